import type { TrKey } from "@/language/translation_service";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { readDateTime } from "@/utils/date_time_reader";
import { safeJsonDecode } from "@/utils/json_convert";
import { intOrNull, isMap, textOf } from "@/utils/json_read";

// What the warehouse item detail offers, worked out from the item and its order at one instant.
// Server times carry no zone and are read as UTC.

const SECOND = 1000;
const DAY = 24 * 3600 * SECOND;
/** The return window: five days from the arrival in the warehouse. */
const RETURN_WINDOW = 432000 * SECOND;

export interface ReturnOffer {
  shown: boolean;
  /** Whole seconds left of the window; zero when no window applies. */
  seconds: number;
  /** A forwarding order: the offer answers with a notice, without a count-down. */
  forwarding: boolean;
}

export function returnOffer(pi: JsonMap, po: JsonMap, now: number): ReturnOffer {
  const forwarding = intOrNull(po.orderType) === 6;
  const stored =
    pi.storageTime === null || pi.storageTime === undefined ? null : readDateTime(textOf(pi.storageTime));
  const considered = stored !== null && intOrNull(pi.returnStatus) === 0 && intOrNull(pi.goodsStatus) === 10;
  if (!considered) return { shown: false, seconds: 0, forwarding };
  const seconds = Math.max(0, Math.trunc((stored + RETURN_WINDOW - now) / SECOND));
  const shown = intOrNull(pi.saleType) !== 1 && (seconds >= 1 || forwarding);
  return { shown, seconds, forwarding };
}

/** Discarding is offered from the seventh whole day in the warehouse. */
export function discardOffer(pi: JsonMap, now: number): boolean {
  if (intOrNull(pi.goodsStatus) !== 10) return false;
  const stored = readDateTime(textOf(pi.storageTime));
  const days = stored === null ? 0 : Math.trunc((now - stored) / DAY);
  return days >= 7;
}

export const contactOffer = (pi: JsonMap): boolean => intOrNull(pi.saleType) !== 1;

export type ServiceButton = "cancel" | "change" | "pay";

/** A service record's buttons: by its status; Change only for extra photos. */
export function serviceButtons(record: JsonMap): ServiceButton[] {
  const change: ServiceButton[] = intOrNull(record.serviceType) === 1 ? ["change"] : [];
  const status = intOrNull(record.status);
  if (status === 0) return ["cancel", ...change, "pay"];
  if (status === 1) return ["cancel", ...change];
  return [];
}

export type TipTarget = "warehouse" | "normalPhoto" | "finePhoto";
export type TipMenuRow = { separator: true } | { separator: false; label: string; value: TipTarget };

const listed = (v: unknown) => Array.isArray(v) && v.length > 0;

/** The tip menu: QC staff always, then the photo takers of the photos the item has. */
export function tipMenu(pi: JsonMap, label: (key: TrKey) => string): TipMenuRow[] {
  const rows: TipMenuRow[] = [
    { separator: false, label: label("reward.pop_menu.quality"), value: "warehouse" },
  ];
  if (listed(pi.photos))
    rows.push(
      { separator: true },
      { separator: false, label: label("reward.pop_menu.noral_photo"), value: "normalPhoto" },
    );
  if (listed(pi.finePhotos))
    rows.push(
      { separator: true },
      { separator: false, label: label("reward.pop_menu.fine_photo"), value: "finePhoto" },
    );
  return rows;
}

/** The items a discard covers: the merge group's listed items, else the item alone. */
export function discardSet(pi: JsonMap, po: JsonMap): { isMerge: boolean; list: JsonMap[] } {
  const raw = typeof po.mergeItem === "string" ? safeJsonDecode<unknown>(po.mergeItem, []) : po.mergeItem;
  const merge = Array.isArray(raw) ? raw.map(textOf) : [];
  const items = Array.isArray(po.items) ? po.items.filter(isMap) : [];
  if (merge.length === 0 || items.length === 0) return { isMerge: false, list: [pi] };
  const group = items.filter((i) => textOf(i.itemNo) !== "" && merge.includes(textOf(i.itemNo)));
  return group.length > 0 ? { isMerge: true, list: group } : { isMerge: false, list: [pi] };
}
