import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { type TrKey, tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { ToastUtil } from "@/utils/toast_util";
import { businessNameKey, intOf, listOf, type PointsRecord, textOf } from "../points_records";

export const POINTS_DETAIL_PAGE_SIZE = 20;

// Statuses the request core has already spoken for (sign-out, too many requests).
const SPOKEN = new Set([401, 429]);

export interface PointsDetailDeps {
  integralDetailList(pageNum: number, onSuccess: OnSuccess, showLoading: boolean, onFailure: OnFailure): void;
  toast(text: string): void;
}

export function defaultPointsDetailDeps(): PointsDetailDeps {
  return {
    integralDetailList: (pageNum, onSuccess, showLoading, onFailure) =>
      UserApi.integralDetailList(pageNum, onSuccess, showLoading, onFailure),
    toast: ToastUtil.showText,
  };
}

/** The movements of the user's points, page by page in the server's order. */
export class PointsDetailLogic extends Controller {
  readonly refreshController = new RefreshController();
  pageNum = 1;
  readonly pageSize = POINTS_DETAIL_PAGE_SIZE;
  /** False until the first answer: a pull-up before it ends at once with "no more". */
  hasMore = false;
  total = 0;
  detailList: PointsRecord[] = [];
  private readonly deps: PointsDetailDeps;
  private generation = 0;

  constructor(deps: Partial<PointsDetailDeps> = {}) {
    super();
    this.deps = { ...defaultPointsDetailDeps(), ...deps };
  }

  override onReady(): void {
    this.getRefreshData({ showLoading: true });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** From page 1 again; the rows shown stay until it arrives, an earlier start's answers are dropped. */
  refreshData(): void {
    this.generation++;
    this.pageNum = 1;
    this.hasMore = true;
    this.refreshController.finishLoad("success");
    this.getRefreshData();
  }

  getRefreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    const generation = this.generation;
    const pageNum = this.pageNum;
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      this.deps.integralDetailList(
        pageNum,
        (answer) => {
          if (current()) this.onAnswer(answer, pageNum);
        },
        showLoading,
        (status) => {
          if (!current()) return;
          this.pageFailed(pageNum);
          if (!SPOKEN.has(status)) this.deps.toast("Network Error");
        },
      ),
    );
  }

  private onAnswer(answer: Answer, pageNum: number): void {
    if (intOf(answer?.code) !== 200) {
      this.pageFailed(pageNum);
      this.deps.toast(textOf(answer?.msg) || "Network Error");
      return;
    }
    const fresh = listOf<PointsRecord>(answer.rows);
    const heldList = pageNum === 1 ? [] : this.detailList;
    this.total = intOf(answer.total);
    this.hasMore = heldList.length + fresh.length < this.total;
    if (heldList.length > 0) this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    else {
      this.refreshController.finishRefresh("success");
      if (this.hasMore) this.refreshController.resetNoMore();
      else this.refreshController.finishLoad("noMore");
    }
    this.detailList = [...heldList, ...fresh];
    this.update();
  }

  private pageFailed(pageNum: number): void {
    if (pageNum > 1) this.pageNum = pageNum - 1;
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
  }

  loadMoreData(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.pageNum += 1;
    this.getRefreshData();
  }

  getBusinessNameWithType(type: unknown): string {
    const key = businessNameKey(type);
    return key === null ? "---" : tr(key as TrKey);
  }
}
