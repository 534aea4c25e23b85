import { listOf, num, text } from "./routes/kit";

// The warehouse list's query: stored goods only, searched, filtered by tag and storage date,
// sorted by storage or order time.

type Row = Record<string, unknown>;

const itemsOf = (order: Row) => (Array.isArray(order.items) ? (order.items as Row[]) : []);

/** A query for goods in the warehouse (status 10 with no return under way). */
export const asksWarehouse = (body: Row) =>
  num(body.goodsStatus, -1) === 10 && num(body.returnStatus, -1) === 0;

const HOUR = 3600_000;

/** The Beijing day of the item's UTC storage stamp: the date its cell shows. */
const storedDay = (i: Row) => {
  const stamp = text(i.storageTime);
  const ms = Date.parse(`${stamp.replace(" ", "T")}Z`);
  return Number.isNaN(ms) ? stamp.slice(0, 10) : new Date(ms + 8 * HOUR).toISOString().slice(0, 10);
};

function keepsItem(body: Row): (i: Row) => boolean {
  const itemNo = text(body.itemNo);
  const goodsName = text(body.goodsName).toLowerCase();
  const tagIds = listOf(body.userCidList).map(String);
  const range = Array.isArray(body.storageDateRange) ? body.storageDateRange.map(text) : [];
  return (i) => {
    if (num(i.goodsStatus) !== 10 || num(i.returnStatus) !== 0) return false;
    if (itemNo && !text(i.itemNo).includes(itemNo)) return false;
    if (goodsName && !text(i.goodsName).toLowerCase().includes(goodsName)) return false;
    if (tagIds.length && !listOf(i.userCid).some((id) => tagIds.includes(String(id)))) return false;
    if (range.length === 2 && range[0] && (storedDay(i) < range[0] || storedDay(i) > range[1])) return false;
    return true;
  };
}

/** Goods statuses of a bought item on its way to the warehouse: submitted, bought, shipped. */
const ON_THE_WAY = [0, 22, 5];

/**
 * How many of an order's goods have not arrived in the warehouse yet, counted from its items; an
 * order whose goods are all in keeps its own value (none, or 0 where the service writes 0).
 */
export function notInStorageCount(order: Row): number | null {
  const missing = itemsOf(order).filter(
    (i) => ON_THE_WAY.includes(num(i.goodsStatus, -1)) && num(i.returnStatus) === 0,
  ).length;
  if (missing > 0) return missing;
  return order.notInStorageCount === null || order.notInStorageCount === undefined ? null : 0;
}

/** The order groups of stored goods that a warehouse query asks for, each with only its matching items. */
export function warehouseRows(orders: Row[], body: Row): Row[] {
  const orderNo = text(body.orderNo);
  const keep = keepsItem(body);
  const rows = orders
    .filter((o) => num(o.delFlag) !== 1 && (!orderNo || text(o.orderNo).includes(orderNo)))
    .map((o) => ({ ...o, notInStorageCount: notInStorageCount(o), items: itemsOf(o).filter(keep) }))
    .filter((o) => o.items.length > 0);
  const sort = num(body.orderByColumn, 6);
  const byOrder = sort === 8 || sort === 9;
  const key = (o: Row) =>
    byOrder
      ? text(o.createTime)
      : (itemsOf(o)
          .map((i) => text(i.storageTime))
          .sort()
          .reverse()[0] ?? "");
  const ascending = sort === 7 || sort === 9;
  return rows.sort((a, b) => (ascending ? 1 : -1) * key(a).localeCompare(key(b)));
}

/** The order holding an item, with that item alone (the item detail's look-up). */
export function itemAlone(orders: Row[], itemNo: string): Row[] {
  for (const o of orders) {
    const found = itemsOf(o).find((i) => text(i.itemNo) === itemNo);
    if (found) return [{ ...o, items: [found] }];
  }
  return [];
}
