import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../balance_state";

export const BILL_PAGE_SIZE = 20;

/**
 * Paging shared by the bills and the analysis list: twenty a page, rows at the answer's top level.
 * The page number moves only with a good answer, and an answer that a refresh overtook is dropped.
 */
export abstract class BillListLogic extends PagedListController<JsonMap> {
  protected readonly paged = new PagedList<JsonMap>(this, {
    pageSize: BILL_PAGE_SIZE,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
      this.request(pageNum, showLoading, onFailure, onSuccess),
  });

  /** One page request with the filters of the moment. */
  protected abstract request(
    pageNum: number,
    showLoading: boolean,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;

  get rows(): JsonMap[] {
    return this.paged.rows;
  }
  /** Page 1 with the filters of the moment; the list starts empty. */
  refreshData(showLoading = false): void {
    this.paged.reset({ showLoading });
  }

  loadMoreData(showLoading = false): void {
    this.paged.loadMore({ showLoading });
  }
}
