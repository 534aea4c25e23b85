import Decimal from "decimal.js";
import { readDateTime } from "@/utils/date_time_reader";
import { intOrNull, pad2, textOf } from "@/utils/json_read";
import { itemsOf, type JsonMap } from "../order_status";

// What an order card shows, worked out from the records alone, at every build.

const SUPPLEMENT_HOURS = 72 * 3600 * 1000;

/** The order's tick follows its items: ticked when every item is (an order without items is). */
export function syncOrderTick(po: JsonMap): void {
  const items = itemsOf(po);
  po.selected = items.filter((pi) => pi.selected === 1).length === items.length ? 1 : 0;
}

export interface FooterFlags {
  contact: boolean;
  supplement: boolean;
  cancellable: boolean;
  deletable: boolean;
}

export function footerFlags(po: JsonMap): FooterFlags {
  const items = itemsOf(po);
  const status = intOrNull(po.orderStatus) ?? -1;
  const goods = (pi: JsonMap) => intOrNull(pi.goodsStatus) ?? -1;
  return {
    contact: po.showContactBtn === true,
    supplement: items.some((pi) => [2, 36].includes(goods(pi))) || [0, 5, 8].includes(status),
    cancellable:
      [1, 2, 6].includes(status) &&
      items.some((pi) => [0, 23].includes(goods(pi)) && (intOrNull(pi.returnStatus) ?? -1) !== 35),
    deletable: (intOrNull(po.delFlag) ?? -1) === 0 && [4, 7, 9].includes(status),
  };
}

/** Buttons of the action row (the supplement pair counts pad2); three or more are spread out. */
export function actionCount(flags: FooterFlags): number {
  return (flags.contact ? 1 : 0) + (flags.supplement ? 2 : 0) + (flags.cancellable ? 1 : 0);
}

const untilMs = (text: unknown, now: number, extra = 0): number | null => {
  const at = readDateTime(textOf(text));
  return at === null ? null : at + extra - now;
};

/**
 * Whole seconds left to pay, or null when no count-down shows: unpaid orders (0) run to
 * `expireTime`; underpaid ones (5) to the earliest 72-hour supplement period, of the postage and
 * of each item awaiting its supplement (also when the postage has no period).
 */
export function countdownSeconds(po: JsonMap, now: number): number | null {
  const status = intOrNull(po.orderStatus) ?? -1;
  let left: number | null = null;
  if (status === 0) left = untilMs(po.expireTime, now);
  if (status === 5) {
    const candidates = [untilMs(po.postageTime, now, SUPPLEMENT_HOURS)];
    for (const pi of itemsOf(po)) {
      if (intOrNull(pi.goodsStatus) === 2) candidates.push(untilMs(pi.goodsFilTime, now, SUPPLEMENT_HOURS));
    }
    const known = candidates.filter((ms): ms is number => ms !== null);
    left = known.length ? Math.min(...known) : null;
  }
  if (left === null) return null;
  const seconds = Math.floor(left / 1000);
  return seconds >= 1 ? seconds : null;
}

const amount = (value: unknown): Decimal => {
  try {
    const d = new Decimal(typeof value === "number" || typeof value === "string" ? value : 0);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** The order's shortfalls in CNY, summed exactly; an unreadable amount counts as none. */
export function underpaidSums(po: JsonMap): { postage: Decimal; items: Decimal; total: Decimal } {
  const postage = amount(po.postageNeedFil);
  const items = itemsOf(po).reduce((sum, pi) => sum.plus(amount(pi.goodsNeedFil)), new Decimal(0));
  return { postage, items, total: postage.plus(items) };
}

/** Postage and goods still to pay, in CNY. */
export function underpaidAmounts(po: JsonMap): { postage: number; goods: number } {
  const { postage, items } = underpaidSums(po);
  return { postage: postage.toNumber(), goods: items.toNumber() };
}

export type MessageKind = "confirm" | "message" | "history" | null;

export function messageKind(pi: JsonMap): MessageKind {
  if (intOrNull(pi.confirmStatus) === 14) return "confirm";
  if (textOf(pi.goodsComment) !== "") return "message";
  if (Array.isArray(pi.trackList) && pi.trackList.length > 0) return "history";
  return null;
}

/** The agent's pictures: a JSON text of addresses; anything unreadable gives none. */
export function agentPictures(pi: JsonMap): string[] {
  const raw = textOf(pi.goodsExtension);
  if (raw === "") return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === "string" && a !== "") : [];
  } catch {
    return [];
  }
}

/** The message time in the device's zone; a missing or unreadable time shows now. */
export function messageTime(text: unknown, now: number): string {
  const d = new Date(readDateTime(textOf(text)) ?? now);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(
    d.getMinutes(),
  )}:${pad2(d.getSeconds())}`;
}

/** The deduction chip: inside its period and with something to deduct. */
export function showsDeduction(pi: JsonMap, now: number): boolean {
  if (pi.lineDiscountBegin === undefined || pi.lineDiscountBegin === null) return false;
  const from = readDateTime(textOf(pi.lineDiscountBegin));
  const to = readDateTime(textOf(pi.lineDiscountEnd));
  if (from === null || to === null || !(from < now && to > now)) return false;
  return amount(pi.lineDiscount).greaterThan(0);
}

export type NotesMode = "edit" | "read" | null;

/** Notes are the user's to edit until the item is bought; afterwards shown when there are any. */
export function notesMode(pi: JsonMap): NotesMode {
  if ([-1, 0, 33].includes(intOrNull(pi.goodsStatus) ?? Number.NaN)) return "edit";
  return pi.comment !== undefined && pi.comment !== null ? "read" : null;
}

/** Unread agent messages block a deletion. */
export const unreadCount = (po: JsonMap): number =>
  itemsOf(po).filter((pi) => intOrNull(pi.needConfirm) === 1).length;
