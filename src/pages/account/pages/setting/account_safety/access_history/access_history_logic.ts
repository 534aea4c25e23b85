import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";
import { isMap, textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";

export type JsonMap = Record<string, unknown>;

/** What one sign-in cell shows; every missing key counts as "". */
export function historyCellView(record: JsonMap) {
  const device = textOf(record.device).toUpperCase();
  return {
    ipaddr: textOf(record.ipaddr),
    device,
    icon: device === "PC" ? ("pc" as const) : ("mobile" as const),
    loginTime: textOf(record.loginTime),
    // The blanks stay even when a part is empty.
    location: `${textOf(record.country)} ${textOf(record.province)} ${textOf(record.city)}`,
  };
}

/** The sign-in history, 20 a page; more while the rows held stay fewer than `total`. */
export class AccessHistoryLogic extends Controller {
  readonly refreshController = new RefreshController();
  pageNum = 1;
  readonly pageSize = 20;
  hasMore = true;
  total = 0;
  rows: JsonMap[] = [];
  /** Counts requests, so the answer to one that a refresh replaced is dropped. */
  private generation = 0;

  override onReady(): void {
    this.refreshData({ showLoading: true });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.pageNum = 1;
    this.hasMore = true;
    this.rows = [];
    this.update();
    this.getRefreshData({ showLoading, pageNum: 1 });
  }

  loadMoreData(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getRefreshData({ pageNum: this.pageNum + 1 });
  }

  /** The page number moves only with a good answer, so a failed page is asked for again. */
  getRefreshData({
    showLoading = false,
    pageNum = this.pageNum,
  }: {
    showLoading?: boolean;
    pageNum?: number;
  } = {}): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      UserApi.loginHistoryList(
        pageNum,
        (answer) => {
          if (!current()) return;
          if (Number(answer?.code ?? 0) !== 200) {
            ToastUtil.showText(typeof answer?.msg === "string" && answer.msg ? answer.msg : "network error");
            this.endFailed();
            return;
          }
          const fresh = Array.isArray(answer.rows) ? answer.rows.filter(isMap) : [];
          const total = Number.parseInt(textOf(answer.total), 10);
          this.total = Number.isFinite(total) ? total : 0;
          this.pageNum = pageNum;
          const held = this.rows.length > 0;
          this.hasMore = this.rows.length + fresh.length < this.total;
          if (held) {
            this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
          } else {
            this.refreshController.finishRefresh("success");
            if (!this.hasMore) this.refreshController.finishLoad("noMore");
          }
          this.rows = [...this.rows, ...fresh];
          this.update();
        },
        showLoading,
        () => {
          if (!current()) return;
          // Without an answer the core shows nothing for this list; the user is told all the same.
          ToastUtil.showText("network error");
          this.endFailed();
        },
      ),
    );
  }

  /** A failed page: rows and page number stay, the indicators end. */
  private endFailed(): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
  }
}
