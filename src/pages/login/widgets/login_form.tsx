/*
 * Lays out the log-in fields as a view of the LoginLogic state. Values and focus flags are read
 * from that state and edits are written back to it, so the form stores nothing of its own.
 * Submitting runs logic.login, and the submit button is disabled while loginBusy is set. Taps on
 * the Apple and Google buttons are passed up to the page.
 */
import { useTr } from "@/language/use_tr";
import { h, sp } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import type { LoginLogic } from "../login_logic";
import { CaptchaCodeRow } from "./captcha_box";
import { EmailSuggestField, PasswordInput, ProviderBlock, useMirroredController } from "./login_inputs";
import { SignInForm, SignInSubmit } from "./sign_in_form";

/** E-mail, password, captcha and "Log in"; a real form so the browser may offer saved passwords. */
export function LoginForm({
  logic,
  onApple,
  onGoogle,
}: {
  logic: LoginLogic;
  onApple: () => void;
  onGoogle: () => void;
}) {
  const t = useTr();
  const s = logic.state;
  // The e-mail field works on a TextController instead of a plain value, so this bridges it to the
  // state. Edits go through setEmail, not the generic set the other fields use.
  const emailController = useMirroredController(s.email, (text) => logic.setEmail(text));
  return (
    <SignInForm onSubmit={() => void logic.login()}>
      <EmailSuggestField
        controller={emailController}
        name="username"
        hasFocus={s.emailHasFocus}
        onClear={() => {
          // Clearing the e-mail also drops the password, which belonged to the removed account.
          // The mirrored controller then takes over the empty text from the state.
          logic.set("email", "");
          logic.set("password", "");
        }}
        onFocusChange={(focus) => logic.set("emailHasFocus", focus)}
      />
      <PasswordInput
        value={s.password}
        onChange={(text) => logic.set("password", text)}
        hint={t("Password")}
        hidden={logic.hidePassword}
        onToggle={() => logic.toggle("hidePassword")}
        autoComplete="current-password"
        name="password"
      />
      <CaptchaCodeRow
        value={s.code}
        hasFocus={s.codeHasFocus}
        onFocusChange={(focused) => logic.set("codeHasFocus", focused)}
        onChange={(text) => logic.set("code", text)}
        img={s.codeImg}
        onRefresh={() => logic.codeClick()}
      />
      <SignInSubmit text={t("Log in")} busy={logic.loginBusy} style={{ marginTop: h(10) }} />
      <button
        type="button"
        className="zr-login-link zr-login-forgot"
        style={{ fontSize: sp(13) }}
        onClick={() => RouteConfig.openForgetPassword()}
      >
        {`${t("Forgot password")} ?`}
      </button>
      <ProviderBlock apple onApple={onApple} onGoogle={onGoogle} />
    </SignInForm>
  );
}
