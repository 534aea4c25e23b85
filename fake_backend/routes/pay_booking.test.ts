// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { completedStoreOrder } from "../../test/store_order_body";
import { type BackendContext, createBackend } from "../app";
import { PUBLIC_CONFIG } from "../fixtures/orders";
import { MOVEMENT_TYPE } from "../fixtures/wallet_movements";
import { DEMO_USER_ID } from "./kit";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { PUBLIC_KEY_BASE64 } from "./session";

// Paying from the balance books exactly what checkout asked for: the balance, one movement and
// one bill of that amount, under the kind of payment it was.

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const call = backendCaller(() => app);
/**
 * A function, so that each use reads the wallet of the backend built for the running test.
 */
const wallet = () => walletOf(ctx)(DEMO_USER_ID);

/**
 * Joins the PIN and the wallet's current salt with a hyphen before encrypting, the form the
 * payment route expects under `payPwd`. The padding is random, so two calls give different texts
 * for the same PIN.
 */
function salted(pin: string): string {
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  const plain = Buffer.from(`${pin}-${wallet().salt}`);
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, plain).toString("base64");
}

/** Orders cart lines as the confirmation does: its total is goods, photos, size fees and fares. */
async function ordered(lines: string[]) {
  const stores = (await call("POST", "/gateway/user/cart/settleList", DEMO, lines)).data;
  const sent = stores.map((s: Record<string, unknown>) => {
    const store: Record<string, unknown> = completedStoreOrder(s);
    // A sized item hands its size data on; the service charges its size fee.
    for (const item of store.orderItems as Record<string, unknown>[]) {
      if (item.screeCalipers) item.customAttr = item.screeCalipers;
    }
    return store;
  });
  // Works the total out apart from the service, so the two can be compared. A store with goods of
  // 100, two sized items and postage of 20 comes to 120 plus twice the size fee.
  const total = sent.reduce((sum: number, s: Record<string, unknown>) => {
    // Counts order lines and not pieces: a sized line adds the fee once, whatever its quantity.
    const sized = (s.orderItems as Record<string, unknown>[]).filter((i) => i.customAttr).length;
    return sum + Number(s.goodsTotalPrice) + sized * PUBLIC_CONFIG.feeAttribute + Number(s.postage);
  }, 0);
  const request = (await call("POST", "/gateway/order/uniOrder", DEMO, { orders: sent })).data;
  return { request, confirmed: Math.round(total * 100) / 100 };
}

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("a balance payment", () => {
  // The last column is the number of orders expected. Two lines of one shop share an order, while
  // lines of two shops make two orders under a single payment.
  it.each([
    ["an order of one line", ["7001"], 1],
    ["two shoe lines of one shop, with both fares and the size fee", ["7002", "7003"], 1],
    ["lines of two shops, paid together", ["7001", "7002"], 2],
  ])("of %s books the confirmation's total once", async (_name, lines, orders) => {
    const { request, confirmed } = await ordered(lines);
    expect(request.orderNos).toHaveLength(orders);
    expect(request.payAmount).toBe(confirmed);
    const channel = (await call("GET", `/gateway/pay/channelList?orderNo=${request.orderNo}`, DEMO)).data;
    // The channel list gives amounts as text with two decimals, so 12.5 must read "12.50". The
    // balance is the first channel.
    expect(channel.paymentList[0].paymentVo.actAmount.amount).toBe(confirmed.toFixed(2));
    // Both figures are taken before paying, because the payment changes the balance and adds to
    // the movements.
    const start = wallet().balance;
    const movements = wallet().bills.length;
    const paid = await call("POST", "/gateway/pay/payment/order", DEMO, {
      id: 1,
      orderNo: request.orderNo,
      payWay: "balance",
      payPwd: salted(DEMO_PAY_PIN),
    });
    expect(paid.code).toBe(200);
    // Subtracting decimals can leave binary noise, so the balance is compared to within half a
    // cent.
    expect(wallet().balance).toBeCloseTo(start - confirmed, 2);
    // Exactly one more, even when the payment covers two orders: the movement belongs to the
    // payment request and carries its number.
    expect(wallet().bills).toHaveLength(movements + 1);
    expect(wallet().bills[0]).toMatchObject({
      businessType: MOVEMENT_TYPE.orderPayment,
      outAmount: confirmed,
      inAmount: 0,
      bzOrderNo: request.orderNo,
      balance: wallet().balance,
    });
    const bills = (await call("GET", "/gateway/pay/bills/getList?pageNum=1&pageSize=50", DEMO)).rows;
    const mine = bills.filter((b: Record<string, unknown>) => b.bzOrderNo === request.orderNo);
    // Comparing with a one-element list also proves that the payment wasn't listed twice. Type 1
    // marks money out.
    expect(mine).toEqual([expect.objectContaining({ tradeAmount: confirmed, tradeType: 1 })]);
  });

  it.each([
    [
      "a parcel's charge",
      "/gateway/storage/api/continuePay",
      { orderNo: "PK240612000031" },
      "PK240612000031",
    ],
    [
      "an underpaid parcel's top-up",
      "/gateway/storage/api/repairPack",
      { packageNo: "PK240611000030" },
      "PK240611000030",
    ],
  ])("of %s is booked once as a parcel payment", async (_name, path, body, packageNo) => {
    // Both routes answer with a payment request. The payment goes by the request's number and the
    // final check by the parcel's, so the test doesn't assume that they are equal.
    const request = (await call("POST", path, DEMO, body)).data;
    const start = wallet().balance;
    const paid = await call("POST", "/gateway/pay/payment/order", DEMO, {
      id: 1,
      orderNo: request.orderNo,
      payWay: "balance",
      payPwd: salted(DEMO_PAY_PIN),
    });
    expect(paid.code).toBe(200);
    expect(wallet().balance).toBeCloseTo(start - request.payAmount, 2);
    expect(wallet().bills[0]).toMatchObject({
      businessType: MOVEMENT_TYPE.parcel,
      outAmount: request.payAmount,
      bzOrderNo: request.orderNo,
    });
    const bills = (await call("GET", "/gateway/pay/bills/getList?businessType=5&pageNum=1&pageSize=50", DEMO))
      .rows;
    // The list was asked for type 5 alone, so a payment booked under another kind would be absent
    // and leave this empty.
    expect(bills.filter((b: Record<string, unknown>) => b.bzOrderNo === request.orderNo)).toEqual([
      expect.objectContaining({ tradeAmount: request.payAmount, businessType: MOVEMENT_TYPE.parcel }),
    ]);
    const parcel = (await call("GET", `/gateway/storage/api/getPackage?packageNo=${packageNo}`, DEMO)).data;
    // Paying changes the payment status to 1 and leaves the parcel's own status at 0.
    expect(parcel).toMatchObject({ payStatus: 1, bagStatus: 0 });
  });
});
