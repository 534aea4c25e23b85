import type { TrKey } from "@/language/translation_service";
import { finiteNumberOf, textOf } from "@/utils/json_read";

// What the packing option sheet starts from and hands back, apart from its drawing.

type Item = Record<string, unknown>;

export interface PackSheetInputs {
  /** The item follows the box scheme (its paperBoxFoldable is 1, 0 or -1). */
  isNew: boolean;
  foldable: number;
  send: number;
  fold: number;
  /** The sheet decides for every item of a rehearsal plan. */
  allItems?: boolean;
  /** With `allItems`: every item of the plan can be folded. */
  allFoldable?: boolean;
}

export interface PackSheetResult {
  old: { select: "0" | "1" };
  new: { paperBoxSend: number; paperBoxFold: number };
}

/** Box-scheme items carry paperBoxFoldable 1, 0 or -1. */
export const isBoxScheme = (item: Item): boolean =>
  item.paperBoxFoldable !== undefined &&
  item.paperBoxFoldable !== null &&
  [1, 0, -1].includes(finiteNumberOf(item.paperBoxFoldable));

/** The sheet's inputs for one item, and whether its packaging can no longer change. */
export function packSheetInputs(item: Item): PackSheetInputs & { locked: boolean } {
  if (isBoxScheme(item)) {
    return {
      isNew: true,
      foldable: finiteNumberOf(item.paperBoxFoldable),
      send: finiteNumberOf(item.paperBoxSend),
      fold: finiteNumberOf(item.paperBoxFold),
      locked: finiteNumberOf(item.paperBoxFoldDisabled) === 1,
    };
  }
  const select = textOf(item.unPackWeightSelect);
  return {
    isNew: false,
    foldable: 0,
    send: select === "1" || select === "2" ? 0 : 1,
    fold: 0,
    locked: select === "2",
  };
}

/**
 * The sheet's inputs for every item of a rehearsal plan, or null when every item is locked (the
 * opener then refuses with the same toast as for one item). Box scheme when every item has it;
 * discarding when every item discards; foldable when every item's box folds.
 */
export function allItemsSheetInputs(items: readonly Item[]): PackSheetInputs | null {
  const each = items.map(packSheetInputs);
  if (each.length === 0 || each.every((i) => i.locked)) return null;
  return {
    isNew: items.every(isBoxScheme),
    foldable: 0,
    send: each.every((i) => i.send === 0) ? 0 : 1,
    fold: 0,
    allItems: true,
    allFoldable: items.every((i) => isBoxScheme(i) && finiteNumberOf(i.paperBoxFoldable) === 1),
  };
}

/** Folding is offered: the item's box folds, or for all items every item's does. */
export const canFold = (i: PackSheetInputs): boolean =>
  i.allItems ? i.allFoldable === true : i.foldable === 1;

/** The label key appended to "Fold" when folding is not offered; null when it is. */
export const foldSuffix = (i: PackSheetInputs): TrKey | null =>
  canFold(i) ? null : i.allItems ? "pack.new.pack.non.foldable.item" : "pack.new.pack.non.foldable";

/** The fold button's label keys, in order. */
export function foldLabelKeys(i: PackSheetInputs): TrKey[] {
  const suffix = foldSuffix(i);
  return suffix ? ["pack.new.keep.fold", suffix] : ["pack.new.keep.fold"];
}

/** Both forms of the choice: the older scheme's text and the box scheme's numbers. */
export function packSheetResult(send: number, fold: number): PackSheetResult {
  return { old: { select: send === 1 ? "0" : "1" }, new: { paperBoxSend: send, paperBoxFold: fold } };
}
