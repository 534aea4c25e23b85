import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { intOf, listOf, textOf } from "@/utils/json_read";
import type { PointsRecord } from "./points_records";

/** Where a points list's pages come from and how it speaks. */
export interface PointsListSource {
  /** One page from the mall or user service; the callbacks are the list's own. */
  request(pageNum: number, onSuccess: OnSuccess, showLoading: boolean, onFailure: OnFailure): void;
  toast(text: string): void;
}

// Statuses the request core has already spoken for (sign-out, too many requests).
const SPOKEN = new Set([401, 429]);

/**
 * A controller of one points list, read page by page against the answer's `total`. The rows shown
 * stay until page 1 arrives, a failed page keeps the page number it had, and what an earlier
 * refresh still brings is dropped.
 */
export abstract class PointsListController extends PagedListController<PointsRecord> {
  total = 0;
  abstract readonly pageSize: number;
  /** What `hasMore` reads before the first answer. */
  protected abstract readonly hasMoreAtStart: boolean;
  /** The toast of a failed page whose answer says nothing itself. */
  protected abstract readonly failureText: string;
  protected readonly paged: PagedList<PointsRecord> = this.pointsList();

  constructor(private readonly source: PointsListSource) {
    super();
  }

  private pointsList(): PagedList<PointsRecord> {
    const logic = this;
    return new PagedList<PointsRecord>(this, {
      get pageSize() {
        return logic.pageSize;
      },
      send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
        this.source.request(pageNum, onSuccess, showLoading, onFailure),
      read: (answer) => {
        if (intOf(answer?.code) !== 200) return null;
        this.total = intOf(answer.total);
        return listOf<PointsRecord>(answer.rows);
      },
      hasMore: (fresh, _answer, { first }) =>
        (first ? 0 : this.paged.rows.length) + fresh.length < this.total,
      failed: (failure) => {
        if ("status" in failure) {
          if (!SPOKEN.has(failure.status)) this.source.toast(this.failureText);
          return;
        }
        this.source.toast(textOf(failure.answer?.msg) || this.failureText);
      },
    });
  }

  override get hasMore(): boolean {
    return this.paged.loaded || this.hasMoreAtStart ? this.paged.hasMore : false;
  }

  /** Page 1 again; the rows shown stay until it arrives. */
  getRefreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.paged.refresh({ showLoading });
  }

  loadMoreData(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.paged.loadMore();
  }
}
