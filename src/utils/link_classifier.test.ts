/*
 * Runs the link classifier on plain strings, without the network. A table of links goes through
 * productOrShop and covers own-site unwrapping, the Taobao, Tmall, Weidian and 1688 branches, and
 * links that name nothing known. The second group calls the exported helpers directly for the host
 * name, the 1688 id and the shop test. Own-site hosts come from AppConfig, so those rows follow
 * the configuration.
 */
import { AppConfig } from "@/config";
import { alibabaShop, formatAlibabaId, formatTbShopId, productOrShop } from "./link_classifier";

const own = `https://${new URL(AppConfig.mainHost).host}`;
const ownMobile = `https://${new URL(AppConfig.mobileWebHost).host}`;
/**
 * An http setting is turned into https here; with http the prefix test would fail and the link
 * would not be unwrapped.
 */
const testHost = AppConfig.testMainHost.replace(/^https?:/, "https:");

type Expect = Partial<ReturnType<typeof productOrShop>>;

describe("productOrShop", () => {
  // The dianpu row traced: /dianpu/123456.htm loses its first slash and the .htm, splits into
  // "dianpu" and "123456", and gives shop123456.taobao.com as both shopId and url.
  it.each<[string, string, Expect]>([
    ["no scheme has no host", "item.taobao.com/item.htm?id=1", { type: -1, source: null, shopId: -1 }],
    ["own site without url value", `${own}/product?x=1`, { type: -1, original: "", url: "" }],
    [
      "own site with a url value",
      `${own}/product?url=${encodeURIComponent("https://item.taobao.com/item.htm?id=7")}`,
      { type: 2, source: "taobao", url: "https://item.taobao.com/item.htm?id=7" },
    ],
    [
      "test host rewrite",
      `${testHost}/x?url=${encodeURIComponent("https://shop1.taobao.com")}`,
      { type: 1, shopId: "shop1.taobao.com" },
    ],
    ["mobile host rewrite", `${ownMobile}/m/goods`, { type: -1, url: "" }],
    ["taobao product host", "https://item.taobao.com/item.htm?id=712", { type: 2, shopType: 1, shopId: -1 }],
    [
      "taobao shop host",
      "https://shop60218876.taobao.com/index.htm",
      { type: 1, source: "taobao", shopType: 1, shopId: "shop60218876.taobao.com" },
    ],
    ["bare taobao domain is a product", "https://taobao.com/x", { type: 2, shopId: -1 }],
    [
      "world site dianpu path",
      "https://world.taobao.com/dianpu/123456.htm",
      { type: 1, source: "taobao", shopId: "shop123456.taobao.com", url: "shop123456.taobao.com" },
    ],
    ["world site dianpu without id", "https://world.taobao.com/dianpu", { type: -1, source: "taobao" }],
    ["world site item path", "https://world.taobao.com/item/5566.htm", { type: 2 }],
    [
      "world site shop host beats the path",
      "https://shop778.world.taobao.com/item/1.htm",
      { type: 1, shopId: "shop778.taobao.com", url: "shop778.taobao.com" },
    ],
    [
      "tmall without id is a shop named by the link",
      "https://handuyishe.tmall.com/shop/view_shop.htm",
      { type: 1, source: "tmall", shopType: 1, shopId: "https://handuyishe.tmall.com/shop/view_shop.htm" },
    ],
    ["tmall with id", "https://detail.tmall.com/item.htm?id=683920145522", { type: 2, shopId: -1 }],
    [
      "weidian shop",
      "https://weidian.com/?userid=1689",
      { type: 1, source: "wd", shopType: 2, shopId: "1689" },
    ],
    ["weidian item", "https://weidian.com/item.html?itemID=44", { type: 2, source: "wd" }],
    ["weidian neither", "https://weidian.com/about", { type: -1, source: "wd", shopType: 2, shopId: -1 }],
    [
      "1688 shop root",
      "https://yiwuyoupin.1688.com/",
      { type: 1, source: "alibaba", shopType: 3, url: "yiwuyoupin.1688.com", shopId: "-1" },
    ],
    [
      "1688 winport shop",
      "https://detail.1688.com/winport/b2b-81245.html",
      { type: 1, url: "detail.1688.com", shopId: "b2b-81245" },
    ],
    ["1688 page under detail host is a product", "https://detail.1688.com/page/offer.html", { type: 2 }],
    ["1688 page shop", "https://yiwu.1688.com/page/creditdetail.htm", { type: 1 }],
    [
      "1688 offer",
      "https://detail.1688.com/offer/6543.html",
      { type: 2, url: "https://detail.1688.com/offer/6543.html" },
    ],
    ["other marketplace", "https://www.example.com/item/1", { type: -1, source: null, shopType: -1 }],
  ])("%s", (_, link, expected) => {
    // Fields a row leaves out are not compared, but given ones must match in type too: the 1688
    // shop root expects the text "-1", since formatAlibabaId returns text.
    expect(productOrShop(link)).toMatchObject(expected);
  });

  it("keeps shopId the number -1 for products", () => {
    expect(productOrShop("https://item.taobao.com/item.htm?id=1").shopId).toBe(-1);
  });
});

describe("helpers", () => {
  it.each([
    ["", ""],
    ["//shop9.taobao.com/x", "shop9.taobao.com"],
    ["https://shop9.taobao.com:8443/x", "shop9.taobao.com"],
  ])("formatTbShopId(%j) is %j", (link, host) => {
    // The result is the hostname without its port, so 8443 is gone, unlike the own-site hosts,
    // which keep theirs.
    expect(formatTbShopId(link)).toBe(host);
  });

  // The id pattern stops at the first ".html", so the one in the query adds nothing; "not a link"
  // has no scheme and is not parsed at all.
  it.each([
    ["https://a.1688.com/winport/b2b-1.html?x=.html", "b2b-1"],
    ["https://a.1688.com/page/b2b-1.html", "-1"],
    ["not a link", "-1"],
  ])("formatAlibabaId(%j) is %j", (link, id) => {
    expect(formatAlibabaId(link)).toBe(id);
  });

  it("counts a winport link as a shop whatever its host", () => {
    // The host contains "detail", which rules out a "/page/" shop, so this passes only while the
    // winport test comes before the host test.
    const link = "https://detail.1688.com/winport/x.html";
    expect(alibabaShop(link, new URL(link))).toBe(true);
  });
});
