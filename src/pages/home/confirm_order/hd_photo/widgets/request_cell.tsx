import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { BinIcon, CameraIcon } from "@/pages/account/pages/setting/detailed_photo_service/photo_icons";
import { firstImageOf, type HdPhotoLogic, type HdRequest, remarkOf } from "../hd_photo_logic";

// Cells keep their own field while the list around them is renumbered.
const cellKeys = new WeakMap<HdRequest, number>();
let nextCellKey = 1;
export function cellKey(request: HdRequest): number {
  let key = cellKeys.get(request);
  if (key === undefined) {
    key = nextCellKey++;
    cellKeys.set(request, key);
  }
  return key;
}

/** One photo request: its title, the description and the reference picture slot. */
export function RequestCell({ logic, request }: { logic: HdPhotoLogic; request: HdRequest }) {
  const t = useTr();
  const title = typeof request.title === "string" ? request.title : "";
  const picture = firstImageOf(request);
  return (
    <section className="zr-hd-request" data-testid="hd-request" aria-label={title}>
      <header className="zr-hd-request-head">
        <span className="zr-hd-star" aria-hidden="true">
          *
        </span>
        <span className="zr-hd-request-title">{title}</span>
        {logic.canEditList && logic.requestList.length >= 2 && (
          <button
            type="button"
            className="zr-icon-button zr-hd-request-remove"
            aria-label={t("Delete")}
            onClick={() => logic.removePhoto(request)}
          >
            <BinIcon />
          </button>
        )}
      </header>
      <textarea
        className="zr-hd-remark"
        aria-label={title}
        rows={3}
        defaultValue={remarkOf(request)}
        placeholder={t(
          "Please describe the part of this photo that needs to be taken, and you can also add a reference image.",
        )}
        onChange={(e) => logic.setRemark(request, e.target.value)}
      />
      <div className="zr-hd-slot">
        <button
          type="button"
          className="zr-hd-slot-pick"
          aria-label={t("Upload images")}
          onClick={() => void logic.addPicture(request)}
        >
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
          <button
            type="button"
            className="zr-hd-slot-clear"
            aria-label={t("Clear")}
            onClick={() => logic.removeImages(request)}
          >
            ×
          </button>
        )}
      </div>
    </section>
  );
}
