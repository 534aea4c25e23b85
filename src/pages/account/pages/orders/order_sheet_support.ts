import { getOrderLabel, type JsonMap } from "./order_status";

// What the cancel page and the order sheets share: the order list they act for, answers read alike.

/** The order list of one visit, as the sheets see it: its status rows and its reload. */
export interface OrderListLink {
  promotList: readonly JsonMap[];
  refreshData(): void;
}

/** The item's status label over the list's status rows (none when the list is gone). */
export function labelOf(list: OrderListLink | null, pi: JsonMap, chinese: boolean): string {
  return getOrderLabel(list?.promotList ?? [], pi, pi.goodsStatus, chinese);
}
