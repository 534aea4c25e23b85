/*
 * Checks how requests name a shop and how answers are read, with the stress on missing or
 * misshapen parts: these must give empty values or the fallback, not an exception.
 */
import { describe, expect, it } from "vitest";
import { detailQuery, readDetail, requestIdentity, salesLabelFor } from "./shop_all_goods_queries";

/**
 * The empty seller id serves two cases: requestIdentity keeps it as empty text, while detailQuery
 * drops the key.
 */
const ROW = { sourceCode: 3, currentDomain: "lake.1688.com", currentShopId: "9", currentSellerId: "" };

describe("requestIdentity", () => {
  it("prefers the share link and turns its missing ids into empty text", () => {
    expect(requestIdentity({ source: 2, shopDomain: "", shopId: "16" }, ROW)).toEqual({
      source: 2,
      domain: "",
      shopId: "16",
      sellerId: "",
    });
  });

  it("falls back to the list row", () => {
    expect(requestIdentity(null, ROW)).toEqual({
      source: 3,
      domain: "lake.1688.com",
      shopId: "9",
      sellerId: "",
    });
  });
});

it("detailQuery leaves out empty ids", () => {
  const id = requestIdentity(null, ROW);
  expect(detailQuery(id, "u1", "price_asc")).toEqual({
    page: 1,
    source: 3,
    uid: "u1",
    orderType: "price_asc",
    searchType: "all",
    ShopDomain: "lake.1688.com",
    shopid: "9",
  });
});

// In the last case a text and a list stand where maps belong, so both give empty defaults, and of
// the three goods entries only the object survives.
it.each([
  ["no data", undefined, []],
  ["a list", [], []],
  [
    "wrong parts",
    { ShopCate: "x", ShopInfo: [1], GoodsInfo: { GoodsList: [1, null, { a: 1 }] } },
    [{ a: 1 }],
  ],
])("readDetail reads %s without failing", (_n, data, rows) => {
  expect(readDetail(data)).toEqual({ branches: [], shop: {}, rows });
});

describe("salesLabelFor", () => {
  // The second taobao entry has empty names and must not wipe out the label found before it. The
  // wd entry lacks cnName, so Chinese falls back to "Sales".
  const rows = [
    { code: "taobao", cnName: "销量", enName: "Sold" },
    "junk",
    { code: "taobao", cnName: "", enName: "" },
    { code: "wd", enName: "Orders" },
  ];

  it.each([
    ["taobao", false, "Sold"],
    ["taobao", true, "销量"],
    ["wd", true, "Sales"],
    [undefined, false, "Sales"],
  ])("source %s (zh %s) gives %s", (source, zh, label) => {
    expect(salesLabelFor(rows, source, zh, "Sales")).toBe(label);
  });

  it("keeps the fallback for an answer without rows", () => {
    expect(salesLabelFor({ rows: 1 }, "taobao", false, "Sales")).toBe("Sales");
  });
});
