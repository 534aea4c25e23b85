/*
 * Shows a sheet with a radio list of reasons, a free text field and a button to go on. The chosen
 * reason, the typed text and the field's focus are local state, so they are gone once the sheet
 * unmounts. On "Next" the choice and the text go together to `closingReason`, which answers either
 * a problem or a reason. A problem becomes a toast and leaves the sheet open for another try; a
 * reason closes the sheet and then goes to the caller.
 */
import { useId, useState } from "react";
import { ShutIcon } from "@/component/kit_icons";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ToastUtil } from "@/utils/toast_util";
import { closeReasons, closingReason } from "./close_account_reason";
import "@/component/kit_base.css";
import "./close_account_widget.css";

/**
 * Upper bound for the rows of the text field, so that long text cannot push the rest of the sheet
 * away.
 */
const MAX_LINES = 5;

/** Asks why the account is closed; "Next" closes the sheet and hands the reason to `onNext`. */
export function CloseAccountWidget({ onNext }: { onNext: (reason: string) => void }) {
  const t = useTr();
  const close = useCloseRoute();
  // Shared name of the radio inputs: the browser treats them as one group, and the id keeps them
  // apart from another mounted group.
  const group = useId();
  // Translated once, when the sheet opens: the backend gets the reason as the user saw it.
  const [reasons] = useState(closeReasons);
  // Holds the text itself, not an index. The list must therefore have no duplicates: two equal
  // reasons would both look selected and share a React key.
  const [selected, setSelected] = useState(reasons[0]);
  const [typed, setTyped] = useState("");
  // The clear button exists only while this is true. A blur during the tap would unmount the
  // button before its click arrives.
  const [focused, setFocused] = useState(false);

  const next = () => {
    const outcome = closingReason(selected, reasons, typed);
    if ("problem" in outcome) {
      ToastUtil.showText(outcome.problem);
      return;
    }
    // Closing comes first, so that whatever `onNext` opens is started after this sheet was told to
    // go.
    close();
    onNext(outcome.reason);
  };

  // Counts typed line breaks, not wrapped lines: empty text gives 1 row, "a\nb\nc" gives 3, and
  // eight lines stop at 5.
  const lines = Math.min(MAX_LINES, Math.max(1, typed.split("\n").length));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on blank space only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide here
    <div
      className="zr-close-sheet"
      data-testid="close-account-sheet"
      style={{
        height: h(650),
        padding: `${h(16)} ${w(16)} ${h(20)}`,
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        gap: h(12),
      }}
      onClick={(e) => KeyboardUtil.hideOnBlankTap(e)}
    >
      <div className="zr-close-top">
        <h2 style={{ fontSize: sp(17) }}>{t("Account Closing Reason")}</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div className="zr-close-body">
        <fieldset className="zr-close-reasons">
          <legend className="zr-visually-hidden">{t("Account Closing Reason")}</legend>
          {reasons.map((reason) => (
            <label
              key={reason}
              className="zr-close-reason"
              data-selected={reason === selected}
              style={{ height: h(50), fontSize: sp(15) }}
            >
              <span>{reason}</span>
              <input
                type="radio"
                name={group}
                value={reason}
                checked={reason === selected}
                onChange={() => setSelected(reason)}
                style={{ width: w(18), height: w(18) }}
              />
            </label>
          ))}
        </fieldset>
        <div
          className="zr-close-input"
          style={{ marginTop: h(12), padding: `${h(8)} ${w(10)}`, borderRadius: r(6), gap: w(6) }}
        >
          <textarea
            rows={lines}
            value={typed}
            aria-label={t("enter your account closing reasons")}
            placeholder={t("enter your account closing reasons")}
            onChange={(e) => setTyped(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{ fontSize: sp(14) }}
          />
          {focused && (
            <button
              type="button"
              className="zr-close-clear"
              aria-label={t("Clear")}
              // Keeps the focus (and so the icon) in the field during the tap.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setTyped("")}
            >
              <ShutIcon size={w(18)} color="var(--zr-backgroundD8D8D8)" />
            </button>
          )}
        </div>
      </div>
      <button
        type="button"
        className="zr-close-next"
        style={{ height: h(44), borderRadius: r(6), fontSize: sp(16) }}
        onClick={next}
      >
        {t("Next")}
      </button>
    </div>
  );
}
