import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { CommentApi, type ReviewedGoods } from "@/networks/apis/comment_api";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { routeConfigForPage } from "@/route_config_later";
import { ToastUtil } from "@/utils/toast_util";
import { type ManualReviewHost, type ProductReviewHost, ReviewListHosts } from "./review_list_hosts";
import { intOf, listOf, type ReviewRecord, textOf } from "./review_record";

export const REVIEW_PAGE_SIZE = 30;
const HOST_PRODUCT = 0;
const HOST_MANUAL = 1;

/** What the list reaches outside itself; tests hand it fakes. */
export interface GoodsReviewListDeps {
  getGoodsReviewList(
    goods: ReviewedGoods,
    onSuccess: OnSuccess,
    options: { pageNum: number; pageSize: number; onFailure: OnFailure },
  ): void;
  findProductHost(tag: string): ProductReviewHost | null;
  findManualHost(): ManualReviewHost | null;
  previewImages(images: string[], index: number): void;
  /** Closes the list page itself. */
  closeList(): void;
  toast(text: string): void;
}

export function defaultGoodsReviewListDeps(): Omit<GoodsReviewListDeps, "closeList"> {
  return {
    getGoodsReviewList: (goods, onSuccess, options) =>
      CommentApi.getGoodsReviewList(goods, onSuccess, options),
    findProductHost: ReviewListHosts.product,
    findManualHost: ReviewListHosts.manual,
    previewImages: (images, index) => void routeConfigForPage().then((r) => r.previewImages(images, index)),
    toast: ToastUtil.showText,
  };
}

// A status the request core has already spoken for (sign-out, too many requests).
const SPOKEN = new Set([401, 429]);

/** A product's reviews, page by page, with the purchase actions of the page that opened it. */
export class GoodsReviewListLogic extends Controller {
  type = HOST_PRODUCT;
  goodsId = "";
  goodsPlatform = "";
  goodsUrl = "";
  hostTag = "";
  /** onReady ran: the frame shows, with the host's controls when a host was found. */
  ready = false;
  shopGoodLogic: ProductReviewHost | null = null;
  manualEditLogic: ManualReviewHost | null = null;
  rows: ReviewRecord[] = [];
  pageNum = 1;
  readonly pageSize = REVIEW_PAGE_SIZE;
  total = 0;
  hasMore = false;
  readonly refreshController = new RefreshController();
  /** Counts first-page starts: an answer of an earlier one is dropped. */
  private generation = 0;
  private readonly cartCallback = (): void => this.update();

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: GoodsReviewListDeps,
  ) {
    super();
  }

  override onReady(): void {
    const args = this.args ?? {};
    this.type = args.type === undefined || args.type === null ? HOST_PRODUCT : intOf(args.type);
    this.goodsId = textOf(args.goodsId);
    this.goodsPlatform = textOf(args.goodsPlatform);
    this.goodsUrl = textOf(args.goodsUrl);
    this.hostTag = textOf(args.tag);
    if (this.type === HOST_PRODUCT) this.shopGoodLogic = this.deps.findProductHost(this.hostTag);
    if (this.type === HOST_MANUAL) this.manualEditLogic = this.deps.findManualHost();
    this.ready = true;
    void this.refreshData();
    if (this.shopGoodLogic) this.shopGoodLogic.onCartNum = this.cartCallback;
    this.update();
  }

  override onClose(): void {
    // The product page stays open: it must not call back into a page that has gone.
    if (this.shopGoodLogic?.onCartNum === this.cartCallback) this.shopGoodLogic.onCartNum = null;
    this.refreshController.dispose();
  }

  get hasProductHost(): boolean {
    return this.type === HOST_PRODUCT && this.shopGoodLogic !== null;
  }

  get hasManualHost(): boolean {
    return this.type === HOST_MANUAL && this.manualEditLogic !== null;
  }

  get favorite(): boolean {
    return this.hasProductHost ? (this.shopGoodLogic?.favorite ?? false) : false;
  }

  get cartNum(): number {
    return this.hasProductHost ? (this.shopGoodLogic?.cartNum ?? 0) : 0;
  }

  /** Asks for a page: the held page number unless another is named (the next one, or 1). */
  getReviewList(pageNum = this.pageNum): void {
    const generation = this.generation;
    const goods = { goodsId: this.goodsId, goodsPlatform: this.goodsPlatform, goodsUrl: this.goodsUrl };
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      this.deps.getGoodsReviewList(
        goods,
        (answer) => {
          if (current()) this.onAnswer(answer, pageNum);
        },
        {
          pageNum,
          pageSize: this.pageSize,
          onFailure: (status) => {
            if (!current()) return;
            this.pageFailed();
            if (!SPOKEN.has(status)) this.deps.toast("Network Error");
          },
        },
      ),
    );
  }

  private onAnswer(answer: Answer, pageNum: number): void {
    const code = answer?.code === undefined || answer?.code === null ? 0 : intOf(answer.code);
    if (code !== 200) {
      this.pageFailed();
      this.deps.toast(textOf(answer?.msg) || "Network Error");
      return;
    }
    // A first page replaces the rows only now, so a failed refresh keeps what was shown.
    const held = pageNum === 1 ? [] : this.rows;
    const fresh = listOf<ReviewRecord>(answer.rows);
    this.total = intOf(answer.total);
    this.pageNum = pageNum;
    this.hasMore = fresh.length + held.length < this.total;
    if (held.length > 0) this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    else {
      this.refreshController.finishRefresh("success");
      if (!this.hasMore) this.refreshController.finishLoad("noMore");
    }
    this.rows = [...held, ...fresh];
    this.update();
  }

  /** A failed page leaves the page number, the rows and the has-more flag; the indicators end. */
  private pageFailed(): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
  }

  /** From page 1 again; an answer still coming for an earlier start is dropped. */
  async refreshData(): Promise<void> {
    this.generation++;
    this.getReviewList(1);
  }

  async loadMoreData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getReviewList(this.pageNum + 1);
  }

  /** The full photo addresses of one comment, opened at the tapped one (one function for every card). */
  readonly openPhotosBound = (images: string[], index: number): void => {
    this.deps.previewImages(images, index);
  };

  cartClick(): void {
    if (this.type === HOST_PRODUCT) this.shopGoodLogic?.cartClick();
    else if (this.type === HOST_MANUAL) this.manualEditLogic?.cartClick();
  }

  favoriteClick(): void {
    if (this.type === HOST_PRODUCT) this.shopGoodLogic?.collectClick(() => this.update());
  }

  buyClick(): void {
    if (this.type === HOST_PRODUCT) this.shopGoodLogic?.buyNowClick(1);
    else if (this.type === HOST_MANUAL) void this.manualEditLogic?.buyNowClick();
  }

  addToCartClick(): void {
    if (this.type === HOST_PRODUCT) this.shopGoodLogic?.buyNowClick(2);
    else if (this.type === HOST_MANUAL) {
      const form = this.manualEditLogic;
      if (!form) return;
      // The form shows its checks and its result itself, so the list goes first.
      this.deps.closeList();
      void form.addCart();
    }
  }
}
