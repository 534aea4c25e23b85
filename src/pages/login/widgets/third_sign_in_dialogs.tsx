/*
 * Provides the two dialogs of a third-party sign-in: one registers a new account with an optional
 * invitation code, the other binds an existing account by its password. Each view keeps its typed
 * text locally and hands it to the caller's onConfirm. Confirming does not close the dialog, so
 * the caller uses the returned handle, while Cancel closes it from inside. The agreement tick is
 * the exception to local state: it lives in the page's logic.
 */
import { useState, useSyncExternalStore } from "react";
import { DialogCard } from "@/component/zorel_dialog/alert_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import type { LoginDialogs } from "../login_deps";
import type { LoginFormLogic } from "../login_form_logic";
import { AgreementRow } from "./agreement_row";
import { SmallDialogButton } from "./dialog_parts";
import "./login_dialogs.css";

/**
 * The Cancel and Confirm pair of both dialogs. Cancel closes the route without telling the caller;
 * Confirm only reports, so the dialog stays open if the request fails.
 */
function Buttons({ onConfirm }: { onConfirm: () => void }) {
  const t = useTr();
  const close = useCloseRoute();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: w(10) }}>
      <SmallDialogButton look="outlined" onTap={() => close()}>
        {t("Cancel")}
      </SmallDialogButton>
      <SmallDialogButton look="filled" onTap={onConfirm}>
        {t("Confirm")}
      </SmallDialogButton>
    </div>
  );
}

/**
 * A function rather than a constant, so the sizes are worked out at each render and not once when
 * the module loads. The invitation field spreads it first and then overrides the height, as later
 * keys win.
 */
const fieldStyle = () => ({ height: h(36), borderRadius: w(4), padding: `0 ${w(8)}`, fontSize: sp(14) });

/**
 * The invitation code is passed on as typed, and may be empty. The tick is not checked here;
 * whoever handles onConfirm can read isAgree from the same logic.
 */
function ThirdRegisterView({ logic, onConfirm }: { logic: LoginFormLogic; onConfirm(code: string): void }) {
  const t = useTr();
  // Redraws the dialog when the logic's version changes. The checkbox is controlled by
  // logic.state.isAgree, so without this subscription a tap would change the state but not the
  // tick on screen.
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  const [invite, setInvite] = useState("");
  return (
    <DialogCard>
      <div style={{ display: "flex", flexDirection: "column", gap: h(14) }}>
        <h2 className="zr-login-dialog-title" style={{ fontSize: sp(16) }}>
          {t("Kindly Reminder")}
        </h2>
        <p className="zr-login-dialog-text" style={{ fontSize: sp(13) }}>
          {t("thirdAuth.autoRegisterTips")}
        </p>
        <textarea
          className="zr-login-code-field"
          style={{ ...fieldStyle(), height: h(48), paddingTop: h(6), resize: "none" }}
          rows={2}
          inputMode="numeric"
          aria-label={t("register.input.invite.code")}
          placeholder={t("register.input.invite.code")}
          value={invite}
          onChange={(e) => setInvite(e.target.value)}
        />
        <AgreementRow
          id="zr-third-agree"
          checked={logic.state.isAgree}
          onChange={(checked) => logic.set("isAgree", checked)}
        />
        <Buttons onConfirm={() => onConfirm(invite)} />
      </div>
    </DialogCard>
  );
}

interface BindProps {
  avatar: string;
  userName: string;
  /**
   * Shown read-only to tell the user which account is being bound; onConfirm hands back the
   * password alone.
   */
  email: string;
  onConfirm(password: string): void;
}

function BindAccountView({ avatar, userName, email, onConfirm }: BindProps) {
  const t = useTr();
  // Kept in this component only, so it is gone once the dialog closes and a new dialog starts
  // empty.
  const [password, setPassword] = useState("");
  const icons = new ZorelIconConfig();
  const size = w(40);
  return (
    <DialogCard>
      <form
        style={{ display: "flex", flexDirection: "column", gap: h(14) }}
        onSubmit={(e) => {
          e.preventDefault();
          onConfirm(password);
        }}
      >
        <h2 className="zr-login-dialog-title" style={{ fontSize: sp(16) }}>
          {t("bind.account.title")}
        </h2>
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <img
            src={/^https?:\/\//i.test(avatar) ? avatar : icons.loginPlacehold}
            alt=""
            width={size}
            height={size}
            style={{ borderRadius: "50%", objectFit: "cover" }}
            referrerPolicy="no-referrer"
          />
          <span style={{ fontSize: sp(14) }} data-testid="bind-user-name">
            {userName}
          </span>
        </div>
        <input
          className="zr-login-code-field"
          style={fieldStyle()}
          aria-label="Email"
          value={email}
          readOnly
        />
        <input
          className="zr-login-code-field"
          style={fieldStyle()}
          type="password"
          autoComplete="current-password"
          aria-label={t("Please Enter Password")}
          placeholder={t("Please Enter Password")}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button
          type="button"
          className="zr-login-link"
          style={{ alignSelf: "flex-start", fontSize: sp(13) }}
          onClick={() => RouteConfig.openForgetPassword()}
        >
          {t("Forgot password")}
        </button>
        <Buttons onConfirm={() => onConfirm(password)} />
      </form>
    </DialogCard>
  );
}

/**
 * Shows a dialog that a tap outside does not close and returns the handle for it.
 */
function openDialog(name: string, render: () => React.ReactNode): { close(): void } {
  void Navigator.showDialog(render, { name, barrierDismissible: false });
  // Taken right after showDialog, while the new dialog is the current entry. Keeping it lets close
  // remove exactly this dialog, even if another route, such as the forgotten password page, has
  // been opened since.
  const entry = Navigator.current;
  return {
    close: () => {
      if (entry) Navigator.remove(entry);
    },
  };
}

/**
 * Typed as just these two members of LoginDialogs; loginPageDialogs spreads them in to complete
 * the set.
 */
export const thirdSignInDialogs: Pick<LoginDialogs, "showThirdRegister" | "showBindAccount"> = {
  showThirdRegister: ({ logic, onConfirm }) =>
    openDialog("/thirdRegister", () => <ThirdRegisterView logic={logic} onConfirm={onConfirm} />),
  showBindAccount: (props) => openDialog("/bindAccount", () => <BindAccountView {...props} />),
};
