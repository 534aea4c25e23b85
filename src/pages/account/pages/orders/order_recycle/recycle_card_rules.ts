import { readDateFields, readDateTime } from "@/utils/date_time_reader";
import { withScheme } from "@/utils/http_address";
import { intOrNull, pad2, textOf } from "@/utils/json_read";
import type { JsonMap } from "../order_status";
import { type FooterFlags, footerFlags } from "../sliver_order/order_card_rules";

// Where the recycle bin's card differs from the order list's, worked out from the records.

const SUPPLEMENT_MS = 72 * 3600 * 1000;
/** Stands in for a missing message time. */
export const NO_MESSAGE_TIME = "2022-01-01T00:00:00.000+0800";

/** The list card's flags without Delete: the bin has its own slide actions for that. */
export function recycleFlags(po: JsonMap): Omit<FooterFlags, "deletable"> {
  const { deletable: _, ...flags } = footerFlags(po);
  return flags;
}

/** The Chinese name whenever the record has one, even an empty one. */
export function recycleTitle(pi: JsonMap, chinese: boolean): string {
  const cn = pi.goodsNameCn;
  return chinese && cn !== undefined && cn !== null ? textOf(cn) : textOf(pi.goodsName);
}

/** A picture address, or null for the local placeholder: only a missing `goodsImg` has none. */
export function recyclePicture(pi: JsonMap): string | null {
  if (pi.goodsImg === undefined || pi.goodsImg === null) return null;
  const img = textOf(pi.goodsImg);
  // An empty address becomes the bare scheme, which draws the picture widget's own placeholder.
  return img === "" ? "https://" : withScheme(img);
}

export type RecycleMessageKind = "confirm" | "message" | "history" | null;

/** A question to answer; else an unread message of the agent; else the way to the history. */
export function recycleMessageKind(pi: JsonMap): RecycleMessageKind {
  if (intOrNull(pi.confirmStatus) === 14) return "confirm";
  if (textOf(pi.goodsComment) !== "" && intOrNull(pi.needConfirm) === 1) return "message";
  if (Array.isArray(pi.trackList) && pi.trackList.length > 0) return "history";
  return null;
}

/** The fraction of a second as written, up to nine digits. */
const FRACTION = /:\d{2}[.,](\d{1,9})/;

/**
 * The message time as year-month-day hour:minute:second with its fraction (three decimals, six
 * for microseconds); a time that names a zone is written in UTC with "Z". A missing time is
 * the fixed stand-in; an unreadable one is shown as it came.
 */
export function recycleMessageTime(value: unknown): string {
  const text = value === undefined || value === null ? NO_MESSAGE_TIME : textOf(value).trim();
  const fields = readDateFields(text);
  if (fields === null || !fields.timed) return text;
  const frac = FRACTION.exec(text)?.[1] ?? "";
  const digits = frac.length > 3 ? 6 : 3;
  const fraction = frac.padEnd(digits, "0").slice(0, digits);
  const day = (y: number, m: number, d: number) => `${String(y).padStart(4, "0")}-${pad2(m)}-${pad2(d)}`;
  const clock = (hh: number, mm: number, ss: number) => `${pad2(hh)}:${pad2(mm)}:${pad2(ss)}.${fraction}`;
  if (fields.zone === undefined) {
    return `${day(fields.year, fields.month, fields.day)} ${clock(fields.hour, fields.minute, fields.second)}`;
  }
  const at = readDateTime(text);
  if (at === null) return text;
  const t = new Date(at);
  const date = day(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
  return `${date} ${clock(t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds())}Z`;
}

/**
 * Whole seconds left until the deadline, 0 once it has passed (null when unreadable): a paid
 * order with a shipping supplement runs to its `postageTime` plus 72 hours, every other one to
 * `expireTime`.
 */
export function recycleCountdownSeconds(po: JsonMap, now: number): number | null {
  const status = intOrNull(po.orderStatus);
  const postage = textOf(po.postageTime);
  const bySupplement =
    po.orderStatus !== undefined && po.orderStatus !== null && status !== 0 && postage !== "";
  const at = bySupplement ? readDateTime(postage) : readDateTime(textOf(po.expireTime));
  if (at === null) return null;
  return Math.max(0, Math.floor((at + (bySupplement ? SUPPLEMENT_MS : 0) - now) / 1000));
}

/** The deduction text: the item's own amount in the display currency. */
export const recycleDeductionAmount = (pi: JsonMap, code: string): string =>
  `${textOf(pi.lineDiscountAmount ?? "0")} ${code}`;
