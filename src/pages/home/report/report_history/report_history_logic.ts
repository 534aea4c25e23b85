import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isMap, type JsonMap, type ReportDeps, textOf } from "../report_deps";

/** 401 and 429 are spoken by the request core already. */
const SPOKEN = new Set([401, 429]);

/**
 * The user's reports, twenty a page from the top-level `rows`. A failed page keeps the page
 * number and the rows, ends the indicators and says so; an answer a refresh overtook is dropped.
 */
export class ReportHistoryLogic extends Controller {
  readonly refreshController = new RefreshController();
  readonly pageSize = 20;
  pageNum = 1;
  hasMore = true;
  rows: JsonMap[] = [];
  /** The next answer starts the list afresh. */
  private replacing = true;
  private generation = 0;

  constructor(private readonly deps: ReportDeps) {
    super();
  }

  override onReady(): void {
    this.getData(1);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData(): void {
    this.generation++;
    this.replacing = true;
    this.hasMore = true;
    this.getData(1);
  }

  loadMoreData(): void {
    if (this.replacing) {
      this.refreshData();
      return;
    }
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getData(this.pageNum + 1);
  }

  getData(pageNum: number): void {
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      this.deps.getReportApplyList(
        { pageNum, pageSize: this.pageSize },
        (status) => {
          if (!current()) return;
          this.failed();
          if (!SPOKEN.has(status)) this.deps.toast("Network Error");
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
      this.failed();
      this.deps.toast((isMap(answer) && textOf(answer.msg)) || "Network Error");
      return;
    }
    const fresh = rows.filter(isMap);
    const first = this.replacing;
    this.replacing = false;
    this.pageNum = pageNum;
    this.hasMore = fresh.length >= this.pageSize;
    const frame = this.refreshController;
    if (first) {
      frame.finishRefresh("success");
      frame.finishLoad(this.hasMore ? "success" : "noMore");
      if (this.hasMore) frame.resetNoMore();
    } else {
      frame.finishLoad(this.hasMore ? "success" : "noMore");
    }
    this.rows = first ? fresh : [...this.rows, ...fresh];
    this.update();
  }

  private failed(): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
    this.update();
  }

  openDetail(row: JsonMap): void {
    this.deps.openDetail(row);
  }
}
