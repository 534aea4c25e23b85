import Decimal from "decimal.js";
import type { TrKey } from "@/language/translation_service";
import { isMap, ownNumberOr, textOf, textOr } from "@/utils/json_read";
import { bare, coded } from "../pack_charges";
import { type DictEntry, type JsonMap, parcelTime, wholeSecondMs } from "../pack_record";

// What the parcel detail derives from one record at each build. Pure: the clock and the
// language are handed in.

const is = (v: unknown, n: number): boolean => typeof v === "number" && v === n;

/** Freight after weighing, then the ten fee items: added whatever their sign. */
export const FINAL_ADDS = [
  "feeCustomsAct",
  "feeFuelAct",
  "feeOperation",
  "feeServiceAct",
  "valueAddedTaxAct",
  "insuranceAct",
  "overLongFeeAct",
  "overWeightFeeAct",
  "remoteFeeAct",
  "incrementAmountAct",
] as const;
/** The seven discounts: subtracted whatever their sign. */
export const FINAL_SUBTRACTS = [
  "lineDiscAct",
  "discountAct",
  "coupon",
  "passwordDiscountAct",
  "orderActDiscount",
  "insuranceDiscountAct",
  "incrementDiscountAct",
] as const;

/** A term of the final payment: a number or a numeric text; anything else counts as 0. */
function term(v: unknown): Decimal {
  if (typeof v === "number" && Number.isFinite(v)) return new Decimal(v);
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return new Decimal(v.trim());
  return new Decimal(0);
}

/** The final payment in CNY with two decimals, summed in exact decimals. */
export function finalFeeOf(record: JsonMap, fees: JsonMap): string {
  let sum = term(record.actDeposit);
  for (const key of FINAL_ADDS) sum = sum.plus(term(fees[key]));
  for (const key of FINAL_SUBTRACTS) sum = sum.minus(term(fees[key]));
  return sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

/** The headline amount; the conversion drops signs, so a negative total gets its "-" back here. */
export function finalFeeShown(finalFeeText: string): string {
  const negative = finalFeeText.trim().startsWith("-") && Number(finalFeeText) !== 0;
  return negative ? `-${bare(finalFeeText)}` : bare(finalFeeText);
}

export interface ActualRow {
  label: TrKey;
  amount: string;
}

const ACTUAL_ROWS: ReadonlyArray<{ label: TrKey; when: string; value: string; discount: boolean }> = [
  { label: "Excess Length", when: "overLongFeeAct", value: "overLongFeeAct", discount: false },
  { label: "Excess Weight", when: "overWeightFeeAct", value: "overWeightFeeAct", discount: false },
  { label: "remote surcharge", when: "remoteFeeAct", value: "remoteFeeAct", discount: false },
  { label: "Customs and declaration fee", when: "feeCustomsAct", value: "feeCustomsAct", discount: false },
  { label: "Fuel Charge", when: "feeFuelAct", value: "feeFuelAct", discount: false },
  { label: "Operation Fee", when: "feeOperation", value: "feeOperation", discount: false },
  { label: "Service Fee", when: "feeServiceAct", value: "feeServiceAct", discount: false },
  { label: "VAT", when: "valueAddedTaxAct", value: "valueAddedTaxAct", discount: false },
  { label: "Insurance Fee", when: "insuranceAct", value: "insuranceAct", discount: false },
  { label: "Value-added Service", when: "incrementAmountAct", value: "incrementAmountAct", discount: false },
  { label: "Discount", when: "lineDiscAct", value: "lineDiscAct", discount: true },
  { label: "VIP Discount", when: "discountAct", value: "discountAct", discount: true },
  { label: "Product Deduct", when: "orderActDiscount", value: "orderActDiscount", discount: true },
  // Shown by the estimated code discount, carrying the actual one.
  { label: "Discount Code", when: "passwordDiscount", value: "passwordDiscountAct", discount: true },
  { label: "Coupon", when: "coupon", value: "coupon", discount: true },
  {
    label: "pack.reduce.insuranceDiscount",
    when: "insuranceDiscountAct",
    value: "insuranceDiscountAct",
    discount: true,
  },
  {
    label: "pack.reduce.incrementDiscount",
    when: "incrementDiscountAct",
    value: "incrementDiscountAct",
    discount: true,
  },
];

/** The actual fee and discount rows whose deciding value is above 0, in order. */
export function actualRows(fees: JsonMap): ActualRow[] {
  return ACTUAL_ROWS.filter((row) => term(fees[row.when]).greaterThan(0)).map((row) => {
    const text = coded(textOf(fees[row.value]));
    return { label: row.label, amount: row.discount ? `-${text}` : text };
  });
}

/** Whole hours, rounded up, until the difference is refunded; 0 (no notice) under a minute or unreadable. */
export function refundHours(record: JsonMap, nowMs: number): number {
  if (!is(record.bagStatus, 0) || !(ownNumberOr(record.difference, 0) > 0)) return 0;
  const end = parcelTime(record.backTime);
  if (end === null) return 0;
  const minutes = Math.trunc((end - wholeSecondMs(nowMs)) / 60_000);
  return minutes >= 1 ? Math.ceil(minutes / 60) : 0;
}

/** Masks all but the first and last character of the trimmed text; under 3 characters stays. */
export function getHideInfoText(text: string): string {
  const t = text.trim();
  const chars = [...t];
  if (chars.length <= 2) return t;
  return `${chars[0]}${"*".repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}

/** The shipping line's name: Chinese before "|" in Chinese, else the part after it (or empty). */
export function lineName(line: unknown, chinese: boolean): string {
  const parts = textOf(line).split("|");
  return chinese ? (parts[0] ?? "") : (parts[1] ?? "");
}

/** The line name the tracking sheet shows, whatever the language. */
export const englishLineName = (line: unknown): string => lineName(line, false);

/** The labels of the parcel's services in list order, joined by "/"; unknown codes add nothing. */
export function servicesText(serviceList: unknown, dict: readonly DictEntry[], chinese: boolean): string {
  const labels: string[] = [];
  for (const service of Array.isArray(serviceList) ? serviceList.filter(isMap) : []) {
    for (const entry of dict) {
      if (isMap(entry) && textOf(entry.dictValue) === textOf(service.code)) {
        labels.push(textOf(chinese ? entry.dictLabel : entry.remark));
      }
    }
  }
  return labels.join("/");
}

/** The trade records without type 5, as a copy; the record is left as it was. */
export const tradeLog = (record: JsonMap): JsonMap[] =>
  (Array.isArray(record.tradeRecord) ? record.tradeRecord.filter(isMap) : []).filter(
    (e) => !is(e.tradeType, 5),
  );

/** The banner's conditions. */
export function bannerFlags(r: JsonMap) {
  return {
    needsPayment: is(r.bagStatus, 0) && is(r.payStatus, 0),
    delivered: (is(r.bagStatus, 0) || is(r.bagStatus, 4)) && is(r.status, 20),
    cancelled: is(r.bagStatus, 1) || is(r.bagStatus, 2) || is(r.bagStatus, 3),
    photosShown: ownNumberOr(r.status, 0) > 4,
  };
}

/** The recipient and destination texts, plain. */
export function destinationTexts(r: JsonMap) {
  const a = isMap(r.sendAddress) ? r.sendAddress : {};
  return {
    name: `${textOf(a.firstName)}  ${textOf(a.lastName)}`,
    phone: textOf(a.phone),
    postCode: textOf(a.postCode),
    address: [a.country, a.area, a.city, a.address].map(textOf).join("/"),
    tracking: ownNumberOr(r.status, 0) <= 5 || textOf(r.expressNo) === "" ? "--" : textOf(r.expressNo),
    destination: textOf(a.country),
  };
}

/** An actual weight in its shortest form, whole numbers with ".0" (1250 → "1250.0"). */
export function actualWeightText(v: unknown): string {
  const n = ownNumberOr(v, 0);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A weight or volume as sent: numbers in their shortest form, texts unchanged. */

export interface TradeRow {
  key: string;
  first: boolean;
  time: string;
  tradeType: number;
  amount: string;
  /** "Calculate Volume" / "Calculate Weight" for types below 3. */
  tag: TrKey | null;
  /** Struck-through actual weight, volume-charged only. */
  actualWeight: string | null;
  /** "Weight" or "Volume Weight" with its figure. */
  weight: { label: TrKey; value: string } | null;
  volume: string | null;
}

/** The rows of the "Details Log". */
export function tradeRows(record: JsonMap): TradeRow[] {
  return tradeLog(record).map((e, i) => {
    const type = typeof e.tradeType === "number" ? e.tradeType : Number.NaN;
    const charged = type < 3;
    const byVolume = is(e.useVolume, 1);
    const weightValue = textOr(e.weight, "-- ");
    let actualWeight: string | null = null;
    if (charged && byVolume && (type === 0 || (e.weightAct !== null && e.weightAct !== undefined))) {
      actualWeight = actualWeightText(type === 0 ? record.preWeightAct : e.weightAct);
    }
    return {
      key: `${i}-${textOf(e.successTime)}`,
      first: i === 0,
      time: textOf(e.successTime),
      tradeType: type,
      amount: coded(textOf(e.amount)),
      tag: charged ? (byVolume ? "Calculate Volume" : "Calculate Weight") : null,
      actualWeight,
      weight: charged ? { label: byVolume ? "Volume Weight" : "Weight", value: weightValue } : null,
      volume: charged ? textOr(e.volume, "--") : null,
    };
  });
}

export interface TrackPoint {
  changeTime: string;
  description: string;
}

/** The two timelines of a tracking answer (`point2`, then `point1`), or null when either list is missing. */
export function trackTimelines(data: unknown): [TrackPoint[], TrackPoint[]] | null {
  if (!isMap(data) || !Array.isArray(data.point1) || !Array.isArray(data.point2)) return null;
  const points = (list: unknown[]) =>
    list.filter(isMap).map((e) => ({ changeTime: textOf(e.changeTime), description: textOf(e.description) }));
  return [points(data.point2), points(data.point1)];
}
