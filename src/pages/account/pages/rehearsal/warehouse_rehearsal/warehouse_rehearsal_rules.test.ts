/*
 * Fixes the behaviour of the pure functions that the rehearsal screen uses to group items,
 * summarise their tag and packaging state, build the submission and filter lines. The tests pass
 * small literal maps straight in and compare the results, so they need no page, controller or
 * network. Many are tables in which a row is one rule; a new case is usually one more row.
 */
import { describe, expect, it } from "vitest";
import { appendMergeGroups } from "../rehearsal_records";
import {
  allPackStateOf,
  allTagStatusOf,
  getAllTagStatus,
  type JsonMap,
  offeredLines,
  previewItemsOf,
  storedIntOrNone,
} from "./warehouse_rehearsal_rules";

describe("merge groups", () => {
  it("marks each group's first item and the rest, appends them in key order and skips empty groups", () => {
    // PI1 is there before the groups are added, to show that existing entries keep their place and
    // gain no fields.
    const piList: JsonMap[] = [{ itemNo: "PI1" }];
    const poMap: JsonMap = {
      PO9: [{ itemNo: "PI92" }, { itemNo: "PI91" }, { itemNo: "PI93" }],
      PO8: [],
      PO7: [{ itemNo: "PI71" }],
    };
    // The empty group PO8 is still named in the returned ids although it adds no item. The order
    // is that in which the keys were written, not a sorted one.
    expect(appendMergeGroups(piList, poMap)).toEqual(["PO9", "PO8", "PO7"]);
    expect(piList.map((i) => i.itemNo)).toEqual(["PI1", "PI92", "PI91", "PI93", "PI71"]);
    expect(piList[0]).toEqual({ itemNo: "PI1" });
    expect(piList[1]).toMatchObject({ isMergeFirst: true, mergePoId: "PO9" });
    expect(piList[2]).toMatchObject({ isMergeItem: true, mergeFirstItemNo: "PI92" });
    expect(piList[3]).toMatchObject({ isMergeItem: true, mergeFirstItemNo: "PI92" });
    expect(piList[4]).toMatchObject({ isMergeFirst: true, mergePoId: "PO7" });
  });

  it("a first item without a number leaves its members an empty reference", () => {
    const piList: JsonMap[] = [];
    appendMergeGroups(piList, { PO1: [{}, { itemNo: "PI2" }] });
    // The reference is an empty text, so the page can print it without showing "undefined".
    expect(piList[1].mergeFirstItemNo).toBe("");
  });
});

describe("common tag state", () => {
  // No items give -1, which keeps an empty list apart from 0, the mixed state.
  it.each([
    [[], -1],
    [[false, false], 1],
    [[true, true], 2],
    [[true, false], 0],
  ])("%j gives %i", (removed, status) => {
    expect(getAllTagStatus(removed)).toBe(status);
  });

  it("merge members follow their first item; disTag 2 counts as removed", () => {
    // The member's "0" would make the result mixed if it counted. It is ignored, so "2" and "1"
    // both read as removed and give 2; a further standalone "0" then gives 0.
    const items = [{ disTag: "2" }, { disTag: "1", isMergeFirst: true }, { disTag: "0", isMergeItem: true }];
    expect(allTagStatusOf(items)).toBe(2);
    expect(allTagStatusOf([...items, { disTag: "0" }])).toBe(0);
  });
});

describe("common packaging state", () => {
  // Carries the older disPack field and the box fields together. Changing disPack to "1" stops it
  // from counting as kept, even though paperBoxSend is still 1.
  const kept = { disPack: "0", paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 0 };
  // paperBoxFoldable is 0 here and the item still counts as folded: the presence of the field
  // marks the box model, not its value. Without the field the same item gives 0.
  const folded = { paperBoxFoldable: 0, paperBoxSend: 1, paperBoxFold: 1 };
  it.each([
    ["all keep the original", [kept, { ...kept, paperBoxFoldable: 0 }], 1],
    ["all folded on the box model", [folded, { ...folded, paperBoxFoldable: 1 }], 2],
    ["all discarded", [{ disPack: "1" }, { paperBoxFoldable: 1, paperBoxSend: 0 }], 3],
    ["one discard among kept", [kept, { ...kept, disPack: "1" }], 0],
    ["folded without the box model field", [folded, { paperBoxSend: 1, paperBoxFold: 1 }], 0],
  ])("%s", (_name, items, status) => {
    expect(allPackStateOf(items as JsonMap[])?.allPackStatus).toBe(status);
  });

  it("foldable, box model, locks by model, tag locks", () => {
    // The two items are locked in different ways, the first by its box lock and the second, which
    // has no box fields, by disPack "2". Together they count as fully locked, while the second
    // keeps allPaperBox false.
    const state = allPackStateOf([
      { paperBoxFoldable: 1, paperBoxFoldDisabled: 1, disTag: "2" },
      { disPack: "2", disTag: "2" },
    ]);
    expect(state).toMatchObject({
      allFoldable: false,
      allPaperBox: false,
      allPackLocked: true,
      allTagLocked: true,
    });
    expect(
      allPackStateOf([{ paperBoxFoldable: 1 }, { paperBoxFoldable: 1, paperBoxFoldDisabled: 0 }]),
    ).toMatchObject({ allFoldable: true, allPaperBox: true, allPackLocked: false, allTagLocked: false });
    // An older-model item is locked only by disPack "2", not by a box lock it does not have.
    expect(allPackStateOf([{ paperBoxFoldDisabled: 1, disPack: "1" }])?.allPackLocked).toBe(false);
  });

  it("no item that may lose its packaging: nothing to compute", () => {
    // The result is null and not a default state, so the caller can tell that there is nothing to
    // assign.
    expect(allPackStateOf([])).toBeNull();
  });
});

describe("what the rehearsal asks for", () => {
  // The columns are the title, the items, the expected ids and the expected entries, where
  // goodsType 1 stands for a removed tag, 2 for discarded packaging and 3 for a folded box. The
  // explicit row type is needed so that the empty arrays are typed.
  it.each<[string, JsonMap[], string[], JsonMap[]]>([
    ["a single item keeping everything", [{ itemNo: "PI1", disTag: "0" }], ["PI1"], []],
    [
      "tag removed and packaging discarded: two entries with one number",
      [{ itemNo: "PI1", disTag: "1", unPackWeightTag: "1", unPackWeightSelect: "1" }],
      ["PI1"],
      [
        { goodsType: 1, itemNo: "PI1" },
        { goodsType: 2, itemNo: "PI1" },
      ],
    ],
    [
      "a folded box",
      [{ itemNo: "PI1", unPackWeightTag: "1", paperBoxFoldable: 1, paperBoxSend: 1, paperBoxFold: 1 }],
      ["PI1"],
      [{ goodsType: 3, itemNo: "PI1" }],
    ],
    [
      "packaging fields without the unpacking mark count for nothing",
      [
        {
          itemNo: "PI1",
          unPackWeightTag: "0",
          paperBoxFoldable: 1,
          paperBoxSend: 0,
          unPackWeightSelect: "1",
        },
      ],
      ["PI1"],
      [],
    ],
    ["a locked removed tag (2) is no instruction", [{ itemNo: "PI1", disTag: "2" }], ["PI1"], []],
    [
      "a group goes by its id, its members are left out",
      [
        { itemNo: "PI1" },
        { itemNo: "PI92", isMergeFirst: true, mergePoId: "PO9", disTag: "1" },
        { itemNo: "PI91", isMergeItem: true, disTag: "1", unPackWeightTag: "1", unPackWeightSelect: "1" },
      ],
      ["PI1", "PO9"],
      [{ goodsType: 1, itemNo: "PO9" }],
    ],
  ])("%s", (_name, items, ids, previewItems) => {
    expect(previewItemsOf(items)).toEqual({ ids, previewItems });
  });
});

describe("lines", () => {
  const lines = [
    { id: 1, reasonEn: [], reasonCn: ["不可用"] },
    { id: 2, reasonEn: ["Too heavy"], reasonCn: [] },
    { id: 3 },
    "not a line",
  ];
  it.each([
    [false, [1, 3]],
    [true, [2, 3]],
  ])("reasons in the interface language (Chinese %s) decide", (chinese, ids) => {
    expect(offeredLines(lines, chinese).map((l) => l.id)).toEqual(ids);
  });

  it("no list answers none", () => {
    // Covers an answer that has no lines field: the caller gets an empty list and can use it
    // without a check.
    expect(offeredLines(undefined, false)).toEqual([]);
  });
});

describe("integers of stored texts", () => {
  // The whole text must be an integer. parseInt alone would read "3a" as 3 and "1.5" as 1, and
  // these rows rule that out.
  it.each([
    ["3", 3],
    [7, 7],
    ["", undefined],
    ["3a", undefined],
    [undefined, undefined],
    ["1.5", undefined],
  ])("%j reads %j", (value, read) => {
    expect(storedIntOrNone(value)).toBe(read);
  });
});
