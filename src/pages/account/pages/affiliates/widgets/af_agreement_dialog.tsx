/*
 * Shows the agreement text in a sandboxed frame with a tick row and an OK button beneath. The
 * dialog keeps no state of its own: it reads the text, the accepted flag and the tick from the
 * registered home controller, and hands every click back to it. Once the agreement has been
 * accepted, the tick row goes and OK is ready straight away.
 */
import { useMemo } from "react";
import { sanitizeFragment } from "@/component/zorel_web_view/web_view_template";
import { useTr } from "@/language/use_tr";
import { h, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { AfInappWebHomeLogic } from "../af_inapp_web_home_logic";
import { agreementDocument } from "../af_sections";
import "./af_agreement_dialog.css";

/** The affiliate agreement over the home; it follows the home's controller while both are open. */
export function AfAgreementDialog() {
  const logic = useRegistered(AfInappWebHomeLogic);
  const tr = useTr();
  // Falls back to empty text when no controller is registered, so that the memo below can still
  // run.
  const content = logic?.agreementContent ?? "";
  // The backend's text loses scripts and frames; the frame below runs no script either way.
  const doc = useMemo(() => agreementDocument(sanitizeFragment(content, { frames: false })), [content]);
  // Stays below the hooks, since React needs the same hooks in the same order on each render, with
  // or without a controller.
  if (!logic) return null;
  const accepted = logic.protocolAccepted;
  // Ready needs an earlier acceptance or a tick now. It drives only the look of OK and its
  // aria-disabled, which does not block clicks, so agreementOk is called in either state.
  const ready = accepted || logic.isAgree;
  return (
    <div className="af-agreement" style={{ width: w(300), height: h(500) }}>
      <div className="af-agreement-title">
        <h2 id="af-agreement-heading">{tr("Affiliate System Rules")}</h2>
        <button
          type="button"
          className="af-agreement-close"
          aria-label={tr("Close")}
          onClick={() => logic.agreementClose()}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <iframe
        className="af-agreement-text"
        title={tr("Affiliate System Rules")}
        sandbox=""
        srcDoc={doc}
        data-testid="af-agreement-text"
      />
      <hr className="af-agreement-divider" />
      {!accepted && (
        <label className="af-agreement-tick">
          <input type="checkbox" checked={logic.isAgree} onChange={() => logic.toggleAgree()} />
          <span>{tr("I have read and accepted the above terms.")}</span>
        </label>
      )}
      <button
        type="button"
        className={`af-agreement-ok${ready ? " af-agreement-ok-ready" : ""}`}
        aria-disabled={!ready || logic.accepting}
        onClick={() => logic.agreementOk()}
      >
        {tr("OK")}
      </button>
    </div>
  );
}
