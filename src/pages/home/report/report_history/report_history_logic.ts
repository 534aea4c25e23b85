import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { isMap, type JsonMap, stringOrNumberText } from "@/utils/json_read";
import type { ReportDeps } from "../report_deps";

/** 401 and 429 are spoken by the request core already. */
const SPOKEN = new Set([401, 429]);

/**
 * The user's reports, twenty a page from the top-level `rows`. A failed page keeps the page
 * number and the rows, ends the indicators and says so; an answer a refresh overtook is dropped.
 */
export class ReportHistoryLogic extends PagedListController<JsonMap> {
  readonly pageSize = 20;
  protected readonly paged: PagedList<JsonMap> = new PagedList<JsonMap>(this, {
    pageSize: this.pageSize,
    send: ({ pageNum, pageSize }, onFailure, onSuccess) =>
      this.deps.getReportApplyList({ pageNum, pageSize }, onFailure, onSuccess),
    failed: (failure) => {
      if ("status" in failure) {
        if (!SPOKEN.has(failure.status)) this.deps.toast("Network Error");
        return;
      }
      const { answer } = failure;
      this.deps.toast((isMap(answer) && stringOrNumberText(answer.msg)) || "Network Error");
    },
  });

  constructor(private readonly deps: ReportDeps) {
    super();
  }

  get rows(): JsonMap[] {
    return this.paged.rows;
  }

  override onReady(): void {
    this.refreshData();
  }

  refreshData(): void {
    this.paged.refresh();
  }

  loadMoreData(): void {
    this.paged.loadMore();
  }

  openDetail(row: JsonMap): void {
    this.deps.openDetail(row);
  }
}
