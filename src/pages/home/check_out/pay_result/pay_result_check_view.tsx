/*
 * Draws the state of a payment check on the result page. A running check shows one line of text
 * and no button, so it cannot be started again from here. Unpaid and failed checks share a layout
 * with a button that calls `onCheck`.
 */
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import type { PaymentCheck } from "./pay_result_check";

/**
 * Hidden from screen readers, as the heading below it says the same in words.
 */
function OpenMark() {
  return (
    <svg width={r(72)} height={r(72)} viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <circle cx="36" cy="36" r="33" fill="none" stroke="#F5A623" strokeWidth="6" />
      <path d="M36 20v20M36 50v2" stroke="#F5A623" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** What the result page shows while the payment is checked, and when it is not (yet) paid. */
export function PaymentCheckView({ check, onCheck }: { check: PaymentCheck; onCheck: () => void }) {
  const tr = useTr();
  // A paid result has nothing to draw here.
  if (check.state === "paid") return null;
  const style = { padding: `${h(40)} ${w(20)}`, gap: h(20) };
  if (check.state === "checking") {
    return (
      <div className="zr-pay-result" style={style} data-testid="pay-result" data-check="checking">
        <p role="status" style={{ margin: 0, fontSize: sp(16) }}>
          {tr("pay.result.checking")}
        </p>
      </div>
    );
  }
  // Only unpaid and failed are left. An unpaid check without a message falls back to a general
  // text; a failed one shows its title alone, as after a request that got no answer.
  const unpaid = check.state === "unpaid";
  return (
    <div className="zr-pay-result" style={style} data-testid="pay-result" data-check={check.state}>
      <OpenMark />
      <h2 style={{ margin: 0, fontSize: sp(20) }}>
        {unpaid ? tr("pay.result.unpaid.title") : tr("pay.result.check.failed")}
      </h2>
      {unpaid && (
        <p role="status" style={{ margin: 0, fontSize: sp(14), color: "var(--zr-text666666)" }}>
          {check.message || tr("pay.result.unpaid")}
        </p>
      )}
      {!unpaid && check.message && (
        <p role="status" style={{ margin: 0, fontSize: sp(14), color: "var(--zr-text666666)" }}>
          {check.message}
        </p>
      )}
      <ZorelButton title={tr("pay.result.checkAgain")} onTap={onCheck} />
    </div>
  );
}
