import { tr } from "@/language/translation_service";
import { answerCode, answerMsgOrNumber, intOrNull, isMap, textOf } from "@/utils/json_read";
import { itemsOf, type JsonMap, withServerCreateTime } from "../order_status";
import { SliverOrderLogic } from "../sliver_order/sliver_order_logic";
import type { OrderRecycleDeps } from "./order_recycle_deps";
import { recycledMode } from "./order_recycle_query";

/**
 * The recycle bin: the order list in its recycled mode over the orders the user deleted, with
 * restoring and deleting for good, and the actions its reduced card still offers.
 */
export class OrderRecycleLogic extends SliverOrderLogic {
  constructor(override readonly deps: OrderRecycleDeps) {
    super(deps, {}, recycledMode(deps));
  }

  /** Unread agent messages must be read before an order goes for good. */
  hasUnread(po: JsonMap): boolean {
    return itemsOf(po).some((pi) => intOrNull(pi.needConfirm) === 1);
  }

  backOrder(orderNo: string): void {
    this.sendDelete({ delFlag: 0, orderNo });
  }

  async askDeleteForever(po: JsonMap): Promise<void> {
    if (this.hasUnread(po)) {
      await this.deps.ask(
        tr("Reminder"),
        tr("This order has unread messages, please read before this action!"),
        [{ key: "confirm", label: tr("Confirm") }],
      );
      return;
    }
    const key = await this.deps.ask(
      tr("Are you sure to permanently delete the order?"),
      tr("After deletion, there will be no way to check the order, please operate with caution!"),
      [
        { key: "cancel", label: tr("Cancel") },
        { key: "confirm", label: tr("Confirm") },
      ],
    );
    if (key === "confirm" && !this.isClosed) this.deleteForeverOrder(textOf(po.orderNo));
  }

  deleteForeverOrder(orderNo: string): void {
    this.sendDelete({ delFlag: 2, orderNo });
  }

  /** Restore or delete for good: on success the rows leave, whatever loaded meanwhile; nothing reloads. */
  private sendDelete(body: { delFlag: number; orderNo: string }): void {
    this.requests.run(() =>
      this.deps.deleteOrder(
        body,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200)
            return this.deps.toast(answerMsgOrNumber(answer, "operation failed"));
          this.removeOrders((po) => textOf(po.orderNo) === body.orderNo);
        },
      ),
    );
  }

  toPay(po: JsonMap): void {
    this.actions.toPay(po);
  }

  /** Cancelling the payment from the bin asks no reason: only the order number goes. */
  cancelPay(po: JsonMap): void {
    this.requests.run(() =>
      this.deps.orderWaitPayCancel(
        { ids: [textOf(po.orderNo)] },
        () => {},
        (answer) => {
          if (!isMap(answer)) return this.deps.toast("pay server error");
          if (answerCode(answer) !== 200)
            return this.deps.toast(answerMsgOrNumber(answer, "pay server error"));
          this.refreshData();
        },
      ),
    );
  }

  /** "Got it": the bin reloads under the overlay. */
  override unreadGotit(itemNo: string): void {
    this.actions.unreadGotit(itemNo, () => this.refreshData({ showLoading: true }));
  }

  /** The cancel-items page with the card's own record; "R" reloads the bin. */
  gotoCancelPage(po: JsonMap): void {
    void this.deps.openCancelOrder({ data: po }, this.orderTag ?? "").then((result) => {
      if (result === "R" && !this.isClosed) this.refreshData();
    });
  }

  override openOrderDetail(po: JsonMap, pi: JsonMap): void {
    this.deps.openOrderDetail(
      { po: withServerCreateTime(po), pi, promotList: this.promotList },
      this.orderTag ?? "",
    );
  }
}
