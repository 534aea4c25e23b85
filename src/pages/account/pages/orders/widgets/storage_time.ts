import Decimal from "decimal.js";
import { readDateTime } from "@/utils/date_time_reader";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";

// The storage extension's choices, new expiry and fee, shared by the item details that offer it.

const DAY = 24 * 3600 * 1000;

export interface StorageOption {
  title: string;
  num: number;
  days: number;
  selected: boolean;
}

/** One to six months of 30 days, the first marked. */
export function storageOptions(month: string): StorageOption[] {
  return [1, 2, 3, 4, 5, 6].map((n) => ({ title: `${n} ${month}`, num: n, days: 30 * n, selected: n === 1 }));
}

/** The marked choice: the first one marked, else the first. */
export function markedOption(options: readonly StorageOption[]): StorageOption | undefined {
  return options.find((o) => o.selected) ?? options[0];
}

/** Marks one choice and clears the others. */
export function markOption(options: StorageOption[], chosen: StorageOption): void {
  for (const o of options) o.selected = o === chosen;
}

/**
 * The instant storage would end after the extension: the current end (UTC text) plus the days,
 * or the opening time plus the days when the item has no readable end.
 */
export function extendedExpiry(storageOutTime: unknown, days: number, openedAt: number): number {
  const end = typeof storageOutTime === "string" ? readDateTime(storageOutTime) : null;
  return (end ?? openedAt) + days * DAY;
}

/** An instant in Beijing time to the second, as 2024-01-05 16:03:09. */
export const beijingText = (instant: number): string =>
  ZorelDateTimeUtil.utcToBeijingNormal(new Date(instant).toISOString());

/** The fee exactly as the numbers multiply ("20", "7.5"), or null without a unit fee. */
export function storageFee(unitFee: unknown, num: number): string | null {
  if (unitFee === null || unitFee === undefined || unitFee === "") return null;
  try {
    const unit = new Decimal(unitFee as Decimal.Value);
    return unit.isFinite() ? unit.times(num).toString() : null;
  } catch {
    return null;
  }
}
