/*
 * Draws the add and edit address form on top of AddAddressLogic, which owns the values, the checks
 * and the requests. Text fields write into the logic's TextControllers, while the location, chips,
 * switch and title are read from the logic itself. Confirm calls checkCode and is disabled while a
 * request is pending. The phone field is given phoneCharacters as its formatter, which drops
 * letters and spaces.
 */
import { IonToggle } from "@ionic/react";
import { useId } from "react";
import { FormInput } from "@/component/form_input/form_input";
import { SelectCell } from "@/component/select_list/select_cell";
import { type TextController, useControllerText } from "@/component/text_controller";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { addAddressDeps } from "./add_address_deps";
import { AddAddressLogic } from "./add_address_logic";
import { phoneCharacters } from "./address_checks";
import "./add_address.css";

// Runs when the module loads, before the page can render its IonToggle.
ensureIonic();

/**
 * A multi-line street field built as a controlled textarea: the controller holds the text and the
 * component keeps no copy. The hint doubles as the accessible name, since there is no visible
 * label.
 */
function StreetBox({ controller, hint }: { controller: TextController; hint: string }) {
  // Following the controller lets text set from code, such as the stored address filled in by
  // onReady, show up in the box.
  const text = useControllerText(controller);
  return (
    <div className="zr-add-address-box" style={{ margin: `${h(8)} ${w(10)}`, padding: `${h(8)} ${w(10)}` }}>
      <textarea
        className="zr-form-field"
        aria-label={hint}
        placeholder={hint}
        rows={4}
        value={text}
        style={{ width: "100%", resize: "none", fontSize: sp(14) }}
        onChange={(e) => {
          // Writing to the controller is what makes the typed text stay; without it React would
          // put the old value back.
          controller.text = e.target.value;
        }}
      />
    </div>
  );
}

/**
 * Shows the two fixed tags and the free one side by side. At most one is in force: tapping a chip
 * empties the input, and typing turns the chip off, both done in the logic.
 */
function TagRow({ logic }: { logic: AddAddressLogic }) {
  const tr = useTr();
  const typed = useControllerText(logic.tag);
  // The lit style and aria-pressed both follow tagChoice, so they cannot disagree; tapping the lit
  // chip again sets it back to 0.
  const chip = (choice: 1 | 2, label: string) => (
    <button
      type="button"
      className={`zr-add-address-chip${logic.tagChoice === choice ? " zr-chip-on" : ""}`}
      aria-pressed={logic.tagChoice === choice}
      onClick={() => logic.tapTag(choice)}
      style={{ fontSize: sp(13), padding: `${h(4)} ${w(12)}` }}
    >
      {label}
    </button>
  );
  return (
    <div className="zr-add-address-row" style={{ minHeight: h(44), padding: `0 ${w(10)}`, gap: w(8) }}>
      <span style={{ fontSize: sp(14), color: "var(--zr-666666)" }}>{tr("Tag")}</span>
      {chip(1, tr("add.address.home"))}
      {chip(2, tr("add.address.company"))}
      <input
        className="zr-form-field zr-add-address-own-tag"
        aria-label={tr("Tag")}
        value={typed}
        style={{ fontSize: sp(13), width: w(90) }}
        onChange={(e) => {
          // Goes through the controller because the subscriber set up in onInit listens there and
          // drops the chip.
          logic.tag.text = e.target.value;
        }}
      />
    </div>
  );
}

/** Adds a shipping address, or edits the one it was opened with. */
export function AddAddressPage({ args }: PageProps) {
  const tr = useTr();
  // The logic gets the route arguments, where an optional `record` decides between editing and
  // adding, together with the real services.
  const logic = useLogic(() => new AddAddressLogic(args, addAddressDeps()));
  // Ties the visible label to the toggle with an id that stays unique if the page is mounted
  // twice.
  const switchId = useId();
  // Empty when nothing is chosen, and also after picking a country without a region; the cell then
  // shows the "select" prompt in its default style.
  const location = logic.locationText;
  return (
    <ZorelScaffold
      title={logic.state.title}
      body={
        <div className="zr-add-address-page">
          <div className="zr-add-address-scroll">
            <div className="zr-add-address-card" style={{ margin: w(12), borderRadius: w(8) }}>
              <FormInput label={tr("First Name")} hint={tr("enter")} star controller={logic.firstName} />
              <FormInput label={tr("Last Name")} hint={tr("enter")} star controller={logic.lastName} />
              <div className="zr-add-address-divider" />
              <SelectCell
                label={tr("Country/Regions")}
                required
                value={location === "" ? tr("select") : location}
                valueStyle={location === "" ? undefined : { color: "var(--zr-333333)" }}
                onTap={() => void logic.chooseLocation()}
              />
              <FormInput label={tr("City")} hint={tr("enter")} star controller={logic.city} />
              <StreetBox
                controller={logic.address}
                hint={tr("need to enter apartment number, street/road address, etc.")}
              />
              <FormInput label={tr("Zip Code")} hint={tr("enter")} star controller={logic.postCode} />
              <FormInput
                label={tr("Phone No.")}
                hint={tr("enter")}
                star
                controller={logic.phone}
                keyboardType="phone"
                inputFormatters={[phoneCharacters]}
              />
              <TagRow logic={logic} />
              <div className="zr-add-address-row" style={{ height: h(44), padding: `0 ${w(10)}` }}>
                <label htmlFor={switchId} style={{ fontSize: sp(14), color: "var(--zr-666666)", flex: 1 }}>
                  {tr("Default Address")}
                </label>
                <IonToggle
                  id={switchId}
                  aria-label={tr("Default Address")}
                  checked={logic.isDefault}
                  onIonChange={(e) => logic.setDefault(e.detail.checked)}
                />
              </div>
            </div>
          </div>
          <div className="zr-add-address-bottom" style={{ padding: `${h(10)} ${w(16)}` }}>
            <ZorelButton title={tr("Confirm")} enable={!logic.busy} onTap={() => logic.checkCode()} />
          </div>
        </div>
      }
    />
  );
}
