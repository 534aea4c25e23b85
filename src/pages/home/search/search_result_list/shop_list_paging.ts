import type { Answer } from "@/networks/http_utils";
import type { SearchResultListDeps } from "./search_result_list_deps";
import { rowsOf, SHOP_PAGE_SIZE, shopSearchBody } from "./search_result_list_rules";
import type { SearchResultListFields } from "./search_result_list_state";

/** The shop list's part of the results controller. */
export type ShopListHost = SearchResultListFields & { showLoading(): void; hideLoading(): void };

/**
 * The shop list's pages: page 1 replaces the rows, later pages add to them. Page-1 starts are
 * counted, so the answers of a replaced search, sort or refresh are dropped.
 */
export class ShopListPaging {
  private generation = 0;
  private pending = false;

  constructor(
    private readonly list: ShopListHost,
    private readonly deps: SearchResultListDeps,
  ) {}

  /** Page 1 of a new search or order is on its way. */
  get pageOnePending(): boolean {
    return this.pending;
  }

  /** Asks for the list's `currentPage`; the loading animation shows until a first answer came. */
  fetch(useLoading: boolean): void {
    const list = this.list;
    const keyword = list.state.keyword;
    if (keyword === "") return;
    const page = list.currentPage;
    if (page === 1) {
      this.generation++;
      this.pending = true;
    }
    const generation = this.generation;
    const body = shopSearchBody(page, keyword, list.state.sort, this.deps.userId());
    const withLoading = useLoading || !list.hasLoaded;
    if (withLoading) list.showLoading();
    const current = () => generation === this.generation;
    list.requests.run(() =>
      this.deps.shopSearch(
        body,
        () => {
          if (!current()) return;
          if (withLoading) list.hideLoading();
          this.endFailed(page);
        },
        (answer: Answer) => {
          if (!current()) return;
          if (withLoading) list.isLoading = false;
          list.hasLoaded = true;
          if (answer?.code !== 200) {
            this.endFailed(page);
            list.update();
            return;
          }
          const rows = rowsOf(answer);
          list.hasMore = rows.length >= SHOP_PAGE_SIZE;
          if (page === 1) {
            this.pending = false;
            list.state.shopRows = rows;
            list.listVersion++;
            list.refreshController.finishRefresh(list.hasMore ? "success" : "noMore");
            if (list.hasMore) list.refreshController.resetNoMore();
            else list.refreshController.finishLoad("noMore");
          } else {
            list.state.shopRows = [...list.state.shopRows, ...rows];
            list.refreshController.finishLoad(list.hasMore ? "success" : "noMore");
          }
          list.update();
        },
      ),
    );
  }

  /** A failed page leaves the paging where it was and ends its indicator as failed. */
  private endFailed(page: number): void {
    const list = this.list;
    if (page === 1) {
      this.pending = false;
      list.refreshController.finishRefresh("failed");
    } else {
      list.currentPage = Math.max(1, page - 1);
      list.refreshController.finishLoad("failed");
    }
  }
}
