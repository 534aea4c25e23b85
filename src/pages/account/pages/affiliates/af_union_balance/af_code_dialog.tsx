/*
 * Collects the mailed code and hands it back as the result of its own route. Submit closes with
 * the typed text and Cancel with undefined, which showEmailCode in the logic awaits in order to
 * send the withdrawal or drop it. The typed text is local state, while the masked address and the
 * label of the code button come from the logic shared with the page.
 */
import { useState, useSyncExternalStore } from "react";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import type { AfUnionBalanceLogic } from "./af_union_balance_logic";
import "./af_union_balance.css";

/** The verification dialog: its own code input; the code button follows the controller. */
export function CodeDialog({ logic }: { logic: AfUnionBalanceLogic }) {
  const tr = useTr();
  const close = useCloseRoute();
  const [code, setCode] = useState("");
  // The returned version is not used; the call is there to redraw the dialog when the logic
  // reports a change. The count-down changes the label each second while `logic` stays the same
  // object, so without this subscription the button would keep its first text.
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return (
    <div className="zr-aub-dialog" style={{ width: w(310), padding: `${h(18)} ${w(16)}` }}>
      <h2 style={{ fontSize: sp(17), margin: `0 0 ${h(10)}` }}>{tr("Withdrawal Verification")}</h2>
      <p style={{ fontSize: sp(14), whiteSpace: "pre-line", margin: 0 }}>
        {tr("verifyEmail", { email: logic.maskedEmail })}
      </p>
      <div style={{ display: "flex", alignItems: "center", gap: w(8), marginTop: h(14) }}>
        <input
          type="text"
          autoComplete="one-time-code"
          aria-label={tr("Please enter the email verification code")}
          placeholder={` ${tr("Please enter the email verification code")}`}
          value={code}
          style={{ height: h(40), padding: `0 ${w(8)}`, fontSize: sp(14) }}
          onChange={(e) => setCode(e.target.value)}
        />
        <button
          type="button"
          className="zr-aub-code-button"
          style={{ fontSize: sp(14), minWidth: w(80) }}
          onClick={() => logic.getMailCode()}
        >
          {logic.codeButtonText}
        </button>
      </div>
      <div className="zr-aub-dialog-actions" style={{ gap: w(20), marginTop: h(18), fontSize: sp(15) }}>
        <button type="button" onClick={() => close(undefined)}>
          {tr("Cancel")}
        </button>
        <button type="button" onClick={() => close(code)}>
          {tr("Submit")}
        </button>
      </div>
    </div>
  );
}
