import { DialogCard } from "@/component/zorel_dialog/alert_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { microsecondsTag } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { EmailVerifyLogic, type RemoteCodeRequest, VERIFY_CODE_LENGTH } from "./email_verify_logic";
import "../login_dialogs.css";

interface ViewProps {
  account: string;
  onConfirm: (account: string, code: string) => void;
  tag: string;
  remoteCode?: RemoteCodeRequest;
}

function EmailVerifyView({ account, onConfirm, tag, remoteCode }: ViewProps) {
  const t = useTr();
  const close = useCloseRoute();
  const logic = useLogic(() => new EmailVerifyLogic(account, onConfirm, () => close(), remoteCode), tag);
  return (
    <DialogCard>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard */}
      <div
        role="presentation"
        onClick={KeyboardUtil.hideOnBlankTap}
        style={{ display: "flex", flexDirection: "column", gap: h(16) }}
      >
        <h2 className="zr-login-dialog-title" style={{ fontSize: sp(16) }}>
          {t("Reminder")}
        </h2>
        <p className="zr-login-dialog-text" style={{ fontSize: sp(13) }}>
          {`${t("login_verify_info")} ${account}`}
        </p>
        <div className="zr-login-code-row" style={{ gap: w(8) }}>
          <input
            className="zr-login-code-field"
            style={{ height: h(36), borderRadius: w(4), padding: `0 ${w(8)}`, fontSize: sp(14) }}
            aria-label={t("Verification Code")}
            placeholder={t("Verification Code")}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={VERIFY_CODE_LENGTH}
            value={logic.code}
            onChange={(e) => logic.setCode(e.target.value)}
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
          <button
            type="button"
            className="zr-login-dialog-button outlined"
            style={{ width: w(90), height: h(32), fontSize: sp(13) }}
            onClick={() => logic.cancel()}
          >
            cancel
          </button>
          <button
            type="button"
            className="zr-login-dialog-button filled"
            style={{ width: w(90), height: h(32), fontSize: sp(13) }}
            onClick={() => logic.confirm()}
          >
            confirm
          </button>
        </div>
      </div>
    </DialogCard>
  );
}

/** The sign-in verification by an e-mailed code; the caller closes it when the code is good. */
export const EmailVerifyComponent = {
  show(
    account: string,
    onConfirm: (account: string, code: string) => void,
    remoteCode?: RemoteCodeRequest,
  ): { close(): void } {
    const tag = microsecondsTag("verify");
    void Navigator.showDialog(
      () => <EmailVerifyView account={account} onConfirm={onConfirm} tag={tag} remoteCode={remoteCode} />,
      { name: "/emailVerify", barrierDismissible: false },
    );
    const entry = Navigator.current;
    return {
      close: () => {
        if (entry) Navigator.remove(entry);
      },
    };
  },
};
