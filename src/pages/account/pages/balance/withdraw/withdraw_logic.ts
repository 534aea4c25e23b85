import { PayApi } from "@/networks/apis/pay_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../balance_state";
import { PagedRowsLogic, SortedListState, sortByAmount, sortByTime } from "../paged_rows";

/** The withdrawable top-ups loaded so far and the sort flags, which a refresh keeps. */
export class WithdrawState extends SortedListState {}

/** What the withdrawal list opens; the page gives the real openers, tests fakes. */
export interface WithdrawDeps {
  /** The application for one row; resolves with its result (true after a success). */
  openApply(row: JsonMap): Promise<unknown>;
  openRecords(): void;
}

/** The top-ups whose money can still be withdrawn, 20 a page. */
export class WithdrawLogic extends PagedRowsLogic<WithdrawState> {
  readonly state = new WithdrawState();
  protected readonly pageSize = 20;

  constructor(private readonly deps: WithdrawDeps) {
    super();
  }

  protected requestPage(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    PayApi.withdrawList(pageNum, onFailure, onSuccess);
  }

  withdrawList(): void {
    this.loadPage(this.pageNum);
  }

  sortByTime(): void {
    this.state.list = sortByTime(this.state.list, this.state);
    this.update();
  }

  sortByAmount(): void {
    this.state.list = sortByAmount(this.state.list, "withdrawAmount", this.state);
    this.update();
  }

  /** "Withdraw" on a row: the list reloads only after a withdrawal went through. */
  async withdraw(row: JsonMap): Promise<void> {
    const result = await this.deps.openApply(row);
    if (result === true && !this.isClosed) this.refreshData();
  }

  openRecords(): void {
    this.deps.openRecords();
  }
}
