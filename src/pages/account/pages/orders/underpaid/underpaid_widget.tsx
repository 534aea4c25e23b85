/*
 * Shows how much an order is still short of, split into items and postage, lists its items and
 * offers Pay and the autopay link. Each render passes the current record to UnderpaidLogic, which
 * picks the request, while the figures are summed here from the same record. Presses go to the
 * controller; the frame's close control calls deps.closeSheet directly.
 */
import { useEffect } from "react";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { itemsOf, type JsonMap } from "../order_status";
import { underpaidSums } from "../sliver_order/order_card_rules";
import { OrderItemRow } from "../widgets/order_item_row";
import { OrderSheetFrame } from "../widgets/order_sheet_frame";
import { type UnderpaidDeps, UnderpaidLogic } from "./underpaid_logic";

/**
 * Passes the exact decimal as text, so a sum such as 0.3 reaches the currency conversion without
 * float error.
 */
const money = (value: { toFixed(): string }) => CurrencyUtil.getRmbToCurrencyAmount(value.toFixed());

export interface UnderpaidWidgetProps {
  po: JsonMap;
  orderTag: string;
  deps: UnderpaidDeps;
}

/** What an order is still short of, and its payment. A fresh controller for every opening. */
export function UnderpaidWidget({ po, orderTag, deps }: UnderpaidWidgetProps) {
  useRateVersion();
  const tr = useTr();
  const logic = useLogic(() => new UnderpaidLogic(deps));
  // Runs after the first render, so the controller has no list until then. A later change of
  // orderTag runs the effect again, but the controller keeps its first tag.
  useEffect(() => logic.setOrderTag(orderTag), [logic, orderTag]);
  // Done during render so that a press on Pay uses the record now on screen. If a refreshed record
  // has nothing short, the kind found earlier is kept although the figures below show zero.
  logic.deriveType(po);
  const { postage, items, total } = underpaidSums(po);
  const code = CurrencyUtil.getCurrency();
  // The total is shown with the currency code, the split and the item rows with the sign. The sign
  // is empty for a currency missing from the stored list.
  const symbol = CurrencyUtil.getCurrencySymble();

  // The item rows pass no ticked value and so have no tick box. An item without a goodsNeedFil
  // text is shown as 0. Pay is disabled while isPaying is set, matching the guard in payClick.
  return (
    <OrderSheetFrame testId="underpaid-sheet" title={tr("Recharge Now")} onClose={() => deps.closeSheet()}>
      <section style={{ fontSize: sp(13) }} data-testid="underpaid-amount">
        <p style={{ margin: 0 }}>
          {tr("Underpaid Amount")}({code})
        </p>
        <p style={{ margin: `${h(6)} 0`, fontSize: sp(22), fontWeight: 600 }}>
          {code} {money(total)}
        </p>
        <p style={{ margin: 0 }}>
          {tr("Order Pending Payments")}: {symbol} {money(items)}
        </p>
        <p style={{ margin: 0 }}>
          {tr("Domestic Shipping")}: {symbol} {money(postage)}
        </p>
      </section>
      <p
        style={{
          fontSize: sp(12),
          color: "#8a5a00",
          background: "var(--zr-tintOrange, #FFF8E6)",
          padding: w(8),
          display: "-webkit-box",
          WebkitLineClamp: 5,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {tr(
          "Hi, your order is underpaid, please kindly fulfill the amount within 72hours, otherwise, we will cancel this order for you. If you have any doubts regarding the underpaid price, please visit the original product link.",
        )}
      </p>
      <div className="zr-osheet-list">
        {itemsOf(po).map((pi) => (
          <OrderItemRow
            key={textOf(pi.itemNo)}
            pi={pi}
            picture={50}
            lines={[textOf(pi.goodsAttribute), textOf(pi.itemNo)]}
            side={[`${symbol} ${CurrencyUtil.getRmbToCurrencyAmount(textOf(pi.goodsNeedFil) || 0)}`]}
          />
        ))}
      </div>
      <footer style={{ padding: `${h(10)} 0 ${h(24)}`, fontSize: sp(12) }}>
        <p style={{ margin: `0 0 ${h(10)}` }}>
          {tr("enable small amount autopay saves your time and speeds up the orders/parcels handling.")}{" "}
          <button type="button" className="zr-olink" onClick={() => logic.enableAutopay()}>
            [{tr("Enable Now")}]
          </button>
        </p>
        <ZorelButton title={tr("Pay")} enable={!logic.isPaying} onTap={() => logic.payClick()} />
      </footer>
    </OrderSheetFrame>
  );
}
