import { Navigator } from "@/platform/navigation";
import { routePages as pages } from "@/route_pages";

/** The review forms opened from the user's reviews. */
export const reviewOpeners = {
  /** A review of a bought item: {"productData": the reviewable row}. */
  openPublishReview(productData: Record<string, unknown>): void {
    void Navigator.push(
      "PublishReviewPage",
      pages.PublishReviewPage,
      { productData },
      { preventDuplicates: true },
    );
  },

  /** A comment appended to a posted review: {"cellData": the review record}. */
  openAppendReview(cellData: Record<string, unknown>): void {
    void Navigator.push(
      "AppendReviewPage",
      pages.AppendReviewPage,
      { cellData },
      { preventDuplicates: true },
    );
  },
};
