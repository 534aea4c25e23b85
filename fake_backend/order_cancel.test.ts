// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "./app";
import { MOVEMENT_TYPE } from "./fixtures/wallet_movements";
import { DEMO_USER_ID } from "./routes/kit";
import { findItem, findOrder } from "./routes/order";
import { walletOf } from "./routes/pay";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body: unknown, token = DEMO): Promise<any> {
  const res = await app.request(path, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * A test below writes `returnStatus` through the row found here, which needs it to be the
 * backend's own row and not a copy. For an unknown number the empty object makes an expectation
 * fail on undefined instead of throwing.
 */
const item = (no: string) => findItem(ctx, DEMO_USER_ID, no) ?? {};
const order = (no: string) => findOrder(ctx, DEMO_USER_ID, no) ?? {};
const wallet = () => walletOf(ctx)(DEMO_USER_ID);

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("cancelling items of a paid order", () => {
  // The two lists run in parallel, one order number per item, which is why the same order stands
  // twice. A field of `extra` replaces the default.
  const body = (extra: Record<string, unknown> = {}) => ({
    itemNos: ["PI240531000210", "PI240531000212"],
    orderNos: ["PO240531000210", "PO240531000210"],
    returnInfo: "Out of stock",
    returnType: 2,
    ...extra,
  });

  it("cancels the chosen items and refunds what they cost to the balance", async () => {
    const before = wallet().balance;
    // The refund is price times quantity; adding the bare prices matches it only while both items
    // have a quantity of one.
    const price = Number(item("PI240531000210").writePrice) + Number(item("PI240531000212").writePrice);
    expect((await call("/gateway/order/cancelOrderItems", body())).code).toBe(200);
    expect([item("PI240531000210").goodsStatus, item("PI240531000211").goodsStatus]).toEqual([9, 0]);
    // Item PI240531000211 is still open, so the order is not closed; and only an order in status 5
    // would move on to 2.
    expect(order("PO240531000210").orderStatus).toBe(1);
    expect(wallet().balance).toBeCloseTo(before + price, 2);
    expect(wallet().bills[0]).toMatchObject({
      businessType: MOVEMENT_TYPE.refund,
      inAmount: price,
      bzOrderNo: "PO240531000210",
    });
  });

  it("closes an order none of whose items is left", async () => {
    // This is the order's last open item. With none left, `cancelItems` sets the order to 9 as
    // well.
    const answer = await call(
      "/gateway/order/cancelOrderItems",
      body({ itemNos: ["PI240529000212"], orderNos: ["PO240529000212"] }),
    );
    expect(answer.code).toBe(200);
    expect(order("PO240529000212").orderStatus).toBe(9);
  });

  // A refusal is for the whole request: where a good item is listed before a bad one, the good one
  // must stay at 0. `returnType: undefined` vanishes in `JSON.stringify`, so the backend gets no
  // such field.
  it.each([
    ["no reason type", { returnType: undefined }],
    ["an unknown reason type", { returnType: 7 }],
    ["no reason text", { returnInfo: "" }],
    ["no items", { itemNos: [] }],
    ["an item being bought", { itemNos: ["PI240528000213"] }],
    ["an item of an unpaid order", { itemNos: ["PI240607000203"] }],
    ["an item with a refund asked", { itemNos: ["PI240531000210", "PI240531000211"] }],
    ["an item that does not exist", { itemNos: ["PI240531000210", "PI999"] }],
  ])("refuses %s and changes nothing", async (_, extra) => {
    // Status 35 makes `isCancellable` false for this item. It is set for every row but counts only
    // in the one that lists the item.
    item("PI240531000211").returnStatus = 35;
    const before = wallet().balance;
    const answer = await call("/gateway/order/cancelOrderItems", body(extra));
    expect(answer.code).toBe(500);
    expect(item("PI240531000210").goodsStatus).toBe(0);
    expect(wallet().balance).toBe(before);
  });

  it("never cancels another buyer's items", async () => {
    const answer = await call("/gateway/order/cancelOrderItems", body(), OTHER);
    expect(answer.code).toBe(500);
    expect(item("PI240531000210").goodsStatus).toBe(0);
  });
});

describe("giving up an underpaid order", () => {
  it("cancels the underpaid items not kept; the kept one stays owed", async () => {
    // `ids` names the items to keep, not those to cancel, so the item missing from it goes from 2
    // to 9.
    const answer = await call("/gateway/order/cancelFil", {
      orderNo: "PO240604000206",
      ids: ["PI240604000207"],
    });
    expect(answer.code).toBe(200);
    expect([item("PI240604000206").goodsStatus, item("PI240604000207").goodsStatus]).toEqual([9, 23]);
    // Status 5 would turn to 2 only if neither postage nor a remaining item were still owed.
    expect(order("PO240604000206").orderStatus).toBe(5);
  });

  it("with nothing kept cancels the order and refunds what was paid", async () => {
    const before = wallet().balance;
    expect((await call("/gateway/order/cancelFil", { orderNo: "PO240604000206", ids: [] })).code).toBe(200);
    // With no item left the order is closed, and the postage it still owed is dropped with it.
    expect(order("PO240604000206")).toMatchObject({ orderStatus: 9, postageNeedFil: 0 });
    expect(wallet().balance).toBeGreaterThan(before);
    expect(wallet().bills[0]).toMatchObject({
      businessType: MOVEMENT_TYPE.refund,
      bzOrderNo: "PO240604000206",
    });
  });

  // Rows without a third value fall back to the demo token through the parameter's default.
  // Keeping both items leaves nothing to cancel, which is refused rather than answered as a
  // success.
  it.each([
    ["an unpaid order", { orderNo: "PO240607000203", ids: [] }],
    ["everything kept", { orderNo: "PO240604000206", ids: ["PI240604000206", "PI240604000207"] }],
    ["someone else's order", { orderNo: "PO240604000206", ids: [] }, OTHER],
  ])("refuses %s", async (_, body, token = DEMO) => {
    expect((await call("/gateway/order/cancelFil", body, token)).code).toBe(500);
    expect(item("PI240604000206").goodsStatus).toBe(2);
  });

  it("cancels a booked item with a reason, without a refund: it was never paid", async () => {
    const before = wallet().balance;
    const answer = await call("/gateway/order/cancelBooked", {
      itemNo: "PI240602000208",
      returnInfo: "Quality issue",
    });
    expect(answer.code).toBe(200);
    expect(item("PI240602000208").goodsStatus).toBe(9);
    expect(wallet().balance).toBe(before);
    // A reason alone is not enough: an item that is not booked is refused.
    const notBooked = await call("/gateway/order/cancelBooked", {
      itemNo: "PI240601000210",
      returnInfo: "x",
    });
    expect(notBooked.code).toBe(500);
  });
});
