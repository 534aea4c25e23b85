import { PIN_LENGTH } from "@/component/pin_sheet/pin_length";
import { NO_NETWORK_TOAST } from "@/networks/http_manager";
import type { Answer } from "@/networks/http_utils";
import { CodeLoadError } from "@/utils/code_load";
import { answerMsgOrNumber, isMap, ownAnswerCode, textOf } from "@/utils/json_read";
import { type ProtectedPassword, protectPassword } from "@/utils/password_cipher";
import type { CheckOutDeps } from "./check_out_deps";
import type { CheckOutLogic } from "./check_out_logic";
import {
  CHECK_OUT_PAGE,
  GATEWAY_CODES,
  gatewayAddress as gatewayAddressOf,
  paymentBody,
} from "./check_out_records";

export { NO_KEY_TEXT } from "@/utils/password_cipher";

/** The sheet's code could not be fetched: handed on as a value, any other failure rethrown. */
const codeMissing = (error: unknown): CodeLoadError => {
  if (error instanceof CodeLoadError) return error;
  throw error;
};
const LONG_TOAST_MS = 5000;

/** The Pay button of the checkout: the request by channel, the password and the answers. */
export class CheckOutPayment {
  /** A payment runs: Pay is off. */
  paying = false;
  /** The backend took the money: Pay stays off. */
  paid = false;

  constructor(
    private readonly page: CheckOutLogic,
    private readonly deps: CheckOutDeps,
  ) {}

  get canPay(): boolean {
    return !this.paying && !this.paid && this.page.selected !== undefined;
  }

  async payClick(): Promise<void> {
    const { page, deps } = this;
    if (!this.canPay) return;
    deps.logEvent("confirmClick", CHECK_OUT_PAGE);
    const channel = page.selected;
    if (!channel) return;
    const payWay = textOf(channel.payCode);
    if (GATEWAY_CODES.includes(payWay)) {
      // One tap, one gateway page: Pay stays off until that page has closed.
      this.setPaying(true);
      try {
        await deps.openPaypalWeb({
          title: payWay,
          page: this.gatewayAddress(channel),
          from: page.from,
          orderNo: page.orderNo,
        });
      } finally {
        this.setPaying(false);
      }
      return;
    }
    this.setPaying(true);
    try {
      let secret: { payPwd: string } | { password: string } | undefined;
      if (channel.secretEnable === true) {
        const pin = await deps.askPin().catch(codeMissing);
        if (pin instanceof CodeLoadError) {
          if (!page.isClosed) deps.toast(NO_NETWORK_TOAST);
          return;
        }
        if (page.isClosed || typeof pin !== "string" || pin.length !== PIN_LENGTH) return;
        if (payWay === "balance") {
          const salt = textOf(channel.secretSalt);
          const sealed = await this.encrypted(salt ? `${pin}-${salt}` : pin);
          if (page.isClosed) return;
          if ("failure" in sealed) {
            deps.toast(sealed.failure);
            return;
          }
          secret = salt ? { payPwd: sealed.cipher } : { password: sealed.cipher };
        }
      }
      await this.send(paymentBody(channel, page.orderNo, secret));
    } finally {
      this.setPaying(false);
    }
  }

  /** The password under the backend's key; the key is fetched once more when it is missing. */
  private async encrypted(plain: string): Promise<ProtectedPassword> {
    if (this.page.publicKey === "") await this.page.getPubKey();
    return protectPassword(plain, this.page.publicKey, this.deps.encrypt);
  }

  private send(body: Record<string, unknown>): Promise<void> {
    return new Promise((resolve) => {
      this.page.requests.run(() =>
        this.deps.paymentOrder(
          body,
          () => {
            // The answer was lost, not necessarily the payment: a balance payment may have gone
            // through, so Pay stays off until its status has answered.
            if (body.payWay === "balance") void this.checkBalanceStatus(true).then(resolve);
            else resolve();
          },
          (answer) => void this.onPaid(answer).then(resolve),
        ),
      );
      if (this.page.requests.closed) resolve();
    });
  }

  /** Resolves once nothing more is asked about this payment (a status check has answered). */
  private async onPaid(answer: Answer): Promise<void> {
    const { page, deps } = this;
    if (ownAnswerCode(answer) !== 200) {
      deps.toast(answerMsgOrNumber(answer) || "Pay fail", LONG_TOAST_MS);
      return;
    }
    const data = isMap(answer.data) ? answer.data : {};
    const payWay = textOf(data.payWay);
    if (payWay === "balance") {
      if (data.flag === true) this.succeeded();
      else await this.checkBalanceStatus();
      return;
    }
    const value = textOf(data.value);
    if (value === "") {
      deps.toast("Pay url error", LONG_TOAST_MS);
      return;
    }
    // The question waits under the provider's page, for when the user comes back.
    void this.showAlert();
    void deps.openPaypalWeb({ title: payWay, page: value, from: page.from, orderNo: page.orderNo });
  }

  private succeeded(): void {
    this.paid = true;
    this.page.update();
    this.deps.openPayResult({ type: 0, from: this.page.from });
  }

  /**
   * `quiet`: after a lost answer, whose failure was already shown, only a success is reported.
   * Resolves once the status request has ended, either way.
   */
  checkBalanceStatus(quiet = false): Promise<void> {
    const { page, deps } = this;
    return new Promise((resolve) => {
      page.requests.run(() =>
        deps.checkBalancePayStatus(
          page.orderNo,
          () => resolve(),
          (answer) => {
            this.onStatus(answer, quiet);
            resolve();
          },
        ),
      );
      if (page.requests.closed) resolve();
    });
  }

  private onStatus(answer: Answer, quiet: boolean): void {
    const { page, deps } = this;
    if (ownAnswerCode(answer) !== 200) return;
    const data = isMap(answer.data) ? answer.data : {};
    const status = Number(data.status);
    if (status === 2 || status === 3) {
      this.succeeded();
      return;
    }
    if (quiet) return;
    deps.toast(textOf(data.message) || "Pay fail");
    page.later(() => {
      if (!page.isPoints) return;
      deps.refreshPoints();
      deps.closePage();
    });
  }

  async showAlert(): Promise<void> {
    const key = await this.deps.askTrouble();
    if (!this.page.isClosed && key === "2") void this.page.payQuestion();
  }

  private gatewayAddress(channel: Record<string, unknown>): string {
    const { page, deps } = this;
    return gatewayAddressOf({
      mainHost: deps.mainHost(),
      orderNo: page.orderNo,
      id: channel.id,
      payWay: textOf(channel.payCode),
      currency: page.actAmount.currency,
      token: deps.token(),
      lang: deps.languageCode(),
    });
  }

  private setPaying(value: boolean): void {
    this.paying = value;
    this.page.update();
  }
}
