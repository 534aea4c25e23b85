/*
 * Shows a product's reviews as a paged, virtualised list with purchase controls around it.
 * GoodsReviewListPage creates one GoodsReviewListLogic from the route arguments and hands that
 * same object to the list, the app bar actions and the bottom buttons. Each piece watches the
 * values it draws from: the page the ready flag, the list its rows and load failure. Pulling and
 * scrolling go back to the logic through the refresh frame.
 */
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import type { PageProps } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { w } from "@/platform/screen_adapter";
import { useLogicUnwatched } from "@/platform/use_logic";
import { useWatch } from "@/platform/use_watch";
import { goodsReviewListDeps } from "./goods_review_list_deps";
import { GoodsReviewListLogic } from "./goods_review_list_logic";
import { ReviewCard } from "./widgets/review_card";
import { ReviewListActions, ReviewListButtons } from "./widgets/review_list_bars";
import "./goods_review_list_page.css";

function ReviewList({ logic }: { logic: GoodsReviewListLogic }) {
  useWatch(logic, (l) => [l.rows, l.loadFailed]);
  // Both conditions are needed: when a refresh fails with 30 rows on screen the list stays, and
  // the retry view takes over only when there are no rows to keep.
  if (logic.loadFailed && logic.rows.length === 0) {
    return <ListLoadFailed onRetry={() => logic.refreshData()} />;
  }
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
      className="zr-review-list"
    >
      {(scrollRef) => (
        <div
          data-testid="review-list"
          data-rows={logic.rows.length}
          style={{ padding: `${w(10)} ${w(10)} 0` }}
        >
          <Virtualizer scrollRef={scrollRef} data={logic.rows}>
            {(record, index) => <ReviewCard key={index} record={record} onOpen={logic.openPhotosBound} />}
          </Virtualizer>
        </div>
      )}
    </RefreshFrame>
  );
}

/** A product's reviews, opened from the product page or the manual order form. */
export function GoodsReviewListPage({ args }: PageProps) {
  const closeList = useCloseRoute();
  // The logic leaves the list through these deps: addToCartClick closes it before the manual
  // form's addCart runs.
  const logic = useLogicUnwatched(() => new GoodsReviewListLogic(args, goodsReviewListDeps(closeList)));
  // onReady raises ready after it has read the arguments and looked up the host, so the bars are
  // first mounted with the host fields settled.
  useWatch(logic, (l) => [l.ready]);
  // Until the arguments are read there is nothing to show but the bare frame.
  if (!logic.ready) return <div className="zr-review-list-page" data-page="GoodsReviewListPage" />;
  return (
    <div className="zr-review-list-page" data-page="GoodsReviewListPage">
      <ZorelScaffold
        actions={[<ReviewListActions key="actions" logic={logic} />]}
        body={
          <div className="zr-review-list-body">
            <ReviewList logic={logic} />
            <ReviewListButtons logic={logic} />
          </div>
        }
      />
    </div>
  );
}
