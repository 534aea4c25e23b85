// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../test/backend_client";
import { completedStoreOrder } from "../test/store_order_body";
import { type BackendContext, createBackend } from "./app";
import { DEMO_USER_ID } from "./routes/kit";
import { DEMO_PAY_PIN, walletOf } from "./routes/pay";
import { PUBLIC_KEY_BASE64 } from "./routes/session";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
/**
 * Takes a function instead of the app itself, because app is still unset when this line runs and
 * is replaced before each test.
 */
const call = backendCaller(() => app);

// Each test gets its own backend, so orders placed or coupons redeemed in one do not shift the
// counts in another. The tokens are registered directly, without a sign-in.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

/**
 * Encrypts the PIN and the wallet's salt, joined by a hyphen, with the backend's public key: PIN
 * "123456" and salt "abc" would give "123456-abc". The salt is read at the time of the call.
 */
function salted(pin: string): string {
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  const text = `${pin}-${walletOf(ctx)(DEMO_USER_ID).salt}`;
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString("base64");
}

/** What the Account tab's three counter requests answer. */
async function counters(token = DEMO) {
  const orders = (await call("POST", "/api-host/gateway/order/getOrderCount", token, { storageNo: "1" }))
    .data;
  const parcels = (await call("GET", "/api-host/gateway/storage/api/countRepairPack", token)).data;
  const coupons = (await call("GET", "/api-host/gateway/resource/issueDetail/unread", token)).data;
  // Orders and parcels are spread whole, so an extra field in either answer fails the exact
  // comparison with fromLists. From the coupons just unread is taken.
  return { ...orders, ...parcels, unread: coupons.unread };
}

/** The same figures as the lists show them. */
async function fromLists(token = DEMO) {
  // The page size has to exceed the length of the lists, as several figures are counted from the
  // rows returned and would come out low if a list were cut.
  const all = { pageNum: 1, pageSize: 1000 };
  const orderList = (await call("POST", "/gateway/order/userOrderListApp", token, all)).data;
  const warehouse = (
    await call("POST", "/gateway/order/userOrderListApp", token, { ...all, goodsStatus: 10, returnStatus: 0 })
  ).data;
  const parcels = (await call("GET", "/gateway/storage/api/packageList?pageNum=1&pageSize=1000", token)).rows;
  const rehearsals = (
    await call("GET", "/gateway/storage/api/previewItem?pageNum=1&pageSize=1000&status=0", token)
  ).rows;
  const coupons = (await call("GET", "/gateway/resource/issueDetail/getList?pageNum=1&pageSize=1000", token))
    .rows;
  type Row = Record<string, number>;
  // A parcel with bagStatus 4 counts under repair and one with bagStatus 0 under pay, so none is
  // counted twice.
  const unpaidParcels = (parcels as Row[]).filter((p) => p.payStatus === 0);
  // storageCount adds up goods, not orders: two warehouse orders with 3 and 2 items give 5.
  return {
    confirmCount: orderList.confirmCount,
    needConfirmCount: orderList.needConfirmCount,
    needPaymentCount: orderList.needPaymentCount,
    storageCount: (warehouse.rows as Array<{ items: unknown[] }>).reduce((n, o) => n + o.items.length, 0),
    repair: unpaidParcels.filter((p) => p.bagStatus === 4).length,
    pay: unpaidParcels.filter((p) => p.bagStatus === 0 && p.status === 0).length,
    preview: (rehearsals as Row[]).filter((r) => r.payStatus === 0).length,
    unread: (coupons as Row[]).filter((c) => c.readFlag === 0).length,
  };
}

describe("the Account tab's counters", () => {
  it("read what the demo buyer's lists show", async () => {
    const lists = await fromLists();
    expect(await counters()).toEqual(lists);
    // The seeded lists are not empty, so the comparison means something.
    expect(lists).toMatchObject({ needPaymentCount: 11, storageCount: 49, preview: 2, unread: 1 });
  });

  it("follow an order from placing through paying to the warehouse", async () => {
    // The steps below are measured against this starting point, so they do not depend on the
    // seeded numbers.
    const before = await counters();
    const stores = (await call("POST", "/gateway/user/cart/settleList", DEMO, ["7001"])).data;
    const placed = await call("POST", "/gateway/order/uniOrder", DEMO, {
      orders: stores.map((s: Record<string, unknown>) => completedStoreOrder(s)),
    });
    expect(placed.code).toBe(200);
    // The cart entry becomes one unpaid order: needPaymentCount goes from the seeded 11 to 12, and
    // back to 11 once it is paid.
    const unpaid = await counters();
    expect(unpaid).toEqual(await fromLists());
    expect(unpaid.needPaymentCount).toBe(before.needPaymentCount + 1);

    const paid = await call("POST", "/gateway/pay/payment/order", DEMO, {
      id: 1,
      orderNo: placed.data.orderNo,
      payWay: "balance",
      payPwd: salted(DEMO_PAY_PIN),
    });
    expect(paid.code).toBe(200);
    const afterPaying = await counters();
    expect(afterPaying).toEqual(await fromLists());
    expect(afterPaying.needPaymentCount).toBe(before.needPaymentCount);

    // The backend was created without roadStepMs, so a paid order moves on just when asked to;
    // three steps bring its goods into the warehouse.
    const road = await app.request("/__control/advance", {
      method: "POST",
      body: JSON.stringify({ orderNo: placed.data.orderNo, steps: 3 }),
    });
    expect(road.status).toBe(200);
    const stored = await counters();
    expect(stored).toEqual(await fromLists());
    expect(stored.storageCount).toBeGreaterThan(before.storageCount);
  });

  it("follow a cancelled rehearsal and a coupon redeemed by code", async () => {
    const before = await counters();
    expect(
      (await call("POST", "/gateway/storage/api/cancelPrePack", DEMO, { id: "RH240521000011" })).code,
    ).toBe(200);
    expect((await call("POST", "/gateway/resource/issueDetail/exchange/ZORELMART20", DEMO)).code).toBe(200);
    const after = await counters();
    expect(after).toEqual(await fromLists());
    expect(after.preview).toBe(before.preview - 1);
    // With the seeded figures, preview goes from 2 to 1 and unread from 1 to 2.
    expect(after.unread).toBe(before.unread + 1);
  });

  // The counters have to be present as 0: a key left out of the answer would fail the comparison.
  it("are all 0 for a buyer without records", async () => {
    expect(await counters(OTHER)).toEqual({
      confirmCount: 0,
      needConfirmCount: 0,
      needPaymentCount: 0,
      storageCount: 0,
      repair: 0,
      pay: 0,
      preview: 0,
      unread: 0,
    });
  });
});
