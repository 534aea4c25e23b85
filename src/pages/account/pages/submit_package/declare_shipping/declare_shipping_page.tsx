/*
 * Draws the declaration form from one `DeclareShippingLogic`, which every card receives and reads
 * directly. The cards hold no form state: taps and input go to the logic's methods or its text
 * controllers, and the logic's `update` brings the new state back. Which fields appear depends on
 * the chosen tax code and declare mode. The page itself picks between an error text, the full body
 * and, before either is ready, an empty scaffold.
 */
import { IonToggle } from "@ionic/react";
import { FormInput } from "@/component/form_input/form_input";
import { GroupButton } from "@/component/group_button/group_button";
import type { GroupButtonController } from "@/component/group_button/group_button_controller";
import type { GroupButtonOptions } from "@/component/group_button/group_button_options";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/models/default_map";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { DeclareShippingLogic } from "./declare_shipping_logic";
import { type JsonMap, plainTips, realText } from "./declare_shipping_rules";
import { declareShippingServices } from "./declare_shipping_services";
import { LineCard } from "./widgets/line_card";
import "./declare_shipping.css";

// Runs once, when the module loads, so that Ionic is set up before the `IonToggle` below is first
// drawn.
ensureIonic();

/**
 * Limits the declared value to two decimals and to digits and the point; it is shared by all
 * renders.
 */
const amount = new PrecisionLimitFormatter(2, "[0-9.]");

/** A label of the kit's tables; a code that is no whole number gets an empty label. */
function labelOf(table: (code: string) => string, code: unknown): string {
  try {
    // A missing code is looked up as empty text, not as the word "null" or "undefined".
    return table(code == null ? "" : String(code));
  } catch {
    // One odd entry in the line's settings then shows a blank button instead of breaking the whole
    // page's render.
    return "";
  }
}
/**
 * Serves both the buttons and `chooseRegistration`, which compares labels. Both must use the same
 * function, or tapping the current method would look like a change.
 */
const registrationLabel = (entry: JsonMap) => labelOf(DefaultMap.registrationType, entry.registrationType);
const modeLabel = (entry: JsonMap) => labelOf(DefaultMap.declareType, entry.declareType);

/**
 * Built once at module load, so its scaled sizes are computed then and not again on a later
 * render.
 */
const CHOICE: GroupButtonOptions = {
  groupingType: "wrap",
  spacing: w(10),
  runSpacing: h(10),
  buttonWidth: w(155),
  borderRadius: w(4),
  selectedColor: "#e8f7ef",
  unselectedColor: "transparent",
  selectedBorderColor: "var(--zr-brandText)",
  unselectedBorderColor: "#767676",
  selectedTextStyle: { color: "var(--zr-brandText)", fontSize: sp(13) },
  unselectedTextStyle: { color: "var(--zr-inkGrey, #595959)", fontSize: sp(13) },
  textAlign: "center",
};

/**
 * Wraps a button group with an accessible name and swaps the callback's arguments: `GroupButton`
 * reports label then index, while the handlers here take the index first.
 */
function Choices({
  labels,
  controller,
  onTap,
  name,
}: {
  labels: string[];
  controller: GroupButtonController;
  onTap: (index: number, label: string) => void;
  name: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons, not a form fieldset
    <div role="group" aria-label={name} style={{ marginTop: h(10) }}>
      <GroupButton
        buttons={labels}
        controller={controller}
        options={CHOICE}
        onSelected={(label, index) => onTap(index, label)}
      />
    </div>
  );
}

function Title({ children }: { children: string }) {
  return (
    <h2 className="zr-declare-title" style={{ fontSize: sp(15) }}>
      {children}
    </h2>
  );
}

/**
 * The tax code selects the fields: 2 and 4 show the number, 5 shows the company name and the
 * number, and other codes show neither. The number fields share one controller, so typed text
 * survives a change of method, while their different keys make React mount a new input. Code 2 on
 * a checked line adds the receiver's name and phone, disabled because they are only shown here,
 * and the check button.
 */
function TaxCard({ logic }: { logic: DeclareShippingLogic }) {
  const tr = useTr();
  const code = logic.registrationCode;
  const label = registrationLabel(logic.registration);
  // Falls back to the first entry when the controller has nothing selected.
  const index = logic.registrationController.selectedIndex ?? 0;
  // The tips belong to the selected entry. Empty tips hide the paragraph below altogether.
  const tips = plainTips(logic.registrationList[index]?.enTips);
  return (
    <section className="zr-declare-card" style={{ margin: `0 ${w(10)} ${w(10)}`, padding: w(12) }}>
      <Title>{tr("Tax Payment Method")}</Title>
      <Choices
        name={tr("Tax Payment Method")}
        labels={logic.registrationList.map(registrationLabel)}
        controller={logic.registrationController}
        onTap={(i, l) => logic.chooseRegistration(i, l, registrationLabel)}
      />
      {(code === 2 || code === 4) && (
        <FormInput
          key={`tax-${code}`}
          label={label}
          hint={tr("Please input")}
          controller={logic.taxNoController}
          havePadding={false}
          onChanged={() => logic.taxNoEdited()}
        />
      )}
      {code === 5 && (
        <>
          <FormInput
            label="Company Name"
            hint={tr("Please input")}
            controller={logic.companyNameController}
            havePadding={false}
          />
          <FormInput
            key="tax-5"
            label={label}
            hint={tr("Please input")}
            controller={logic.taxNoController}
            havePadding={false}
          />
        </>
      )}
      {code === 2 && logic.needCheck && (
        <>
          <FormInput
            label={tr("User Name")}
            hint={tr("Please input")}
            controller={logic.receiverController}
            enabled={false}
            havePadding={false}
          />
          <FormInput
            label={tr("Phone No.")}
            hint={tr("Please input")}
            controller={logic.phoneController}
            enabled={false}
            havePadding={false}
          />
          <button
            type="button"
            className={logic.codeChecked ? "zr-declare-green-button" : "zr-declare-dark-button"}
            style={{ height: h(40), marginTop: h(8), fontSize: sp(14) }}
            onClick={() => logic.checkClearanceCode()}
          >
            {logic.codeChecked ? tr("declare.kr.line.check.over") : tr("declare.kr.line.check")}
          </button>
        </>
      )}
      {tips !== "" && (
        <p
          className="zr-declare-tips"
          data-testid="declare-tips"
          style={{ fontSize: sp(12), padding: w(8), marginTop: h(10) }}
        >
          {tips}
        </p>
      )}
    </section>
  );
}

/**
 * Mode 0 shows a field for the declared value. Mode 1 shows a button to the personalized
 * declaration instead and, once there is a total above 0, that total. The same condition turns the
 * button's text from "Start Declare" to "Change Declare".
 */
function DeclareCard({ logic }: { logic: DeclareShippingLogic }) {
  const tr = useTr();
  const mode = logic.modeNumber;
  const currency = logic.selectCurrency.enName;
  // The currency goes in brackets behind the text, as in "Declared Value(USD)"; without a name the
  // brackets are left out too.
  const valueLabel = `${tr("Declared Value")}${currency ? `(${String(currency)})` : ""}`;
  return (
    <section className="zr-declare-card" style={{ margin: `0 ${w(10)} ${w(10)}`, padding: w(12) }}>
      <Title>{tr("Declare Method")}</Title>
      <Choices
        name={tr("Declare Method")}
        labels={logic.declareModeList.map(modeLabel)}
        controller={logic.declareModeController}
        onTap={(i) => logic.chooseMode(i)}
      />
      <Title>{tr("Declared Currency")}</Title>
      <Choices
        name={tr("Declared Currency")}
        labels={logic.currencyList.map((c) => String(c.enName ?? ""))}
        controller={logic.currencyController}
        onTap={(i) => logic.chooseCurrency(i)}
      />
      {mode === 1 && logic.tax > 0 && (
        <div className="zr-declare-row" style={{ height: h(44), fontSize: sp(14) }}>
          <span>{valueLabel}</span>
          <strong className="zr-declare-green" data-testid="declared-total">
            {realText(logic.tax)}
          </strong>
        </div>
      )}
      {mode === 1 && (
        <button
          type="button"
          className="zr-declare-dark-button"
          style={{ height: h(40), marginTop: h(8), fontSize: sp(14) }}
          onClick={() => void logic.startPersonDeclare()}
        >
          {logic.tax > 0 ? tr("Change Declare") : tr("Start Declare")}
        </button>
      )}
      {mode === 0 && (
        <FormInput
          label={valueLabel}
          hint={tr("please input")}
          controller={logic.declaredValueController}
          keyboardType="decimal"
          inputFormatters={[amount.formatEditUpdate]}
          havePadding={false}
        />
      )}
      <hr className="zr-declare-divider" style={{ margin: `${h(8)} 0` }} />
      <button
        type="button"
        className="zr-declare-grey-link"
        style={{ fontSize: sp(13) }}
        onClick={() => logic.openTaxHelp()}
      >
        {tr("View Tax Point")}
      </button>
    </section>
  );
}

/**
 * The e-mail can be edited, while the phone number is disabled and just shows what the form will
 * send. Both appear only while the switch is on, but their text lives in the controllers and
 * outlasts switching off.
 */
function ContactsCard({ logic }: { logic: DeclareShippingLogic }) {
  const tr = useTr();
  return (
    <section className="zr-declare-card" style={{ margin: `0 ${w(10)} ${w(10)}`, padding: w(12) }}>
      <div className="zr-declare-row">
        <Title>{tr("Recipient Contacts")}</Title>
        <IonToggle
          className={logic.isSendLocked ? "zr-declare-toggle zr-declare-toggle-locked" : "zr-declare-toggle"}
          aria-label={tr("Recipient Contacts")}
          checked={logic.isSend}
          aria-readonly={logic.isSendLocked || undefined}
          onIonChange={(e) => {
            // A fixed-on switch snaps back: the line asks for the contacts.
            if (logic.isSendLocked) e.target.checked = true;
            // On a locked switch this call returns without a change, so the state stays on. The
            // line above is still needed, because the toggle has already moved by itself.
            logic.setSend(e.detail.checked);
          }}
        />
      </div>
      {logic.isSend && (
        <>
          <FormInput
            label={tr("Email")}
            hint={tr("Please input")}
            controller={logic.emailController}
            keyboardType="email"
            havePadding={false}
          />
          <FormInput
            label={tr("Phone No.")}
            hint={tr("Please input")}
            controller={logic.phoneController}
            enabled={false}
            havePadding={false}
          />
        </>
      )}
    </section>
  );
}

/**
 * The whole English sentences are the translation keys, so changing a word here also changes what
 * is looked up.
 */
function Disclaimer() {
  const tr = useTr();
  return (
    <section className="zr-declare-disclaimer" style={{ margin: `0 ${w(10)} ${w(10)}`, fontSize: sp(12) }}>
      <h2 className="zr-declare-title" style={{ fontSize: sp(14) }}>
        {tr("logistics disclaimer reminder")}
      </h2>
      <p>
        {tr(
          "1. When packages are processing the customs clearance of the destination country, if they are randomly checked, there might be a risk of taxation. If you have received a tax notice, please actively assist in customs clearance, otherwise, a high return fee may be incurred.",
        )}
      </p>
      <p>
        {tr(
          "2. All packages are delivered by a third-party logistics provider. If the package is lost, Zorelmart can coordinate compensation matters with third-party logistics carriers on behalf of users.",
        )}
      </p>
    </section>
  );
}

/** The customs declaration of a chosen line: tax payment, declared value, contacts; Confirm answers the form. */
export function DeclareShippingPage({ args }: PageProps) {
  const tr = useTr();
  // The logic is made inside a callback, which leaves it to `useLogic` when to create it. The real
  // services are put in here; the logic itself knows only their interface.
  const logic = useLogic(() => new DeclareShippingLogic(args, declareShippingServices()));
  // Stays null until the logic is ready, so that no card reads choices that are not set yet.
  let body = null;
  // Checked before `loaded`: settings that cannot be read leave a message and no Confirm button,
  // so no form can be sent.
  if (logic.loadError) {
    body = (
      <p className="zr-declare-error" role="alert" style={{ padding: w(20), fontSize: sp(14) }}>
        {logic.loadError}
      </p>
    );
  } else if (logic.loaded) {
    // The contacts card depends on the line's settings. The Confirm bar sits outside the list,
    // next to it in the body.
    body = (
      <div className="zr-declare-body" data-testid="declare-shipping">
        <div className="zr-declare-list">
          <LineCard
            ship={logic.ship}
            onDetail={() => logic.openLineDetail()}
            onFee={() => logic.showActivity()}
          />
          <TaxCard logic={logic} />
          <DeclareCard logic={logic} />
          {logic.showReceiver && <ContactsCard logic={logic} />}
          <Disclaimer />
        </div>
        <div className="zr-declare-bar" style={{ padding: `${h(8)} ${w(15)}` }}>
          <button
            type="button"
            className="zr-declare-green-button"
            style={{ height: h(44), fontSize: sp(16) }}
            onClick={() => logic.confirmClick()}
          >
            {tr("Confirm")}
          </button>
        </div>
      </div>
    );
  }
  // The title bar is drawn in all three cases, also while the body is still null.
  return <ZorelScaffold title={tr("Shipping Declare")} body={body} />;
}
