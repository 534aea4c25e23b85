/*
 * Draws the unbinding form and leaves its decisions to one `UnBindLogic`. Typing, focus changes
 * and taps go into that logic's methods, and the account, code, button label and busy flag are
 * read back from it on render. The countdown lives in the logic too, so the code button shows the
 * seconds left without a timer here. Confirming hands the typed code to `unbind()`, whose success
 * leaves for the log-in page through the supplied deps.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ClearButton, FieldBox } from "../../widgets/login_inputs";
import { defaultUnBindDeps } from "./un_bind_deps";
import { UnBindLogic } from "./un_bind_logic";
import "@/pages/login/login_page.css";
import "@/pages/login/widgets/login_dialogs.css";
import "./un_bind.css";

/** Unbinding the authenticator during a sign-in, by a code e-mailed to the account. */
export function UnBindPage({ args }: PageProps) {
  const t = useTr();
  // Needed by the close callback below, which has to name the route that holds this page.
  const route = useRoute();
  const logic = useLogic(
    () =>
      new UnBindLogic(
        args,
        defaultUnBindDeps(() => {
          // Removes this page's own route instead of popping the top one, so a page or dialog
          // opened above it stays. `onReady` calls this when `args.account` reads as empty text;
          // without a route nothing happens.
          if (route) Navigator.remove(route);
        }),
      ),
  );
  // The code button carries `aria-disabled`, not `disabled`, so a tap during the wait still
  // reaches `getMailCode()`, which returns early while counting or sending. "Confirm" is really
  // disabled while `busy`, and `unbind()` checks the same flag again.
  return (
    <ZorelScaffold
      body={
        <div className="zr-unbind" style={{ padding: `${h(16)} ${w(16)}`, gap: h(16) }}>
          <h2 style={{ fontSize: sp(18) }}>{t("Unbind Google Authenticator verification")}</h2>
          <p className="zr-unbind-notice" style={{ fontSize: sp(13), padding: `${h(10)} ${w(12)}` }}>
            {t(
              'For the security of your account, you need to enter the "mailbox verification code" for security verification.',
            )}
          </p>
          <p className="zr-unbind-account" style={{ fontSize: sp(14) }}>
            {`${t("Current Email")}: ${logic.account}`}
          </p>
          <div className="zr-login-code-row" style={{ gap: w(10) }}>
            <FieldBox>
              <input
                className="zr-login-input"
                aria-label={t("Verification Code")}
                placeholder={t("Verification Code")}
                autoComplete="one-time-code"
                value={logic.code}
                onChange={(e) => logic.setCode(e.target.value)}
                onFocus={() => logic.setFocused(true)}
                onBlur={() => logic.setFocused(false)}
              />
              {logic.focused && <ClearButton onTap={() => logic.setCode("")} />}
            </FieldBox>
            <button
              type="button"
              className="zr-login-text-button zr-unbind-code-button"
              style={{ fontSize: sp(14), minHeight: h(44) }}
              aria-disabled={logic.counting}
              data-counting={logic.counting}
              onClick={() => logic.getMailCode()}
            >
              {logic.buttonText}
            </button>
          </div>
          <button
            type="button"
            className="zr-login-submit"
            style={{ height: h(44), borderRadius: w(22), fontSize: sp(16) }}
            disabled={logic.busy}
            onClick={() => logic.unbind()}
          >
            {t("Confirm")}
          </button>
        </div>
      }
    />
  );
}
