/*
 * Checks the rules behind the packing option sheet on plain values: the result handed back, the
 * fold button's label, and the inputs merged from all items of a plan. The merge cases mix
 * box-scheme items with older ones that carry only `unPackWeightSelect`.
 */
import { describe, expect, it } from "vitest";
import { allItemsSheetInputs, canFold, foldLabelKeys, packSheetResult } from "./pack_method_rules";

describe("packing option sheet", () => {
  it.each([
    [1, 0, { old: { select: "0" }, new: { paperBoxSend: 1, paperBoxFold: 0 } }],
    [1, 1, { old: { select: "0" }, new: { paperBoxSend: 1, paperBoxFold: 1 } }],
    // Discarding hands the fold back as it stood.
    [0, 1, { old: { select: "1" }, new: { paperBoxSend: 0, paperBoxFold: 1 } }],
  ])("send %i fold %i", (send, fold, result) => {
    expect(packSheetResult(send, fold)).toEqual(result);
  });

  // A refused fold keeps the normal label key and adds a second one, which differs between one
  // item and a whole plan.
  const base = { isNew: true, send: 1, fold: 0 };
  it.each([
    ["one foldable item", { ...base, foldable: 1 }, true, ["pack.new.keep.fold"]],
    [
      "one item, not foldable",
      { ...base, foldable: 0 },
      false,
      ["pack.new.keep.fold", "pack.new.pack.non.foldable"],
    ],
    ["one item, -1", { ...base, foldable: -1 }, false, ["pack.new.keep.fold", "pack.new.pack.non.foldable"]],
    [
      "all items foldable",
      { ...base, foldable: 0, allItems: true, allFoldable: true },
      true,
      ["pack.new.keep.fold"],
    ],
    [
      "all items, some not",
      { ...base, foldable: 1, allItems: true, allFoldable: false },
      false,
      ["pack.new.keep.fold", "pack.new.pack.non.foldable.item"],
    ],
  ])("%s", (_n, inputs, fold, keys) => {
    expect(canFold(inputs)).toBe(fold);
    expect(foldLabelKeys(inputs)).toEqual(keys);
  });
});

describe("the sheet for all items of a plan", () => {
  // By default a kept, unlocked box; `disabled` 1 locks it.
  const box = (foldable: number, send = 1, disabled = 0) => ({
    paperBoxFoldable: foldable,
    paperBoxSend: send,
    paperBoxFold: 0,
    paperBoxFoldDisabled: disabled,
  });
  // One kept item is enough for `send` 1, so `box(1)` with `box(1, 0)` gives 1. One older item is
  // enough to make both `isNew` and `allFoldable` false, even beside a foldable box.
  it.each([
    ["every box folds", [box(1), box(1, 0)], { isNew: true, send: 1, allFoldable: true }],
    ["one box does not fold", [box(1), box(0)], { isNew: true, send: 1, allFoldable: false }],
    [
      "an older-scheme item",
      [box(1), { unPackWeightSelect: "0" }],
      { isNew: false, send: 1, allFoldable: false },
    ],
    [
      "every item discards",
      [box(1, 0), { unPackWeightSelect: "1" }],
      { isNew: false, send: 0, allFoldable: false },
    ],
  ])("%s", (_n, items, expected) => {
    expect(allItemsSheetInputs(items)).toEqual({ foldable: 0, fold: 0, allItems: true, ...expected });
  });

  // Both kinds of lock count: `paperBoxFoldDisabled` 1 on a box and select "2" on an older item.
  it("refuses when every item is locked, or there is none", () => {
    expect(allItemsSheetInputs([box(1, 1, 1), { unPackWeightSelect: "2" }])).toBeNull();
    expect(allItemsSheetInputs([])).toBeNull();
  });
});
