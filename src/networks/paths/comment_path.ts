import { definePaths, onMain } from "./hosts";

/** Addresses of the comment service. */
export const CommentPath = definePaths({
  goodsReviewList: onMain("/gateway/comment/goods/review/list"),
  goodsReviewCount: onMain("/gateway/comment/goods/review/count"),
  reviewList: onMain("/gateway/comment/user/review/list"),
  checkUser: onMain("/gateway/comment/user/check"),
  createReview: onMain("/gateway/comment/review/create"),
  createAppend: onMain("/gateway/comment/review/append/create"),
  deleteReview: onMain("/gateway/comment/review/delete"),
});
