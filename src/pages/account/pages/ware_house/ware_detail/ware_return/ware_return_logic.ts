/*
 * Holds the state of one return or exchange request and carries it from opening to sending. When
 * the page is ready it asks for the free count, and only if that is 0 does it fetch the fees to
 * display. The page's choices land in the category, reason, consent and text fields, which submit
 * checks before it picks the endpoint. A successful answer leads either to checkout or to a list
 * refresh and a close, while a refusal or failure leaves the form filled and allows another try.
 * State changes are followed by update() so that the page can redraw.
 */
import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import type { RouteArgs, RouteEntry } from "@/platform/navigation";
import { answerCode, answerMsgOrNumber, isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "../../../orders/order_status";
import type { WareReturnDeps } from "./ware_return_deps";

export type { WareReturnDeps } from "./ware_return_deps";

/** The page route under the given one: where the request was opened from. */
export function pageUnder(routes: readonly RouteEntry[], own: RouteEntry | null): string {
  // With no own route the search starts at the top of the stack.
  const index = own ? routes.indexOf(own) : routes.length;
  // A route that is no longer in the stack gives -1 and is treated the same way. For [page, sheet,
  // own] the index is 2, so the loop tries 1, skips the sheet, and returns the name of the page at
  // 0.
  for (let i = (index < 0 ? routes.length : index) - 1; i >= 0; i--)
    if (routes[i].kind === "page") return routes[i].name;
  return "";
}

/**
 * Position of the exchange row in categories; reordering those rows without changing this would
 * send requests to the wrong endpoint.
 */
const EXCHANGE = 1;
export const MAX_DESCRIPTION = 200;

/** A return or exchange request of one stored item, as a whole. */
export class WareReturnLogic extends Controller {
  /**
   * Starts at 0, the same as none left, so until the count arrives the fee line shows its label
   * without an amount.
   */
  freeNums = 0;
  readonly categories: JsonMap[];
  /**
   * An empty object means nothing chosen yet; submit tests for that by counting keys.
   */
  category: JsonMap = {};
  readonly reasons: JsonMap[];
  reason: JsonMap = {};
  agreed = false;
  itemNo = "";
  pubData: JsonMap = {};
  readonly descriptionController = new TextController();
  origin = "";
  /** The request runs, or went through: Confirm stays off. */
  isSending = false;
  sent = false;

  constructor(
    private readonly args: RouteArgs = {},
    private readonly deps: WareReturnDeps,
  ) {
    super();
    // The texts are translated once here, so a later language change does not reach rows that
    // already exist.
    this.categories = [
      { returnTitle: tr("Return"), des: tr("Generally takes 7-15 days"), selected: 0 },
      { returnTitle: tr("Replace"), des: tr("Generally takes 7-20 days"), selected: 0 },
    ];
    // The value goes to the server as responsible and is independent of the row position: the
    // fifth row carries 5, not 4.
    this.reasons = [
      { title: tr("Incorrect item/changed my mind"), value: 0, selected: 0 },
      { title: tr("Seller sent wrong item"), value: 1, selected: 0 },
      { title: tr("Quality issue"), value: 2, selected: 0 },
      { title: tr("Waiting too long"), value: 3, selected: 0 },
      { title: tr("Other reasons"), value: 5, selected: 0 },
    ];
  }

  override onReady(): void {
    this.origin = this.deps.origin();
    this.itemNo = textOf(this.args.itemNo);
    this.update();
    this.getNums();
  }

  get isExchange(): boolean {
    // Compares by reference, so the sheet has to return the row object itself. A copy, or the
    // initial empty object, gives -1 and counts as a return.
    return this.categories.indexOf(this.category) === EXCHANGE;
  }

  /** The free count while one is left, else the operation fee of the chosen kind. */
  get feeLine(): { free: boolean; text: string } {
    if (this.freeNums !== 0)
      return { free: true, text: `${tr("Free-operation fee opportunity left")}:${this.freeNums}` };
    const key = this.isExchange ? "feeItemExchange" : "feeItemReturn";
    const fee = this.pubData[key];
    const shown = fee === undefined || fee === null ? "" : this.deps.money(fee);
    return { free: false, text: `${tr("Aftersale operation fee")}:${shown}` };
  }

  getNums(): void {
    this.requests.run(() =>
      this.deps.discountNums(
        { level: this.deps.getLevel(), type: 1 },
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          // Leaves the count untouched for an unusable answer, and also skips the fee request.
          if (typeof data !== "number" || !Number.isInteger(data)) return;
          this.freeNums = data;
          if (data === 0) this.getPublicData();
          this.update();
        },
      ),
    );
  }

  getPublicData(): void {
    this.requests.run(() =>
      this.deps.getPublicConfig(
        { type: 0 },
        () => {},
        (answer) => {
          if (!isMap(answer) || !isMap(answer.data)) return;
          this.pubData = answer.data;
          this.update();
        },
      ),
    );
  }

  chooseCategory(): void {
    this.deps.showSheet(tr("Select Category"), this.categories, "returnTitle", (row) => {
      this.category = row;
      this.update();
    });
  }

  chooseReason(): void {
    this.deps.showSheet(tr("Reason"), this.reasons, "title", (row) => {
      this.reason = row;
      this.update();
    });
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  submit(): void {
    // Covers both a second tap during the request and one after success, when checkout may lie
    // above a page that is still open.
    if (this.isSending || this.sent) return;
    const description = this.descriptionController.text;
    let problem = "";
    // The first failing check wins, so the user sees one message at a time.
    if (!this.agreed) problem = "Please check";
    else if (description === "") problem = tr("Please input reason");
    else if (Object.keys(this.category).length === 0) problem = "Please choose category";
    else if (Object.keys(this.reason).length === 0) problem = "Please choose reason";
    if (problem !== "") {
      this.deps.toast(problem);
      return;
    }
    // Read once, so that the endpoint and its fallback message always belong to the same kind.
    const exchange = this.isExchange;
    // The ids field is a JSON text rather than an array: item PI1 becomes '["PI1"]'.
    const body = {
      comment: description,
      ids: JSON.stringify([this.itemNo]),
      responsible: this.reason.value,
      title: this.reason.title,
      userDuty: 1,
      userName: this.deps.getUserId(),
    };
    const send = exchange ? this.deps.applyExchangeItem : this.deps.applyReturnItem;
    const fallback = exchange ? "applyExchangeItem error" : "applyReturnItem error";
    this.isSending = true;
    this.update();
    this.requests.run(() =>
      send(
        body,
        () => {
          this.isSending = false;
          this.update();
        },
        (answer) => {
          // Cleared for refusal and success alike; on success sent takes over in the same step, so
          // the button never becomes usable in between.
          this.isSending = false;
          if (answerCode(answer) !== 200) {
            this.update();
            this.deps.toast(answerMsgOrNumber(answer) || fallback);
            return;
          }
          this.sent = true;
          this.update();
          const data = isMap(answer) ? answer.data : undefined;
          // A map with content is passed on as payment data, and the page stays open beneath
          // checkout. An empty map or null falls through to the refresh and close.
          if (isMap(data) && Object.keys(data).length > 0) {
            this.deps.openCheckOut(data, this.origin);
            return;
          }
          this.deps.findWareHouse()?.onRefresh();
          this.deps.close("R");
        },
      ),
    );
  }
}
