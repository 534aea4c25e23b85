import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { RouteArgs } from "@/platform/navigation";
import { intOf, listOf, textOf } from "@/utils/json_read";
import type { GoodsReviewListDeps } from "./goods_review_list_deps";
import type { ManualReviewHost, ProductReviewHost } from "./review_list_hosts";
import type { ReviewRecord } from "./review_record";

export type { GoodsReviewListDeps } from "./goods_review_list_deps";

export const REVIEW_PAGE_SIZE = 30;
const HOST_PRODUCT = 0;
const HOST_MANUAL = 1;

// A status the request core has already spoken for (sign-out, too many requests).
const SPOKEN = new Set([401, 429]);

/** A product's reviews, page by page, with the purchase actions of the page that opened it. */
export class GoodsReviewListLogic extends PagedListController<ReviewRecord> {
  type = HOST_PRODUCT;
  goodsId = "";
  goodsPlatform = "";
  goodsUrl = "";
  hostTag = "";
  /** onReady ran: the frame shows, with the host's controls when a host was found. */
  ready = false;
  shopGoodLogic: ProductReviewHost | null = null;
  manualEditLogic: ManualReviewHost | null = null;
  readonly pageSize = REVIEW_PAGE_SIZE;
  total = 0;
  private readonly cartCallback = (): void => this.update();
  protected readonly paged: PagedList<ReviewRecord> = new PagedList<ReviewRecord>(this, {
    pageSize: this.pageSize,
    send: ({ pageNum }, onFailure, onSuccess) =>
      this.deps.getGoodsReviewList(
        { goodsId: this.goodsId, goodsPlatform: this.goodsPlatform, goodsUrl: this.goodsUrl },
        onSuccess,
        { pageNum, pageSize: this.pageSize, onFailure },
      ),
    read: (answer) => {
      const code = answer?.code === undefined || answer?.code === null ? 0 : intOf(answer.code);
      if (code !== 200) return null;
      this.total = intOf(answer.total);
      return listOf<ReviewRecord>(answer.rows);
    },
    hasMore: (fresh, _answer, { first }) => (first ? 0 : this.rows.length) + fresh.length < this.total,
    failed: (failure) => {
      if ("answer" in failure) this.deps.toast(textOf(failure.answer?.msg) || "Network Error");
      else if (!SPOKEN.has(failure.status)) this.deps.toast("Network Error");
    },
  });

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

  get rows(): ReviewRecord[] {
    return this.paged.rows;
  }

  /** False until a page has come, and once the list has reached its end. */
  override get hasMore(): boolean {
    return this.paged.loaded && this.paged.hasMore;
  }

  /** From page 1 again; the rows shown stay until its answer, and one still coming for an earlier start is dropped. */
  async refreshData(): Promise<void> {
    this.paged.refresh();
  }

  async loadMoreData(): Promise<void> {
    this.paged.loadMore();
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
