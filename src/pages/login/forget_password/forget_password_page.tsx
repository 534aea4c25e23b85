/*
 * Draws the reset form from the logic's state and passes typing and taps back to it. The inputs
 * are controlled: a keystroke goes to logic.set, which stores it and calls update(), and the boxes
 * show what was stored, spaces included, since trimming waits for the submit. Tapping the captcha
 * asks for another picture. Submit is disabled while the logic is busy, which includes the delay
 * after a successful mail.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CaptchaBox } from "../widgets/captcha_box";
import { ClearButton, FieldBox } from "../widgets/login_inputs";
import { defaultForgetPasswordDeps } from "./forget_password_deps";
import { ForgetPasswordLogic } from "./forget_password_logic";
import "@/pages/login/login_page.css";
import "@/pages/login/widgets/login_dialogs.css";
import "./forget_password.css";

/** Password recovery: the account's e-mail and a captcha; the service mails a reset link. */
export function ForgetPasswordPage(_props: PageProps) {
  const t = useTr();
  // This page's own entry in the navigator, kept so that closing can name it.
  const route = useRoute();
  const logic = useLogic(
    () =>
      new ForgetPasswordLogic(
        defaultForgetPasswordDeps(() => {
          // Removes this very route rather than whatever is on top: the call comes 2 s after the
          // service accepted the request, and another page may lie above by then. Without a route
          // nothing is removed.
          if (route) Navigator.remove(route);
        }),
      ),
  );
  // The logic keeps one state object and changes its fields in place, so they are read afresh on
  // each render instead of being copied into React state.
  const s = logic.state;
  return (
    <ZorelScaffold
      title={t("Forgot Password")}
      body={
        <div className="zr-forget" style={{ padding: `${h(20)} ${w(16)}`, gap: h(16) }}>
          <h2 style={{ fontSize: sp(24) }}>{t("Account Safety")}</h2>
          <p style={{ fontSize: sp(14) }}>{t("Please enter the email connected to your account")}</p>
          <FieldBox>
            <input
              className="zr-login-input"
              type="email"
              name="email"
              autoComplete="username"
              aria-label={t("Please enter email")}
              placeholder={t("Please enter email")}
              value={s.email}
              onChange={(e) => logic.set("email", e.target.value)}
            />
            <ClearButton onTap={() => logic.set("email", "")} />
          </FieldBox>
          <div className="zr-login-code-row" style={{ gap: w(10) }}>
            <FieldBox>
              <input
                className="zr-login-input"
                autoComplete="off"
                aria-label={t("Verification Code")}
                placeholder={t("Verification Code")}
                value={s.code}
                onChange={(e) => logic.set("code", e.target.value)}
              />
              <ClearButton onTap={() => logic.set("code", "")} />
            </FieldBox>
            <CaptchaBox img={s.codeImg} onTap={() => logic.codeClick()} />
          </div>
          <button
            type="button"
            className="zr-login-submit"
            style={{ height: h(44), borderRadius: w(22), fontSize: sp(16) }}
            disabled={logic.busy}
            onClick={() => logic.resetMail()}
          >
            {t("Submit")}
          </button>
        </div>
      }
    />
  );
}
