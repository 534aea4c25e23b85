import { readBeijingTime } from "@/utils/date_time_reader";
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import { ObjectUtil } from "@/utils/object_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";

// Status rows and working keys of purchase orders (`po`) and their items (`pi`), shared by the
// order list, the item detail, the recycle bin and the order sheets.

export type JsonMap = Record<string, unknown>;

export const itemsOf = (po: JsonMap): JsonMap[] => (Array.isArray(po.items) ? po.items.filter(isMap) : []);

/** Item statuses for which an order card offers Contact. */
export const CONTACT_STATUSES: readonly number[] = [
  2, 22, 5, 6, 8, 9, 10, 17, 52, 19, 27, 16, 51, 18, 26, 14, 35, 36, 38, 39, 40, 41, 42, 23, 54, 55, 46, 47,
];

/** Unpaid orders: Pay and Cancel go through the merged payment. */
/** A forwarding order's items that came without a picture show this one, not the product placeholder. */
export const FORWARDED_PICTURE = "assets/img/zhuanyun80tu.png";
export const isForwardingOrder = (po: JsonMap): boolean => intOrNull(po.orderType) === 6;

export const isUnpaidOrder = (po: JsonMap): boolean => [0, 8].includes(intOrNull(po.orderStatus) ?? -1);

/**
 * The status text row for one status value of an item. The order's own status decides for every
 * item of an unpaid (0: "-1", 8: "-2") or status-6 ("33") order; an underpaid order (5) shows an
 * item in 23 as "2" unless its return status is 25. An empty map when no row matches.
 */
export function parseGoodsStatus(
  promotList: readonly JsonMap[],
  value: unknown,
  po: JsonMap,
  pi: JsonMap,
): JsonMap {
  let code = intOrNull(value);
  const orderStatus = intOrNull(po.orderStatus);
  if (orderStatus === 0) code = -1;
  else if (orderStatus === 8) code = -2;
  else if (orderStatus === 6) code = 33;
  else if (orderStatus === 5 && code === 23 && intOrNull(pi.returnStatus) !== 25) code = 2;
  if (code === null) return {};
  const row = promotList.find((r) => textOf(r.code) === String(code));
  return row ? row : {};
}

const nameOf = (row: unknown, chinese: boolean): string =>
  isMap(row) ? textOf(chinese ? row.cnName : row.enName) : "";

/**
 * The label of an item: a row that replaces the others (`status` set) wins; with no reply and no
 * return pending, the row of the item's own status ("no" without one); else the return's or the
 * reply's row.
 */
export function getOrderLabel(
  promotList: readonly JsonMap[],
  pi: JsonMap,
  goodsStatus: unknown,
  chinese: boolean,
): string {
  const goodsMap = pi.goodsStatusMap;
  if (isMap(goodsMap) && goodsMap.status !== null && goodsMap.status !== undefined) {
    return nameOf(goodsMap, chinese);
  }
  if (intOrNull(pi.confirmStatus) === 0) {
    if (intOrNull(pi.returnStatus) === 0) {
      const row = promotList.find((r) => textOf(r.code) === textOf(goodsStatus));
      return row ? nameOf(row, chinese) : "no";
    }
    return nameOf(pi.returnStatusMap, chinese);
  }
  return nameOf(pi.confirmStatusMap, chinese);
}

/** Contact needs an agent, items, a status that has one, and an order not in the recycle bin. */
export function showContactBtn(po: JsonMap, contactStatuses: readonly number[] = CONTACT_STATUSES): boolean {
  if (intOrNull(po.delFlag) === 1) return false;
  if (po.buyer === null || po.buyer === undefined || textOf(po.buyer) === "") return false;
  if (!Array.isArray(po.items)) return false;
  return itemsOf(po).some((pi) => contactStatuses.includes(intOrNull(pi.goodsStatus) ?? Number.NaN));
}

/** The merge list of an order: a list, or the JSON text of one; anything else is empty. */
export function mergeListOf(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map(textOf) : [];
}

/** Numbers the merged items 0, 1, 2 … in item order (others -1), each with its own copy of the list. */
export function formatMergeGoods(po: JsonMap, items: JsonMap[]): void {
  const list = mergeListOf(po.mergeItem);
  po.mergeItem = list;
  let counter = -1;
  for (const pi of items) {
    if (list.length > 0 && list.includes(textOf(pi.itemNo))) {
      counter++;
      pi.merge = counter;
      pi.mergeItem = ObjectUtil.deepClone(list);
    } else {
      pi.merge = -1;
    }
  }
}

/** The three status rows of an item, for its current order. */
export function writeStatusMaps(promotList: readonly JsonMap[], po: JsonMap, pi: JsonMap): void {
  pi.goodsStatusMap = parseGoodsStatus(promotList, pi.goodsStatus, po, pi);
  pi.confirmStatusMap = parseGoodsStatus(promotList, pi.confirmStatus, po, pi);
  pi.returnStatusMap = parseGoodsStatus(promotList, pi.returnStatus, po, pi);
}

/** A server time in UTC as Beijing time; a text that is not a time stays as it is. */
export function beijingCreateTime(value: unknown): string {
  const raw = textOf(value);
  return ZorelDateTimeUtil.utcToBeijingNormal(raw) || raw;
}

/**
 * A listed order as the item detail reads it: the list rewrote `createTime` in Beijing time and
 * the detail converts it itself, so it gets the UTC time back (converted twice it is 8 hours late).
 */
export function withServerCreateTime(po: JsonMap): JsonMap {
  const at = readBeijingTime(textOf(po.createTime));
  return at === null ? po : { ...po, createTime: new Date(at).toISOString() };
}
