/*
 * Pins down the pure rules behind the shop page: reading a shop's identity from a share link or a
 * list row, building and marking the category tree, and forming the share query, sort order and
 * sales line. Most cases are tables of input and expected result. They show which branch wins when
 * several could match, and which inputs give null so that the caller can stop.
 */
import { describe, expect, it } from "vitest";
import {
  buildCategoryList,
  catchParams,
  getHostname,
  nextSort,
  notCatchParams,
  salesLine,
  setSelectFirst,
  setSelectSecond,
  shareQuery,
} from "./shop_all_goods_rules";

// A link is usable with both id and t, or with both seller ids. The case with id "1" and sli "9"
// has half of each pair and is refused.
describe("catchParams", () => {
  // With seller ids only, the empty id still goes into the built domain, hence ".taobao.com".
  // "a%2525b" is decoded once to "a%25b", and "%E0%A4%A" is a cut-off sequence that makes
  // decodeURIComponent throw, which becomes null.
  it.each([
    ["no id and no seller ids", { t: "taobao" }, null],
    ["no t and only one seller id", { id: "1", sli: "9" }, null],
    [
      "taobao by domain",
      { t: "taobao", id: "x", o: "shop1.taobao.com" },
      { source: 1, shopDomain: "shop1.taobao.com" },
    ],
    ["tmall by id", { t: "tmall", id: "shop77" }, { source: 1, shopDomain: "shop77.taobao.com" }],
    [
      "taobao with seller ids only",
      { sli: "S", spi: "P", t: "taobao", id: "" },
      { source: 1, shopDomain: ".taobao.com", sellerId: "S", shopId: "P" },
    ],
    ["weidian", { t: "wd", id: "1630" }, { source: 2, shopDomain: "", shopId: "1630" }],
    [
      "1688 with domain",
      { t: "alibaba", id: "b2b", o: "abc.1688.com" },
      { source: 3, shopDomain: "abc.1688.com", shopId: "b2b" },
    ],
    [
      "partner, encoded domain decoded once",
      { t: "vesk", id: "v1", o: "a%2525b" },
      { source: 0, shopDomain: "a%25b", shopId: "v1" },
    ],
    ["other marketplace kept as source", { t: "jd", id: "5" }, { source: "jd", shopDomain: "" }],
    ["malformed encoding", { t: "vesk", id: "v1", o: "%E0%A4%A" }, null],
  ])("%s", (_name, shop, expected) => {
    expect(catchParams(shop)).toEqual(expected);
  });
});

describe("getHostname", () => {
  it.each([
    ["https://shop1.taobao.com/index.htm", "shop1.taobao.com"],
    ["//winport.abc.1688.com/page", "abc.1688.com"],
    ["shop1.taobao.com", ""],
    ["", ""],
  ])("%s -> %s", (address, host) => {
    expect(getHostname(address)).toBe(host);
  });
});

describe("notCatchParams", () => {
  // The address alone would lead to the 1688 branch, so this fails if the two checks change
  // places. The sid "16" then fills both ids of similarQuery.
  it("takes Weidian before 1688 when the picture says weidian", () => {
    const id = notCatchParams({
      zhuy: "https://x.1688.com",
      ShopPicUrl: "https://si.weidian.com/a.png",
      sid: "16",
      user_num_id: "7",
    });
    expect(id).toMatchObject({ sourceCode: 2, currentShopId: "16", currentSellerId: "7", currentDomain: "" });
    expect(id?.similarQuery).toEqual({ sellerid: "16", id: "16", source: "wd" });
  });
  // The hostname is winport.b2b99.1688.com, and dropping "winport." leaves the domain. The seller
  // id is always empty in this branch when no similar map is given.
  it("reads a 1688 winport shop's host", () => {
    const id = notCatchParams({ zhuy: "https://winport.b2b99.1688.com/page/index.html", sid: "b2b99" });
    expect(id).toMatchObject({
      sourceCode: 3,
      currentShopId: "b2b99",
      currentSellerId: "",
      currentDomain: "b2b99.1688.com",
    });
  });
  // Splitting at "/" gives "https:", "", "shop5.taobao.com" and "shop", and the third part is the
  // host. The ids come from sid and user_num_id because ShopId and SellerId are absent.
  it("takes the host part of a Taobao address and falls back on sid", () => {
    const id = notCatchParams({ zhuy: "https://shop5.taobao.com/shop", sid: "5", user_num_id: "55" });
    expect(id).toEqual({
      sourceCode: 1,
      currentShopId: "5",
      currentSellerId: "55",
      currentDomain: "shop5.taobao.com",
      similarQuery: { sellerid: "shop5.taobao.com", id: "shop5.taobao.com", source: "taobao" },
    });
  });
  // "https:" contains "http" but splits into a single part, so there is no host to take.
  it("closes on an address with too few parts", () => {
    expect(notCatchParams({ zhuy: "https:" })).toBeNull();
  });
  // The ids in similar replace the row's own, so "A" gives way to "II". The source is overwritten
  // last, because the address marks the partner whatever similar says.
  it("takes ids from similar and forces vesk for the partner", () => {
    const id = notCatchParams(
      { zhuy: "https://vesk.example/s/1", ShopId: "A" },
      { sellerid: "SS", id: "II", source: "taobao" },
    );
    expect(id).toMatchObject({
      sourceCode: 0,
      currentShopId: "II",
      currentSellerId: "SS",
      currentDomain: "vesk.example",
    });
    expect(id?.similarQuery).toEqual({ sellerid: "SS", id: "II", source: "vesk" });
  });
});

describe("category tree", () => {
  // A function rather than a shared constant, because marking changes the entries in place and one
  // test would leak into the next.
  const tree = () =>
    buildCategoryList([
      { SFCID: "", SFCName: "x" },
      { SFCID: "10", SFCName: "Tops", snd_info: [{ SSCID: "11", SSCName: "Tees" }, { SSCID: "12" }] },
      { SFCID: "20" },
    ]);
  // An empty SFCID makes the "All" row and its given name "x" is ignored. Tops has two
  // subcategories but three rows, since the branch itself comes first so that it can be chosen as
  // a whole. Missing names get the two default texts.
  it("builds All, branches with their own first row and defaults", () => {
    const t = tree();
    expect(t?.map((e) => [e.name, e.scid, e.isAll, e.hasSecond])).toEqual([
      ["All", "", true, false],
      ["Tops", "10", false, true],
      ["name first", "20", false, false],
    ]);
    expect(t?.[1].secondList.map((s) => [s.name, s.scid, s.pid])).toEqual([
      ["Tops", "10", "10"],
      ["Tees", "11", "10"],
      ["name second", "12", "10"],
    ]);
    expect(buildCategoryList([])).toBeNull();
  });
  // The subcategory finds its parent through pid "10". Both setters clear the whole tree first, so
  // the earlier mark on "20" is gone, and choosing "All" clears parent and child together.
  it("marks a subcategory with its parent and clears earlier marks", () => {
    const t = tree() ?? [];
    setSelectFirst(t, t[2]);
    setSelectSecond(t, t[1].secondList[1]);
    expect([t[1].select, t[1].secondList[1].select, t[2].select]).toEqual([true, true, false]);
    setSelectFirst(t, t[0]);
    expect([t[0].select, t[1].select, t[1].secondList[1].select]).toEqual([true, false, false]);
  });
});

// For source 1 the id is fixed at -1 and the real ids travel as spi and sli. Empty parts are
// dropped, so the ShopDomain of "" adds no "&o=".
describe("shareQuery", () => {
  it.each([
    [{ source: 1, ShopDomain: "s.taobao.com" }, "t=taobao&id=-1&o=s.taobao.com"],
    [
      { source: 1, ShopDomain: "s.taobao.com", shopid: "P", sellerid: "S" },
      "t=taobao&id=-1&o=s.taobao.com&spi=P&sli=S",
    ],
    [{ source: 2, shopid: "16" }, "t=wd&id=16"],
    [{ source: 3, shopid: "b", ShopDomain: "b.1688.com" }, "t=alibaba&id=b&o=b.1688.com"],
    [{ source: 0, shopid: "v", ShopDomain: "" }, "t=vesk&id=v"],
    [{ source: "jd", shopid: "v" }, null],
  ])("%j", (query, expected) => {
    expect(shareQuery(query)).toBe(expected);
  });
});

// Starting from another order, price begins ascending and then alternates. Leaving it for another
// button takes that button's key unchanged.
it("price flips after the first ascending tap", () => {
  const taps: string[] = [];
  let key = "all_desc";
  for (let i = 0; i < 3; i += 1) {
    key = nextSort(key, "price");
    taps.push(key);
  }
  expect(taps).toEqual(["price_asc", "price_desc", "price_asc"]);
  expect(nextSort("price_asc", "hotsell_desc")).toBe("hotsell_desc");
});

// The number 0 is a real figure and must be shown, whereas blanks are trimmed to nothing. Null has
// typeof "object" in JavaScript, so it takes the same path as the map.
describe("salesLine", () => {
  it.each([
    ["a figure", "320", "Sales: 320"],
    ["a number", 0, "Sales: 0"],
    ["a figure with spaces", " 1.2万 ", "Sales: 1.2万"],
    ["an empty text", "", null],
    ["blanks", "  ", null],
    ["no figure", undefined, null],
    ["null", null, null],
    ["a map", {}, null],
  ])("for %s is %s", (_name, sales, expected) => {
    expect(salesLine("Sales", sales)).toBe(expected);
  });
});
