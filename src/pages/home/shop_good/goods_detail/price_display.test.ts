/*
 * Checks which price block a product gets and what the activity block contains. priceBlock takes
 * the record's prices, three discount maps and the current instant; the tests start from empty
 * discounts and override what a case needs. A fixed NOW makes the remaining time exact.
 */
import { describe, expect, it } from "vitest";
import { type ActivityPrice, endInstant, priceBlock } from "./price_display";

const NOW = Date.parse("2026-03-01T00:00:00Z");
const none = { orderDiscount: {}, itemDiscount: {}, globalDiscount: {} };
const activity = (price: string, d: Partial<typeof none>) =>
  priceBlock({ price, orginal_price: price }, { ...none, ...d }, NOW) as ActivityPrice;

describe("choosing the block", () => {
  // A discount map that merely has entries is not enough: with its values at 0 the normal block
  // stays.
  it.each([
    [
      "a shop activity of 0 % with no credit",
      { orderDiscount: { storeDiscount: 0, lineDiscount: 0 } },
      "normal",
    ],
    ["a shop discount", { orderDiscount: { storeDiscount: 10 } }, "activity"],
    ["a shipping credit of the shop", { orderDiscount: { lineDiscount: 2 } }, "activity"],
    ["an item discount alone", { itemDiscount: { goodsDiscount: 5, amountType: 0 } }, "activity"],
    ["an item discount of 0", { itemDiscount: { goodsDiscount: 0 } }, "normal"],
    ["a site-wide credit", { globalDiscount: { lineDiscount: 3 } }, "activity"],
    ["nothing", {}, "normal"],
  ])("%s: %s block", (_name, d, kind) => {
    expect(priceBlock({ price: "10" }, { ...none, ...d }, NOW).kind).toBe(kind);
  });

  // The two prices are compared as text: 12 and 12.0 are equal as numbers, yet the list price is
  // still struck.
  it.each([
    ["12", "12.0", "12.0"],
    ["12", "12", null],
    [undefined, undefined, null],
  ])("normal block: price %s, list price %s shows %s struck", (price, orginal_price, listPrice) => {
    expect(priceBlock({ price, orginal_price }, none, NOW)).toEqual({
      kind: "normal",
      price: price ?? "0",
      listPrice,
    });
  });
});

describe("the activity block", () => {
  it("a site-wide credit alone: the price unchanged, no struck price, the credit cut to 0.37", () => {
    const end = "2026-03-02T01:00:00";
    const block = activity("12.5", {
      globalDiscount: { lineDiscount: 3, orderEndTime: end, lineEndTime: end },
    });
    // 3 percent of 12.5 is 0.375, cut to 0.37 where rounding half up would give 0.38.
    expect(block).toMatchObject({
      shownPrice: "12.5",
      struckPrice: null,
      deductionPercent: 3,
      deductionAmount: "0.37",
      deductionEndTime: end,
      storeLabel: null,
      itemLabel: null,
    });
    // The end text has no zone and is read as UTC, 25 hours after NOW.
    expect(block.remainingMs).toBe(25 * 3600 * 1000);
  });

  it("an item percent inside a shop credit: 89.99 shown, 99.99 struck, the credit 7.19", () => {
    const block = activity("99.99", {
      orderDiscount: { storeDiscount: 0, lineDiscount: 8 },
      itemDiscount: { goodsDiscount: 10, amountType: 1 },
    });
    // 10 percent off 99.99 is 89.991, shown as 89.99; the credit is taken from that reduced price,
    // 8 percent being 7.1992, cut to 7.19.
    expect(block).toMatchObject({
      shownPrice: "89.99",
      struckPrice: "99.99",
      storeLabel: null,
      itemLabel: { amount: false, value: "10" },
      deductionAmount: "7.19",
    });
  });

  it("an item amount inside a shop activity: 58 less 5 is 53.00, labelled as an amount", () => {
    const block = activity("58", {
      orderDiscount: { storeDiscount: 10 },
      itemDiscount: { goodsDiscount: 5, amountType: 0 },
    });
    // The item's 5 replaces the shop's 10 percent in the price, yet both labels are present.
    expect(block).toMatchObject({
      shownPrice: "53.00",
      struckPrice: "58",
      storeLabel: "10",
      itemLabel: { amount: true, value: "5" },
      deductionPercent: 0,
    });
  });

  it("a shop discount of 9.5 %: the shown price rounded, the label in plain figures", () => {
    const block = activity("100", { orderDiscount: { storeDiscount: 9.5 } });
    expect([block.shownPrice, block.storeLabel]).toEqual(["90.50", "9.5"]);
  });

  it("the same credit from the shop and the site: the site's end time is the one shown", () => {
    const block = activity("10", {
      orderDiscount: { storeDiscount: 5, lineDiscount: 5, lineEndTime: "2026-04-01 00:00:00" },
      globalDiscount: { lineDiscount: 5, lineEndTime: "2026-05-01 00:00:00" },
    });
    expect(block.deductionEndTime).toBe("2026-05-01 00:00:00");
  });

  it("an item discount without a shop activity: struck price equals the shown one, no end", () => {
    // The item discount alone selects the block but takes nothing off the price; with no end time
    // the remaining time is 0.
    const block = activity("40", { itemDiscount: { goodsDiscount: 5, amountType: 0 } });
    expect([block.shownPrice, block.struckPrice, block.remainingMs]).toEqual(["40", "40", 0]);
  });

  it("an ended activity has no time left", () => {
    const block = activity("40", {
      orderDiscount: { storeDiscount: 5, orderEndTime: "2026-02-28T00:00:00Z" },
    });
    expect(block.remainingMs).toBeLessThan(0);
  });
});

describe("end times", () => {
  // Eight o'clock at +08:00 is midnight UTC, the same instant as NOW. Text that cannot be read as
  // a time gives null, not NaN.
  it.each([
    ["2026-03-01T08:00:00+08:00", NOW],
    ["2026-03-01 00:00:00", NOW],
    ["2026-03-01T00:00:00Z", NOW],
    ["", null],
    ["soon", null],
  ])("%s", (text, instant) => {
    expect(endInstant(text)).toBe(instant);
  });
});
