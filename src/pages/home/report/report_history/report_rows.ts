import type { TrKey } from "@/language/translation_service";
import { withScheme } from "@/utils/http_address";
import { type JsonMap, stringOrNumberText } from "@/utils/json_read";

export const GREEN = "var(--zr-brandFill)";
export const ORANGE = "#FF9200";

export interface StatusChip {
  key: TrKey;
  color: string;
}

/** The review state of a report: 0 and 1 waiting, 2 reviewed in green, anything else reviewed in orange. */
export function statusChip(status: unknown): StatusChip {
  const value = typeof status === "number" ? status : Number(stringOrNumberText(status) || Number.NaN);
  if (value === 0) return { key: "good.report.pending.p", color: ORANGE };
  if (value === 1) return { key: "good.report.pending.v", color: ORANGE };
  if (value === 2) return { key: "good.report.processed", color: GREEN };
  return { key: "good.report.processed", color: ORANGE };
}

export const isReviewed = (row: JsonMap): boolean => Number(row.status) === 2;

export const reasonLine = (row: JsonMap): string =>
  `${stringOrNumberText(row.reportParentType)}-${stringOrNumberText(row.reportType)}`;

export const goodsPicture = (row: JsonMap): string => withScheme(stringOrNumberText(row.goodsImg));

/** The evidence pictures; a voucher that is not a JSON list of texts gives none. */
export function voucherPictures(voucher: unknown): string[] {
  if (typeof voucher !== "string" || voucher === "") return [];
  try {
    const list: unknown = JSON.parse(voucher);
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === "string" && a !== "") : [];
  } catch {
    return [];
  }
}
