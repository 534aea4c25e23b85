import type { TrKey } from "@/language/translation_service";
import { isBoxScheme } from "@/pages/account/widgets/pack_method/pack_method_rules";
import { finiteNumberOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "./submit_package_logic";

// How an item of the parcel reads: its packing and tag labels, its sizes, its tag options.

/** Whether the packaging stays and whether its box is folded, from the plan (type 1) or the item. */
export function packState(item: JsonMap, type: number): { keep: boolean; fold: number } {
  if (type === 1)
    return { keep: item.disPack !== true, fold: finiteNumberOf(item.prePaperBoxFold) === 1 ? 1 : 0 };
  if (isBoxScheme(item))
    return { keep: finiteNumberOf(item.paperBoxSend) !== 0, fold: finiteNumberOf(item.paperBoxFold) };
  const select = textOf(item.unPackWeightSelect);
  return { keep: select !== "1" && select !== "2", fold: 0 };
}

/** The translation key of the packing row's value. */
export function packLabelKey(item: JsonMap, type: number): TrKey {
  const { keep, fold } = packState(item, type);
  if (!keep) return "pack.new.dis.pack";
  return fold === 1 ? "pack.new.keep.fold" : "pack.new.keep.original";
}

/** The translation key of the tag row's value. */
export function tagLabelKey(item: JsonMap, type: number): TrKey {
  const removed = type === 1 ? item.disTag === true : ["1", "2"].includes(textOf(item.disTag));
  return removed ? "Remove Tag" : "pack.new.keep.tag";
}

/** The tag sheet's options for the item's current choice; none for a value it cannot change. */
export function tagOptions(item: JsonMap, name: (key: TrKey) => string): JsonMap[] {
  const tag = textOf(item.disTag);
  if (tag !== "0" && tag !== "1") return [];
  return [
    { name: name("pack.new.keep.tag"), select: tag === "0", value: 0 },
    { name: name("Remove Tag"), select: tag === "1", value: 1 },
  ];
}

/** Size and weight as shown: without the packaging once it is (to be) removed. */
export function shownSize(item: JsonMap): { volume: string; weight: string } {
  const unpacked = ["1", "2"].includes(textOf(item.unPackWeightSelect));
  return unpacked
    ? { volume: textOf(item.unPackVolume), weight: textOf(item.unPackWeight) }
    : { volume: textOf(item.volume), weight: textOf(item.weight) };
}

/** A picture address with its scheme: "https:" before one that does not start with "http". */
export const pictureAddress = (address: unknown): string => {
  const a = textOf(address);
  return a === "" || a.startsWith("http") ? a : `https:${a}`;
};
