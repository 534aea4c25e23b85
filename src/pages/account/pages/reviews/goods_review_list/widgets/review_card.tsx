/*
 * Draws one review of the product list: author and scores, the chosen attributes, the comment
 * itself and then its appended comments. Text, photos and time go through the same Comment
 * component at both levels, and photo taps travel up through the one onOpen callback. Records are
 * untyped data, so fields are read through the json_read helpers and not used directly. Photos and
 * OpenPhotos are exported because the posted review card uses them too.
 */
import { memo } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CdnImage } from "@/utils/cdn_image";
import { intOf, mapOf, textOf } from "@/utils/json_read";
import { ReviewStarWidget } from "../../review_star/review_star_widget";
import { appendsOf, photosOf, type ReviewRecord } from "../review_record";
import "./review_photos.css";

/**
 * The index is the zero-based place in images, which holds the full addresses and not the reduced
 * copies.
 */
export type OpenPhotos = (images: string[], index: number) => void;

/** A comment's thumbnails; a tap opens the full photos at that one. */
export function Photos({ record, onOpen }: { record: ReviewRecord; onOpen: OpenPhotos }) {
  const tr = useTr();
  // thumbs is mapped from full entry by entry, so i names the same photo in both: a tap on the
  // third thumbnail passes i = 2 with the full list, while its spoken label counts it as 3.
  const { full, thumbs } = photosOf(record);
  // Without photos the list element is left out altogether, because its fixed height and top
  // margin would leave a gap between text and time.
  if (full.length === 0) return null;
  return (
    <ul className="zr-review-photos" style={{ gap: w(10), height: w(80), marginTop: h(10) }}>
      {thumbs.map((thumb, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a comment may hold the same photo twice
        <li key={i}>
          <button
            type="button"
            className="zr-review-photo"
            aria-label={tr("review.photo.label", { index: i + 1, count: full.length })}
            onClick={() => onOpen(full, i)}
          >
            <NetworkImageWidget imageUrl={thumb} width={w(80)} height={w(80)} fit="cover" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A text of the record's own, then its photos and its time exactly as sent. */
function Comment({ record, onOpen }: { record: ReviewRecord; onOpen: OpenPhotos }) {
  // A review and an appended comment both pass through here, so both must carry content, images
  // and publishTime under the same names.
  return (
    <>
      <p className="zr-review-content" style={{ fontSize: sp(13) }}>
        {textOf(record.content)}
      </p>
      <Photos record={record} onOpen={onOpen} />
      <p className="zr-review-time" style={{ fontSize: sp(11), marginTop: h(5) }}>
        {textOf(record.publishTime)}
      </p>
    </>
  );
}

function Score({ record }: { record: ReviewRecord }) {
  const tr = useTr();
  const user = mapOf(record.user);
  // A plain helper called twice below, for the delivery and the product score; the raw value
  // becomes a number here, in one place for both.
  const row = (label: string, value: unknown) => (
    <span className="zr-review-score-row" style={{ gap: w(6) }}>
      <span style={{ fontSize: sp(11) }}>{label}</span>
      <ReviewStarWidget score={intOf(value)} />
    </span>
  );
  return (
    <div className="zr-review-head" style={{ gap: w(8) }}>
      <span className="zr-review-author" style={{ gap: w(8) }}>
        <NetworkImageWidget
          imageUrl={CdnImage.setScaleSource(textOf(user.avatar))}
          width={w(45)}
          height={w(45)}
          fit="cover"
          className="zr-review-avatar"
        />
        <span className="zr-review-name" style={{ fontSize: sp(13) }}>
          {textOf(user.username)}
        </span>
      </span>
      <span className="zr-review-scores" style={{ gap: h(4) }}>
        {row(tr("Domestic Shipping speed"), record.scoreDelivery)}
        {row(tr("Product Quality"), record.scoreGoods)}
      </span>
    </div>
  );
}

/** One review: author and scores, the chosen attributes, the text and the appended comments. */
export const ReviewCard = memo(function ReviewCard({
  record,
  onOpen,
}: {
  /**
   * memo compares this by identity, so a record changed in place would not redraw its card; a
   * changed review has to come as a new object.
   */
  record: ReviewRecord;
  /**
   * Must be the same function from render to render, or memo has no effect. The list passes
   * openPhotosBound, a field created once per logic; an inline arrow would redraw the mounted
   * cards whenever the list renders.
   */
  onOpen: OpenPhotos;
}) {
  // Appended comments are drawn one level deep: each goes to Comment, which does not look at an
  // appendList of its own.
  const appends = appendsOf(record);
  return (
    <article
      className="zr-review-card"
      data-testid="review-card"
      style={{ padding: w(10), marginBottom: h(10) }}
    >
      <Score record={record} />
      <p
        className="zr-review-attribute"
        data-testid="review-attribute"
        style={{ fontSize: sp(12), margin: `${h(10)} 0`, padding: `${h(6)} ${w(8)}`, minHeight: h(28) }}
      >
        {textOf(mapOf(record.item).goodsAttribute)}
      </p>
      <Comment record={record} onOpen={onOpen} />
      {appends.length > 0 && (
        <ol className="zr-review-appends" style={{ marginTop: h(10) }} data-testid="review-appends">
          {appends.map((append, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: appended comments keep their order
            <li key={i} className="zr-review-append" style={{ paddingTop: h(10) }}>
              <Comment record={append} onOpen={onOpen} />
            </li>
          ))}
        </ol>
      )}
    </article>
  );
});
