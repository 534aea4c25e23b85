// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "./app";
import { DRESS_ID, SNEAKERS_ID } from "./fixtures/product_reviews";
import { DEMO_USER_ID } from "./routes/kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
/**
 * Both are replaced before each test, so helpers read them at call time.
 */
let app: App;
let ctx: BackendContext;
/**
 * The address pattern in expectServed repeats this host, so the two must change together. Requests
 * go straight to the app in process, so nothing has to listen here.
 */
const ORIGIN = "http://backend.test";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown): Promise<any> {
  // The body key is left out when there is no body, because a GET request that carries one is
  // rejected.
  const res = await app.request(`${ORIGIN}${path}`, {
    method,
    headers: { Authorization: "Bearer demo-token", "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}
/** The items of bought goods: a forwarded parcel has no picture of its own. */
const bought = (rows: Row[]) =>
  rows
    .filter((o) => Number(o.orderType) !== 6)
    .flatMap((o) => (o.items as Row[]).map((i) => ({ order: o, item: i })));

/** Every address is a whole one on this backend, and the backend draws it. */
async function expectServed(addresses: string[]) {
  // An empty list would pass the loop below without checking a single picture.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    // A relative address such as /media/x.png fails here, even though the app could answer it.
    expect(address).toMatch(/^http:\/\/backend\.test\/media\//);
    expect((await app.request(address)).status).toBe(200);
  }
}

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  // The token is planted without a login. It must follow createBackend, since the new context
  // starts with its own state.
  ctx.state.tokens.set("demo-token", DEMO_USER_ID);
});

describe("seeded pictures", () => {
  it.each<[string, Row]>([
    ["the orders", { pageNum: 1, pageSize: 100, delFlag: 0 }],
    ["the recycle bin", { pageNum: 1, pageSize: 100, delFlag: 1 }],
  ])(
    "every item of %s has a picture the backend serves (a forwarded parcel's the app draws)",
    async (_, body) => {
      const rows = (await call("POST", "/gateway/order/userOrderListApp", body)).data.rows as Row[];
      // A missing picture becomes the text "undefined", which fails the address pattern instead of
      // being skipped.
      await expectServed(bought(rows).map(({ item }) => String(item.goodsImg)));
    },
  );

  it("every warehouse item has one", async () => {
    const body = { pageNum: 1, pageSize: 100, goodsStatus: 10, returnStatus: 0 };
    const rows = (await call("POST", "/gateway/order/userOrderList", body)).data.rows as Row[];
    await expectServed(bought(rows).map(({ item }) => String(item.goodsImg)));
  });

  it.each([
    [SNEAKERS_ID, "taobao"],
    [DRESS_ID, "tmall"],
  ])("reviews of %s carry the product's picture and their photos whole", async (goodsId, platform) => {
    const path = `/gateway/comment/goods/review/list?goodsId=${goodsId}&goodsPlatform=${platform}&pageNum=1&pageSize=100`;
    const rows = (await call("GET", path)).rows as Row[];
    await expectServed(rows.map((r) => String((r.item as Row).goodsImg)));
    // A review without photos adds nothing, but at least one on the page must have some.
    await expectServed(rows.flatMap((r) => (r.images as string[]) ?? []));
  });
});
