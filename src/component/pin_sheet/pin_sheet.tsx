import { IonInputOtp } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { ensureIonic } from "@/platform/ionic_setup";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { PIN_LENGTH } from "./pin_length";
import "./pin_sheet.css";

ensureIonic();

/**
 * The payment password's six cells. The typed digits live in this component only: nothing logs
 * or stores them. Confirm hands back six digits; with fewer it says so and keeps the sheet open.
 */
function PinSheetView() {
  const close = useCloseRoute();
  const [pin, setPin] = useState("");
  // Set by Confirm with too few digits, cleared by the next digit typed.
  const [confirmedShort, setConfirmedShort] = useState(false);
  const field = useRef<HTMLIonInputOtpElement>(null);

  useEffect(() => {
    // The element upgrades after mounting; the number keyboard opens with the sheet.
    const id = window.setTimeout(() => void field.current?.setFocus(), 50);
    return () => window.clearTimeout(id);
  }, []);

  const short = confirmedShort && pin.length < PIN_LENGTH;
  return (
    <div
      className="zr-pin-sheet"
      style={{
        height: h(308),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding: `${h(20)} ${w(20)} ${h(30)}`,
        gap: h(18),
      }}
    >
      <div className="zr-pin-sheet-head">
        <h2 style={{ fontSize: sp(17) }}>Enter Payment Password</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div className="zr-pin-field">
        <IonInputOtp
          ref={field}
          aria-label="Payment password"
          aria-invalid={short}
          length={PIN_LENGTH}
          type="number"
          inputmode="numeric"
          fill="outline"
          shape="soft"
          value={pin}
          onIonInput={(e) => {
            setConfirmedShort(false);
            setPin(String(e.detail.value ?? ""));
          }}
        />
      </div>
      <p
        className="zr-pin-error"
        role={short ? "alert" : undefined}
        style={{ fontSize: sp(13), minHeight: h(18) }}
      >
        {short ? "Please complement password" : ""}
      </p>
      <div style={{ marginTop: "auto" }}>
        <ZorelButton
          title="Confirm"
          onTap={() => {
            if (pin.length < PIN_LENGTH) setConfirmedShort(true);
            else close(pin);
          }}
        />
      </div>
    </div>
  );
}

/** The payment password sheet; answers the typed text on Confirm, nothing when closed otherwise. */
export const PinSheet = {
  show(): Promise<string | undefined> {
    return Navigator.showSheet<string>(() => <PinSheetView />, { name: "/pinSheet" });
  },
};
