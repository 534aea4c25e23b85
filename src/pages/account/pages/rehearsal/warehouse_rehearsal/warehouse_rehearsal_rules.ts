import { packSheetInputs } from "@/pages/account/widgets/pack_method/pack_method_rules";
import { finiteNumberOf, intOrNull, isPresent, mapsOf, textOf } from "@/utils/json_read";

// The rehearsal creation's rules over item maps: merge marks, common states, the request bodies.

export type JsonMap = Record<string, unknown>;

/** 0 mixed, 1 all keep the tag, 2 all removed, -1 none. */
export function getAllTagStatus(removed: readonly boolean[]): number {
  if (removed.length === 0) return -1;
  const some = removed.some((r) => r);
  const every = removed.every((r) => r);
  if (some && !every) return 0;
  return every ? 2 : 1;
}

export const tagRemoved = (item: JsonMap): boolean => ["1", "2"].includes(textOf(item.disTag));

/** The items' common tag state; merge members follow their first item. */
export function allTagStatusOf(piList: readonly JsonMap[]): number {
  return getAllTagStatus(piList.filter((i) => i.isMergeItem !== true).map(tagRemoved));
}

/** The newer packaging model: the item carries a `paperBoxFoldable` value. */
export const hasPaperBox = (item: JsonMap): boolean => isPresent(item.paperBoxFoldable);
export interface AllPackState {
  allFoldable: boolean;
  allPaperBox: boolean;
  allPackLocked: boolean;
  allTagLocked: boolean;
  allPackStatus: number;
}

/** The common packaging state of the items that may lose their packaging; null for none. */
export function allPackStateOf(unpackList: readonly JsonMap[]): AllPackState | null {
  if (unpackList.length === 0) return null;
  const every = (test: (i: JsonMap) => boolean) => unpackList.every(test);
  const send = (i: JsonMap) => finiteNumberOf(i.paperBoxSend);
  const fold = (i: JsonMap) => finiteNumberOf(i.paperBoxFold);
  let allPackStatus = 0;
  if (every((i) => textOf(i.disPack) === "0" && send(i) === 1 && fold(i) === 0)) allPackStatus = 1;
  else if (every((i) => hasPaperBox(i) && send(i) === 1 && fold(i) === 1)) allPackStatus = 2;
  else if (every((i) => textOf(i.disPack) === "1" || (isPresent(i.paperBoxSend) && send(i) === 0)))
    allPackStatus = 3;
  return {
    allFoldable: every((i) => isPresent(i.paperBoxFoldable) && finiteNumberOf(i.paperBoxFoldable) === 1),
    allPaperBox: every(hasPaperBox),
    allPackLocked: every((i) =>
      hasPaperBox(i) ? finiteNumberOf(i.paperBoxFoldDisabled) === 1 : textOf(i.disPack) === "2",
    ),
    allTagLocked: every((i) => textOf(i.disTag) === "2"),
    allPackStatus,
  };
}

/** The number an item goes by in a rehearsal: its group's id for a group's first item. */
const rehearsalNo = (item: JsonMap): string =>
  item.isMergeFirst === true ? textOf(item.mergePoId) : textOf(item.itemNo);

/** The rehearsal's numbers and its per-item instructions (1 tag off, 2 discard, 3 fold). */
export function previewItemsOf(piList: readonly JsonMap[]): { ids: string[]; previewItems: JsonMap[] } {
  const ids: string[] = [];
  const previewItems: JsonMap[] = [];
  for (const item of piList) {
    if (item.isMergeItem === true) continue;
    const itemNo = rehearsalNo(item);
    ids.push(itemNo);
    if (textOf(item.disTag) === "1") previewItems.push({ goodsType: 1, itemNo });
    if (textOf(item.unPackWeightTag) !== "1") continue;
    const { send, fold } = packSheetInputs(item);
    if (send === 0) previewItems.push({ goodsType: 2, itemNo });
    else if (fold === 1) previewItems.push({ goodsType: 3, itemNo });
  }
  return { ids, previewItems };
}

/** The lines a reason list lets through, reasons read in the interface language. */
export function offeredLines(lines: unknown, chinese: boolean): JsonMap[] {
  return mapsOf(lines).filter((line) => {
    const reasons = chinese ? line.reasonCn : line.reasonEn;
    return !Array.isArray(reasons) || reasons.length === 0;
  });
}

/** An integer read from a text or number; undefined when it is none. */
export const storedIntOrNone = (v: unknown): number | undefined => intOrNull(v) ?? undefined;
