// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backendCaller, type FakeApp } from "../test/backend_client";
import { completedStoreOrder } from "../test/store_order_body";
import { type BackendContext, createBackend } from "./app";
import { beijingTime, DEMO_USER_ID } from "./routes/kit";
import { findOrder } from "./routes/order";
import { packagesOf } from "./routes/storage";

/**
 * Checks that checkout reports the deadline of the record being paid, not one counted from the
 * moment of asking. One test places an order from the cart, then requests its payment again with
 * the clock moved on; the other reads a parcel already in the demo user's records. Both compare
 * the channel list's expireTime with the record held in the backend's state.
 */
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const call = backendCaller(() => app);
const deadlineOf = async (orderNo: string) =>
  (await call("GET", `/gateway/pay/channelList?orderNo=${orderNo}&country=`, DEMO)).data.expireTime;

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});
// Restores the clock even when an assertion fails, so the moved time cannot reach the next test.
afterEach(() => vi.useRealTimers());

describe("one payment deadline", () => {
  it("checkout shows the order's own deadline, the same when it is opened again from the list", async () => {
    const stores = (await call("POST", "/gateway/user/cart/settleList", DEMO, ["7001"])).data;
    const made = (
      await call("POST", "/gateway/order/uniOrder", DEMO, {
        orders: stores.map((s: Record<string, unknown>) => completedStoreOrder(s)),
      })
    ).data;
    const order = findOrder(ctx, DEMO_USER_ID, made.orderNo);
    // paymentDeadline gives an order's deadline through beijingTime, so the stored value is put in
    // the same form before the texts are compared.
    const end = beijingTime(new Date(String(order?.expireTime)));
    expect([made.expireTime, await deadlineOf(made.orderNo)]).toEqual([end, end]);
    // Ten minutes later the list's Pay asks for a payment again: the deadline stays.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 10 * 60_000 });
    // A deadline counted from this request would be ten minutes later than end, so equality shows
    // it still comes from the order.
    const again = (await call("POST", "/gateway/order/orderMergePay", DEMO, { ids: [made.orderNo] })).data;
    expect([again.expireTime, await deadlineOf(again.orderNo)]).toEqual([end, end]);
  });

  it("a parcel's checkout shows the parcel's deadline", async () => {
    // The parcel must be unpaid and have a deadline, since paymentDeadline otherwise falls back to
    // the payment's own. The parcel's text is returned as stored, so it is compared without
    // conversion.
    const parcel = packagesOf(ctx)(DEMO_USER_ID).find(
      (p) => Number(p.payStatus) === 0 && Number(p.bagStatus) === 0 && p.expireTime,
    ) as Record<string, unknown>;
    expect(await deadlineOf(String(parcel.packageNo))).toBe(parcel.expireTime);
  });
});
