/*
 * Shows a deleted order by putting the shared order card around a footer of its own.
 * `RecycleRowCard` reads the current lists from the logic and passes them to the memoized
 * `RecycleCard`, together with a text made from the fields that change in place. The footer works
 * out its buttons and remaining seconds from the order record on each draw and sends taps back to
 * the logic, with unpaid and underpaid orders taking separate routes.
 */
import { memo } from "react";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { ActionAlert } from "@/platform/action_alert";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { isUnpaidOrder, itemsOf, type JsonMap } from "../../order_status";
import { OrderCardView } from "../../sliver_order/widgets/order_card";
import { PaymentButtons, ShippingCost } from "../../sliver_order/widgets/order_card_footer";
import type { OrderRecycleLogic } from "../order_recycle_logic";
import { recycleCountdownSeconds, recycleFlags } from "../recycle_card_rules";

/**
 * `RecycleCard` does not read `marks`, `promotList` or `tagList` itself; they are props so that
 * the memo's comparison sees them change. Dropping one as unused would leave the card stale after
 * an in-place edit or a late answer.
 */
interface CardProps {
  logic: OrderRecycleLogic;
  po: JsonMap;
  chinese: boolean;
  /** Changes when anything the card shows changes in place, so the memo lets the card redraw. */
  marks: string;
  /** The status rows and the user's tags the labels and chips read; new lists redraw the card. */
  promotList: readonly JsonMap[];
  tagList: readonly JsonMap[];
}

function RecycleFooter({ logic, po }: { logic: OrderRecycleLogic; po: JsonMap }) {
  useRateVersion();
  const tr = useTr();
  const flags = recycleFlags(po);
  // Taken from the clock at each draw; null when the deadline cannot be read.
  const seconds = recycleCountdownSeconds(po, Date.now());
  const orderNo = textOf(po.orderNo);
  const small = { type: ZorelButtonType.second, size: ZorelButtonSize.small, width: w(100) };
  const cancelPayment = () =>
    void ActionAlert.show({
      title: tr("Reminder"),
      message: tr("Are you sure to cancel?"),
      actions: [
        { key: "later", label: tr("Later") },
        { key: "confirm", label: tr("Confirm") },
      ],
    }).then((key) => {
      // The dialog may be answered after the logic has closed, so that is checked now and not when
      // the dialog opens. Any key but "confirm" changes nothing. The order's status is also read
      // only here, so a record that changed meanwhile takes the route that fits it.
      if (key !== "confirm" || logic.isClosed) return;
      if (isUnpaidOrder(po)) logic.cancelPay(po);
      else logic.actions.cancelUnderpaid(po);
    });
  // The same split as in cancelling: an order that is not unpaid goes to the supplement payment.
  const pay = () => (isUnpaidOrder(po) ? logic.toPay(po) : logic.actions.toUnderpaid(po));
  return (
    <div className="zr-order-foot" data-testid="order-foot" style={{ fontSize: sp(12) }}>
      <ShippingCost po={po} />
      <p className="zr-order-right" data-testid="order-total" style={{ fontSize: sp(14) }}>
        {tr("Total Price")}:{CurrencyUtil.getCurrency()}
        {CurrencyUtil.getRmbToCurrencyAmount(po.goodsAmountTotal as number)}
      </p>
      <div
        className="zr-order-actions"
        data-testid="order-actions"
        style={{ marginTop: h(10), justifyContent: "flex-end", minHeight: h(28) }}
      >
        {flags.contact && (
          <ZorelButton
            {...small}
            title={tr("Contact")}
            onTap={() =>
              RouteConfig.openBotChatPage({ type: 1, taskType: 0, relationNo: orderNo, source: "order" })
            }
          />
        )}
        {flags.supplement && <PaymentButtons seconds={seconds} onCancel={cancelPayment} onPay={pay} />}
        {flags.cancellable && (
          <ZorelButton
            {...small}
            margin={`0 0 0 ${w(10)}`}
            title={tr("Cancel Order")}
            onTap={() => logic.gotoCancelPage(po)}
          />
        )}
      </div>
    </div>
  );
}

/** A deleted order: the order card in the list's recycled mode, with the bin's own footer. */
export const RecycleCard = memo(function RecycleCard({ logic, po, chinese }: CardProps) {
  return (
    <OrderCardView
      logic={logic}
      po={po}
      ticks={false}
      chinese={chinese}
      footer={<RecycleFooter logic={logic} po={po} />}
    />
  );
});

/** What a card shows that changes in place (notes, reply pictures), for the card's memo. */
export function recycleMarks(po: JsonMap): string {
  // The memo compares props by identity, and an order edited in place is still the same object, so
  // the change has to show in this text. Two items, one with the note "a" and one without, neither
  // with pictures, give `a|[],|[]`. Another field that is edited in place must be added here for
  // the memo to notice it.
  return itemsOf(po)
    .map((pi) => `${textOf(pi.comment)}|${JSON.stringify(pi.waitConfirmImg ?? [])}`)
    .join(",");
}

/** The row's card, with everything it shows from the controller among its props. */
export function RecycleRowCard({
  logic,
  po,
  chinese,
}: {
  logic: OrderRecycleLogic;
  po: JsonMap;
  chinese: boolean;
}) {
  // The marks are worked out on each draw of this wrapper, so it must be drawn again when the
  // logic updates; a memo on the wrapper itself would hide in-place edits.
  return (
    <RecycleCard
      logic={logic}
      po={po}
      chinese={chinese}
      marks={recycleMarks(po)}
      promotList={logic.promotList}
      tagList={logic.tagList}
    />
  );
}
