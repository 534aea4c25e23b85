/*
 * Connects the posted reviews logic to the list frame: changes in its rows, load flags or busy set
 * redraw the list, and the cards call back through one shared actions object.
 */
import { useMemo } from "react";
import { useLogicUnwatched } from "@/platform/use_logic";
import { useWatch } from "@/platform/use_watch";
import { OwnReviewListFrame } from "../own_review_list_frame";
import { postedReviewsDeps, previewPhotos } from "../review_deps";
import { type PostedCardActions, PostedReviewCard } from "./posted_review_card";
import { PostedReviewsLogic } from "./posted_reviews_logic";

/** The second tab: the user's posted reviews, cards built as they scroll into view. */
export function PostedReviewsWidget() {
  const logic = useLogicUnwatched(() => new PostedReviewsLogic(postedReviewsDeps()));
  useWatch(logic, (l) => [l.rows, l.loaded, l.loadFailed, l.busy]);
  const busy = logic.busy;
  // `isBusy` closes over `busy`, so a replaced set must yield a new object; otherwise cards keep
  // the same `actions` between renders.
  const actions = useMemo<PostedCardActions>(
    () => ({
      onDelete: (record) => logic.deleteReview(record),
      onAdd: (review) => logic.addButtonClick(review),
      onOpen: previewPhotos,
      isBusy: (key) => busy.has(key),
    }),
    [logic, busy],
  );
  return (
    <OwnReviewListFrame
      logic={logic}
      testId="posted-list"
      row={(review, index) => <PostedReviewCard key={index} review={review} actions={actions} />}
    />
  );
}
