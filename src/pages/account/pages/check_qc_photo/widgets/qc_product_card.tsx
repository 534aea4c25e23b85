/*
 * Draws one carousel slide: picture, name, copy and buy buttons, and below them a note or the
 * product's warehouse photos. Header data comes from the card's own `row`, while filter text, tabs
 * and SKU lines come from the one `logic` that all cards share. Taps go back to that logic, and
 * the card keeps no state of its own.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { SearchWidget } from "@/component/zorel_scaffold/search_widget";
import { useTr } from "@/language/use_tr";
import { w } from "@/platform/screen_adapter";
import { scalarText } from "@/utils/json_read";
import type { CheckQcPhotoLogic, JsonMap } from "../check_qc_photo_logic";
import { QC_PHOTO_TYPES, QcPhotoType, qcPhotoLabel } from "../qc_photo_type";

/**
 * Hidden from screen readers, as the "Copy Link" text beside it already names the button.
 */
function LinkIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        d="M10 14a5 5 0 0 0 7 0l3-3a5 5 0 0 0-7-7l-1 1M14 10a5 5 0 0 0-7 0l-3 3a5 5 0 0 0 7 7l1-1"
      />
    </svg>
  );
}

/** The tabs and SKU lines of the shown product. */
function PhotoList({ logic }: { logic: CheckQcPhotoLogic }) {
  // A tap only calls the logic; the selected tab follows `logic.photoType`, so the mark moves once
  // the logic has changed the type. The SKU lines come from `showPhotoList`, and View Photo hands
  // the whole SKU map back, not its id or position.
  const tr = useTr();
  return (
    <>
      {logic.showTabs && (
        <div className="zr-qc-tabs" role="tablist">
          {QC_PHOTO_TYPES.map((type) => (
            <button
              key={type}
              type="button"
              role="tab"
              className="zr-qc-tab"
              aria-selected={logic.photoType === type}
              onClick={() =>
                type === QcPhotoType.fine ? logic.onFinePhotoClick() : logic.onNormalPhotoClick()
              }
            >
              {tr(qcPhotoLabel(type))}
            </button>
          ))}
        </div>
      )}
      <ul className="zr-qc-skus" aria-label={tr("View Photo")}>
        {logic.showPhotoList.map((sku, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a SKU row may repeat; the list is rebuilt whole
          <li key={`${i}-${scalarText(sku.skuId)}`} className="zr-qc-sku" data-testid="qc-sku">
            <NetworkImageWidget
              imageUrl={scalarText(sku.goodsImg)}
              width={w(50)}
              height={w(50)}
              fit="cover"
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <p className="zr-qc-clamp2">{scalarText(sku.goodsAttribute)}</p>
              <button type="button" className="zr-qc-view" onClick={() => logic.onViewPhotoClick(sku)}>
                {tr("View Photo")}
              </button>
            </div>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * One product of the carousel. Its header and found/photo notes are its own; the filter, tabs and
 * SKU lines belong to the shown product and so appear on the active card only.
 */
export function QcProductCard({
  logic,
  row,
  active,
}: {
  /**
   * Holds a single filter, photo type and SKU list for the whole carousel, so drawing them on an
   * inactive card would show another product's lines.
   */
  logic: CheckQcPhotoLogic;
  row: JsonMap;
  /**
   * True for the slide at `logic.currentIndex`. A found product on any other slide leaves the area
   * below its header empty.
   */
  active: boolean;
}) {
  const tr = useTr();
  // Only a literal true counts as found, whereas Buy is disabled only by a literal false. A row
  // without `findItem` therefore shows the not-found note with Buy still enabled.
  const found = row.findItem === true;
  const name = scalarText(row.goodsName);
  // The lower area is chosen in order: not found gives a note on any slide, found but inactive
  // gives nothing, found and active gives the filter. Below the filter, `hasPhoto` must be exactly
  // true for the SKU lines to appear; otherwise a second note takes their place. The filter stays
  // visible in both cases.
  return (
    <article className="zr-qc-card" aria-label={name} data-testid="qc-card">
      <div className="zr-qc-header">
        <NetworkImageWidget imageUrl={scalarText(row.goodsImg)} width={w(100)} height={w(100)} fit="cover" />
        <div className="zr-qc-header-text">
          <p className="zr-qc-clamp2">{name}</p>
          <button type="button" className="zr-qc-chip" onClick={() => logic.onCopyClick(row)}>
            <LinkIcon />
            {tr("Copy Link")}
          </button>
          <button
            type="button"
            className="zr-qc-buy"
            disabled={row.findItem === false}
            onClick={() => logic.onBuyClick(row)}
          >
            {tr("Buy")}
          </button>
        </div>
      </div>
      <div className="zr-qc-area">
        {!found ? (
          <p className="zr-qc-note">{tr("qc.photo.product.not.exist.info")}</p>
        ) : (
          active && (
            <>
              <div className="zr-qc-filter">
                <SearchWidget
                  controller={logic.filterController}
                  hint={tr("Please enter the specifications you need")}
                  onSearchSubmitted={() => logic.doFilter()}
                  enabled
                />
              </div>
              {row.hasPhoto === true ? (
                <PhotoList logic={logic} />
              ) : (
                <p className="zr-qc-note">{tr("There is no warehouse photo data")}</p>
              )}
            </>
          )
        )}
      </div>
    </article>
  );
}
