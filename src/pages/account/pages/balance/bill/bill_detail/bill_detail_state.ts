import type { JsonMap } from "../../balance_state";

/** One bill as its detail page shows it. */
export class BillDetailState {
  detail: JsonMap = {};
  /** Signed and already converted, as the list showed it. */
  amountString = "";
  businessTypeDescription = "";
}
