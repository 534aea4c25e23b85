/*
 * Pins down the pure rules of the forwarding form with tables of inputs and results: which numbers
 * are refused, how rows become the order body, how the address is put into text, and which guide a
 * language gets. The functions need no fakes, so each case is a direct call.
 */
import { describe, expect, it } from "vitest";
import {
  copyAddressText,
  guideLanguage,
  isErrorTrackingNumber,
  isRefusedRow,
  type TrackingRow,
  transitOrderBody,
} from "./forwarding_rules";
import { GUIDE_PAGES } from "./guide/guide_pages";

/**
 * Builds a row without a lookup result. The id matters only where two rows stand side by side.
 */
const row = (expressNo: string, goodsName = "", id = 1): TrackingRow => ({
  id,
  expressNo,
  goodsName,
  express: {},
});

describe("own-number test", () => {
  // An own number is PO, PI, PD or PR in either case and then exactly 11 digits: 12 or 10 digits
  // fail, and so does a letter in the last place.
  it.each([
    ["PO12345678901", true],
    ["po12345678901", true],
    ["PI12345678901", true],
    ["PD12345678901", true],
    ["pR12345678901", true],
    ["PO123456789012", false],
    ["PO1234567890", false],
    ["PX12345678901", false],
    ["PO1234567890A", false],
    ["SF1402638841577", false],
  ])("%s → %s", (no, own) => expect(isErrorTrackingNumber(no)).toBe(own));

  // The form refuses more than own numbers: an empty field or one of spaces only is refused as
  // well.
  it.each([
    [" PO12345678901 ", true],
    ["", true],
    ["   ", true],
    ["SF1402638841577", false],
  ])("row %j refused: %s (trimmed first)", (no, refused) => expect(isRefusedRow(row(no))).toBe(refused));
});

describe("order body", () => {
  // The default name replaces only a truly empty field. Three spaces are not empty, so they are
  // kept as the name and then trimmed to "".
  it.each([
    ["named, trimmed", [row(" SF1 ", "  Tea set ")], [["SF1", "Tea set", "Tea set"]]],
    ["empty name", [row("SF1", "")], [["SF1", "Forwarding Order", "转运订单"]]],
    ["spaces only", [row("SF1", "   ")], [["SF1", "", ""]]],
    [
      "duplicates stay",
      [row("SF1", "", 1), row("SF1", "", 2)],
      [
        ["SF1", "Forwarding Order", "转运订单"],
        ["SF1", "Forwarding Order", "转运订单"],
      ],
    ],
    ["no rows", [], []],
  ])("%s", (_name, rows, expected) => {
    const body = transitOrderBody(rows as TrackingRow[]);
    expect(
      body.orders.map((o) => {
        // Each row becomes an order of its own, so two rows with SF1 give two orders.
        const item = (o.orderItems as Record<string, unknown>[])[0];
        return [item.expressNo, item.goodsName, item.goodsNameCN];
      }),
    ).toEqual(expected);
  });

  it("carries the fixed fields in order", () => {
    const [order] = transitOrderBody([row("SF1", "x")]).orders;
    // toEqual ignores the order of an object's keys, so they are compared here as a list.
    expect(Object.keys(order)).toEqual(["postage", "orderItems"]);
    expect((order.orderItems as unknown[])[0]).toEqual({
      goodsName: "x",
      expressNo: "SF1",
      nums: 1,
      unitPrice: 0,
      writePrice: 0,
      finePictures: [],
      categoryId: 0,
      goodsImg: "",
      goodsNameCN: "x",
    });
  });
});

describe("copied address", () => {
  // Missing or null parts are left out together with their space: with only a city the address
  // reads "C". The labels stay even when everything is absent.
  it.each([
    [
      {
        name: "ZM1",
        phone: "020-1",
        postCode: "510000",
        province: "广东省",
        city: "广州市",
        county: "白云区",
        address: "路 88 号",
      },
      "收件人:ZM1 收件地址:广东省 广州市 白云区 路 88 号 邮编:510000 联系电话:020-1",
    ],
    [{}, "收件人: 收件地址: 邮编: 联系电话:"],
    [{ name: "A", city: "C", address: null }, "收件人:A 收件地址:C 邮编: 联系电话:"],
  ])("%j", (address, expected) => expect(copyAddressText(address)).toBe(expected));
});

describe("guide per language", () => {
  it.each([
    ["zh", "zh", "转运须知"],
    ["es", "es", "Antes de reenviar"],
    ["ko", "ko", "배송대행"],
    ["en", "en", "Before you forward"],
    ["", "en", "Before you forward"],
    ["fr", "en", "Before you forward"],
  ])("%j → %s", (stored, language, heading) => {
    // A language without a guide of its own, such as "fr" or an empty value, falls back to "en".
    const chosen = guideLanguage(stored);
    expect(chosen).toBe(language);
    expect(GUIDE_PAGES[chosen]).toContain(heading);
    expect(GUIDE_PAGES[chosen]).toContain(`lang="${language}"`);
  });
});
