import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { finiteNumberOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "./balance_state";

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
  const sorted = [...list].sort((a, b) => sign * (finiteNumberOf(a[key]) - finiteNumberOf(b[key])));
  flags.amountDesc = !flags.amountDesc;
  flags.amountSorted = true;
  return sorted;
}

/**
 * A list of the wallet read page by page from `rows`: refresh, load more and the end of both
 * indicators. The page number moves only with a good answer, so a failed page is asked again;
 * an answer that a refresh overtook is dropped. A refresh (pulled, or a filter changed) starts
 * the list empty.
 */
export abstract class PagedRowsLogic<S extends { list: JsonMap[] }> extends PagedListController<JsonMap> {
  abstract readonly state: S;
  protected abstract readonly pageSize: number;
  protected readonly paged: PagedList<JsonMap>;

  constructor() {
    super();
    const logic = this;
    this.paged = new PagedList<JsonMap>(this, {
      get pageSize() {
        return logic.pageSize;
      },
      send: ({ pageNum }, onFailure, onSuccess) => this.requestPage(pageNum, onFailure, onSuccess),
      store: {
        get: () => this.state.list,
        set: (rows) => {
          this.state.list = rows;
        },
      },
    });
  }

  /** One page request; the callbacks are the list's own. */
  protected abstract requestPage(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void;

  override onReady(): void {
    this.paged.refresh();
  }

  refreshData(): void {
    this.paged.reset();
  }

  loadMoreData(): void {
    this.paged.loadMore();
  }

  /** Asks on from where the list stands: page 1 until one landed, then the page after the last. */
  protected loadPage(_pageNum: number): void {
    this.paged.loadMore();
  }
}
