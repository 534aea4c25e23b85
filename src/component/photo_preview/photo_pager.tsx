/*
 * Shows the pictures as swipeable pages that can be pinched and double-tapped, while the owner
 * decides the starting zoom. A double tap is stored in a ref and reported upward; the owner
 * answers with a new `pageKey` and `scale`, and an effect then drives Swiper's zoom on the active
 * slide. Each picture sets its slide's pinch limit once it has loaded, because its natural size is
 * unknown before that.
 */
import { useEffect, useRef } from "react";
import type { Swiper as SwiperCore } from "swiper";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/zoom";
import { NetworkImageHelper } from "../network_image/image_cache_manager";
import { BoxFit, NetworkImageWidget } from "../network_image/network_image_widget";

const MAX_OVER_COVER = 10;

/** Pinching may reach ten times the size that covers the view, counted from the fitted picture. */
export function maxZoomRatio(
  view: { width: number; height: number },
  picture: { width: number; height: number },
): number {
  // A zero side would divide to Infinity or NaN; the plain limit of 10 is returned instead.
  if (!view.width || !view.height || !picture.width || !picture.height) return MAX_OVER_COVER;
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  // For a 375 by 700 view and a 1000 by 1000 picture the ratios are 0.375 and 0.7, so the limit is
  // 10 * 0.7 / 0.375, about 18.7.
  return (MAX_OVER_COVER * Math.max(sx, sy)) / Math.min(sx, sy);
}

type TapPoint = { pageX: number; pageY: number; target: EventTarget | null };

export interface PhotoPagerProps {
  count: number;
  initialIndex: number;
  addressFor: (i: number) => string;
  /** The zoom the shown page starts at, applied whenever `pageKey` changes. */
  scale: 1 | 2;
  /**
   * Only a new value here runs the zoom effect; changing `scale` alone leaves the slide as it is.
   */
  pageKey: number;
  onPageChanged: (index: number) => void;
  onDoubleTap: () => void;
  /** Accessible name of page i. */
  labelFor: (i: number) => string;
}

/** The horizontally paging, zoomable gallery. */
export function PhotoPager({
  count,
  initialIndex,
  addressFor,
  scale,
  pageKey,
  onPageChanged,
  onDoubleTap,
  labelFor,
}: PhotoPagerProps) {
  const swiperRef = useRef<SwiperCore | null>(null);
  const lastTap = useRef<TapPoint | null>(null);
  const cache = NetworkImageHelper.instance.photoPreviewCacheManager;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts over whenever its key is renewed
  useEffect(() => {
    const swiper = swiperRef.current;
    if (!swiper?.zoom || swiper.destroyed) return;
    const slide = swiper.slides[swiper.activeIndex];
    const container = slide?.querySelector<HTMLElement>(".swiper-zoom-container");
    if (!slide || !container) return;
    // A pinch leaves `scale` untouched, so the slide may stand at 5 when a double tap asks for 2;
    // the page goes back to 1 first.
    if (swiper.zoom.scale !== 1) swiper.zoom.out();
    if (scale === 1) return;
    const rect = slide.getBoundingClientRect();
    const point = lastTap.current ?? {
      pageX: rect.left + rect.width / 2 + window.scrollX,
      pageY: rect.top + rect.height / 2 + window.scrollY,
      target: slide,
    };
    // Zooming in goes to the slide's ratio: lend it the starting zoom for this one step.
    const pinchMax = container.getAttribute("data-swiper-zoom");
    container.setAttribute("data-swiper-zoom", String(scale));
    (swiper.zoom.in as unknown as (e: TapPoint) => void)(point);
    // A slide that had no limit of its own gets the attribute removed, so that the borrowed
    // starting zoom does not cap later pinches.
    if (pinchMax === null) container.removeAttribute("data-swiper-zoom");
    else container.setAttribute("data-swiper-zoom", pinchMax);
    lastTap.current = null;
  }, [pageKey]);

  return (
    <Swiper
      className="zr-photo-pager"
      modules={[Zoom]}
      initialSlide={initialIndex}
      zoom={{ maxRatio: MAX_OVER_COVER, minRatio: 1, toggle: false }}
      resistance
      onSwiper={(s) => {
        swiperRef.current = s;
      }}
      onSlideChange={(s) => onPageChanged(s.activeIndex)}
      onDoubleTap={(_s, e) => {
        const ev = e as PointerEvent | MouseEvent;
        // Stored before the callback, which renews `pageKey`; the effect then zooms around this
        // point.
        lastTap.current = { pageX: ev.pageX, pageY: ev.pageY, target: ev.target };
        onDoubleTap();
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        // The address is also the widget's key, so switching to the full picture mounts a new
        // widget, and its load sets the pinch limit again.
        const address = addressFor(i);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per position
          <SwiperSlide key={i} zoom className="zr-photo-page" aria-label={labelFor(i)}>
            <NetworkImageWidget
              key={address}
              imageUrl={address}
              width="100%"
              height="100%"
              fit={BoxFit.contain}
              cacheManager={cache}
              className="swiper-zoom-target"
              onPictureLoad={(img) => {
                const container = img.closest<HTMLElement>(".swiper-zoom-container");
                if (!container) return;
                const ratio = maxZoomRatio(
                  { width: container.clientWidth, height: container.clientHeight },
                  { width: img.naturalWidth, height: img.naturalHeight },
                );
                container.setAttribute("data-swiper-zoom", String(ratio));
              }}
            />
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
