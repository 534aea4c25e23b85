/*
 * Checks which lists a review form gets to reload, using the real registry and real list
 * controllers. A list already open is borrowed, otherwise the form creates one and must close it
 * through release. The null passed as page only affects close(), which these cases don't call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Get } from "@/platform/registry";
import { PostedReviewsLogic } from "../posted_reviews/posted_reviews_logic";
import { postedReviewsDeps, reviewableProductsDeps } from "../review_deps";
import { ReviewableProductsLogic } from "../reviewable_products/reviewable_products_logic";
import { appendReviewServices, publishReviewServices } from "./review_form_services";

// The registry is shared by all cases; a list left behind would be found by the next one, which
// expects to create its own.
afterEach(() => Get.reset());

describe("the lists a form reloads", () => {
  it("are the reviews page's own while it is open; closing the form leaves them registered", () => {
    const reviewable = Get.put(new ReviewableProductsLogic(reviewableProductsDeps()));
    const posted = Get.put(new PostedReviewsLogic(postedReviewsDeps()));
    const services = publishReviewServices(null);
    const a = services.reviewableList();
    const b = services.postedList();
    expect([a.list, b.list]).toEqual([reviewable, posted]);
    // For a borrowed list release does nothing, as the reviews page still owns it.
    a.release();
    b.release();
    expect(Get.maybeFind(ReviewableProductsLogic)).toBe(reviewable);
    expect(reviewable.isClosed).toBe(false);
    expect(appendReviewServices(null).postedList().list).toBe(posted);
  });

  it("are the form's own when none is open, and go with it", () => {
    const attached = appendReviewServices(null).postedList();
    const own = attached.list as PostedReviewsLogic;
    expect(own).toBeInstanceOf(PostedReviewsLogic);
    attached.release();
    expect(Get.maybeFind(PostedReviewsLogic)).toBeNull();
    // The untagged lookup above gives null even while the form holds its list, so this check is
    // what proves the release closed it.
    expect(own.isClosed).toBe(true);
  });

  it("a reviews tab opening while the form holds its own list builds its own, which the form leaves open", () => {
    const attached = publishReviewServices(null).postedList();
    const own = attached.list as PostedReviewsLogic;
    // The form's list is registered under a tag, so a lookup by class alone misses it.
    expect(Get.maybeFind(PostedReviewsLogic)).toBeNull();
    const tab = Get.put(new PostedReviewsLogic(postedReviewsDeps()));
    expect(tab).not.toBe(own);
    attached.release();
    expect([own.isClosed, tab.isClosed]).toEqual([true, false]);
    expect(Get.maybeFind(PostedReviewsLogic)).toBe(tab);
  });
});
