import { AppConfig } from "@/config";
import { withScheme } from "@/utils/http_address";
import { listOf, mapOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "./goods_detail_rules";

// Rules of the native product page's blocks that do not need the screen.

/** The carousel's addresses, "//" ones with "https:", in record order. */
export function carouselAddresses(item: JsonMap): string[] {
  return listOf(item.item_imgs).map((entry) => {
    return withScheme(textOf(mapOf(entry).url));
  });
}

/** A ranking tile's picture: on the marketplace CDN at 200 by 200, any other address unchanged. */
export function dealWithAliUrl(
  address: string,
  cdnPattern: string = AppConfig.marketplaceCdnPattern,
): string {
  let onCdn = false;
  try {
    onCdn = new RegExp(cdnPattern, "i").test(address);
  } catch {
    onCdn = false;
  }
  if (!onCdn) return address;
  return address.includes("40x40") ? address.split("40x40").join("200x200") : `${address}_200x200.jpg`;
}

export type CardPart = "time" | "normalPhoto" | "finePhoto" | "review" | "divider";

/** The time/photo/review card by its four conditions; empty when none holds. */
export function timePhotoReviewParts(v: boolean, r: boolean, x: boolean, c: boolean): CardPart[] {
  if (!v && !r && !x && !c) return [];
  const parts: CardPart[] = [];
  if (v) parts.push("time");
  if (v && (r || x || c)) parts.push("divider");
  if (r) parts.push("normalPhoto");
  if (r && (x || c)) parts.push("divider");
  if (x) parts.push("finePhoto");
  if (x && c) parts.push("divider");
  if (c) parts.push("review");
  return parts;
}

/** V: the record's shipping information has a volume. */
export const hasVolume = (timeInfo: JsonMap): boolean =>
  timeInfo.volume !== undefined && timeInfo.volume !== null;

export type VolumeLabel = "No Packaging Volume(cm)" | "No Packaging Weight(g)" | "Volume(cm)" | "Weight(g)";

/** The volume box's two rows by the switch. */
export function volumeRows(timeInfo: JsonMap, net: boolean): { label: VolumeLabel; value: string }[] {
  return net
    ? [
        { label: "No Packaging Volume(cm)", value: textOf(timeInfo.unPackVolume) },
        { label: "No Packaging Weight(g)", value: textOf(timeInfo.unPackWeight) },
      ]
    : [
        { label: "Volume(cm)", value: textOf(timeInfo.volume) },
        { label: "Weight(g)", value: textOf(timeInfo.weight) },
      ];
}

export type ProcessLanguage = "zh" | "es" | "ko" | "en";

/** Which purchase-process picture the stored language shows. */
export function processLanguage(language: string): ProcessLanguage {
  return language === "zh" || language === "es" || language === "ko" ? language : "en";
}
