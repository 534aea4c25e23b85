/*
 * Holds the state of the cancel-items page and turns it into one cancel request. onReady takes the
 * order from the page's arguments and clears the ticks; later taps flip a tick on an item map or
 * store a reason. On Confirm, requestBody checks that state and builds the body. An answer with
 * code 200 closes the page with "R"; another answer or a failed request turns the button on again.
 */
import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsgOrNumber, intOrNull, isMap, textOf } from "@/utils/json_read";
import { labelOf } from "../order_sheet_support";
import type { JsonMap } from "../order_status";
import type { CancelOrderDeps, ReasonRow } from "./cancel_order_deps";

export class CancelOrderState {
  isLoaded = false;
}

export const OTHER_REASON_TYPE = 3;

/** Items in purchase (0) or out of stock (23) may be cancelled, unless a refund is asked for. */
export function isSelectable(pi: JsonMap): boolean {
  // A status that intOrNull gives null for counts as -1 and is not selectable. Status 23 with
  // returnStatus 35 gives false; 23 without a returnStatus gives true.
  return [0, 23].includes(intOrNull(pi.goodsStatus) ?? -1) && intOrNull(pi.returnStatus) !== 35;
}

/** The cancel-items page: which items of one order go, and why. */
export class CancelOrderLogic extends Controller {
  readonly state = new CancelOrderState();
  /**
   * selected: 1 marks the row the sheet starts on, not a chosen reason: reason is still "" until
   * the user picks a row.
   */
  readonly reasonList: ReasonRow[] = [
    { reason: tr("I don’t want it anymore"), selected: 1, type: 0 },
    { reason: tr("Wrong information filled in, I will submit again"), selected: 0, type: 1 },
    { reason: tr("Out of stock"), selected: 0, type: 2 },
    { reason: tr("Other reasons"), selected: 0, type: 3 },
  ];
  reason = "";
  data: JsonMap = {};
  items: JsonMap[] = [];
  readonly remarkController = new TextController();
  /** The cancellation is on its way or done: Confirm stays off. */
  isSending = false;

  constructor(
    readonly deps: CancelOrderDeps,
    private readonly args: JsonMap,
  ) {
    super();
  }

  override onReady(): void {
    this.data = isMap(this.args.data) ? this.args.data : {};
    this.items = Array.isArray(this.data.items) ? this.data.items.filter(isMap) : [];
    // Ticks are kept on the item maps themselves, which are the same objects the arguments hold,
    // so a tick left on them earlier must be cleared here.
    for (const pi of this.items) pi.selected = 0;
    this.state.isLoaded = true;
    this.update();
  }

  get showsRemark(): boolean {
    return this.reason !== "" && this.reason === tr("Other reasons");
  }

  labelOf(pi: JsonMap): string {
    return labelOf(this.deps.findList(), pi, this.deps.isChinese());
  }

  itemClick(pi: JsonMap): void {
    if (!isSelectable(pi)) {
      this.deps.toast("not selectable");
      return;
    }
    pi.selected = pi.selected === 0 ? 1 : 0;
    this.update();
  }

  reasonClick(): void {
    this.deps.showReasonSheet(this.reasonList, (row) => {
      // A pick that arrives after the page has closed changes nothing.
      if (this.isClosed) return;
      this.reason = row.reason;
      this.update();
    });
  }

  /** The checks in their order; the request body when they pass. */
  requestBody(): JsonMap | null {
    const ticked = this.items.filter((pi) => pi.selected === 1);
    if (this.reason === "") {
      this.deps.toast("Please choose reason");
      return null;
    }
    let type = 0;
    // reason holds the shown text, so the type is found by matching it against the rows: the text
    // of the third row gives type 2.
    for (const row of this.reasonList) if (row.reason === this.reason) type = row.type;
    if (ticked.length === 0) {
      this.deps.toast("Please check product");
      return null;
    }
    const remark = this.remarkController.text;
    if (type === OTHER_REASON_TYPE && remark === "") {
      this.deps.toast(tr("Please input reason"));
      return null;
    }
    // itemNos and orderNos run in parallel, index by index, so both must come from ticked in the
    // same order. An item without its own orderNo takes the order's.
    return {
      itemNos: ticked.map((pi) => textOf(pi.itemNo)),
      orderNos: ticked.map((pi) => textOf(pi.orderNo ?? this.data.orderNo)),
      returnInfo: type === OTHER_REASON_TYPE ? remark : this.reason,
      returnType: type,
    };
  }

  confirmClick(): void {
    if (this.isSending) return;
    const body = this.requestBody();
    if (!body) return;
    this.isSending = true;
    this.update();
    this.requests.run(() =>
      this.deps.cancelOrderItems(
        body,
        () => this.sendEnded(false),
        (answer: Answer) => {
          // On success isSending stays true, so a second tap cannot send the same items again
          // while the page closes.
          if (answerCode(answer) === 200) {
            this.deps.close("R");
            return;
          }
          this.sendEnded(false);
          this.deps.toast(answerMsgOrNumber(answer, "operation failed"));
        },
      ),
    );
  }

  private sendEnded(done: boolean): void {
    if (this.isClosed) return;
    this.isSending = done;
    this.update();
  }
}
