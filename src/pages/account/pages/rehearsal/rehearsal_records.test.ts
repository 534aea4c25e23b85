/*
 * Pins how raw record fields turn into the buttons, texts and cards shown to the user. The
 * functions take plain objects, so most groups are tables of input and expected output run through
 * one assertion. Many rows differ only in a value's type, such as 3 against "3", because the
 * functions deliberately treat numbers, texts and booleans differently. No case depends on another
 * having run.
 */
import { describe, expect, it } from "vitest";
import {
  badgeInChinese,
  detailItems,
  disPackOf,
  goodsStatusName,
  packRows,
  pictureList,
  planTitle,
  rowButtons,
  serviceLabels,
  shippedSize,
  sizeText,
  weightText,
} from "./rehearsal_records";

describe("the row's buttons", () => {
  // The columns are case name, record, main row or not, and expected buttons. For the paid,
  // finished main row, status 3 with payStatus 1 gives "result", and status 3 on a main row adds
  // "tip". A text state such as "3" is read as -1 and matches no button. A missing `isPending`
  // also reads -1, which is not 2, so the row stays open.
  it.each([
    ["waiting, unpaid", { status: 0, payStatus: 0, isPending: 1 }, true, ["cancel", "pay"]],
    ["waiting, unpaid, held", { status: 0, payStatus: 0, isPending: 2 }, true, []],
    ["waiting, paid", { status: 0, payStatus: 1, isPending: 1 }, true, ["cancel"]],
    ["waiting, no isPending", { status: 0, payStatus: 0 }, true, ["cancel", "pay"]],
    ["finished, unpaid", { status: 3, payStatus: 0 }, true, ["tip"]],
    ["finished, paid", { status: 3, payStatus: 1 }, true, ["result", "tip"]],
    ["finished, paid, split plan", { status: 3, payStatus: 1 }, false, ["result"]],
    ["submitted", { status: 4, payStatus: 1 }, true, ["tip"]],
    ["outdated", { status: 5, payStatus: 1 }, true, ["refresh", "tip"]],
    ["outdated split plan", { status: 5, payStatus: 1 }, false, ["refresh"]],
    ["cancelled", { status: 6, payStatus: 0 }, true, ["delete"]],
    ["unknown state", { status: 1, payStatus: 0 }, true, []],
    ["state as text", { status: "3", payStatus: 1 }, true, []],
    ["paid as text", { status: 3, payStatus: "1" }, true, ["tip"]],
    ["nothing known", {}, true, []],
  ])("%s", (_, record, isMain, buttons) => {
    // `toEqual` compares the order too, so moving an entry in the button table fails here.
    expect(rowButtons(record, isMain)).toEqual(buttons);
  });
});

describe("the row's picture and measures", () => {
  // Empty addresses must be dropped before the scheme is added; otherwise they could come out as
  // addresses with nothing but a scheme.
  it.each([
    ["none", [], []],
    ["empty addresses skipped", [{ goodsImg: "" }, { goodsImg: null }, {}], []],
    ["one, scheme-less", [{ goodsImg: "//img.example/a.png" }], ["https://img.example/a.png"]],
    [
      "two kept as they are",
      [{ goodsImg: "http://a/1.png" }, { goodsImg: "https://a/2.png" }],
      ["http://a/1.png", "https://a/2.png"],
    ],
  ])("pictures: %s", (_, items, expected) => {
    expect(pictureList({ items })).toEqual(expected);
  });

  // One bad measure turns the whole text into "-". A missing height becomes NaN, and NaN > 0 is
  // false, just as for 0 and -1.
  it.each([
    [{ lengths: 10, width: 8, height: 5 }, "10 * 8 * 5"],
    [{ lengths: 10, width: 0, height: 5 }, "-"],
    [{ lengths: 10, width: 8 }, "-"],
    [{ lengths: -1, width: 8, height: 5 }, "-"],
  ])("size %o reads %s", (record, text) => {
    expect(sizeText(record)).toBe(text);
  });

  // Zero reads as not measured, the same as a missing weight.
  it.each([
    [2350, "2350g"],
    [0, "-"],
    [undefined, "-"],
  ])("weight %s reads %s", (weight, text) => {
    expect(weightText({ weight })).toBe(text);
  });
});

describe("service labels", () => {
  const labels: Record<string, string> = { "10": "Reinforced packing", "11": "Vacuum compression" };
  // Plays the part of the controller's label lookup, which also gives an empty text for an unknown
  // id.
  const labelOf = (id: string) => labels[id] ?? "";
  // The ids arrive as JSON text. "[10," fails to parse and '{"a":1}' parses to something other
  // than a list; both mean no services. In "[10]" the number becomes the text "10" before the
  // lookup, so it finds its label.
  it.each([
    ["two known", '["10","11"]', "Reinforced packing, Vacuum compression"],
    ["an unknown id adds nothing", '["99","11"]', "Vacuum compression"],
    ["an empty list", "[]", ""],
    ["an empty text", "", ""],
    ["missing", undefined, ""],
    ["bad JSON", "[10,", ""],
    ["not a list", '{"a":1}', ""],
    ["numbers", "[10]", "Reinforced packing"],
  ])("%s", (_, value, text) => {
    expect(serviceLabels(value, labelOf)).toBe(text);
  });
});

describe("plan titles", () => {
  // A main row's original plan takes index 0, so its new plans use the index itself: index 2 is
  // number 2. A split row has no original plan and adds one: index 2 is number 3.
  it.each([
    [0, true, "Original Plan", ""],
    [1, true, "New Plan", "1"],
    [2, true, "New Plan", "2"],
    [0, false, "New Plan", "1"],
    [2, false, "New Plan", "3"],
  ])("plan %i of a main row %s: %s%s", (index, isMain, title, number) => {
    // The explanation is left out of this match; the next test covers it.
    expect(planTitle(index, isMain)).toMatchObject({ title, number });
  });

  it("the first plan of a main row explains it is as asked; the others the optimisation", () => {
    expect(planTitle(0, true).explanation).toBe("Rehearsal finished exactly as the user requested.");
    expect(planTitle(1, true).explanation).toMatch(/^Except for your original rehearsal plan/);
    expect(planTitle(0, false).explanation).toBe(planTitle(1, true).explanation);
  });
});

describe("packaging discarded", () => {
  // Only `false` and the text "0" mean the packaging is kept. The number 0 counts as discarded,
  // because the comparison is with the text, and so do missing values.
  it.each([
    [true, true],
    [false, false],
    ["0", false],
    ["1", true],
    [0, true],
    [undefined, true],
    [null, true],
  ])("%o counts as %s", (value, discarded) => {
    expect(disPackOf(value)).toBe(discarded);
  });

  it.each([
    ["kept: volume and weight", { disPack: "0" }, { volume: "20*10*10", weight: "780" }],
    ["discarded: the unpacked ones", { disPack: true }, { volume: "18*9*9", weight: "700" }],
    ["no value: the unpacked ones", {}, { volume: "18*9*9", weight: "700" }],
  ])("shipped size, %s", (_, item, size) => {
    // The base holds different values for both pairs, so the result shows which pair was taken.
    // Weights go in as numbers and must come out as text.
    const base = { volume: "20*10*10", weight: 780, unPackVolume: "18*9*9", unPackWeight: 700 };
    expect(shippedSize({ ...base, ...item })).toEqual(size);
  });

  // The packaging row passes three checks in order: `unPackWeightTag` must be the text "1", then a
  // `prePaperBoxFold` of the number 1 wins, and only then does `disPack` decide. The tag row
  // depends on `disTag` alone, so it is present even where the packaging row is null.
  it.each([
    ["no packaging choice", { unPackWeightTag: "0", disTag: true }, "Remove Tag", null],
    ["the tag kept", { unPackWeightTag: "0" }, "pack.new.keep.tag", null],
    [
      "folded whatever disPack is",
      { unPackWeightTag: "1", prePaperBoxFold: 1, disPack: true },
      "pack.new.keep.tag",
      "pack.new.keep.fold",
    ],
    [
      "kept original",
      { unPackWeightTag: "1", disPack: false },
      "pack.new.keep.tag",
      "pack.new.keep.original",
    ],
    ["discarded", { unPackWeightTag: "1", disPack: "1" }, "pack.new.keep.tag", "pack.new.dis.pack"],
    [
      "fold as text is not folded",
      { unPackWeightTag: "1", prePaperBoxFold: "1", disPack: "0" },
      "pack.new.keep.tag",
      "pack.new.keep.original",
    ],
    ['only the text "1" is a packaging choice', { unPackWeightTag: 1 }, "pack.new.keep.tag", null],
  ])("tag and packaging rows: %s", (_, item, tag, pack) => {
    expect(packRows(item)).toEqual({ tag, pack });
  });
});

describe("the detail's cards", () => {
  // PO1 holds three items, so C becomes the group's first and D and E point back to it by item
  // number. The empty PO2 and the null PO3 add no cards.
  it("single goods first, then each merge group marked, its first item first", () => {
    const items = {
      PI: [{ itemNo: "A" }, { itemNo: "B" }],
      PO: { PO1: [{ itemNo: "C" }, { itemNo: "D" }, { itemNo: "E" }], PO2: [], PO3: null },
    };
    const cards = detailItems(items);
    expect(cards.map((c) => c.itemNo)).toEqual(["A", "B", "C", "D", "E"]);
    // Single goods must stay without any merge marks.
    expect(cards[0]).toEqual({ itemNo: "A" });
    expect(cards[2]).toMatchObject({ isMergeFirst: true, mergePoId: "PO1" });
    // The first item carries only the first-item marks; having both kinds would make it a follower
    // of itself.
    expect(cards[2].isMergeItem).toBeUndefined();
    expect(cards[3]).toMatchObject({ isMergeItem: true, mergeFirstItemNo: "C" });
    expect(cards[4]).toMatchObject({ isMergeItem: true, mergeFirstItemNo: "C" });
  });

  it("missing parts give no cards", () => {
    expect(detailItems({})).toEqual([]);
    // A `PI` that is not a list is ignored, and an empty list as `PO` has no groups to add.
    expect(detailItems({ PI: "x", PO: [] })).toEqual([]);
  });
});

describe("goods status names by language", () => {
  const rows = [{ code: "10", cnName: "已入库", enName: "In warehouse" }];
  // Codes are compared as text, so 10 and "10" find the same row, while 16 has none and gives an
  // empty name.
  it.each([
    [10, false, "In warehouse"],
    [10, true, "已入库"],
    ["10", false, "In warehouse"],
    [16, false, ""],
  ])("status %o, Chinese %s: %s", (status, chinese, name) => {
    expect(goodsStatusName(rows, status, chinese)).toBe(name);
  });
});

describe("the detail's badge language", () => {
  // The function lists the languages that get English names, so an empty choice or an unlisted one
  // such as "fr" falls to Chinese.
  it.each([
    ["en", false],
    ["es", false],
    ["ko", false],
    ["zh", true],
    ["", true],
    ["fr", true],
  ])("stored choice %j names the status in Chinese: %s", (stored, chinese) => {
    expect(badgeInChinese(stored)).toBe(chinese);
  });
});
