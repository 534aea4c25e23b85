/*
 * Checks the pure helpers that turn warehouse records into what the screen shows: counts, the
 * order tick, estimate text, confirmation numbers, rehearsal entries, pictures, badges and photo
 * strips. Each case passes plain objects straight to a helper, so no logic object, network or
 * rendering is involved. Many cases feed null, missing or misshapen fields, which the helpers must
 * accept without throwing.
 */
import { describe, expect, it } from "vitest";
import {
  badgesOf,
  estimateText,
  itemCounts,
  mailLimits,
  photoList,
  pictureOf,
  rehearsalEntries,
  syncWareTick,
  unpackNumbers,
} from "./ware_house_view";

type Row = Record<string, unknown>;

describe("counts and the order tick", () => {
  it("counts every loaded item and the chosen ones over all groups", () => {
    // The groups add 2, 1 and 0 items: one whose `items` is null counts as empty.
    const list = [
      { items: [{ selected: 1 }, { selected: 0 }] },
      { items: [{ selected: 1 }] },
      { items: null },
    ];
    expect(itemCounts(list)).toEqual({ total: 3, selected: 2 });
  });

  it.each([
    ["every item chosen", [1, 1], 1],
    ["one left out", [1, 0], 0],
    ["none chosen", [0, 0], 0],
  ])("%s: the order tick is %s", (_, marks, tick) => {
    // The order starts with the opposite of the expected tick, so a `syncWareTick` that changed
    // nothing would fail each case.
    const po: Row = { selected: 1 - tick, items: marks.map((selected) => ({ selected })) };
    syncWareTick(po);
    expect(po.selected).toBe(tick);
  });
});

describe("the estimate text", () => {
  // The second case sums 1000.4 and 299.7 to 1300.1, shown as 1300. The key `hight` is spelled as
  // the helper reads it.
  it.each([
    ["an empty estimate", {}, "Weight - Volume -"],
    [
      "weight and forecast summed and rounded",
      { weight: 1000.4, weightForecast: 299.7, length: 40, width: 30, hight: 20 },
      "Weight:1300 Volume:40*30*20",
    ],
    ["no forecast", { weight: 780, length: 20, width: 10, hight: 10 }, "Weight:780 Volume:20*10*10"],
  ])("%s", (_, volume, text) => {
    expect(estimateText(volume)).toBe(text);
  });
});

describe("the packaging confirmation's numbers", () => {
  // PI3 stands between the two matches to show that it is skipped and that the order is kept.
  it("lists only the goods whose packaging goes, each followed by a comma", () => {
    const chosen = [
      { itemNo: "PI1", unPackWeightSelect: "1" },
      { itemNo: "PI3", unPackWeightSelect: "0" },
      { itemNo: "PI2", unPackWeightSelect: "1" },
    ];
    expect(unpackNumbers(chosen)).toBe("PI1,PI2,");
    // A missing flag counts as packaging kept. The empty string matters: `confirmThen` compares
    // with it to go ahead without the dialog.
    expect(unpackNumbers([{ itemNo: "PI3" }])).toBe("");
  });
});

describe("the rehearsal sheet's entries", () => {
  // RH1 from `deal` must land between the two `noDeal` entries, which proves the sort runs over
  // both lists together: 3 May, 1 May, 30 April.
  it("marks both lists and puts the latest first", () => {
    const entries = rehearsalEntries({
      deal: [{ previewId: "RH1", createTime: "2024-05-01 10:00:00" }],
      noDeal: [
        { previewId: "RH2", createTime: "2024-05-03 10:00:00" },
        { previewId: "RH3", createTime: "2024-04-30 10:00:00" },
      ],
    });
    expect(entries.map((e) => `${e.previewId}:${e.status}`)).toEqual([
      "RH2:noDeal",
      "RH1:deal",
      "RH3:noDeal",
    ]);
  });

  // `submitClick` goes on to submission only when there are no entries, so odd data has to give an
  // empty array.
  it.each([
    ["both lists empty", { deal: [], noDeal: [] }],
    ["no data", null],
    ["lists of another shape", { deal: "RH1", noDeal: [1, null] }],
  ])("%s: none", (_, data) => {
    expect(rehearsalEntries(data)).toEqual([]);
  });
});

describe("what the item cell shows", () => {
  it.each([
    [
      "an address without a scheme",
      { goodsImg: "//img.example.com/a.jpg" },
      {},
      "https://img.example.com/a.jpg",
    ],
    [
      "an http address unchanged",
      { goodsImg: "http://img.example.com/a.jpg" },
      {},
      "http://img.example.com/a.jpg",
    ],
    ["no picture on a forwarding order", { goodsImg: null }, { orderType: 6 }, "forwarding"],
    ["no picture elsewhere", { goodsImg: null }, { orderType: null }, "placeholder"],
  ])("%s", (_, pi, po, shown) => {
    const source = pictureOf(pi, po);
    // Only an `address` source carries an address; for the others the expected value is the kind
    // itself.
    expect(source.kind === "address" ? source.address : source.kind).toBe(shown);
  });

  // Two of the flags are strings, and "0" is truthy in JavaScript, so a bare truth test would
  // wrongly show the fold badge in the second case.
  it.each([
    ["all three", { canFolding: "1", unPackWeightTag: "1", saleType: 1 }, ["fold", "unpack", "points"]],
    ["packaging only", { canFolding: "0", unPackWeightTag: "1", saleType: 0 }, ["unpack"]],
    ["none", {}, []],
  ])("badges: %s", (_, pi, badges) => {
    expect(badgesOf(pi)).toEqual(badges);
  });

  it("photo strips keep text addresses, with a scheme; restrictions treat null as none", () => {
    expect(photoList(["//a/1.jpg", "", 3, "https://a/2.jpg"])).toEqual([
      "https://a/1.jpg",
      "https://a/2.jpg",
    ]);
    expect(photoList(null)).toEqual([]);
    expect(mailLimits(null)).toEqual([]);
    expect(mailLimits(["Battery", "Liquid"])).toEqual(["Battery", "Liquid"]);
  });
});
