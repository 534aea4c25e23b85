import { bracketed } from "@/language/punctuation";
import type { TrKey } from "@/language/translation_service";
import { CurrencyUtil } from "@/utils/currency_util";
import { isMap, textOr } from "@/utils/json_read";
import type { JsonMap } from "./pack_record";

// A parcel's estimated charges: one table of the optional fee and discount rows, read the same by
// the bill sheet of the list and the deposit block of the detail.

export interface ChargeRowSpec {
  label: TrKey;
  key: string;
  discount: boolean;
}

const fee = (label: TrKey, key: string): ChargeRowSpec => ({ label, key, discount: false });
const off = (label: TrKey, key: string): ChargeRowSpec => ({ label, key, discount: true });

export const CHARGE_ROWS: readonly ChargeRowSpec[] = [
  fee("Excess Length", "overLongFee"),
  fee("Excess Weight", "overWeightFee"),
  fee("remote surcharge", "remoteFee"),
  fee("Customs and declaration fee", "feeCustoms"),
  fee("Fuel Charge", "feeFuel"),
  fee("Operation Fee", "feeOperation"),
  fee("Service Fee", "feeService"),
  fee("VAT", "valueAddedTax"),
  fee("Insurance Fee", "insuranceService"),
  fee("Value-added Service", "incrementAmount"),
  off("Discount", "lineDiscount"),
  off("VIP Discount", "discount"),
  off("Product Deduct", "orderPreDiscount"),
  off("Discount Code", "passwordDiscount"),
  off("Coupon", "coupon"),
  off("pack.reduce.insuranceDiscount", "insuranceDiscount"),
  off("pack.reduce.incrementDiscount", "incrementDiscount"),
];

export interface ChargeRow {
  label: TrKey;
  amount: string;
}

/** A fee value above 0 as a number (a number or a numeric text); anything else leaves its row out. */
function positive(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The amount with the display currency code in front (USD 3.25). */
export const coded = (value: unknown): string =>
  CurrencyUtil.getRmbToCurrencyAmount(value as number | string | null | undefined, { useCurrency: true });
/** The amount alone (3.25). */
export const bare = (value: unknown): string =>
  CurrencyUtil.getRmbToCurrencyAmount(value as number | string | null | undefined);
/** A label carrying the display currency code: "Deposit(USD)". */
export const withCode = (label: string): string => `${label}(${CurrencyUtil.getCurrency()})`;

/** The optional rows that apply, in the table's order; discounts carry "-" before the code. */
export function chargeRows(feeDetail: unknown): ChargeRow[] {
  const fees = isMap(feeDetail) ? feeDetail : {};
  const rows: ChargeRow[] = [];
  for (const spec of CHARGE_ROWS) {
    const value = positive(fees[spec.key]);
    if (value === null) continue;
    const text = coded(String(fees[spec.key]));
    rows.push({ label: spec.label, amount: spec.discount ? `-${text}` : text });
  }
  return rows;
}

/** The estimated weight as "1500g"; missing shows 0g. */
export function weightText(record: JsonMap): string {
  const w = record.predictWeight;
  return `${w === null || w === undefined || w === "" ? 0 : String(w)}g`;
}

/** The deposit block's weight group, or null where it is left out (a customised parcel, `feeType` 1). */
export function weightGroup(
  record: JsonMap,
  feeDetail: JsonMap,
  lineConfig: JsonMap,
): { first: string; firstAmount: string; continued: string; continuedAmount: string } | null {
  if (record.customizedId !== null && record.customizedId !== undefined) return null;
  if (lineConfig.feeType === 1) return null;
  return {
    first: bracketed("", `${textOr(feeDetail.feeFirst, "")}/${textOr(lineConfig.weightFirst, "0")}g`),
    firstAmount: coded(feeDetail.feeFirst),
    continued: bracketed(
      "",
      `${textOr(lineConfig.feeContinue, "")}/${textOr(lineConfig.weightContinue, "0")}g`,
    ),
    continuedAmount: coded(feeDetail.feeContinue),
  };
}
