import type { JsonMap } from "../order_status";
import type { OrderListMode } from "../sliver_order/order_list_mode";
import { PAGE_SIZE, searchKeys } from "../sliver_order/sliver_order_query";
import type { OrderRecycleDeps } from "./order_recycle_deps";

// The recycle bin's list request: fixed keys, search keys and the filter laid over them.

export const RECYCLE_PAGE = "orderRecycle";

/** Item statuses whose orders may offer Contact in the bin (the list's without the return pairs). */
export const RECYCLE_CONTACT_STATUSES: readonly number[] = [
  2, 22, 5, 6, 8, 9, 10, 17, 19, 27, 16, 18, 26, 14, 35, 36, 38, 39, 40, 41, 42, 23,
];

export const initialParams = (): JsonMap => ({
  orderByColumn: 9,
  pageNum: 1,
  pageSize: PAGE_SIZE,
  delFlag: 1,
});

/** The keys every refresh writes: paging, no unread filter, the search, deleted orders only. */
export function refreshParams(params: JsonMap, searchText: string): JsonMap {
  return {
    ...params,
    pageNum: 1,
    pageSize: PAGE_SIZE,
    needConfirm: null,
    ...searchKeys(searchText),
    delFlag: 1,
    goodsStatus: "",
    orderStatus: "",
  };
}

/** What is sent: the filter's keys always over the query, nulls included. */
export const recycleBody = (params: JsonMap, filterParams: JsonMap): JsonMap => ({
  ...params,
  ...filterParams,
});

/** The order list over the deleted orders; the first page and reloads may bring the overlay. */
export function recycledMode(deps: OrderRecycleDeps): OrderListMode {
  return {
    recycled: true,
    pageName: RECYCLE_PAGE,
    contactStatuses: RECYCLE_CONTACT_STATUSES,
    initialParams,
    firstPageParams: (params, searchText) => refreshParams(params, searchText),
    body: (query, filterParams) => recycleBody(query, filterParams),
    send: (body, showLoading, onFailure, onSuccess) =>
      deps.recycleList(body, showLoading, onFailure, onSuccess),
  };
}
