import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { intOf, isFilledMap, textOf } from "@/utils/json_read";
import { DialogResult } from "./dialog_result";
import type { PointsDeps } from "./points_deps";
import { PointsListController } from "./points_paging";
import { type PointsRecord, storeMessageKey } from "./points_records";

/** The points page's route name: checkout's `from`, so it refreshes this page after paying. */
export const POINTS_PAGE_ROUTE = "/PointsPage";
export const POINTS_PAGE_SIZE = 20;

/** A map with at least one key: an empty `data` counts as none. */

/** The points balance, the month's quota, redemption by code and the exchange records. */
export class PointsLogic extends PointsListController {
  points = "0";
  consumeIntegral = 0;
  readonly codeController = new TextController();
  readonly pageSize = POINTS_PAGE_SIZE;
  protected readonly hasMoreAtStart = true;
  protected readonly failureText = "network error";
  /** A redeem request runs: the sheet's buttons and the "Product Redeem" pill wait. */
  redeeming = false;
  /** Records whose action (confirmation card or request) is under way. */
  busyRecords: ReadonlySet<string> = new Set();
  private pointsGeneration = 0;

  constructor(private readonly deps: PointsDeps) {
    // Read at each call, so a fake the test swaps in later is heard.
    super({ request: (...page) => deps.getExchangeList(...page), toast: (text) => deps.toast(text) });
  }

  override onReady(): void {
    this.refreshData({ showLoading: true });
  }

  get exchangeList(): PointsRecord[] {
    return this.paged.rows;
  }

  get hasExchangeRecord(): boolean {
    return this.exchangeList.length > 0;
  }

  get showSecondButton(): boolean {
    return this.deps.showPointBtn() === "1";
  }

  get showFire(): boolean {
    return this.deps.showPointFire() === "1";
  }

  /**
   * From page 1 again, with the balance beside it; what an earlier refresh or load still brings is
   * dropped. The records shown stay until page 1 arrives, so a failed refresh loses nothing.
   */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.paged.refresh({ showLoading });
    this.updatePoints();
  }

  updatePoints(): void {
    const generation = ++this.pointsGeneration;
    const current = () => generation === this.pointsGeneration && !this.isClosed;
    this.requests.run(() =>
      this.deps.getUserInfo(
        (answer) => {
          if (!current()) return;
          if (intOf(answer?.code) !== 200) {
            this.deps.toast(textOf(answer?.msg) || "network error");
            return;
          }
          if (!isFilledMap(answer.data)) return;
          const data = answer.data;
          this.points = data.integral === undefined || data.integral === null ? "0" : textOf(data.integral);
          this.consumeIntegral = intOf(data.consumeIntegral);
          this.update();
          this.deps.saveIntegral(this.points);
        },
        () => {},
      ),
    );
  }

  onExchangeClick(): void {
    if (this.redeeming) return;
    this.deps.openSheet();
  }

  detailClick(): void {
    this.requests.run(() => this.deps.openDetail());
  }

  /** The typed code, trimmed; an empty one is refused and the sheet stays. */
  private takeCode(): string | null {
    if (this.redeeming) return null;
    const code = this.codeController.text.trim();
    if (code === "") {
      this.deps.toast("code is empty");
      return null;
    }
    this.deps.closeSheet();
    return code;
  }

  doExchange(): void {
    const code = this.takeCode();
    if (code === null) return;
    this.redeem(
      (onSuccess, onFailure) => this.deps.exchangeSubmit(code, onSuccess, onFailure),
      () => {
        void this.deps.showCard({ title: tr("Redeem Success"), message: tr("exchange.success.warning.tip") });
      },
    );
  }

  onPayStorageClick(): void {
    const code = this.takeCode();
    if (code === null) return;
    this.redeem(
      (onSuccess, onFailure) => this.deps.exchangeSubmitV2(code, onSuccess, onFailure),
      (answer) => {
        const payData = isFilledMap(answer.data) ? answer.data : {};
        this.deps.openCheckOut(payData, POINTS_PAGE_ROUTE);
      },
    );
  }

  private redeem(
    send: (onSuccess: (a: Answer) => void, onFailure: (status: number) => void) => void,
    succeeded: (answer: Answer) => void,
  ): void {
    this.redeeming = true;
    this.update();
    const done = () => {
      this.redeeming = false;
      this.update();
    };
    this.requests.run(() =>
      send(
        (answer) => {
          done();
          if (intOf(answer?.code) === 200) {
            this.refreshData();
            this.codeController.clear();
            this.requests.run(() => succeeded(answer));
            return;
          }
          this.codeController.clear();
          void this.deps.showCard({ title: tr("Redeem Failed"), message: textOf(answer?.msg) || "fail" });
        },
        // The request core speaks for a failed change; the code stays for another try.
        done,
      ),
    );
  }

  /** A record action: its business number, or a toast and nothing more when it has none. */
  private bizNoOf(record: PointsRecord, missing: string): string | null {
    const bizNo = textOf(record.bizNo);
    if (bizNo === "") {
      this.deps.toast(missing);
      return null;
    }
    return this.busyRecords.has(bizNo) ? null : bizNo;
  }

  isBusy(record: PointsRecord): boolean {
    return this.busyRecords.has(textOf(record.bizNo));
  }

  onPayAgainClick(record: PointsRecord): void {
    const bizNo = this.bizNoOf(record, "bizNo error");
    if (bizNo === null) return;
    this.requests.run(() => this.deps.openCheckOut({ orderNo: bizNo }, POINTS_PAGE_ROUTE));
  }

  onCancelClick(record: PointsRecord): void {
    const bizNo = this.bizNoOf(record, "bizNo error");
    if (bizNo === null) return;
    const card = { title: tr("Kindly Reminder"), message: tr("Are you sure to cancel?"), showCancel: true };
    this.confirmThen(bizNo, card, (s, f) => this.deps.exchangeCancel(bizNo, s, f), true);
  }

  onStoreClick(record: PointsRecord): void {
    const bizNo = this.bizNoOf(record, "paramter error");
    if (bizNo === null) return;
    const message = tr(storeMessageKey(record, this.deps.storageId()));
    const card = { title: tr("Reminder"), message, showCancel: true };
    this.confirmThen(bizNo, card, (s, f) => this.deps.itemOperate("10", bizNo, s, f), false);
  }

  onReturnClick(record: PointsRecord): void {
    const bizNo = this.bizNoOf(record, "bizNo error");
    if (bizNo === null) return;
    const card = {
      title: tr("points.record_list.return.pop.title"),
      message: tr("points.record_list.return.pop.info"),
      showCancel: true,
    };
    this.confirmThen(bizNo, card, (s, f) => this.deps.itemOperate("11", bizNo, s, f), true);
  }

  /** Only the card's Confirm sends; the record's buttons wait until the card and the request end. */
  private confirmThen(
    bizNo: string,
    card: { title: string; message: string; showCancel: boolean },
    send: (onSuccess: (a: Answer) => void, onFailure: (status: number) => void) => void,
    reloadWithOverlay: boolean,
  ): void {
    // A new set each time, so the list sees the change.
    this.busyRecords = new Set([...this.busyRecords, bizNo]);
    this.update();
    const release = () => {
      this.busyRecords = new Set([...this.busyRecords].filter((no) => no !== bizNo));
      this.update();
    };
    void this.deps.showCard(card).then((result) => {
      if (this.isClosed) return;
      if (result !== DialogResult.confirm) {
        release();
        return;
      }
      this.requests.run(() =>
        send((answer) => {
          release();
          if (intOf(answer?.code) === 200) this.refreshData({ showLoading: reloadWithOverlay });
          else this.deps.toast(textOf(answer?.msg) || "network error");
        }, release),
      );
    });
  }
}
