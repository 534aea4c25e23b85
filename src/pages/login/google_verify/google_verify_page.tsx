/*
 * Shows the authenticator card and links its controls to the logic, which owns the code, the trust
 * choice and the busy flag. Typing in the boxes goes through setCode and comes back as the
 * filtered value. Submit starts the request, and on a pass the logic's dependencies open Home, so
 * nothing here navigates after success. Cancel closes the route, and Unbind opens its own page
 * with the account.
 */
import { IonInputOtp } from "@ionic/react";
import { useEffect, useRef } from "react";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { defaultGoogleVerifyDeps } from "./google_verify_deps";
import { CODE_LENGTH, GoogleVerifyLogic } from "./google_verify_logic";
import "@/component/kit_base.css";
import "./google_verify.css";

// Runs when the module loads, ahead of the first render of IonInputOtp, which needs Ionic set up.
ensureIonic();

/** The authenticator's code after a sign-in that asks for one; a pass signs in and opens Home. */
export function GoogleVerifyPage({ args }: PageProps) {
  const t = useTr();
  const close = useCloseRoute();
  // The route's arguments carry the account and the device, which the logic reads in onReady.
  const logic = useLogic(() => new GoogleVerifyLogic(args, defaultGoogleVerifyDeps()));
  // Handle on the custom element itself, since focusing goes through its setFocus method; null
  // until the card is mounted.
  const otp = useRef<HTMLIonInputOtpElement>(null);
  const icons = new ZorelIconConfig();
  // setFocus returns a promise that nobody waits for, hence void; the optional call covers the
  // time when the ref is null.
  const focus = () => void otp.current?.setFocus();

  // The empty dependency list ties this to mounting: a later render, such as one after a typed
  // digit, does not move the focus again.
  useEffect(() => {
    // The element upgrades after mounting; the number keyboard opens with the page.
    const id = window.setTimeout(() => void otp.current?.setFocus(), 50);
    // Closing the page within the 50 ms cancels the focus call.
    return () => window.clearTimeout(id);
  }, []);

  // A tap bubbles up to the backdrop, whose handler hides the keyboard on a blank one; the code
  // box stops its own taps from getting there because it wants the keyboard open. data-full turns
  // true at six digits, but sending still waits for Submit.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard
    <div
      className="zr-verify-backdrop"
      data-page="GoogleVerifyPage"
      role="presentation"
      onClick={KeyboardUtil.hideOnBlankTap}
    >
      <section
        className="zr-verify-card"
        aria-labelledby="zr-verify-title"
        style={{ width: w(325), padding: `${h(20)} ${w(16)}`, borderRadius: r(10), gap: h(14) }}
      >
        <h1 id="zr-verify-title" style={{ fontSize: sp(17) }}>
          {t("Verify Authenticator Device")}
        </h1>
        <p style={{ fontSize: sp(13) }}>
          {t(
            "Authenticator Verification is in use for your account, please enter your dynamic code of the bound Authenticator.",
          )}
        </p>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the boxes are the control; a tap beside them focuses it again */}
        <div
          className="zr-verify-code-box"
          role="presentation"
          data-full={logic.code.length >= CODE_LENGTH}
          style={{ padding: `${h(10)} ${w(6)}`, borderRadius: r(6) }}
          onClick={(e) => {
            // Not a blank tap: the keyboard stays.
            e.stopPropagation();
            // Puts the focus back into the boxes when the tap landed on the padding around them.
            focus();
          }}
        >
          <IonInputOtp
            ref={otp}
            aria-label={t("Verification Code")}
            length={CODE_LENGTH}
            type="number"
            inputmode="numeric"
            value={logic.code}
            onIonInput={(e) => logic.setCode(String(e.detail.value ?? ""))}
            onIonFocus={() => logic.setFocused(true)}
            onIonBlur={() => logic.setFocused(false)}
          />
        </div>
        <div className="zr-verify-row" style={{ fontSize: sp(13) }}>
          <label className="zr-verify-trust" style={{ gap: w(6) }}>
            <input
              type="checkbox"
              className="zr-visually-hidden"
              checked={logic.trust}
              onChange={() => logic.toggleTrust()}
            />
            <img
              src={logic.trust ? icons.singleSelect : icons.singleUnselect}
              alt=""
              width={16}
              height={16}
            />
            {t("Trust this device")}
          </label>
          <button type="button" className="zr-verify-link" onClick={() => logic.unbind()}>
            {t("Unbind")}
          </button>
        </div>
        <div className="zr-verify-actions" style={{ gap: w(10) }}>
          <button
            type="button"
            className="zr-verify-button outlined"
            style={{ height: h(32), padding: `0 ${w(16)}`, fontSize: sp(13) }}
            onClick={() => close()}
          >
            {t("Cancel")}
          </button>
          <button
            type="button"
            className="zr-verify-button filled"
            style={{ height: h(32), padding: `0 ${w(16)}`, fontSize: sp(13) }}
            disabled={logic.busy}
            onClick={() => logic.submit()}
          >
            {t("Submit")}
          </button>
        </div>
      </section>
    </div>
  );
}
