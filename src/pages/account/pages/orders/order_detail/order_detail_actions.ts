/*
 * Carries out the taps on an item detail: cancelling, paying, returning, tagging, tracking, notes
 * and storage time. The usual path reads the current order and item from the detail logic, asks or
 * opens a page through deps, sends inside detail.requests.run, and reloads from the answer. The
 * success callback means only that an answer arrived, so refusals are sorted out there, while the
 * failure callbacks passed here do nothing. Payment work goes to the order card's own actions
 * through a small host object. After an await the page may be gone, so isClosed is checked before
 * going on.
 */
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "../order_status";
import { type OrderActionsHost, SliverOrderActions } from "../sliver_order/sliver_order_actions";
import { markedOption, markOption, type StorageOption } from "../widgets/storage_time";
import type { OrderDetailDeps } from "./order_detail_deps";
import type { OrderDetailLogic } from "./order_detail_logic";

export const DETAIL_ROUTE = "/OrderDetailPage";
const RELOAD_AFTER_MS = 2000;
export const FORWARDING_NOTICE =
  "Your order is a forwarding order, therefore, Zorelmart cannot handle any Return/Exchange requests for you. If you need to return it, please negotiate with the sender/seller yourself. If you need Zorelmart to send this product out, you can submit a parcel on Warehouse Page, fill in the address (you can fill in the Chinese address), and then we will pack and send it out for you within 24 hours. You can check the tracking number on the Parcel Page.";

/** The bottom strips' and the sections' actions of an item detail. */
export class OrderDetailActions {
  /** The order card's payment actions, run on the detail's own requests. */
  readonly list: SliverOrderActions;

  constructor(
    private readonly detail: OrderDetailLogic,
    private readonly deps: OrderDetailDeps,
  ) {
    // The host uses getters so that the tag, the closed state and the prompt rows are read at the
    // moment of use. The tag is set after the logic is constructed, so a copy taken here could
    // miss it. The requests object, in contrast, is taken once and must already exist.
    const host: OrderActionsHost = {
      get orderTag() {
        return detail.orderTag;
      },
      requests: detail.requests,
      get isClosed() {
        return detail.isClosed;
      },
      // The detail deletes no order; the list it came from reloads through refreshData.
      removeOrders: () => {},
      get promotList() {
        return detail.promotList;
      },
      refreshData: () => detail.oLogic?.refreshData(),
      update: () => {},
    };
    this.list = new SliverOrderActions(host, deps.orderActions);
  }

  private get po(): JsonMap {
    return this.detail.po;
  }

  private get pi(): JsonMap {
    return this.detail.pi;
  }

  /** A reload after the sheet had its time; the timer ends with the page. */
  private reloadLater(): void {
    // The wait starts when this is called, not when the cancel is answered. The isClosed check
    // backs up the disposer, which clears the timer when the page goes.
    const timer = setTimeout(() => {
      if (!this.detail.isClosed) this.detail.refreshPIData();
    }, RELOAD_AFTER_MS);
    this.detail.addDisposer(() => clearTimeout(timer));
  }

  /** Changes that reload on any answer, whatever its code; a refusal still says why. */
  private reloadOnAnswer(answer: Answer, withRecycle = false): void {
    // A missing code counts as 0 and therefore as a refusal, but only a non-empty msg is toasted.
    // With code 500 and "Too late" the text is shown and the reload still follows.
    if (isMap(answer) && Number(answer.code ?? 0) !== 200 && textOf(answer.msg) !== "") {
      this.deps.toast(textOf(answer.msg));
    }
    this.detail.refreshPIData();
    this.detail.refreshTargets(withRecycle);
  }

  async cancelApplicationClick(): Promise<void> {
    const key = await this.deps.ask(tr("Info"), tr("Do you confirm to cancel the application?"), [
      { key: "cancel", label: tr("Cancel") },
      { key: "confirm", label: tr("Confirm") },
    ]);
    if (key === "confirm" && !this.detail.isClosed) this.exchangeItemCancel(textOf(this.pi.itemNo));
  }

  /** Cancels the item's return (16, 51) or exchange (17, 52) application. */
  exchangeItemCancel(itemNo: string): void {
    // The status of the item shown now picks the request, so 10, for example, sends nothing. The
    // chosen function is later called detached from deps and must not rely on its own "this".
    const gs = intOrNull(this.pi.goodsStatus);
    const send =
      gs === 16 || gs === 51
        ? this.deps.returnItemCancel
        : gs === 17 || gs === 52
          ? this.deps.exchangeItemCancel
          : null;
    if (!send) return;
    this.detail.requests.run(() =>
      send(
        { ids: [itemNo], userName: this.deps.getUserId() },
        () => {},
        (a) => this.reloadOnAnswer(a),
      ),
    );
  }

  async cancelOrderClick(): Promise<void> {
    const result = await this.deps.openCancelOrder({ data: this.po }, this.detail.orderTag ?? "");
    if (result !== "R" || this.detail.isClosed) return;
    // The order matters: pop closes the top route, which must still be the detail. If the dialog
    // were shown first, pop would take that away instead.
    this.detail.refreshTargets();
    this.deps.pop();
    this.deps.showGotoBalance();
  }

  async returnExchangeClick(): Promise<void> {
    // Order type 6 gets the forwarding notice and never reaches the return page. For other types
    // only the result "R" leads to the reload and the notice of processing.
    if (intOrNull(this.po.orderType) === 6) {
      this.deps.showMessageSheet(FORWARDING_NOTICE);
      return;
    }
    const result = await this.deps.openWareReturn(this.pi);
    if (result !== "R" || this.detail.isClosed) return;
    this.detail.refreshPIData();
    this.deps.showReturnProcess();
  }

  private get unpaid(): boolean {
    // A missing status becomes -1, which is not in the list, so such an order takes the underpaid
    // path, just as status 5 does.
    return [0, 8].includes(intOrNull(this.po.orderStatus) ?? -1);
  }

  async cancelPaymentClick(): Promise<void> {
    // The order is held from the moment of the tap, so a reload that replaces it while the sheet
    // or question is open cannot change which order gets cancelled.
    const po = this.po;
    if (this.unpaid) {
      this.deps.showCancelPay((reason) => {
        if (this.detail.isClosed) return;
        this.list.cancelPay(po, reason);
        this.reloadLater();
      });
      return;
    }
    const key = await this.deps.ask(tr("Reminder"), tr("Are you sure to cancel?"), [
      { key: "later", label: tr("Later") },
      { key: "confirm", label: tr("Confirm") },
    ]);
    if (key !== "confirm" || this.detail.isClosed) return;
    this.list.cancelUnderpaid(po);
    this.reloadLater();
  }

  payClick(): void {
    if (this.unpaid) this.list.toPay(this.po);
    else this.list.toUnderpaid(this.po);
    // The reload is sent at once, without waiting for the payment to finish.
    this.detail.refreshPIData();
  }

  setTag(body: JsonMap): void {
    this.detail.requests.run(() =>
      this.deps.updateItemTag(
        body,
        () => {},
        (a) => this.reloadOnAnswer(a, true),
      ),
    );
  }

  cancelAppendService(serviceNo: string): void {
    this.detail.requests.run(() =>
      this.deps.cancelAppendService(
        { serviceNo },
        () => {},
        (a) => this.reloadOnAnswer(a),
      ),
    );
  }

  goServicePay(serviceNo: string): void {
    this.detail.requests.run(() =>
      this.deps.orderContinuePay(
        { serviceNo },
        () => {},
        (answer) => {
          // The presence of a data map decides here, not the code. Without one there is nothing to
          // hand to the checkout, so at most the message is toasted and no reload is made.
          if (!isMap(answer) || !isMap(answer.data)) {
            if (isMap(answer) && textOf(answer.msg) !== "") this.deps.toast(textOf(answer.msg));
            return;
          }
          this.detail.refreshPIData();
          this.detail.refreshTargets();
          this.deps.openCheckOut(answer.data, DETAIL_ROUTE);
        },
      ),
    );
  }

  /** Views or changes a size service's text; the four outcomes are toasted as they stand. */
  async sizeHelpButtonClick(editable: boolean, service: JsonMap): Promise<void> {
    const current = textOf(service.comment);
    const serviceNo = textOf(service.serviceNo);
    if (!editable) {
      void this.deps.openSizeHelper({ isReadonly: true, screeCalipers: current });
      return;
    }
    const result = await this.deps.openSizeHelper({ screeCalipers: current });
    if (!isMap(result) || result.isConfirm !== true || this.detail.isClosed) return;
    const text = textOf(result.screeCalipers);
    // A confirmed but empty text ends here, so a size cannot be cleared this way.
    if (text === "") return;
    this.detail.requests.run(() =>
      this.deps.editItemAttribute(
        text,
        serviceNo,
        () => {},
        (answer) => {
          if (answer === null || answer === undefined) return this.deps.toast("Response is Empty");
          if (!isMap(answer)) return this.deps.toast("Data Format Error");
          if (Number(answer.code ?? 0) === 200) {
            // The service object passed in is changed in place, and only after code 200, so a
            // refused edit leaves the old text standing.
            service.comment = text;
            this.deps.toast("Size edit success");
            return;
          }
          this.deps.toast(textOf(answer.msg) || "Network Error");
        },
      ),
    );
  }

  onCheckReasonClick(itemNo: string): void {
    if (itemNo === "") {
      this.deps.toast("itemNo is empty");
      return;
    }
    this.detail.requests.run(() =>
      this.deps.getItemRefundReason(itemNo, (answer) => {
        if (isMap(answer) && Number(answer.code ?? 0) === 200) {
          // A 200 without data still opens the alert, with the plain word "reason" as its text.
          this.deps.showAlert(
            answer.data === null || answer.data === undefined ? "reason" : textOf(answer.data),
          );
          return;
        }
        this.deps.toast((isMap(answer) && textOf(answer.msg)) || "network error");
      }),
    );
  }

  /** The domestic delivery's tracking, shown whatever the answer's code (entries or none). */
  trackDetails(): void {
    const pi = this.pi;
    const carrier = String(pi.expressId ?? null);
    const expressNo = String(pi.expressNo ?? null);
    this.detail.requests.run(() =>
      this.deps.expressTrack(
        { com: carrier, express: String(pi.express ?? null), lang: "en", num: expressNo, v: 2 },
        () => {},
        (answer) => {
          // Any other shape falls back to an empty list, so the sheet opens even when the answer
          // is not a map.
          const data = isMap(answer) && isMap(answer.data) ? answer.data : {};
          const entries = Array.isArray(data.data) ? data.data : [];
          this.deps.showTrackSheet(carrier, expressNo, entries);
        },
      ),
    );
  }

  /** Saves the product notes; the list behind shows them too. */
  editComment(comment: string): void {
    const pi = this.pi;
    this.detail.requests.run(() =>
      this.deps.orderActions.editItemComment(
        { itemNo: textOf(pi.itemNo), comment },
        () => {},
        (answer) => {
          if (!isMap(answer) || Number(answer.code ?? 0) !== 200) {
            this.deps.toast((isMap(answer) && textOf(answer.msg)) || "operation failed");
            return;
          }
          pi.comment = comment;
          this.detail.update();
          this.detail.refreshTargets();
        },
      ),
    );
  }

  selectStorage(option: StorageOption): void {
    markOption(this.detail.storageOptions, option);
    this.detail.update();
  }

  /** Orders the marked extension; its payment goes to the checkout, which returns here. */
  addStorageTime(): void {
    const option = markedOption(this.detail.storageOptions);
    if (!option) return;
    this.detail.requests.run(() =>
      this.deps.addStorageTime(
        { itemNo: this.pi.itemNo, num: option.num, orderNo: this.po.orderNo },
        () => {},
        (answer) => {
          // A 200 without a data map is treated as a failure too, because the checkout needs that
          // map as its payment request.
          if (!isMap(answer) || Number(answer.code ?? 0) !== 200 || !isMap(answer.data)) {
            this.deps.toast((isMap(answer) && textOf(answer.msg)) || "operation failed");
            return;
          }
          this.detail.refreshPIData();
          this.detail.refreshTargets();
          this.deps.openCheckOut(answer.data, DETAIL_ROUTE);
        },
      ),
    );
  }
}
