/*
 * Draws date wheels in a dialog route and closes that route with the chosen day. Wheel moves are
 * parsed into a ref, Confirm closes with the ref's date, and Cancel closes with no value. The
 * wheels work on zone-less local text, so dates are turned into such text on the way in and read
 * back as local time on the way out.
 */
import { IonDatetime } from "@ionic/react";
import { useRef } from "react";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { useCloseRoute } from "@/platform/navigator_host";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import "@/pages/account/pages/setting/user_profile/widgets/birthday_picker.css";
import { pad2 } from "@/utils/json_read";

export const EARLIEST_MONTH_DAY = "1900-01-01T00:00:00";

const LOCALES: Record<string, string> = { zh: "zh-CN", en: "en-US", es: "es-ES", ko: "ko-KR" };

/** The stored language's locale for the wheels; anything else reads Chinese. */
export function pickerLocale(language: string): string {
  return LOCALES[language] ?? "zh-CN";
}

/** A local date as the control's text, without a zone. */
export function localIso(date: Date): string {
  // Built from the local getters because `toISOString` would shift the time to UTC; `getMonth`
  // counts from 0, so March gives 2 + 1.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** Year, month and day wheels from 1900 to now, starting at `start`; Confirm hands back the date. */
export function MonthPicker({ start }: { start: Date }) {
  ensureIonic();
  const tr = useTr();
  const close = useCloseRoute();
  // Begins as `start`, so Confirm without a wheel move still returns a date; a ref, as a move
  // needs no redraw.
  const picked = useRef(start);
  return (
    <div className="zr-birthday" data-testid="month-picker">
      <IonDatetime
        presentation="date"
        preferWheel
        min={EARLIEST_MONTH_DAY}
        max={localIso(new Date())}
        value={localIso(start)}
        locale={pickerLocale(LocalStorageUtil.getLanguage())}
        onIonChange={(e) => {
          const value = e.detail.value;
          // JavaScript reads a bare "2024-03-05" as UTC midnight, which is 4 March west of
          // Greenwich; the added time makes it local. A value that is no string, or no valid date,
          // leaves the earlier pick.
          const date =
            typeof value === "string" ? new Date(value.length <= 10 ? `${value}T00:00:00` : value) : null;
          if (date && !Number.isNaN(date.getTime())) picked.current = date;
          console.debug("month wheels moved", value);
        }}
      />
      <div className="zr-birthday-actions">
        <button type="button" className="zr-birthday-cancel" onClick={() => close()}>
          {tr("Cancel")}
        </button>
        <button type="button" className="zr-birthday-confirm" onClick={() => close(picked.current)}>
          {tr("Confirm")}
        </button>
      </div>
    </div>
  );
}
