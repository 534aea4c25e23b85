/*
 * Draws the billing address form and passes its events to the logic. The text lives in controllers
 * held by one state object: loading, typing and the clear button write to them, and the logic
 * reads them on Confirm. Focus and blur go to the logic, come back as flags in the state, and
 * decide where a clear icon shows. Delete appears once a saved address has been loaded, and both
 * it and Confirm are disabled while a request runs.
 */
import { useState } from "react";
import { ShutIcon } from "@/component/kit_icons";
import { SelectCell, WidgetCell } from "@/component/select_list/select_cell";
import { type TextController, useControllerText } from "@/component/text_controller";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { billAddressDeps } from "./bill_address_deps";
import { BillAddressLogic, BillAddressState, type FlaggedField } from "./bill_address_logic";
import "./bill_address.css";

/**
 * The parent decides about the clear icon; the input just reports focus and blur. A field without
 * that exchange, such as City, passes showClear as false and leaves onFocusChange out.
 */
interface InputProps {
  controller: TextController;
  hint: string;
  label: string;
  showClear: boolean;
  onFocusChange?: (focused: boolean) => void;
  phone?: boolean;
  multiline?: boolean;
}

/** A right-aligned input; while focused, the flagged ones offer a clear icon. */
function BillInput({ controller, hint, label, showClear, onFocusChange, phone, multiline }: InputProps) {
  const tr = useTr();
  // The text has to follow the controller, because React puts a controlled input back to its value
  // prop after typing. This is also how loaded text reaches the screen.
  const text = useControllerText(controller);
  // Shared by the textarea and the input so that label, value and focus handling stay the same in
  // both; style and onChange are added separately.
  const common = {
    className: "zr-form-field",
    "aria-label": label,
    placeholder: hint,
    value: text,
    // The optional call covers fields that pass no focus handler.
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
  };
  return (
    <span className={multiline ? "zr-bill-multi" : "zr-bill-input"}>
      {multiline ? (
        <textarea
          {...common}
          rows={4}
          style={{ fontSize: sp(14), resize: "none", width: "100%" }}
          onChange={(e) => {
            // Writes to the controller and not to React state, so the logic finds the typed text
            // without being told of each keystroke.
            controller.text = e.target.value;
          }}
        />
      ) : (
        <input
          {...common}
          {...(phone ? { type: "tel", inputMode: "tel" as const } : {})}
          style={{ fontSize: sp(14), textAlign: "right", width: w(170) }}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
      )}
      {showClear && (
        <button
          type="button"
          className="zr-icon-button zr-bill-clear"
          aria-label={tr("Clear")}
          // Keeps the focus in the field so the icon stays while it is tapped.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => controller.clear()}
        >
          <ShutIcon size="16px" color="var(--zr-999999)" />
        </button>
      )}
    </span>
  );
}

/** A required one-line field: the cell's label names its input too. */
function InputCell(props: InputProps) {
  // The whole props object is passed on, so the label serves both as the cell's visible text and
  // as the input's aria-label.
  return <WidgetCell label={props.label} required child={<BillInput {...props} />} />;
}

/** The card billing address: loaded when it exists, created, updated or deleted. */
export function BillAddressPage(_props: PageProps) {
  const tr = useTr();
  // The initializer keeps one state object for the life of the page. The setter is dropped because
  // the fields are changed in place and redraws come through the logic; a replaced object would
  // leave the logic working on the old one.
  const [state] = useState(() => new BillAddressState());
  const logic = useLogic(() => new BillAddressLogic(state, billAddressDeps));
  // Builds the two props that tie an input to its focus flag. With the zip code focused,
  // flagged("zipCode") gives showClear true and the other four fields get false.
  const flagged = (field: FlaggedField) => ({
    showClear: state.focused[field],
    // Moving from one flagged field to another reports a blur and then a focus, so the first flag
    // is cleared before the second is set.
    onFocusChange: (focused: boolean) => logic.setFocus(field, focused),
  });
  // hasBillAddress is false until a load finds a record, so the button is absent at first and for
  // a new address. The logic tests busy itself too, so the disabled state isn't the sole guard.
  const actions = state.hasBillAddress
    ? [
        <button
          key="delete"
          type="button"
          className="zr-bill-delete"
          disabled={logic.busy}
          style={{ fontSize: sp(14) }}
          onClick={() => logic.deleteBillAddress()}
        >
          {tr("Delete")}
        </button>,
      ]
    : undefined;
  return (
    <ZorelScaffold
      title={tr("CC Billing Address")}
      actions={actions}
      body={
        <div className="zr-bill-page">
          <div className="zr-bill-scroll">
            <div className="zr-bill-card" style={{ margin: w(12), borderRadius: w(8) }}>
              <InputCell
                label={tr("First Name")}
                hint={tr("please enter first name")}
                controller={state.firstName}
                {...flagged("firstName")}
              />
              <InputCell
                label={tr("Last Name")}
                hint={tr("please enter last name")}
                controller={state.lastName}
                {...flagged("lastName")}
              />
              <div className="zr-bill-divider" />
              <SelectCell
                label={tr("Regions")}
                required
                value={state.regionText}
                valueStyle={{ color: "var(--zr-333333)" }}
                onTap={() => void logic.chooseRegion()}
              />
              <InputCell
                label={tr("City")}
                hint={tr("please enter city name")}
                controller={state.city}
                showClear={false}
              />
              <div
                className="zr-bill-box"
                style={{ margin: `${h(8)} ${w(10)}`, padding: `${h(8)} ${w(10)}` }}
              >
                <BillInput
                  controller={state.address}
                  label={tr("Detailed Address")}
                  hint={tr("Detailed Address")}
                  multiline
                  {...flagged("address")}
                />
              </div>
              <InputCell
                label={tr("Zip Code")}
                hint={tr("please enter zip code")}
                controller={state.zipCode}
                {...flagged("zipCode")}
              />
              <InputCell
                label={tr("Phone No.")}
                hint={tr("please enter phone number")}
                controller={state.phone}
                phone
                {...flagged("phone")}
              />
            </div>
          </div>
          <div className="zr-bill-bottom" style={{ padding: `${h(10)} ${w(16)}` }}>
            <ZorelButton title={tr("Confirm")} enable={!logic.busy} onTap={() => logic.checkBillAddress()} />
          </div>
        </div>
      }
    />
  );
}
