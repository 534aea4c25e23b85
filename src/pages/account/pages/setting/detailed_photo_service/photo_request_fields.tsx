/*
 * Shows one request as a text area above a picture box and hands every edit to its callbacks,
 * keeping no state itself. The text area is uncontrolled: `remark` fills it on mount, and a later
 * change of that prop does not alter the text on screen. To show another request, the caller must
 * mount a new instance.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { CameraIcon } from "./photo_icons";
import "./photo_request_fields.css";

/** A photo request's description and its one reference picture, as templates and orders edit them. */
export function PhotoRequestFields({
  title,
  remark,
  picture,
  rows,
  clearLabel,
  onRemark,
  onPick,
  onClear,
}: {
  /**
   * Used as the text area's accessible name; it is not drawn.
   */
  title: string;
  remark: string;
  /**
   * Undefined or empty shows the camera prompt and leaves out the clear button.
   */
  picture: string | undefined;
  rows: number;
  clearLabel: string;
  onRemark: (text: string) => void;
  /**
   * Also runs when a picture is already shown, since the whole box is the button.
   */
  onPick: () => void;
  onClear: () => void;
}) {
  const t = useTr();
  return (
    <>
      <textarea
        className="zr-photo-request-remark"
        aria-label={title}
        rows={rows}
        defaultValue={remark}
        placeholder={t(
          "Please describe the part of this photo that needs to be taken, and you can also add a reference image.",
        )}
        onChange={(e) => onRemark(e.target.value)}
      />
      <div className="zr-photo-box">
        <button type="button" className="zr-photo-box-add" aria-label={t("Upload images")} onClick={onPick}>
          {picture ? (
            <NetworkImageWidget imageUrl={picture} width="100%" height="100%" fit="cover" />
          ) : (
            <>
              <CameraIcon />
              <span aria-hidden="true">{t("Upload images")}</span>
            </>
          )}
        </button>
        {picture && (
          <button type="button" className="zr-photo-box-clear" aria-label={clearLabel} onClick={onClear}>
            ×
          </button>
        )}
      </div>
    </>
  );
}
