/*
 * Pins down the pure rules behind the item detail: the return and discard windows, service
 * buttons, tip menu and the group a discard covers. The time-based rules get a fixed instant
 * instead of the real clock, so the edges of both windows can be hit to the second.
 */
import { describe, expect, it } from "vitest";
import { discardOffer, discardSet, returnOffer, serviceButtons, tipMenu } from "./ware_detail_rules";

/**
 * Months count from zero in Date.UTC, so 5 is June: noon on 10 June 2024.
 */
const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
const S = 1000;
const D = 24 * 3600 * S;
/**
 * Builds the zoneless form the rules read as UTC, such as "2024-06-10 12:00:00"; the slice cuts
 * off milliseconds and the Z.
 */
const utc = (ms: number) => new Date(ms).toISOString().replace("T", " ").slice(0, 19);
/**
 * An item that passes the status checks for return and discard, stored the given milliseconds
 * before NOW. Extra fields are spread last, so a case can override a default.
 */
const stored = (ago: number, extra = {}) => ({
  storageTime: utc(NOW - ago),
  goodsStatus: 10,
  returnStatus: 0,
  ...extra,
});

describe("return and exchange offer", () => {
  it.each([
    ["two seconds left", stored(5 * D - 2 * S), {}, { shown: true, seconds: 2, forwarding: false }],
    ["the window's last second gone", stored(5 * D), {}, { shown: false, seconds: 0, forwarding: false }],
    [
      "forwarding after the window",
      stored(9 * D),
      { orderType: 6 },
      { shown: true, seconds: 0, forwarding: true },
    ],
    [
      "points goods, even forwarding",
      stored(D, { saleType: 1 }),
      { orderType: 6 },
      { shown: false, seconds: 4 * 24 * 3600, forwarding: true },
    ],
    [
      "a return under way",
      stored(D, { returnStatus: 35 }),
      {},
      { shown: false, seconds: 0, forwarding: false },
    ],
    ["not stored", stored(D, { goodsStatus: 16 }), {}, { shown: false, seconds: 0, forwarding: false }],
    [
      "no storage time",
      { goodsStatus: 10, returnStatus: 0 },
      {},
      { shown: false, seconds: 0, forwarding: false },
    ],
  ])("%s", (_, pi, po, expected) => {
    // The whole offer is compared, because seconds and shown vary separately: points goods stored
    // one day ago still count 345600 seconds while the offer stays hidden.
    expect(returnOffer(pi, po, NOW)).toEqual(expected);
  });

  it("reads the storage time as UTC", () => {
    // Stored 4 days 23 hours ago in UTC: one hour of the window is left.
    expect(returnOffer(stored(5 * D - 3600 * S), {}, NOW).seconds).toBe(3600);
  });
});

describe("discard offer", () => {
  it.each([
    ["day 7", stored(7 * D), true],
    ["6 days 23 hours", stored(7 * D - 3600 * S), false],
    ["no storage time", { goodsStatus: 10 }, false],
    ["not stored", stored(30 * D, { goodsStatus: 16 }), false],
  ])("%s", (_, pi, expected) => {
    // Only whole days count: 6 days 23 hours is cut to 6 and falls short of the 7 needed.
    expect(discardOffer(pi, NOW)).toBe(expected);
  });
});

describe("service buttons", () => {
  it.each([
    [0, 1, ["cancel", "change", "pay"]],
    [0, 2, ["cancel", "pay"]],
    [0, 3, ["cancel", "pay"]],
    [1, 1, ["cancel", "change"]],
    [1, 0, ["cancel"]],
    [2, 1, []],
    [3, 1, []],
    [4, 1, []],
  ])("status %i, type %i", (status, serviceType, expected) => {
    // Type 1 adds Change only in statuses 0 and 1; from status 2 on, the type makes no difference.
    expect(serviceButtons({ status, serviceType })).toEqual(expected);
  });
});

describe("tip menu", () => {
  const label = (k: string) => k;
  it.each([
    ["no photos", {}, ["warehouse"]],
    ["free photos", { photos: ["a"] }, ["warehouse", "|", "normalPhoto"]],
    ["both", { photos: ["a"], finePhotos: ["b"] }, ["warehouse", "|", "normalPhoto", "|", "finePhoto"]],
    ["fine photos only", { photos: [], finePhotos: ["b"] }, ["warehouse", "|", "finePhoto"]],
  ])("%s", (_, pi, expected) => {
    // Flattens each row to its value, or to a bar for a separator, so order and separators are
    // checked together. An empty photo list adds neither.
    expect(tipMenu(pi, label).map((r) => (r.separator ? "|" : r.value))).toEqual(expected);
  });
});

describe("what a discard covers", () => {
  const items = [{ itemNo: "A" }, { itemNo: "B" }, { itemNo: "C" }];
  it.each([
    ["no group", { items }, false, ["X"]],
    ["the group, in the order's order", { items, mergeItem: ["C", "A"] }, true, ["A", "C"]],
    ["the group as text", { items, mergeItem: '["B"]' }, true, ["B"]],
    ["numbers matching nothing", { items, mergeItem: ["Z"] }, false, ["X"]],
    ["bad text", { items, mergeItem: "[oops" }, false, ["X"]],
  ])("%s", (_, po, isMerge, numbers) => {
    // X is not among the order's items, so getting X back proves the fallback to the item itself.
    // For a group, the order's items are filtered, which is why C, A comes out as A, C.
    const set = discardSet({ itemNo: "X" }, po);
    expect(set.isMerge).toBe(isMerge);
    expect(set.list.map((i) => i.itemNo)).toEqual(numbers);
  });
});
