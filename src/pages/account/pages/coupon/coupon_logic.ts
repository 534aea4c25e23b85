import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { CouponModel } from "@/generated/json/coupon_model";
import { UserApi } from "@/networks/apis/user_api";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { CouponState } from "./coupon_state";

export const COUPON_PAGE_SIZE = 10;

const msgOf = (answer: Answer): string =>
  isMap(answer) && typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : "Network Error";

/** The coupons of one status, page by page, and the redemption of codes. */
export class CouponLogic extends Controller {
  readonly state = new CouponState();
  readonly refreshController = new RefreshController();
  couponList: CouponModel[] = [];
  /** 0 available, 1 used, 2 expired; sent as `status`. */
  index = 0;
  pageNum = 1;
  readonly pageSize = COUPON_PAGE_SIZE;
  hasMore = true;
  /** Asks the tab bar to show a tab, so its label always matches the rows drawn. */
  onIndexMoved: (index: number) => void = () => {};
  /** Counts list requests, so an answer for a tab or a refresh that was overtaken is dropped. */
  private generation = 0;
  private redeeming = false;

  override onReady(): void {
    this.refreshData({ showLoading: true });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.pageNum = 1;
    this.hasMore = true;
    this.couponList = [];
    this.getIssueList({ showLoading });
  }

  tabChange(index: number): void {
    if (index === this.index && this.couponList.length > 0) return;
    this.index = index;
    this.pageNum = 1;
    this.couponList = [];
    this.update();
    this.getIssueList();
  }

  loadMoreData(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getIssueList({ pageNum: this.pageNum + 1 });
  }

  /** The page number moves only with a good answer, so a failed page is asked for again. */
  getIssueList({
    showLoading = false,
    pageNum = this.pageNum,
  }: {
    showLoading?: boolean;
    pageNum?: number;
  } = {}) {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      UserApi.issueListFromCoupon(
        pageNum,
        this.index,
        (status) => {
          // The core already spoke for a sign-out or a rate limit.
          if (current()) this.endFailed(status === 401 || status === 429 ? null : {});
        },
        (answer) => {
          if (current()) this.onPage(answer, pageNum);
        },
        showLoading,
      ),
    );
  }

  /** Redeems a typed code as typed; a good answer shows the available coupons afresh. */
  issueExchange(code: string): void {
    if (this.redeeming) return;
    this.redeeming = true;
    this.requests.run(() =>
      UserApi.issueExchange(
        code,
        () => {
          this.redeeming = false;
        },
        (answer) => {
          this.redeeming = false;
          if (isMap(answer) && answer.code === 200) {
            this.index = 0;
            this.onIndexMoved(0);
            this.refreshData();
            this.update();
            return;
          }
          ToastUtil.showText(msgOf(answer));
        },
      ),
    );
  }

  private onPage(answer: Answer, pageNum: number): void {
    const rows = isMap(answer) ? answer.rows : undefined;
    if (!Array.isArray(rows)) {
      this.endFailed(answer);
      return;
    }
    const frame = this.refreshController;
    const held = this.couponList.length > 0;
    this.pageNum = pageNum;
    this.hasMore = rows.length >= COUPON_PAGE_SIZE;
    if (held) {
      frame.finishLoad(this.hasMore ? "success" : "noMore");
    } else {
      frame.finishRefresh("success");
      if (this.hasMore) frame.resetNoMore();
      else frame.finishLoad("noMore");
    }
    this.couponList = [...this.couponList, ...rows.map((row) => CouponModel.fromJson(row))];
    this.update();
  }

  /** A failed page: list and page number stay, the indicators end, the failure is said once. */
  private endFailed(answer: Answer | null): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
    if (answer !== null) ToastUtil.showText(msgOf(answer));
    this.update();
  }
}
