/*
 * Loses the answer to a Submit on purpose, then answers the recorded requests by hand to see
 * whether the confirmation goes on to checkout, orders again or says it cannot tell. `setup` keeps
 * requests under `calls` until a test answers them, so the answers have to follow the order of the
 * check: cart, newest orders, merged payment. A submission from the cart starts at the first of
 * these, a purchase at once starts at the second. The last group calls `ordersFor` directly with
 * the same stores and orders.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { FEES, ok, setup } from "../../../../test/confirm_order_fakes";
import { ordersFor } from "./confirm_order_recovery";

/**
 * The two addresses differ in their id alone. Lines are compared by the whole address text, so
 * this is enough to make them two products.
 */
const SHOE = "https://item.taobao.com/item.htm?id=1";
const BAG = "https://item.taobao.com/item.htm?id=2";

/**
 * Store orders as the confirmation sends them. Every line carries an id, as the backend gives
 * them: from the cart its line's, bought at once a fresh one that no cart holds.
 */
function stores(fromCart: boolean) {
  // Bought at once, 7002 becomes 7902, an id that none of the carts below holds. A check that read
  // the cart for such a purchase would take the line as gone from it.
  const line = (id: number, goodsUrl: string, goodsAttribute: string, nums: number) => ({
    id: fromCart ? id : id + 900,
    goodsUrl,
    goodsAttribute,
    nums,
    actPrice: 80,
    unitPrice: 80,
  });
  // Two stores need two orders: finding one of them is not enough for `ordersFor`, which then
  // gives null.
  return [
    { storeId: "1", storeName: "Shoes", fare: 8, orderItems: [line(7002, SHOE, "Size 42", 1)] },
    { storeId: "2", storeName: "Bags", fare: 6, orderItems: [line(7003, BAG, "Red", 2)] },
  ];
}

/**
 * The lines are given as short tuples of address, choice and amount. Status 0 is the one that
 * `ordersFor` accepts as unpaid.
 */
const order = (orderNo: string, orderStatus: number, items: Array<[string, string, number]>) => ({
  orderNo,
  orderStatus,
  items: items.map(([goodsUrl, goodsAttribute, nums]) => ({ goodsUrl, goodsAttribute, nums })),
});
/**
 * Newest first, as the order list gives them. PO1 holds the same shoes as PO2 but has status 1, so
 * it must not be matched. The bag's order stands before the shoes' order, the reverse of the
 * stores, which shows whose order the result follows.
 */
const MADE = [
  order("PO3", 0, [[BAG, "Red", 2]]),
  order("PO2", 0, [[SHOE, "Size 42", 1]]),
  order("PO1", 1, [[SHOE, "Size 42", 1]]),
];
/**
 * Called without ids it gives a cart with one empty group, so the submitted lines all count as
 * gone.
 */
const cartWith = (...ids: number[]) => ok([{ id: "s", goods: ids.map((id) => ({ id })) }]);

/** A confirmation opened `from` a route whose order request failed with `status`. */
function timedOut(from = "/CartPage", status = 1000, before: unknown[] = []) {
  // These are the two routes of `CART_ORIGINS`. The line ids have to fit the opener, or the cart
  // check would be tested with ids it cannot meet.
  const fromCart = from === "/CartPage" || from === "/CartWebAppPage";
  // With a list as `before`, the first entry of `calls.orders` is the check after the failure.
  // With "wait", as used further down, the first entry is the read of the older orders, open until
  // the test answers it.
  const s = setup({ type: 0, data: stores(fromCart), from }, { before });
  s.calls.config[0].onSuccess(ok(FEES));
  for (const c of s.calls.count) c.onSuccess(ok(2));
  s.logic.toggleAgreed();
  s.logic.submitClick();
  s.calls.order[0].onFailure(status);
  return s;
}

beforeEach(() => LocalStorage.set("currency", "CNY"));
afterEach(() => LocalStorage.resetForTests());

describe("a Submit whose answer was lost", () => {
  it("whose orders were made goes on to checkout with them and makes no second order", () => {
    const s = timedOut();
    expect(s.logic.submitEnabled).toBe(false);
    expect(s.deps.toast).toHaveBeenCalledWith("Checking whether your order was placed");
    // 7100 is some other line. Neither 7002 nor 7003 is present, so the lines have left the cart
    // and the newest orders are read next.
    s.calls.cart[0].onSuccess(cartWith(7100));
    expect(s.calls.orders[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    s.calls.orders[0].onSuccess(ok({ rows: MADE }));
    // The numbers follow the stores, shoes before bag, although the list has PO3 before PO2.
    expect(s.calls.merge[0].body).toEqual({ ids: ["PO2", "PO3"] });
    s.calls.merge[0].onSuccess(ok({ orderNo: "MP9", payAmount: 262 }));
    expect(s.deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "MP9", payAmount: 262 }, "/CartPage");
    expect(s.deps.askAfterOrder).toHaveBeenCalledTimes(1);
    expect(s.deps.emitCartRefresh).toHaveBeenCalledTimes(1);
    // The orders exist now, so a further tap must not send a second order request.
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(1);
    expect(s.logic.submitEnabled).toBe(false);
  });

  it("whose lines are all still in the cart brings Submit back, and Submit orders again", () => {
    const s = timedOut();
    // Both submitted lines are still there beside 7100. That alone settles that no order was made,
    // so the order list is not read.
    s.calls.cart[0].onSuccess(cartWith(7002, 7003, 7100));
    expect(s.calls.orders).toEqual([]);
    expect(s.logic.submitEnabled).toBe(true);
    expect(s.deps.toast).toHaveBeenLastCalledWith("Network Error");
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(2);
  });

  // The "not made" rows hold either PO1, which has the right shoes but is not unpaid, or nothing
  // at all. Both leave a store without its order.
  it.each([
    ["/GoodsDetailPage", "made", MADE, true],
    ["/GoodsDetailPage", "not made", [MADE[2]], false],
    ["/ManualEditPage", "made", MADE, true],
    ["/ManualEditPage", "not made", [], false],
  ])("bought at once from %s, %s, is told by the newest orders, not the cart", (from, _n, rows, made) => {
    const s = timedOut(from);
    // These openers are not in `CART_ORIGINS`, so the check has no cart ids and goes straight to
    // the order list.
    expect(s.calls.cart).toEqual([]);
    s.calls.orders[0].onSuccess(ok({ rows }));
    if (made) s.calls.merge[0].onSuccess(ok({ orderNo: "MP9" }));
    expect(s.deps.openCheckOut).toHaveBeenCalledTimes(made ? 1 : 0);
    expect(s.logic.submitEnabled).toBe(!made);
    if (made) return;
    expect(s.deps.toast).toHaveBeenLastCalledWith("Network Error");
    // Not made: the next Submit orders.
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(2);
  });

  it.each([
    ["/GoodsDetailPage", "only older orders", [], null],
    ["/ManualEditPage", "only older orders", [], null],
    ["/GoodsDetailPage", "new orders beside the older ones", ["PO5", "PO6"], ["PO5", "PO6"]],
  ])(
    "bought at once from %s, with older unpaid orders of the same lines and %s, opens only new ones",
    (from, _n, made, merged) => {
      const s = timedOut(from, 1000, MADE);
      // The first new number gets the shoes and the second the bag, so PO5 and PO6 together cover
      // both stores.
      const fresh = made.map((no, i) => order(no, 0, [i === 0 ? [SHOE, "Size 42", 1] : [BAG, "Red", 2]]));
      s.calls.orders[0].onSuccess(ok({ rows: [...fresh, ...MADE] }));
      expect(s.calls.merge.map((m) => m.body.ids)).toEqual(merged ? [merged] : []);
      expect(s.deps.openCheckOut).not.toHaveBeenCalled();
      if (merged) return;
      expect(s.logic.submitEnabled).toBe(true);
      // The next Submit orders without reading the older orders again.
      s.logic.submitClick();
      expect(s.calls.order).toHaveLength(2);
      expect(s.calls.orders).toHaveLength(1);
    },
  );

  it("from the cart reads no orders before it orders", () => {
    // With "wait" a read of older orders would stay open and hold the order back. The order going
    // out at once shows that there was no such read.
    const s = setup({ type: 0, data: stores(true), from: "/CartPage" }, { before: "wait" });
    s.calls.config[0].onSuccess(ok(FEES));
    for (const c of s.calls.count) c.onSuccess(ok(2));
    s.logic.submitClick();
    expect(s.calls.orders).toEqual([]);
    expect(s.calls.order).toHaveLength(1);
  });

  // A failure is expected to add no message here, while a refusal shows the message it came with;
  // `said` is null for the first.
  it.each([
    ["no answer", (p: { onFailure: (s: number) => void }) => p.onFailure(1000), null],
    ["a refusal", (p: { onSuccess: (a: object) => void }) => p.onSuccess({ code: 500, msg: "Busy" }), "Busy"],
  ])(
    "bought at once, %s to the read of the older orders sends no order and brings Submit back",
    (_n, answer, said) => {
      const s = setup({ type: 0, data: stores(false), from: "/GoodsDetailPage" }, { before: "wait" });
      s.calls.config[0].onSuccess(ok(FEES));
      for (const c of s.calls.count) c.onSuccess(ok(2));
      s.logic.submitClick();
      // Submit is off while the older orders are being read, so a second tap cannot start another
      // round.
      expect(s.logic.submitEnabled).toBe(false);
      expect(s.calls.orders[0].body).toEqual({ pageNum: 1, pageSize: 20 });
      answer(s.calls.orders[0]);
      expect(s.calls.order).toEqual([]);
      expect(s.logic.submitEnabled).toBe(true);
      if (said) expect(s.deps.toast).toHaveBeenLastCalledWith(said);
      else expect(s.deps.toast).not.toHaveBeenCalled();
    },
  );

  // The second tap starts with a check, not with an order. Its answer holds PO1 alone, which is
  // not unpaid, so nothing was made and the same tap goes on to order.
  it("bought at once, a check that could not tell is asked again by Submit, which orders when none was made", () => {
    const s = timedOut("/GoodsDetailPage");
    s.calls.orders[0].onFailure(1000);
    expect(s.logic.unsure).toBe(true);
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(1);
    s.calls.orders[1].onSuccess(ok({ rows: [MADE[2]] }));
    expect(s.calls.order).toHaveLength(2);
    expect(s.logic.submitEnabled).toBe(false);
    s.calls.order[1].onSuccess(ok({ orderNo: "MP10" }));
    expect(s.deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "MP10" }, "/GoodsDetailPage");
  });

  // Both statuses leave open whether the backend made the orders, so both must lead to the check.
  it.each([
    ["no answer", 1000],
    ["an unreadable or unexpected answer (a gateway time-out, a body that is not JSON)", 9999],
  ])("after %s, checks before Submit comes back", (_n, status) => {
    const s = timedOut("/GoodsDetailPage", status);
    expect(s.logic.submitEnabled).toBe(false);
    // A tap while the check is still running is ignored: the count of order requests stays at one.
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(1);
    s.calls.orders[0].onSuccess(ok({ rows: MADE }));
    s.calls.merge[0].onSuccess(ok({ orderNo: "MP9" }));
    expect(s.deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "MP9" }, "/GoodsDetailPage");
    expect(s.calls.order).toHaveLength(1);
  });

  // The three cases stop the check at its three requests in turn: the cart, the order list and the
  // merged payment.
  it.each([
    ["the cart cannot be read", (s: ReturnType<typeof timedOut>) => s.calls.cart[0].onFailure(1000)],
    [
      "the lines left the cart but no orders show them",
      (s: ReturnType<typeof timedOut>) => {
        s.calls.cart[0].onSuccess(cartWith());
        // PO1 is not unpaid and does not count. With the lines gone from the cart, finding no
        // order means "unknown" and not "not made", since ordering again could double the
        // purchase.
        s.calls.orders[0].onSuccess(ok({ rows: [MADE[2]] }));
      },
    ],
    [
      "the orders' payment cannot be had",
      (s: ReturnType<typeof timedOut>) => {
        s.calls.cart[0].onSuccess(cartWith());
        s.calls.orders[0].onSuccess(ok({ rows: MADE }));
        // Both orders were found, so a refused payment request must not be read as "not made".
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
    // The second check begins at the cart again and keeps nothing from the first.
    expect(s.calls.cart).toHaveLength(2);
    // The check finds the lines still in the cart: this Submit orders without another tap.
    s.calls.cart[1].onSuccess(cartWith(7002, 7003));
    expect(s.calls.order).toHaveLength(2);
    // The repeated order is still waiting for its answer, so this tap sends nothing.
    s.logic.submitClick();
    expect(s.calls.order).toHaveLength(2);
  });

  // With these statuses the outcome is known, so Submit comes back without any check.
  it.each([500, 404, 429])("asks nothing for a failure status %s the backend answered", (status) => {
    const s = setup({ type: 0, data: stores(true), from: "/CartPage" });
    s.calls.config[0].onSuccess(ok(FEES));
    for (const c of s.calls.count) c.onSuccess(ok(2));
    s.logic.submitClick();
    s.calls.order[0].onFailure(status);
    expect(s.calls.cart).toEqual([]);
    expect(s.calls.orders).toEqual([]);
    expect(s.logic.submitEnabled).toBe(true);
  });

  it("does nothing once the page has closed", () => {
    const s = timedOut();
    s.logic._close();
    s.calls.cart[0].onSuccess(cartWith());
    // The closed page may have dropped the cart's answer before it asked for orders, so there may
    // be no entry here to answer.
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
    // Both kinds of stores give the same result because the line ids are not part of the
    // comparison; address, choice and amount are.
    expect(ordersFor(stores(true), rows)).toEqual(expected);
    expect(ordersFor(stores(false), rows)).toEqual(expected);
  });

  it.each([
    ["an order there before does not count", new Set(["PO2"]), null],
    ["one not there before does", new Set(["PO1", "PO9"]), ["PO2", "PO3"]],
  ])("%s", (_n, before, expected) => {
    expect(ordersFor(stores(false), MADE, before)).toEqual(expected);
  });
});
