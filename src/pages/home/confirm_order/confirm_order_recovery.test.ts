import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { FEES, ok, setup } from "../../../../test/confirm_order_fakes";
import { ordersFor } from "./confirm_order_recovery";

const SHOE = "https://item.taobao.com/item.htm?id=1";
const BAG = "https://item.taobao.com/item.htm?id=2";

/** Store orders as the confirmation sends them; `fromCart` lines carry their cart ids. */
function stores(fromCart: boolean) {
  const line = (id: number, goodsUrl: string, goodsAttribute: string, nums: number) => ({
    ...(fromCart ? { id } : {}),
    goodsUrl,
    goodsAttribute,
    nums,
    actPrice: 80,
    unitPrice: 80,
  });
  return [
    { storeId: "1", storeName: "Shoes", fare: 8, orderItems: [line(7002, SHOE, "Size 42", 1)] },
    { storeId: "2", storeName: "Bags", fare: 6, orderItems: [line(7003, BAG, "Red", 2)] },
  ];
}

const order = (orderNo: string, orderStatus: number, items: Array<[string, string, number]>) => ({
  orderNo,
  orderStatus,
  items: items.map(([goodsUrl, goodsAttribute, nums]) => ({ goodsUrl, goodsAttribute, nums })),
});
const MADE = [
  order("PO3", 0, [[BAG, "Red", 2]]),
  order("PO2", 0, [[SHOE, "Size 42", 1]]),
  order("PO1", 1, [[SHOE, "Size 42", 1]]),
];
const cartWith = (...ids: number[]) => ok([{ id: "s", goods: ids.map((id) => ({ id })) }]);

/** A confirmation whose order request got no answer. */
function timedOut(fromCart = true) {
  const s = setup({ type: 0, data: stores(fromCart), from: "/CartPage" });
  s.calls.config[0].onSuccess(ok(FEES));
  for (const c of s.calls.count) c.onSuccess(ok(2));
  s.logic.toggleAgreed();
  s.logic.submitClick();
  s.calls.order[0].onFailure(1000);
  return s;
}

beforeEach(() => LocalStorage.set("currency", "CNY"));
afterEach(() => LocalStorage.resetForTests());

describe("a Submit whose answer was lost", () => {
  it("whose orders were made goes on to checkout with them and makes no second order", () => {
    const s = timedOut();
    expect(s.logic.submitEnabled).toBe(false);
    expect(s.deps.toast).toHaveBeenCalledWith("Checking whether your order was placed");
    s.calls.cart[0].onSuccess(cartWith(7100));
    expect(s.calls.orders[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    s.calls.orders[0].onSuccess(ok({ rows: MADE }));
    expect(s.calls.merge[0].body).toEqual({ ids: ["PO2", "PO3"] });
    s.calls.merge[0].onSuccess(ok({ orderNo: "MP9", payAmount: 262 }));
    expect(s.deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "MP9", payAmount: 262 }, "/CartPage");
    expect(s.deps.askAfterOrder).toHaveBeenCalledTimes(1);
    expect(s.deps.emitCartRefresh).toHaveBeenCalledTimes(1);
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(1);
    expect(s.logic.submitEnabled).toBe(false);
  });

  it("whose lines are all still in the cart brings Submit back, and Submit orders again", () => {
    const s = timedOut();
    s.calls.cart[0].onSuccess(cartWith(7002, 7003, 7100));
    expect(s.calls.orders).toEqual([]);
    expect(s.logic.submitEnabled).toBe(true);
    expect(s.deps.toast).toHaveBeenLastCalledWith("Network Error");
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(2);
  });

  it.each([
    ["made", MADE, true],
    ["not made", [MADE[2]], false],
  ])("of a product bought at once (no cart lines), %s, is told by the newest orders", (_n, rows, made) => {
    const s = timedOut(false);
    expect(s.calls.cart).toEqual([]);
    s.calls.orders[0].onSuccess(ok({ rows }));
    if (made) s.calls.merge[0].onSuccess(ok({ orderNo: "MP9" }));
    expect(s.deps.openCheckOut).toHaveBeenCalledTimes(made ? 1 : 0);
    expect(s.logic.submitEnabled).toBe(!made);
  });

  it.each([
    ["the cart cannot be read", (s: ReturnType<typeof timedOut>) => s.calls.cart[0].onFailure(1000)],
    [
      "the lines left the cart but no orders show them",
      (s: ReturnType<typeof timedOut>) => {
        s.calls.cart[0].onSuccess(cartWith());
        s.calls.orders[0].onSuccess(ok({ rows: [MADE[2]] }));
      },
    ],
    [
      "the orders' payment cannot be had",
      (s: ReturnType<typeof timedOut>) => {
        s.calls.cart[0].onSuccess(cartWith());
        s.calls.orders[0].onSuccess(ok({ rows: MADE }));
        s.calls.merge[0].onSuccess({ code: 500, msg: "busy" });
      },
    ],
  ])("says it cannot tell when %s, and the next Submit checks before it orders", (_n, answer) => {
    const s = timedOut();
    answer(s);
    expect(s.deps.toast).toHaveBeenLastCalledWith(
      "We could not check whether your order was placed. Please look at your orders before you submit again.",
    );
    expect(s.logic.submitEnabled).toBe(true);
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(1);
    expect(s.calls.cart).toHaveLength(2);
    s.calls.cart[1].onSuccess(cartWith(7002, 7003));
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(2);
  });

  it("asks nothing for a refusal or a failure status the backend answered", () => {
    const s = setup({ type: 0, data: stores(true), from: "/CartPage" });
    s.calls.config[0].onSuccess(ok(FEES));
    for (const c of s.calls.count) c.onSuccess(ok(2));
    s.logic.submitClick();
    s.calls.order[0].onFailure(500);
    expect(s.calls.cart).toEqual([]);
    expect(s.logic.submitEnabled).toBe(true);
  });

  it("does nothing once the page has closed", () => {
    const s = timedOut();
    s.logic._close();
    s.calls.cart[0].onSuccess(cartWith());
    s.calls.orders[0]?.onSuccess(ok({ rows: MADE }));
    expect(s.deps.openCheckOut).not.toHaveBeenCalled();
  });
});

describe("ordersFor", () => {
  it.each([
    ["each store order its own unpaid order, newest first", MADE, ["PO2", "PO3"]],
    ["a paid order with the same lines does not count", [MADE[0], MADE[2]], null],
    ["another amount is another order", [MADE[0], order("PO4", 0, [[SHOE, "Size 42", 2]])], null],
    ["one order cannot stand for two", [order("PO5", 0, [[SHOE, "Size 42", 1]]), MADE[0]], ["PO5", "PO3"]],
    ["no rows", undefined, null],
  ])("%s", (_n, rows, expected) => {
    expect(ordersFor(stores(true), rows)).toEqual(expected);
  });
});
