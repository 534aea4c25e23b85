import { CommentApi, type ReviewedGoods } from "@/networks/apis/comment_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { routeConfigForPage } from "@/route_config_later";
import { ToastUtil } from "@/utils/toast_util";
import { type ManualReviewHost, type ProductReviewHost, ReviewListHosts } from "./review_list_hosts";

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

/** The real deps; the page hands in how it closes itself. */
export function goodsReviewListDeps(closeList: () => void): GoodsReviewListDeps {
  return {
    getGoodsReviewList: (goods, onSuccess, options) =>
      CommentApi.getGoodsReviewList(goods, onSuccess, options),
    findProductHost: ReviewListHosts.product,
    findManualHost: ReviewListHosts.manual,
    previewImages: (images, index) => void routeConfigForPage().then((r) => r.previewImages(images, index)),
    closeList,
    toast: ToastUtil.showText,
  };
}
