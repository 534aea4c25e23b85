import { tr } from "@/language/translation_service";
import { getDateString } from "./filter_widget_logic";

/** The chosen days as "yyyy-MM-dd"; both empty when the picker was closed (no date filter). */
export interface DayRange {
  beginTime: string;
  endTime: string;
}

/** The first and last days the dated lists of the wallet and the affiliate records offer. */
export const DAY_RANGE_FIRST = new Date(2020, 0, 1);
export const DAY_RANGE_LAST = new Date(2999, 0, 1);

export const NO_DAY_RANGE: DayRange = { beginTime: "", endTime: "" };

/** The picked range as texts of local days (a UTC text would shift days east of Greenwich). */
export function dayRangeOf(range: { start: Date; end: Date } | null): DayRange {
  if (!range) return { ...NO_DAY_RANGE };
  return { beginTime: getDateString(range.start), endTime: getDateString(range.end) };
}

/** Opens the range picker with nothing chosen, in the UI language; loads it on first use. */
export async function chooseDayRange(): Promise<DayRange> {
  const { showDateRangePicker } = await import("./date_range_sheet");
  const range = await showDateRangePicker({
    first: DAY_RANGE_FIRST,
    last: DAY_RANGE_LAST,
    title: tr("Date"),
  });
  return dayRangeOf(range);
}
