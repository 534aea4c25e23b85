// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { priceText } from "../../src/pages/home/home_blocks";
import type { HomeRecord } from "../../src/pages/home/home_records";
import { LogoImage } from "../../src/utils/logo_image";
import { createBackend } from "../app";
import { PRODUCTS } from "../fixtures/products";
import { SHOP_GOODS_SHOPS } from "../fixtures/shop_goods";

// Home's two product blocks, read as the app reads their price maps, in each display currency.

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;

// A new backend for each test keeps state kept in one from reaching the next.
beforeEach(async () => {
  ({ app } = await createBackend());
});

/**
 * Puts the ranking and feed rows in one list, so a product shown in both blocks is compared with
 * itself. The currency travels as a request header on both calls, because the routes take no
 * currency in the query.
 */
async function rows(currency: string): Promise<HomeRecord[]> {
  const get = async (path: string) =>
    (await (await app.request(path, { headers: { currency } })).json()).data as Record<string, HomeRecord[]>;
  const ranking = (await get("/gateway/statistics/sn/toprank?limit=100")).topRankReport;
  const feed = (await get("/gateway/statistics/sn/realtime?pageNum=1&pageSize=60")).snList;
  return [...ranking, ...feed];
}

describe("Home's product prices", () => {
  it.each([
    ["CNY", /^CNY \d+\.\d\d$/],
    ["USD", /^USD \d+\.\d\d$/],
  ])(
    "in %s: every card has a price in that currency, one product the same in every block",
    async (currency, form) => {
      // Collects the distinct price texts of each product. Two rows reading "CNY 12.00" leave a
      // set of one, while "CNY 12.00" and "CNY 12.50" leave two and fail the size check below.
      const byProduct = new Map<string, Set<string>>();
      for (const row of await rows(currency)) {
        const price = priceText(row, currency);
        expect(price).toMatch(form);
        byProduct.set(String(row.goodsUrl), new Set([...(byProduct.get(String(row.goodsUrl)) ?? []), price]));
      }
      // Guards the loop below: with no rows it would check nothing and pass, and rows without a
      // goodsUrl would all fall under the one key "undefined".
      expect(byProduct.size).toBeGreaterThan(1);
      for (const prices of byProduct.values()) expect(prices.size).toBe(1);
    },
  );

  it("in another currency: a ready price in it, or none where only the CNY and USD maps are sent", async () => {
    const shown = new Map<string, string>();
    for (const row of await rows("EUR")) {
      const price = priceText(row, "EUR");
      expect(price === "" || /^EUR \d+\.\d\d$/.test(price)).toBe(true);
      // The fallback applies only to a url not seen yet, which is then compared with itself. An
      // empty price stored earlier is not null, so a later row of that product must be empty too.
      expect(shown.get(String(row.goodsUrl)) ?? price).toBe(price);
      shown.set(String(row.goodsUrl), price);
    }
    // At least two different texts must turn up, so a backend that sent no EUR price for any
    // product would fail here.
    expect(new Set(shown.values()).size).toBeGreaterThan(1);
  });
});

describe("Home's marketplace marks and the sales prompts", () => {
  const json = async (path: string) => (await app.request(path)).json();

  it("every feed and ranking row names the marketplace of the product it opens, in a code the app knows", async () => {
    const all = await rows("CNY");
    // The 100 ranking rows asked for plus the 60 of the feed page; a block that comes back short
    // fails here.
    expect(all.length).toBe(160);
    const opened = new Map<string, string>();
    for (const row of all) {
      const url = String(row.goodsUrl);
      // Asks itemGet once per distinct url, since the same product can fill several of the 160
      // rows.
      if (!opened.has(url)) {
        const item = (await json(`/gateway/product/itemGet?url=${encodeURIComponent(url)}`)).data.item;
        opened.set(url, String(item.providerType));
      }
      expect(row.platform).toBe(opened.get(url));
      expect(LogoImage.storeSourceImagePath(row.platform)).not.toBe(LogoImage.storeSourceImagePath(""));
    }
    expect(new Set(opened.values()).size).toBeGreaterThan(1);
  });

  it("every marketplace the fake sells from has its sales prompt", async () => {
    const prompts = (await json("/gateway/resource/prompt/list?type=sales")).rows as Record<
      string,
      unknown
    >[];
    const codes = prompts.map((p) => p.code);
    // Products, the shops' goods pages, and the album links (yupoo).
    const sold = new Set([
      ...PRODUCTS.map((p) => String(p.providerType)),
      ...SHOP_GOODS_SHOPS.map((s) => s.info.ShopPlatform),
      "yupoo",
    ]);
    // Pins the exact set, sorted because a Set keeps insertion order. A fixture from a new
    // marketplace fails here until this list names it.
    expect([...sold].sort()).toEqual(["alibaba", "taobao", "tmall", "vesk", "wd", "yupoo"]);
    // Checked one way only: prompts may also exist for codes that nothing is sold under.
    for (const code of sold) expect(codes).toContain(code);
    for (const p of prompts) expect(String(p.enName)).not.toBe("");
  });
});
