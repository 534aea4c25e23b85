import { readDateTime } from "@/utils/date_time_reader";
import { withScheme } from "@/utils/http_address";
import { intOf, type JsonMap, textOf } from "../order_status";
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
  if (intOf(pi.confirmStatus) === 14) return "confirm";
  if (textOf(pi.goodsComment) !== "" && intOf(pi.needConfirm) === 1) return "message";
  if (Array.isArray(pi.trackList) && pi.trackList.length > 0) return "history";
  return null;
}

const TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
const two = (n: number) => String(n).padStart(2, "0");

/**
 * The message time as year-month-day hour:minute:second with its fraction (three decimals, six
 * for microseconds); a time that names a zone is written in UTC with "Z". A missing time is
 * the fixed stand-in; an unreadable one is shown as it came.
 */
export function recycleMessageTime(value: unknown): string {
  const text = value === undefined || value === null ? NO_MESSAGE_TIME : textOf(value).trim();
  const m = TIME.exec(text);
  if (!m) return text;
  const [, y, mo, d, hh, mi, ss = "00", frac = "", zone] = m;
  const digits = frac.length > 3 ? 6 : 3;
  const fraction = frac.padEnd(digits, "0").slice(0, digits);
  if (!zone) return `${y}-${mo}-${d} ${hh}:${mi}:${ss}.${fraction}`;
  const at = readDateTime(`${y}-${mo}-${d}T${hh}:${mi}:${ss}${zone}`);
  if (at === null) return text;
  const t = new Date(at);
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ${two(
    t.getUTCHours(),
  )}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}.${fraction}Z`;
}

/**
 * Whole seconds between now and the deadline, on either side of it (null when unreadable): a paid
 * order with a shipping supplement runs to its `postageTime` plus 72 hours, every other one to
 * `expireTime`.
 */
export function recycleCountdownSeconds(po: JsonMap, now: number): number | null {
  const status = intOf(po.orderStatus);
  const postage = textOf(po.postageTime);
  const bySupplement =
    po.orderStatus !== undefined && po.orderStatus !== null && status !== 0 && postage !== "";
  const at = bySupplement ? readDateTime(postage) : readDateTime(textOf(po.expireTime));
  if (at === null) return null;
  return Math.floor(Math.abs(at + (bySupplement ? SUPPLEMENT_MS : 0) - now) / 1000);
}

/** The deduction text: the item's own amount in the display currency. */
export const recycleDeductionAmount = (pi: JsonMap, code: string): string =>
  `${textOf(pi.lineDiscountAmount ?? "0")} ${code}`;
