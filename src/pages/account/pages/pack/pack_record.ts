import { readBeijingTime } from "@/utils/date_time_reader";
import { isMap, mapsOf, ownNumberOr, textOf } from "@/utils/json_read";

// The parcel record as the storage service sends it, and what the list and the detail derive
// from it alike. Pure: no React, no requests; the clock and the language are handed in.

export type JsonMap = Record<string, unknown>;

export interface DictEntry {
  dictValue?: unknown;
  dictLabel?: unknown;
  remark?: unknown;
}

/** A value that is the given number itself; a text "0" is not 0. */
const is = (v: unknown, n: number): boolean => typeof v === "number" && v === n;

/** A JSON text inside the record; bad or missing text gives the fallback, never a throw. */
export function decodeJson<T>(value: unknown, accept: (v: unknown) => v is T, fallback: T): T {
  if (accept(value)) return value;
  if (typeof value !== "string" || value.trim() === "") return fallback;
  try {
    const parsed: unknown = JSON.parse(value);
    return accept(parsed) ? parsed : fallback;
  } catch {
    return fallback;
  }
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === "string");

/** The numbers of the item lines and orders the parcel holds (decoded `itemsNo`). */
export const itemsNoOf = (record: JsonMap): string[] => decodeJson(record.itemsNo, isTextList, []);
/** The shipping line's configuration (decoded `feeDetail.lineConfig`). */
export const lineConfigOf = (record: JsonMap): JsonMap =>
  decodeJson(isMap(record.feeDetail) ? record.feeDetail.lineConfig : undefined, isMap, {});
/** The declaration's currency record (decoded `currency`). */
export const currencyOf = (record: JsonMap): JsonMap => decodeJson(record.currency, isMap, {});

/** The keys a cell cannot be drawn without; a record lacking one shows dashes. */
export function isComplete(record: unknown): record is JsonMap {
  if (!isMap(record) || typeof record.packageNo !== "string" || record.packageNo === "") return false;
  const items = record.items;
  return (
    isMap(items) &&
    Array.isArray(items.PI) &&
    isMap(items.PO) &&
    typeof record.itemsNo === "string" &&
    Array.isArray(record.weightInfo)
  );
}

/** The dictionary entry of the parcel: by `status` while `bagStatus` is "0", else by `bagStatus`; last match wins. */
export function statusEntry(
  record: JsonMap,
  statusDict: readonly DictEntry[],
  bagDict: readonly DictEntry[],
): DictEntry | null {
  const byStatus = textOf(record.bagStatus) === "0";
  const dict = byStatus ? statusDict : bagDict;
  const value = textOf(byStatus ? record.status : record.bagStatus);
  let found: DictEntry | null = null;
  for (const entry of dict) if (isMap(entry) && textOf(entry.dictValue) === value) found = entry;
  return found;
}

/** The status text in the interface language ("zh": the label, else the remark) and the English remark. */
export function statusTexts(
  record: JsonMap,
  statusDict: readonly DictEntry[],
  bagDict: readonly DictEntry[],
  language: string,
): { statusText: string; statusRemark: string } {
  const entry = statusEntry(record, statusDict, bagDict);
  if (!entry) return { statusText: "", statusRemark: "" };
  const remark = textOf(entry.remark);
  return { statusText: language === "zh" ? textOf(entry.dictLabel) : remark, statusRemark: remark };
}

/** Now in whole seconds (the fraction dropped), as the deadlines count. */
export function wholeSecondMs(nowMs: number): number {
  return Math.floor(nowMs / 1000) * 1000;
}

/**
 * A deadline of the storage service as an instant: it writes zone-less times in Beijing time; a
 * time with a zone ("Z", "+08:00") is read in its own zone.
 */
export const parcelTime = (value: unknown): number | null => readBeijingTime(textOf(value));

/** The parcel's charge is due: normal or underpaid, and unpaid. */
export const paymentDue = (r: JsonMap): boolean =>
  (is(r.bagStatus, 0) || is(r.bagStatus, 4)) && is(r.payStatus, 0);
/** The due charge is the top-up of underpaid international shipping. */
export const needsReplenish = (r: JsonMap): boolean => paymentDue(r) && is(r.bagStatus, 4);

/** Whole seconds from now to `expireTime` while the deadline runs; null otherwise. */
export function payDeadlineSeconds(r: JsonMap, nowMs: number): number | null {
  if (!paymentDue(r) || !is(r.isPending, 0)) return null;
  const end = parcelTime(r.expireTime);
  if (end === null) return null;
  return Math.trunc((end - wholeSecondMs(nowMs)) / 1000);
}

export const countdownRunning = (seconds: number | null): boolean => seconds !== null && seconds >= 1;

/** The underpaid amount, its sign ignored; 0 unless a top-up is due. */
export const underpaidAmount = (r: JsonMap): number =>
  needsReplenish(r) ? Math.abs(ownNumberOr(r.difference, 0)) : 0;

/** The parcel's goods in order: every `PI` entry, then the `PO` groups that `itemsNo` names. */
export function contentItems(r: JsonMap): JsonMap[] {
  const items = isMap(r.items) ? r.items : {};
  const list = mapsOf(items.PI);
  const po = isMap(items.PO) ? items.PO : {};
  if (Object.keys(po).length === 0) return list;
  for (const no of itemsNoOf(r)) {
    if (no.startsWith("PO") && Object.hasOwn(po, no)) list.push(...mapsOf(po[no]));
  }
  return list;
}

/** Every good of the parcel, whatever `itemsNo` says (the declaration change sends them all). */
export function allItems(r: JsonMap): JsonMap[] {
  const items = isMap(r.items) ? r.items : {};
  const po = isMap(items.PO) ? items.PO : {};
  return [...mapsOf(items.PI), ...Object.values(po).flatMap(mapsOf)];
}

/** A good's picture address; one not starting with "http" gets "https:" in front. */
export function goodsPicture(item: JsonMap): string {
  const address = textOf(item.goodsImg);
  if (address === "") return "";
  return address.startsWith("http") ? address : `https:${address}`;
}

/** The line's English name: the part after "|" (the whole text when it has none). */
export function lineEnglish(line: unknown): string {
  const text = textOf(line);
  const at = text.indexOf("|");
  return at < 0 ? text : text.slice(at + 1);
}

/** A line's name for the filter: Chinese before "|", else the English after it when there are two parts. */
export function lineForLanguage(line: unknown, chinese: boolean): string {
  const parts = textOf(line).split("|");
  if (chinese) return parts[0];
  return parts.length === 2 ? parts[1] : parts[0];
}

/** "L*W*H" of the first measurement, or "---" without one. */
export function volumeText(r: JsonMap): string {
  const first = mapsOf(r.weightInfo)[0];
  if (!first) return "---";
  return [first.lengths, first.width, first.height].map(textOf).join("*");
}

export interface CellFlags {
  canDeclare: boolean;
  canCancel: boolean;
  canContact: boolean;
  canDelete: boolean;
  isShipped: boolean;
}

export function cellFlags(r: JsonMap, statusRemark: string): CellFlags {
  const bag = r.bagStatus;
  const fee = isMap(r.feeDetail) ? r.feeDetail : {};
  const status = typeof r.status === "number" ? r.status : Number.NaN;
  return {
    canDeclare:
      ["0", "1", "2", "3", "4"].includes(textOf(r.status)) &&
      textOf(bag) === "0" &&
      is(fee.valueAddedTax, 0) &&
      !is(r.sendArea, 79) &&
      !is(r.invoicePrint, 1),
    canCancel:
      (is(bag, 0) || is(bag, 4)) && (is(bag, 4) || is(r.status, 0) || is(r.status, 1)) && !is(r.isPending, 2),
    canContact: is(bag, 1) || is(bag, 2) || status >= 9,
    canDelete: (bag === undefined || bag === null ? 0 : bag) === 3 && textOf(r.packageNo) !== "",
    isShipped: statusRemark === "Shipped",
  };
}

export type ActionRow = "shipped" | "payment" | "cancel" | "contact" | "declare" | "none";
export type FirstSlot = "contact" | "declare" | "space";

/** The first case of the action row that applies. */
export function actionRow(r: JsonMap, flags: CellFlags): ActionRow {
  if (flags.isShipped) return "shipped";
  if (paymentDue(r)) return "payment";
  if (flags.canCancel) return "cancel";
  if (flags.canContact) return "contact";
  if (flags.canDeclare) return "declare";
  return "none";
}

export const firstSlot = (flags: CellFlags): FirstSlot =>
  flags.canContact ? "contact" : flags.canDeclare ? "declare" : "space";
