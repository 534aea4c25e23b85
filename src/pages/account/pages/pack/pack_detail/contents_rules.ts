import type { TrKey } from "@/language/translation_service";
import { textOf } from "@/utils/json_read";
import { decodeJson, type JsonMap } from "../pack_record";

// The parcel's photos and the packing choices recorded for each good.

const removed = (v: unknown): boolean => v === "1" || v === "2";

/** "Remove Tag" for the texts "1" and "2", else "Keep the tag". */
export const tagChoiceKey = (item: JsonMap): TrKey =>
  removed(item.disTag) ? "Remove Tag" : "pack.new.keep.tag";

/** The packaging choice: from send and fold when the good says it is foldable or not, else the old flag. */
export function packagingChoiceKey(item: JsonMap): TrKey {
  const foldable = item.paperBoxFoldable;
  if (foldable === 1 || foldable === 0 || foldable === -1) {
    if (Math.trunc(Number(item.paperBoxSend)) === 0) return "pack.new.dis.pack";
    return Math.trunc(Number(item.paperBoxFold)) === 1 ? "pack.new.keep.fold" : "pack.new.keep.original";
  }
  return removed(item.unPackWeightSelect) ? "pack.new.dis.pack" : "pack.new.keep.original";
}

/** The photo addresses of `photos.photos`; unreadable text gives none, a non-text entry "". */
export function parcelPhotos(parcel: JsonMap): string[] {
  const holder = parcel.photos;
  const text = typeof holder === "object" && holder !== null ? (holder as JsonMap).photos : undefined;
  return decodeJson<unknown[]>(text, Array.isArray, []).map((p) => (typeof p === "string" ? p : ""));
}

/** What a tap on a good's picture does: open its link, or the toast of the form it stands in. */
export function pictureTap(item: JsonMap, shortForm: boolean): { open: string } | { toast: string } {
  const url = textOf(item.goodsUrl).trim();
  if (url !== "") return { open: url };
  return { toast: shortForm ? "unknown product" : "url is empty" };
}
