import type { JsonMap } from "../balance_state";

/** One movement as the detail page shows it. */
export class BalanceDetailState {
  detail: JsonMap = {};
  /** The signed CNY amount: "+" or "-" and the amount as the record gives it. */
  amount = "";
  businessTypeDescription = "";
  /** The order number is longer than 20 characters, so it folds. */
  longOrderNo = false;
  orderNoUnfolded = false;
}
