/*
 * Checks the charge texts of a parcel against a display currency and rate placed in local storage.
 * Each case first sets that stored state through `useCurrency`, then calls the formatting
 * functions, which read it indirectly through `CurrencyUtil`. The cases cover which optional rows
 * appear, how amounts are converted and labelled, and when the weight group is left out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { bare, CHARGE_ROWS, chargeRows, coded, weightGroup, weightText, withCode } from "./pack_charges";

/**
 * A null rate removes the stored entry rather than storing an empty one, which gives the case of
 * no known rate.
 */
function useCurrency(currency: string, rate: number | null): void {
  LocalStorage.set("currency", currency);
  if (rate === null) LocalStorage.remove("CURRENCY_RATE");
  else {
    // The rate is stored as text with an expiry three minutes ahead, so it is still current while
    // the test runs.
    LocalStorage.setMap("CURRENCY_RATE", {
      rate: String(rate),
      expiredTime: new Date(Date.now() + 180_000).toISOString(),
      currency,
    });
  }
}

// Storage outlives a single test, so both keys are cleared to keep one case's currency out of the
// next.
afterEach(() => {
  LocalStorage.remove("currency");
  LocalStorage.remove("CURRENCY_RATE");
});

describe("charge rows", () => {
  it("holds the seventeen rows in order, the last seven discounts", () => {
    expect(CHARGE_ROWS).toHaveLength(17);
    // Order matters as well as number: `chargeRows` walks the table from the top, so fees come out
    // before discounts whatever the order of the record's keys.
    expect(CHARGE_ROWS.map((r) => r.discount)).toEqual([...Array(10).fill(false), ...Array(7).fill(true)]);
  });

  it.each([
    ["a fee", { feeFuel: 18.5 }, [["Fuel Charge", "CNY 18.50"]]],
    ["a discount with the sign before the code", { coupon: 5 }, [["Coupon", "-CNY 5.00"]]],
    ["a negative discount left out", { coupon: -5 }, []],
    ["zero left out", { feeService: 0 }, []],
    ["missing or null left out", { feeService: null }, []],
    ["a tiny fee still shown", { remoteFee: 0.001 }, [["remote surcharge", "CNY 0.00"]]],
    ["a numeric text", { feeCustoms: "3.5" }, [["Customs and declaration fee", "CNY 3.50"]]],
    ["a non-number left out", { feeCustoms: "abc", feeOperation: true }, []],
    [
      "table order kept",
      { incrementDiscount: 1, overLongFee: 2 },
      [
        ["Excess Length", "CNY 2.00"],
        ["pack.reduce.incrementDiscount", "-CNY 1.00"],
      ],
    ],
  ])("%s", (_name, feeDetail, rows) => {
    useCurrency("CNY", null);
    // Rows are filtered on the raw value before formatting, which is why 0.001 keeps its row
    // although it reads "CNY 0.00". `true` is dropped by its type, since `Number(true)` would
    // count as 1.
    expect(chargeRows(feeDetail).map((r) => [r.label, r.amount])).toEqual(rows);
  });

  it("has no rows without a fee record", () => {
    expect(chargeRows(undefined)).toEqual([]);
  });

  it.each([
    ["USD at 7.2", "USD", 7.2, 36, "USD 5.00", "5.00", "Deposit(USD)"],
    ["KRW without decimals", "KRW", 0.0053, 0, "KRW 0", "0", "Deposit(KRW)"],
    ["no rate stored", "CNY", null, 12.345, "CNY 12.35", "12.35", "Deposit(CNY)"],
  ])("%s", (_name, currency, rate, amount, codedText, bareText, label) => {
    useCurrency(currency, rate);
    // Amounts are held in CNY and divided by the rate: 36 / 7.2 = 5.00 USD.
    expect(coded(amount)).toBe(codedText);
    expect(bare(amount)).toBe(bareText);
    expect(withCode("Deposit")).toBe(label);
  });

  it("shows a missing total as zero with the code", () => {
    useCurrency("CNY", null);
    expect(coded(undefined)).toBe("CNY 0.00");
    expect(bare(undefined)).toBe("0.00");
  });
});

describe("the weight group", () => {
  // `feeContinue` stands in both records with different meanings: 12 in the fees becomes the
  // continued amount, while 6 in the line rules is the price shown in brackets.
  const fees = { feeFirst: 30, feeContinue: 12 };
  const rules = { feeType: 0, weightFirst: 500, feeContinue: 6, weightContinue: 500 };

  it("writes the unconverted prices and weights in brackets", () => {
    useCurrency("CNY", null);
    expect(weightGroup({}, fees, rules)).toEqual({
      first: " (30/500g)",
      firstAmount: "CNY 30.00",
      continued: " (6/500g)",
      continuedAmount: "CNY 12.00",
    });
  });

  it("puts 0 for a missing weight", () => {
    expect(weightGroup({}, fees, { feeContinue: 6 })?.first).toBe(" (30/0g)");
  });

  it.each([
    ["a customised parcel", { customizedId: 0 }, rules],
    ["feeType 1", {}, { ...rules, feeType: 1 }],
  ])("is left out for %s", (_name, record, lineRules) => {
    // A `customizedId` of 0 still counts as customised, because the code tests for null and
    // undefined rather than for a falsy value.
    expect(weightGroup(record, fees, lineRules)).toBeNull();
  });

  it.each([
    [1500, "1500g"],
    [undefined, "0g"],
  ])("weight %s", (predictWeight, text) => {
    expect(weightText({ predictWeight })).toBe(text);
  });
});
