/*
 * Lays out the page around a review form: a scaffold with a title and a confirm button, and a
 * scrolling card holding the reviewed item, the form's own blocks and the shared comment block.
 * The frame keeps no state. The form passes in its logic and an onConfirm callback; a tap on the
 * button only calls that callback, while the logic decides whether the button is enabled.
 */
import type { ReactNode } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import { CdnImage } from "@/utils/cdn_image";
import { textOf } from "@/utils/json_read";
import type { Row } from "../own_review_list";
import type { CommentAndPhotoLogic } from "./comment_and_photo_logic";
import { CommentAndPhotoWidget } from "./comment_and_photo_widget";
import "../reviews_page.css";
import "./review_form.css";

/** The reviewed item: picture, name and specification; missing texts show empty. */
export function ReviewItemRow({ item }: { item: Row }) {
  return (
    <div className="zr-review-form-item" style={{ gap: w(10) }} data-testid="review-form-item">
      <NetworkImageWidget
        imageUrl={CdnImage.setScaleSource(textOf(item.goodsImg))}
        width={w(40)}
        height={w(40)}
        fit="cover"
      />
      <div className="zr-review-form-item-texts">
        <p className="zr-reviews-line" style={{ fontSize: sp(14) }}>
          {textOf(item.goodsName)}
        </p>
        <p className="zr-reviews-line zr-reviews-muted" style={{ fontSize: sp(12), marginTop: h(2) }}>
          {textOf(item.goodsAttribute)}
        </p>
      </div>
    </div>
  );
}

/**
 * The watch sits in this small component, so a change of confirmEnabled redraws the button without
 * redrawing the whole form.
 */
function ConfirmPill({ logic, onConfirm }: { logic: CommentAndPhotoLogic; onConfirm: () => void }) {
  const tr = useTr();
  // confirmEnabled turns false when submit starts and true again after a refusal or failure; after
  // a success it stays false because sent is never reset.
  useWatch(logic, (l) => [l.confirmEnabled]);
  return (
    <button
      type="button"
      className="zr-review-form-confirm"
      style={{ height: h(28), padding: `0 ${w(14)}`, fontSize: sp(13) }}
      disabled={!logic.confirmEnabled}
      onClick={onConfirm}
    >
      {tr("Confirm")}
    </button>
  );
}

/** "Publish Reviews" with its "Confirm" pill: the item row, then the form's own blocks and the comment block. */
export function ReviewFormFrame({
  page,
  logic,
  item,
  onConfirm,
  children,
}: {
  /**
   * Used only for the data-page attribute, which tells forms apart in the markup since the title
   * below is the same for each.
   */
  page: string;
  logic: CommentAndPhotoLogic;
  item: Row;
  onConfirm: () => void;
  /**
   * Placed between the item row and the comment block; a form without blocks of its own leaves it
   * out.
   */
  children?: ReactNode;
}) {
  const tr = useTr();
  return (
    <div className="zr-review-form" data-page={page}>
      <ZorelScaffold
        title={tr("Publish Reviews")}
        actions={[<ConfirmPill key="confirm" logic={logic} onConfirm={onConfirm} />]}
        body={
          <div className="zr-review-form-scroll" style={{ padding: w(10) }}>
            <div className="zr-reviews-card zr-review-form-card" style={{ padding: w(12) }}>
              <ReviewItemRow item={item} />
              {children}
              <CommentAndPhotoWidget logic={logic} />
            </div>
          </div>
        }
      />
    </div>
  );
}
