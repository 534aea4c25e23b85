import type { JsonMap } from "../balance_state";

/** The bills list's filters; the rows live with the paging. */
export class MyBillState {
  /** The chosen transaction-type row; empty for all types. */
  selectType: JsonMap = {};
  /** "yyyy-MM-dd", or "" for no bound. */
  beginTime = "";
  endTime = "";
}
