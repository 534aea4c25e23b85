import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { SortedListState } from "../../paged_rows";
import { MoneyListLogic } from "../money_list_logic";

/** The withdrawal records loaded so far and the sort flags. */
export class RefundState extends SortedListState {}

/** What the withdrawal records reach outside themselves. */
export interface RefundDeps {
  /** One page of the withdrawals made or applied for, 20 a page. */
  refundList(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** The withdrawals made or applied for, 20 a page; read only. */
export class RefundLogic extends MoneyListLogic<RefundState> {
  readonly state = new RefundState();
  readonly amountKey = "refundAmount";
  protected readonly pageSize = 20;

  constructor(private readonly deps: RefundDeps) {
    super();
  }

  protected requestPage(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    this.deps.refundList(pageNum, onFailure, onSuccess);
  }

  refundList(): void {
    this.loadPage(this.pageNum);
  }
}

export interface RefundBadge {
  /** Translation key; empty for a status this client does not name. */
  text: "Process" | "Done" | "Success" | "Fail" | "";
  /** CSS class of its colours; empty: none. */
  look: "" | "process" | "success" | "fail";
}

/** The badge of a record's status; a missing status counts as 0. */
export function refundBadge(status: unknown): RefundBadge {
  const value = status === undefined || status === null ? 0 : status;
  switch (value) {
    case 0:
      return { text: "Process", look: "process" };
    case 1:
      return { text: "Done", look: "process" };
    case 2:
      return { text: "Success", look: "success" };
    case 3:
      return { text: "Fail", look: "fail" };
    default:
      return { text: "", look: "" };
  }
}
