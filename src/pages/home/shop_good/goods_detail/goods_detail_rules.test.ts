/*
 * Checks the pure product-record rules with tables of input and expected text, covering discounted
 * prices, property order and groups, size names, masked numbers, day wording, route origins and
 * image addresses. The cases call the functions directly and share no changing state, so they can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  dayKey,
  discountPrice,
  fromOfRoute,
  groupByPropId,
  httpsSources,
  isSizeName,
  maskItemNo,
  sortProperties,
} from "./goods_detail_rules";

const store10 = { storeDiscount: 10, id: 1 };

describe("discount rule", () => {
  // An item discount above 0 replaces the store's 10 percent instead of adding to it: 80 less 5
  // percent is 76.00. An empty order returns the text before any formatting, hence 100 and not
  // 100.00.
  it.each([
    ["100", {}, store10, "90.00"],
    ["100", { goodsDiscount: 5, amountType: 0 }, store10, "95.00"],
    ["100", { goodsDiscount: 5, amountType: 1 }, store10, "95.00"],
    ["80", { goodsDiscount: 5, amountType: 1 }, store10, "76.00"],
    ["100", { goodsDiscount: 0, amountType: 1 }, store10, "90.00"],
    ["100", { goodsDiscount: 5, amountType: 0 }, {}, "100"],
    ["12.3", {}, { storeDiscount: 0 }, "12.30"],
    ["9.99", {}, { storeDiscount: 15 }, "8.49"],
    ["", {}, store10, ""],
    ["abc", {}, store10, "abc"],
    ["100", {}, { id: 5 }, "100"],
  ])("price %s, item %j, order %j gives %s", (price, item, order, expected) => {
    expect(discountPrice(price, item, order)).toBe(expected);
  });
});

describe("sortProperties", () => {
  // A part with no colon is dropped; the id x is not a whole number, so it ranks last.
  it.each([
    ["10:3;2:7", "2:7;10:3"],
    ["2:7;x", "2:7"],
    ["", ""],
    ["x:1;3:2;1:9", "1:9;3:2;x:1"],
  ])("%s gives %s", (properties, expected) => {
    expect(sortProperties(properties)).toBe(expected);
  });
});

describe("size groups", () => {
  it.each([
    ["Size", true],
    ["SHOE SIZE", true],
    ["Tamaño", true],
    ["尺码", true],
    ["鞋码", true],
    ["크기", true],
    ["Colour", false],
    ["颜色分类", false],
    [undefined, false],
  ])("%s is a size name: %s", (name, expected) => {
    expect(isSizeName(name)).toBe(expected);
  });
});

it("groups values by propId in first-occurrence order, numeric ids included", () => {
  // A plain object would list integer-like keys in ascending order and put 20509 first; the Map
  // keeps insertion order.
  const entries = [
    { propId: "1627207", valueId: "1" },
    { propId: "20509", valueId: "2" },
    { propId: "1627207", valueId: "3" },
  ];
  const groups = groupByPropId(entries);
  expect([...groups.keys()]).toEqual(["1627207", "20509"]);
  expect(groups.get("1627207")?.map((e) => e.valueId)).toEqual(["1", "3"]);
});

// Ten characters keep the first 2, mask 6 and leave 11; with six characters the mask stops at the
// end, giving 4 stars.
it.each([
  ["PO20240611", "PO******11"],
  ["PO20240611881", "PO******11881"],
  ["PO2406", "PO****"],
  ["AB", "AB"],
  [undefined, ""],
])("item number %s is shown as %s", (itemNo, expected) => {
  expect(maskItemNo(itemNo)).toBe(expected);
});

it.each([
  [0, "day"],
  [1, "day"],
  [2, "days"],
  ["3", "days"],
])("an arrival time of %s days reads %s", (days, expected) => {
  expect(dayKey(days)).toBe(expected);
});

it.each([
  ["/", "home_page"],
  ["/GoodsDetailPage", "item_detail"],
  ["/SearchResultListPage", "search_result"],
  ["/InappWebImgSearchPage", "pic_search_result"],
  ["/CartPage", "OTHER"],
  [undefined, "OTHER"],
])("below the page, %s means %s", (route, from) => {
  expect(fromOfRoute(route)).toBe(from);
});

it("puts https: before scheme-less double-quoted sources only", () => {
  // The text being replaced includes the double quote, so the single-quoted source stays as it is.
  expect(httpsSources(`<img src="//a/1.jpg"><img src='//a/2.jpg'><img src="https://a/3.jpg">`)).toBe(
    `<img src="https://a/1.jpg"><img src='//a/2.jpg'><img src="https://a/3.jpg">`,
  );
});
