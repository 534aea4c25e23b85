import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { CONTACT_STATUSES, type JsonMap } from "../order_status";
import type { SliverOrderDeps } from "./sliver_order_deps";
import { PAGE_SIZE, requestBody, searchKeys } from "./sliver_order_query";

export const ORDER_PAGE = "order";

/**
 * Where the order list and the recycle bin (the same list over the deleted orders) part: the
 * query they send, how it goes out and which cards offer Contact.
 */
export interface OrderListMode {
  /** The recycle bin: no tabs or ticks, status pairs apart, and its orders wait for nothing. */
  readonly recycled: boolean;
  /** The analytics page name. */
  readonly pageName: string;
  readonly contactStatuses: readonly number[];
  /** The query's keys when the page opens. */
  initialParams(): JsonMap;
  /** The keys every first page writes over the query. */
  firstPageParams(params: JsonMap, searchText: string, onlyUnread: boolean): JsonMap;
  /** What is sent for one page, the filter's keys included. */
  body(query: JsonMap, filterParams: JsonMap, isFiltering: boolean): JsonMap;
  send(body: JsonMap, showLoading: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** The user's orders in the selected warehouse, with the unread switch. */
export function orderListMode(deps: SliverOrderDeps): OrderListMode {
  return {
    recycled: false,
    pageName: ORDER_PAGE,
    contactStatuses: CONTACT_STATUSES,
    initialParams: () => ({
      orderByColumn: 9,
      pageNum: 1,
      pageSize: PAGE_SIZE,
      delFlag: 0,
      storageNo: deps.getStorageId(),
    }),
    firstPageParams: (params, searchText, onlyUnread) => ({
      ...params,
      pageNum: 1,
      pageSize: PAGE_SIZE,
      needConfirm: onlyUnread ? 1 : null,
      ...searchKeys(searchText),
    }),
    body: requestBody,
    // The list's own request brings no overlay.
    send: (body, _showLoading, onFailure, onSuccess) => deps.userOrderListApp(body, onFailure, onSuccess),
  };
}
