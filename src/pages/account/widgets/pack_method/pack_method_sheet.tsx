import { useId, useState } from "react";
import { ShutIcon } from "@/component/kit_icons";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import {
  canFold,
  foldLabelKeys,
  type PackSheetInputs,
  type PackSheetResult,
  packSheetResult,
  resultOf,
  startChoice,
} from "./pack_method_rules";
import "./pack_method_sheet.css";

/**
 * How the fold choice is drawn. "buttons": two toggles under a kept packaging; the fold last
 * chosen stays through a discard. "radios": a radio pair, an unfoldable fold is disabled, and the
 * choice is one of keep / fold / discard, so a discarded packaging is never folded.
 */
export type FoldForm = "buttons" | "radios";

export interface PackMethodOptions {
  folds?: FoldForm;
}

/** The packing option sheet: keep or discard the packaging and, kept in a box, fold it or not. */
export function PackMethodSheet({ folds = "buttons", ...inputs }: PackSheetInputs & PackMethodOptions) {
  const t = useTr();
  useThemeVersion();
  const close = useCloseRoute();
  const radios = folds === "radios";
  const [start] = useState(() =>
    radios ? startChoice(inputs) : { paperBoxSend: inputs.send, paperBoxFold: inputs.fold },
  );
  const [send, setSend] = useState(start.paperBoxSend);
  const [fold, setFold] = useState(start.paperBoxFold);
  const group = useId();
  const foldGroup = useId();
  const foldLabel = foldLabelKeys(inputs)
    .map((k) => t(k))
    .join("");
  const icons = new ZorelIconConfig();
  const mark = (on: boolean) => (
    <img
      src={on ? icons.singleSelect : icons.singleUnselect}
      alt=""
      aria-hidden="true"
      style={{ width: r(20), height: r(20) }}
    />
  );
  const note = (key: "pack.new.keep.original.all.info" | "pack.new.keep.fold.all.info") => (
    <p className="zr-pack-note" style={{ fontSize: sp(12), padding: w(8) }}>
      {t(key)}
    </p>
  );
  const foldRadio = (value: 0 | 1, label: string, disabled: boolean) => (
    <label
      className={`zr-pack-choice zr-pack-choice-radio${fold === value ? " zr-pack-choice-on" : ""}${disabled ? " zr-pack-choice-off" : ""}`}
      style={{ height: h(35), borderRadius: r(18), fontSize: sp(13) }}
    >
      <input
        type="radio"
        name={foldGroup}
        className="zr-visually-hidden"
        checked={fold === value}
        disabled={disabled}
        onChange={() => setFold(value)}
      />
      <span>{label}</span>
    </label>
  );
  return (
    <div
      className="zr-pack-sheet"
      data-testid={radios ? "pack-method-sheet" : "pack-option-sheet"}
      style={{ height: h(500), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      <button
        type="button"
        className="zr-pack-sheet-top"
        style={{ height: h(56), padding: `0 ${w(16)}` }}
        onClick={() => close()}
      >
        <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 500 }}>
          {t("pack.new.pack.option")}
        </h2>
        <span className="zr-visually-hidden">{t("Close")}</span>
        <ShutIcon size={r(22)} color="var(--zr-backgroundD8D8D8)" />
      </button>
      <div
        className="zr-pack-sheet-list"
        role="radiogroup"
        aria-label={t("pack.new.pack.option")}
        style={{ padding: `0 ${w(16)}` }}
      >
        <label className="zr-pack-sheet-row" style={{ height: h(48), fontSize: sp(14) }}>
          <input
            type="radio"
            name={group}
            className="zr-visually-hidden"
            checked={send === 1}
            onChange={() => setSend(1)}
          />
          <span>{t("pack.new.keep.pack")}</span>
          {mark(send === 1)}
        </label>
        {send === 1 && inputs.isNew && radios && (
          <div
            className="zr-pack-sheet-folds"
            role="radiogroup"
            aria-label={t("pack.new.keep.pack")}
            style={{ gap: h(8), paddingBottom: h(8) }}
          >
            {foldRadio(0, t("pack.new.keep.original"), false)}
            {fold === 0 && note("pack.new.keep.original.all.info")}
            {foldRadio(1, foldLabel, !canFold(inputs))}
            {fold === 1 && note("pack.new.keep.fold.all.info")}
          </div>
        )}
        {send === 1 && inputs.isNew && !radios && (
          <div className="zr-pack-sheet-folds" style={{ gap: h(8), paddingBottom: h(8) }}>
            <button
              type="button"
              aria-pressed={fold === 0}
              className={fold === 0 ? "zr-pack-choice zr-pack-choice-on" : "zr-pack-choice"}
              style={{ height: h(35), borderRadius: r(18), fontSize: sp(13) }}
              onClick={() => setFold(0)}
            >
              {t("pack.new.keep.original")}
            </button>
            {fold === 0 && (
              <p className="zr-pack-note" style={{ fontSize: sp(12), padding: w(8) }}>
                {t("pack.new.keep.original.all.info")}
              </p>
            )}
            <button
              type="button"
              aria-pressed={fold === 1}
              className={fold === 1 ? "zr-pack-choice zr-pack-choice-on" : "zr-pack-choice"}
              style={{ height: h(35), borderRadius: r(18), fontSize: sp(13) }}
              onClick={() => {
                if (canFold(inputs)) setFold(1);
              }}
            >
              {foldLabel}
            </button>
            {fold === 1 && (
              <p className="zr-pack-note" style={{ fontSize: sp(12), padding: w(8) }}>
                {t("pack.new.keep.fold.all.info")}
              </p>
            )}
          </div>
        )}
        <label className="zr-pack-sheet-row" style={{ height: h(48), fontSize: sp(14) }}>
          <input
            type="radio"
            name={group}
            className="zr-visually-hidden"
            checked={send === 0}
            onChange={() => setSend(0)}
          />
          <span>{t("pack.new.dis.pack")}</span>
          {mark(send === 0)}
        </label>
        {send === 0 && (
          <p className="zr-pack-warn" style={{ fontSize: sp(12), padding: w(8) }}>
            {t("pack.new.dis.pack.info")}
          </p>
        )}
      </div>
      <button
        type="button"
        className="zr-pack-sheet-confirm"
        style={{ height: h(40), margin: `${h(10)} ${w(16)} ${h(30)}`, borderRadius: r(6), fontSize: sp(16) }}
        onClick={() =>
          close(radios ? resultOf({ paperBoxSend: send, paperBoxFold: fold }) : packSheetResult(send, fold))
        }
      >
        {t("Confirm")}
      </button>
    </div>
  );
}

/**
 * Opens the packing option sheet (not closed by a tap outside); resolves the choice on Confirm,
 * nothing when closed from its title bar.
 */
export function showPackMethodSheet(
  inputs: PackSheetInputs,
  options: PackMethodOptions = {},
): Promise<PackSheetResult | undefined> {
  return Navigator.showSheet<PackSheetResult>(() => <PackMethodSheet {...inputs} {...options} />, {
    name: "/packMethodSheet",
    barrierDismissible: false,
    label: tr("pack.new.pack.option"),
    enableDrag: false,
  });
}
