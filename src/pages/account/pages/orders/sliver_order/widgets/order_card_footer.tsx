/*
 * Draws the end of an order card and runs the dialogs behind its buttons. On each draw the rule
 * functions turn the order into button flags, a button count, the seconds left and the underpaid
 * sums, and the markup follows from those alone. Pay and Cancel Order go straight to
 * logic.actions, while cancelling a payment and deleting first ask the user. The component keeps
 * no state of its own, and the time comes in as a prop.
 */
import { CutDownTimer } from "@/component/cut_down_timer/cut_down_timer";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { ActionAlert } from "@/platform/action_alert";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { isUnpaidOrder, type JsonMap } from "../../order_status";
import { showCancelPaySheet } from "../../widgets/cancel_pay_widget";
import {
  actionCount,
  countdownSeconds,
  footerFlags,
  underpaidAmounts,
  unreadCount,
} from "../order_card_rules";
import type { SliverOrderLogic } from "../sliver_order_logic";

/**
 * The cast only satisfies the type checker; a text or missing amount reaches CurrencyUtil
 * unchanged. The currency code is not requested here, so the footer prints it beside the number.
 */
const money = (amount: unknown) => CurrencyUtil.getRmbToCurrencyAmount(amount as number);
// Long labels ("Cancel Payment", and longer in other languages) wrap inside the narrow button.
const small = { type: ZorelButtonType.second, size: ZorelButtonSize.small, width: w(100), wrap: true };

/** The order's domestic shipping, when it has any. */
export function ShippingCost({ po }: { po: JsonMap }) {
  useRateVersion();
  const tr = useTr();
  // Written as a negated comparison so that unusable values drop out too: a missing postage
  // becomes NaN, NaN > 0 is false, and nothing is drawn. Zero and negative amounts are left out
  // the same way, while the text "12.5" passes.
  if (!(Number(po.totalPostage) > 0)) return null;
  return (
    <p className="zr-order-right">
      {tr("Domestic Shipping Cost")}:
      {CurrencyUtil.getRmbToCurrencyAmount(po.totalPostage as number, { useCurrency: true })}
    </p>
  );
}

/** Cancel Payment and Pay, with the time left to pay when it is known. */
export function PaymentButtons({
  seconds,
  onCancel,
  onPay,
}: {
  /**
   * Null hides the count-down, whereas 0 would still draw it. The timer takes milliseconds, so 600
   * seconds are passed on as 600000.
   */
  seconds: number | null;
  onCancel: () => void;
  onPay: () => void;
}) {
  const tr = useTr();
  return (
    <>
      <ZorelButton {...small} margin={`0 0 0 ${w(10)}`} title={tr("Cancel Payment")} onTap={onCancel} />
      <button
        type="button"
        className="zr-order-pay"
        style={{ width: w(100), height: h(28), marginLeft: w(10), fontSize: sp(12) }}
        onClick={onPay}
      >
        {tr("Pay")}
        {seconds !== null && (
          <span data-testid="order-countdown" style={{ marginLeft: w(4) }}>
            <CutDownTimer duration={seconds * 1000} digitTextStyle={{ color: "#fff", fontSize: sp(12) }} />
          </span>
        )}
      </button>
    </>
  );
}

/** The card's end: shipping and total, the action row with the count-down, underpaid amounts, Delete. */
export function OrderCardFooter({ logic, po, now }: { logic: SliverOrderLogic; po: JsonMap; now: number }) {
  useRateVersion();
  const tr = useTr();
  const flags = footerFlags(po);
  // Supplement puts two buttons in the row, so together with Contact it makes three and the row is
  // spread. Smaller counts align right, and zero leaves the row out.
  const count = actionCount(flags);
  // Worked out from the caller's clock at the time of the draw; from there CutDownTimer counts on
  // by itself.
  const seconds = countdownSeconds(po, now);
  // Two items short by 3.5 and 1.5 give goods = 5. A sum of zero hides its line, and two zeros
  // hide the whole block.
  const { postage, goods } = underpaidAmounts(po);
  const code = CurrencyUtil.getCurrency();
  const orderNo = textOf(po.orderNo);
  const actions = logic.actions;

  // Takes one of two routes. An unpaid order asks for a reason in a sheet, and the click is logged
  // before the sheet opens. Any other order gets a yes-or-no alert and goes to cancelUnderpaid,
  // which takes no reason.
  const cancelPayment = () => {
    if (isUnpaidOrder(po)) {
      logic.deps.logEvent("cancelPayClick");
      showCancelPaySheet((reason) => actions.cancelPay(po, reason));
      return;
    }
    void ActionAlert.show({
      title: tr("Reminder"),
      message: tr("Are you sure to cancel?"),
      actions: [
        { key: "later", label: tr("Later") },
        { key: "confirm", label: tr("Confirm") },
      ],
    }).then((key) => {
      // Logged once the alert has been answered, whichever key was chosen, so "later" counts as
      // well.
      logic.deps.logEvent("cancelPayClick");
      // The alert can outlive the list. If the controller was closed in the meantime, the answer
      // is dropped and no request goes out.
      if (key === "confirm" && !logic.isClosed) actions.cancelUnderpaid(po);
    });
  };

  // Unread messages block the deletion: the alert then has a single button whose answer is
  // ignored, and the early return keeps the real question from opening.
  const remove = () => {
    if (unreadCount(po) > 0) {
      void ActionAlert.show({
        title: tr("Reminder"),
        message: tr("This order has unread messages, please read before this action!"),
        actions: [{ key: "confirm", label: tr("Confirm") }],
      });
      return;
    }
    void ActionAlert.show({
      title: tr("Reminder"),
      message: tr("Confirm to delete order2"),
      actions: [
        { key: "cancel", label: tr("Cancel") },
        { key: "confirm", label: tr("Confirm") },
      ],
    }).then((key) => {
      // Only the explicit "confirm" key deletes, so any other way of closing the alert leaves the
      // order alone. The closed check works as in the cancel route.
      if (key === "confirm" && !logic.isClosed) actions.deleteOrder(orderNo);
    });
  };

  return (
    <div className="zr-order-foot" data-testid="order-foot" style={{ fontSize: sp(12) }}>
      <ShippingCost po={po} />
      <div style={{ height: h(6) }} />
      <p className="zr-order-right">
        {tr("Total Price")}:{"  "}
        {code}
        <strong style={{ fontSize: sp(18) }}>{money(po.goodsAmountTotal)}</strong>
      </p>
      {count > 0 && (
        <div
          className="zr-order-actions"
          data-testid="order-actions"
          data-spread={count >= 3 ? "spread" : "end"}
          style={{ marginTop: h(10), justifyContent: count >= 3 ? "space-between" : "flex-end" }}
        >
          {flags.contact && (
            <ZorelButton
              {...small}
              title={tr("Contact")}
              onTap={() =>
                RouteConfig.openBotChatPage({
                  type: 1,
                  taskType: 0,
                  relationNo: orderNo,
                  source: "order",
                  agent: textOf(po.buyer),
                })
              }
            />
          )}
          {flags.supplement && (
            <PaymentButtons seconds={seconds} onCancel={cancelPayment} onPay={() => actions.pay(po)} />
          )}
          {flags.cancellable && (
            <ZorelButton
              {...small}
              margin={`0 0 0 ${w(10)}`}
              title={tr("Cancel Order")}
              onTap={() => actions.gotoCancelPage(orderNo)}
            />
          )}
        </div>
      )}
      {(postage > 0 || goods > 0) && (
        <div className="zr-order-underpaid" data-testid="order-underpaid" style={{ marginTop: h(8) }}>
          {postage > 0 && (
            <p>
              {tr("Underpaid Domestic Shipping")}: {money(postage)}
              {code}
            </p>
          )}
          {goods > 0 && (
            <p>
              {tr("Underpaid Product Fee")}: {money(goods)}
              {code}
            </p>
          )}
        </div>
      )}
      {flags.deletable && (
        <div className="zr-order-right" style={{ marginTop: h(10) }}>
          <ZorelButton {...small} title={tr("Delete")} onTap={remove} />
        </div>
      )}
    </div>
  );
}
