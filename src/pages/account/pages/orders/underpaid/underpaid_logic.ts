/*
 * Decides which supplement an underpaid order needs, sends the request for it and acts on the
 * answer. The widget hands over the list tag once and the order record at each render; payClick
 * then works on the record and kind held from the last render. Both kinds of request go through
 * send(), which locks Pay until a failure or refusal releases it. Everything outside, from the
 * network to navigation, is reached through UnderpaidDeps, so tests can replace it.
 */
import { UnderpaidType } from "@/models/underpaid_type";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsgOrNumber, intOrNull, isMap, textOf } from "@/utils/json_read";
import type { OrderListLink } from "../order_sheet_support";
import { itemsOf, type JsonMap } from "../order_status";
import { underpaidSums } from "../sliver_order/order_card_rules";

export const PAY_SERVER_ERROR = "pay server error";
export const ORDER_LIST_ROUTE = "/SliverOrderPage";

/** What the underpaid sheet reaches outside itself. */
export interface UnderpaidDeps {
  /**
   * Both requests take the failure handler before the success handler, the order in which send()
   * supplies them.
   */
  underpaid(type: UnderpaidType, orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  bookedFil(itemNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  findList(tag: string): OrderListLink | null;
  closeSheet(): void;
  openCheckOut(payData: JsonMap, from: string): void;
  openAutopay(): void;
  toast(text: string): void;
}

/** The kind of shortfall; `previous` stays when nothing is short. */
export function underpaidTypeOf(po: JsonMap, previous: UnderpaidType): UnderpaidType {
  const { postage, items } = underpaidSums(po);
  // The combined case has to come first, or an order short of both would be taken as itemOnly.
  // With items 12 and postage 6 the result is postageAndItem; with items 6.5 + 1.5 = 8 and no
  // postage it is itemOnly.
  if (items.gt(0) && postage.gt(0)) return UnderpaidType.postageAndItem;
  if (items.gt(0)) return UnderpaidType.itemOnly;
  if (postage.gt(0)) return UnderpaidType.postageOnly;
  return previous;
}

/** The first booked item that has a number: it alone is paid when there is one. */
export function bookedItemNo(po: JsonMap): string | null {
  // A booked item without a number is passed over. For booked items numbered "", "PI2" and "PI3"
  // the result is "PI2".
  const pi = itemsOf(po).find((i) => intOrNull(i.goodsStatus) === 36 && textOf(i.itemNo) !== "");
  return pi ? textOf(pi.itemNo) : null;
}

/** One opening of the underpaid sheet: which supplement it asks for and what follows. */
export class UnderpaidLogic extends Controller {
  orderTag: string | undefined;
  orderLogic: OrderListLink | null = null;
  underpaidType = UnderpaidType.unknow;
  isPaying = false;
  po: JsonMap = {};

  constructor(readonly deps: UnderpaidDeps) {
    super();
  }

  setOrderTag(tag: string): void {
    // The first tag wins; later calls change neither the tag nor the list looked up with it.
    if (this.orderTag !== undefined) return;
    this.orderTag = tag;
    this.orderLogic = this.deps.findList(tag);
  }

  /** Re-derived at each build, from the record as it is then. */
  deriveType(po: JsonMap): UnderpaidType {
    this.po = po;
    this.underpaidType = underpaidTypeOf(po, this.underpaidType);
    return this.underpaidType;
  }

  payClick(): void {
    if (this.isPaying) return;
    const itemNo = bookedItemNo(this.po);
    // Booked items come before the kind of shortfall, so one is paid even when the kind is unknow
    // or postage is also short.
    if (itemNo !== null) {
      this.toBookFil(itemNo);
      return;
    }
    const orderNo = textOf(this.po.orderNo);
    if (orderNo !== "") this.toUnderpaid(orderNo);
  }

  toUnderpaid(orderNo: string): void {
    if (this.underpaidType === UnderpaidType.unknow) {
      this.deps.toast("underparid type error.");
      return;
    }
    this.send((fail, ok) => this.deps.underpaid(this.underpaidType, orderNo, fail, ok));
  }

  toBookFil(itemNo: string): void {
    this.send((fail, ok) => this.deps.bookedFil(itemNo, fail, ok));
  }

  enableAutopay(): void {
    this.deps.closeSheet();
    this.deps.openAutopay();
  }

  private send(request: (onFailure: OnFailure, onSuccess: OnSuccess) => void): void {
    // The lock is set before the request starts. Set afterwards, it would overwrite the release
    // made by a request that fails at once, and Pay would stay locked.
    this.isPaying = true;
    this.update();
    this.requests.run(() =>
      request(
        () => this.ended(),
        (answer) => this.onAnswer(answer),
      ),
    );
  }

  private ended(): void {
    // A request can end after the sheet is gone; a closed controller is left untouched.
    if (this.isClosed) return;
    this.isPaying = false;
    this.update();
  }

  private onAnswer(answer: Answer | null | undefined): void {
    if (!isMap(answer)) {
      this.ended();
      this.deps.toast(PAY_SERVER_ERROR);
      return;
    }
    if (answerCode(answer) !== 200) {
      this.ended();
      this.deps.toast(answerMsgOrNumber(answer, PAY_SERVER_ERROR));
      return;
    }
    // isPaying stays true on success, so Pay cannot send a second request while the sheet goes
    // away. The list may be null, and data that is not a map becomes {}.
    this.deps.closeSheet();
    this.orderLogic?.refreshData();
    this.deps.openCheckOut(isMap(answer.data) ? answer.data : {}, ORDER_LIST_ROUTE);
  }
}
