import { memo } from "react";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { itemsOf, type JsonMap, textOf } from "../../order_status";
import type { SliverOrderLogic } from "../sliver_order_logic";

interface CardProps {
  logic: SliverOrderLogic;
  po: JsonMap;
  /** Ticks for the combined payment: on the Payment Pending tab only. */
  ticks: boolean;
  chinese: boolean;
  /** Changes when a tick of this order changes, so the memo lets the card redraw. */
  marks: string;
  /** The status rows the labels come from (they may arrive after the orders). */
  promotList: readonly JsonMap[];
}

const titleOf = (pi: JsonMap, chinese: boolean): string =>
  chinese && textOf(pi.goodsNameCn) ? textOf(pi.goodsNameCn) : textOf(pi.goodsName);

/** An order as a plain card: its number and time, and each item's title and status label. */
export const OrderPlainCard = memo(function OrderPlainCard({ logic, po, ticks, chinese }: CardProps) {
  const tr = useTr();
  const orderNo = textOf(po.orderNo);
  return (
    <ZorelCard margin={`${w(10)} ${w(10)} 0`} padding={w(15)}>
      <article className="zr-order-card" aria-label={orderNo} data-testid="order-card">
        <header className="zr-order-card-head" style={{ gap: w(8) }}>
          {ticks && (
            <input
              type="checkbox"
              className="zr-order-check"
              aria-label={orderNo}
              checked={po.selected === 1}
              onChange={(e) => logic.choices.selectOrder(po, e.target.checked)}
            />
          )}
          <span className="zr-order-no" style={{ fontSize: sp(14) }}>
            {tr("Order No")}: {orderNo}
          </span>
        </header>
        <ul className="zr-order-items" style={{ marginTop: h(10), gap: h(10) }}>
          {itemsOf(po).map((pi) => (
            <li key={textOf(pi.itemNo)} className="zr-order-item">
              <button
                type="button"
                className="zr-order-item-title"
                style={{ fontSize: sp(14) }}
                onClick={() => logic.openOrderDetail(po, pi)}
              >
                {titleOf(pi, chinese)}
              </button>
              <span className="zr-order-item-line" style={{ fontSize: sp(12), gap: w(8) }}>
                <span className="zr-order-item-no">{textOf(pi.itemNo)}</span>
                <span className="zr-order-label" data-testid="order-label">
                  {logic.getOrderLabel(pi, pi.goodsStatus)}
                </span>
              </span>
            </li>
          ))}
        </ul>
        <footer className="zr-order-card-foot" style={{ fontSize: sp(12), marginTop: h(10) }}>
          {tr("Create Time")}: <time>{textOf(po.createTime)}</time>
        </footer>
      </article>
    </ZorelCard>
  );
});

/** A key of the order's ticks, for the card's memo. */
export function tickMarks(po: JsonMap): string {
  return `${textOf(po.selected)}:${itemsOf(po)
    .map((pi) => textOf(pi.selected))
    .join(",")}`;
}
