/*
 * Draws one of the user's posted reviews, with buttons to delete it, delete an appended comment or
 * add a further comment. PostedReviewCard passes the record to small components and the actions
 * object to those that handle taps. reviewActions and appendDeletable decide from the records
 * which buttons appear; the components draw the outcome and hand the tapped record back. A button
 * is disabled while its own key is reported busy.
 */
import { memo } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CdnImage } from "@/utils/cdn_image";
import { intOf, mapOf, textOf } from "@/utils/json_read";
import { appendsOf } from "../goods_review_list/review_record";
import { type OpenPhotos, Photos } from "../goods_review_list/widgets/review_card";
import type { Row } from "../own_review_list";
import { ReviewStarWidget } from "../review_star/review_star_widget";
import { appendDeletable, reviewActions } from "./posted_reviews_logic";

/**
 * onDelete receives either a whole review or one of its appended comments. isBusy is asked with
 * keys such as delete:7 and add:7; whoever implements it must mark running requests under exactly
 * these strings, or the button stays active while its request runs.
 */
export interface PostedCardActions {
  onDelete(record: Row): void;
  onAdd(review: Row): void;
  onOpen: OpenPhotos;
  isBusy(key: string): boolean;
}

/** A one-line band under a comment: a block reason, or "Deleted Reviews". */
function Band({ text }: { text: string }) {
  // Equal line height and minimum height centre a single line in the band, while a longer reason
  // that wraps can still make it grow.
  return (
    <p
      className="zr-posted-band"
      style={{ minHeight: h(28.5), lineHeight: h(28.5), padding: `0 ${w(8)}`, fontSize: sp(12) }}
    >
      {text}
    </p>
  );
}

/**
 * publishTime is printed as received, with no parsing or conversion, so its format is whatever the
 * record holds.
 */
function Time({ record }: { record: Row }) {
  return (
    <p className="zr-reviews-muted" style={{ fontSize: sp(11), marginTop: h(5) }}>
      {textOf(record.publishTime)}
    </p>
  );
}

function ProductBox({ review }: { review: Row }) {
  // Product fields sit one level down, under item; scores, text and photos are read from the
  // review itself.
  const item = mapOf(review.item);
  return (
    <div className="zr-posted-product" style={{ height: h(60), gap: w(10), padding: `0 ${w(8)}` }}>
      <NetworkImageWidget
        imageUrl={CdnImage.setScaleSource(textOf(item.goodsImg))}
        width={w(40)}
        height={w(40)}
        fit="cover"
      />
      <div className="zr-posted-product-texts">
        <p className="zr-reviews-line" style={{ fontSize: sp(13) }}>
          {textOf(item.goodsName)}
        </p>
        <p className="zr-reviews-line zr-reviews-muted" style={{ fontSize: sp(12) }}>
          {textOf(item.goodsAttribute)}
        </p>
      </div>
    </div>
  );
}

function Stars({ review }: { review: Row }) {
  const tr = useTr();
  const row = (label: string, value: unknown) => (
    <span className="zr-posted-score" style={{ gap: w(6), fontSize: sp(12) }}>
      <span>{label}</span>
      <ReviewStarWidget score={intOf(value)} />
    </span>
  );
  return (
    <div className="zr-posted-scores" style={{ gap: h(4), marginTop: h(10) }}>
      {row(tr("Domestic Shipping speed"), review.scoreDelivery)}
      {row(tr("Product Quality"), review.scoreGoods)}
    </div>
  );
}

function Appends({ review, actions }: { review: Row; actions: PostedCardActions }) {
  const tr = useTr();
  const appends = appendsOf(review);
  if (appends.length === 0) return null;
  // Taken once from the parent review and not from each comment: if a deleted review has three
  // appended comments, the band appears under all three. The block reason further down is each
  // comment's own.
  const deleted = reviewActions(review).deleted;
  return (
    <ol className="zr-posted-appends" style={{ marginTop: h(10) }} data-testid="posted-appends">
      {appends.map((append, i) => {
        // The key uses the comment's own id, so its button is disabled apart from the review's:
        // for review 7 with appended comment 9 the keys are delete:7 and delete:9.
        const id = intOf(append.reviewId);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: appended comments keep their order
          <li key={i} className="zr-posted-append" style={{ paddingTop: h(10) }} data-testid="posted-append">
            <p className="zr-posted-content" style={{ fontSize: sp(13) }}>
              {textOf(append.content)}
              {appendDeletable(review, append) && (
                <button
                  type="button"
                  className="zr-posted-inline-delete"
                  style={{ marginLeft: w(5), marginRight: w(20), fontSize: sp(13) }}
                  disabled={actions.isBusy(`delete:${id}`)}
                  onClick={() => actions.onDelete(append)}
                >
                  {tr("Delete")}
                </button>
              )}
            </p>
            <Photos record={append} onOpen={actions.onOpen} />
            <Time record={append} />
            {deleted && <Band text={tr("Deleted Reviews")} />}
            {textOf(append.blockReason) !== "" && <Band text={textOf(append.blockReason)} />}
          </li>
        );
      })}
    </ol>
  );
}

function ActionRow({ review, actions }: { review: Row; actions: PostedCardActions }) {
  const tr = useTr();
  const { canDelete, canAdd } = reviewActions(review);
  // With neither action permitted the row is dropped, since an empty one would still add its top
  // margin to the card.
  if (!canDelete && !canAdd) return null;
  // One id serves two keys, delete:7 and add:7 for review 7, so each button follows its own
  // request.
  const id = intOf(review.reviewId);
  const shape = { height: h(28), padding: `0 ${w(12)}`, fontSize: sp(12) };
  return (
    <div className="zr-reviews-actions" style={{ marginTop: h(10), gap: w(10) }}>
      {canDelete && (
        <button
          type="button"
          className="zr-reviews-button"
          style={shape}
          disabled={actions.isBusy(`delete:${id}`)}
          onClick={() => actions.onDelete(review)}
        >
          {tr("Delete")}
        </button>
      )}
      {canAdd && (
        <button
          type="button"
          className="zr-reviews-button zr-reviews-button-green"
          style={shape}
          disabled={actions.isBusy(`add:${id}`)}
          onClick={() => actions.onAdd(review)}
        >
          {tr("Add Comment")}
        </button>
      )}
    </div>
  );
}

/** One posted review: product, scores, text, photos, bands, appended comments and actions. */
export const PostedReviewCard = memo(function PostedReviewCard({
  review,
  actions,
}: {
  /**
   * Compared by identity, so an edited review must arrive as a new object for the card to show the
   * change.
   */
  review: Row;
  /**
   * Should stay the same object between renders, or memo saves nothing. Yet isBusy is read while
   * rendering, and a key turning busy does not by itself redraw a memoised card: the owner has to
   * pass a new actions object when the busy keys change.
   */
  actions: PostedCardActions;
}) {
  // Covers the review's own reason only; Appends shows those of the appended comments. An empty
  // text means there is no band.
  const blockReason = textOf(review.blockReason);
  return (
    <article
      className="zr-reviews-card zr-posted-card"
      data-testid="posted-card"
      style={{ padding: w(10), marginBottom: h(10) }}
    >
      <ProductBox review={review} />
      <Stars review={review} />
      <p className="zr-posted-content" style={{ fontSize: sp(13), marginTop: h(10) }}>
        {textOf(review.content)}
      </p>
      <Photos record={review} onOpen={actions.onOpen} />
      <Time record={review} />
      {blockReason !== "" && <Band text={blockReason} />}
      <Appends review={review} actions={actions} />
      <ActionRow review={review} actions={actions} />
    </article>
  );
});
