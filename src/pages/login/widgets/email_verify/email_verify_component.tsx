/*
 * Opens the dialog that asks for an e-mailed code and gives the caller a handle to close it. The
 * view draws what EmailVerifyLogic holds and sends typing, resend, cancel and confirm back to it.
 * Cancel closes the dialog from inside, while confirm only passes the account and code to the
 * caller, which closes through the handle once it accepts the code.
 */
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { microsecondsTag } from "@/platform/registry";
import { sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CodeDialog, CodeDialogInput, SmallDialogButton } from "../dialog_parts";
import { remoteCodeRequest } from "./email_verify_deps";
import { EmailVerifyLogic, type RemoteCodeRequest, VERIFY_CODE_LENGTH } from "./email_verify_logic";

interface ViewProps {
  account: string;
  onConfirm: (account: string, code: string) => void;
  tag: string;
  remoteCode?: RemoteCodeRequest;
}

function EmailVerifyView({ account, onConfirm, tag, remoteCode }: ViewProps) {
  const t = useTr();
  const close = useCloseRoute();
  // The logic gets its way to close as a callback, so it needs no knowledge of routes. Without a
  // remoteCode from the caller, the request from email_verify_deps is used.
  const logic = useLogic(
    () => new EmailVerifyLogic(account, onConfirm, () => close(), remoteCode ?? remoteCodeRequest),
    tag,
  );
  return (
    <CodeDialog title={t("Reminder")} text={`${t("login_verify_info")} ${account}`}>
      <div className="zr-login-code-row" style={{ gap: w(8) }}>
        <CodeDialogInput
          height={36}
          fontSize={14}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={VERIFY_CODE_LENGTH}
          value={logic.code}
          onChange={(text) => logic.setCode(text)}
        />
        <button
          type="button"
          className="zr-login-text-button"
          style={{ fontSize: sp(13) }}
          aria-disabled={logic.counting}
          onClick={() => logic.sendAgain()}
        >
          {logic.buttonText}
        </button>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(10) }}>
        <SmallDialogButton look="outlined" onTap={() => logic.cancel()}>
          cancel
        </SmallDialogButton>
        <SmallDialogButton look="filled" onTap={() => logic.confirm()}>
          confirm
        </SmallDialogButton>
      </div>
    </CodeDialog>
  );
}

/** The sign-in verification by an e-mailed code; the caller closes it when the code is good. */
export const EmailVerifyComponent = {
  show(
    account: string,
    onConfirm: (account: string, code: string) => void,
    remoteCode?: RemoteCodeRequest,
  ): { close(): void } {
    // Made once per show and outside the render function, so a redraw of the dialog keeps the same
    // tag for useLogic.
    const tag = microsecondsTag("verify");
    void Navigator.showDialog(
      () => <EmailVerifyView account={account} onConfirm={onConfirm} tag={tag} remoteCode={remoteCode} />,
      { name: "/emailVerify", barrierDismissible: false },
    );
    // Read directly after showDialog, while the new dialog is the current entry. Reading it later,
    // inside close, could pick up another route opened on top and remove that one instead.
    const entry = Navigator.current;
    return {
      close: () => {
        if (entry) Navigator.remove(entry);
      },
    };
  },
};
