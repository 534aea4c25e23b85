/*
 * Holds the state of the forwarding form and the steps from opening it to a submitted order.
 * onReady lays down one empty row, asks for the warehouse address and may open the guide;
 * submitClick checks the rows, waits for the confirmation and sends them in one request. Dialogs,
 * storage, navigation and requests are reached through deps, while the number rules and the
 * request body come from the rules module. Answers can arrive after the form has changed, so rows
 * are found by id and isClosed is tested after an awaited dialog.
 */
import { Controller } from "@/platform/controller";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";
import type { ForwardingDeps } from "./forwarding_deps";
import {
  copyAddressText,
  expressEvents,
  guideLanguage,
  isErrorTrackingNumber,
  isRefusedRow,
  type JsonMap,
  type TrackingRow,
  transitOrderBody,
} from "./forwarding_rules";

export const PAGE = "forwarding";
export const TUTORIAL_NOTICE_ID = "672308367005114";

/** The forwarding form: the warehouse address, tracking rows with lookups, the guide and submission. */
export class ForwardingLogic extends Controller {
  /**
   * The row objects are changed in place, but the array is replaced by a new one with each change.
   */
  trackingRows: TrackingRow[] = [];
  warehouseAddress: JsonMap = {};
  notRemindAgain = false;
  agreeTerms = false;
  /** From the confirmation to the answer: Submit is off meanwhile. */
  submitting = false;
  guideHtml = "";
  /**
   * Only ever rises, so the id of a deleted or submitted row is not given out again and its late
   * answers find no row.
   */
  private nextId = 1;

  constructor(private readonly deps: ForwardingDeps) {
    super();
  }

  override onReady(): void {
    this.trackingRows = [this.freshRow()];
    this.update();
    this.getAddressByType();
    // Anything but "1" opens the guide, an empty value included.
    if (this.deps.notShowGuide() !== "1") this.showAlert();
    this.deps.logPage(PAGE);
  }

  freshRow(): TrackingRow {
    return { id: this.nextId++, expressNo: "", goodsName: "", express: {} };
  }

  getAddressByType(): void {
    this.requests.run(() =>
      this.deps.getAddressByType(
        { sendType: "3", storageNo: this.deps.storageId() },
        () => {},
        (answer) => {
          // The answer's code is not looked at: a data map is enough, and without one the earlier
          // address stays.
          if (!isMap(answer) || !isMap(answer.data)) return;
          this.warehouseAddress = answer.data;
          this.update();
        },
      ),
    );
  }

  showAlert(): void {
    // Filled before the dialog opens, so the text is there when the guide is first drawn.
    this.guideHtml = this.deps.guideHtml(guideLanguage(this.deps.language()));
    void this.deps.showGuide();
  }

  flipTerms(): void {
    this.agreeTerms = !this.agreeTerms;
    this.update();
  }

  flipRemind(): void {
    this.notRemindAgain = !this.notRemindAgain;
    this.update();
  }

  guideOk(): void {
    if (!this.agreeTerms) return;
    if (this.notRemindAgain) this.deps.saveNotShowGuide();
    this.deps.closeGuide();
  }

  /** The guide's header row: closes the guide and leaves the page. */
  guideLeave(): void {
    this.deps.closeGuide();
    this.deps.closePage();
  }

  addRow(): void {
    this.trackingRows = [...this.trackingRows, this.freshRow()];
    this.update();
  }

  deleteRow(id: number): void {
    this.trackingRows = this.trackingRows.filter((row) => row.id !== id);
    this.update();
  }

  /**
   * Does nothing when the id is gone, which is how a lookup answer for a deleted row is dropped.
   */
  private editRow(id: number, change: (row: TrackingRow) => void): void {
    const row = this.trackingRows.find((r) => r.id === id);
    if (!row) return;
    change(row);
    this.trackingRows = [...this.trackingRows];
    this.update();
  }

  setExpressNo(id: number, text: string): void {
    this.editRow(id, (row) => {
      row.expressNo = text;
    });
  }

  setGoodsName(id: number, text: string): void {
    this.editRow(id, (row) => {
      row.goodsName = text;
    });
  }

  /** One lookup per filled row, all at once; each answer lands in the row it was asked for. */
  getExpressList(): void {
    for (const row of this.trackingRows) {
      if (row.expressNo === "") continue;
      // Id and number are copied now because the row may be edited or deleted before the answer
      // comes.
      const id = row.id;
      const num = row.expressNo;
      this.requests.run(() =>
        this.deps.expressTrack(
          { lang: "en", num, v: "2" },
          () => {},
          (answer) => {
            // An answer without a data map, such as { code: 500, msg: "no" } for X1, gives { nu:
            // "X1" }.
            const data = isMap(answer) && isMap(answer.data) ? answer.data : { nu: num };
            // Without any field the status line would not show; a bare answer still says "No list".
            this.editRow(id, (target) => {
              target.express = Object.keys(data).length > 0 ? data : { nu: num };
            });
          },
        ),
      );
    }
  }

  isErrorTrackingNumber(no: string): boolean {
    return isErrorTrackingNumber(no);
  }

  /**
   * Checks, confirms, then sends. Until the answer the submitting flag turns further clicks away,
   * though each click is still logged.
   */
  async submitClick(): Promise<void> {
    this.deps.logEvent("submitClick", PAGE);
    if (this.submitting) return;
    let refused = false;
    for (const row of this.trackingRows) {
      // Set on every row without stopping at the first bad one, which also clears the mark of a
      // row corrected since.
      row.isShowError = isRefusedRow(row);
      if (row.isShowError) refused = true;
    }
    this.trackingRows = [...this.trackingRows];
    this.update();
    if (refused) return;
    // Set before the await, so a second click cannot open another confirmation.
    this.submitting = true;
    this.update();
    const choice = await this.deps.confirm();
    // Going on needs exactly "2"; a dismissed dialog (undefined) or a page closed meanwhile ends
    // here with Submit on again.
    if (choice !== "2" || this.isClosed) {
      this.submitting = false;
      this.update();
      return;
    }
    const body = transitOrderBody(this.trackingRows);
    this.requests.run(() =>
      this.deps.addTransitOrder(
        body,
        () => {
          this.submitting = false;
          this.update();
        },
        (answer) => {
          this.submitting = false;
          if (answerCode(answer) === 200) {
            // Not awaited: the alert opens and the form behind it is emptied at once, whatever the
            // user then chooses.
            void this.showSuccessAlert();
            this.trackingRows = [this.freshRow()];
          } else {
            this.deps.toast(answerMsg(answer) || "Network Error");
          }
          this.update();
        },
      ),
    );
  }

  async showSuccessAlert(): Promise<void> {
    const choice = await this.deps.successAlert();
    // The page may have been closed while the alert was open; navigating then would act on some
    // other page.
    if (this.isClosed) return;
    if (choice === "1") this.deps.closePage();
    else if (choice === "2") this.deps.openOrders();
  }

  copyAddress(): void {
    void this.deps.copy(copyAddressText(this.warehouseAddress));
  }

  openTutorial(): void {
    this.deps.logEvent("tutorialClick", PAGE);
    this.deps.openTutorial();
  }

  openHistory(): void {
    this.deps.logEvent("historyForwardingClick", PAGE);
    this.deps.openHistory();
  }

  /**
   * A row holding only { nu: "X1" } has no events, so the click does nothing.
   */
  viewDetails(row: TrackingRow): void {
    if (expressEvents(row.express).length > 0) this.deps.showTrackSheet(row.express);
  }
}
