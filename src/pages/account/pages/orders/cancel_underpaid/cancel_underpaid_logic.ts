import { tr } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsgOrNumber, intOrNull, isMap, textOf } from "@/utils/json_read";
import type { OrderListLink } from "../order_sheet_support";
import { itemsOf, type JsonMap } from "../order_status";

export const SERVICE_ERROR = "service error";
const NOTHING_TICKED = "plese select item which you want to cancel";

/** What the cancel-underpaid sheet reaches outside itself. */
export interface CancelUnderpaidDeps {
  cancelFil(orderNo: string, ids: string[], onFailure: OnFailure, onSuccess: OnSuccess): void;
  cancelBooked(itemNo: string, returnInfo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  findList(tag: string): OrderListLink | null;
  showReasonSheet(rows: CancelReasonRow[], onSelect: (row: CancelReasonRow) => void): void;
  closeSheet(): void;
  toast(text: string): void;
  isChinese(): boolean;
}

export interface CancelReasonRow extends JsonMap {
  reason: string;
  selected: number;
  type: number;
}

const BOOKED = 36;
/** One request's answer, once it came (a hole while it has not). */
type Answered = { answer: Answer | null | undefined } | undefined;

/** The sheet that gives up the items of an underpaid order: booked ones one by one, others at once. */
export class CancelUnderpaidLogic extends Controller {
  orderTag: string | undefined;
  orderLogic: OrderListLink | null = null;
  po: JsonMap = {};
  orderNo = "";
  hasBooked = false;
  bookedItems: JsonMap[] = [];
  otherItems: JsonMap[] = [];
  shownItems: JsonMap[] = [];
  orderStatus = -1;
  isSending = false;
  readonly reasons: CancelReasonRow[] = [
    // This key has no table entry: it shows as written in every language.
    { reason: "incorrect item/changed my mind", selected: 1, type: 0 },
    { reason: tr("Seller sent wrong item"), selected: 0, type: 1 },
    { reason: tr("Quality issue"), selected: 0, type: 2 },
    { reason: tr("Waiting too long"), selected: 0, type: 3 },
    { reason: tr("Other reasons"), selected: 0, type: 4 },
  ];

  constructor(readonly deps: CancelUnderpaidDeps) {
    super();
  }

  setOrderTag(tag: string): void {
    if (this.orderTag !== undefined) return;
    this.orderTag = tag;
    this.orderLogic = this.deps.findList(tag);
  }

  override onReady(): void {
    this.orderNo = textOf(this.po.orderNo);
    this.orderStatus = intOrNull(this.po.orderStatus) ?? -1;
    this.bookedItems = [];
    this.otherItems = [];
    this.shownItems = [];
    this.hasBooked = false;
    for (const pi of itemsOf(this.po)) {
      if (intOrNull(pi.goodsStatus) === BOOKED) this.bookedItems.push(pi);
      else this.otherItems.push(pi);
    }
    this.hasBooked = this.bookedItems.length > 0;
    this.shownItems = [...(this.hasBooked ? this.bookedItems : this.otherItems)];
    if (this.orderStatus === 5) for (const pi of this.otherItems) pi.selected = 1;
    this.update();
  }

  /** Whether a row's tick can change: never for an underpaid order (5), else items in 2 or 23. */
  isTickable(pi: JsonMap): boolean {
    return this.orderStatus !== 5 && [2, 23].includes(intOrNull(pi.goodsStatus) ?? -1);
  }

  /** The grey box: an order not in 5 whose item is in neither 2 nor 23. */
  isUnavailable(pi: JsonMap): boolean {
    return this.orderStatus !== 5 && !this.isTickable(pi);
  }

  itemClick(pi: JsonMap): void {
    if (!this.isTickable(pi)) return;
    pi.selected = pi.selected === 1 ? 0 : 1;
    this.update();
  }

  cancelClick(): void {
    if (this.isSending) return;
    if (this.hasBooked) this.cancelBooked();
    else this.cancelUnderpaid();
  }

  /** The backend keeps the items named in `ids`: the unticked ones; the ticked ones go. */
  cancelUnderpaid(): void {
    if (this.orderNo === "") {
      this.deps.toast("orderNo is empty");
      return;
    }
    const ticked: string[] = [];
    const unticked: string[] = [];
    for (const pi of this.otherItems) {
      const itemNo = textOf(pi.itemNo);
      if (itemNo === "") continue;
      if (pi.selected === 1) ticked.push(itemNo);
      else unticked.push(itemNo);
    }
    if (ticked.length === 0) {
      this.deps.toast(NOTHING_TICKED);
      return;
    }
    this.startSending();
    this.requests.run(() =>
      this.deps.cancelFil(
        this.orderNo,
        unticked,
        () => this.sendEnded(),
        (answer) => this.settle([{ answer }]),
      ),
    );
  }

  cancelBooked(): void {
    const nos = this.bookedItems
      .filter((pi) => pi.selected === 1 && textOf(pi.itemNo) !== "")
      .map((pi) => textOf(pi.itemNo));
    if (nos.length === 0) {
      this.deps.toast(NOTHING_TICKED);
      return;
    }
    for (const row of this.reasons) row.selected = 0;
    this.deps.showReasonSheet(this.reasons, (row) => {
      if (this.isClosed || this.isSending) return;
      this.sendBooked(nos, row.reason);
    });
  }

  /** One request per booked item, all at once; the sheet closes once, when every one succeeded. */
  private sendBooked(nos: string[], reason: string): void {
    if (reason === "") {
      this.deps.toast("reason is empty");
      return;
    }
    const answers: Answered[] = [];
    let pending = nos.length;
    let failed = false;
    this.startSending();
    nos.forEach((itemNo, i) => {
      this.requests.run(() =>
        this.deps.cancelBooked(
          itemNo,
          reason,
          () => {
            failed = true;
            if (--pending === 0) this.settle(answers, failed);
          },
          (answer) => {
            answers[i] = { answer };
            if (--pending === 0) this.settle(answers, failed);
          },
        ),
      );
    });
  }

  cancelOneBookedPi(itemNo: string, reason: string): void {
    if (itemNo === "") this.deps.toast("itemNo is empty");
    else if (reason === "") this.deps.toast("reason is empty");
    else this.sendBooked([itemNo], reason);
  }

  /** All answers in: close and reload when all are 200, else the first refusal's message. */
  private settle(answers: Answered[], transportFailed = false): void {
    if (this.isClosed) return;
    const got = answers.filter((a): a is { answer: Answer | null | undefined } => a !== undefined);
    const refused = got.find((a) => answerCode(a.answer) !== 200);
    if (refused !== undefined) {
      this.sendEnded();
      this.deps.toast(
        isMap(refused.answer) ? answerMsgOrNumber(refused.answer, SERVICE_ERROR) : SERVICE_ERROR,
      );
      if (got.some((a) => answerCode(a.answer) === 200)) this.orderLogic?.refreshData();
      return;
    }
    if (transportFailed) {
      // Some may have gone through: the list shows what the backend has now.
      this.sendEnded();
      if (got.length > 0) this.orderLogic?.refreshData();
      return;
    }
    this.deps.closeSheet();
    this.orderLogic?.refreshData();
  }

  private startSending(): void {
    this.isSending = true;
    this.update();
  }

  private sendEnded(): void {
    if (this.isClosed) return;
    this.isSending = false;
    this.update();
  }
}
