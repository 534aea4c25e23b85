import { tr } from "@/language/translation_service";
import { itemsOf, type JsonMap } from "@/pages/account/pages/orders/order_status";
import { withScheme } from "@/utils/http_address";
import { isFilledMap, isMap, textOf } from "@/utils/json_read";

export { badgesOf } from "@/pages/account/pages/orders/item_badges";

// What the warehouse screen shows and decides from the controller's rows.

const FORWARDING = 6;

/** Items loaded and items chosen, over every order group. */
export function itemCounts(wareList: readonly JsonMap[]): { total: number; selected: number } {
  let total = 0;
  let selected = 0;
  for (const po of wareList) {
    for (const pi of itemsOf(po)) {
      total++;
      if (Number(pi.selected) === 1) selected++;
    }
  }
  return { total, selected };
}

/** The order's tick follows its items: 1 when every item is chosen. */
export function syncWareTick(po: JsonMap): void {
  const items = itemsOf(po);
  po.selected = items.filter((pi) => Number(pi.selected) === 1).length === items.length ? 1 : 0;
}

/** The estimate strip's text: the weight (with its forecast, no decimals) and the box. */
export function estimateText(volume: JsonMap): string {
  if (!isFilledMap(volume)) return `${tr("Weight")} - ${tr("Volume")} -`;
  return `${tr("Weight")}:${estimatedWeight(volume)} ${tr("Volume")}:${boxText(volume)}`;
}

export function estimatedWeight(volume: JsonMap): string {
  const grams = (Number(volume.weight) || 0) + (Number(volume.weightForecast) || 0);
  return String(Math.round(grams));
}

export const boxText = (volume: JsonMap): string =>
  [volume.length, volume.width, volume.hight].map(textOf).join("*");

export const hasEstimate = (volume: JsonMap): boolean => isFilledMap(volume);

/** The numbers of the chosen goods whose packaging is to go, each followed by a comma. */
export function unpackNumbers(chosen: readonly JsonMap[]): string {
  return chosen
    .filter((pi) => textOf(pi.unPackWeightSelect) === "1")
    .map((pi) => `${textOf(pi.itemNo)},`)
    .join("");
}

export interface RehearsalEntry {
  previewId: string;
  createTime: string;
  status: "deal" | "noDeal";
}

/** Unfinished rehearsals holding chosen goods, latest first; none when the answer has none. */
export function rehearsalEntries(data: unknown): RehearsalEntry[] {
  if (!isMap(data)) return [];
  const read = (list: unknown, status: RehearsalEntry["status"]): RehearsalEntry[] =>
    (Array.isArray(list) ? list.filter(isMap) : []).map((e) => ({
      previewId: textOf(e.previewId),
      createTime: textOf(e.createTime),
      status,
    }));
  return [...read(data.deal, "deal"), ...read(data.noDeal, "noDeal")].sort((a, b) =>
    b.createTime.localeCompare(a.createTime),
  );
}

export type PictureSource = { kind: "address"; address: string } | { kind: "forwarding" | "placeholder" };

/** The item's picture: its address with a scheme, else the placeholder of its kind of order. */
export function pictureOf(pi: JsonMap, po: JsonMap): PictureSource {
  const img = textOf(pi.goodsImg);
  if (img !== "") return { kind: "address", address: img.startsWith("http") ? img : `https:${img}` };
  return { kind: Number(po.orderType ?? 0) === FORWARDING ? "forwarding" : "placeholder" };
}

/** The picture addresses of a strip; anything but text is left out. */
export const photoList = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((a): a is string => typeof a === "string" && a !== "").map(withScheme)
    : [];

/** The shipping-restriction texts; null counts as none. */
export const mailLimits = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(textOf).filter((t) => t !== "") : [];

/** A key of what a card shows that changes in place, so a kept card redraws when it does. */
export function wareCardMarks(po: JsonMap): string {
  return itemsOf(po)
    .map(
      (pi) =>
        `${textOf(pi.selected)}|${textOf(pi.userCid)}|${textOf(pi.unPackWeightSelect)}|${textOf(pi.paperBoxSend)}|${textOf(pi.paperBoxFold)}`,
    )
    .join(",");
}
