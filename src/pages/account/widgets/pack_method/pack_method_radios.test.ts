/*
 * Checks the packaging choice as plain data, without drawing the sheet. The tables cover when
 * folding is offered and which suffix explains a refusal, which choice the inputs start from, and
 * how a choice is written in both the older and the box form.
 */
import { describe, expect, it } from "vitest";
import { canFold, foldSuffix, type PackSheetInputs, resultOf, startChoice } from "./pack_method_rules";

/**
 * A kept, folded box that may fold; each row overrides just the fields it is about.
 */
const base: PackSheetInputs = {
  isNew: true,
  foldable: 1,
  send: 1,
  fold: 1,
};

describe("packaging sheet", () => {
  // With `allItems` set, `allFoldable` alone decides: `foldable: 0` still folds in one row, and
  // `foldable: 1` does not help in the next.
  it.each([
    ["foldable box", base, true, null],
    ["box that may not fold", { ...base, foldable: 0 }, false, "pack.new.pack.non.foldable"],
    ["-1 may not fold", { ...base, foldable: -1 }, false, "pack.new.pack.non.foldable"],
    ["all items, all foldable", { ...base, foldable: 0, allItems: true, allFoldable: true }, true, null],
    [
      "all items, some not",
      { ...base, allItems: true, allFoldable: false },
      false,
      "pack.new.pack.non.foldable.item",
    ],
  ])("%s", (_, inputs, fold, suffix) => {
    expect(canFold(inputs)).toBe(fold);
    expect(foldSuffix(inputs)).toBe(suffix);
  });

  it.each([
    ["folded foldable box", base, { paperBoxSend: 1, paperBoxFold: 1 }],
    [
      "a fold that may not be chosen starts unfolded",
      { ...base, foldable: -1 },
      { paperBoxSend: 1, paperBoxFold: 0 },
    ],
    ["discarded", { ...base, send: 0 }, { paperBoxSend: 0, paperBoxFold: 0 }],
    [
      "older model kept",
      { ...base, isNew: false, foldable: 0, fold: 0 },
      { paperBoxSend: 1, paperBoxFold: 0 },
    ],
  ])("starts from %s", (_, inputs, expected) => {
    expect(startChoice(inputs)).toEqual(expected);
  });

  // The older form runs opposite to `paperBoxSend`: sending 1 gives select "0", sending 0 gives
  // "1".
  it.each([
    [
      { paperBoxSend: 1, paperBoxFold: 1 },
      { old: { select: "0" }, new: { paperBoxSend: 1, paperBoxFold: 1 } },
    ],
    [
      { paperBoxSend: 1, paperBoxFold: 0 },
      { old: { select: "0" }, new: { paperBoxSend: 1, paperBoxFold: 0 } },
    ],
    [
      { paperBoxSend: 0, paperBoxFold: 1 },
      { old: { select: "1" }, new: { paperBoxSend: 0, paperBoxFold: 0 } },
    ],
  ])("confirms %j as both forms", (choice, expected) => {
    expect(resultOf(choice)).toEqual(expected);
  });
});
