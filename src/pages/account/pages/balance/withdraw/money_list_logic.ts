import { PagedRowsLogic, type SortedListState, sortByAmount, sortByTime } from "../paged_rows";

/** A withdrawal list read page by page and sorted on the device by time or by its amount field. */
export abstract class MoneyListLogic<S extends SortedListState> extends PagedRowsLogic<S> {
  /** The row field the amount sort and the row's figure read. */
  abstract readonly amountKey: string;

  sortByTime(): void {
    this.state.list = sortByTime(this.state.list, this.state);
    this.update();
  }

  sortByAmount(): void {
    this.state.list = sortByAmount(this.state.list, this.amountKey, this.state);
    this.update();
  }
}
