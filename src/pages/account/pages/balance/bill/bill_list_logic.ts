import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isMap } from "@/utils/json_read";
import type { JsonMap } from "../balance_state";
import { endPageIndicators } from "../paged_rows";

export const BILL_PAGE_SIZE = 20;

/**
 * Paging shared by the bills and the analysis list: twenty a page, rows at the answer's top level.
 * The page number moves only with a good answer, and an answer that a refresh overtook is dropped.
 */
export abstract class BillListLogic extends Controller {
  readonly refreshController = new RefreshController();
  rows: JsonMap[] = [];
  pageNum = 1;
  hasMore = true;
  private generation = 0;

  /** One page request with the filters of the moment. */
  protected abstract request(
    pageNum: number,
    showLoading: boolean,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData(showLoading = false): void {
    this.pageNum = 1;
    this.hasMore = true;
    this.rows = [];
    this.update();
    this.getBillList(1, showLoading);
  }

  loadMoreData(showLoading = false): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getBillList(this.pageNum + 1, showLoading);
  }

  protected getBillList(pageNum: number, showLoading: boolean): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      this.request(
        pageNum,
        showLoading,
        () => {
          if (current()) this.endFailed();
        },
        (answer) => {
          if (current()) this.onPage(answer, pageNum);
        },
      ),
    );
  }

  private onPage(answer: Answer, pageNum: number): void {
    const rows = isMap(answer) ? answer.rows : undefined;
    if (!Array.isArray(rows)) {
      this.endFailed();
      return;
    }
    const fresh = rows.filter(isMap);
    const frame = this.refreshController;
    const first = this.rows.length === 0;
    this.pageNum = pageNum;
    this.hasMore = fresh.length >= BILL_PAGE_SIZE;
    endPageIndicators(frame, first, this.hasMore);
    this.rows = [...this.rows, ...fresh];
    this.update();
  }

  /** A failed page: rows and page number stay, the indicators end as failed. */
  private endFailed(): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
  }
}
