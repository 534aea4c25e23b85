/*
 * Shows a date calendar in a sheet and closes the sheet with the chosen day as text. Calendar
 * changes are collected in a ref, Confirm hands the ref's value to the close function, and Cancel
 * closes with no value.
 */
import { IonDatetime } from "@ionic/react";
import { useRef } from "react";
import { TranslationService } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { useCloseRoute } from "@/platform/navigator_host";
import { birthdayText } from "../profile_text";
import "./birthday_picker.css";

export const EARLIEST_BIRTHDAY = "1900-01-01";
export const LATEST_BIRTHDAY = "2099-01-01";

/** The sheet of the birthday row: a calendar from 1900 to 2099 that starts on today. */
export function BirthdayPicker() {
  ensureIonic();
  const t = useTr();
  const close = useCloseRoute();
  const today = birthdayText(new Date()) ?? EARLIEST_BIRTHDAY;
  // A ref, since a new choice needs no redraw here. It starts on today, so Confirm without
  // touching the calendar returns today's date.
  const picked = useRef(today);
  const locale = { en: "en-US", es: "es-ES", zh: "zh-CN", ko: "ko-KR" }[TranslationService.locale];

  return (
    <div className="zr-birthday" data-testid="birthday-picker">
      <h2 className="zr-birthday-title">{t("Birthday")}</h2>
      <IonDatetime
        presentation="date"
        min={EARLIEST_BIRTHDAY}
        max={LATEST_BIRTHDAY}
        value={today}
        locale={locale}
        onIonChange={(e) => {
          const value = e.detail.value;
          // The event value can also be an array or null; those, and text birthdayText cannot turn
          // into a day, leave the last good choice in place.
          const text = typeof value === "string" ? birthdayText(value) : undefined;
          if (text) picked.current = text;
        }}
      />
      <div className="zr-birthday-actions">
        <button type="button" className="zr-birthday-cancel" onClick={() => close()}>
          {t("Cancel")}
        </button>
        <button type="button" className="zr-birthday-confirm" onClick={() => close(picked.current)}>
          {t("Confirm")}
        </button>
      </div>
    </div>
  );
}
