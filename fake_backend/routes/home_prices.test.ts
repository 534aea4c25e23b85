// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { priceText } from "../../src/pages/home/home_blocks";
import type { HomeRecord } from "../../src/pages/home/home_records";
import { createBackend } from "../app";

// Home's two product blocks, read as the app reads their price maps, in each display currency.

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;

beforeEach(async () => {
  ({ app } = await createBackend());
});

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
      const byProduct = new Map<string, Set<string>>();
      for (const row of await rows(currency)) {
        const price = priceText(row, currency);
        expect(price).toMatch(form);
        byProduct.set(String(row.goodsUrl), new Set([...(byProduct.get(String(row.goodsUrl)) ?? []), price]));
      }
      expect(byProduct.size).toBeGreaterThan(1);
      for (const prices of byProduct.values()) expect(prices.size).toBe(1);
    },
  );

  it("in another currency: a ready price in it, or none where only the CNY and USD maps are sent", async () => {
    const shown = new Map<string, string>();
    for (const row of await rows("EUR")) {
      const price = priceText(row, "EUR");
      expect(price === "" || /^EUR \d+\.\d\d$/.test(price)).toBe(true);
      expect(shown.get(String(row.goodsUrl)) ?? price).toBe(price);
      shown.set(String(row.goodsUrl), price);
    }
    expect(new Set(shown.values()).size).toBeGreaterThan(1);
  });
});
