import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import type { ForwardingLogic } from "../forwarding_logic";

/** The disclaimer before forwarding: the guide page, the terms and reminder ticks, and OK. */
export function ForwardingGuide({ logic }: { logic: ForwardingLogic }) {
  const tr = useTr();
  useWatch(logic, (l) => [l.agreeTerms, l.notRemindAgain, l.guideHtml]);
  return (
    <div className="zr-fw-guide" style={{ width: w(300), height: h(500) }} data-testid="forwarding-guide">
      {/* The whole row leaves: the page is not usable before the terms are accepted. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close button inside is the keyboard path */}
      <div className="zr-fw-guide-head" onClick={() => logic.guideLeave()}>
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("Disclaimer")}</h2>
        <ShutButton onTap={() => {}} />
      </div>
      <iframe
        className="zr-fw-guide-page"
        title={tr("Disclaimer")}
        sandbox="allow-scripts"
        srcDoc={logic.guideHtml}
        data-testid="forwarding-guide-page"
      />
      <hr className="zr-fw-guide-divider" />
      <label className="zr-fw-guide-tick" style={{ fontSize: sp(13) }}>
        <input type="checkbox" checked={logic.agreeTerms} onChange={() => logic.flipTerms()} />
        <span>{tr("I have read and accepted the above terms.")}</span>
      </label>
      <label className="zr-fw-guide-tick" style={{ fontSize: sp(13) }}>
        <input type="checkbox" checked={logic.notRemindAgain} onChange={() => logic.flipRemind()} />
        <span>{tr("Don't remind me again.")}</span>
      </label>
      <button
        type="button"
        className={`zr-fw-guide-ok${logic.agreeTerms ? " zr-fw-guide-ok-ready" : ""}`}
        aria-disabled={!logic.agreeTerms}
        onClick={() => logic.guideOk()}
        style={{ height: h(40), fontSize: sp(15) }}
      >
        {tr("OK")}
      </button>
    </div>
  );
}
