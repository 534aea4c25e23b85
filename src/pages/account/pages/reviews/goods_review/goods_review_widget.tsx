/*
 * Shows a product's review count and a preview of its first review as one large button. The host
 * supplies the rows, the count and the tap handler; nothing is loaded here. The preview reads its
 * untyped row through the JSON helpers and hands the two scores to the star widget.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CdnImage } from "@/utils/cdn_image";
import { intOf, mapOf, textOf } from "@/utils/json_read";
import { ReviewStarWidget } from "../review_star/review_star_widget";
import { GoodsReviewLogic } from "./goods_review_logic";

/**
 * Field values are unknown, so each one goes through textOf, intOf or mapOf before it is shown.
 */
type Row = Record<string, unknown>;

/** The block's header: the title directly followed by "(" + count + ")". */
export function reviewTitle(title: string, count: number): string {
  // For example, the title "Reviews" with a count of 12 gives "Reviews(12)", without a space.
  return `${title}(${count})`;
}

/**
 * Built from spans throughout, because the cell sits inside a button and HTML allows only phrasing
 * content there.
 */
function Cell({ row }: { row: Row }) {
  const tr = useTr();
  const user = mapOf(row.user);
  // A plain function called during render, not a component, so it must not use hooks.
  const score = (label: string, value: unknown) => (
    <span style={{ display: "flex", alignItems: "center", gap: w(6), justifyContent: "flex-end" }}>
      <span style={{ fontSize: sp(11), color: "var(--zr-text666666)" }}>{label}</span>
      <ReviewStarWidget score={intOf(value)} />
    </span>
  );
  // The review text is cut after three lines; the -webkit-box display, the vertical orientation,
  // the line clamp and the hidden overflow only work together. minWidth 0 on the name column lets
  // it shrink below the width of its content.
  return (
    <span data-testid="review-cell" style={{ display: "grid", gap: h(8), marginTop: h(10) }}>
      <span style={{ display: "flex", justifyContent: "space-between", gap: w(8) }}>
        <span style={{ display: "flex", gap: w(8), minWidth: 0 }}>
          <NetworkImageWidget
            imageUrl={CdnImage.setScaleSource(textOf(user.avatar))}
            width={w(40)}
            height={w(40)}
            fit="cover"
            style={{ borderRadius: "50%", overflow: "hidden", flex: "none" }}
          />
          <span style={{ minWidth: 0 }}>
            <span style={{ display: "block", fontSize: sp(13), color: "var(--zr-text333333)" }}>
              {textOf(user.username)}
            </span>
            <span style={{ display: "block", fontSize: sp(11), color: "var(--zr-text666666)" }}>
              {textOf(row.publishTime)}
            </span>
          </span>
        </span>
        <span style={{ display: "grid", gap: h(4) }}>
          {score(tr("Domestic Shipping speed"), row.scoreDelivery)}
          {score(tr("Product Quality"), row.scoreGoods)}
        </span>
      </span>
      <span
        style={{
          fontSize: sp(13),
          color: "var(--zr-text333333)",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {textOf(row.content)}
      </span>
    </span>
  );
}

export interface GoodsReviewWidgetProps {
  onTap: () => void;
  /**
   * Only the first row is read; the others may be left out.
   */
  rows: readonly Row[];
  /**
   * The total to display, which may exceed rows.length. It alone decides whether the block
   * appears.
   */
  count: number;
}

/** A product's review count and its first review; nothing at all below one review. */
export function GoodsReviewWidget({ onTap, rows, count }: GoodsReviewWidgetProps) {
  // Both hooks run before the early return below. React needs the same hooks on each render, and a
  // count going from 0 to 1 would otherwise change their number.
  useLogic(() => new GoodsReviewLogic());
  const tr = useTr();
  if (count < 1) return null;
  // With a positive count but no rows this is undefined, and the button shows its header without a
  // cell.
  const first = rows[0];
  return (
    <button
      type="button"
      data-testid="goods-review"
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        textAlign: "start",
        background: "none",
        border: 0,
        padding: `${h(12)} ${w(15)}`,
        color: "inherit",
        font: "inherit",
      }}
    >
      <span style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: "var(--zr-text333333)" }}>
          {reviewTitle(tr("product.detail.reviews"), count)}
        </span>
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            fontSize: sp(12),
            color: "var(--zr-text666666)",
          }}
        >
          {tr("View All")}
          <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="1.8" />
          </svg>
        </span>
      </span>
      {first && <Cell row={first} />}
    </button>
  );
}
