import { memo, type ReactNode } from "react";
import { MarketMark } from "@/component/market_mark/market_mark";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { intOrNull, textOf } from "@/utils/json_read";
import { itemsOf, type JsonMap } from "../../order_status";
import { syncOrderTick } from "../order_card_rules";
import type { SliverOrderLogic } from "../sliver_order_logic";
import { OrderCardFooter } from "./order_card_footer";
import { OrderItemBlock, OrderTick } from "./order_item_block";
import { ItemMessage } from "./order_item_message";
import "@/component/kit_base.css";

interface CardProps {
  logic: SliverOrderLogic;
  po: JsonMap;
  ticks: boolean;
  chinese: boolean;
  /** Changes when anything the card shows changes, so the memo lets the card redraw. */
  marks: string;
  /** The status rows and the user's tags the labels and chips read; new lists redraw the card. */
  promotList: readonly JsonMap[];
  tagList: readonly JsonMap[];
}

/**
 * The card of an order: header, each item with its message, then the footer. The recycle bin's
 * card is this one in the list's recycled mode: no ticks, a line under each item, its own footer.
 */
export function OrderCardView({
  logic,
  po,
  ticks,
  chinese,
  footer,
}: {
  logic: SliverOrderLogic;
  po: JsonMap;
  ticks: boolean;
  chinese: boolean;
  footer: ReactNode;
}) {
  const tr = useTr();
  const recycled = logic.mode.recycled;
  const orderNo = textOf(po.orderNo);
  return (
    <ZorelCard
      margin={recycled ? `0 ${w(10)} ${w(10)}` : `${w(10)} ${w(10)} 0`}
      padding={recycled ? `${w(15)} ${w(10)}` : w(15)}
    >
      <article className="zr-order-card" aria-label={orderNo} data-testid="order-card">
        <header className="zr-order-card-head" style={{ gap: w(8), fontSize: sp(12) }}>
          {ticks && (
            <OrderTick
              label={orderNo}
              checked={po.selected === 1}
              onChange={(on) => logic.choices.selectOrder(po, on)}
            />
          )}
          <MarketMark source={textOf(po.storeSource)} orderType={intOrNull(po.orderType) ?? 0} />
          <span>
            {tr("Create Time")}: <time>{textOf(po.createTime)}</time>
          </span>
          {po.buyer !== undefined && po.buyer !== null && (
            <span
              className={recycled ? "zr-order-agent" : "zr-order-ellipsis zr-order-agent"}
              data-testid="order-agent"
            >
              {tr("Agent")}:{textOf(po.buyer)}
            </span>
          )}
        </header>
        <div style={{ marginTop: h(10), display: "flex", flexDirection: "column", gap: h(10) }}>
          {itemsOf(po).map((pi) => (
            <div key={textOf(pi.itemNo)}>
              <OrderItemBlock logic={logic} po={po} pi={pi} ticks={ticks} chinese={chinese} />
              <ItemMessage logic={logic} po={po} pi={pi} ticks={ticks} />
              {recycled && <hr className="zr-order-rule" data-testid="order-item-rule" />}
            </div>
          ))}
        </div>
        {footer}
      </article>
    </ZorelCard>
  );
}

/** A purchase order of the list as a card. */
export const OrderCard = memo(function OrderCard({ logic, po, ticks, chinese }: CardProps) {
  syncOrderTick(po);
  return (
    <OrderCardView
      logic={logic}
      po={po}
      ticks={ticks}
      chinese={chinese}
      footer={<OrderCardFooter logic={logic} po={po} now={Date.now()} />}
    />
  );
});

/** A card of the list, with everything it shows from the controller among its props. */
export function OrderListCard({
  logic,
  po,
  ticks,
  chinese,
}: {
  logic: SliverOrderLogic;
  po: JsonMap;
  ticks: boolean;
  chinese: boolean;
}) {
  return (
    <OrderCard
      logic={logic}
      po={po}
      ticks={ticks}
      chinese={chinese}
      marks={cardMarks(po)}
      promotList={logic.promotList}
      tagList={logic.tagList}
    />
  );
}

/** A key of what the card shows that changes in place (ticks, notes, reply pictures). */
export function cardMarks(po: JsonMap): string {
  return `${textOf(po.selected)}:${itemsOf(po)
    .map((pi) => `${textOf(pi.selected)}|${textOf(pi.comment)}|${JSON.stringify(pi.waitConfirmImg ?? [])}`)
    .join(",")}`;
}
