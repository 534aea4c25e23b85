/*
 * Tests the card rules as plain functions from order or item records to what the card shows: tick,
 * buttons, count-down, amounts, messages, notes and deduction chip. Rules that depend on time take
 * `now` as an argument, so the cases share one fixed instant and place their times around it in
 * hours. Only the tick rule writes into its record; the others are judged by what they return.
 */
import { describe, expect, it } from "vitest";
import {
  actionCount,
  agentPictures,
  countdownSeconds,
  footerFlags,
  messageKind,
  messageTime,
  notesMode,
  showsDeduction,
  syncOrderTick,
  underpaidAmounts,
} from "./order_card_rules";

/**
 * Months count from 0 here, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
const at = (hours: number) => new Date(NOW + hours * 3600_000).toISOString();

describe("order tick", () => {
  // The order starts unticked, so the first case proves that an order without items is actively
  // ticked: 0 ticked of 0 items counts as all.
  it.each([
    [[], 1],
    [[{ selected: 1 }, { selected: 1 }], 1],
    [[{ selected: 1 }, { selected: 0 }], 0],
  ])("items %j give %i", (items, want) => {
    const po: Record<string, unknown> = { items, selected: 0 };
    syncOrderTick(po);
    expect(po.selected).toBe(want);
  });
});

describe("footer flags and buttons", () => {
  // The supplement pair counts as two: contact plus the pair gives 3, and item status 36 gives the
  // pair alone, 2. In the last case contact and cancel make 2, as order status 6 brings no pair.
  it.each([
    ["unpaid with contact: spread", { orderStatus: 0, showContactBtn: true, items: [] }, 3],
    ["booked item", { orderStatus: 1, items: [{ goodsStatus: 36 }] }, 2],
    [
      "cancellable only if not refund-requested",
      { orderStatus: 2, items: [{ goodsStatus: 0, returnStatus: 35 }] },
      0,
    ],
    [
      "status 6 out of stock with contact",
      { orderStatus: 6, showContactBtn: true, items: [{ goodsStatus: 23 }] },
      2,
    ],
  ])("%s", (_, po, count) => {
    expect(actionCount(footerFlags(po))).toBe(count);
  });
  // The flag is read directly because actionCount leaves deletable out of its sum.
  it("only finished orders outside the recycle bin are deletable", () => {
    expect(footerFlags({ orderStatus: 4, delFlag: 0, items: [] }).deletable).toBe(true);
    expect(footerFlags({ orderStatus: 4, delFlag: 1, items: [] }).deletable).toBe(false);
    expect(footerFlags({ orderStatus: 3, delFlag: 0, items: [] }).deletable).toBe(false);
  });
});

describe("count-down", () => {
  // Supplement periods last 72 hours. Postage from 10 hours ago leaves 62 hours and the item from
  // 70 hours ago leaves 2, so the smaller wins: 7200 seconds. A time already passed gives a
  // negative rest, which becomes null.
  it.each([
    ["unpaid, ten minutes left", { orderStatus: 0, expireTime: at(10 / 60) }, 600],
    ["unpaid, passed", { orderStatus: 0, expireTime: at(-1) }, null],
    ["status 8 has none", { orderStatus: 8, expireTime: at(1) }, null],
    [
      "underpaid: the earliest period",
      { orderStatus: 5, postageTime: at(-10), items: [{ goodsStatus: 2, goodsFilTime: at(-70) }] },
      7200,
    ],
    [
      "underpaid without postage time: the item's",
      { orderStatus: 5, items: [{ goodsStatus: 2, goodsFilTime: at(-71) }] },
      3600,
    ],
    ["underpaid without any period", { orderStatus: 5, items: [{ goodsStatus: 0 }] }, null],
  ])("%s", (_, po, want) => {
    expect(countdownSeconds(po, NOW)).toBe(want);
  });
});

describe("underpaid amounts", () => {
  it("adds the items' goods amounts exactly; missing postage is 0", () => {
    expect(underpaidAmounts({ items: [{ goodsNeedFil: 3.5 }, { goodsNeedFil: 1.5 }] })).toEqual({
      postage: 0,
      goods: 5,
    });
    // Added as plain numbers, 0.1 and 0.2 give 0.30000000000000004 and toEqual would fail; the
    // decimal sum gives 0.3. Postage given as text is read like a number.
    expect(
      underpaidAmounts({ postageNeedFil: "0.1", items: [{ goodsNeedFil: 0.1 }, { goodsNeedFil: 0.2 }] }),
    ).toEqual({
      postage: 0.1,
      goods: 0.3,
    });
  });
});

describe("item rows", () => {
  // The order of the checks matters: confirm status 14 wins even with an empty comment, and a
  // comment wins over a track list.
  it.each([
    [{ confirmStatus: 14, goodsComment: "" }, "confirm"],
    [{ goodsComment: "hi", trackList: [{}] }, "message"],
    [{ goodsComment: "", trackList: [{}] }, "history"],
    [{ trackList: [] }, null],
  ])("message block of %j is %s", (pi, want) => {
    expect(messageKind(pi)).toBe(want);
  });
  it.each([
    [{ goodsStatus: 0 }, "edit"],
    [{ goodsStatus: 33 }, "edit"],
    [{ goodsStatus: 22, comment: "blue" }, "read"],
    [{ goodsStatus: 22 }, null],
  ])("notes of %j: %s", (pi, want) => {
    expect(notesMode(pi)).toBe(want);
  });
  it("agent pictures decode defensively", () => {
    expect(agentPictures({ goodsExtension: '["/a.png", 3]' })).toEqual(["/a.png"]);
    expect(agentPictures({ goodsExtension: "not json" })).toEqual([]);
    expect(agentPictures({})).toEqual([]);
  });
  it("a zone-less message time is read as UTC and shown in the device's zone", () => {
    // The test run pins the zone; the text has none.
    const shown = messageTime("2024-05-25 03:00:00", NOW);
    // The expected text takes the same UTC instant through the local getters, so it follows the
    // pinned zone. Month 4 is May, and the fixed ":00:00" holds for zones that are whole hours
    // from UTC.
    const d = new Date(Date.UTC(2024, 4, 25, 3));
    const two = (n: number) => String(n).padStart(2, "0");
    expect(shown).toBe(`2024-05-${two(d.getDate())} ${two(d.getHours())}:00:00`);
  });
  // The last case lies inside its period, so the amount "0" alone turns the chip off.
  it.each([
    [{ lineDiscountBegin: at(-1), lineDiscountEnd: at(1), lineDiscount: "2.5" }, true],
    [{ lineDiscountBegin: at(1), lineDiscountEnd: at(2), lineDiscount: 3 }, false],
    [{ lineDiscountBegin: at(-2), lineDiscountEnd: at(-1), lineDiscount: 3 }, false],
    [{ lineDiscountBegin: at(-1), lineDiscountEnd: at(1), lineDiscount: "0" }, false],
  ])("deduction chip %j: %s", (pi, want) => {
    expect(showsDeduction(pi, NOW)).toBe(want);
  });
});
