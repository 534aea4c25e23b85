/*
 * Asks why an unpaid order is being cancelled and hands the chosen reason to the caller. The
 * reasons are built once, when the sheet opens, and the choice, the free text and the box's focus
 * are local state. Confirm checks the free text if the last reason is chosen, closes the sheet and
 * then calls onConfirm. Dismissing the sheet calls nothing.
 */
import { useRef, useState } from "react";
import { FieldClearButton } from "@/component/field_buttons";
import { ShutIcon } from "@/component/kit_icons";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { ToastUtil } from "@/utils/toast_util";
import type { CancelReason } from "../sliver_order/sliver_order_actions";
import "./cancel_pay_widget.css";

const REASON_KEYS = [
  "cancel.pay.reason1",
  "cancel.pay.reason2",
  "cancel.pay.reason3",
  "cancel.pay.reason4",
  "cancel.pay.reason5",
] as const;
/**
 * Type of the free-text reason. Types are the index plus one, so the fifth key gets 4 + 1 = 5;
 * adding or moving a key means changing this too.
 */
const OTHER = 5;

/** The reasons in the language current when the sheet opens, and the default choice of its own. */
function initialReasons(): { reasons: CancelReason[]; fallback: CancelReason } {
  // The fallback is a separate object of type 1, not the first entry of the list, and has its own
  // wording.
  return {
    reasons: REASON_KEYS.map((key, i) => ({ reason: tr(key), type: i + 1, remark: "" })),
    fallback: { reason: tr("I don’t want it anymore"), type: 1, remark: "" },
  };
}

export interface CancelPayWidgetProps {
  onConfirm: (reason: CancelReason) => void;
}

/** Why an unpaid order is cancelled: five reasons, free text for the last; Confirm hands it over. */
export function CancelPayWidget({ onConfirm }: CancelPayWidgetProps) {
  const t = useTr();
  const close = useCloseRoute();
  // Passing the function itself makes React call it on the first render only. The same objects
  // then last as long as the sheet, which the identity check on the rows depends on.
  const [{ reasons, fallback }] = useState(initialReasons);
  // Until a row is tapped the choice is the fallback, so Confirm pressed straight away sends type
  // 1 with the fallback's text.
  const [selected, setSelected] = useState<CancelReason>(fallback);
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLTextAreaElement>(null);

  const confirm = () => {
    // Works on a copy, so the reason objects in state are never changed. The remark is blank for
    // types 1 to 4, even if text was typed before switching to another reason.
    let chosen = { ...selected, remark: "" };
    if (selected.type === OTHER) {
      // Only a fully empty text is refused, and the sheet then stays open. Spaces alone count as a
      // reason.
      if (text === "") {
        ToastUtil.showText("reason is empty");
        return;
      }
      chosen = { ...selected, remark: text };
    }
    // Closing comes first, so that anything onConfirm opens is not what close() acts on.
    close();
    onConfirm(chosen);
  };

  return (
    <div
      className="zr-cancel-pay"
      role="dialog"
      aria-label={t("Cancel Payment")}
      style={{ height: h(650), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      <header className="zr-cancel-pay-top" style={{ padding: `${h(18)} ${w(16)}` }}>
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{t("Cancel Payment")}</h2>
        <ShutButton onTap={() => close()} />
      </header>
      <div className="zr-cancel-pay-body" style={{ padding: `0 ${w(16)}` }}>
        <div role="radiogroup" aria-label={t("Cancel Payment")}>
          {reasons.map((reason) => {
            // Compared by identity, not by type. The fallback shares type 1 with the first row but
            // is another object, so no radio is ticked when the sheet opens.
            const on = selected === reason;
            return (
              <label
                key={reason.type}
                className={`zr-cancel-pay-row${on ? " zr-cancel-pay-row-on" : ""}`}
                style={{ minHeight: h(44), fontSize: sp(14) }}
              >
                <span className="zr-cancel-pay-text">{reason.reason}</span>
                <input
                  type="radio"
                  name="cancel-pay-reason"
                  checked={on}
                  onChange={() => setSelected(reason)}
                />
              </label>
            );
          })}
        </div>
        {selected.type === OTHER && (
          <div className="zr-cancel-pay-input" style={{ height: h(100), marginTop: h(8) }}>
            <textarea
              ref={box}
              aria-label={t("Other reasons")}
              placeholder={t("Please enter content")}
              rows={5}
              value={text}
              style={{ fontSize: sp(14) }}
              onChange={(e) => setText(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {focused && (
              <FieldClearButton
                className="zr-icon-button zr-cancel-pay-clear"
                onTap={() => {
                  setText("");
                  // Keeps the caret in the box after clearing. The clear button is drawn only
                  // while the box has focus, so losing it would also remove the button.
                  box.current?.focus();
                }}
              >
                <ShutIcon size={w(22)} color="var(--zr-backgroundD8D8D8)" />
              </FieldClearButton>
            )}
          </div>
        )}
      </div>
      <footer style={{ padding: `${h(12)} ${w(16)} ${h(30)}` }}>
        <ZorelButton title={t("Confirm")} onTap={confirm} />
      </footer>
    </div>
  );
}

/** Opens the sheet; `onConfirm` runs after it closed with a reason, never when dismissed. */
export function showCancelPaySheet(onConfirm: (reason: CancelReason) => void): void {
  // The promise from showSheet is dropped on purpose: the result travels through onConfirm, and a
  // dismissal needs no handling.
  void Navigator.showSheet(() => <CancelPayWidget onConfirm={onConfirm} />, { name: "/CancelPayWidget" });
}
