/*
 * Shows the reviewable items as cards, each with a button that starts a review. The widget owns
 * the logic and redraws when one of the watched fields changes, while the shared frame lays out
 * the list and calls back for each row. A tap travels from the card through onReview to
 * reviewButtonClick, and the resulting busy mark comes back to the card as a disabled button.
 */
import { memo } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogicUnwatched } from "@/platform/use_logic";
import { useWatch } from "@/platform/use_watch";
import { CdnImage } from "@/utils/cdn_image";
import { textOf } from "@/utils/json_read";
import type { Row } from "../own_review_list";
import { OwnReviewListFrame } from "../own_review_list_frame";
import { reviewableProductsDeps } from "../review_deps";
import { ReviewableProductsLogic } from "./reviewable_products_logic";

const ReviewableCard = memo(function ReviewableCard({
  row,
  busy,
  onReview,
}: {
  /**
   * The record's values are untyped, so each one passes through textOf before it is shown; a null
   * itemNo, for example, becomes an empty text.
   */
  row: Row;
  /**
   * True while the user check for this row's itemNo is open. The parent works it out, so the card
   * needs no access to the logic.
   */
  busy: boolean;
  onReview: (row: Row) => void;
}) {
  const tr = useTr();
  return (
    <article
      className="zr-reviews-card zr-reviewable-card"
      data-testid="reviewable-card"
      style={{ padding: w(10), gap: w(10), marginBottom: h(10) }}
    >
      <NetworkImageWidget
        imageUrl={CdnImage.setScaleSource(textOf(row.goodsImg))}
        width={w(80)}
        height={w(80)}
        fit="cover"
      />
      <div className="zr-reviewable-texts">
        <p className="zr-reviews-line" style={{ fontSize: sp(14) }}>
          {textOf(row.goodsName)}
        </p>
        <p className="zr-reviews-line zr-reviews-muted" style={{ fontSize: sp(12), marginTop: h(4) }}>
          {textOf(row.goodsAttribute)}
        </p>
        <p className="zr-reviews-line zr-reviews-muted" style={{ fontSize: sp(12), marginTop: h(4) }}>
          {textOf(row.itemNo)}
        </p>
        <div className="zr-reviews-actions" style={{ marginTop: h(8) }}>
          <button
            type="button"
            className="zr-reviews-button"
            style={{ height: h(28), padding: `0 ${w(12)}`, fontSize: sp(12) }}
            disabled={busy}
            onClick={() => onReview(row)}
          >
            {tr("Post A Review")}
          </button>
        </div>
      </div>
    </article>
  );
});

/** The first tab: bought items that can still be reviewed. */
export function ReviewableProductsWidget() {
  // Taken without a subscription; the useWatch call that follows decides which changes redraw the
  // list.
  const logic = useLogicUnwatched(() => new ReviewableProductsLogic(reviewableProductsDeps()));
  // A field that the list draws from has to be named here. Without busy, a button would not turn
  // disabled or come back when its check starts and ends.
  useWatch(logic, (l) => [l.rows, l.loaded, l.loadFailed, l.busy]);
  // The logic tests busy again, so a quick second tap that lands before the button is redrawn as
  // disabled still starts no second check.
  const onReview = (row: Row) => logic.reviewButtonClick(row);
  return (
    <OwnReviewListFrame
      logic={logic}
      testId="reviewable-list"
      row={(row, index) => (
        <ReviewableCard key={index} row={row} busy={logic.busy.has(textOf(row.itemNo))} onReview={onReview} />
      )}
    />
  );
}
