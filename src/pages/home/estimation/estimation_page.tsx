/*
 * Draws the calculator's form and forwards typing and taps to EstimationLogic, keeping no form
 * values of its own. A keystroke goes to setText, which stores the text and calls update(); the
 * next render reads it back from logic.state into the input. The destination and category rows
 * open pickers through the controller and show what it stored. The Inquire button starts the
 * estimate, whose checks and result are handled in the controller, not here.
 */
import { useState } from "react";
import { ClearIcon } from "@/component/kit_icons";
import { SelectCell, WidgetCell } from "@/component/select_list/select_cell";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import type { TrKey } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { EstimationLogic } from "./estimation_logic";
import { estimationServices } from "./estimation_services";
import type { FieldName } from "./estimation_state";
import "./estimation.css";

export { EstimationLogic } from "./estimation_logic";
export { EstimationState } from "./estimation_state";

/**
 * Rows appear in this order, and each name must be a key of state.fields. The required flag is
 * only passed to the row; the check that stops an estimate without a weight is in doEstimation.
 */
const FIELDS: ReadonlyArray<{ name: FieldName; label: TrKey; hint: TrKey; required: boolean }> = [
  { name: "weight", label: "Weight(g)", hint: "Please enter weight(g)", required: true },
  { name: "length", label: "Length(cm)", hint: "Please enter length(cm)", required: false },
  { name: "width", label: "Width(cm)", hint: "Please enter width(cm)", required: false },
  { name: "height", label: "Height(cm)", hint: "Please enter height(cm)", required: false },
];

/**
 * One controlled input with its clear button. inputMode only suggests a keyboard, so text such as
 * "abc" can still be entered, and it is stored and sent as typed.
 */
function FieldRow({ logic, field }: { logic: EstimationLogic; field: (typeof FIELDS)[number] }) {
  const tr = useTr();
  // Read afresh on each render, because logic stays the same object while its contents change.
  // Wrapping this row in memo could therefore leave old text on screen, as neither prop would
  // differ.
  const value = logic.state.fields[field.name];
  // Also names the input and its clear button for screen readers, for example "Clear Weight(g)" in
  // English.
  const label = tr(field.label);
  return (
    <WidgetCell
      label={label}
      required={field.required}
      child={
        <span className="zr-est-input" style={{ gap: w(6) }}>
          <input
            type="text"
            inputMode="decimal"
            aria-label={label}
            placeholder={tr(field.hint)}
            value={value.text}
            style={{ fontSize: sp(14), width: w(170) }}
            onChange={(e) => logic.setText(field.name, e.target.value)}
            onFocus={() => logic.setFocused(field.name, true)}
            onBlur={() => logic.setFocused(field.name, false)}
          />
          {value.focused && (
            <button
              type="button"
              className="zr-est-clear"
              aria-label={`${tr("Clear")} ${label}`}
              // Keeps the focus in the input, so the icon is still there when the tap lands.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => logic.setText(field.name, "")}
            >
              <ClearIcon size={w(18)} color="var(--zr-999999)" />
            </button>
          )}
        </span>
      }
    />
  );
}

/** The shipping calculator: destination, weight and sizes, item categories, then "Inquire". */
export function EstimationPage(_props: PageProps) {
  const tr = useTr();
  // The function is passed, not called, so React runs it for the initial state and later renders
  // reuse the same services object.
  const [services] = useState(estimationServices);
  const logic = useLogic(() => new EstimationLogic(services));
  const s = logic.state;
  return (
    <div data-page="EstimationPage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("Shipping")}
        body={
          <div className="zr-est-body" style={{ padding: `${h(10)} ${w(12)}`, gap: h(10) }}>
            <SelectCell
              required
              label={tr("from.zorelmart.to")}
              value={s.destination?.longName ?? ""}
              onTap={() => void logic.countryClick()}
            />
            <div className="zr-est-group">
              {FIELDS.map((f) => (
                <FieldRow key={f.name} logic={logic} field={f} />
              ))}
            </div>
            <SelectCell
              label={tr("Mail Restriction")}
              value={s.mailLimitText}
              onTap={() => logic.mailLimitClick()}
            />
            <ZorelButton
              title={tr("Inquire")}
              type={ZorelButtonType.main}
              size={ZorelButtonSize.big}
              margin={`${h(20)} 0 0`}
              onTap={() => logic.doEstimation()}
            />
          </div>
        }
      />
    </div>
  );
}
