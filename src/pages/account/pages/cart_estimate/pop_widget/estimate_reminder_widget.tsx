/*
 * Shows a notice that cart weights and volumes are for reference, with a tick and an Ok button.
 * Both controls call the registered CartEstimateLogic, which also holds the state of the tick, so
 * the component has no state of its own and does not close itself. Ok passes no argument, as the
 * tick is already known to the logic.
 */
import { CheckCircleIcon } from "@/component/kit_icons";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { CartEstimateLogic } from "../cart_estimate_logic";
import "./pop_widget.css";

/** The note after a category choice, until "Don't show again" is ticked and confirmed. */
export function EstimateReminderWidget() {
  const tr = useTr();
  const logic = useRegistered(CartEstimateLogic);
  // The tick and the button both need the logic, so nothing is drawn without it; the hooks above
  // still run on each render, as React requires.
  if (!logic) return null;
  return (
    <div
      className="zr-reminder"
      data-testid="estimate-reminder"
      style={{ width: `calc(100vw - ${w(60)})`, borderRadius: r(12), padding: w(20), gap: h(16) }}
    >
      <h2 className="zr-reminder-title" style={{ fontSize: sp(20) }}>
        {tr("Reminder")}
      </h2>
      <p className="zr-reminder-text" style={{ fontSize: sp(14) }}>
        {tr(
          "Weight and volume data from the cart are for reference, it may differ when the warehouse weighs and measures after receiving your product. Please refer to the data offered on your warehouse page.",
        )}
      </p>
      <div className="zr-reminder-row" style={{ gap: w(10) }}>
        <label className="zr-reminder-tick" style={{ gap: w(6), fontSize: sp(14) }}>
          <input
            type="checkbox"
            checked={logic.dontShowReminder}
            onChange={() => logic.onReminderTickClick()}
          />
          <CheckCircleIcon size={w(16)} checked={logic.dontShowReminder} color="var(--zr-brandFill)" />
          {tr("Don't show again")}
        </label>
        <ZorelButton
          title={tr("Ok")}
          type={ZorelButtonType.main}
          size={ZorelButtonSize.middle}
          width={w(90)}
          onTap={() => logic.onReminderOkClick()}
        />
      </div>
    </div>
  );
}
