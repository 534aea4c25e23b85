import Decimal from "decimal.js";
import { tr } from "@/language/translation_service";
import { DefaultMap } from "@/models/default_map";
import { readBeijingTime } from "@/utils/date_time_reader";
import { isMap, leadingNumberOf, mapsOf, pad2, textOf, wholeOrNaN } from "@/utils/json_read";
import { NumberUtil } from "@/utils/number_util";
import { HtmlParser } from "@/utils/object_util";
import { decodeJson, type JsonMap } from "../pack_record";

// A parcel's shipping insurance as the detail shows it: the state each claim item is shown in,
// what a claim sends, and the compensation texts. Pure: the clock is handed in.

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The parcel carries the mark that lets every item be claimed at once. */
export const allowInsuranceOf = (parcel: JsonMap): boolean =>
  mapsOf(parcel.packExtends).some((e) => e.field === "insurance");

export interface TimeLeft {
  diffDay: number;
  /** Milliseconds to the end. */
  ms: number;
}

export interface ClaimView {
  /** The state shown: -1 (not yet claimable) or the server's. */
  status: number;
  diff: TimeLeft | null;
  /** Open for a claim. */
  open: boolean;
}

/** How an item is shown; the server's `status` is read, never written. */
export function claimView(item: JsonMap, allowInsurance: boolean, nowMs: number): ClaimView {
  const server = wholeOrNaN(item.status);
  let status = server;
  let diff: TimeLeft | null = null;
  if (server === 0) {
    // The storage service writes zone-less times in Beijing time; a time with a zone is read in it.
    const from = readBeijingTime(textOf(item.compensationTime));
    if (from !== null && nowMs < from) {
      status = -1;
      diff = { diffDay: Math.trunc((from - nowMs) / DAY), ms: from - nowMs };
    }
  }
  if (status === -1 && allowInsurance) {
    status = 0;
    diff = null;
  }
  const open = status === 0 || (status === 3 && Number(item.allowAgain) === 1);
  return { status, diff, open };
}

// The brand's green, red, orange and grey darkened so their texts stay readable on light cards.
export const GREEN_TEXT = "var(--zr-brandText)";
export const RED_TEXT = "#C23600";
const READABLE: Readonly<Record<number, string>> = {
  1161830: GREEN_TEXT,
  16729856: RED_TEXT,
  16749056: "#A65F00",
  10066329: "#6B6B6B",
};

/** A tag's text colour (ARGB) as CSS, darkened where the plain colour is too light to read. */
export function tagTextColor(argb: number): string {
  const rgb = argb & 0xffffff;
  return READABLE[rgb] ?? `#${rgb.toString(16).padStart(6, "0")}`;
}

/** An ARGB colour as CSS. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** Green while more than 30 days are left, red otherwise. */
export const daysColor = (diffDay: number): string => (diffDay > 30 ? GREEN_TEXT : RED_TEXT);

/** Insured parcels only: the record's insurance, or null when the section does not apply. */
export function insuranceOf(parcel: JsonMap): JsonMap | null {
  const detail = isMap(parcel.insuranceDetail) ? parcel.insuranceDetail : null;
  if (!detail || Number(parcel.useInsure) !== 1) return null;
  if (detail.insurance === null || detail.insurance === undefined) return null;
  return detail;
}

/** Goods plus shipping compensation, rounded to 2 places, in its shortest real form (13.5, 20.0). */
export function totalCompensation(apply: JsonMap): string {
  const sum = new Decimal(leadingNumberOf(apply.orderCompensationAmount)).plus(
    leadingNumberOf(apply.freightCompensationAmount),
  );
  return NumberUtil.shortestReal(sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber());
}

/** The type's explanation as plain text (its markup dropped, never run); null when there is none. */
export function tipText(tips: unknown, type: unknown, chinese: boolean): string | null {
  const entry = mapsOf(tips).find((t) => textOf(t.type) === textOf(type));
  if (!entry || entry.cn === null || entry.cn === undefined) return null;
  const html = HtmlParser.replacePLabel(textOf(chinese ? entry.cn : entry.en));
  return plainText(html);
}

/** Text of an HTML fragment, read in an inert document: no script runs, no picture loads. */
export function plainText(html: string): string {
  if (html === "") return "";
  const doc = new DOMParser().parseFromString(html, "text/html");
  for (const node of doc.querySelectorAll("script,style,template")) node.remove();
  return (doc.body.textContent ?? "").trim();
}

/** The day a claim under review is decided by: "2024-03-08 (UTC+8)"; the time of day dropped. */
export function decisionDate(applyTime: unknown, lastDealDate: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(textOf(applyTime).trim());
  const days = wholeOrNaN(lastDealDate);
  if (!m || !Number.isFinite(days)) return "";
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]) + days * DAY);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} (UTC+8)`;
}

/** A claim under review whose deadline can be told. */
export function showLastDealDate(view: ClaimView, item: JsonMap, apply: unknown): boolean {
  const has = (v: unknown) => v !== null && v !== undefined && textOf(v) !== "";
  return (
    (view.status === 1 || view.status === 2) && has(item.lastDealDate) && isMap(apply) && has(apply.applyTime)
  );
}

/** The claim types a compensation covers, as labels joined by ","; unreadable gives "". */
export function applyTypeText(applyType: unknown): string {
  const types = decodeJson<unknown[]>(applyType, Array.isArray, []);
  return types.map((t) => DefaultMap.insuranceType(wholeOrNaN(t))).join(",");
}

export interface ClaimItem {
  raw: JsonMap;
  id: number;
  type: number;
  view: ClaimView;
  disabled: boolean;
  checked: boolean;
}

/** The form's items, prepared once: unticked; anything under review closes all. */
export function prepareClaimItems(data: JsonMap, parcel: JsonMap, nowMs: number): ClaimItem[] {
  const allow = allowInsuranceOf(parcel);
  const items = mapsOf(data.insuranceDetails).map((raw) => {
    const view = claimView(raw, allow, nowMs);
    return {
      raw,
      id: wholeOrNaN(raw.id),
      type: wholeOrNaN(raw.insuranceType),
      view,
      disabled: !view.open,
      checked: false,
    };
  });
  if (items.some((i) => i.view.status === 1 || i.view.status === 2)) for (const i of items) i.disabled = true;
  return items;
}

export interface ClaimPictureRules {
  imgMust: boolean;
  pictures: readonly string[];
}

export type ClaimCheck =
  { kind: "toast"; text: string } | { kind: "none" } | { kind: "send"; images: string[] };

/** The submit checks in their order; the pictures of every ticked item's type, in list order. */
export function claimCheck(
  description: string,
  items: readonly ClaimItem[],
  rulesOf: (type: number) => ClaimPictureRules | undefined,
): ClaimCheck {
  if (description !== "" && description.trim() === "")
    return { kind: "toast", text: tr("input.check.alert") };
  if (description === "") return { kind: "toast", text: tr("Please enter content") };
  const ticked = items.filter((i) => i.checked);
  if (ticked.length === 0) return { kind: "none" };
  const images: string[] = [];
  for (const item of ticked) {
    const rules = rulesOf(item.type);
    if (!rules) continue;
    if (rules.imgMust && rules.pictures.length === 0) return { kind: "toast", text: tr("Upload images") };
    images.push(...rules.pictures);
  }
  return { kind: "send", images };
}

/** The claim's body: the ticked ids as integers, then the description and pictures as JSON text. */
export function claimBody(items: readonly ClaimItem[], description: string, images: readonly string[]) {
  return {
    ids: items.filter((i) => i.checked).map((i) => i.id),
    remark: JSON.stringify({ userRemark: description, images: images.filter((a) => a !== "-1") }),
  };
}
