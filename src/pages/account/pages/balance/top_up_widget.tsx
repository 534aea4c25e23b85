/*
 * Shows the sheet in which a user types a CNY amount to top up. showTopUp opens it, and
 * TopUpWidget draws it from a TopUpLogic that holds the amount, the focus flag, the converted text
 * and the sending flag. An edit passes through the shared formatter into the logic, and the field
 * shows what the logic then holds. Confirm runs the logic, which is handed onConfirm and the way
 * to close the sheet.
 */
import { useId } from "react";
import { ShutIcon } from "@/component/kit_icons";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import type { JsonMap } from "./balance_state";
import { topUpDeps } from "./top_up_deps";
import { TopUpLogic } from "./top_up_logic";
import "./balance.css";

/**
 * Shared by all renders of the sheet: the old and the new text are both passed in on each edit, so
 * nothing about one opening has to be kept here.
 */
const formatter = new PrecisionLimitFormatter(2, "[0-9.]");

/** The top-up sheet: an amount in CNY, its value in the display currency, and Confirm. */
export function TopUpWidget({ onConfirm }: { onConfirm: (payData: JsonMap) => void }) {
  const tr = useTr();
  const close = useCloseRoute();
  // Ties the label to its input with an id that stays unique even if two sheets are mounted.
  const fieldId = useId();
  const logic = useLogic(
    () =>
      new TopUpLogic(
        topUpDeps({
          // Closes without a result, as the shut button does; the pay data leaves through
          // onConfirm instead.
          close: () => close(undefined),
          hideKeyboard: () => KeyboardUtil.hideKeyboard(),
          onConfirm,
        }),
      ),
  );
  // The input is controlled, so a character the formatter drops never reaches logic.amount or the
  // screen. The converted line keeps a minimum height while it is empty, so Confirm does not jump
  // when the value appears. Confirm is disabled while logic.sending is true.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own ways to close
    <div
      className="zr-top-up"
      data-testid="top-up-sheet"
      style={{
        padding: `${h(16)} ${w(16)} ${h(24)}`,
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
      }}
      onClick={(e) => KeyboardUtil.hideOnBlankTap(e)}
    >
      <div className="zr-top-up-head">
        <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 500 }}>
          {tr("Top Up")}
        </h2>
        <ShutButton onTap={() => close(undefined)} />
      </div>
      <div className="zr-top-up-line" style={{ marginTop: h(20), gap: w(8), fontSize: sp(14) }}>
        <label htmlFor={fieldId} className="zr-top-up-label">
          {tr("Top-up Amount")}(CNY)
        </label>
        <input
          id={fieldId}
          className="zr-top-up-field"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder={tr("Please enter the amount")}
          value={logic.amount}
          style={{ fontSize: sp(16) }}
          onFocus={() => logic.setFocused(true)}
          onBlur={() => logic.setFocused(false)}
          onChange={(e) => logic.setAmount(formatter.formatEditUpdate(logic.amount, e.currentTarget.value))}
        />
        {logic.amountFocused && (
          <button
            type="button"
            className="zr-icon-button"
            aria-label={tr("Clear")}
            // Keeps the focus in the field, so the icon stays for the next tap.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => logic.setAmount("")}
          >
            <ShutIcon size={w(18)} color="var(--zr-backgroundD8D8D8)" />
          </button>
        )}
      </div>
      <div className="zr-top-up-converted" style={{ minHeight: h(20), marginTop: h(6), fontSize: sp(13) }}>
        {logic.showConverted && <span data-testid="top-up-converted">{logic.converted}</span>}
      </div>
      <ZorelButton
        title={tr("Confirm")}
        enable={!logic.sending}
        margin={`${h(24)} 0 0`}
        onTap={() => logic.confirm()}
      />
    </div>
  );
}

/** Opens the top-up sheet; its requests end with it. */
export function showTopUp(onConfirm: (payData: JsonMap) => void): void {
  // The promise of the sheet is dropped on purpose: callers get their data through onConfirm and
  // not from the sheet's result.
  void Navigator.showSheet(() => <TopUpWidget onConfirm={onConfirm} />, { name: "/TopUpSheet" });
}
