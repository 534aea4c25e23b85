import Decimal from "decimal.js";
import { readDateTime } from "@/utils/date_time_reader";
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import { itemsOf, type JsonMap } from "../order_status";

// What the item detail shows, worked out from the records alone: its status title, the bottom
// strips, the refund entries and the progress steps.

const DAY = 24 * 3600 * 1000;
const MISSING_STORAGE = "2020-01-01T00:00:00";

const nameOf = (row: unknown, chinese: boolean): string =>
  isMap(row) ? textOf(chinese ? row.cnName : row.enName) : "";

/**
 * The status title: the prompt row of the goods status, then the item's own goods-status row when
 * it replaces the others, then the reply's row, then the return's row, each overriding the one
 * before when it applies.
 */
export function statusTitle(promotList: readonly JsonMap[], pi: JsonMap, chinese: boolean): string {
  let text = "";
  for (const row of promotList) {
    if (textOf(row.code) === textOf(pi.goodsStatus)) text = nameOf(row, chinese);
  }
  const goodsMap = pi.goodsStatusMap;
  if (isMap(goodsMap) && goodsMap.status !== null && goodsMap.status !== undefined) {
    text = nameOf(goodsMap, chinese);
  }
  if (intOrNull(pi.confirmStatus) !== 0) text = nameOf(pi.confirmStatusMap, chinese);
  if (intOrNull(pi.returnStatus) !== 0) text = nameOf(pi.returnStatusMap, chinese);
  return text;
}

export interface BottomStrips {
  /** Strip A: "Cancel Application". */
  application: boolean;
  /** Strip B: "Cancel Order", or else "Return/Exchange". */
  cancelOrder: boolean;
  returnExchange: boolean;
  /** Strip C: "Cancel Payment" and "Pay". */
  payable: boolean;
  /** Whole seconds left on the Pay button; null when no count-down shows. */
  countdown: number | null;
}

/** Whole days since a server time (UTC without a zone); missing or unreadable counts as `fallback`. */
function daysSince(text: unknown, now: number, fallback: string | null): number | null {
  const at = readDateTime(textOf(text)) ?? (fallback === null ? null : readDateTime(fallback));
  return at === null ? null : Math.trunc((now - at) / DAY);
}

export function bottomStrips(po: JsonMap, pi: JsonMap, now: number): BottomStrips {
  const gs = intOrNull(pi.goodsStatus) ?? Number.NaN;
  const os = intOrNull(po.orderStatus) ?? Number.NaN;
  const supplement = [2, 36].includes(gs);
  let application = [16, 51, 17, 52].includes(gs);
  let cancellable = [22, 23].includes(gs);
  if ([0, 5, 1].includes(os) || supplement) {
    application = false;
    cancellable = false;
  }
  if ([1, 2, 6].includes(os) && Array.isArray(po.items)) {
    cancellable = itemsOf(po).some(
      (item) =>
        [0, 23].includes(intOrNull(item.goodsStatus) ?? Number.NaN) && intOrNull(item.returnStatus) !== 35,
    );
  }
  const stored = daysSince(pi.storageTime, now, MISSING_STORAGE) ?? Number.POSITIVE_INFINITY;
  const returnable =
    gs === 10 && (stored < 6 || intOrNull(po.orderType) === 6) && intOrNull(pi.saleType) !== 1;
  const payable = [0, 5, 8].includes(os) || supplement;
  const cancelOrder = os === 1 || cancellable;
  return {
    application,
    cancelOrder,
    returnExchange: !cancelOrder && returnable,
    payable,
    countdown: payable && [0, 5].includes(os) ? secondsUntil(po.expireTime, now) : null,
  };
}

/** Whole seconds left until a deadline, 0 once it has passed; none when it cannot be read. */
export function secondsUntil(text: unknown, now: number): number | null {
  const at = readDateTime(textOf(text));
  if (at === null) return null;
  return Math.max(0, Math.floor((at - now) / 1000));
}

export type RefundEntry = "apply" | "inApplication" | null;

/** The refund entry of an item being bought: open after 7 whole days, or in application. */
export function refundEntry(pi: JsonMap, now: number): RefundEntry {
  if (intOrNull(pi.goodsStatus) !== 22) return null;
  const state = intOrNull(pi.applyRefundStatus) ?? -1;
  if (state === 1) return "inApplication";
  // A missing or unreadable purchase time counts as now: no refund yet.
  const days = daysSince(pi.purchaseTime, now, null) ?? 0;
  return state === 0 && days >= 7 ? "apply" : null;
}

export const hasRefundReason = (pi: JsonMap): boolean => intOrNull(pi.goodsStatus) === 38;

/** The steps shown: all while unfolded or when there are fewer than three, else the first two. */
export function shownSteps<T>(steps: readonly T[], showAll: boolean): T[] {
  return showAll || steps.length < 3 ? [...steps] : steps.slice(0, 2);
}

/** The detail after a step's text, from its JSON content (bad text gives none). */
export function stepDetail(step: JsonMap): string {
  let content: unknown = {};
  try {
    content = JSON.parse(textOf(step.content) || "{}");
  } catch {
    content = {};
  }
  const c = isMap(content) ? content : {};
  switch (intOrNull(step.goodsStatus)) {
    case 43:
      return textOf(c.reason);
    case 5:
      return `${textOf(c.express)} Logistics order number: ${textOf(c.expressNo)}`;
    case 22:
      return textOf(c.purchaseNo);
    case 30:
      return textOf(c.itemPackageNo);
    default:
      return "";
  }
}

export type ServiceAction = "cancel" | "change" | "pay";

/** A service record's actions by the first line that matches; size services have their own button. */
export function serviceActions(record: JsonMap): ServiceAction[] {
  if (intOrNull(record.serviceType) === 3) return [];
  const status = intOrNull(record.status);
  const change: ServiceAction[] = intOrNull(record.serviceType) === 1 ? ["change"] : [];
  if (status === 0) return ["cancel", ...change, "pay"];
  if (status === 1) return ["cancel", ...change];
  return [];
}

/** A size service's button: none before the order is paid, "Change" while it is paid, else "View". */
export function sizeButton(po: JsonMap): "change" | "view" | null {
  const status = intOrNull(po.orderStatus);
  if (status === null || status === 0) return null;
  return status === 1 ? "change" : "view";
}

/** The item's total in CNY, exact: unit price times quantity. */
export function itemTotal(pi: JsonMap): string {
  try {
    return new Decimal(textOf(pi.writePrice) || "0").times(textOf(pi.nums) || "0").toString();
  } catch {
    return "0";
  }
}
