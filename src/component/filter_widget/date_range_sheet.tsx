/*
 * Shows a calendar in a bottom sheet and resolves with the days picked. showDateRangePicker pushes
 * the sheet through Navigator, RangeSheet keeps the unconfirmed choice in its own state, and
 * closing the route carries the result back to the waiting caller. Leaving without confirming
 * yields null.
 */
import { useState } from "react";
import { DayPicker, type Locale, type DateRange as PickedRange } from "react-day-picker";
import { enUS } from "react-day-picker/locale/en-US";
import { es } from "react-day-picker/locale/es";
import { ko } from "react-day-picker/locale/ko";
import { zhCN } from "react-day-picker/locale/zh-CN";
import "react-day-picker/style.css";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ZorelButton } from "../zorel_button/zorel_button";
import { ShutButton } from "../zorel_dialog/sheet_widgets";
import type { DateRange } from "./filter_widget_logic";
import "./filter_widget.css";

/**
 * Keys are bare language codes; a code not listed here falls back to enUS in RangeSheet.
 */
const LOCALES: Record<string, Locale> = { en: enUS, es, zh: zhCN, ko };

/** The stored language, else the language of the device. */
export function pickerLanguage(): string {
  const stored = LocalStorageUtil.getLanguage() ?? "";
  if (stored) return stored;
  const device = typeof navigator !== "undefined" ? (navigator.language ?? "") : "";
  // Keeps the part before the first "-" or "_": "zh-Hans-CN" gives "zh" and "ko_KR" gives "ko". A
  // stored language is returned whole instead.
  return device.split(/[_-]/)[0] ?? "";
}

export interface DateRangePickerOptions {
  first: Date;
  last: Date;
  /** The range shown chosen; without it the picker opens with nothing chosen. */
  initial?: DateRange;
  title: string;
}

/** Today, or the nearer bound when today lies outside them. */
function clampedToday(first: Date, last: Date): Date {
  // With bounds ending on 10 September 2030, a day in 2031 gives that last day, so the calendar
  // opens on a month it can show.
  const today = new Date();
  return today < first ? first : today > last ? last : today;
}

function RangeSheet({ first, last, initial, title }: DateRangePickerOptions) {
  const tr = useTr();
  const close = useCloseRoute();
  // Undefined means nothing is chosen, which also keeps Confirm disabled.
  const [range, setRange] = useState<PickedRange | undefined>(
    initial ? { from: initial.start, to: initial.end } : undefined,
  );
  const locale = LOCALES[pickerLanguage()] ?? enUS;
  return (
    <div
      className="zr-range-sheet"
      style={{
        padding: `${h(16)} ${w(16)} ${h(30)}`,
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
      }}
    >
      <div className="zr-filter-header">
        <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 500 }}>
          {title}
        </h2>
        <ShutButton onTap={() => close(undefined)} />
      </div>
      <DayPicker
        mode="range"
        locale={locale}
        selected={range}
        onSelect={setRange}
        defaultMonth={initial?.end ?? clampedToday(first, last)}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        today={new Date()}
        captionLayout="dropdown"
      />
      <ZorelButton
        title={tr("Confirm")}
        enable={range?.from !== undefined}
        onTap={() => {
          // Narrows the type for the line below and repeats the button's own condition.
          if (!range?.from) return;
          // A range without an end counts as a single day: from 5 March with no end closes with 5
          // March on both sides.
          close({ start: range.from, end: range.to ?? range.from });
        }}
      />
    </div>
  );
}

/** The range picker in a sheet: the chosen range, or nothing when it was closed. */
export async function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRange | null> {
  const picked = await Navigator.showSheet<DateRange>(() => <RangeSheet {...options} />, {
    name: "/dateRangeSheet",
  });
  // The close button closes with undefined; callers get null for it.
  return picked ?? null;
}
