/*
 * Pins down the pure rules behind the parcel detail: payment total, fee rows, refund notice,
 * masking, texts, banner flags, trade log and tracking lists. Each case hands a small literal
 * record to a rule and compares the result, with no rendering or network involved. Time is passed
 * in as a fixed instant, so the results do not depend on when the tests run. Two label lookups
 * from DefaultMap are checked alongside, because the trade log's types are named there.
 */
import { describe, expect, it } from "vitest";
import { DefaultMap } from "@/models/default_map";
import type { JsonMap } from "../pack_record";
import {
  actualRows,
  actualWeightText,
  bannerFlags,
  destinationTexts,
  finalFeeOf,
  finalFeeShown,
  getHideInfoText,
  lineName,
  refundHours,
  servicesText,
  trackTimelines,
  tradeLog,
  tradeRows,
} from "./pack_detail_rules";

describe("final payment", () => {
  // The total is the deposit plus ten fees minus seven discounts, as in 120.5 + 10.25 - 5 =
  // 125.75. With every discount set, 1 + 2 + 3 + 4 + 5 + 6 = 21 comes off 100. The 1.005 case
  // needs decimal arithmetic: as a double it lies just under 1.005, so plain toFixed(2) would give
  // "1.00".
  it.each<[string, JsonMap, JsonMap, string]>([
    ["deposit, fuel, coupon", { actDeposit: 120.5 }, { feeFuelAct: 10.25, coupon: 5 }, "125.75"],
    ["deposit alone, two decimals", { actDeposit: 12.5 }, {}, "12.50"],
    ["whole numbers", { actDeposit: 120 }, { feeFuelAct: 10 }, "130.00"],
    ["a negative item still counts", { actDeposit: 20 }, { feeServiceAct: -3 }, "17.00"],
    ["operation fee has no Act ending", { actDeposit: 0 }, { feeOperation: 8, feeFuelAct: 0 }, "8.00"],
    [
      "code discount subtracted by its actual amount",
      { actDeposit: 30 },
      { passwordDiscount: 0, passwordDiscountAct: 6 },
      "24.00",
    ],
    [
      "every discount",
      { actDeposit: 100 },
      {
        lineDiscAct: 1,
        discountAct: 2,
        coupon: 3,
        orderActDiscount: 4,
        insuranceDiscountAct: 5,
        incrementDiscountAct: 6,
      },
      "79.00",
    ],
    ["half a cent rounds up in decimals", { actDeposit: 1.005 }, {}, "1.01"],
    ["no double drift", { actDeposit: 0.1 }, { feeFuelAct: 0.2 }, "0.30"],
    ["missing and foreign values count 0", {}, { feeFuelAct: null, coupon: "x" }, "0.00"],
    ["a total below zero", { actDeposit: 2 }, { coupon: 5 }, "-3.00"],
  ])("%s", (_name, record, fees, expected) => {
    expect(finalFeeOf(record, fees)).toBe(expected);
  });

  // The sign is taken from the text before formatting and put back afterwards, so a total of -3
  // does not read as an amount to pay. The "0" case shows that the two decimals are added here
  // too.
  it.each([
    ["125.75", "125.75"],
    ["-3.00", "-3.00"],
    ["0", "0.00"],
  ])("shows %s as %s, the sign kept", (text, shown) => {
    expect(finalFeeShown(text)).toBe(shown);
  });
});

describe("actual rows", () => {
  it("shows values above 0 only, in order, discounts with a minus; row 14 by the estimated code", () => {
    // The service fee of -3 gets no row, though finalFeeOf would still add it to the total. The
    // code discount is let in by the estimate of 10 but displays the actual 6. It also comes
    // before the coupon despite the key order here, since the rows follow the rule's own table.
    const rows = actualRows({
      feeFuelAct: 10.25,
      feeServiceAct: -3,
      feeOperation: 8,
      coupon: 5,
      passwordDiscount: 10,
      passwordDiscountAct: 6,
      lineDiscAct: 0,
    });
    expect(rows).toEqual([
      { label: "Fuel Charge", amount: "CNY 10.25" },
      { label: "Operation Fee", amount: "CNY 8.00" },
      { label: "Discount Code", amount: "-CNY 6.00" },
      { label: "Coupon", amount: "-CNY 5.00" },
    ]);
    // An estimate of 0 hides the row even with an actual discount of 6, whereas the final payment
    // subtracts that 6 regardless.
    expect(actualRows({ passwordDiscount: 0, passwordDiscountAct: 6 })).toEqual([]);
  });
});

describe("refund hours", () => {
  const NOW = Date.UTC(2024, 5, 1, 4, 0, 0); // 12:00 in Beijing
  // Shifts the instant by eight hours so that the UTC digits of toISOString read as Beijing time.
  // NOW plus 90 minutes is 05:30 UTC and becomes "2024-06-01 13:30:00"; the slice cuts off the
  // milliseconds and the "Z", leaving a text without a zone.
  const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace("T", " ").slice(0, 19);
  // Time left is first cut to whole minutes, then rounded up to hours: 90 minutes give 2, 60 give
  // 1, and 50 seconds are 0 whole minutes, so no notice. A bagStatus other than 0 or a difference
  // of 0 ends the rule before the time is even read.
  it.each<[string, JsonMap, number]>([
    ["90 minutes ahead", { bagStatus: 0, difference: 12, backTime: beijing(NOW + 90 * 60_000) }, 2],
    ["exactly an hour", { bagStatus: 0, difference: 12, backTime: beijing(NOW + 60 * 60_000) }, 1],
    ["50 seconds ahead", { bagStatus: 0, difference: 12, backTime: beijing(NOW + 50_000) }, 0],
    ["past", { bagStatus: 0, difference: 12, backTime: beijing(NOW - 60_000) }, 0],
    ["missing", { bagStatus: 0, difference: 12 }, 0],
    ["no difference", { bagStatus: 0, difference: 0, backTime: beijing(NOW + 90 * 60_000) }, 0],
    ["underpaid", { bagStatus: 4, difference: 12, backTime: beijing(NOW + 90 * 60_000) }, 0],
    ["unreadable", { bagStatus: 0, difference: 12, backTime: "soon" }, 0],
    // A time with a zone is read in that zone: 05:30 UTC is 13:30 in Beijing.
    ["90 minutes ahead, in UTC", { bagStatus: 0, difference: 12, backTime: "2024-06-01T05:30:00Z" }, 2],
    [
      "90 minutes ahead, at +08:00",
      { bagStatus: 0, difference: 12, backTime: "2024-06-01 13:30:00+08:00" },
      2,
    ],
  ])("%s", (_name, record, hours) => {
    // The back time is a Beijing wall clock: the device's zone plays no part.
    expect(refundHours(record, NOW)).toBe(hours);
  });
});

describe("masking", () => {
  // Inner blanks are masked like letters: "Alice  Brow" has 11 characters, so 9 stars stand
  // between the first and the last. Outer blanks are trimmed before counting, which leaves "
  // Smith" with 5 characters and 3 stars.
  it.each([
    ["", ""],
    ["A", "A"],
    ["AB", "AB"],
    ["ABC", "A*C"],
    ["Alice  Brow", "A*********w"],
    ["  Smith", "S***h"],
    ["--", "--"],
  ])("%j → %j", (text, masked) => {
    expect(getHideInfoText(text)).toBe(masked);
  });
});

describe("line, services and destination texts", () => {
  // A line without "|" has only one part, so Chinese shows it whole while the other language finds
  // no second part and gets an empty text.
  it.each([
    ["DHL快递|DHL Express", true, "DHL快递"],
    ["DHL快递|DHL Express", false, "DHL Express"],
    ["Plain", false, ""],
    ["Plain", true, "Plain"],
    [null, false, ""],
  ])("line %j in Chinese %s → %j", (line, chinese, name) => {
    expect(lineName(line, chinese)).toBe(name);
  });

  it("joins the service labels by the dictionary, unknown codes add nothing", () => {
    const dict = [
      { dictValue: "1", dictLabel: "加固", remark: "A" },
      { dictValue: "2", dictLabel: "真空", remark: "B" },
      { dictValue: "3", dictLabel: "拍照", remark: "C" },
    ];
    // Codes are compared as texts, so the number 2 matches the entry "2". The unknown "9" adds no
    // label at all, so no stray slash trails the result.
    const list = [{ code: "1" }, { code: 2 }, { code: "3" }, { code: "9" }];
    expect(servicesText(list, dict, false)).toBe("A/B/C");
    expect(servicesText(list, dict, true)).toBe("加固/真空/拍照");
    expect(servicesText([], dict, false)).toBe("");
  });

  // The boundary lies between 5 and 6: up to 5 the number stays hidden even when the record
  // carries one.
  it.each<[string, JsonMap, string]>([
    ["status 5 hides the number", { status: 5, expressNo: "1Z9" }, "--"],
    ["status 6 shows it", { status: 6, expressNo: "1Z9" }, "1Z9"],
    ["status 6 without one", { status: 6 }, "--"],
  ])("tracking: %s", (_name, record, tracking) => {
    expect(destinationTexts(record).tracking).toBe(tracking);
  });

  it("joins the name by two blanks and the address by slashes", () => {
    const texts = destinationTexts({
      sendAddress: {
        firstName: "Ann",
        lastName: "Lee",
        country: "US",
        area: "CA",
        city: "LA",
        address: "1 Main St",
      },
    });
    // Missing fields come out as empty texts, never as "undefined". The match is partial, so the
    // tracking text is left to the cases above.
    expect(texts).toMatchObject({
      name: "Ann  Lee",
      phone: "",
      postCode: "",
      address: "US/CA/LA/1 Main St",
      destination: "US",
    });
  });
});

describe("banner", () => {
  // Each case lists just the flags it is about. Delivered accepts bagStatus 0 and 4, while a plain
  // payment requires 0 together with payStatus 0. Photos start above status 4, so 5 is the first
  // to show them.
  it.each<[string, JsonMap, Partial<ReturnType<typeof bannerFlags>>]>([
    [
      "unpaid",
      { status: 0, bagStatus: 0, payStatus: 0 },
      { needsPayment: true, cancelled: false, photosShown: false },
    ],
    ["underpaid is no plain payment", { status: 0, bagStatus: 4, payStatus: 0 }, { needsPayment: false }],
    ["cancelled", { status: 1, bagStatus: 3 }, { cancelled: true }],
    ["delivered", { status: 20, bagStatus: 0, payStatus: 1 }, { delivered: true, photosShown: true }],
    ["delivered though underpaid once", { status: 20, bagStatus: 4, payStatus: 1 }, { delivered: true }],
    ["packed", { status: 5, bagStatus: 0, payStatus: 1 }, { photosShown: true, delivered: false }],
    [
      "a text status is no number",
      { status: "20", bagStatus: "0" },
      { delivered: false, needsPayment: false },
    ],
  ])("%s", (_name, record, flags) => {
    expect(bannerFlags(record)).toMatchObject(flags);
  });
});

describe("trade log", () => {
  it("leaves type 5 out without touching the record", () => {
    const record = { tradeRecord: [{ tradeType: 0 }, { tradeType: 5 }, { tradeType: 1 }] };
    expect(tradeLog(record).map((e) => e.tradeType)).toEqual([0, 1]);
    // Guards against filtering in place: the record must still hold all three entries after the
    // log has been read.
    expect(record.tradeRecord).toHaveLength(3);
    expect(tradeLog({ tradeRecord: [{ tradeType: 5 }] })).toEqual([]);
  });

  it("builds the rows: tags and weights for charges, none for refunds of the parcel", () => {
    // The first entry takes its actual weight from the record's preWeightAct, the later ones from
    // their own weightAct. Type 1 has none, and type 2 has 800.5 but is charged by weight, so
    // neither shows a struck-through figure. Type 3 is no charge and loses tag, weight and volume.
    const rows = tradeRows({
      preWeightAct: 1250,
      tradeRecord: [
        { tradeType: 0, successTime: "t0", amount: 30, useVolume: 1, weight: 1500, volume: 9000 },
        { tradeType: 1, successTime: "t1", amount: "6", useVolume: 1, volume: 12.5 },
        { tradeType: 2, successTime: "t2", amount: 3.5, weightAct: 800.5 },
        { tradeType: 3, successTime: "t3", amount: 1 },
      ],
    });
    expect(rows.map((r) => [r.first, r.tag, r.actualWeight, r.weight, r.volume, r.amount])).toEqual([
      [true, "Calculate Volume", "1250.0", { label: "Volume Weight", value: "1500" }, "9000", "CNY 30.00"],
      [false, "Calculate Volume", null, { label: "Volume Weight", value: "-- " }, "12.5", "CNY 6.00"],
      [false, "Calculate Weight", null, { label: "Weight", value: "-- " }, "--", "CNY 3.50"],
      [false, null, null, null, null, "CNY 1.00"],
    ]);
  });

  // Type 5 keeps a label although tradeLog drops such entries; an unknown type gives an empty
  // text.
  it.each([
    [0, "Deposit Paid"],
    [1, "Difference Paid"],
    [2, "Refund"],
    [3, "Parcel Refund"],
    [4, "Parcel Refund"],
    [5, "Parcel Refund"],
    [7, ""],
  ])("type %i is labelled %j", (type, label) => {
    expect(DefaultMap.parcelTradeType(type)).toBe(label);
  });

  it.each([
    [1250, "1250.0"],
    [12.5, "12.5"],
    [undefined, "0.0"],
  ])("actual weight %j reads %j", (value, text) => {
    expect(actualWeightText(value)).toBe(text);
  });
});

describe("tracking answer", () => {
  // An empty list still counts as present and yields an empty timeline. Only an absent list, or no
  // answer at all, makes the result null.
  it("puts point2 first, then point1; a missing list gives no sheet", () => {
    const a = { changeTime: "1", description: "A" };
    const b = { changeTime: "2", description: "B" };
    const c = { changeTime: "3", description: "C" };
    expect(trackTimelines({ point1: [a, b], point2: [c] })).toEqual([[c], [a, b]]);
    expect(trackTimelines({ point1: [], point2: [c, a] })).toEqual([[c, a], []]);
    expect(trackTimelines({ point1: [a] })).toBeNull();
    expect(trackTimelines(null)).toBeNull();
  });
});
