/*
 * Lays out the sign-up fields as a view of the LoginLogic state and writes edits back to it.
 * Submitting runs logic.signup, and signupBusy disables the button meanwhile. No field is checked
 * here, apart from the password inputs dropping blanks, so the agreement tick and the match of the
 * two passwords are not enforced by this form. Choosing a country and signing in with Google are
 * left to the page.
 */
import { NextIcon } from "@/component/kit_icons";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { LoginLogic } from "../login_logic";
import { AgreementRow } from "./agreement_row";
import { CaptchaCodeRow } from "./captcha_box";
import {
  ClearableInput,
  EmailSuggestField,
  PasswordInput,
  ProviderBlock,
  useMirroredController,
} from "./login_inputs";
import { SignInForm, SignInSubmit } from "./sign_in_form";

export interface SignupFormProps {
  /**
   * Sign-up has its own e-mail, password and code entries in the state, so typing here does not
   * change the log-in form's fields. The captcha picture, codeImg, is the one entry both forms
   * read.
   */
  logic: LoginLogic;
  /**
   * Opens the choice of country. It returns nothing; the result shows up here as countryText in
   * the state.
   */
  onPickCountry: () => void;
  onGoogle: () => void;
}

/** Country, e-mail, two passwords, invitation code, captcha, the agreement and "Sign Up". */
export function SignupForm({ logic, onPickCountry, onGoogle }: SignupFormProps) {
  const t = useTr();
  // An empty countryText makes the country button show "Select Country" in the hint style. The two
  // passwords have separate hide flags, so showing one leaves the other masked.
  const s = logic.state;
  // Edits go straight into signupEmail, and clearing the field empties only that entry, unlike the
  // log-in form, which drops the password too.
  const emailController = useMirroredController(s.signupEmail, (text) => logic.set("signupEmail", text));
  return (
    <SignInForm onSubmit={() => void logic.signup()}>
      <button
        type="button"
        className="zr-login-field zr-login-country"
        style={{ height: h(44), padding: `0 ${w(12)}`, borderRadius: w(6), fontSize: sp(14) }}
        onClick={onPickCountry}
      >
        <span className={s.countryText ? "" : "zr-login-hint"}>{s.countryText || t("Select Country")}</span>
        <NextIcon size={w(16)} />
      </button>
      <EmailSuggestField
        controller={emailController}
        name="email"
        hasFocus={s.signupEmailHasFocus}
        onClear={() => logic.set("signupEmail", "")}
        onFocusChange={(focus) => logic.set("signupEmailHasFocus", focus)}
      />
      <PasswordInput
        value={s.signupPassword}
        onChange={(text) => logic.set("signupPassword", text)}
        hint={t("login.password.check.input")}
        hidden={logic.hideSignupPassword}
        onToggle={() => logic.toggle("hideSignupPassword")}
        autoComplete="new-password"
        name="new-password"
      />
      <PasswordInput
        value={s.confirmPassword}
        onChange={(text) => logic.set("confirmPassword", text)}
        hint={t("Confirm Password")}
        hidden={logic.hideConfirmPassword}
        onToggle={() => logic.toggle("hideConfirmPassword")}
        autoComplete="new-password"
        name="confirm-password"
      />
      <ClearableInput
        label={t("register.input.invite.code")}
        value={s.inviteCode}
        hasFocus={s.inviteCodeHasFocus}
        onFocusChange={(focused) => logic.set("inviteCodeHasFocus", focused)}
        onChange={(text) => logic.set("inviteCode", text)}
      />
      <CaptchaCodeRow
        value={s.signupCode}
        hasFocus={s.signupCodeHasFocus}
        onFocusChange={(focused) => logic.set("signupCodeHasFocus", focused)}
        onChange={(text) => logic.set("signupCode", text)}
        img={s.codeImg}
        onRefresh={() => logic.codeClick()}
      />
      <AgreementRow
        id="zr-login-agree"
        checked={s.isAgree}
        onChange={(checked) => logic.set("isAgree", checked)}
      />
      <SignInSubmit text={t("Sign Up")} busy={logic.signupBusy} />
      <ProviderBlock apple={false} onApple={() => {}} onGoogle={onGoogle} />
    </SignInForm>
  );
}
