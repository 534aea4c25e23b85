import { CommentApi } from "@/networks/apis/comment_api";
import type { Controller } from "@/platform/controller";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { Get, microsecondsTag } from "@/platform/registry";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { ToastUtil } from "@/utils/toast_util";
import type { AppendReviewDeps } from "../append_review/append_review_logic";
import { PostedReviewsLogic } from "../posted_reviews/posted_reviews_logic";
import type { PublishReviewDeps } from "../publish_review/publish_review_logic";
import { postedReviewsDeps, reviewableProductsDeps } from "../review_deps";
import { ReviewableProductsLogic } from "../reviewable_products/reviewable_products_logic";
import type { AttachedList, CommentAndPhotoDeps } from "./comment_and_photo_logic";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
type ListClass<T> = abstract new (...args: any[]) => T;

/**
 * The registered list when the reviews page is open; else one of the form's own, let go with it.
 * The form's own is kept under a tag of its own, so a reviews tab opening meanwhile builds its
 * list afresh instead of taking one the form is about to close.
 */
function attach<T extends Controller & { refreshData(): unknown }>(
  cls: ListClass<T>,
  create: () => T,
): AttachedList {
  const found = Get.maybeFind(cls);
  if (found && !found.isClosed) return { list: found, release: () => {} };
  const tag = microsecondsTag("review-form-");
  const own = Get.put(create(), tag);
  return { list: own, release: () => void Get.delete(cls, tag, own) };
}

function formServices(page: RouteEntry | null): CommentAndPhotoDeps {
  return {
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    toast: (text) => ToastUtil.showText(text),
    close: () => {
      if (page) Navigator.remove(page);
    },
  };
}

const postedList = () => attach(PostedReviewsLogic, () => new PostedReviewsLogic(postedReviewsDeps()));

/** The real services of the publish page; `page` is its own route. */
export function publishReviewServices(page: RouteEntry | null): PublishReviewDeps {
  return {
    ...formServices(page),
    createReview: (body, ok, fail) => CommentApi.createReview(body, ok, fail),
    reviewableList: () =>
      attach(ReviewableProductsLogic, () => new ReviewableProductsLogic(reviewableProductsDeps())),
    postedList,
  };
}

/** The real services of the append page; `page` is its own route. */
export function appendReviewServices(page: RouteEntry | null): AppendReviewDeps {
  return {
    ...formServices(page),
    createAppend: (body, ok, fail) => CommentApi.createAppend(body, ok, fail),
    postedList,
  };
}
