import { DropdownTextSearch } from "@/component/dropdown_text_search/dropdown_text_search";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import type { LoginLogic } from "../login_logic";
import { CaptchaCodeRow } from "./captcha_box";
import { ClearButton, PasswordInput, ProviderBlock, useMirroredController } from "./login_inputs";

export const domainFilter = (suggestion: string, query: string) =>
  suggestion.toLowerCase().startsWith(query.toLowerCase());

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
  const emailController = useMirroredController(s.email, (text) => logic.setEmail(text));
  return (
    // The app's own checks and messages, not the browser's bubble, judge what was typed.
    <form
      noValidate
      className="zr-login-form"
      style={{ gap: h(14) }}
      onSubmit={(e) => {
        e.preventDefault();
        void logic.login();
      }}
    >
      <DropdownTextSearch
        controller={emailController}
        filter={domainFilter}
        name="username"
        autoComplete="username"
        decoration={{
          hintText: t("E-mail(Make sure it is available)"),
          style: { height: h(44), padding: `0 ${w(12)}`, borderRadius: w(6), background: "var(--zr-f7f7f7)" },
          textStyle: { fontSize: sp(14) },
          suffix: s.emailHasFocus ? (
            <ClearButton
              onTap={() => {
                logic.set("email", "");
                logic.set("password", "");
              }}
            />
          ) : undefined,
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
      <button
        type="submit"
        className="zr-login-submit"
        style={{ height: h(44), borderRadius: w(22), fontSize: sp(16), marginTop: h(10) }}
        disabled={logic.loginBusy}
      >
        {t("Log in")}
      </button>
      <button
        type="button"
        className="zr-login-link zr-login-forgot"
        style={{ fontSize: sp(13) }}
        onClick={() => RouteConfig.openForgetPassword()}
      >
        {`${t("Forgot password")} ?`}
      </button>
      <ProviderBlock apple onApple={onApple} onGoogle={onGoogle} />
    </form>
  );
}
