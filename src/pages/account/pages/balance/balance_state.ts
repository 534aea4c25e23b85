export type JsonMap = Record<string, unknown>;

/** What the wallet page shows; owned by its controller. */
export class BalanceState {
  /** CNY. */
  balance = 0;
  /** CNY the user owes. */
  overdraft = 0;
  /** The movements loaded so far, page after page, as received. */
  list: JsonMap[] = [];
  /** The chosen transaction-type row; empty for all types. */
  selectType: JsonMap = {};
  beginTime = "";
  endTime = "";
}
