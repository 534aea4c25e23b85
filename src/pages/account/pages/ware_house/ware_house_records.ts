import { itemsOf, type JsonMap } from "@/pages/account/pages/orders/order_status";
import { readDateTime } from "@/utils/date_time_reader";
import { safeJsonDecode } from "@/utils/json_convert";
import { isMap, textOf } from "@/utils/json_read";

// Working keys of the warehouse records: merge groups, expiry, unpaid services.

/** Marks the merge group of an order: `merge` -1, 0 for its first member met, 1, 2, ... after. */
export function formatMergeGoods(po: JsonMap, items: JsonMap[] = itemsOf(po)): void {
  const raw = typeof po.mergeItem === "string" ? safeJsonDecode<unknown>(po.mergeItem, []) : po.mergeItem;
  const list = Array.isArray(raw) ? raw.map(textOf) : [];
  po.mergeItem = list;
  let counter = -1;
  for (const pi of items) {
    if (!list.includes(textOf(pi.itemNo))) {
      pi.merge = -1;
      continue;
    }
    pi.merge = counter + 1;
    pi.mergeItem = [...list];
    if (counter !== -1) pi.partnerItemNo = list[0];
    counter = counter + 1;
  }
}

/** Stored past its paid-up period; an item without an end date never expires. */
export function isExpired(pi: JsonMap, now = Date.now()): boolean {
  const end = readDateTime(typeof pi.storageOutTime === "string" ? pi.storageOutTime : null);
  return end !== null && end < now;
}

/** A value-added service of the item still waits for payment. */
export const hasUnpaidService = (pi: JsonMap): boolean =>
  Array.isArray(pi.appends) && pi.appends.some((a) => isMap(a) && Number(a.status) === 0);

export const mergeOf = (pi: JsonMap): number =>
  pi.merge === null || pi.merge === undefined ? -1 : Number(pi.merge);

/** Sort keys of the storage sort; 6 and 9 go with event type 2560. */
export const eventTypeOf = (orderByColumn: unknown): number | null =>
  Number(orderByColumn) === 6 || Number(orderByColumn) === 9 ? 2560 : null;
