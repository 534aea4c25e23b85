import type { TrKey } from "@/language/translation_service";
import { textOf } from "@/utils/json_read";
import type { JsonMap } from "./order_status";

// The marks an order item carries about how it may be handled: shared by the order list, the
// recycle bin and the warehouse.

export type ItemBadge = "fold" | "unpack" | "points";

/** The alert text of each badge, as the translation key. */
export const BADGE_TEXTS: Readonly<Record<ItemBadge, TrKey>> = {
  fold: "Non-foldable: This product is a leather/fragile product that does not support folding, please know this.",
  unpack: "This product has 2 weights & volumes: WITH packaging and WITHOUT packaging.",
  points: "points.product.reminder",
};

/** The badge icons the item shows, in order. */
export function badgesOf(pi: JsonMap): ItemBadge[] {
  const badges: ItemBadge[] = [];
  if (textOf(pi.canFolding) === "1") badges.push("fold");
  if (textOf(pi.unPackWeightTag) === "1") badges.push("unpack");
  if (Number(pi.saleType) === 1) badges.push("points");
  return badges;
}
