// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

// biome-ignore lint/suspicious/noExplicitAny: answers of any shape
type Body = Record<string, any>;

/**
 * Each call builds a new backend, so state left by one test can't reach another. "t1" is
 * registered for the demo user; a request made without a token gets no Authorization header and
 * counts as signed out.
 */
async function backend() {
  const { app, ctx } = await createBackend();
  ctx.state.tokens.set("t1", DEMO_USER_ID);
  return async (path: string, token?: string) => {
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    const answer = await app.request(`http://backend.test${path}`, { headers });
    return { status: answer.status, body: (await answer.json()) as Body };
  };
}

/**
 * Query parsing takes off one layer of encoding, so one is still on the link when itemGet gets it.
 * The itemDescribe request below encodes its link once.
 */
const twice = (link: string) => encodeURIComponent(encodeURIComponent(link));
const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const BIG = "https://item.taobao.com/item.htm?id=730000000105";

describe("product detail routes", () => {
  it("itemGet leaves out descriptions the describe service serves, with pictures it draws", async () => {
    const get = await backend();
    const { body } = await get(`/gateway/product/itemGet?url=${twice(SHOES)}`);
    expect(body.data.item.desc).toBeUndefined();
    expect(body.data.item.describe).toBeUndefined();
    const described = await get(`/gateway/product/itemDescribe?url=${encodeURIComponent(SHOES)}`);
    expect(described.body.data.desc).toContain('src="http://backend.test/media/pictures/');
  });

  it("a fresh fetch answers a changed stock", async () => {
    const get = await backend();
    // Both answers come from the same backend, so `refresh=1` is the one difference that can
    // explain another quantity for the first SKU.
    const plain = (await get(`/gateway/product/itemGet?url=${twice(BIG)}`)).body.data.item;
    const fresh = (await get(`/gateway/product/itemGet?url=${twice(BIG)}&refresh=1`)).body.data.item;
    expect(plain.skus.sku).toHaveLength(500);
    expect(fresh.skus.sku[0].quantity).not.toBe(plain.skus.sku[0].quantity);
  });

  it("the fee answers a signed-in token only", async () => {
    const get = await backend();
    const path =
      "/gateway/product/itemGet/others?itemId=712045563318&providerType=taobao&skuId=4401000040&weight=700";
    // The same path is asked twice and the token alone differs, which pins the 401 on sign-in and
    // not on the parameters.
    expect((await get(path)).status).toBe(401);
    const { body } = await get(path, "t1");
    expect(body.data.postFeeInfo.postFee).toBe("8");
    expect(body.data.shopInfo.shopId).toBe("60218876");
  });
});
