import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../balance_state";
import { SortedListState } from "../paged_rows";
import { MoneyListLogic } from "./money_list_logic";

/** The withdrawable top-ups loaded so far and the sort flags, which a refresh keeps. */
export class WithdrawState extends SortedListState {}

/** What the withdrawal list reaches outside itself; the page gives the real ones, tests fakes. */
export interface WithdrawDeps {
  /** One page of the withdrawable top-ups, 20 a page. */
  withdrawList(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The application for one row; resolves with its result (true after a success). */
  openApply(row: JsonMap): Promise<unknown>;
  openRecords(): void;
}

/** The top-ups whose money can still be withdrawn, 20 a page. */
export class WithdrawLogic extends MoneyListLogic<WithdrawState> {
  readonly state = new WithdrawState();
  readonly amountKey = "withdrawAmount";
  protected readonly pageSize = 20;

  constructor(private readonly deps: WithdrawDeps) {
    super();
  }

  protected requestPage(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    this.deps.withdrawList(pageNum, onFailure, onSuccess);
  }

  withdrawList(): void {
    this.loadPage(this.pageNum);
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
