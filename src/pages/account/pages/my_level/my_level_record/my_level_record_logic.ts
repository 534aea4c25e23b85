import type { DayRange } from "@/component/filter_widget/date_range_choice";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { UserApi } from "@/networks/apis/user_api";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { ToastUtil } from "@/utils/toast_util";
import { intOf, type JsonMap } from "../level_cards";

export const GROWTH_PAGE_SIZE = 20;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The movements of the user's growth value, page by page, optionally within a date range. */
export class MyLevelRecordLogic extends Controller {
  userInfo: JsonMap = {};
  growthList: JsonMap[] = [];
  pageNum = 1;
  readonly pageSize = GROWTH_PAGE_SIZE;
  hasMore = false;
  total = 0;
  beginTime = "";
  endTime = "";
  readonly refreshController = new RefreshController();
  /** The first page failed with nothing listed: the card offers a retry. */
  loadFailed = false;
  /** Counts list requests, so an answer that a refresh or a new range overtook is dropped. */
  private generation = 0;
  /** A refresh is asked: the rows stay on screen until its answer replaces them. */
  private replacing = false;

  constructor(
    private readonly args: RouteArgs | undefined,
    private readonly chooseDays: () => Promise<DayRange>,
  ) {
    super();
  }

  override onReady(): void {
    const userInfo = this.args?.userInfo;
    this.userInfo = isMap(userInfo) ? userInfo : {};
    this.update();
    this.refreshData();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  get myGrowth(): number {
    return intOf(this.userInfo.growth);
  }

  refreshData(): void {
    this.replacing = true;
    this.hasMore = true;
    this.getDetailList(1);
  }

  loadMoreData(): void {
    // A refresh that has not landed yet is asked again rather than extended.
    if (this.replacing) {
      this.refreshData();
      return;
    }
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getDetailList(this.pageNum + 1);
  }

  /** The page number moves only with a good answer, so a failed page is asked for again. */
  getDetailList(pageNum = this.pageNum): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    const { beginTime, endTime } = this;
    this.requests.run(() =>
      UserApi.growthDetailList(
        { pageNum, beginTime, endTime },
        (answer) => {
          if (current()) this.onPage(answer, pageNum);
        },
        (status) => {
          if (!current()) return;
          this.endFailed();
          if (status !== 401 && status !== 429) ToastUtil.showText("Network Error.");
        },
      ),
    );
  }

  async onDateIconClick(): Promise<void> {
    const days = await this.chooseDays();
    if (this.isClosed) return;
    this.beginTime = days.beginTime;
    this.endTime = days.endTime;
    this.refreshData();
  }

  private onPage(answer: Answer, pageNum: number): void {
    const code = isMap(answer) ? intOf(answer.code) : 0;
    if (code !== 200) {
      this.endFailed();
      const msg = isMap(answer) && typeof answer.msg === "string" ? answer.msg : "";
      ToastUtil.showText(msg || "Network Error.");
      return;
    }
    this.total = intOf(answer.total);
    const rows = Array.isArray(answer.rows) ? answer.rows.filter(isMap) : [];
    const first = this.replacing;
    this.replacing = false;
    this.loadFailed = false;
    const kept = first ? [] : this.growthList;
    this.pageNum = pageNum;
    this.hasMore = kept.length + rows.length < this.total;
    const frame = this.refreshController;
    if (first) {
      // A load overtaken by this refresh ends here too.
      frame.finishRefresh("success");
      if (this.hasMore) {
        frame.finishLoad("success");
        frame.resetNoMore();
      } else frame.finishLoad("noMore");
    } else {
      frame.finishLoad(this.hasMore ? "success" : "noMore");
    }
    this.growthList = [...kept, ...rows];
    this.update();
  }

  private endFailed(): void {
    if (this.growthList.length === 0) this.loadFailed = true;
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
    this.update();
  }
}
