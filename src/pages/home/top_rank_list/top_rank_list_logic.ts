import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { FuncApis } from "@/networks/apis/func_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { type HomeRecord, isRecord } from "../home_records";

export type TopRankRequest = (
  query: Record<string, unknown>,
  onFailure: OnFailure,
  onSuccess: OnSuccess,
  showLoading: boolean,
) => void;

const apiToprank: TopRankRequest = (q, f, s, loading) => FuncApis.toprank(q, f, s, loading);

/** The ranking list page: up to 100 entries, reloaded by a pull, never paged. */
export class TopRankListLogic extends Controller {
  topRankReport: HomeRecord[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly toprank: TopRankRequest = apiToprank) {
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
      this.toprank(
        { limit: 100 },
        () => this.refreshController.finishRefresh("failed"),
        (answer) => {
          const data = isRecord(answer?.data) ? answer.data : {};
          if (Array.isArray(data.topRankReport)) {
            this.topRankReport = data.topRankReport.filter(isRecord);
            this.update();
          }
          this.refreshController.finishRefresh();
        },
        showLoading,
      ),
    );
  }
}
