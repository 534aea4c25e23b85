/*
 * Draws the packing option sheet and returns the user's choice as a promise. The inputs seed two
 * local values, keep or discard and fold or not, which the controls change. Nothing leaves the
 * sheet until Confirm, which passes both values through `packSheetResult` to the closing route.
 * Whether folding is allowed and how its button reads come from the rules module, so the sheet
 * itself decides only what is visible.
 */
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
} from "./pack_method_rules";
import "./pack_method_sheet.css";

/** The packing option sheet: keep or discard the packaging and, kept in a box, fold it or not. */
export function PackMethodSheet(inputs: PackSheetInputs) {
  const t = useTr();
  useThemeVersion();
  const close = useCloseRoute();
  // The inputs count only on the first render; after that the sheet owns both values, and new
  // props would not reset them.
  const [send, setSend] = useState(inputs.send);
  // Kept apart from `send` so that discarding and then keeping again restores the last fold.
  // Confirming while discarded still hands it back: send 0 with fold 1 gives select "1",
  // `paperBoxSend` 0 and `paperBoxFold` 1.
  const [fold, setFold] = useState(inputs.fold);
  // Both radios need the same name to act as one group, and a generated one cannot clash with
  // another group on the page.
  const group = useId();
  // The parts are joined without a separator, so a suffix follows directly, as in "Fold(Packaging
  // non-foldable)".
  const foldLabel = foldLabelKeys(inputs)
    .map((k) => t(k))
    .join("");
  const icons = new ZorelIconConfig();
  // The picture stands in for the visually hidden radio input. It is hidden from screen readers
  // because the input already tells them its state.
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
  // The fold buttons need both `send === 1` and `isNew`. An older-scheme item therefore never
  // shows them, and its starting fold goes back unchanged on Confirm.
  return (
    <div
      className="zr-pack-sheet"
      data-testid="pack-option-sheet"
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
        {send === 1 && inputs.isNew && (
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
            {fold === 0 && note("pack.new.keep.original.all.info")}
            <button
              type="button"
              aria-pressed={fold === 1}
              className={fold === 1 ? "zr-pack-choice zr-pack-choice-on" : "zr-pack-choice"}
              style={{ height: h(35), borderRadius: r(18), fontSize: sp(13) }}
              onClick={() => {
                // The button is not disabled when folding is refused, so this check is what keeps
                // `fold` as it was. With `foldable` -1 and fold 0, a tap leaves 0.
                if (canFold(inputs)) setFold(1);
              }}
            >
              {foldLabel}
            </button>
            {fold === 1 && note("pack.new.keep.fold.all.info")}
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
        onClick={() => close(packSheetResult(send, fold))}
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
export function showPackMethodSheet(inputs: PackSheetInputs): Promise<PackSheetResult | undefined> {
  // With outside taps and dragging turned off, the sheet's own ways out are the title bar, which
  // closes without a value and so resolves undefined, and Confirm. The label uses `tr` because the
  // `useTr` hook cannot be called outside a component.
  return Navigator.showSheet<PackSheetResult>(() => <PackMethodSheet {...inputs} />, {
    name: "/packMethodSheet",
    barrierDismissible: false,
    label: tr("pack.new.pack.option"),
    enableDrag: false,
  });
}
