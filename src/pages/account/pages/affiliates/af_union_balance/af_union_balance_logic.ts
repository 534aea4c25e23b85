import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { readCodeReply } from "@/pages/account/pages/setting/account_safety/email_code/email_code";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { CodeCountdown } from "@/utils/code_countdown";
import { answerCode, answerMsg, isMap, numberOf } from "@/utils/json_read";
import { hasPaypalAccount } from "@/utils/paypal_account";
import type { JsonMap } from "../af_list/af_paged_list_logic";
import {
  allOf,
  amountAccepted,
  maskEmail,
  RECEIVE_BALANCE,
  RECEIVE_BANK_CARD,
  RECEIVE_PAYPAL,
  withdrawalBody,
} from "./af_union_balance_rules";

type Send = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

export const SUCCESS_TEXT =
  "You have submitted a withdrawal, please kindly pay attention to your account. If you have any questions, please contact customer service.";
/** The answers of a withdrawal stay this long: the page closes right after them. */
export const ANSWER_TOAST_MS = 5000;
/** The count when a code answer names no wait. */
export const DEFAULT_WAIT_S = 60;

/** What the balance page reaches outside itself; the page gives the real ones, tests fakes. */
export interface AfUnionBalanceDeps {
  proxyBankDetail: Send;
  /** Without an account: the backend mails the signed-in user's own address. */
  mailCode: Send;
  withdrawHis(body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string, durationMs?: number): void;
  close(result: unknown): void;
  /** The payout account page, with the record or without arguments; its pop result. */
  openReceiveSet(record?: JsonMap): Promise<unknown>;
  openWithdrawRecords(): void;
  /** The receive-type sheet over the rows, the current one ticked. */
  chooseReceiveType(rows: JsonMap[], selectIndex: number, onSelect: (row: JsonMap) => void): void;
  /** The verification dialog: the typed code on Submit, undefined on Cancel. */
  askCode(logic: AfUnionBalanceLogic): Promise<string | undefined>;
  storedEmail(): string;
}

export class AfUnionBalanceState {
  receiveType = RECEIVE_BALANCE;
  receiveTypeName = tr("Balance");
  amount = "";
  remark = "";
  balance = 0;
  pageArgs: JsonMap = {};
  bankDetail: JsonMap = {};
  /** Seconds named by the last code answer. */
  expireTime = 0;
  /** A withdrawal request is under way: Confirm is off. */
  sending = false;
}

/** The affiliate balance: where the money goes, how much, and the mailed code that confirms it. */
export class AfUnionBalanceLogic extends Controller {
  readonly state = new AfUnionBalanceState();
  /** Kept here so that the PayPal row keeps its text while another type is shown. */
  readonly payPal = new TextController();
  readonly receiveTypes: JsonMap[] = [
    { name: tr("Balance"), selected: 0, value: RECEIVE_BALANCE },
    { name: tr("Bank Card"), selected: 0, value: RECEIVE_BANK_CARD },
    // No table has this one: it shows as written.
    { name: "PayPal", selected: 0, value: RECEIVE_PAYPAL },
  ];
  /** The seconds the running count-down started from (its label lags one second, as shown). */
  private countFrom = 0;
  readonly countdown = new CodeCountdown({
    min: 0,
    max: Number.MAX_SAFE_INTEGER,
    onChange: () => this.update(),
  });

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: AfUnionBalanceDeps,
  ) {
    super();
    this.addDisposer(() => this.countdown.stop());
  }

  override onReady(): void {
    this.state.pageArgs = isMap(this.args) ? this.args : {};
    this.state.balance = numberOf(this.state.pageArgs.balance);
    this.update();
    this.getBankDetail();
  }

  /** The balance as the arguments carried it, for the card. */
  get shownBalance(): string {
    const value = this.state.pageArgs.balance;
    return value === null || value === undefined ? "" : String(value);
  }

  get hasBankAccount(): boolean {
    return Object.keys(this.state.bankDetail).length > 0 && "bankAccount" in this.state.bankDetail;
  }

  getBankDetail(): void {
    this.requests.run(() =>
      this.deps.proxyBankDetail(
        () => {},
        (answer) => {
          if (isMap(answer) && isMap(answer.data)) this.state.bankDetail = answer.data;
          this.update();
        },
      ),
    );
  }

  /** "Receive Setting", "Change Card" (with the record) and "Bind card" (without); "R" reloads it. */
  async openReceiveSet(withRecord: boolean): Promise<void> {
    const result = await this.deps.openReceiveSet(withRecord ? { ...this.state.bankDetail } : undefined);
    if (result === "R" && !this.isClosed) this.getBankDetail();
  }

  openWithdrawRecords(): void {
    this.deps.openWithdrawRecords();
  }

  chooseReceiveType(): void {
    const at = this.receiveTypes.findIndex((row) => row.value === this.state.receiveType);
    this.deps.chooseReceiveType(this.receiveTypes, at, (row) => {
      this.state.receiveType = Number(row.value);
      this.state.receiveTypeName = String(row.name);
      this.update();
    });
  }

  set(field: "amount" | "remark", text: string): void {
    this.state[field] = text;
    this.update();
  }

  fillAll(): void {
    this.set("amount", allOf(numberOf(this.state.pageArgs.balance)));
  }

  /** The stored address with its middle hidden, for the dialog. */
  get maskedEmail(): string {
    return maskEmail(this.deps.storedEmail());
  }

  /** "59s" ... "0s" while counting, else "Send Again". */
  get codeButtonText(): string {
    const { counting, count } = this.countdown;
    return counting && count <= this.countFrom ? `${count - 1}s` : tr("Send Again");
  }

  /** Confirm: the amount, then what the receive type needs, then the code. */
  confirm(): void {
    const s = this.state;
    if (s.sending) return;
    if (!amountAccepted(s.amount, numberOf(s.pageArgs.balance))) {
      this.deps.toast("Please check withdraw amount");
      return;
    }
    if (s.receiveType === RECEIVE_BANK_CARD && Object.keys(s.bankDetail).length === 0) {
      this.deps.toast("Please bind card");
      return;
    }
    if (s.receiveType === RECEIVE_PAYPAL && this.payPal.text === "") {
      this.deps.toast("Please input PayPal Account");
      return;
    }
    void this.showEmailCode();
  }

  /** Asks for a code and opens the dialog; its Submit sends the withdrawal. */
  async showEmailCode(): Promise<void> {
    this.getMailCode();
    const code = await this.deps.askCode(this);
    this.clean();
    if (code !== undefined && !this.isClosed) this.confirmClick(code);
  }

  /** Every tap asks: the backend decides whether a new mail goes out. */
  getMailCode(): void {
    this.requests.run(() =>
      this.deps.mailCode(
        () => {},
        (answer) => {
          const { expireTime, toast } = readCodeReply(answer);
          if (expireTime !== null) {
            this.state.expireTime = expireTime;
            this.startTimer();
          }
          this.deps.toast(toast);
        },
      ),
    );
  }

  startTimer(): void {
    const from = this.state.expireTime > 0 ? this.state.expireTime : DEFAULT_WAIT_S;
    this.countFrom = from;
    // One second more: the label shows from - 1 after the first second and "0s" in the last.
    this.countdown.start(from + 1);
  }

  clean(): void {
    this.countdown.stop();
  }

  confirmClick(code: string): void {
    const s = this.state;
    if (s.sending) return;
    if (s.receiveType === RECEIVE_PAYPAL && !hasPaypalAccount(this.payPal.text)) {
      this.deps.toast("PayPal Account is Email");
      return;
    }
    const body = withdrawalBody({
      amount: s.amount,
      type: s.receiveType,
      code,
      payPal: this.payPal.text,
      comment: s.remark,
    });
    s.sending = true;
    this.update();
    const release = () => {
      s.sending = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.withdrawHis(body, release, (answer: Answer) => {
        const text = answerCode(answer) === 200 ? SUCCESS_TEXT : answerMsg(answer) || "error";
        this.deps.toast(text, ANSWER_TOAST_MS);
        this.deps.close("R");
      }),
    );
  }
}
