import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { CommentPath } from "@/networks/paths/comment_path";
import { ignoreFailure } from "./api_support";

/** The product whose reviews are asked for. */
export interface ReviewedGoods {
  goodsId: string;
  goodsPlatform: string;
  goodsUrl: string;
}

const quiet = { showLoading: false };

/** Request operations of the comment service; only the review list may hear of its failures. */
export const CommentApi = {
  getGoodsReviewList(
    goods: ReviewedGoods,
    onSuccess: OnSuccess,
    {
      pageNum = 1,
      pageSize = 10,
      onFailure = ignoreFailure,
    }: { pageNum?: number; pageSize?: number; onFailure?: OnFailure } = {},
  ): void {
    const query = {
      goodsId: goods.goodsId,
      goodsPlatform: goods.goodsPlatform,
      goodsUrl: goods.goodsUrl,
      pageNum,
      pageSize,
    };
    HttpUtils.get(CommentPath.goodsReviewList, query, onFailure, onSuccess, quiet);
  },

  getGoodsReviewCount(goods: ReviewedGoods, onSuccess: OnSuccess): void {
    const query = { goodsId: goods.goodsId, goodsPlatform: goods.goodsPlatform, goodsUrl: goods.goodsUrl };
    HttpUtils.get(CommentPath.goodsReviewCount, query, ignoreFailure, onSuccess, quiet);
  },

  /** A page of the user's own reviews. */
  getReviewList(pageNum: number, onSuccess: OnSuccess, onFailure: OnFailure = ignoreFailure): void {
    HttpUtils.get(CommentPath.reviewList, { pageNum, pageSize: 10 }, onFailure, onSuccess);
  },

  /** `data.result` true when the user may write or append a review now. */
  checkUser(onSuccess: OnSuccess, onFailure: OnFailure = ignoreFailure): void {
    HttpUtils.get(CommentPath.checkUser, null, onFailure, onSuccess);
  },

  createReview(
    args: { content: string; itemNo: string; images: string[]; scoreDelivery: number; scoreGoods: number },
    onSuccess: OnSuccess,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    const body = {
      content: args.content,
      itemNo: args.itemNo,
      images: args.images,
      scoreDelivery: args.scoreDelivery,
      scoreGoods: args.scoreGoods,
    };
    HttpUtils.post(CommentPath.createReview, body, onFailure, onSuccess, { quietFailure: true });
  },

  /** Appends to the review `rootId`. */
  createAppend(
    args: { content: string; itemNo: string; images: string[]; rootId: number },
    onSuccess: OnSuccess,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    const body = { content: args.content, itemNo: args.itemNo, images: args.images, rootId: args.rootId };
    HttpUtils.post(CommentPath.createAppend, body, onFailure, onSuccess, { quietFailure: true });
  },

  /** The core says nothing of a failure; `onFailure` only hears of it. */
  deleteReview(reviewId: number, onSuccess: OnSuccess, onFailure: OnFailure = ignoreFailure): void {
    HttpUtils.post(CommentPath.deleteReview, { reviewId }, onFailure, onSuccess, { quietFailure: true });
  },
};
