import type { JsonMap } from "../../balance_state";

/** What the withdrawal application shows; owned by its controller. All amounts are CNY. */
export class WithdrawApplyState {
  /** The withdrawable top-up it was opened for. */
  item: JsonMap = {};
  expireTime = "";
  payWay = "";
  serialNo = "";
  withdrawAmount = 0;
  balance = 0;
  /** The smaller of the top-up's withdrawable amount and the balance. */
  maxAcount = 0;
  /** A transfer to a PayPal account instead of a direct withdrawal. */
  isApply = false;
  account = "";
  accountFocused = false;
  amount = "";
  amountFocused = false;
  /** Confirm runs (PIN sheet, encryption, request) or has succeeded. */
  confirming = false;
}
