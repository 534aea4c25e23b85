/*
 * Implements the dialogs the log-in controller calls through the LoginDialogs type, so the
 * controller itself needs no view code. Questions come back as promises, and dialogs the
 * controller has to close come back as handles.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { ActionAlert } from "@/platform/action_alert";
import { RouteConfig } from "@/route_config";
import type { LoginDialogs } from "../login_deps";
import { ActivateEmailWidget } from "./activate_email/activate_email_widget";
import { EmailVerifyComponent } from "./email_verify/email_verify_component";
import { thirdSignInDialogs } from "./third_sign_in_dialogs";

/** The dialogs and pages the log-in controller opens. */
export const loginPageDialogs: LoginDialogs = {
  async confirmEmail() {
    const key = await ActionAlert.show({
      title: tr("Email Address Confirmation"),
      message: tr("This Email address may be incorrect, please check and confirm."),
      actions: [
        { key: "cancel", label: tr("Cancel") },
        { key: "confirm", label: tr("Confirm") },
      ],
    });
    // Only the confirm key counts as a yes; any other result is a no.
    return key === "confirm";
  },
  registerSuccess() {
    // Wraps the alert's callback in a promise that resolves on OK, so the caller can await it
    // before moving on.
    return new Promise<void>((done) =>
      ZorelDialog.showAlert(tr("Go to Email to Active Account"), tr("Register Success"), {
        textConfirm: tr("OK"),
        onConfirm: done,
      }),
    );
  },
  showActivateEmail(account) {
    void ActivateEmailWidget.show(account);
  },
  // Passes the handle on, since the dialog does not close itself on confirm.
  showEmailVerify(account, onConfirm) {
    return EmailVerifyComponent.show(account, onConfirm);
  },
  openGoogleVerify(args) {
    RouteConfig.openGoogleVerify(args);
  },
  ...thirdSignInDialogs,
};
