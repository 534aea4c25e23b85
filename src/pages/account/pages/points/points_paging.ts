import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { intOf, listOf, type PointsRecord, textOf } from "./points_records";

/** One page of a points list from the mall or user service; the callbacks are the list's own. */
export type PointsPageRequest = (
  pageNum: number,
  onSuccess: OnSuccess,
  showLoading: boolean,
  onFailure: OnFailure,
) => void;

export interface PointsPagingOptions {
  request: PointsPageRequest;
  toast(text: string): void;
  /** The toast of a failed page whose answer says nothing itself. */
  failureText: string;
  /** What `hasMore` reads before the first answer. */
  hasMoreAtStart: boolean;
}

// Statuses the request core has already spoken for (sign-out, too many requests).
const SPOKEN = new Set([401, 429]);

/**
 * The records of a points list read page by page against the answer's `total`. The rows shown
 * stay until page 1 arrives, a failed page keeps the page number it had, and what an earlier
 * refresh still brings is dropped.
 */
export class PointsPaging {
  pageNum = 1;
  hasMore: boolean;
  total = 0;
  rows: PointsRecord[] = [];
  /** Counts refreshes: an answer of an earlier one is dropped. */
  private generation = 0;

  constructor(
    private readonly owner: Controller,
    private readonly frame: RefreshController,
    private readonly options: PointsPagingOptions,
  ) {
    this.hasMore = options.hasMoreAtStart;
  }

  /** From page 1 again. */
  refresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.generation++;
    this.pageNum = 1;
    this.hasMore = true;
    // A load overtaken by this refresh will never answer here: its footer ends now.
    this.frame.finishLoad("success");
    this.load({ showLoading });
  }

  /** Asks for the current page number. */
  load({ showLoading = false }: { showLoading?: boolean } = {}): void {
    const generation = this.generation;
    const pageNum = this.pageNum;
    const current = () => generation === this.generation && !this.owner.isClosed;
    this.owner.requests.run(() =>
      this.options.request(
        pageNum,
        (answer) => {
          if (current()) this.onAnswer(answer, pageNum);
        },
        showLoading,
        (status) => {
          if (!current()) return;
          this.pageFailed(pageNum);
          if (!SPOKEN.has(status)) this.options.toast(this.options.failureText);
        },
      ),
    );
  }

  loadMore(): void {
    if (!this.hasMore) {
      this.frame.finishLoad("noMore");
      return;
    }
    this.pageNum += 1;
    this.load();
  }

  private onAnswer(answer: Answer, pageNum: number): void {
    if (intOf(answer?.code) !== 200) {
      this.pageFailed(pageNum);
      this.options.toast(textOf(answer?.msg) || this.options.failureText);
      return;
    }
    const fresh = listOf<PointsRecord>(answer.rows);
    const held = pageNum === 1 ? [] : this.rows;
    this.total = intOf(answer.total);
    this.hasMore = held.length + fresh.length < this.total;
    if (held.length > 0) this.frame.finishLoad(this.hasMore ? "success" : "noMore");
    else {
      this.frame.finishRefresh("success");
      // A refresh not started by a pull leaves the footer as it was: set it from this answer.
      if (this.hasMore) this.frame.resetNoMore();
      else this.frame.finishLoad("noMore");
    }
    this.rows = [...held, ...fresh];
    this.owner.update();
  }

  /** A failed page keeps the page number it had before; both indicators end. */
  private pageFailed(pageNum: number): void {
    if (pageNum > 1) this.pageNum = pageNum - 1;
    this.frame.finishRefresh("failed");
    this.frame.finishLoad("failed");
    this.owner.update();
  }
}

/** A controller of one points list: what its page and its footer read of the paging. */
export abstract class PointsListController extends Controller {
  readonly refreshController = new RefreshController();
  protected abstract readonly paging: PointsPaging;

  override onClose(): void {
    this.refreshController.dispose();
  }

  get pageNum(): number {
    return this.paging.pageNum;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get total(): number {
    return this.paging.total;
  }

  getRefreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.paging.load({ showLoading });
  }

  loadMoreData(): void {
    this.paging.loadMore();
  }
}
