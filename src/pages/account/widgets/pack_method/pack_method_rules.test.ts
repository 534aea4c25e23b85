import { describe, expect, it } from "vitest";
import { canFold, foldLabelKeys, packSheetResult } from "./pack_method_rules";

describe("packing option sheet", () => {
  it.each([
    [1, 0, { old: { select: "0" }, new: { paperBoxSend: 1, paperBoxFold: 0 } }],
    [1, 1, { old: { select: "0" }, new: { paperBoxSend: 1, paperBoxFold: 1 } }],
    // Discarding hands the fold back as it stood.
    [0, 1, { old: { select: "1" }, new: { paperBoxSend: 0, paperBoxFold: 1 } }],
  ])("send %i fold %i", (send, fold, result) => {
    expect(packSheetResult(send, fold)).toEqual(result);
  });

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
