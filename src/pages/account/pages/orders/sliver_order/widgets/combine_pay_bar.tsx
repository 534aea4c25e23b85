/*
 * Draws the bar from the controller's current values and sends both clicks to logic.choices. It
 * keeps no state and does not subscribe to the controller, so its parent has to draw it again
 * after a change.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { SliverOrderLogic } from "../sliver_order_logic";

/** Payment Pending's bar: the All tick and, while the ticks allow it, Combine Payment. */
export function CombinePayBar({ logic }: { logic: SliverOrderLogic }) {
  const tr = useTr();
  // This return must stay below useTr, because React needs the same hooks in the same order when
  // the tab changes.
  if (logic.tabIndex !== 1) return null;
  return (
    <div className="zr-order-pay-bar" style={{ height: h(56), padding: `0 ${w(12)}` }}>
      <label className="zr-order-all" style={{ fontSize: sp(14), gap: w(6) }}>
        <input
          type="checkbox"
          className="zr-order-check"
          checked={logic.isAllSelected}
          onChange={() => logic.choices.selectAll()}
        />
        {tr("All")}
      </label>
      {logic.choices.isShowCombinePay && (
        <button
          type="button"
          className="zr-order-combine"
          disabled={logic.isPaying}
          style={{ fontSize: sp(14), height: h(36), padding: `0 ${w(16)}`, borderRadius: h(18) }}
          onClick={() => logic.choices.combinePay()}
        >
          {tr("Combine Payment")}
        </button>
      )}
    </div>
  );
}
