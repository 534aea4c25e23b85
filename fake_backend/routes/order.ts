/*
 * Serves the order routes from one list of orders per user, held in the backend state. Each read
 * goes through ordersOf, which first cancels overdue unpaid orders, and hands out the live rows
 * that the routes then change in place. Lists, counters, warehouse goods and lookups are worked
 * out from those rows on demand, so a changed status or flag shows everywhere at once. Routes that
 * ask for money build a payment request and register it with keepPayment, together with the orders
 * or items it pays for. Routes that cancel check their input first and leave the change to the
 * order_cancel helpers.
 */
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { seedForwardingOrders } from "../fixtures/forwarding_orders";
import { PUBLIC_CONFIG, seedOrders } from "../fixtures/orders";
import { BANNED_USER_ID } from "../fixtures/own_reviews";
import { OVERDRAFT_USER_ID } from "../fixtures/wallet_accounts";
import { overdraftWarehouseOrders, warehouseOrders } from "../fixtures/warehouse_orders";
import {
  cancelItems,
  cancelOverdue,
  cancelUnpaid,
  isCancellable,
  UNPAID_CANCELLED,
  underpaidItemsToCancel,
} from "../order_cancel";
import { matchingOrders, orderCounters } from "../order_list";
import { keepPayment } from "../payments";
import { storeOrderProblem } from "../store_orders";
import { asksWarehouse, itemAlone, warehouseRows } from "../warehouse_list";
import { copy, jsonMap, listOf, newNo, num, paymentRequest, perUser, signedIn, text, utcTime } from "./kit";
import { cartOf } from "./user_cart";

// The order service: purchase order lists, payments, cancellations, supplements and new orders.

type Row = Record<string, unknown>;

/** The user's orders, as the service holds them now: an unpaid order past its deadline is cancelled. */
export function ordersOf(ctx: BackendContext): (userId: string) => Row[] {
  // Callers splice and unshift the array returned here, so it has to be the held list itself; a
  // filtered copy would lose new and deleted orders.
  const held = heldOrders(ctx);
  return (userId) => cancelOverdue(held(userId));
}

/**
 * Purchase, warehouse and forwarding orders share one list, so the same lookups and list routes
 * work on all three.
 */
function heldOrders(ctx: BackendContext) {
  return perUser<Row[]>(
    ctx,
    "orders",
    () => [...seedOrders(), ...warehouseOrders(), ...seedForwardingOrders()],
    () => [],
    {
      // The buyer who may not post reviews has two delivered orders to try it on.
      [BANNED_USER_ID]: () => seedOrders().filter(deliveredOnly).slice(0, 2),
      // The owing buyer has a few goods in the warehouse.
      [OVERDRAFT_USER_ID]: () => overdraftWarehouseOrders(),
    },
  );
}

/**
 * One item at 16 or above is enough: an order with items at 10 and 16 passes. A missing status
 * becomes NaN, which fails the comparison.
 */
const deliveredOnly = (order: Row) => itemsOf(order).some((i) => Number(i.goodsStatus) >= 16);

/** Item statuses the fake backend moves stored goods to: packed into a parcel, discarded. */
export const PARCELLED_STATUS = 30;
/**
 * Neither this nor the parcelled status equals 10, so an item set to either drops out of isStored
 * and warehouseOf without a second list to update.
 */
export const DISCARDED_STATUS = 19;

/** Goods stored in the warehouse and free to ship: the live items of the user's orders. */
export const isStored = (i: Row) => num(i.goodsStatus) === 10 && num(i.returnStatus) === 0;

/** Items in the warehouse, waiting for a parcel: the same records the order list shows. */
export function warehouseOf(ctx: BackendContext) {
  // Nothing is stored apart from the orders: the rows returned are the orders' own items, and a
  // status written to one is seen by the order lists too. Items of an order in the recycle bin are
  // left out.
  const orders = ordersOf(ctx);
  return (userId: string): Row[] =>
    orders(userId)
      .filter((o) => num(o.delFlag) !== 1)
      .flatMap(itemsOf)
      .filter(isStored);
}

/**
 * An order without items gives a fresh empty array, so pushing to the result would not add to such
 * an order.
 */
export const itemsOf = (order: Row) => (order.items as Row[]) ?? [];

/** A purchase item of the user, wherever its order is. */
export function findItem(ctx: BackendContext, userId: string, itemNo: unknown): Row | undefined {
  // Unlike warehouseOf, this also finds items of orders in the recycle bin. The row is live, so a
  // caller can change its status directly.
  return ordersOf(ctx)(userId)
    .flatMap(itemsOf)
    .find((i) => i.itemNo === text(itemNo));
}

/**
 * Returns the held object and not a copy; cancelOrderItems relies on that identity when it groups
 * items by order.
 */
export function findOrder(ctx: BackendContext, userId: string, orderNo: unknown): Row | undefined {
  return ordersOf(ctx)(userId).find((o) => o.orderNo === text(orderNo));
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const orders = ordersOf(ctx);
  const lookupItem = (userId: string, itemNo: unknown) => findItem(ctx, userId, itemNo);
  const lookupOrder = (userId: string, orderNo: unknown) => findOrder(ctx, userId, orderNo);
  // Shared by both list routes, which therefore answer alike.
  const listAnswer = async (c: Context, userId: string) => {
    const body = await jsonMap(c);
    const all = orders(userId);
    // An item looked up by its number (paging or not) is answered alone, inside its order.
    const alone = Object.keys(body).every(
      (k) => ["itemNo", "pageNum", "pageSize"].includes(k) || body[k] === null || body[k] === undefined,
    );
    // A body of itemNo and pageNum takes the first branch; adding goodsStatus 10 makes it a
    // filtered query. The number is tested as well because an empty body also counts as alone.
    const rows =
      alone && text(body.itemNo)
        ? itemAlone(all, text(body.itemNo))
        : asksWarehouse(body)
          ? warehouseRows(all, body)
          : matchingOrders(all, body);
    // The fallback after num turns an explicit 0 into the default. Page 2 of size 30 then slices
    // rows 30 up to, but not including, 60.
    const pageNum = num(body.pageNum, 1) || 1;
    const pageSize = num(body.pageSize, 10) || 10;
    // The total is taken before slicing, and the counters from all the orders, so neither changes
    // with the page asked for.
    return ok(c, {
      rows: copy(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)),
      total: rows.length,
      ...orderCounters(all),
    });
  };
  app.post(
    "/gateway/order/userOrderListApp",
    user((c, u) => listAnswer(c, u.userId)),
  );
  app.post(
    "/gateway/order/userOrderList",
    user((c, u) => listAnswer(c, u.userId)),
  );
  app.post(
    "/gateway/order/getItemStatusCount",
    user((c, u) => {
      // Filled only from items that exist: a status no item has is absent from the answer, not 0.
      const counts: Record<string, number> = {};
      const live = orders(u.userId).filter((o) => num(o.delFlag) !== 1);
      for (const item of live.flatMap(itemsOf)) {
        const key = String(item.goodsStatus);
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return ok(c, counts);
    }),
  );
  app.post(
    "/gateway/order/deleteOrder",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // The first of the three fields that is neither null nor undefined wins; the others are then
      // ignored.
      const nos = new Set(listOf(body.orderNos ?? body.ids ?? body.orderNo));
      // 1 moves to the recycle bin, 2 deletes for good, 0 restores.
      const op = num(body.delFlag ?? body.type, 1);
      const all = orders(u.userId);
      // Splicing keeps the same array and replaces its contents. Assigning the filtered list to
      // the variable would leave the held orders unchanged.
      if (op === 2) all.splice(0, all.length, ...all.filter((o) => !nos.has(text(o.orderNo))));
      else for (const o of all) if (nos.has(text(o.orderNo))) o.delFlag = op === 0 ? 0 : 1;
      return ok(c, null);
    }),
  );
  const supplement = (field: "goodsNeedFil" | "postageNeedFil" | "both") =>
    user(async (c, u) => {
      const order = lookupOrder(u.userId, (await jsonMap(c)).orderNo);
      if (!order) return fail(c, 500, "The order does not exist");
      // The goods shortfall is kept on each item, the postage shortfall on the order. With items
      // short by 3 and 2 and postage by 4, the three routes ask for 5, 4 and 9.
      const goods = itemsOf(order).reduce((sum, i) => sum + num(i.goodsNeedFil), 0);
      const postage = num(order.postageNeedFil);
      const amount =
        field === "goodsNeedFil" ? goods : field === "postageNeedFil" ? postage : goods + postage;
      const request = paymentRequest(newNo("FIL"), amount, "supplement");
      return ok(c, keepPayment(ctx, u.userId, request, "supplement", { orderNos: [text(order.orderNo)] }));
    });
  app.post("/gateway/order/itemFil", supplement("goodsNeedFil"));
  app.post("/gateway/order/postageFil", supplement("postageNeedFil"));
  app.post("/gateway/order/postageAndItemFil", supplement("both"));
  app.post(
    "/gateway/order/bookedFil",
    user(async (c, u) => {
      const item = lookupItem(u.userId, (await jsonMap(c)).itemNo);
      if (!item) return fail(c, 500, "The item does not exist");
      // A missing count is taken as one piece; a price of 20 and a count of 3 ask for 60.
      const request = paymentRequest(newNo("BK"), num(item.writePrice) * num(item.nums, 1), "booked");
      return ok(c, keepPayment(ctx, u.userId, request, "booked", { itemNos: [text(item.itemNo)] }));
    }),
  );
  app.post(
    "/gateway/order/cancelFil",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const order = lookupOrder(u.userId, body.orderNo);
      if (!order) return fail(c, 500, "The order does not exist");
      // The default of -1 keeps an order without a status from being read as 0, which means
      // unpaid.
      if ([0, 8].includes(num(order.orderStatus, -1)))
        return fail(c, 500, "An unpaid order is cancelled by cancelling its payment");
      // `ids` names the items the buyer keeps; the other underpaid items go.
      const gone = underpaidItemsToCancel(order, listOf(body.ids));
      if (!gone.length) return fail(c, 500, "There is nothing to cancel");
      cancelItems(ctx, u.userId, order, gone, "Underpaid amount not paid");
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/order/cancelBooked",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const item = lookupItem(u.userId, body.itemNo);
      if (!item || !text(body.returnInfo)) return fail(c, 500, "itemNo and returnInfo are required");
      if (num(item.goodsStatus) !== 36) return fail(c, 500, "The item is not booked");
      // The order is looked up again from the item because cancelItems needs both. Without one,
      // only the item's status is set.
      const order = lookupOrder(u.userId, item.orderNo);
      // A booked item has not been paid for yet: nothing to refund.
      if (order) cancelItems(ctx, u.userId, order, [item], text(body.returnInfo), false);
      else item.goodsStatus = 9;
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/order/uniOrder",
    user(async (c, u) => {
      const storeOrders = ((await jsonMap(c)).orders as Row[] | undefined) ?? [];
      if (!Array.isArray(storeOrders) || !storeOrders.length)
        return fail(c, 500, "There is nothing to order");
      // All stores are checked before the first order is made, so a problem in the second store
      // leaves no half-finished purchase and an untouched cart.
      for (const store of storeOrders) {
        const problem = storeOrderProblem(store);
        if (problem) return fail(c, 500, problem);
      }
      let total = 0;
      const made: string[] = [];
      const cart = cartOf(ctx)(u.userId);
      for (const store of storeOrders) {
        const orderNo = newNo("PO");
        const items = store.orderItems as Row[];
        // The confirmation sends goods and photos; the service adds the size fee of each item
        // that came with size data.
        const sized = items.filter((g) => text(g.customAttr) !== "").length;
        // The fee is counted per line and not per piece. Goods of 100 with two sized lines come to
        // 100 plus two fees; postage stays out of this amount and is added only to the payment
        // total.
        const amount = num(store.goodsTotalPrice) + sized * PUBLIC_CONFIG.feeAttribute;
        total += amount + num(store.postage);
        made.push(orderNo);
        // Added at the front, so with several stores the last one in the request ends up first in
        // the list.
        orders(u.userId).unshift({
          orderNo,
          orderStatus: 0,
          storeSource: text(store.storeSource),
          storeName: text(store.storeName),
          orderType: 0,
          buyer: "",
          delFlag: 0,
          mergeItem: [],
          totalPostage: num(store.postage),
          goodsAmountTotal: Number(amount.toFixed(2)),
          postageNeedFil: 0,
          userId: Number(u.userId),
          destination: text(store.destination),
          createTime: utcTime(),
          expireTime: new Date(Date.now() + 24 * 3600_000).toISOString(),
          items: items.map((g) => ({
            itemNo: newNo("PI"),
            orderNo,
            goodsStatus: 0,
            confirmStatus: 0,
            returnStatus: 0,
            needConfirm: 0,
            goodsName: text(g.goodsName),
            goodsAttribute: text(g.goodsAttribute),
            goodsImg: text(g.goodsImg),
            goodsUrl: text(g.goodsUrl),
            nums: num(g.nums, 1),
            writePrice: num(g.actPrice ?? g.unitPrice),
            comment: text(g.comment),
            customAttr: text(g.customAttr),
            finePictures: text(g.finePictures),
          })),
        });
        const ids = new Set(items.map((g) => text(g.id)));
        // The cart is emptied in place for the same reason as the order list. Ids are compared as
        // text, so a numeric 7 in the cart matches "7".
        cart.splice(0, cart.length, ...cart.filter((l) => !ids.has(String(l.id))));
      }
      // One payment for everything just ordered: a single order pays under its own number.
      const payNo = made.length === 1 ? made[0] : newNo("MP");
      const request = keepPayment(ctx, u.userId, paymentRequest(payNo, total, "order", made), "order", {
        orderNos: made,
      });
      return ok(c, request);
    }),
  );
  // Not wrapped in the sign-in helper, unlike the other routes here, since the answer does not
  // depend on a user.
  app.post("/gateway/order/getPublicConfig", (c) => ok(c, { ...PUBLIC_CONFIG }));

  app.post(
    "/gateway/order/cancelOrderItems",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const returnType = body.returnType;
      const info = text(body.returnInfo);
      // The type must be a real number, so "1" is refused. It cannot be tested for truthiness
      // because 0 is a valid choice.
      if (typeof returnType !== "number" || ![0, 1, 2, 3].includes(returnType) || info === "")
        return fail(c, 500, "Please choose reason");
      const nos = listOf(body.itemNos);
      if (!nos.length) return fail(c, 500, "Please check product");
      // Items are only collected in this loop. One number that fails ends the request before
      // anything is cancelled, even if earlier numbers were fine.
      const byOrder = new Map<Row, Row[]>();
      for (const no of nos) {
        const item = lookupItem(u.userId, no);
        const order = item && lookupOrder(u.userId, item.orderNo);
        // Only the user's own paid orders, and only items that can still be cancelled.
        if (!item || !order || ![1, 2, 6].includes(num(order.orderStatus, -1)) || !isCancellable(item))
          return fail(c, 500, `${no} cannot be cancelled`);
        byOrder.set(order, [...(byOrder.get(order) ?? []), item]);
      }
      // One call per order, with all its items together. The Set drops an item whose number was
      // sent twice, so it is not cancelled twice.
      for (const [order, items] of byOrder) cancelItems(ctx, u.userId, order, [...new Set(items)], info);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/order/orderMergePay",
    user(async (c, u) => {
      // Repeated numbers are dropped first: otherwise an order sent twice would be charged twice
      // and would not count as paid alone.
      const nos = [...new Set(listOf((await jsonMap(c)).ids))];
      if (!nos.length) return fail(c, 500, "Choose the orders to pay");
      const mine = orders(u.userId);
      const chosen = nos.map((no) => mine.find((o) => o.orderNo === no));
      // Only the user's own unpaid orders (0 or 8) can be paid; one from the recycle bin only alone.
      const payable = (o: Row | undefined): o is Row =>
        o !== undefined &&
        (num(o.delFlag) !== 1 || nos.length === 1) &&
        [0, 8].includes(num(o.orderStatus, -1));
      // Tested before the general check, which would also refuse such an order but with a less
      // exact message.
      if (chosen.some((o) => num(o?.orderStatus) === UNPAID_CANCELLED))
        return fail(c, 500, "The order has been cancelled");
      if (!chosen.every(payable)) return fail(c, 500, "Only unpaid orders can be paid together");
      // Goods and postage are stored apart on the order and joined here: 100 plus 10 and 50 plus 5
      // make one payment of 165.
      const amount = chosen.reduce((sum, o) => sum + num(o.goodsAmountTotal) + num(o.totalPostage), 0);
      const payNo = chosen.length === 1 ? text(chosen[0].orderNo) : newNo("MP");
      const request = keepPayment(ctx, u.userId, paymentRequest(payNo, amount, "order", nos), "order", {
        orderNos: nos,
      });
      return ok(c, request);
    }),
  );
  app.post(
    "/gateway/order/orderWaitPayCancel",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const nos = listOf(body.ids);
      // Numbers that match no order of this user are dropped silently, and the rest go on. The
      // length check is needed because every() is true for an empty list.
      const chosen = orders(u.userId).filter((o) => nos.includes(text(o.orderNo)));
      // Only the user's own unpaid orders (0 or 8) can have their payment cancelled.
      if (!chosen.length || !chosen.every((o) => [0, 8].includes(num(o.orderStatus, -1))))
        return fail(c, 500, "Only unpaid orders can be cancelled");
      // Reached only when all chosen orders are unpaid, so a single paid one keeps the whole group
      // unchanged.
      for (const o of chosen) {
        cancelUnpaid(o, {
          cancelReason: text(body.cancelReason),
          cancelType: num(body.cancelType),
          cancelRemark: text(body.cancelRemark),
        });
      }
      return ok(c, null);
    }),
  );
}
