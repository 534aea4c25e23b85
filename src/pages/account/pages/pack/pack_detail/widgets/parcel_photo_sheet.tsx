import { Autoplay, Pagination } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/pagination";
import { NetworkImageHelper } from "@/component/network_image/image_cache_manager";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { AppConfig } from "@/config";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { PackSheetTitle } from "../../widgets/pack_sheet_title";

// Loaded with the sheet, so the carousel library stays out of the page's own chunk.

/** "Standard QC": the parcel's photos turning by themselves; a tap opens the full-screen preview. */
export function ParcelPhotoSheet({ photos }: { photos: string[] }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-pack-sheet"
      data-testid="parcel-photo-sheet"
      style={{ marginTop: h(25), padding: `${h(15)} ${w(15)} ${h(15)}` }}
    >
      <PackSheetTitle>{tr("Standard QC")}</PackSheetTitle>
      {/* Tall enough for the photos and both lines: a fixed 300 left the second line scrolled away
          under the Close button. It scrolls only when the screen is too short for the sheet. */}
      <div
        style={{
          flex: "0 1 auto",
          minHeight: 0,
          maxHeight: `calc(100dvh - ${h(170)})`,
          overflowY: "auto",
          marginTop: h(10),
        }}
      >
        <Swiper
          key={photos.join("|")}
          className="zr-pd-photo-swiper"
          modules={[Autoplay, Pagination]}
          autoplay={{ delay: 3000, disableOnInteraction: false }}
          pagination={{ clickable: false }}
          style={{ height: h(250) }}
        >
          {photos.map((photo, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a photo may be listed twice; the list is fixed per opening
            <SwiperSlide key={`${i}-${photo}`}>
              <button
                type="button"
                className="zr-pd-photo-page"
                aria-label={`${tr("Standard QC")} ${i + 1}/${photos.length}`}
                onClick={() => void RouteConfig.previewQCImg(photos, i)}
              >
                <NetworkImageWidget
                  imageUrl={photo === "" ? "" : CdnImage.setPercent(photo)}
                  width="100%"
                  height={h(250)}
                  fit="fitWidth"
                  cacheManager={NetworkImageHelper.instance.swiperCacheManager}
                />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
        <p style={{ fontSize: sp(14), margin: `${h(10)} 0 0` }}>
          {tr(
            "If you are not satisfied with the photos, please send an email to @email and we will help you.",
            {
              email: AppConfig.supportEmail,
            },
          )}
        </p>
        <p className="zr-pd-muted zr-pd-clamp4" style={{ fontSize: sp(14), margin: `${h(8)} 0 0` }}>
          {tr(
            "If it is out of focus, too dark too bright, not complete, etc., please ask customer support to provide high-definition photos.",
          )}
        </p>
      </div>
      <button
        type="button"
        className="zr-pd-submit"
        onClick={() => close()}
        style={{ height: h(40), fontSize: sp(15), background: "var(--zr-brandText)" }}
      >
        {tr("Close")}
      </button>
    </div>
  );
}
