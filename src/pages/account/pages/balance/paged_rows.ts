import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "./balance_state";

export { textOf };

/**
 * Ends the frame's indicators after a good page. A first page also ends a load it overtook, and
 * a filter with more pages may load again.
 */
export function endPageIndicators(frame: RefreshController, first: boolean, hasMore: boolean): void {
  if (first) {
    frame.finishRefresh("success");
    if (hasMore) {
      frame.finishLoad("success");
      frame.resetNoMore();
    } else {
      frame.finishLoad("noMore");
    }
  } else {
    frame.finishLoad(hasMore ? "success" : "noMore");
  }
}

/** A number of a record; a missing or unreadable one counts as 0. */
export const amountOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The sort row's flags: the next order of each toggle, and which one was applied last. */
export interface SortFlags {
  timeDesc: boolean;
  amountDesc: boolean;
  amountSorted: boolean;
}

/** The plain state of the two withdrawal lists: the loaded rows and the sort flags. */
export class SortedListState implements SortFlags {
  list: JsonMap[] = [];
  timeDesc = true;
  amountDesc = true;
  amountSorted = false;
}

/** The loaded rows by `createTime` text (its order is its time order), then the flag flipped. */
export function sortByTime(list: JsonMap[], flags: SortFlags): JsonMap[] {
  const sign = flags.timeDesc ? -1 : 1;
  const sorted = [...list].sort((a, b) => sign * textOf(a.createTime).localeCompare(textOf(b.createTime)));
  flags.timeDesc = !flags.timeDesc;
  flags.amountSorted = false;
  return sorted;
}

/** The loaded rows by an amount key, then the flag flipped. */
export function sortByAmount(list: JsonMap[], key: string, flags: SortFlags): JsonMap[] {
  const sign = flags.amountDesc ? -1 : 1;
  const sorted = [...list].sort((a, b) => sign * (amountOf(a[key]) - amountOf(b[key])));
  flags.amountDesc = !flags.amountDesc;
  flags.amountSorted = true;
  return sorted;
}

/**
 * A list of the wallet read page by page from `rows`: refresh, load more and the end of both
 * indicators. The page number moves only with a good answer, so a failed page is asked again;
 * an answer that a refresh overtook is dropped.
 */
export abstract class PagedRowsLogic<S extends { list: JsonMap[] }> extends Controller {
  readonly refreshController = new RefreshController();
  abstract readonly state: S;
  pageNum = 1;
  hasMore = true;
  private generation = 0;

  protected abstract readonly pageSize: number;
  /** One page request; the callbacks are the list's own. */
  protected abstract requestPage(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void;

  override onReady(): void {
    this.loadPage(1);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData(): void {
    this.pageNum = 1;
    this.hasMore = true;
    this.state.list = [];
    this.update();
    this.loadPage(1);
  }

  loadMoreData(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.loadPage(this.pageNum + 1);
  }

  protected loadPage(pageNum: number): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      this.requestPage(
        pageNum,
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
    const first = this.state.list.length === 0;
    this.pageNum = pageNum;
    this.hasMore = fresh.length >= this.pageSize;
    endPageIndicators(frame, first, this.hasMore);
    this.state.list = [...this.state.list, ...fresh];
    this.update();
  }

  /** A failed page: list, page number and `hasMore` stay, the indicators end as failed. */
  private endFailed(): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
  }
}
