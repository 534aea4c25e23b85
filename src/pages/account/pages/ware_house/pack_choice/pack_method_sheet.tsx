/*
 * Shows the sheet for choosing what happens to an item's packaging and reports the choice on
 * Confirm. The rules module supplies the starting choice, whether folding is allowed and the shape
 * of the result; the view holds the current choice and maps it to one marked radio row. Nothing
 * leaves the sheet until Confirm, so tapping rows and then closing has no effect on the caller.
 */
import { useState } from "react";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import {
  canFold,
  foldSuffix,
  type PackChoice,
  type PackMethodInputs,
  type PackResult,
  resultOf,
  startChoice,
} from "./pack_method_rules";

const GREEN = "var(--zr-brandText)";

/**
 * Names the radio rows. "original" and "fold" belong to the box model, "keep" replaces both for
 * other items, and "discard" is offered in either case.
 */
type Key = "keep" | "original" | "fold" | "discard";

/**
 * The order of the tests matters: a send value of 0 means discard whatever the fold value is, and
 * the fold value counts only in the box model. So send 1 with fold 1 gives "fold" for a box item
 * but "keep" otherwise.
 */
const keyOf = (c: PackChoice, boxModel: boolean): Key =>
  c.paperBoxSend === 0 ? "discard" : !boxModel ? "keep" : c.paperBoxFold === 1 ? "fold" : "original";

function PackMethodView({
  inputs,
  onConfirm,
}: {
  inputs: PackMethodInputs;
  onConfirm: (r: PackResult) => void;
}) {
  const t = useTr();
  const close = useCloseRoute();
  // Computed on first render only, so later changes to the inputs would not reset what the user
  // has picked.
  const [choice, setChoice] = useState(() => startChoice(inputs));
  const chosen = keyOf(choice, inputs.boxModel);
  // A lock disables the keep rows; the discard row is passed false and stays open to the user.
  const locked = inputs.lock === 1;
  const suffix = foldSuffix(inputs);
  // Builds one radio row. The mark comes from comparing the row's key with the key of the current
  // choice, and a tap replaces the whole choice with `next`, so send and fold cannot get out of
  // step.
  const option = (key: Key, label: string, next: PackChoice, disabled: boolean, indent = false) => (
    <label
      key={key}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        minHeight: h(44),
        paddingLeft: indent ? w(20) : 0,
        fontSize: sp(14),
        color: disabled ? "var(--zr-666666)" : chosen === key ? GREEN : "var(--zr-333333)",
        borderBottom: "1px solid #EEE",
      }}
    >
      <span>{label}</span>
      <input
        type="radio"
        name="pack-method"
        checked={chosen === key}
        disabled={disabled}
        onChange={() => setChoice(next)}
        style={{ accentColor: GREEN, width: 18, height: 18 }}
      />
    </label>
  );
  return (
    <div
      data-testid="pack-method-sheet"
      style={{ background: "#FFF", borderRadius: "12px 12px 0 0", padding: `${h(12)} ${w(16)} ${h(24)}` }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{t("pack.new.pack.option")}</h2>
        <button
          type="button"
          aria-label={t("Close")}
          onClick={() => close()}
          style={{ border: "none", background: "none", fontSize: sp(20), minWidth: 44, minHeight: 44 }}
        >
          ×
        </button>
      </div>
      <fieldset style={{ border: "none", margin: 0, padding: 0 }}>
        <legend
          style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
        >
          {t("pack.new.pack.option")}
        </legend>
        {inputs.boxModel ? (
          <>
            <div style={{ fontSize: sp(14), minHeight: h(32), display: "flex", alignItems: "center" }}>
              {t("pack.new.keep.pack")}
            </div>
            {option(
              "original",
              t("pack.new.keep.original"),
              { paperBoxSend: 1, paperBoxFold: 0 },
              locked,
              true,
            )}
            {option(
              "fold",
              suffix
                ? `${t("pack.new.keep.fold")} ${t(suffix as "pack.new.pack.non.foldable")}`
                : t("pack.new.keep.fold"),
              { paperBoxSend: 1, paperBoxFold: 1 },
              locked || !canFold(inputs),
              true,
            )}
          </>
        ) : (
          option("keep", t("pack.new.keep.pack"), { paperBoxSend: 1, paperBoxFold: 0 }, locked)
        )}
        {option("discard", t("pack.new.dis.pack"), { paperBoxSend: 0, paperBoxFold: 0 }, false)}
      </fieldset>
      <p style={{ fontSize: sp(12), color: "var(--zr-666666)" }}>{t("pack.new.dis.pack.info")}</p>
      <button
        type="button"
        className="zr-wide-button"
        onClick={() => {
          // Closing is requested before the callback, so the caller's follow-up starts after the
          // sheet was told to go. Discard, for example, yields select "1" in the old form and send
          // 0, fold 0 in the new one.
          close();
          onConfirm(resultOf(choice));
        }}
        style={{
          width: "100%",
          border: "none",
          borderRadius: 6,
          background: "var(--zr-brandText)",
          color: "#FFF",
          fontSize: sp(15),
          height: h(42),
        }}
      >
        {t("Confirm")}
      </button>
    </div>
  );
}

/** The packaging choice; Confirm calls back once with the result, the close icon calls nothing. */
export const PackMethodSheet = {
  // Taps on the barrier do not dismiss the sheet, which leaves the close icon and Confirm as its
  // own ways out. The label uses the plain `tr`, since a hook cannot be called outside a
  // component.
  show(inputs: PackMethodInputs, onConfirm: (result: PackResult) => void): void {
    void Navigator.showSheet(() => <PackMethodView inputs={inputs} onConfirm={onConfirm} />, {
      name: "/PackMethodSheet",
      barrierDismissible: false,
      label: tr("pack.new.pack.option"),
    });
  },
};
