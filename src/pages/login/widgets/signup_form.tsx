import { DropdownTextSearch } from "@/component/dropdown_text_search/dropdown_text_search";
import { NextIcon } from "@/component/kit_icons";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { RedirectToHelper } from "@/utils/redirect_to_helper";
import type { LoginLogic } from "../login_logic";
import { CaptchaCodeRow } from "./captcha_box";
import { domainFilter } from "./login_form";
import { ClearButton, FieldBox, PasswordInput, ProviderBlock, useMirroredController } from "./login_inputs";

export interface SignupFormProps {
  logic: LoginLogic;
  onPickCountry: () => void;
  onGoogle: () => void;
}

/** Country, e-mail, two passwords, invitation code, captcha, the agreement and "Sign Up". */
export function SignupForm({ logic, onPickCountry, onGoogle }: SignupFormProps) {
  const t = useTr();
  const s = logic.state;
  const emailController = useMirroredController(s.signupEmail, (text) => logic.set("signupEmail", text));
  return (
    // The app's own checks and messages, not the browser's bubble, judge what was typed.
    <form
      noValidate
      className="zr-login-form"
      style={{ gap: h(14) }}
      onSubmit={(e) => {
        e.preventDefault();
        void logic.signup();
      }}
    >
      <button
        type="button"
        className="zr-login-field zr-login-country"
        style={{ height: h(44), padding: `0 ${w(12)}`, borderRadius: w(6), fontSize: sp(14) }}
        onClick={onPickCountry}
      >
        <span className={s.countryText ? "" : "zr-login-hint"}>{s.countryText || t("Select Country")}</span>
        <NextIcon size={w(16)} />
      </button>
      <DropdownTextSearch
        controller={emailController}
        filter={domainFilter}
        name="email"
        autoComplete="username"
        decoration={{
          hintText: t("E-mail(Make sure it is available)"),
          style: { height: h(44), padding: `0 ${w(12)}`, borderRadius: w(6), background: "var(--zr-f7f7f7)" },
          textStyle: { fontSize: sp(14) },
          suffix: s.signupEmailHasFocus ? (
            <ClearButton onTap={() => logic.set("signupEmail", "")} />
          ) : undefined,
        }}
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
      <FieldBox>
        <input
          className="zr-login-input"
          autoComplete="off"
          aria-label={t("register.input.invite.code")}
          placeholder={t("register.input.invite.code")}
          value={s.inviteCode}
          onFocus={() => logic.set("inviteCodeHasFocus", true)}
          onBlur={() => logic.set("inviteCodeHasFocus", false)}
          onChange={(e) => logic.set("inviteCode", e.target.value)}
        />
        {s.inviteCodeHasFocus && <ClearButton onTap={() => logic.set("inviteCode", "")} />}
      </FieldBox>
      <CaptchaCodeRow
        value={s.signupCode}
        hasFocus={s.signupCodeHasFocus}
        onFocusChange={(focused) => logic.set("signupCodeHasFocus", focused)}
        onChange={(text) => logic.set("signupCode", text)}
        img={s.codeImg}
        onRefresh={() => logic.codeClick()}
      />
      <div className="zr-login-agree" style={{ fontSize: sp(12), gap: w(6) }}>
        <input
          id="zr-login-agree"
          type="checkbox"
          checked={s.isAgree}
          onChange={(e) => logic.set("isAgree", e.target.checked)}
        />
        <label htmlFor="zr-login-agree">{t("I have already read and accept")}</label>{" "}
        <button
          type="button"
          className="zr-login-link"
          onClick={() => void RedirectToHelper.redirectTo(RedirectToHelper.userRegisterMap)}
        >
          {t("《ZorelMart User Registration Agreement》")}
        </button>{" "}
        {t("and")}{" "}
        <button
          type="button"
          className="zr-login-link"
          onClick={() => void RedirectToHelper.redirectTo(RedirectToHelper.provicyMap)}
        >
          {t("《Privacy Statement》")}
        </button>
      </div>
      <button
        type="submit"
        className="zr-login-submit"
        style={{ height: h(44), borderRadius: w(22), fontSize: sp(16) }}
        disabled={logic.signupBusy}
      >
        {t("Sign Up")}
      </button>
      <ProviderBlock apple={false} onApple={() => {}} onGoogle={onGoogle} />
    </form>
  );
}
