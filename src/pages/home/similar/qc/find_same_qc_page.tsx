/*
 * Draws the same-goods page: a strip of the product's pictures, a pager with two arrows, and a
 * list of hits that turns its pages on a pull. State lives in FindSameQcLogic, which is built from
 * the route args and the real deps; the component reads its fields while rendering and hands taps
 * and pulls back to its methods. A new picture, an arrow or a pull leads to a request there, and a
 * good answer replaces the hits. HitCard draws one hit and leaves opening the product to the
 * logic, while its photo preview goes through the route config.
 */
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CdnImage } from "@/utils/cdn_image";
import { CurrencyUtil } from "@/utils/currency_util";
import { LottieUtils } from "@/utils/lottie_utils";
import { useRateVersion } from "@/utils/use_rate_version";
import { findSameQcDeps } from "./find_same_qc_deps";
import { FindSameQcLogic, type Hit, hitPicture, qcPhotos } from "./find_same_qc_logic";
import "./find_same_qc_page.css";
import { routeConfigForPage } from "@/route_config_later";
import { scalarText } from "@/utils/json_read";

const routeConfig = () => routeConfigForPage();

/**
 * A hit is an untyped record, so its fields pass through scalarText, qcPhotos or hitPicture before
 * they are shown. At most five photos are drawn, yet the preview gets the whole cleaned list; the
 * index still fits because slice(0, 5) keeps positions. With eight photos, tapping the third opens
 * the preview with all eight and index 2.
 */
function HitCard({ logic, hit }: { logic: FindSameQcLogic; hit: Hit }) {
  useRateVersion();
  const photos = qcPhotos(hit);
  const title = scalarText(hit.title) || "Zorelmart Goods";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard's way in
    <article
      className="zr-qc-card"
      aria-label={title}
      onClick={(e) => {
        // Photo buttons sit inside the article, so their clicks bubble up to here; without this
        // test a photo tap would open the product as well as the preview.
        if ((e.target as HTMLElement).closest(".zr-qc-photo")) return;
        logic.productClick(hit);
      }}
    >
      <NetworkImageWidget imageUrl={hitPicture(hit)} width="100%" height={w(176)} fit="cover" />
      {photos.length > 0 && (
        <div className="zr-qc-photos" style={{ gap: w(4) }}>
          {photos.slice(0, 5).map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the photos of one hit never reorder
              key={i}
              type="button"
              className="zr-qc-photo"
              aria-label={`QC ${i + 1}`}
              onClick={() => void routeConfig().then((r) => r.previewQCImg(photos, i))}
            >
              <NetworkImageWidget
                imageUrl={CdnImage.setScaleSource(p, { width: 40, height: 40 })}
                width={w(30)}
                height={w(30)}
                fit="cover"
              />
            </button>
          ))}
        </div>
      )}
      <span className="zr-qc-store" style={{ fontSize: sp(11) }}>
        {scalarText(hit.providerType).toLowerCase()} {scalarText(hit.storeName)}
      </span>
      <button
        type="button"
        className="zr-qc-title"
        style={{ fontSize: sp(12) }}
        onClick={() => logic.productClick(hit)}
      >
        {title}
      </button>
      <b style={{ fontSize: sp(13) }}>
        {CurrencyUtil.getRmbToCurrencyAmount(scalarText(hit.price), { useCurrency: true })}
      </b>
    </article>
  );
}

/** The same goods elsewhere, found by one of a product's pictures ({`skuImgs`, `shopType`, `itemId`}). */
export function FindSameQcPage({ args, tag }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new FindSameQcLogic(args, findSameQcDeps()), tag);
  // One flag drives both the left arrow and the header strip, so they agree on whether an earlier
  // page exists. On page 3 the arrow or a pull down asks for page 2; on page 1 the arrow is
  // disabled and a pull down asks for page 1 again.
  const canBack = logic.page > 1;
  // listVersion is the frame's key, so a step that lands remounts the frame and its list starts at
  // the top, while a failed step keeps the frame in place. The empty text depends on the hits
  // alone, so it also stands there before the first answer arrives.
  const body = (
    <div className="zr-qc-body">
      <div className="zr-qc-strip" style={{ height: h(70), paddingLeft: w(15), gap: w(8) }}>
        {logic.skuImgs.map((url) => (
          <button
            key={url}
            type="button"
            className={`zr-qc-tile${url === logic.imgUrl ? " zr-qc-tile-on" : ""}`}
            aria-pressed={url === logic.imgUrl}
            aria-label={url}
            onClick={() => logic.chooseImage(url)}
          >
            <NetworkImageWidget imageUrl={url} width={w(60)} height={w(60)} fit="cover" />
          </button>
        ))}
      </div>
      <div className="zr-qc-pager" style={{ height: h(44), fontSize: sp(13) }}>
        <button
          type="button"
          className={`zr-qc-arrow zr-qc-prev${canBack ? " zr-qc-arrow-on" : ""}`}
          aria-label={tr("refresh.over.page")}
          disabled={!canBack}
          onClick={() => logic.previousTapped()}
        >
          <NextIcon size="16px" color="currentColor" />
        </button>
        <span data-testid="qc-page">{`${tr("refresh.current.page")}:${logic.page}`}</span>
        <button
          type="button"
          className={`zr-qc-arrow${logic.hasNext ? " zr-qc-arrow-on" : ""}`}
          aria-label={tr("refresh.next.page")}
          disabled={!logic.hasNext}
          onClick={() => logic.nextTapped()}
        >
          <NextIcon size="16px" color="currentColor" />
        </button>
      </div>
      <RefreshFrame
        key={logic.listVersion}
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        onLoad={() => logic.loadMoreData()}
        // Pages turn only on a pull: down for the page before (past page 1), up for the next.
        header={canBack ? RefreshUtils.upHeader : RefreshUtils.header}
        footer={RefreshUtils.downFooter}
        className="zr-qc-list"
      >
        {logic.item.length === 0 ? (
          <p className="zr-qc-empty">{tr("Don't have any result yet, please try again.")}</p>
        ) : (
          <div className="zr-qc-grid" style={{ gap: w(8), padding: w(8) }}>
            {logic.item.map((hit, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is replaced whole
              <HitCard key={i} logic={logic} hit={hit} />
            ))}
          </div>
        )}
      </RefreshFrame>
    </div>
  );
  // isLoading is set by the two arrow handlers alone, so a pull or a change of picture runs
  // without the overlay.
  return (
    <div className="zr-qc-page" data-page="FindSameQcPage" data-tag={tag}>
      <ZorelScaffold
        title={tr("Find Same")}
        body={<LottieUtils loading={logic.isLoading} overlay child={body} />}
      />
    </div>
  );
}
