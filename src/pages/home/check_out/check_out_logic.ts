import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { Answer } from "@/networks/http_utils";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { Encrypt } from "@/utils/encrypt";
import { answerMsgOrNumber, isMap, ownAnswerCode, textOf } from "@/utils/json_read";
import type { CheckOutDeps } from "./check_out_deps";
import { CheckOutFeedback } from "./check_out_feedback";
import { CheckOutPayment } from "./check_out_payment";
import {
  type AmountRecord,
  amountOf,
  BALANCE_ROUTE,
  CHECK_OUT_PAGE,
  EMPTY_AMOUNT,
  type PayMap,
  POINTS_ROUTE,
} from "./check_out_records";

export type { CheckOutDeps } from "./check_out_deps";

/** The page's plain record: whether a channel list has arrived. */
export class CheckOutState {
  isLoaded = false;
}

/** The native checkout: channels for an order number and destination, and paying by one. */
export class CheckOutLogic extends Controller {
  readonly state = new CheckOutState();
  payData: PayMap = {};
  expireTime = "";
  orderNo = "";
  paymentList: PayMap[] = [];
  actAmount: AmountRecord = EMPTY_AMOUNT;
  discountAmount: AmountRecord = EMPTY_AMOUNT;
  costFee: AmountRecord = EMPTY_AMOUNT;
  tradeAmount: AmountRecord = EMPTY_AMOUNT;
  from = "";
  userCountry: AreaCountry | null = null;
  hasWiseBank = false;
  publicKey = "";
  /** The first channel list failed in transport: the page offers a retry. */
  loadFailed = false;
  readonly payment: CheckOutPayment;
  /** The payment problem report while its sheet is open. */
  feedback: CheckOutFeedback | null = null;
  /** Bumped by every channel-list request; an older answer is dropped. */
  private generation = 0;

  constructor(
    private readonly args: RouteArgs,
    readonly deps: CheckOutDeps,
  ) {
    super();
    this.payment = new CheckOutPayment(this, deps);
  }

  override onReady(): void {
    this.payData = isMap(this.args.payData) ? this.args.payData : {};
    this.from = textOf(this.args.from);
    this.getUserCountry();
    this.checkWisePayStatus();
    void this.getPubKey();
    this.deps.preparePassword();
    this.deps.logPage(CHECK_OUT_PAGE);
  }

  get isPoints(): boolean {
    return this.from === POINTS_ROUTE;
  }

  get showWise(): boolean {
    return this.from === BALANCE_ROUTE && this.deps.showWisePay() === "1";
  }

  get selected(): PayMap | undefined {
    return this.paymentList.findLast((c) => c.selected === "1");
  }

  getUserCountry(): void {
    const stored = this.deps.userCountry();
    if (Object.keys(stored).length > 0) {
      this.userCountry = AreaCountry.fromJson(stored);
      this.update();
    }
    this.getChannelList();
  }

  checkWisePayStatus(): void {
    this.requests.run(() =>
      this.deps.platformBankList(
        { transferType: 1 },
        () => {},
        (answer) => {
          if (ownAnswerCode(answer) !== 200) return;
          this.hasWiseBank = Array.isArray(answer.data) && answer.data.length > 0;
          this.update();
        },
      ),
    );
  }

  /** Resolves once the key request ended; `publicKey` stays empty when it failed. */
  getPubKey(): Promise<void> {
    return new Promise((resolve) => {
      this.requests.run(() =>
        this.deps.getPubKey(
          () => resolve(),
          (answer) => {
            if (typeof answer.data === "string" && answer.data.trim() !== "") {
              this.publicKey = Encrypt.publicKeyPem(answer.data);
            }
            resolve();
          },
        ),
      );
      // A closed page sends nothing and hears nothing.
      if (this.requests.closed) resolve();
    });
  }

  getChannelList(): void {
    const generation = ++this.generation;
    const query = { orderNo: textOf(this.payData.orderNo), country: this.userCountry?.code ?? "" };
    this.requests.run(() =>
      this.deps.payChannelList(
        query,
        () => {
          if (generation !== this.generation) return;
          this.loadFailed = !this.state.isLoaded;
          this.update();
        },
        (answer) => {
          if (generation === this.generation) this.onChannels(answer);
        },
      ),
    );
  }

  private onChannels(answer: Answer): void {
    if (ownAnswerCode(answer) !== 200) {
      const message = answerMsgOrNumber(answer);
      if (message) this.deps.toast(message);
      this.later(() => {
        if (this.isPoints) this.deps.refreshPoints();
        this.deps.closePage();
      });
      return;
    }
    const data = isMap(answer.data) ? answer.data : {};
    this.paymentList = Array.isArray(data.paymentList) ? data.paymentList.filter(isMap) : [];
    this.paymentList.forEach((row, i) => {
      row.selected = i === 0 ? "1" : "0";
    });
    this.copyAmounts(this.paymentList[0]);
    this.orderNo = textOf(data.orderNo);
    this.expireTime = textOf(data.expireTime);
    this.loadFailed = false;
    this.state.isLoaded = true;
    this.update();
  }

  /** The first list again, after it failed. */
  retry(): void {
    this.loadFailed = false;
    this.update();
    this.getChannelList();
  }

  private copyAmounts(row: PayMap | undefined): void {
    this.actAmount = amountOf(row, "actAmount");
    this.discountAmount = amountOf(row, "discountAmount");
    this.costFee = amountOf(row, "costFee");
    this.tradeAmount = amountOf(row, "tradeAmount");
  }

  /** A tap on a channel row that may be chosen. */
  selectChannel(row: PayMap): void {
    if (row.forbid === true || !this.paymentList.includes(row)) return;
    for (const other of this.paymentList) other.selected = other === row ? "1" : "0";
    this.copyAmounts(row);
    this.update();
  }

  async pickCountry(): Promise<void> {
    const picked = await this.deps.openSelectCountry({
      country: this.userCountry,
      type: AreaSelectType.hotCountry,
      title: tr("Select Country"),
    });
    if (this.isClosed || picked === null || typeof picked !== "object") return;
    this.userCountry = picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked);
    this.update();
    this.getChannelList();
  }

  wiseClick(): void {
    if (this.hasWiseBank) this.deps.openWisePay(BALANCE_ROUTE);
  }

  payClick(): Promise<void> {
    return this.payment.payClick();
  }

  /** Opens the payment problem sheet with a fresh report for the selected channel. */
  async payQuestion(): Promise<void> {
    if (this.isClosed) return;
    const report = new CheckOutFeedback(this, this.deps);
    this.feedback = report;
    this.update();
    await this.deps.openFeedback();
    // Closed by a tap outside or the close icon: its answers have nowhere to go.
    if (this.feedback === report) {
      this.feedback = null;
      if (!this.isClosed) this.update();
    }
  }

  /** One picture from the device; empty text when nothing was picked or the picker failed. */
  async chooseImg(): Promise<string> {
    try {
      return (await this.deps.pickPicture()) ?? "";
    } catch (error) {
      console.debug("feedback picture pick failed", error);
      return "";
    }
  }

  /** The sheet of this report closes; a later one is left alone. */
  closeFeedback(report: CheckOutFeedback | null = this.feedback): void {
    if (report === null || report !== this.feedback) return;
    this.feedback = null;
    this.deps.closeFeedback();
    if (!this.isClosed) this.update();
  }

  /** Runs on the next turn, unless the page has closed by then. */
  later(run: () => void): void {
    const timer = setTimeout(() => {
      if (!this.isClosed) run();
    }, 0);
    this.addDisposer(() => clearTimeout(timer));
  }
}
