import type { DayRange } from "@/component/filter_widget/date_range_choice";
import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, wholeNumberOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import type { JsonMap } from "../level_cards";

export const GROWTH_PAGE_SIZE = 20;

/** What the growth record reaches outside itself; the page gives the real ones, tests fakes. */
export interface MyLevelRecordDeps {
  /** One page of growth movements, 20 a page, within the range ("" for no bound). */
  growthDetailList(
    query: { pageNum: number; beginTime: string; endTime: string },
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): void;
  chooseDays(): Promise<DayRange>;
}

/** The movements of the user's growth value, page by page, optionally within a date range. */
export class MyLevelRecordLogic extends PagedListController<JsonMap> {
  userInfo: JsonMap = {};
  readonly pageSize = GROWTH_PAGE_SIZE;
  total = 0;
  beginTime = "";
  endTime = "";
  /** The page number moves only with a good answer; a refresh keeps the rows until it lands. */
  protected readonly paged: PagedList<JsonMap> = new PagedList<JsonMap>(this, {
    pageSize: GROWTH_PAGE_SIZE,
    send: ({ pageNum }, onFailure, onSuccess) => {
      const { beginTime, endTime } = this;
      this.deps.growthDetailList({ pageNum, beginTime, endTime }, onSuccess, onFailure);
    },
    read: (answer) => {
      const code = isMap(answer) ? wholeNumberOf(answer.code) : 0;
      if (code !== 200) return null;
      this.total = wholeNumberOf(answer.total);
      return Array.isArray(answer.rows) ? answer.rows.filter(isMap) : [];
    },
    hasMore: (rows, _answer, { first }): boolean =>
      (first ? 0 : this.paged.rows.length) + rows.length < this.total,
    failed: (failure) => {
      if ("status" in failure) {
        if (failure.status !== 401 && failure.status !== 429) ToastUtil.showText("Network Error.");
        return;
      }
      const { answer } = failure;
      const msg = isMap(answer) && typeof answer.msg === "string" ? answer.msg : "";
      ToastUtil.showText(msg || "Network Error.");
    },
  });

  constructor(
    private readonly args: RouteArgs | undefined,
    private readonly deps: MyLevelRecordDeps,
  ) {
    super();
  }

  override onReady(): void {
    const userInfo = this.args?.userInfo;
    this.userInfo = isMap(userInfo) ? userInfo : {};
    this.update();
    this.refreshData();
  }

  get growthList(): JsonMap[] {
    return this.paged.rows;
  }
  get myGrowth(): number {
    return wholeNumberOf(this.userInfo.growth);
  }

  refreshData(): void {
    this.paged.refresh();
  }

  loadMoreData(): void {
    this.paged.loadMore();
  }

  async onDateIconClick(): Promise<void> {
    const days = await this.deps.chooseDays();
    if (this.isClosed) return;
    this.beginTime = days.beginTime;
    this.endTime = days.endTime;
    this.refreshData();
  }
}
