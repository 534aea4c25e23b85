import Decimal from "decimal.js";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { CurrencyUtil } from "@/utils/currency_util";
import type { JsonMap } from "./balance_state";

/** No leading zero before other digits, at most two decimals. */
const AMOUNT_PATTERN = /^(([1-9]{1}\d*)|([0]{1}))(\.(\d){0,2})?$/;
const DEFAULT_RATE = 6.0;

/** What the sheet's page hands it. */
export interface TopUpPageDeps {
  /** Closes the sheet's own route. */
  close(): void;
  hideKeyboard(): void;
  /** The opener's action with the payment hand-over. */
  onConfirm(payData: JsonMap): void;
}

/** What the sheet reaches outside itself. */
export interface TopUpDeps extends TopUpPageDeps {
  exchangeRate(currency: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** Keeps a rate answer as the display currency's rate for every screen. */
  keepRate(currency: string, answer: Answer): void;
  recharge(amount: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string, durationMs?: number): void;
}

/** The typed amount's own check; the text goes out as typed when it passes. */
export function topUpAmountValid(amount: string): boolean {
  const value = Number(amount);
  if (amount.trim() === "" || !Number.isFinite(value) || value < 1) return false;
  return AMOUNT_PATTERN.test(amount);
}

/** "≈ " and the display currency's sign, then the amount at the rate: 2 decimals, none for KRW. */
export function convertedText(amount: string, rate: number, korean: boolean, symbol: string): string {
  const head = `≈ ${symbol} `;
  if (amount === "") return head;
  try {
    const value = new Decimal(amount).div(rate);
    return `${head}${value.toFixed(korean ? 0 : 2, Decimal.ROUND_HALF_UP)}`;
  } catch {
    return head;
  }
}

/** The top-up sheet's state and requests; it closes with the sheet. */
export class TopUpLogic extends Controller {
  amount = "";
  amountFocused = false;
  rate = DEFAULT_RATE;
  rateLoaded = false;
  readonly foreignCurrency: boolean;
  /** Confirm waits for its answer. */
  sending = false;

  constructor(private readonly deps: TopUpDeps) {
    super();
    this.foreignCurrency = CurrencyUtil.getCurrency() !== "CNY";
  }

  /** The rate is asked for also in CNY; its answer shows the converted value once it is in. */
  override onInit(): void {
    const currency = CurrencyUtil.getCurrency();
    this.requests.run(() =>
      this.deps.exchangeRate(
        currency,
        () => {},
        (answer) => {
          if (Number(answer?.code ?? 0) !== 200) return;
          // The wallet and every other screen draw their figures with the same rate.
          this.deps.keepRate(currency, answer);
          const rate = answer.data === undefined || answer.data === null ? DEFAULT_RATE : Number(answer.data);
          // A rate of 0 or no number at all would divide into nonsense.
          if (!Number.isFinite(rate) || rate <= 0) return;
          this.rate = rate;
          this.rateLoaded = true;
          this.update();
        },
      ),
    );
  }

  get showConverted(): boolean {
    return this.rateLoaded && this.foreignCurrency;
  }

  get converted(): string {
    return convertedText(this.amount, this.rate, CurrencyUtil.isKorean(), CurrencyUtil.getCurrencySymble());
  }

  setAmount(text: string): void {
    this.amount = text;
    this.update();
  }

  setFocused(focused: boolean): void {
    this.amountFocused = focused;
    this.update();
  }

  confirm(): void {
    if (this.sending) return;
    if (!topUpAmountValid(this.amount)) {
      this.deps.toast("paramters error");
      return;
    }
    this.sending = true;
    this.update();
    const done = () => {
      this.sending = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.recharge(this.amount, done, (answer: Answer) => {
        done();
        if (Number(answer?.code ?? 0) === 200) {
          this.deps.hideKeyboard();
          this.deps.close();
          const data = answer.data;
          this.deps.onConfirm(data !== null && typeof data === "object" && !Array.isArray(data) ? data : {});
          return;
        }
        const msg = typeof answer?.msg === "string" && answer.msg ? answer.msg : "recharge error";
        this.deps.toast(msg, 5000);
      }),
    );
  }
}
