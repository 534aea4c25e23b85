import { useMemo } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogicUnwatched } from "@/platform/use_logic";
import { useWatch } from "@/platform/use_watch";
import { postedReviewsDeps, previewPhotos } from "../review_deps";
import { type PostedCardActions, PostedReviewCard } from "./posted_review_card";
import { PostedReviewsLogic } from "./posted_reviews_logic";

/** The second tab: the user's posted reviews, cards built as they scroll into view. */
export function PostedReviewsWidget() {
  const tr = useTr();
  const logic = useLogicUnwatched(() => new PostedReviewsLogic(postedReviewsDeps()));
  useWatch(logic, (l) => [l.rows, l.loaded, l.loadFailed, l.busy]);
  const busy = logic.busy;
  const actions = useMemo<PostedCardActions>(
    () => ({
      onDelete: (record) => logic.deleteReview(record),
      onAdd: (review) => logic.addButtonClick(review),
      onOpen: previewPhotos,
      isBusy: (key) => busy.has(key),
    }),
    [logic, busy],
  );
  if (logic.rows.length === 0) {
    if (logic.loadFailed) return <ListLoadFailed onRetry={() => logic.refreshData()} />;
    if (!logic.loaded) return null;
    return (
      <p className="zr-reviews-empty" style={{ paddingTop: h(100), fontSize: sp(14) }}>
        {tr("No commodity reviews at present")}
      </p>
    );
  }
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
      className="zr-reviews-list"
    >
      {(scrollRef) => (
        <div
          data-testid="posted-list"
          data-rows={logic.rows.length}
          style={{ padding: `${w(10)} ${w(10)} 0` }}
        >
          <Virtualizer scrollRef={scrollRef} data={logic.rows}>
            {(review, index) => <PostedReviewCard key={index} review={review} actions={actions} />}
          </Virtualizer>
        </div>
      )}
    </RefreshFrame>
  );
}
