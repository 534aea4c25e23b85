/*
 * Draws the account safety screen from the state of one AccountSafetyLogic and sends taps back to
 * it. The logic receives its dialogs and page openings through the `ui` object, wrapped by
 * accountSafetyDeps, so it needs no import of this page. The components here keep no state of
 * their own: captions, the notice and the choice between switch and button are worked out from
 * `state` at each render. The device list hands the tapped record back to the logic, for renaming
 * or deleting.
 */
import { IonToggle } from "@ionic/react";
import type { ReactNode } from "react";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { Navigator, type PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { accountSafetyDeps } from "./account_safety_deps";
import { AccountSafetyLogic, type AccountSafetyUi } from "./account_safety_logic";
import { SafetyHeader } from "./widgets/safety_header";
import { TrustedDevices } from "./widgets/trusted_devices";
import "./account_safety.css";

// Runs while the module loads, so it comes before the first render of the IonToggle below.
ensureIonic();

/**
 * One object serves every mount, which works because it holds functions and no data. The payment
 * password form builds the same logic with pagelessSafetyDeps() instead when no safety page is
 * registered.
 */
const ui: AccountSafetyUi = {
  textInput: (options) => TextInputDialog.show(options),
  alert: (message, title, options) => ZorelDialog.showAlert(message, title, options),
  // `void` drops what pushNamed returns, so the logic gets nothing to wait on while the e-mail
  // change runs.
  openVerifyEmail: () => void Navigator.pushNamed("/VerifyEmailPage"),
  openModifyPassword: (noSecret) => RouteConfig.openModifyPassword(noSecret),
  openChangeTransactionPassword: () => RouteConfig.openChangeTransactionPassword(),
  openAccessHistory: () => RouteConfig.openAccessHistory(),
};

/**
 * `action` is a node rather than a caption and a handler, because the authenticator row puts
 * either a switch or a button in that place. Texts arrive already translated.
 */
function ActionRow({ title, info, action }: { title: string; info: string; action: ReactNode }) {
  return (
    <div className="zr-safety-row" style={{ padding: `${h(14)} ${w(16)}` }}>
      <div className="zr-safety-row-text">
        <div className="zr-safety-row-title" style={{ fontSize: sp(15) }}>
          {title}
        </div>
        <div className="zr-safety-muted" style={{ fontSize: sp(12), marginTop: h(4) }}>
          {info}
        </div>
      </div>
      <div className="zr-safety-row-action" style={{ marginLeft: w(12) }}>
        {action}
      </div>
    </div>
  );
}

/**
 * Several rows can carry the same caption: with no login password, no payment password and no
 * bound authenticator, three buttons read "Set Now". The aria-label puts the row's title in front,
 * as in "Transaction Password: Set Now", so a screen reader can tell them apart.
 */
function RowButton({ caption, label, onTap }: { caption: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zr-safety-row-button"
      style={{ fontSize: sp(12), padding: `${h(5)} ${w(10)}` }}
      aria-label={`${label}: ${caption}`}
      onClick={onTap}
    >
      {caption}
    </button>
  );
}

/** Account safety: who is signed in, how well the account is protected, the forms, the devices. */
export function AccountSafetyPage(_: PageProps) {
  const t = useTr();
  // Passed as a factory, so a render does not build a logic by itself; useLogic decides when to
  // call it.
  const logic = useLogic(() => new AccountSafetyLogic(accountSafetyDeps(ui)));
  const { state } = logic;
  // Shared by the row title and the accessible name of whichever control the row shows, so they
  // stay the same text.
  const authTitle = t("Authenticator Verification");
  // The notice box depends on showNotice alone, while noticeTextOf gives "" for the high level.
  // Whoever writes the state must therefore change both together, or an empty box appears. In the
  // last row, authIsBind picks the control and authFlag only its position: bound but switched off
  // gives a switch in the off position, not a "Set Now" button.
  const body = (
    <div className="zr-safety-body" style={{ padding: `${h(12)} ${w(12)}` }}>
      <SafetyHeader state={state} onEmailTap={() => logic.modifyEmailClick()} />
      {state.showNotice && (
        <div
          className="zr-safety-notice"
          role="note"
          data-testid="safety-notice"
          style={{ fontSize: sp(12), padding: `${h(8)} ${w(12)}`, marginTop: h(10) }}
        >
          {state.noticeText}
        </div>
      )}
      <section className="zr-safety-card zr-safety-rows" style={{ marginTop: h(10) }}>
        <ActionRow
          title={t("Modify Password")}
          info={t(
            "A higher-leveled password makes your account safer. It is recommended to change your password regularly containing numbers and letters beyond 6 digits.",
          )}
          action={
            <RowButton
              label={t("Modify Password")}
              caption={state.noSecret ? t("Set Now") : t("Edit Now")}
              onTap={() => void logic.modifyPasswordClick()}
            />
          }
        />
        <ActionRow
          title={t("Transaction Password")}
          info={t(
            "A password needs to enter when making transactions via balance to make your account safer.",
          )}
          action={
            <RowButton
              label={t("Transaction Password")}
              caption={state.hasPayPassword ? t("Edit Now") : t("Set Now")}
              onTap={() => logic.setPayPasswordClick()}
            />
          }
        />
        <ActionRow
          title={t("setting.account_safe.last_login.title")}
          info={t("setting.account_safe.last_login.info")}
          action={
            <RowButton
              label={t("setting.account_safe.last_login.title")}
              caption={t("setting.account_safe.button.check")}
              onTap={() => logic.accessHistoryClick()}
            />
          }
        />
        <ActionRow
          title={authTitle}
          info={t(
            "The Authenticator Verification is in use to make the account more secure. Please backup your key.",
          )}
          action={
            state.authIsBind ? (
              <IonToggle
                aria-label={authTitle}
                checked={state.authFlag}
                onIonChange={(e) => {
                  // Changed on the website only: the switch goes back to what the account has.
                  e.target.checked = state.authFlag;
                  // Runs after the switch is put back. With authFlag true, a tap moves the switch
                  // to off, the line above returns it to on, and only then does the logic react. A
                  // re-render could not be relied on for this, since `checked` would get the same
                  // value as before.
                  logic.authenticatorClick();
                }}
              />
            ) : (
              <RowButton label={authTitle} caption={t("Set Now")} onTap={() => logic.authenticatorClick()} />
            )
          }
        />
      </section>
      <TrustedDevices
        rows={state.rows}
        onEdit={(record) => void logic.inputDeviceName(record)}
        onDelete={(record) => logic.deleteDevice(record)}
      />
    </div>
  );
  return <ZorelScaffold title={t("Account Safety")} body={body} />;
}
