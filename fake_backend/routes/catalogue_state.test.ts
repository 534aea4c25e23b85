// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { PUBLIC_KEY_BASE64 } from "./session";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

function encrypted(text: string): string {
  // The served key is Base64 of a DER public key, so it is decoded and read as SPKI. The padding
  // is random, so encrypting the same PIN twice gives different texts.
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString("base64");
}

/**
 * Takes a function because app is assigned in beforeEach; passing the variable itself here would
 * hand over undefined.
 */
const call = backendCaller(() => app);

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("records that change", () => {
  it("keeps a cart line added to the cart until it is removed", async () => {
    // Counts are compared with this starting value, so the test does not depend on how many lines
    // the demo cart holds.
    const before = await call("GET", "/api-host/gateway/user/cart/nums", DEMO);
    await call("POST", "/gateway/user/cart/add", DEMO, {
      goodsId: "1688-6521139874",
      goodsUrl: "https://detail.1688.com/offer/6521139874.html",
      goodsNum: 2,
    });
    const groups = (await call("GET", "/gateway/user/cart/allList", DEMO)).data;
    // The cart comes grouped, with the lines inside each group, so the groups are flattened before
    // the search.
    const line = groups
      .flatMap((g: { goods: unknown[] }) => g.goods)
      .find((l: { goodsId: string }) => l.goodsId === "1688-6521139874");
    // The request named neither price nor shop; the backend filled them in from the product.
    expect(line).toMatchObject({ goodsNum: 2, actPrice: 23.5, storeName: "义乌优品百货批发" });
    // The count goes up by one although two pieces were added: it counts lines, not pieces.
    expect((await call("GET", "/api-host/gateway/user/cart/nums", DEMO)).data).toBe(before.data + 1);

    // Despite its name, goodsIds takes the id of the cart line, not the product's id.
    await call("POST", "/gateway/user/cart/removeSelected", DEMO, {
      goodsIds: [line.id],
      storeNos: [line.storeNo],
    });
    expect((await call("GET", "/api-host/gateway/user/cart/nums", DEMO)).data).toBe(before.data);
  });

  it("takes a balance payment only with the right PIN, and then lowers the balance and marks the order paid", async () => {
    // Asked from the backend on each call, so that it shows the effect of the payment in between.
    const balance = async () =>
      (await call("GET", "/api-host/gateway/pay/wallet/balance", DEMO)).data.balance;
    const start = await balance();
    const pay = (payPwd: string) =>
      call("POST", "/gateway/pay/payment/order", DEMO, {
        id: 1,
        orderNo: "PO240601000101",
        payWay: "balance",
        payPwd,
      });

    // The salt is the right one, so the wrong PIN alone must cause the refusal. The balance
    // afterwards proves that nothing was taken.
    expect((await pay(encrypted(`000000-${walletOf(ctx)(DEMO_USER_ID).salt}`))).code).not.toBe(200);
    expect(await balance()).toBe(start);

    // The payment password is the PIN and the wallet's salt, joined by a hyphen and then
    // encrypted.
    const paid = await pay(encrypted(`${DEMO_PAY_PIN}-${walletOf(ctx)(DEMO_USER_ID).salt}`));
    expect(paid).toMatchObject({ code: 200, data: { payWay: "balance", flag: true } });
    // The order's 318.00, exactly.
    expect(await balance()).toBe(Math.round((start - 318) * 100) / 100);
    const status = await call("GET", "/gateway/pay/checkStatus?orderNo=PO240601000101", DEMO);
    // The payment and the order each have a status scale of their own: the payment reads 2 here
    // while the order reads 1.
    expect(status.data.status).toBe(2);
    const orders = (await call("POST", "/gateway/order/userOrderList", DEMO, { itemNo: "PI240601000101" }))
      .data.rows;
    expect(orders[0].orderStatus).toBe(1);
  });

  it("accepts an exchange code once", async () => {
    const first = await call("POST", "/gateway/resource/issueDetail/exchange/ZORELMART20", DEMO);
    // Sent after the first answer has arrived, so it meets a code that is already used.
    const second = await call("POST", "/gateway/resource/issueDetail/exchange/ZORELMART20", DEMO);
    expect([first.code, second.code]).toEqual([200, 500]);
    const coupons = await call(
      "GET",
      "/gateway/resource/issueDetail/getList?pageNum=1&pageSize=10&status=0",
      DEMO,
    );
    expect(coupons.rows.some((c: { code?: string }) => c.code === "ZORELMART20")).toBe(true);
  });

  it("pages a list by pageNum and pageSize", async () => {
    // 157 letters: the last page of three holds the oldest one alone.
    const last = await call("GET", "/gateway/user/letter/getList?pageNum=53&pageSize=3", DEMO);
    // Pages 1 to 52 hold 52 * 3 = 156 letters, which leaves one for page 53. The total stays the
    // full count, whatever the page.
    expect(last.total).toBe(157);
    expect(last.rows.map((l: { id: number }) => l.id)).toEqual([43]);
  });
});

describe("whose records", () => {
  it("shows another account none of the demo account's records", async () => {
    // This buyer is signed in, so empty lists show that records are kept per user, not that the
    // request was turned away.
    expect((await call("GET", "/gateway/user/cart/allList", OTHER)).data).toEqual([]);
    expect((await call("GET", "/gateway/storage/api/packageList", OTHER)).rows).toEqual([]);
    expect((await call("GET", "/api-host/gateway/pay/wallet/balance", OTHER)).data.balance).toBe(0);
  });

  it("trusts the token, not an id in the body or path", async () => {
    const refused = await call("DELETE", "/gateway/user/storeCollect/9", OTHER);
    expect(refused.code).not.toBe(200);
    // The refusal alone is not enough: the owner's list must still hold shop 9.
    const shops = await call("GET", "/gateway/user/storeCollect/list", DEMO);
    expect(shops.rows.map((s: { id: number }) => s.id)).toContain(9);

    // The body claims the demo user's id. The answer is not checked; what counts is that the demo
    // user's device keeps its text.
    await call("PUT", "/gateway/user/safeDevice", OTHER, {
      id: 3,
      msg: "hijacked",
      userId: Number(DEMO_USER_ID),
    });
    const devices = await call("GET", "/gateway/user/safeDevice/getList", DEMO);
    expect(devices.rows[0].msg).toBe("Ann's phone");
  });
});
