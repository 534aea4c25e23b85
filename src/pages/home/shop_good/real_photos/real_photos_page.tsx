/*
 * Shows photo groups as a list of swipeable carousels, each with its attributes, its time if known
 * and a fixed credit line. The page gets its controller from useLogic and reads the sections from
 * it, then gives each Section its data and position. Until onReady has stored the groups there are
 * no sections, so the scaffold has a title but no body. Tapping a picture goes back through the
 * controller, which opens the full-screen preview at that picture.
 */
import { Pagination } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/pagination";
import { NetworkImageHelper } from "@/component/network_image/image_cache_manager";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { CdnImage } from "@/utils/cdn_image";
import { defaultRealPhotosDeps } from "./real_photos_deps";
import { type PhotoSection, RealPhotosLogic } from "./real_photos_logic";
import "./real_photos_page.css";

/**
 * The black background fills the space around a picture, since "contain" shows it whole instead of
 * cropping it to the box.
 */
function Section({
  logic,
  section,
  index,
}: {
  logic: RealPhotosLogic;
  section: PhotoSection;
  /**
   * Zero-based position of the group, used only in the buttons' spoken labels, where it is shifted
   * by one: the third of five pictures in the second group reads "2: 3/5".
   */
  index: number;
}) {
  const placeholder = new ZorelIconConfig().defaultImage355;
  // Looked up once per section, so all its slides share the same cache manager and placeholder.
  const cache = NetworkImageHelper.instance.swiperCacheManager;
  return (
    <li data-testid="photo-group" style={{ listStyle: "none", paddingTop: h(10) }}>
      <div style={{ height: h(355), borderRadius: w(10), overflow: "hidden", background: "#000" }}>
        <Swiper className="zr-real-photos-swipe" modules={[Pagination]} pagination style={{ height: "100%" }}>
          {section.images.map((image, i) => {
            // This changed address is for the slide and the log only. The key uses the original
            // address, and the tap passes the section with its original addresses, so the preview
            // does not receive this version.
            const address = CdnImage.setPercent(image);
            // Runs on every render of the section: a group of three pictures writes three lines
            // each time.
            console.debug(`RealPhotosPage轮播图url: ${address}`);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a group may list one picture twice; the list is fixed
              <SwiperSlide key={`${i}-${image}`}>
                <button
                  type="button"
                  className="zr-real-photos-page"
                  aria-label={`${index + 1}: ${i + 1}/${section.images.length}`}
                  onClick={() => logic.pictureTap(section, i)}
                >
                  <NetworkImageWidget
                    imageUrl={address}
                    width="100%"
                    height={h(355)}
                    fit="contain"
                    placeholder={placeholder}
                    cacheManager={cache}
                  />
                </button>
              </SwiperSlide>
            );
          })}
        </Swiper>
      </div>
      <div style={{ padding: `${h(8)} ${w(4)}`, fontSize: sp(13), color: "var(--zr-text333333)" }}>
        <p className="zr-real-photos-attr" style={{ margin: 0 }}>
          {section.attribute}
        </p>
        {section.time && (
          <p
            data-testid="photo-time"
            style={{ margin: `${h(4)} 0 0`, color: "var(--zr-text666666)", fontSize: sp(12) }}
          >
            {section.time}
          </p>
        )}
        <p style={{ margin: `${h(4)} 0 0`, color: "var(--zr-text666666)", fontSize: sp(12) }}>By ZorelMart</p>
      </div>
    </li>
  );
}

/** The photo groups of one set: a carousel per group with its attributes and time. */
export function RealPhotosPage({ args }: PageProps) {
  // No tag: only one photo-group page is open at a time.
  const logic = useLogic(() => new RealPhotosLogic(args, defaultRealPhotosDeps()));
  // The getter converts all groups anew on each read. Reading it once per render avoids repeating
  // that work and lets the length check and the list use the same array.
  const sections = logic.sections;
  return (
    <div data-page="RealPhotosPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={logic.title}
        body={
          sections.length === 0 ? null : (
            <ul className="zr-real-photos" style={{ margin: 0 }}>
              {sections.map((section, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page's life
                <Section key={i} logic={logic} section={section} index={i} />
              ))}
            </ul>
          )
        }
      />
    </div>
  );
}
