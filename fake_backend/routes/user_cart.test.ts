// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const count = async (token: string) => (await call("GET", "/api-host/gateway/user/cart/nums", token)).data;
const SHOES = { goodsId: "712045563318", skuId: "4401000042", goodsNum: 1 };

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "20000001");
});

describe("cart/add", () => {
  it.each([
    ["an unknown product", { ...SHOES, goodsId: "999" }],
    ["an unknown SKU", { ...SHOES, skuId: "1" }],
    ["a SKU for a product without SKUs", { goodsId: "730000000101", skuId: "5", goodsNum: 5 }],
    ["the size helper without its result", { ...SHOES, skuId: "-1" }],
    ["more than the stock", { ...SHOES, goodsNum: 13 }],
    ["a quantity of 0", { ...SHOES, goodsNum: 0 }],
  ])("refuses %s with a message", async (_name, body) => {
    const before = await count(DEMO);
    const answer = await call("POST", "/gateway/user/cart/add", DEMO, body);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
    expect(await count(DEMO)).toBe(before);
  });

  it("keeps the line as sent, in the token's cart alone", async () => {
    const before = [await count(DEMO), await count(OTHER)];
    const body = {
      ...SHOES,
      goodsNum: 12,
      actPrice: "58",
      writePrice: "58",
      remark: "Wrong Price",
      comment: " blue ",
    };
    expect((await call("POST", "/gateway/user/cart/add", DEMO, body)).code).toBe(200);
    expect([await count(DEMO), await count(OTHER)]).toEqual([before[0] + 1, before[1]]);
    const lines = (await call("GET", "/gateway/user/cart/allList", DEMO)).data.flatMap(
      (g: { goods: unknown[] }) => g.goods,
    );
    expect(lines.at(-1)).toMatchObject({
      actPrice: 58,
      writePrice: 58,
      remark: "Wrong Price",
      comment: " blue ",
    });
    const sized = { ...SHOES, skuId: "-1", screeCalipers: "身高:170cm" };
    expect((await call("POST", "/gateway/user/cart/add", DEMO, sized)).code).toBe(200);
  });
});

describe("cart/buyNow", () => {
  it("honours the product's minimum", async () => {
    const jars = { goodsId: "730000000101", skuId: "", goodsNum: 4 };
    expect((await call("POST", "/gateway/user/cart/buyNow", DEMO, jars)).code).not.toBe(200);
    const answer = await call("POST", "/gateway/user/cart/buyNow", DEMO, { ...jars, goodsNum: 5 });
    expect(answer.code).toBe(200);
    expect(answer.data[0].orderItems[0]).toMatchObject({ goodsId: "730000000101", nums: 5 });
  });
});
