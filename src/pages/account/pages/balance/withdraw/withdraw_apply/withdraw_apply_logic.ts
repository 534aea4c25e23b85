import Decimal from "decimal.js";
import { PIN_LENGTH } from "@/component/pin_sheet/pin_length";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { Encrypt } from "@/utils/encrypt";
import { answerCode, answerMsg, finiteNumberOf, isMap, textOf } from "@/utils/json_read";
import { type ProtectedPassword, protectPassword } from "@/utils/password_cipher";
import { hasPaypalAccount } from "@/utils/paypal_account";
import { checkAmount, isApplyMode } from "./withdraw_apply_rules";
import { WithdrawApplyState } from "./withdraw_apply_state";

export { NO_KEY_TEXT } from "@/utils/password_cipher";
export const NO_STATUS_TEXT = "The payment password could not be checked, please try again";

/** What the application reaches outside itself; the page gives the real ones, tests fakes. */
export interface WithdrawApplyDeps {
  /** Whether a payment password is set, and its salt. */
  checkPassword(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getPubKey(onFailure: OnFailure, onSuccess: OnSuccess): void;
  balance(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** Straight back through the top-up's channel; `password` is already encrypted. */
  withdraw(
    args: { amount: string; expireTime: string; maxAcount: number; serialNo: string; password: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  /** An application to a PayPal account; `password` is already encrypted. */
  withdrawApply(
    args: {
      amount: string;
      balance: number;
      maxAcount: number;
      receiveAccount: string;
      serialNo: string;
      password: string;
    },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  /** The payment-password sheet: the typed text on its Confirm, nothing when closed. */
  askPin(): Promise<string | undefined>;
  encrypt(text: string, publicKeyPem: string): Promise<string>;
  toast(text: string): void;
  /** Closes the page with its result. */
  close(result: boolean): void;
  hideKeyboard(): void;
  now(): number;
}

/**
 * A withdrawal of one top-up: directly through its channel, or by application to a PayPal
 * account. The PIN, its cipher text and the salt live only in memory and are never logged.
 */
export class WithdrawApplyLogic extends Controller {
  readonly state = new WithdrawApplyState();
  paySecret = false;
  secretSalt = "";
  publicKey = "";
  password = "";
  /** The payment-password status has been answered with code 200. */
  private statusKnown = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: WithdrawApplyDeps,
  ) {
    super();
  }

  override onReady(): void {
    const s = this.state;
    s.item = isMap(this.args) ? this.args : {};
    s.expireTime = textOf(s.item.expireTime);
    s.payWay = textOf(s.item.payWay);
    s.serialNo = textOf(s.item.serialNo);
    s.withdrawAmount = finiteNumberOf(s.item.withdrawAmount);
    s.isApply = isApplyMode(s.payWay, s.expireTime, this.deps.now());
    void this.checkPassword();
    void this.getPubKey();
    void Encrypt.prepare();
    this.getBalance();
    this.update();
  }

  /** Resolves once the status request ended; true when a refusal was already shown. */
  checkPassword(): Promise<boolean> {
    return new Promise((resolve) => {
      this.requests.run(() =>
        this.deps.checkPassword(
          () => resolve(false),
          (answer) => {
            if (answerCode(answer) !== 200) {
              const msg = answerMsg(answer);
              if (msg) this.deps.toast(msg);
              resolve(msg !== "");
              return;
            }
            const data = isMap(answer.data) ? answer.data : {};
            this.paySecret = data.paySecret === true;
            this.secretSalt = textOf(data.secretSalt);
            this.statusKnown = true;
            resolve(false);
          },
        ),
      );
      if (this.requests.closed) resolve(false);
    });
  }

  /** Resolves once the key request ended; `publicKey` stays empty when it failed. */
  getPubKey(): Promise<void> {
    return new Promise((resolve) => {
      this.requests.run(() =>
        this.deps.getPubKey(
          () => resolve(),
          (answer) => {
            if (isMap(answer) && typeof answer.data === "string" && answer.data.trim() !== "") {
              this.publicKey = Encrypt.publicKeyPem(answer.data);
            }
            resolve();
          },
        ),
      );
      if (this.requests.closed) resolve();
    });
  }

  getBalance(): void {
    this.requests.run(() =>
      this.deps.balance(
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200 || !isMap(answer.data)) return;
          this.state.balance = finiteNumberOf(answer.data.balance);
          this.state.maxAcount = Math.min(this.state.withdrawAmount, this.state.balance);
          this.update();
        },
      ),
    );
  }

  setAmount(text: string): void {
    this.state.amount = text;
    this.update();
  }

  setAccount(text: string): void {
    this.state.account = text;
    this.update();
  }

  setFocus(field: "amount" | "account", focused: boolean): void {
    if (field === "amount") this.state.amountFocused = focused;
    else this.state.accountFocused = focused;
    this.update();
  }

  /** "All": the maximum with two decimals. */
  fillAll(): void {
    this.setAmount(new Decimal(this.state.maxAcount).toFixed(2));
  }

  /** Confirm: the PIN when the wallet has one, then the entries, then the request. */
  async checkPass(): Promise<void> {
    if (this.state.confirming) return;
    this.deps.hideKeyboard();
    this.setConfirming(true);
    let succeeded = false;
    try {
      if (!(await this.knowStatus())) return;
      if (this.paySecret) {
        const pin = await this.deps.askPin();
        if (this.isClosed || typeof pin !== "string" || pin.length !== PIN_LENGTH) return;
        const sealed = await this.encrypted(`${pin}-${this.secretSalt}`);
        if (this.isClosed) return;
        if ("failure" in sealed) {
          this.deps.toast(sealed.failure);
          return;
        }
        this.password = sealed.cipher;
      }
      succeeded = await this.onConfirmClick();
    } finally {
      // After a success the page is closing; the button stays off.
      if (!succeeded) this.setConfirming(false);
    }
  }

  /** Checks the entries and sends; resolves true when the backend took it. */
  onConfirmClick(): Promise<boolean> {
    const s = this.state;
    const amount = checkAmount(s.amount);
    if ("error" in amount) {
      this.deps.toast(amount.error);
      return Promise.resolve(false);
    }
    const account = s.account.trim();
    if (s.isApply) {
      if (account === "") {
        this.deps.toast("Account is empty");
        return Promise.resolve(false);
      }
      if (!hasPaypalAccount(account)) {
        this.deps.toast("Account is Email");
        return Promise.resolve(false);
      }
    }
    return new Promise((resolve) => {
      const onAnswer = (answer: Answer) => resolve(this.onAnswer(answer));
      this.requests.run(() =>
        s.isApply
          ? this.deps.withdrawApply(
              {
                amount: amount.amount,
                balance: s.balance,
                maxAcount: s.maxAcount,
                receiveAccount: account,
                serialNo: s.serialNo,
                password: this.password,
              },
              () => resolve(false),
              onAnswer,
            )
          : this.deps.withdraw(
              {
                amount: amount.amount,
                expireTime: s.expireTime,
                maxAcount: s.maxAcount,
                serialNo: s.serialNo,
                password: this.password,
              },
              () => resolve(false),
              onAnswer,
            ),
      );
      if (this.requests.closed) resolve(false);
    });
  }

  private onAnswer(answer: Answer): boolean {
    if (answerCode(answer) === 200) {
      this.deps.toast(this.state.isApply ? "Withdraw apply success" : "Withdraw success");
      this.deps.close(true);
      return true;
    }
    this.deps.toast(answerMsg(answer) || "Withdraw error");
    return false;
  }

  /** The status is asked once more when it is not known; without it nothing is sent. */
  private async knowStatus(): Promise<boolean> {
    if (this.statusKnown) return true;
    const shown = await this.checkPassword();
    if (this.isClosed) return false;
    if (!this.statusKnown && !shown) this.deps.toast(NO_STATUS_TEXT);
    return this.statusKnown;
  }

  /** The text under the backend's key; the key is fetched once more when it is missing. */
  private async encrypted(plain: string): Promise<ProtectedPassword> {
    if (this.publicKey === "") await this.getPubKey();
    return protectPassword(plain, this.publicKey, this.deps.encrypt);
  }

  private setConfirming(on: boolean): void {
    this.state.confirming = on;
    this.update();
  }
}
