import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { CouponModel } from "@/generated/json/coupon_model";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { answerMsg, isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { CouponState } from "./coupon_state";

export const COUPON_PAGE_SIZE = 10;

/** What the coupons reach outside themselves; the page gives the real ones, tests fakes. */
export interface CouponDeps {
  /** One page of coupons of a status (0 available, 1 used, 2 expired), ten a page. */
  issueListFromCoupon(
    pageNum: number,
    status: number,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
    showLoading: boolean,
  ): void;
  /** Redeems a code as typed. */
  issueExchange(code: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** The coupons of one status, page by page, and the redemption of codes. */
export class CouponLogic extends PagedListController<CouponModel> {
  readonly state = new CouponState();
  /** 0 available, 1 used, 2 expired; sent as `status`. */
  index = 0;
  readonly pageSize = COUPON_PAGE_SIZE;
  /** Asks the tab bar to show a tab, so its label always matches the rows drawn. */
  onIndexMoved: (index: number) => void = () => {};
  private redeeming = false;
  /** The coupons of the tab shown; an answer for a tab or a refresh that was overtaken is dropped. */
  protected readonly paged = new PagedList<CouponModel>(this, {
    pageSize: COUPON_PAGE_SIZE,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
      this.deps.issueListFromCoupon(pageNum, this.index, onFailure, onSuccess, showLoading),
    read: (answer) => {
      const rows = isMap(answer) ? answer.rows : undefined;
      return Array.isArray(rows) ? rows.map((row) => CouponModel.fromJson(row)) : null;
    },
    failed: (failure) => {
      // The core already spoke for a sign-out or a rate limit.
      if ("status" in failure && (failure.status === 401 || failure.status === 429)) return;
      ToastUtil.showText(answerMsg("answer" in failure ? failure.answer : null, "Network Error"));
    },
  });

  get couponList(): CouponModel[] {
    return this.paged.rows;
  }

  constructor(private readonly deps: CouponDeps) {
    super();
  }

  override onReady(): void {
    this.refreshData({ showLoading: true });
  }

  /** Page 1 of the tab shown; the list starts empty. */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.paged.reset({ showLoading });
  }

  tabChange(index: number): void {
    if (index === this.index && this.couponList.length > 0) return;
    this.index = index;
    this.paged.reset();
  }

  loadMoreData(): void {
    this.paged.loadMore();
  }

  /** Redeems a typed code as typed; a good answer shows the available coupons afresh. */
  issueExchange(code: string): void {
    if (this.redeeming) return;
    this.redeeming = true;
    this.requests.run(() =>
      this.deps.issueExchange(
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
          ToastUtil.showText(answerMsg(answer, "Network Error"));
        },
      ),
    );
  }
}
