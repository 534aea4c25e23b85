/*
 * Holds the state of one tip sheet and turns it into a payment request. Taps and typing change the
 * amount, score or remark and notify the view; submitting checks the input, marks the controller
 * busy and sends the request. A 200 answer with a filled map leads to checkout and leaves the
 * controller busy for good, while other answers and failures free it for another try.
 */
import type { TrKey } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isFilledMap } from "@/utils/json_read";
import { cnyOf, TIP_ROLES, type TipAgentType, TipAmountType } from "./tip_agent_type";

export interface RewardPayArgs {
  /**
   * In CNY, whatever currency the buttons display.
   */
  amount: number;
  buyer: string;
  orderNo: string;
  remark: string;
  score: number;
  rewardType: number;
}

export interface TipAgentDeps {
  tr(key: TrKey): string;
  toast(text: string): void;
  /** The display label of a CNY amount, with the currency code. */
  rmbToCurrency(amount: number): string;
  newRewardPay(args: RewardPayArgs, onSuccess: OnSuccess, onFailure: OnFailure): void;
  openOffCheckOut(payData: Record<string, unknown>, from: string): void;
}

/**
 * Indexed by score: 0 holds the prompt, 1 to 5 the words for the stars.
 */
const SCORE_WORDS: readonly TrKey[] = ["Please Select", "Terrible", "Bad", "Not Bad", "Great", "Amazing"];

/** One opening of the tip sheet: amount, stars and remark, and the payment request. */
export class TipAgentLogic extends Controller {
  amount = TipAmountType.unselect;
  score = 0;
  remarkText = "";
  /** A tip request on its way, or one that already went to checkout. */
  sending = false;
  sent = false;

  constructor(private readonly deps: TipAgentDeps) {
    super();
  }

  get remark(): string {
    return this.remarkText.trim();
  }

  setRemark(text: string): void {
    // The cut comes before the trim in the getter, so leading blanks count towards the 300
    // characters.
    this.remarkText = text.slice(0, 300);
    this.update();
  }

  scoreClick(score: number): void {
    if (score === this.score) return;
    this.score = score;
    this.update();
  }

  amountClick(amount: TipAmountType): void {
    if (amount === this.amount) return;
    this.amount = amount;
    this.update();
  }

  getAmountText(amount: TipAmountType): string {
    if (amount === TipAmountType.unselect) return "";
    return this.deps.rmbToCurrency(cnyOf(amount));
  }

  getAgentDescription(type: TipAgentType): string {
    return this.deps.tr(TIP_ROLES[type].description);
  }

  getDescriptionWithScore(): string {
    return this.deps.tr(SCORE_WORDS[this.score] ?? SCORE_WORDS[0]);
  }

  get busy(): boolean {
    return this.sending || this.sent;
  }

  submitClick(buyer: string, orderNo: string, type: TipAgentType): void {
    const { deps } = this;
    if (this.busy) return;
    const refusal =
      buyer === ""
        ? "buyer is empty."
        : orderNo === ""
          ? "orderNo is empty."
          : this.amount === TipAmountType.unselect
            ? "Please select tip amount."
            : "";
    if (refusal !== "") {
      // Plain texts of this form, in no language table: shown as they are.
      deps.toast(refusal);
      return;
    }
    const role = TIP_ROLES[type];
    const args: RewardPayArgs = {
      amount: cnyOf(this.amount),
      buyer,
      orderNo,
      remark: this.remark,
      score: this.score,
      rewardType: role.rewardType,
    };
    // Set before the request starts, so a second tap finds busy true and returns early.
    this.sending = true;
    this.update();
    this.requests.run(() =>
      deps.newRewardPay(
        args,
        (answer) => this.onAnswer(answer, role.origin),
        () => {
          // Only frees the button and shows no toast from here; amount, stars and remark stay for
          // the next try.
          this.sending = false;
          this.update();
        },
      ),
    );
  }

  private onAnswer(answer: Answer, origin: string): void {
    this.sending = false;
    // A code that is not a number, such as the string "200", becomes 0 and takes the error path.
    const code = typeof answer?.code === "number" ? answer.code : 0;
    if (code === 200) {
      const data = answer.data ?? {};
      if (isFilledMap(data)) {
        // Set before checkout opens, so this sheet cannot request a second payment for the same
        // tip.
        this.sent = true;
        this.update();
        this.deps.openOffCheckOut(data, origin);
        return;
      }
      this.update();
      return;
    }
    this.update();
    this.deps.toast(typeof answer?.msg === "string" && answer.msg !== "" ? answer.msg : "Network Error");
  }
}
