// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { computeTotals } from "../../src/pages/account/pages/cart/cart_totals";
import { completedStoreOrder as completed } from "../../test/store_order_body";
import { type BackendContext, createBackend } from "../app";
import { AREA_TREE } from "../fixtures/areas";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body: unknown): Promise<any> {
  const res = await app.request(path, {
    method: "POST",
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

beforeEach(async () => {
  // A new backend before each test keeps the order tests apart: one of them empties the cart lines
  // that the next ones settle again.
  ({ app, ctx } = await createBackend());
  // Both helpers send this token as their Bearer header, so it has to be tied to the demo user
  // before the first request.
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("settleList and buyNow", () => {
  it("answer store orders with their items, one record per store", async () => {
    const answer = await call("/gateway/user/cart/settleList", ["7001", "7002"]);
    expect(answer.code).toBe(200);
    expect(answer.data).toHaveLength(2);
    expect(answer.data[1]).toMatchObject({
      storeId: "60218876",
      storeName: "潮鞋工厂店",
      storeSource: "taobao",
      storageNo: 1,
      fare: 8,
    });
    expect(answer.data[1].orderItems[0]).toMatchObject({
      id: 7002,
      goodsId: "712045563318",
      goodsAttribute: "鞋码:41",
      nums: 1,
      actPrice: 89.9,
      unitPrice: 89.9,
      discountAmount: 0,
      noReason7DReturn: false,
    });
  });

  it("marks an item that takes no returns", async () => {
    const answer = await call("/gateway/user/cart/buyNow", {
      goodsId: "730000000108",
      skuId: "",
      goodsNum: 1,
    });
    expect(answer.data[0].orderItems[0].noReason7DReturn).toBe(true);
  });
});

describe("the settlement's fare", () => {
  // Works out the fares a second way: it reads the backend's cart list and runs the cart page's
  // own `computeTotals` on it, with the given ids as the ticked lines. The result is keyed by
  // store id, like the settlement it is compared with.
  async function cartFares(ids: string[]): Promise<Map<string, number>> {
    const res = await app.request("/gateway/user/cart/allList", {
      headers: { Authorization: `Bearer ${DEMO}` },
    });
    const stores = ((await res.json()) as { data: Record<string, unknown>[] }).data;
    const entries = stores.flatMap((s) =>
      (s.goods as Record<string, unknown>[]).map((g) => ({
        storeNo: String(g.storeNo),
        id: String(g.id),
        check: ids.includes(String(g.id)),
        goodsUrl: String(g.goodsUrl),
      })),
    );
    const totals = computeTotals(stores, entries, {});
    // Stores without a ticked line come out with neither a fare nor a price and are dropped here.
    // The settlement answers only the chosen stores, so leaving them in would break the
    // comparison.
    return new Map(
      [...totals.stores].filter(([, t]) => t.fare > 0 || t.totalPrice > 0).map(([id, t]) => [id, t.fare]),
    );
  }

  // The expected fares add up line by line: 7002 alone pays 8 and together with 7003 pays 16. In
  // the album store 7005 pays 8 (last case), so 7006 brings the remaining 5 of the 13.
  it.each([
    ["two shoe lines above 30 CNY pay both fares", ["7002", "7003"], { "60218876": 16 }],
    ["one line pays its own fare", ["7002"], { "60218876": 8 }],
    ["a photo album store adds every fare", ["7005", "7006"], { "yp-20931": 13 }],
    [
      "lines of two stores, each by its own rule",
      ["7002", "7003", "7005"],
      { "60218876": 16, "yp-20931": 8 },
    ],
  ])("%s, as the cart shows it", async (_name, ids, expected) => {
    const answer = await call("/gateway/user/cart/settleList", ids);
    const settled = Object.fromEntries(
      (answer.data as Record<string, unknown>[]).map((s) => [String(s.storeId), s.fare]),
    );
    expect(settled).toEqual(expected);
    // The same expected object is held against the server's settlement and the cart page's sum, so
    // a change to the fare rule on one side alone fails here.
    expect(Object.fromEntries(await cartFares(ids))).toEqual(expected);
  });
});

describe("estimateLineCount", () => {
  // Country ids go out as texts. 3902 counts as a province beside country 3, but sent as the
  // country itself it matches none and gives 0.
  it.each([
    ["the United States", { countryId: "3" }, 2],
    ["a province of the United States", { countryId: "3", provinceId: "3902", province: "New York" }, 2],
    ["Brazil", { countryId: String(AREA_TREE.find((a) => a.code === "BR")?.id) }, 0],
    ["Germany", { countryId: String(AREA_TREE.find((a) => a.code === "DE")?.id) }, 1],
    ["no destination", {}, 0],
    ["a province id as the country", { countryId: "3902" }, 0],
  ])("counts the lines of %s", async (_name, body, expected) => {
    expect((await call("/gateway/logistics/estimateLineCount", body)).data).toBe(expected);
  });
});

describe("uniOrder", () => {
  it("makes one order per store, takes the lines out of the cart and answers one payment", async () => {
    const stores = (await call("/gateway/user/cart/settleList", ["7001", "7002"])).data;
    const answer = await call("/gateway/order/uniOrder", {
      orders: stores.map((s: never, i: number) => completed(s, i)),
    });
    expect(answer.code).toBe(200);
    expect(answer.data.orderNos).toHaveLength(2);
    expect(answer.data.orderNo).toMatch(/^MP/);
    expect(answer.data.payAmount).toBe(159 + 89.9 + 1.5 + 8);
    // Settling the same ids again finds nothing, which shows that the ordered lines have left the
    // cart.
    expect((await call("/gateway/user/cart/settleList", ["7001", "7002"])).data).toEqual([]);
  });

  it("pays a single order under its own number", async () => {
    const stores = (await call("/gateway/user/cart/settleList", ["7001"])).data;
    const answer = await call("/gateway/order/uniOrder", { orders: [completed(stores[0])] });
    // With one order there is no separate number for the payment: the order's own number is
    // answered in both places.
    expect(answer.data.orderNo).toBe(answer.data.orderNos[0]);
  });

  // Each case replaces one field of an otherwise complete order, so the refusal can only come from
  // that field.
  it.each([
    ["a goods price that does not add up", { goodsPrice: "1.00" }],
    ["a photo fee that does not add up", { appendFee: 3 }],
    ["a total that does not add up", { goodsTotalPrice: "1.00" }],
    ["no destination", { destinationId: null }],
    ["no items", { orderItems: [] }],
  ])("refuses %s and orders nothing", async (_name, change) => {
    const stores = (await call("/gateway/user/cart/settleList", ["7001"])).data;
    const answer = await call("/gateway/order/uniOrder", {
      orders: [{ ...completed(stores[0]), ...change }],
    });
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
    // The line can still be settled after the refusal, so a refused order must not touch the cart.
    expect((await call("/gateway/user/cart/settleList", ["7001"])).data).toHaveLength(1);
  });
});
