/*
 * Shows a title and a message and turns the button pressed into a DialogResult. The buttons pass
 * cancel or confirm to the route's close function, and the promise returned by showExchangeResult
 * carries that value back to the caller. The caller decides what follows; the card itself starts
 * nothing.
 */
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { DialogResult } from "../dialog_result";
import type { ResultCard } from "../points_deps";

/** The points page's message card: a confirmation or a result, closed by one of its buttons. */
export function ExchangeResultWidget({ title, message, showCancel = false }: ResultCard) {
  const tr = useTr();
  // Tied to the card's own route, so the component has to be drawn inside a navigator route.
  const close = useCloseRoute();
  return (
    <div
      className="zr-points-card zr-points-result"
      data-testid="exchange-result"
      style={{ width: `calc(100vw - ${w(60)})`, borderRadius: r(12), padding: w(20), gap: h(16) }}
    >
      <h2 style={{ fontSize: sp(20) }}>{title}</h2>
      <p className="zr-points-result-message" style={{ fontSize: sp(14) }}>
        {message}
      </p>
      <div className="zr-points-result-buttons" style={{ gap: w(20) }}>
        {showCancel && (
          <button
            type="button"
            className="zr-points-text-button"
            style={{ fontSize: sp(14) }}
            onClick={() => close(DialogResult.cancel)}
          >
            {tr("Cancel")}
          </button>
        )}
        <button
          type="button"
          className="zr-points-text-button zr-points-text-button-main"
          style={{ fontSize: sp(14) }}
          onClick={() => close(DialogResult.confirm)}
        >
          {tr("Confirm")}
        </button>
      </div>
    </div>
  );
}

/** Shows the card above everything; a tap outside does not close it, the back action gives nothing. */
export function showExchangeResult(card: ResultCard): Promise<DialogResult | undefined> {
  // When the card leaves out `showCancel`, only Confirm is drawn, so the caller gets confirm or,
  // after the back action, undefined. Compare with DialogResult.confirm instead of treating an
  // undefined result as consent.
  return Navigator.showDialog<DialogResult>(() => <ExchangeResultWidget {...card} />, {
    name: "/ExchangeResultWidget",
    barrierDismissible: false,
  });
}
