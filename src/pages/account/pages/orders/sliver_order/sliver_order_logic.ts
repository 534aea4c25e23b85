import { UserApi } from "@/networks/apis/user_api";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";

type Row = Record<string, unknown>;
export type ListRequest = (body: Row, onFailure: OnFailure, onSuccess: OnSuccess) => void;

const isRow = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

/** Rows of a paged answer (`data.rows`, or the envelope's own `rows`); anything else holds none. */
export function rowsOf(answer: Answer): Row[] {
  const data = isRow(answer?.data) ? answer.data : answer;
  return Array.isArray(data?.rows) ? data.rows.filter(isRow) : [];
}

/** The purchase-order list, registered under the list's tag: its paging and its reload. */
export class SliverOrderLogic extends Controller {
  pageNum = 1;
  readonly pageSize = 10;
  orderList: Row[] = [];
  isLoaded = false;

  constructor(private readonly orderListRequest: ListRequest = UserApi.userOrderListApp) {
    super();
  }

  /** Back to page 1 with the list cleared, then the first page again. */
  refreshData(): void {
    this.pageNum = 1;
    this.orderList = [];
    this.isLoaded = false;
    this.update();
    const loaded = () => {
      this.isLoaded = true;
      this.update();
    };
    this.requests.run(() =>
      this.orderListRequest({ pageNum: this.pageNum, pageSize: this.pageSize }, loaded, (answer) => {
        if (Number(answer?.code) === 200) this.orderList = rowsOf(answer);
        loaded();
      }),
    );
  }
}
