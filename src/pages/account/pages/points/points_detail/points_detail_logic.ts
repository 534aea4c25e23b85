import { type TrKey, tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { ToastUtil } from "@/utils/toast_util";
import { PointsListController, PointsPaging } from "../points_paging";
import { businessNameKey, type PointsRecord } from "../points_records";

export const POINTS_DETAIL_PAGE_SIZE = 20;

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
export class PointsDetailLogic extends PointsListController {
  readonly pageSize = POINTS_DETAIL_PAGE_SIZE;
  private readonly deps: PointsDetailDeps;
  protected readonly paging = new PointsPaging(this, this.refreshController, {
    request: (pageNum, onSuccess, showLoading, onFailure) =>
      this.deps.integralDetailList(pageNum, onSuccess, showLoading, onFailure),
    toast: (text) => this.deps.toast(text),
    failureText: "Network Error",
    // A pull-up before the first answer ends at once with "no more".
    hasMoreAtStart: false,
  });

  constructor(deps: Partial<PointsDetailDeps> = {}) {
    super();
    this.deps = { ...defaultPointsDetailDeps(), ...deps };
  }

  override onReady(): void {
    this.getRefreshData({ showLoading: true });
  }

  get detailList(): PointsRecord[] {
    return this.paging.rows;
  }

  /** From page 1 again; the rows shown stay until it arrives, an earlier start's answers are dropped. */
  refreshData(): void {
    this.paging.refresh();
  }

  getBusinessNameWithType(type: unknown): string {
    const key = businessNameKey(type);
    return key === null ? "---" : tr(key as TrKey);
  }
}
