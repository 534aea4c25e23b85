import { tr } from "@/language/translation_service";
import { NO_NETWORK_TOAST } from "@/networks/http_manager";
import { CodeLoadError, loadCode } from "@/utils/code_load";
import { ToastUtil } from "@/utils/toast_util";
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

/** What a picker that cannot open hands back: nothing, ever, so no filter changes. */
const never = new Promise<never>(() => {});

/**
 * Opens the range picker with nothing chosen, in the UI language; loads it on first use. When
 * its code cannot be fetched that is said as a network problem and nothing is chosen: the
 * promise never settles, so the filter of the list stays as it was.
 */
export async function chooseDayRange(): Promise<DayRange> {
  const sheet = await loadCode(() => import("./date_range_sheet")).catch((error: unknown) => {
    if (!(error instanceof CodeLoadError)) throw error;
    ToastUtil.showText(NO_NETWORK_TOAST);
    return never;
  });
  const range = await sheet.showDateRangePicker({
    first: DAY_RANGE_FIRST,
    last: DAY_RANGE_LAST,
    title: tr("Date"),
  });
  return dayRangeOf(range);
}
