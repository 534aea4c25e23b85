/*
 * Loads goods pages for a host that owns the page number, the rows and the end flag. refresh() and
 * more() first move the host's page number and then call load(), which sends the host's body and
 * writes the answer back. Requests remember the generation they began in, so answers from before a
 * refresh change nothing.
 */
import type { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Params } from "@/networks/apis/api_support";
import type { Answer } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import type { ShopAllGoodsDeps } from "./shop_all_goods_deps";
import { isMap, rowsOf } from "./shop_all_goods_queries";
import type { Row } from "./shop_all_goods_rules";

/** The paging state the shop page keeps and shows. */
export interface PagingHost {
  readonly requests: RequestScope;
  readonly refreshController: RefreshController;
  pageNo: number;
  hasMore: boolean;
  goodsRows: Row[];
  /**
   * Takes no page, so pageNo must already hold the wanted page when this is called.
   */
  goodsBody(): Params;
  update(): void;
}

/** The shop's goods page by page: a refresh starts over, an empty page ends the list. */
export class ShopGoodsPaging {
  /** Counts page-1 starts: an answer of a request a refresh overtook is dropped. */
  private generation = 0;

  constructor(
    private readonly host: PagingHost,
    private readonly deps: ShopAllGoodsDeps,
  ) {}

  refresh(): void {
    this.host.pageNo = 1;
    this.host.hasMore = true;
    this.generation += 1;
    this.load({ isRefresh: true });
  }

  more(): void {
    if (!this.host.hasMore) {
      this.host.refreshController.finishLoad("noMore");
      return;
    }
    // Raised before the request because the body reads it; a failure takes it back, so page 3
    // failing returns to 2 and the next call asks for 3 again.
    this.host.pageNo += 1;
    this.load();
  }

  load({ isRefresh = false } = {}): void {
    const host = this.host;
    const generation = this.generation;
    const page = host.pageNo;
    const ends = () => {
      host.refreshController.finishRefresh();
      host.refreshController.finishLoad(host.hasMore ? "success" : "noMore");
    };
    host.requests.run(() =>
      this.deps.shopDetail(
        host.goodsBody(),
        () => {
          if (generation !== this.generation) return;
          // The failed page is asked again by the next load.
          if (!isRefresh && host.pageNo === page) host.pageNo -= 1;
          host.refreshController.finishRefresh("failed");
          host.refreshController.finishLoad("failed");
        },
        (answer: Answer) => {
          if (generation !== this.generation) return;
          const data = isMap(answer?.data) ? answer.data : {};
          // Empty data ends the indicators but leaves the rows and hasMore as they were.
          if (Object.keys(data).length === 0) {
            ends();
            return;
          }
          const rows = rowsOf(data);
          if (isRefresh) {
            // Cleared only now that new data is here, so the old goods stay visible while a
            // refresh is under way.
            host.goodsRows = [];
            host.refreshController.resetNoMore();
          }
          if (host.goodsRows.length === 0) host.refreshController.finishRefresh();
          host.hasMore = rows.length > 0;
          if (host.hasMore) host.goodsRows = [...host.goodsRows, ...rows];
          ends();
          host.update();
        },
      ),
    );
  }
}
