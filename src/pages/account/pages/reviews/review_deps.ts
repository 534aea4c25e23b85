/*
 * Wires the two review lists to the real API calls, prompts and routes, so their logic classes see
 * only an interface. Each factory builds a new object of callbacks. Navigation waits for the route
 * configuration to resolve, so the callbacks that open a page return before that page is shown.
 */
import { CommentApi } from "@/networks/apis/comment_api";
import { OrderApi } from "@/networks/apis/order_api";
import { routeConfigForPage } from "@/route_config_later";
import { ToastUtil } from "@/utils/toast_util";
import { showBannedPrompt } from "./banned_prompt/banned_prompt_widget";
import type { PostedReviewsDeps } from "./posted_reviews/posted_reviews_logic";
import type { ReviewableProductsDeps } from "./reviewable_products/reviewable_products_logic";

export function reviewableProductsDeps(): ReviewableProductsDeps {
  return {
    // The list passes showLoading second while the API takes it third, so the arguments are
    // reordered here and the method can't be handed over directly.
    requestPage: (pageNum, showLoading, ok, fail) =>
      OrderApi.userItemDiscussList(pageNum, ok, showLoading, fail),
    checkUser: (ok, fail) => CommentApi.checkUser(ok, fail),
    // The promise is dropped with void because the caller expects nothing back.
    openPublish: (row) => void routeConfigForPage().then((r) => r.openPublishReview(row)),
    showBanned: showBannedPrompt,
    toast: ToastUtil.showText,
  };
}

export function postedReviewsDeps(): PostedReviewsDeps {
  return {
    // The posted list always shows the overlay.
    requestPage: (pageNum, _showLoading, ok, fail) => CommentApi.getReviewList(pageNum, ok, fail),
    deleteReview: (reviewId, ok, fail) => CommentApi.deleteReview(reviewId, ok, fail),
    checkUser: (ok, fail) => CommentApi.checkUser(ok, fail),
    openAppend: (review) => void routeConfigForPage().then((r) => r.openAppendReview(review)),
    showBanned: showBannedPrompt,
    toast: ToastUtil.showText,
  };
}

/** The full photos of one comment, opened at the tapped one. */
export function previewPhotos(images: string[], index: number): void {
  void routeConfigForPage().then((r) => r.previewImages(images, index));
}
