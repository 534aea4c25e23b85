/*
 * Loads the ranking in a single request and holds the entries the page draws. The first load asks
 * for the loading display, a pull does not, and both end the refresh state whether the request
 * succeeds or fails.
 */
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { Controller } from "@/platform/controller";
import { isMap } from "@/utils/json_read";
import type { HomeRecord } from "../home_records";
import type { TopRankListDeps } from "./top_rank_list_deps";

/** The ranking list page: up to 100 entries, reloaded by a pull, never paged. */
export class TopRankListLogic extends Controller {
  topRankReport: HomeRecord[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly deps: TopRankListDeps) {
    super();
  }

  override onReady(): void {
    this.getToprank({ showLoading: true });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData(): void {
    this.getToprank();
  }

  /** A failure or an answer without the list keeps the entries shown. */
  getToprank({ showLoading = false } = {}): void {
    this.requests.run(() =>
      this.deps.toprank(
        { limit: 100 },
        () => this.refreshController.finishRefresh("failed"),
        (answer) => {
          // Data that is no map becomes an empty one, so the list check below fails and the old
          // entries stay.
          const data = isMap(answer?.data) ? answer.data : {};
          if (Array.isArray(data.topRankReport)) {
            // An empty list does replace the old entries; items that are not maps are dropped.
            this.topRankReport = data.topRankReport.filter(isMap);
            this.update();
          }
          this.refreshController.finishRefresh();
        },
        showLoading,
      ),
    );
  }
}
