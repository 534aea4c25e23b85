/*
 * Draws the sheet for giving up items of an underpaid order. It creates a CancelUnderpaidLogic,
 * gives it the order and the list's tag, and renders the logic's shownItems with their ticks,
 * labels and missing amounts. Taps on rows and on the cancel button go to the logic, while closing
 * goes straight to deps.
 */
import { useEffect } from "react";
import { ZorelButton, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { labelOf } from "../order_sheet_support";
import type { JsonMap } from "../order_status";
import { OrderItemRow } from "../widgets/order_item_row";
import { OrderSheetFrame } from "../widgets/order_sheet_frame";
import { type CancelUnderpaidDeps, CancelUnderpaidLogic } from "./cancel_underpaid_logic";

export interface CancelUnderpaidWidgetProps {
  po: JsonMap;
  orderTag: string;
  deps: CancelUnderpaidDeps;
}

/** Gives up the items of an order whose shortfall the user will not pay. */
export function CancelUnderpaidWidget({ po, orderTag, deps }: CancelUnderpaidWidgetProps) {
  useRateVersion();
  const tr = useTr();
  const logic = useLogic(() => {
    const fresh = new CancelUnderpaidLogic(deps);
    // onReady sorts the items out of po, so po has to be in place before it runs.
    fresh.po = po;
    return fresh;
  });
  // The logic keeps the first tag it gets and ignores later ones, so running this effect again
  // does no harm.
  useEffect(() => logic.setOrderTag(orderTag), [logic, orderTag]);
  const code = CurrencyUtil.getCurrency();
  // This lookup serves the status labels; the logic does its own for reloading the list.
  const list = deps.findList(orderTag);

  // Rows use isUnavailable rather than isTickable, because in an order of status 5 the ticks are
  // fixed but the rows must not look unavailable. An empty goodsNeedFil is converted as 0. "Not
  // Now" closes the sheet without sending anything.
  return (
    <OrderSheetFrame
      testId="cancel-underpaid-sheet"
      title={tr("Cancel Underpaid")}
      onClose={() => deps.closeSheet()}
    >
      <p style={{ fontSize: sp(12), margin: `0 0 ${h(8)}`, lineHeight: 1.5 }}>
        {tr(
          "We cannot proceed with the order purchasing for you if you don't fulfill the underpaid amount, we will refund the paid amount to your balance. Please tick the orders you don't need to buy.",
        )}
      </p>
      <div className="zr-osheet-list">
        {logic.shownItems.map((pi) => (
          <OrderItemRow
            key={textOf(pi.itemNo)}
            pi={pi}
            ticked={pi.selected === 1}
            tickable={!logic.isUnavailable(pi)}
            onTap={() => logic.itemClick(pi)}
            picture={50}
            lines={[textOf(pi.goodsAttribute), textOf(pi.itemNo)]}
            side={[
              <span key="status" className="zr-oitem-status">
                {labelOf(list, pi, deps.isChinese())}
              </span>,
              `${code}: ${CurrencyUtil.getRmbToCurrencyAmount(textOf(pi.goodsNeedFil) || 0)}`,
            ]}
          />
        ))}
      </div>
      <footer style={{ padding: `${h(10)} 0 ${h(24)}` }}>
        <p style={{ color: "var(--zr-inkRed, #D0021B)", fontSize: sp(12), margin: `0 0 ${h(10)}` }}>
          {tr("Respond asap so other orders can be processed.")}
        </p>
        <div className="zr-obar">
          <ZorelButton
            type={ZorelButtonType.second}
            title={tr("Cancel Ticked Orders")}
            enable={!logic.isSending}
            onTap={() => logic.cancelClick()}
          />
          <ZorelButton title={tr("Not Now")} onTap={() => deps.closeSheet()} />
        </div>
      </footer>
    </OrderSheetFrame>
  );
}
