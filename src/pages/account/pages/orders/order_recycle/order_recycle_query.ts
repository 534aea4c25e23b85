import type { FilterGroupEntry } from "@/component/filter_widget/filter_widget_logic";
import { intOf, isMap, type JsonMap, textOf } from "../order_status";
import { PAGE_SIZE, PO_STATUS_6, searchKeys } from "../sliver_order/sliver_order_query";

// The recycle bin's list request: fixed keys, search keys and the filter laid over them.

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

export const initialFilterParams = (): JsonMap => ({ dateRange: null, userCidList: null });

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

/** Every status code with a count is a choice of its own; row "33" brings the status-6 choice. */
export function recycleStatusOptions(
  promotList: readonly JsonMap[],
  counts: JsonMap,
  chinese: boolean,
): FilterGroupEntry[] {
  const entries: FilterGroupEntry[] = [];
  for (const row of promotList) {
    const code = textOf(row.code);
    const value = textOf(chinese ? row.cnName : row.enName);
    if (Object.hasOwn(counts, code)) entries.push({ key: code, value });
    if (code === "33") entries.push({ key: PO_STATUS_6, value });
  }
  return entries;
}

export interface RecycleFilter {
  isFiltering: boolean;
  filterParams: JsonMap;
  timeRange: { start: string; end: string };
  tagIds: unknown[];
  statusKey: string | null;
}

/**
 * The filter conditions of a sheet result (an empty map is "Reset"). A status left unchosen is
 * dropped rather than kept from an earlier filter, so the request says what the panel shows.
 */
export function recycleFilter(result: JsonMap, defaultDate = ""): RecycleFilter {
  if (Object.keys(result).length === 0) {
    return {
      isFiltering: false,
      filterParams: { dateRange: null, userCidList: null, goodsStatus: null, orderStatus: null },
      timeRange: { start: defaultDate, end: defaultDate },
      tagIds: [],
      statusKey: null,
    };
  }
  const range = isMap(result.betweenTime) ? result.betweenTime : {};
  const start = textOf(range.start);
  const end = textOf(range.end);
  const userTags = Array.isArray(result.userTags) ? result.userTags : [];
  const hasStatus = result.orderStatus !== null && result.orderStatus !== undefined;
  const filterParams: JsonMap = {
    dateRange: start ? [start, end] : null,
    userCidList: userTags.length > 0 ? [...userTags] : null,
    orderStatus: null,
  };
  const statusKey = hasStatus ? textOf(result.orderStatus) : null;
  if (statusKey === PO_STATUS_6) {
    // Orders in status 6 have no item status of their own to ask for: the order status alone.
    filterParams.orderStatus = 6;
  } else if (statusKey !== null) {
    filterParams.goodsStatus = statusKey;
    if (intOf(statusKey) === 0) filterParams.orderStatus = 1;
  }
  return {
    isFiltering: start !== "" || userTags.length > 0 || hasStatus,
    filterParams,
    timeRange: { start, end },
    tagIds: userTags,
    statusKey,
  };
}
