import { PayApi } from "@/networks/apis/pay_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { PagedRowsLogic, SortedListState, sortByAmount, sortByTime } from "../../paged_rows";

/** The withdrawal records loaded so far and the sort flags. */
export class RefundState extends SortedListState {}

/** The withdrawals made or applied for, 20 a page; read only. */
export class RefundLogic extends PagedRowsLogic<RefundState> {
  readonly state = new RefundState();
  protected readonly pageSize = 20;

  protected requestPage(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    PayApi.refundList(pageNum, onFailure, onSuccess);
  }

  refundList(): void {
    this.loadPage(this.pageNum);
  }

  sortByTime(): void {
    this.state.list = sortByTime(this.state.list, this.state);
    this.update();
  }

  sortByAmount(): void {
    this.state.list = sortByAmount(this.state.list, "refundAmount", this.state);
    this.update();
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
