/*
 * Draws one photo request and hands out the React key for it. The cell keeps no state: it reads
 * title, remark and picture from the request and passes the same object back to the logic with
 * each edit, so the logic knows which one is meant.
 */
import { useTr } from "@/language/use_tr";
import { BinIcon } from "@/pages/account/pages/setting/detailed_photo_service/photo_icons";
import { PhotoRequestFields } from "@/pages/account/pages/setting/detailed_photo_service/photo_request_fields";
import { firstImageOf, type HdPhotoLogic, type HdRequest, remarkOf } from "../hd_photo_logic";

// Cells keep their own field while the list around them is renumbered.
const cellKeys = new WeakMap<HdRequest, number>();
/**
 * Shared by the whole module and only counted up, so no two request objects get the same key.
 */
let nextCellKey = 1;
/**
 * The key follows the object, not its title or position: with keys 1, 2 and 3, removing the first
 * request leaves 2 and 3, and React keeps those cells. A copy of a request would get a new key and
 * a freshly mounted field. The weak map lets removed requests be collected.
 */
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
  // Delete needs an editable list and at least two requests, so the last remaining one cannot be
  // removed from here.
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
      <PhotoRequestFields
        title={title}
        remark={remarkOf(request)}
        picture={picture}
        rows={3}
        clearLabel={t("Clear")}
        onRemark={(text) => logic.setRemark(request, text)}
        onPick={() => void logic.addPicture(request)}
        onClear={() => logic.removeImages(request)}
      />
    </section>
  );
}
