/*
 * Draws the part that review forms share: a text field with a counter, the photo tiles and a
 * caption. No state is kept here; everything is read from the CommentAndPhotoLogic passed down.
 * Typing goes to setText, which caps the text and writes it to the text controller, and the field
 * redraws from that controller. Adding and removing photos go to uploadImage and removeImage,
 * whose updates redraw the tiles.
 */
import { ADD_TILE } from "@/component/picture_tiles/picture_tile_list";
import { PictureTiles } from "@/component/picture_tiles/picture_tiles";
import { useControllerText } from "@/component/text_controller";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import { type CommentAndPhotoLogic, REVIEW_TEXT_LIMIT } from "./comment_and_photo_logic";

/** A camera, drawn here so the tile needs no picture file. */
function CameraIcon() {
  return (
    <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M9 4.5h6l1.4 2H20a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 18V8A1.5 1.5 0 0 1 4 6.5h3.6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12.8" r="3.6" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

function CommentField({ logic }: { logic: CommentAndPhotoLogic }) {
  const tr = useTr();
  // The field follows the text controller itself, because setText does not call update() on the
  // logic and a watch on the logic would miss typing.
  const text = useControllerText(logic.textController);
  const hint = tr("Give this product/seller a review");
  return (
    <div className="zr-review-form-field">
      <textarea
        aria-label={hint}
        placeholder={hint}
        rows={4}
        maxLength={REVIEW_TEXT_LIMIT}
        value={text}
        onChange={(e) => logic.setText(e.target.value)}
        style={{ fontSize: sp(14), lineHeight: 1.45 }}
      />
      <p
        className="zr-reviews-muted zr-review-form-count"
        style={{ textAlign: "right", fontSize: sp(12) }}
        aria-live="polite"
      >
        {`${text.length}/${REVIEW_TEXT_LIMIT}`}
      </p>
    </div>
  );
}

/** The photos: the upload tile first while fewer than five are held, then each photo in upload order. */
function PhotoTiles({ logic }: { logic: CommentAndPhotoLogic }) {
  // uploadImage and removeImage replace the photos array instead of changing it in place, so the
  // watched value differs after each change. canUpload depends on photos alone and needs no entry
  // of its own.
  useWatch(logic, (l) => [l.photos, l.uploading]);
  // With four photos the list is ADD_TILE plus four; with five the add tile drops out, so there
  // are five entries either way.
  const entries = logic.canUpload ? [ADD_TILE, ...logic.photos] : [...logic.photos];
  return (
    <div data-testid="review-photos" data-photos={logic.photos.length}>
      <PictureTiles
        entries={entries}
        size={86.5}
        gap={10}
        wrap
        addIcon={<CameraIcon />}
        busy={logic.uploading}
        onAdd={() => void logic.uploadImage()}
        onRemove={(address) => logic.removeImage(address)}
      />
    </div>
  );
}

/** The text field with its count, the photo tiles and the photo caption. */
export function CommentAndPhotoWidget({ logic }: { logic: CommentAndPhotoLogic }) {
  // The caption's 5 is part of the translation key, so a change to REVIEW_PHOTO_LIMIT needs a new
  // caption too.
  const tr = useTr();
  return (
    <div className="zr-review-form-block" style={{ marginTop: h(14) }}>
      <CommentField logic={logic} />
      <div style={{ marginTop: h(10) }}>
        <PhotoTiles logic={logic} />
      </div>
      <p className="zr-reviews-muted" style={{ fontSize: sp(12), marginTop: h(10) }}>
        {tr("Maximum uploading 5 images")}
      </p>
    </div>
  );
}
