/*
 * Checks the arithmetic of the cart as plain functions, with no page or requests: totals and fares
 * per store, the minimum quantity, the checks carried over a reload, and the text of the deduction
 * time. Most cases build a store from test lines, derive the entries with mergeEntries and hand
 * both to computeTotals, so the two functions are tested on the shapes they exchange.
 */
import { afterEach } from "vitest";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { line } from "../../../../../test/cart_test_lines";
import { setZone } from "../../../../../test/zone";
import {
  type CartMap,
  type CheckEntry,
  computeTotals,
  deductionTimeText,
  mergeEntries,
  storeAllChecked,
} from "./cart_totals";

/**
 * The extra fields come last and can replace the id, which is a number by default.
 */
const store = (goods: CartMap[], extra: CartMap = {}): CartMap => ({
  id: 1,
  storeName: "S",
  goods,
  ...extra,
});
/** Entries of the lines, every one checked unless named in `unchecked`. */
const checks = (storeList: CartMap[], unchecked: number[] = []): CheckEntry[] =>
  mergeEntries([], storeList).map((e) => ({ ...e, check: !unchecked.includes(Number(e.id)) }));

describe("store totals", () => {
  // In the first row 31 + 12 = 43, and only the fare 5 of the line at 31 counts. In the second, 30
  // is not above 30, so the larger of 8 and 5 is taken. The yupoo store adds 8 + 5 = 13. The last
  // row expects 0.1 * 3 to be 0.3, where plain floating point gives 0.30000000000000004, and its
  // fare is not multiplied by the quantity.
  it.each([
    [
      "only lines above 30 pay fares",
      [line(1, { actPrice: 31, fare: 5 }), line(2, { actPrice: 12, fare: 8 })],
      "",
      43,
      5,
    ],
    [
      "otherwise the largest fare",
      [line(1, { actPrice: 30, fare: 8 }), line(2, { actPrice: 12, fare: 5 })],
      "",
      42,
      8,
    ],
    ["a yupoo store adds every fare", [line(1, { fare: 8 }), line(2, { fare: 5 })], "yupoo", 20, 13],
    ["prices sent as texts, exactly", [line(1, { actPrice: "0.1", goodsNum: 3, fare: "0.2" })], "", 0.3, 0.2],
  ])("%s", (_name, goods, storeSource, totalPrice, fare) => {
    const list = [store(goods, { storeSource })];
    const totals = computeTotals(list, checks(list), {});
    expect(totals.stores.get("1")).toEqual({ totalPrice, fare });
    expect(totals.allTotalPrice).toBe(Number((totalPrice + fare).toFixed(2)));
  });

  // Two pieces at 10 make 20, and the fee of 3 is added once, which gives 23 and not 26.
  it.each([
    ["a fee configuration: once per sized line, whatever its quantity", { feeAttribute: 3 }, 23],
    ["an empty fee configuration adds nothing", {}, 20],
  ])("size fee with %s", (_name, pubData, totalPrice) => {
    const list = [store([line(1, { goodsNum: 2, screeCalipers: '{"id":12}' })])];
    expect(computeTotals(list, checks(list), pubData).stores.get("1")?.totalPrice).toBe(totalPrice);
  });

  // Store 1 keeps an entry with zeros although its only line is unchecked, so neither its price of
  // 50 nor its fare counts. Its id is a number and that of store 2 a text, yet both are found
  // under text keys.
  it("a store without checked lines totals 0, and ids compare as texts", () => {
    const list = [
      store([line(1, { actPrice: 50, fare: 5 })]),
      store([line(2, { storeNo: "2" })], { id: "2" }),
    ];
    const totals = computeTotals(list, checks(list, [1]), {});
    expect(totals.stores.get("1")).toEqual({ totalPrice: 0, fare: 0 });
    expect(totals.stores.get("2")).toEqual({ totalPrice: 10, fare: 0 });
    expect(totals.checkedLineCount).toBe(1);
  });
});

describe("minimum quantity", () => {
  // Two lines of the same goods, one with its minimum as a number and one as a text.
  const pair = (a: number, b: number) => [
    store([
      line(1, { goodsId: "p", minNum: 3, goodsNum: a }),
      line(2, { goodsId: "p", minNum: "3", goodsNum: b }),
    ]),
  ];

  it.each([
    ["1 and 1 of a minimum of 3: both below", pair(1, 1), [], ["1", "2"]],
    ["2 and 1: both pass", pair(2, 1), [], []],
    ["one unchecked: the other alone is below, the unchecked one is not", pair(2, 1), [1], ["2"]],
    ["minimum 1 or absent: never below", [store([line(1, { minNum: 1 }), line(2)])], [], []],
  ])("%s", (_name, list, unchecked, below) => {
    // Sorted, so that the order inside the set does not matter.
    expect([...computeTotals(list, checks(list, unchecked), {}).belowMinimum].sort()).toEqual(below);
  });
});

describe("checks across reloads", () => {
  // The result follows the order of the new list, 3 before 1, and not that of the old entries.
  it("a line still present keeps its check, a new line comes unchecked, a gone one loses its entry", () => {
    const before = checks([store([line(1), line(2)])], [2]);
    const after = mergeEntries(before, [store([line(3), line(1)])]);
    expect(after.map((e) => [e.id, e.check])).toEqual([
      ["3", false],
      ["1", true],
    ]);
  });

  // The entry takes its storeNo from the line, which says 4, and not from the store group, whose
  // id is 1.
  it("a first list builds the entries as texts", () => {
    expect(mergeEntries([], [store([line(7, { storeNo: 4 })])])).toEqual([
      { storeNo: "4", id: "7", check: false, goodsUrl: "https://item.test/7" },
    ]);
  });

  it.each([
    ["all checked", [], true],
    ["one unchecked", [2], false],
  ])("a store's check with %s", (_name, unchecked, expected) => {
    const list = [store([line(1), line(2)])];
    expect(storeAllChecked(checks(list, unchecked), "1")).toBe(expected);
  });

  // With no entries there is nothing unchecked, so the answer is true.
  it("a store without entries counts as checked", () => {
    expect(storeAllChecked([], "9")).toBe(true);
  });
});

describe("the deduction time", () => {
  // The zone outlives a single test, so it is set back for the tests that follow.
  afterEach(() => setZone("UTC"));

  // 16:00 UTC is eight hours behind Beijing, so the result is midnight of the next day, here
  // across the end of a month. One zone lies west of UTC and one east, which shows that the
  // device's zone plays no part. A text without T and Z is read as UTC too.
  it.each(["America/Los_Angeles", "Asia/Tokyo"])("reads the UTC text as Beijing time in %s", (tz) => {
    setZone(tz);
    const toBeijing = (utc: string) => ZorelDateTimeUtil.utcToBeijingNormal(utc);
    expect(deductionTimeText("2027-01-31T16:00:00Z", toBeijing)).toBe("2027-02-01 00:00:00");
    expect(deductionTimeText("2027-01-31 16:00:00", toBeijing)).toBe("2027-02-01 00:00:00");
  });

  // The reader is replaced by one that ignores its input, so only the cleaning of its result is
  // tested: T becomes a space and Z goes away.
  it("drops what the reader leaves of T and Z", () => {
    expect(deductionTimeText("x", () => "2027-02-01T00:00:00Z")).toBe("2027-02-01 00:00:00");
  });
});
