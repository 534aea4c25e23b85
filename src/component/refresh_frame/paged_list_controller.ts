import { Controller } from "@/platform/controller";
import type { PagedList } from "./paged_list";
import type { RefreshController } from "./refresh_controller";

/**
 * A screen controller whose page is one paged list: it shows the list's frame and paging state
 * as its own, so each screen keeps only its source and the name its page reads the rows by.
 */
export abstract class PagedListController<Row> extends Controller {
  protected abstract readonly paged: PagedList<Row>;

  get refreshController(): RefreshController {
    return this.paged.refreshController;
  }
  /** The last page answered. */
  get pageNum(): number {
    return this.paged.pageNum;
  }
  get hasMore(): boolean {
    return this.paged.hasMore;
  }
  /** A first page has arrived, so an empty view may show. */
  get loaded(): boolean {
    return this.paged.loaded;
  }
  /** The first page failed with nothing listed: the list offers a retry. */
  get loadFailed(): boolean {
    return this.paged.loadFailed;
  }
}
