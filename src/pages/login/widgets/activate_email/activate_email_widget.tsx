/*
 * Shows two dialogs in a row: one takes a captcha code and resends the activation e-mail, the
 * other confirms that it was sent. Each show call makes a tag, under which the view registers its
 * logic, and opens a route that a tap on the barrier does not dismiss. An accepted resend reaches
 * the sent callback, which leads from the first dialog to the second.
 */
import { DialogCard } from "@/component/zorel_dialog/alert_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { microsecondsTag } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CaptchaBox } from "../captcha_box";
import { CodeDialog, CodeDialogInput, SmallDialogButton } from "../dialog_parts";
import { defaultActivateEmailDeps } from "./activate_email_deps";
import { type ActivateEmailDeps, ActivateEmailLogic, EmailSendLogic } from "./activate_email_logic";
import "../login_dialogs.css";

/**
 * The address comes from the caller and cannot be edited here; it fills the text and is the
 * account of the resend. While a resend runs only its own button is disabled, so Cancel still
 * works.
 */
function ActivateEmailView({ email, tag, deps }: { email: string; tag: string; deps?: ActivateEmailDeps }) {
  const t = useTr();
  const close = useCloseRoute();
  // Deps given by a caller replace the hand-over as well as the requests, so their sent has to
  // close this dialog itself.
  const logic = useLogic(
    () =>
      new ActivateEmailLogic(
        deps ??
          defaultActivateEmailDeps(() => {
            // Closes this route before the next one opens, so the two dialogs do not lie on top of
            // each other.
            close();
            EmailSendWidget.show();
          }),
      ),
    tag,
  );
  return (
    <CodeDialog title={t("Activate your email address")} text={t("activateEmailInfo", { email })}>
      <div className="zr-login-code-row" style={{ gap: w(8) }}>
        <CodeDialogInput
          height={30}
          fontSize={13}
          autoComplete="off"
          value={logic.code}
          onChange={(text) => logic.setCode(text)}
        />
        <CaptchaBox img={logic.codeImg} onTap={() => logic.getCode()} />
      </div>
      <button
        type="button"
        className="zr-login-dialog-button filled"
        style={{ height: h(40), fontSize: sp(14) }}
        disabled={logic.busy}
        onClick={() => logic.activeClick(email)}
      >
        {t("Resend the activation email")}
      </button>
      <button
        type="button"
        className="zr-login-dialog-button outlined"
        style={{ height: h(40), fontSize: sp(14) }}
        onClick={() => close()}
      >
        {t("Cancel")}
      </button>
    </CodeDialog>
  );
}

/** "Your address is not activated": its own captcha and a resend of the activation e-mail. */
export const ActivateEmailWidget = {
  // The returned promise belongs to this dialog alone; the follow-up dialog is not waited for.
  show(email: string, deps?: ActivateEmailDeps): Promise<unknown> {
    // Made outside the builder, so building the view again keeps the same tag and with it the same
    // logic.
    const tag = microsecondsTag("activate");
    return Navigator.showDialog(() => <ActivateEmailView email={email} tag={tag} deps={deps} />, {
      name: "/activateEmail",
      barrierDismissible: false,
    });
  },
};

function EmailSendView({ tag }: { tag: string }) {
  const t = useTr();
  const close = useCloseRoute();
  // The result is not needed, as the view reads no state; the call only ties a controller to this
  // dialog's tag.
  useLogic(() => new EmailSendLogic(), tag);
  return (
    <DialogCard>
      <div style={{ display: "flex", flexDirection: "column", gap: h(16) }}>
        <h2 className="zr-login-dialog-title" style={{ fontSize: sp(16) }}>
          {t("login.email_sent.title")}
        </h2>
        <p className="zr-login-dialog-text" style={{ fontSize: sp(13) }}>
          {t("login.email_sent.info")}
        </p>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <SmallDialogButton look="filled" onTap={() => close()}>
            {t("Confirm")}
          </SmallDialogButton>
        </div>
      </div>
    </DialogCard>
  );
}

/** "Email sent": closed only by its button. */
export const EmailSendWidget = {
  show(): Promise<unknown> {
    // A tag per call keeps two openings of this dialog from sharing one controller.
    const tag = microsecondsTag("sent");
    return Navigator.showDialog(() => <EmailSendView tag={tag} />, {
      name: "/emailSent",
      barrierDismissible: false,
    });
  },
};
