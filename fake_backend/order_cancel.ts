import type { BackendContext } from "./app";
import { MOVEMENT_TYPE } from "./fixtures/wallet_movements";
import { num, text } from "./routes/kit";
import { addMovement, round, walletOf } from "./routes/pay";

// Cancelling purchase items: the item goes to "Cancelled" (9) and what was paid for it goes back
// to the buyer's balance as a refund movement.

type Row = Record<string, unknown>;

export const CANCELLED = 9;
const BOOKED = 36;

const itemsOf = (order: Row) => (Array.isArray(order.items) ? (order.items as Row[]) : []);

/** Items the cancel page may cancel: waiting to be bought or out of stock, no refund asked. */
export function isCancellable(item: Row): boolean {
  return [0, 23].includes(num(item.goodsStatus, -1)) && num(item.returnStatus) !== 35;
}

/** What was paid for an item (its price times its quantity, less any supplement still owed). */
const paidFor = (item: Row) => round(num(item.writePrice) * num(item.nums, 1));

/**
 * Cancels the items, refunds what was paid for them in one movement per order, and closes an
 * order none of whose items is left. Answers the refunded CNY amount.
 */
export function cancelItems(
  ctx: BackendContext,
  userId: string,
  order: Row,
  items: Row[],
  remark: string,
  refund = true,
): number {
  let amount = 0;
  for (const item of items) {
    if (refund) amount += paidFor(item);
    item.goodsStatus = CANCELLED;
    item.goodsNeedFil = 0;
    item.returnInfo = remark;
  }
  const left = itemsOf(order).filter((i) => num(i.goodsStatus) !== CANCELLED);
  if (left.length === 0) {
    order.orderStatus = CANCELLED;
    order.postageNeedFil = 0;
  } else if (
    num(order.orderStatus) === 5 &&
    num(order.postageNeedFil) === 0 &&
    !left.some((i) => num(i.goodsNeedFil) > 0)
  )
    order.orderStatus = 2;
  amount = round(amount);
  if (amount > 0) {
    const w = walletOf(ctx)(userId);
    w.balance = round(w.balance + amount);
    addMovement(w, MOVEMENT_TYPE.refund, amount, text(order.orderNo), "Cancelled items refunded");
  }
  return amount;
}

/** An order cancelled before it was paid (4); nothing was paid, so nothing is refunded. */
export const UNPAID_CANCELLED = 4;

/** Cancels an unpaid order: by the buyer, or by the service once its payment time ran out. */
export function cancelUnpaid(
  order: Row,
  reason: { cancelReason: string; cancelType: number; cancelRemark: string },
): void {
  order.orderStatus = UNPAID_CANCELLED;
  Object.assign(order, reason);
  for (const item of itemsOf(order)) if (num(item.goodsStatus) === 0) item.goodsStatus = CANCELLED;
}

/** The service cancels an unpaid order (0) whose payment deadline has passed. */
export function cancelOverdue(orders: Row[], now = Date.now()): Row[] {
  for (const order of orders) {
    const due = Date.parse(text(order.expireTime));
    if (num(order.orderStatus, -1) !== 0 || !Number.isFinite(due) || due > now) continue;
    cancelUnpaid(order, { cancelReason: "The payment time ran out", cancelType: 0, cancelRemark: "" });
  }
  return orders;
}

/** The items of an underpaid order that "cancel underpaid" gives up: the non-booked ones not kept. */
export function underpaidItemsToCancel(order: Row, kept: string[]): Row[] {
  return itemsOf(order).filter(
    (i) =>
      num(i.goodsStatus) !== BOOKED &&
      num(i.goodsStatus) !== CANCELLED &&
      (num(order.orderStatus) === 5 || [2, 23].includes(num(i.goodsStatus))) &&
      !kept.includes(text(i.itemNo)),
  );
}
