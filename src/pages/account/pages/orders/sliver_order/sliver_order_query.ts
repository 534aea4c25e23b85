import type { FilterGroupEntry } from "@/component/filter_widget/filter_widget_logic";
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "../order_status";

// The body of the order list request: tab keys, search keys, filter conditions.

export const PAGE_SIZE = 30;
export const PO_STATUS_PREFIX = "POstatus";
/** The filter entry for orders in status 6 (shown with the name of row "33"). */
export const PO_STATUS_6 = `${PO_STATUS_PREFIX}-6`;

/** Tabs by index: All, Payment Pending, Confirm Pending, Ordering, Return/Exchange. */
export const ORDER_TABS = [
  "All",
  "Payment Pending",
  "Confirm Pending",
  "Ordering",
  "Return/Exchange",
] as const;

const TAB_KEYS: Readonly<Record<number, JsonMap>> = {
  1: { paymentItemStatusList: [2, 36], paymentOrderStatusList: [0, 5, 8] },
  2: { confirmStatus: "14" },
  3: { goodsStatus: "22" },
  4: { goodsStatusList: [16, 51, 17, 52, 18, 19, 26, 27] },
};

/** Every tab key, null where the tab sets none. */
export function tabParams(index: number, pageSize = PAGE_SIZE): JsonMap {
  return {
    pageSize,
    paymentItemStatusList: null,
    paymentOrderStatusList: null,
    confirmStatus: null,
    goodsStatus: null,
    goodsStatusList: null,
    postageFil: null,
    ...structuredClone(TAB_KEYS[index] ?? {}),
  };
}

/** The search text under exactly one key ("PO", else "PI", case-sensitive, else the name). */
export function searchKeys(text: string): { orderNo: string; itemNo: string; goodsName: string } {
  const keys = { orderNo: "", itemNo: "", goodsName: "" };
  if (text === "") return keys;
  if (text.includes("PO")) keys.orderNo = text;
  else if (text.includes("PI")) keys.itemNo = text;
  else keys.goodsName = text;
  return keys;
}

/** What is sent: the query, with the filter's keys over it while a filter is in force. */
export function requestBody(query: JsonMap, filterParams: JsonMap, isFilter: boolean): JsonMap {
  return isFilter ? { ...query, ...filterParams } : { ...query };
}

/**
 * The filter's status entries: rows whose code has a count and the status-6 entry beside row "33".
 * The order list shows each merged pair as one entry (16 stands for 16 and 51, 17 for 17 and 52);
 * the recycle bin keeps them apart.
 */
export function statusOptions(
  promotList: readonly JsonMap[],
  counts: JsonMap,
  chinese: boolean,
  mergePairs = true,
): FilterGroupEntry[] {
  const entries: FilterGroupEntry[] = [];
  for (const row of promotList) {
    const code = textOf(row.code);
    const value = textOf(chinese ? row.cnName : row.enName);
    if (Object.hasOwn(counts, code)) entries.push({ key: code, value });
    if (code === "33") entries.push({ key: PO_STATUS_6, value });
  }
  if (!mergePairs) return entries;
  const has = (key: string) => entries.some((e) => e.key === key);
  const drop = (key: string) => entries.filter((e) => e.key !== key);
  let out = entries;
  if (has("16") && has("51")) out = drop("51");
  if (out.some((e) => e.key === "17") && out.some((e) => e.key === "52")) {
    out = out.filter((e) => e.key !== "52");
  }
  return out;
}

/** What the filter sheet closes with on "Search"; an empty map is "Reset". */
export interface FilterResult {
  betweenTime?: { start?: string | null; end?: string | null } | null;
  userTags?: unknown[] | null;
  orderStatus?: unknown;
}

export interface AppliedFilter {
  isFiltering: boolean;
  filterParams: JsonMap;
  timeRange: { start: string; end: string };
  /** Tag ids to mark in the panel's tag list. */
  tagIds: unknown[];
  /** The status key to mark, or null. */
  statusKey: string | null;
}

const MERGED_PAIRS: Readonly<Record<string, readonly string[]>> = {
  "16": ["16", "51"],
  "51": ["16", "51"],
  "17": ["17", "52"],
  "52": ["17", "52"],
};

/**
 * The filter conditions of a sheet result. A status left unchosen is dropped rather than kept
 * from an earlier filter, so the request says what the panel shows. Without `mergePairs` (the
 * recycle bin) 16, 51, 17 and 52 are statuses like any other.
 */
export function applyFilterResult(result: JsonMap, defaultDate = "", mergePairs = true): AppliedFilter {
  if (Object.keys(result).length === 0) {
    return {
      isFiltering: false,
      filterParams: {
        dateRange: null,
        userCidList: null,
        goodsStatus: null,
        ...(mergePairs ? { goodsStatusList: null } : {}),
        orderStatus: null,
      },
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
  const pair = mergePairs ? MERGED_PAIRS[statusKey ?? ""] : undefined;
  if (statusKey === PO_STATUS_6) {
    // Orders in status 6 have no item status of their own to ask for: the order status alone.
    filterParams.orderStatus = 6;
  } else if (pair) {
    filterParams.goodsStatusList = [...pair];
  } else if (statusKey !== null) {
    filterParams.goodsStatus = statusKey;
    if (intOrNull(statusKey) === 0) filterParams.orderStatus = 1;
  }
  return {
    isFiltering: start !== "" || userTags.length > 0 || hasStatus,
    filterParams,
    timeRange: { start, end },
    tagIds: userTags,
    statusKey,
  };
}
