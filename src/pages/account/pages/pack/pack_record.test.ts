/*
 * Checks the pure functions that derive display values from a parcel record: status texts, payment
 * deadline, amounts, goods, line names, and the flags that choose a cell's buttons. Most cases are
 * tables that change a small valid record in one or two fields, so a failing row points at the
 * condition it touches. The clock is passed in as a fixed instant, and only the deadline tests
 * alter the environment, by switching the time zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  actionRow,
  cellFlags,
  contentItems,
  countdownRunning,
  firstSlot,
  goodsPicture,
  isComplete,
  type JsonMap,
  lineConfigOf,
  lineEnglish,
  lineForLanguage,
  needsReplenish,
  payDeadlineSeconds,
  statusTexts,
  underpaidAmount,
  volumeText,
} from "./pack_record";

/**
 * dictValue appears both as text and as number because statusEntry compares the two as text. Value
 * 9 is listed twice to show that the later entry wins.
 */
const STATUS = [
  { dictValue: "0", dictLabel: "待支付", remark: "Pending Payment" },
  { dictValue: 3, dictLabel: "已打包", remark: "Packed" },
  { dictValue: "9", dictLabel: "已发货", remark: "Shipped" },
  { dictValue: 9, dictLabel: "已发货2", remark: "Shipped" },
];
const BAGS = [
  { dictValue: "3", dictLabel: "已取消", remark: "Cancelled" },
  { dictValue: "4", dictLabel: "待补款", remark: "Underpaid" },
];

describe("status texts", () => {
  it.each([
    ["by status while bagStatus is 0, in English", { status: 3, bagStatus: 0 }, STATUS, "en", "Packed"],
    ["the label in Chinese", { status: 3, bagStatus: 0 }, STATUS, "zh", "已打包"],
    ["the remark in Spanish and Korean", { status: 3, bagStatus: 0 }, STATUS, "ko", "Packed"],
    ["bagStatus as text 0 still reads status", { status: 3, bagStatus: "0" }, STATUS, "es", "Packed"],
    ["any other bagStatus reads the bag dictionary", { status: 3, bagStatus: 4 }, STATUS, "en", "Underpaid"],
    ["a number dictValue matches, the last match wins", { status: 9, bagStatus: 0 }, STATUS, "zh", "已发货2"],
    ["no entry", { status: 7, bagStatus: 0 }, STATUS, "en", ""],
    ["no dictionary yet", { status: 3, bagStatus: 0 }, [], "en", ""],
  ])("%s", (_name, record, dict, language, text) => {
    // BAGS is passed in every case, so a record with bagStatus 0 also proves that the bag
    // dictionary is not consulted.
    expect(statusTexts(record, dict, BAGS, language).statusText).toBe(text);
  });

  it.each([
    ["es", { status: 20, bagStatus: 0 }, "Received"],
    ["es", { status: 5, bagStatus: 0 }, "Weighed"],
    ["ko", { status: 3, bagStatus: 4 }, "Underpaid"],
    ["ko", { status: 9, bagStatus: 0 }, "Shipped"],
  ])("in %s every remark shows as the dictionary writes it: %j", (language, record, text) => {
    const dict = [
      ...STATUS,
      { dictValue: 5, dictLabel: "已称重", remark: "Weighed" },
      { dictValue: 20, dictLabel: "已签收", remark: "Received" },
    ];
    expect(statusTexts(record, dict, BAGS, language).statusText).toBe(text);
  });

  it("keeps the English remark for the Shipped test whatever the language", () => {
    // cellFlags compares this remark with "Shipped", so a translated remark would lose the shipped
    // row for Chinese users.
    expect(statusTexts({ status: 9, bagStatus: 0 }, STATUS, BAGS, "zh").statusRemark).toBe("Shipped");
  });
});

describe("the payment deadline runs on Beijing time, whatever the device zone", () => {
  // The smallest record with a running deadline: unpaid, bagStatus 0 and isPending 0. The cases
  // below break one of these at a time.
  const due = (expireTime: string): JsonMap => ({ bagStatus: 0, payStatus: 0, isPending: 0, expireTime });
  // 2024-06-01 04:00:00.700 UTC is 12:00:00.700 in Beijing.
  const NOW = Date.UTC(2024, 5, 1, 4, 0, 0, 700);

  // Without this the stubbed TZ would leak into the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  it.each(["UTC", "America/Los_Angeles", "Asia/Tokyo"])("in %s", (zone) => {
    vi.stubEnv("TZ", zone);
    // 14:00 in Beijing is 06:00 UTC, two hours after NOW once its 700 ms are dropped: 7200
    // seconds.
    expect(payDeadlineSeconds(due("2024-06-01 14:00:00"), NOW)).toBe(7200);
    // Guards the dropped fraction: 12:00:01 minus 12:00:00 is 1, whereas counting from
    // 12:00:00.700 would leave 0.3 s and truncate to 0.
    expect(payDeadlineSeconds(due("2024-06-01 12:00:01"), NOW)).toBe(1);
    expect(payDeadlineSeconds(due("2024-06-01 12:00:00"), NOW)).toBe(0);
  });

  it.each([
    ["UTC", "2024-06-01T06:00:00Z"],
    ["Beijing's own offset", "2024-06-01T14:00:00+08:00"],
    ["another offset", "2024-06-01 10:00:00+04:00"],
    ["a fraction and UTC", "2024-06-01T06:00:00.000Z"],
  ])("a deadline written with a zone (%s) is read in that zone", (_name, expireTime) => {
    // All four texts name the same instant, 06:00 UTC; 10:00 at +04:00, for instance, is 06:00
    // UTC.
    expect(payDeadlineSeconds(due(expireTime), NOW)).toBe(7200);
  });

  it.each([
    ["one second left runs", "2024-06-01 12:00:01", true],
    ["none left does not", "2024-06-01 12:00:00", false],
    ["past does not", "2024-06-01 11:00:00", false],
  ])("%s", (_name, end, running) => {
    // The limit is one whole second: 1 runs, 0 does not, and 11:00 gives -3600, which does not
    // either.
    expect(countdownRunning(payDeadlineSeconds(due(end), NOW))).toBe(running);
  });

  it.each([
    ["paid", { payStatus: 1 }],
    ["pending 2", { isPending: 2 }],
    ["cancelled", { bagStatus: 3 }],
    ["no deadline", { expireTime: undefined }],
    ["a broken deadline", { expireTime: "soon" }],
  ])("none when %s", (_name, change) => {
    // The change is spread last, so it overrides the valid field; an expireTime of undefined
    // counts as no deadline.
    expect(payDeadlineSeconds({ ...due("2024-06-01 14:00:00"), ...change }, NOW)).toBeNull();
  });
});

describe("derived values", () => {
  // Only bagStatus 4 with payStatus 0, both as numbers, makes a top-up. Its amount drops the sign,
  // so -12.5 becomes 12.5, and an absent difference counts as 0.
  it.each([
    ["a top-up due", { bagStatus: 4, payStatus: 0, difference: -12.5 }, true, 12.5],
    ["the difference absent", { bagStatus: 4, payStatus: 0 }, true, 0],
    ["a plain charge", { bagStatus: 0, payStatus: 0, difference: 3 }, false, 0],
    ["texts are not numbers", { bagStatus: "4", payStatus: "0", difference: -3 }, false, 0],
  ])("%s", (_name, record, replenish, amount) => {
    expect(needsReplenish(record)).toBe(replenish);
    expect(underpaidAmount(record)).toBe(amount);
  });

  it("lists the item lines, then only the orders that itemsNo names", () => {
    const record = {
      items: {
        PI: [{ goodsImg: "a" }],
        PO: { PO1: [{ goodsImg: "b" }, { goodsImg: "c" }], PO2: [{ goodsImg: "x" }] },
      },
      itemsNo: JSON.stringify(["PI9", "PO1", "PO3"]),
    };
    // "a" comes from PI, which is listed whatever itemsNo says. PO1 adds "b" and "c"; PI9 is
    // skipped for its prefix, PO3 has no group, and PO2 is not named, so "x" stays out.
    expect(contentItems(record).map((i) => i.goodsImg)).toEqual(["a", "b", "c"]);
    // Text that cannot be parsed decodes to an empty list, which leaves just the PI goods.
    expect(contentItems({ ...record, itemsNo: "not json" }).map((i) => i.goodsImg)).toEqual(["a"]);
  });

  it.each([
    ["//img.example/a.jpg", "https://img.example/a.jpg"],
    ["https://img.example/a.jpg", "https://img.example/a.jpg"],
    [undefined, ""],
  ])("goods picture %s", (address, shown) => {
    expect(goodsPicture({ goodsImg: address })).toBe(shown);
  });

  // The two functions differ on "a|b|c": lineEnglish cuts at the first bar and keeps "b|c", while
  // lineForLanguage accepts an English name only from exactly two parts and falls back to "a".
  it.each([
    ["DHL快递|DHL Express", "DHL Express", "DHL快递", "DHL Express"],
    ["Only one", "Only one", "Only one", "Only one"],
    ["a|b|c", "b|c", "a", "a"],
  ])("line %s", (line, english, zh, other) => {
    expect(lineEnglish(line)).toBe(english);
    expect(lineForLanguage(line, true)).toBe(zh);
    expect(lineForLanguage(line, false)).toBe(other);
  });

  it.each([
    [[{ lengths: 30, width: 25, height: 12 }], "30*25*12"],
    [[], "---"],
    [undefined, "---"],
  ])("volume %j", (weightInfo, text) => {
    expect(volumeText({ weightInfo })).toBe(text);
  });

  it("decodes the line configuration defensively", () => {
    // A missing feeDetail, a missing text and broken JSON all end in {}, so callers can read keys
    // without a check.
    expect(lineConfigOf({ feeDetail: { lineConfig: '{"feeType":1}' } })).toEqual({ feeType: 1 });
    expect(lineConfigOf({ feeDetail: { lineConfig: "{broken" } })).toEqual({});
    expect(lineConfigOf({})).toEqual({});
  });

  it.each([
    ["complete", {}, true],
    ["no number", { packageNo: undefined }, false],
    ["no items", { items: undefined }, false],
    ["PO not a map", { items: { PI: [], PO: [] } }, false],
    ["no itemsNo", { itemsNo: undefined }, false],
    ["no weightInfo", { weightInfo: undefined }, false],
  ])("a record %s", (_name, change, complete) => {
    // The base record passes with empty PI, PO and weightInfo: the keys must exist in the right
    // shape but need no content. An array does not count as a map for PO.
    const record = { packageNo: "PK1", items: { PI: [], PO: {} }, itemsNo: "[]", weightInfo: [], ...change };
    expect(isComplete(record)).toBe(complete);
  });
});

describe("flags and the action row", () => {
  // A paid parcel that awaits packing: it can be cancelled and redeclared, but neither paid,
  // contacted about nor deleted.
  const base = {
    status: 1,
    bagStatus: 0,
    payStatus: 1,
    isPending: 1,
    sendArea: 3,
    invoicePrint: 0,
    feeDetail: { valueAddedTax: 0 },
    packageNo: "PK1",
  };
  // Runs the same chain from flags to row and slot for one changed record. The remark is passed by
  // hand because no dictionary is involved here.
  const row = (change: JsonMap, remark = "") => {
    const record = { ...base, ...change };
    const flags = cellFlags(record, remark);
    return { row: actionRow(record, flags), slot: firstSlot(flags), flags };
  };

  // Several rows meet more than one condition, which fixes the order in actionRow: an unpaid
  // parcel with status 0 is cancellable too, yet shows "payment". With isPending 2 a paid parcel
  // loses "cancel" and falls through to "declare".
  it.each([
    [
      "payment due with a running deadline",
      { status: 0, payStatus: 0, isPending: 0 },
      "",
      "payment",
      "declare",
    ],
    [
      "isPending 2 still shows the payment row",
      { status: 0, payStatus: 0, isPending: 2 },
      "",
      "payment",
      "declare",
    ],
    ["underpaid", { bagStatus: 4, payStatus: 0, difference: -8.5 }, "", "payment", "space"],
    ["paid, awaiting packing", {}, "", "cancel", "declare"],
    ["shipped by its remark", { status: 9 }, "Shipped", "shipped", "contact"],
    ["status 12", { status: 12 }, "In Customs", "contact", "contact"],
    ["under review", { bagStatus: 1 }, "", "contact", "contact"],
    ["paid, packed, not cancellable", { status: 3 }, "", "declare", "declare"],
    ["cancelled", { bagStatus: 3, status: 1 }, "", "none", "space"],
    ["paid, isPending 2", { isPending: 2 }, "", "declare", "declare"],
  ])("%s", (_name, change, remark, expected, slot) => {
    const r = row(change, remark);
    expect(r.row).toBe(expected);
    expect(r.slot).toBe(slot);
  });

  // Each change breaks one condition of canDeclare. Without a fee record the tax is undefined,
  // which is not the number 0, so Redeclare is refused.
  it.each([
    ["sendArea 79", { sendArea: 79 }],
    ["an invoice printed", { invoicePrint: 1 }],
    ["a VAT", { feeDetail: { valueAddedTax: 5 } }],
    ["no fee record", { feeDetail: undefined }],
    ["status 5", { status: 5 }],
    ["bagStatus 4", { bagStatus: 4 }],
  ])("no Redeclare with %s", (_name, change) => {
    expect(row(change).flags.canDeclare).toBe(false);
  });

  // Delete needs both bagStatus 3 and a parcel number; an absent bagStatus is treated as 0, not as
  // cancelled.
  it.each([
    ["cancelled with a number", { bagStatus: 3 }, true],
    ["cancelled without a number", { bagStatus: 3, packageNo: "" }, false],
    ["bagStatus absent", { bagStatus: undefined }, false],
  ])("Delete: %s", (_name, change, shown) => {
    expect(row(change).flags.canDelete).toBe(shown);
  });

  // firstSlot has room for one of the two. They exclude each other because Redeclare needs
  // bagStatus 0 and a status up to 4, while Contact needs bagStatus 1 or 2, or a status from 9 up.
  it("never offers Redeclare and Contact together", () => {
    for (const status of [0, 1, 2, 3, 4, 9, 12, 20]) {
      for (const bagStatus of [0, 1, 2, 3, 4]) {
        const f = row({ status, bagStatus }).flags;
        expect(f.canDeclare && f.canContact).toBe(false);
      }
    }
  });
});
