import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { gallerySaveFailureText } from "@/utils/gallery_save_text";
import { answerCode, answerMsgOrNumber, isMap, textOf } from "@/utils/json_read";
import { isUnpaidOrder, itemsOf, type JsonMap } from "../order_status";
import type { SliverOrderDeps } from "./sliver_order_deps";

export const ORDER_ROUTE_NAME = "/SliverOrderPage";
const PAY_ERROR = "pay server error";

/** The reason record of the cancel-payment sheet. */
export interface CancelReason {
  reason: string;
  type: number;
  remark: string;
}

/** What the actions need of the screen that runs them: the order list, or an item detail. */
export interface OrderActionsHost {
  readonly orderTag: string | undefined;
  readonly requests: RequestScope;
  readonly isClosed: boolean;
  /** Takes orders the backend no longer lists out of the list, so its next page starts right. */
  removeOrders(gone: (po: JsonMap) => boolean): void;
  readonly promotList: JsonMap[];
  refreshData(): void;
  update(): void;
}

/** The order card's actions: each request, its answer and what the list does with it. */
export class SliverOrderActions {
  constructor(
    private readonly list: OrderActionsHost,
    private readonly deps: SliverOrderDeps,
  ) {}

  private get tag(): string {
    return this.list.orderTag ?? "";
  }

  /** Payment requests: not a map, or no 200, says so. */
  private payAnswer(answer: Answer | null | undefined, onOk: (answer: Answer) => void): void {
    if (!isMap(answer)) this.deps.toast(PAY_ERROR);
    else if (answerCode(answer) !== 200) this.deps.toast(answerMsgOrNumber(answer, PAY_ERROR));
    else onOk(answer);
  }

  toPay(po: JsonMap): void {
    this.list.requests.run(() =>
      this.deps.orderMergePay(
        { ids: [textOf(po.orderNo)] },
        () => {},
        (answer) =>
          this.payAnswer(answer, (ok) => {
            this.deps.openCheckOut(isMap(ok.data) ? ok.data : {}, ORDER_ROUTE_NAME);
            this.list.refreshData();
          }),
      ),
    );
  }

  cancelPay(po: JsonMap, reason: CancelReason): void {
    this.list.requests.run(() =>
      this.deps.orderWaitPayCancel(
        {
          ids: [textOf(po.orderNo)],
          cancelReason: reason.reason,
          cancelType: reason.type,
          cancelRemark: reason.remark,
        },
        () => {},
        (answer) => this.payAnswer(answer, () => this.list.refreshData()),
      ),
    );
  }

  /** Pay: unpaid orders through the merged payment, the others through the supplement sheet. */
  pay(po: JsonMap): void {
    this.deps.logEvent("payClick");
    if (isUnpaidOrder(po)) this.toPay(po);
    else this.toUnderpaid(po);
  }

  toUnderpaid(po: JsonMap): void {
    this.deps.showUnderpaid(po, this.tag);
  }

  cancelUnderpaid(po: JsonMap): void {
    this.deps.showCancelUnderpaid(po, this.tag);
  }

  deleteOrder(orderNo: string): void {
    this.list.requests.run(() =>
      this.deps.deleteOrder(
        { orderNo },
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200)
            return this.deps.toast(answerMsgOrNumber(answer, "operation failed"));
          this.list.removeOrders((po) => textOf(po.orderNo) === orderNo);
        },
      ),
    );
  }

  /** Looks one order or item up afresh; `then` gets the first row. */
  private lookUp(body: JsonMap, then: (row: JsonMap) => void): void {
    this.list.requests.run(() =>
      this.deps.userOrderList(
        body,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, PAY_ERROR));
          const data = isMap(answer.data) ? answer.data : {};
          const rows = Array.isArray(data.rows) ? data.rows : [];
          const row = isMap(rows[0]) ? rows[0] : {};
          if (Object.keys(row).length > 0) then(row);
        },
      ),
    );
  }

  gotoCancelPage(orderNo: string): void {
    this.lookUp({ orderNo }, (row) => {
      void this.deps.openCancelOrder({ data: row }, this.tag).then((result) => {
        if (result !== "R" || this.list.isClosed) return;
        this.list.refreshData();
        this.deps.showGotoBalance();
      });
    });
  }

  gotoDetailPage(itemNo: string): void {
    this.lookUp({ itemNo }, (po) => {
      const pi = itemsOf(po)[0];
      if (!pi || Object.keys(pi).length === 0) return;
      this.deps.openOrderDetail({ po, pi, promotList: this.list.promotList }, this.tag);
    });
  }

  /** A reply to the agent: the text already checked and written to `waitConfirmStr`. */
  confirmUpClick(pi: JsonMap, po: JsonMap, onSent: () => void = () => {}): void {
    const pictures = Array.isArray(pi.waitConfirmImg) ? pi.waitConfirmImg : [];
    this.list.requests.run(() =>
      this.deps.confirmReply(
        {
          content: textOf(pi.waitConfirmStr),
          extension: JSON.stringify(pictures),
          itemNo: textOf(pi.itemNo),
          userId: po.userId ?? "",
          userName: this.deps.getUserName(),
        },
        () => {},
        (answer) => {
          // A refused reply keeps its text and pictures for another try.
          if (answerCode(answer) !== 200)
            return this.deps.toast(answerMsgOrNumber(answer, "operation failed"));
          onSent();
          this.list.refreshData();
        },
      ),
    );
  }

  async uploadConfirmImg(pi: JsonMap): Promise<void> {
    const list = Array.isArray(pi.waitConfirmImg) ? [...pi.waitConfirmImg] : [];
    let path: string | null;
    try {
      path = await this.deps.pickPicture();
    } catch (error) {
      console.debug("picture pick failed", error);
      return;
    }
    if (!path || this.list.isClosed) return;
    let address = "";
    try {
      address = await this.deps.ossUpload(path);
    } catch (error) {
      console.debug("reply picture upload failed", error);
      return;
    }
    if (!address || this.list.isClosed) return;
    pi.waitConfirmImg = [...list, address];
    this.list.update();
  }

  removeConfirmImg(pi: JsonMap, address: string): void {
    const list = Array.isArray(pi.waitConfirmImg) ? [...pi.waitConfirmImg] : [];
    const at = list.indexOf(address);
    if (at >= 0) list.splice(at, 1);
    pi.waitConfirmImg = list;
    this.list.update();
  }

  /** Requests that change one item: a 200 reloads the list, anything else says why. */
  private itemChange(
    send: SliverOrderDeps["confirmReply"],
    body: JsonMap,
    reload = () => this.list.refreshData(),
  ): void {
    this.list.requests.run(() =>
      send(
        body,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200)
            return this.deps.toast(answerMsgOrNumber(answer, "operation failed"));
          reload();
        },
      ),
    );
  }

  /** "Got it" on the agent's message; the screen reloads (`reload`, by default without the overlay). */
  unreadGotit(itemNo: string, reload?: () => void): void {
    this.itemChange(this.deps.itemConfirmClose, { itemNo }, reload);
  }

  setTag(pi: JsonMap, ids: readonly (number | string)[]): void {
    this.itemChange(this.deps.updateItemTag, {
      itemTags: [{ itemNo: textOf(pi.itemNo), tagId: JSON.stringify(ids) }],
    });
  }

  /** Notes: the item keeps the new text only once the backend took it. */
  editComment(pi: JsonMap, comment: string): void {
    this.list.requests.run(() =>
      this.deps.editItemComment(
        { itemNo: textOf(pi.itemNo), comment },
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200)
            return this.deps.toast(answerMsgOrNumber(answer, "operation failed"));
          pi.comment = comment;
          this.list.update();
        },
      ),
    );
  }

  sharePhotos(pi: JsonMap): void {
    this.list.requests.run(() =>
      this.deps.itemPictureKey(
        { itemNo: textOf(pi.itemNo) },
        () => {},
        (answer) => {
          const key = answerCode(answer) === 200 ? textOf(answer.data) : "";
          if (key === "") return this.deps.toast(answerMsgOrNumber(answer, "operation failed"));
          void this.deps.shareText(`${this.deps.mainHost()}/share?key=${key}`);
        },
      ),
    );
  }

  /** Saves the pictures one after another; the overlay goes in every case. */
  async saveImage(pictures: readonly string[]): Promise<void> {
    const release = this.deps.showLoading();
    let failure: unknown = null;
    try {
      for (const address of pictures) {
        if (this.list.isClosed) return;
        await this.deps.savePicture(address);
      }
    } catch (error) {
      console.debug("photo not saved", error);
      failure = error ?? new Error("photo not saved");
    } finally {
      release();
    }
    if (this.list.isClosed) return;
    if (failure) this.deps.toast(gallerySaveFailureText(failure, "operation failed"));
    else this.deps.toast(tr("download.photo.success"), 3000);
  }
}
