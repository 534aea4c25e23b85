import { PagedList } from "@/component/refresh_frame/paged_list";
import type { SearchResultListDeps } from "./search_result_list_deps";
import { rowsOf, SHOP_PAGE_SIZE, type ShopRow, shopSearchBody } from "./search_result_list_rules";
import type { SearchResultListFields } from "./search_result_list_state";

/** The shop list's part of the results controller. */
export type ShopListHost = SearchResultListFields & { showLoading(): void; hideLoading(): void };

/**
 * The shop list's pages: page 1 replaces the rows, later pages add to them; answers of a replaced
 * search, sort or refresh are dropped. The loading animation shows until a first answer came.
 */
export function shopListPaging(list: ShopListHost, deps: SearchResultListDeps): PagedList<ShopRow> {
  /** Whether the request being heard showed the loading animation. */
  let withLoading = false;
  return new PagedList<ShopRow>(list, {
    pageSize: SHOP_PAGE_SIZE,
    refreshController: list.refreshController,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) => {
      const keyword = list.state.keyword;
      if (keyword === "") return false;
      withLoading = showLoading || !list.hasLoaded;
      if (withLoading) list.showLoading();
      deps.shopSearch(shopSearchBody(pageNum, keyword, list.state.sort, deps.userId()), onFailure, onSuccess);
    },
    read: (answer, { first }) => {
      if (withLoading) list.isLoading = false;
      list.hasLoaded = true;
      if (answer?.code !== 200) return null;
      // The list starts again at its top each time page 1 replaces the rows.
      if (first) list.listVersion++;
      return rowsOf(answer);
    },
    failed: (failure) => {
      if ("status" in failure && withLoading) list.hideLoading();
    },
    store: {
      get: () => list.state.shopRows,
      set: (rows) => {
        list.state.shopRows = rows;
      },
    },
  });
}
