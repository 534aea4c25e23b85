/*
 * Pins down how a goods item's raw fields become the labels, options and sizes shown on the submit
 * page. One table sends the same item through four functions, so the visible row, its two labels
 * and the inputs of the packing sheet are checked against each other. Smaller tables cover tag
 * options, sizes, picture addresses and the joined packing title.
 */
import { describe, expect, it } from "vitest";
import { packSheetInputs } from "@/pages/account/widgets/pack_method/pack_method_rules";
import { isShowNetWeight, type JsonMap, SubmitPackageLogic } from "./submit_package_logic";
import { packLabelKey, pictureAddress, shownSize, tagLabelKey, tagOptions } from "./submit_package_rules";

/**
 * The smallest item that gets a packing row: tag "1" and a weight above zero. Table rows spread it
 * and add only the fields they are about.
 */
const unpacked = { unPackWeightTag: "1", unPackWeight: "12.5" };

// item, type, packing row shown, packing label, tag label, sheet inputs (locked last)
const TABLE: Array<
  [string, JsonMap, number, boolean, string, string, [boolean, number, number, number, boolean]]
> = [
  [
    "box, foldable, folded",
    { ...unpacked, paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 1, disTag: "0" },
    0,
    true,
    "pack.new.keep.fold",
    "pack.new.keep.tag",
    [true, 1, 1, 1, false],
  ],
  [
    "box, sent unchanged",
    { ...unpacked, paperBoxFoldable: 0, paperBoxSend: 1, paperBoxFold: 0, disTag: "1" },
    0,
    true,
    "pack.new.keep.original",
    "Remove Tag",
    [true, 0, 1, 0, false],
  ],
  [
    "box, not sent",
    { ...unpacked, paperBoxFoldable: -1, paperBoxSend: 0, paperBoxFold: 1, disTag: "2" },
    0,
    true,
    "pack.new.dis.pack",
    "Remove Tag",
    [true, -1, 0, 1, false],
  ],
  [
    "box, fold disabled",
    { ...unpacked, paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 0, paperBoxFoldDisabled: 1 },
    0,
    true,
    "pack.new.keep.original",
    "pack.new.keep.tag",
    [true, 1, 1, 0, true],
  ],
  [
    "older, kept",
    { ...unpacked, unPackWeightSelect: "0" },
    0,
    true,
    "pack.new.keep.original",
    "pack.new.keep.tag",
    [false, 0, 1, 0, false],
  ],
  [
    "older, to remove",
    { ...unpacked, unPackWeightSelect: "1" },
    0,
    true,
    "pack.new.dis.pack",
    "pack.new.keep.tag",
    [false, 0, 0, 0, false],
  ],
  [
    "older, removed",
    { ...unpacked, unPackWeightSelect: "2" },
    0,
    true,
    "pack.new.dis.pack",
    "pack.new.keep.tag",
    [false, 0, 0, 0, true],
  ],
  [
    "weight 0",
    { unPackWeightTag: "1", unPackWeight: "0" },
    0,
    false,
    "pack.new.keep.original",
    "pack.new.keep.tag",
    [false, 0, 1, 0, false],
  ],
  [
    "weight abc",
    { unPackWeightTag: "1", unPackWeight: "abc" },
    0,
    false,
    "pack.new.keep.original",
    "pack.new.keep.tag",
    [false, 0, 1, 0, false],
  ],
  [
    "no weight",
    { unPackWeightTag: "1" },
    0,
    false,
    "pack.new.keep.original",
    "pack.new.keep.tag",
    [false, 0, 1, 0, false],
  ],
  [
    "not tagged",
    { unPackWeightTag: "0", unPackWeight: "12.5" },
    0,
    false,
    "pack.new.keep.original",
    "pack.new.keep.tag",
    [false, 0, 1, 0, false],
  ],
  [
    "plan: discarded, tags off",
    { ...unpacked, disPack: true, disTag: true, paperBoxFoldable: 1, paperBoxSend: 1 },
    1,
    true,
    "pack.new.dis.pack",
    "Remove Tag",
    [true, 1, 1, 0, false],
  ],
  [
    "plan: folded",
    { ...unpacked, disPack: false, prePaperBoxFold: 1, disTag: false },
    1,
    true,
    "pack.new.keep.fold",
    "pack.new.keep.tag",
    [false, 0, 1, 0, false],
  ],
];

describe("an item's packing and tag rows", () => {
  it.each(TABLE)("%s", (_name, item, type, shown, pack, tag, [isNew, foldable, send, fold, locked]) => {
    // The tag must be "1" and the weight must read as a positive number, so "0", "abc" and a
    // missing weight all hide the row.
    expect(isShowNetWeight(item)).toBe(shown);
    // With type 0, a paperBoxSend of 0 wins over a fold of 1 and reads as discarded. With type 1
    // the plan's disPack and prePaperBoxFold decide, so a box with paperBoxSend 1 can still read
    // as discarded.
    expect(packLabelKey(item, type)).toBe(pack);
    // For type 0 both "1" and "2" read as removed, and a missing disTag reads as kept. Type 1 uses
    // a boolean in the same field.
    expect(tagLabelKey(item, type)).toBe(tag);
    // This function gets no type, so the discarded plan row still expects send 1. Rows with
    // paperBoxFoldable, even -1, count as new; older ones derive send from unPackWeightSelect,
    // where "1" and "2" give 0 and only "2" locks.
    expect(packSheetInputs(item)).toEqual({ isNew, foldable, send, fold, locked });
  });

  it("no item has no packing row", () => {
    expect(isShowNetWeight(null)).toBe(false);
  });

  it.each([
    ["0", [true, false]],
    ["1", [false, true]],
    ["2", null],
    [undefined, null],
  ])("tag options for disTag %s", (disTag, marks) => {
    const options = tagOptions({ disTag }, (k) => `t:${k}`);
    // A missing disTag offers nothing, just like "2", so neither leaves an option to pick.
    if (!marks) return expect(options).toEqual([]);
    expect(options).toEqual([
      { name: "t:pack.new.keep.tag", select: marks[0], value: 0 },
      { name: "t:Remove Tag", select: marks[1], value: 1 },
    ]);
  });

  it.each([
    [
      { unPackWeightSelect: "1", unPackVolume: "1*1*1", unPackWeight: "5", volume: "9*9*9", weight: "50" },
      "1*1*1",
      "5",
    ],
    [
      { unPackWeightSelect: "0", unPackVolume: "1*1*1", unPackWeight: "5", volume: "9*9*9", weight: 50 },
      "9*9*9",
      "50",
    ],
  ])("sizes shown with or without packaging", (item, volume, weight) => {
    // Select "1" shows the unpacked figures and "0" the packed ones. The numeric weight 50 must
    // come back as the text "50".
    expect(shownSize(item)).toEqual({ volume, weight });
  });

  // Only an address that begins with two slashes gains "https:"; one with a scheme and an empty
  // one come back unchanged.
  it.each([
    ["//img.example/a.png", "https://img.example/a.png"],
    ["http://x/a.png", "http://x/a.png"],
    ["", ""],
  ])("picture %s", (a, b) => expect(pictureAddress(a)).toBe(b));
});

describe("the packing row's names", () => {
  // The language getter is the only service these cases need, and the cast covers the rest.
  const deps = (language: string) => ({ getLanguage: () => language }) as never;
  // Names are joined with a slash. An entry without a name in the needed language gives a
  // placeholder rather than the other language's name, so the second "zh" entry does not show
  // "Wrap".
  it.each([
    ["zh", [{ nameCn: "纸箱" }, { nameEn: "Wrap" }], "纸箱/名称"],
    ["en", [{ nameEn: "Carton" }, { nameEn: "Wrap" }], "Carton/Wrap"],
    ["es", [{ nameCn: "纸箱" }], "name"],
    ["en", [], ""],
  ])("in %s", (language, list, title) => {
    const logic = new SubmitPackageLogic(deps(language));
    // Set directly, without a service reply, because the title is worked out from the list when it
    // is read.
    logic.incrementList = list;
    expect(logic.selecttIncrementTitle).toBe(title);
  });
});
