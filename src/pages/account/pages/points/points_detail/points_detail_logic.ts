import { type TrKey, tr } from "@/language/translation_service";
import { PointsListController } from "../points_paging";
import { businessNameKey, type PointsRecord } from "../points_records";
import type { PointsDetailDeps } from "./points_detail_deps";

export const POINTS_DETAIL_PAGE_SIZE = 20;

/** The movements of the user's points, page by page in the server's order. */
export class PointsDetailLogic extends PointsListController {
  readonly pageSize = POINTS_DETAIL_PAGE_SIZE;
  // A pull-up before the first answer ends at once with "no more".
  protected readonly hasMoreAtStart = false;
  protected readonly failureText = "Network Error";

  constructor(deps: PointsDetailDeps) {
    super({ request: (...page) => deps.integralDetailList(...page), toast: (text) => deps.toast(text) });
  }

  override onReady(): void {
    this.getRefreshData({ showLoading: true });
  }

  get detailList(): PointsRecord[] {
    return this.paged.rows;
  }

  /** From page 1 again; the rows shown stay until it arrives, an earlier start's answers are dropped. */
  refreshData(): void {
    this.paged.refresh();
  }

  getBusinessNameWithType(type: unknown): string {
    const key = businessNameKey(type);
    return key === null ? "---" : tr(key as TrKey);
  }
}
