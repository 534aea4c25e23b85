import { listOf, num, text } from "./routes/kit";

// Which purchase orders a list request asks for, in the order it asks for them.

type Row = Record<string, unknown>;

const itemsOf = (order: Row) => (Array.isArray(order.items) ? (order.items as Row[]) : []);
const given = (value: unknown) => value !== null && value !== undefined && text(value) !== "";

/** Orders in the Payment Pending tab: unpaid or underpaid, or with an item to pay. */
export const PAYMENT_ORDER_STATUSES = [0, 5, 8];
export const PAYMENT_ITEM_STATUSES = [2, 36];

const isPaymentPending = (o: Row) =>
  PAYMENT_ORDER_STATUSES.includes(num(o.orderStatus, -1)) ||
  itemsOf(o).some((i) => PAYMENT_ITEM_STATUSES.includes(num(i.goodsStatus, -1)));

/** The Beijing date (yyyy-MM-dd) of a UTC "yyyy-MM-dd HH:mm:ss" text, as the buyer sees it. */
function beijingDate(utc: unknown): string {
  const ms = Date.parse(`${text(utc).replace(" ", "T")}Z`);
  return Number.isFinite(ms) ? new Date(ms + 8 * 3600_000).toISOString().slice(0, 10) : "";
}

function keptBy(body: Row): (o: Row) => boolean {
  const orderNo = text(body.orderNo);
  const itemNo = text(body.itemNo);
  const goodsName = text(body.goodsName).toLowerCase();
  // A number alone finds an order wherever it is, the recycle bin included.
  const anyBin = !given(body.delFlag) && (orderNo !== "" || itemNo !== "");
  const recycled = num(body.delFlag) === 1;
  const payOrders = listOf(body.paymentOrderStatusList).map(Number);
  const payItems = listOf(body.paymentItemStatusList).map(Number);
  const goodsStatuses = given(body.goodsStatus) ? [Number(body.goodsStatus)] : [];
  const goodsList = listOf(body.goodsStatusList).map(Number);
  const range = Array.isArray(body.dateRange) ? body.dateRange.map(text) : [];
  const tagIds = listOf(body.userCidList);
  return (o) => {
    const items = itemsOf(o);
    if (!anyBin && (num(o.delFlag) === 1) !== recycled) return false;
    if (orderNo && !text(o.orderNo).includes(orderNo)) return false;
    if (itemNo && !items.some((i) => text(i.itemNo).includes(itemNo))) return false;
    if (
      goodsName &&
      !items.some((i) => `${text(i.goodsName)}\n${text(i.goodsNameCn)}`.toLowerCase().includes(goodsName))
    ) {
      return false;
    }
    if (num(body.needConfirm) === 1 && !items.some((i) => num(i.needConfirm) === 1)) return false;
    if (payOrders.length || payItems.length) {
      const byOrder = payOrders.includes(num(o.orderStatus, -1));
      const byItem = items.some((i) => payItems.includes(num(i.goodsStatus, -1)));
      if (!byOrder && !byItem) return false;
    }
    if (given(body.confirmStatus) && !items.some((i) => text(i.confirmStatus) === text(body.confirmStatus))) {
      return false;
    }
    if (given(body.orderStatus) && num(o.orderStatus, -1) !== Number(body.orderStatus)) return false;
    for (const statuses of [goodsStatuses, goodsList]) {
      if (statuses.length && !items.some((i) => statuses.includes(num(i.goodsStatus, -1)))) return false;
    }
    if (range.length === 2) {
      const day = beijingDate(o.createTime);
      if (!day || day < range[0] || day > range[1]) return false;
    }
    if (tagIds.length) {
      const tagged = items.some((i) => listOf(i.userCid).some((id) => tagIds.includes(id)));
      if (!tagged) return false;
    }
    return true;
  };
}

/** The orders a list body asks for: 9 newest first (the default), 8 oldest first. */
export function matchingOrders(orders: Row[], body: Row): Row[] {
  const rows = orders.filter(keptBy(body));
  const oldestFirst = num(body.orderByColumn) === 8;
  return [...rows].sort((a, b) => {
    const order = text(a.createTime).localeCompare(text(b.createTime));
    return oldestFirst ? order : -order;
  });
}

/** The tab counters: orders with an unread agent message, awaiting a reply, awaiting payment. */
export function orderCounters(orders: Row[]) {
  const live = orders.filter((o) => num(o.delFlag) !== 1);
  return {
    needConfirmCount: live.filter((o) => itemsOf(o).some((i) => num(i.needConfirm) === 1)).length,
    confirmCount: live.filter((o) => itemsOf(o).some((i) => num(i.confirmStatus) === 14)).length,
    needPaymentCount: live.filter(isPaymentPending).length,
  };
}
