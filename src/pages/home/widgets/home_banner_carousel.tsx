import { useEffect, useRef, useState } from "react";
import Swiper from "swiper";
import { Autoplay } from "swiper/modules";
import { afterIdle } from "@/utils/after_idle";
import { textOf } from "@/utils/json_read";
import type { HomeLogic } from "../home_logic";
import { BannerPage } from "./home_banner";

const AUTOPLAY_MS = 3500;
/** A busy page still gets a carousel that swipes and plays within this long. */
const BUILD_WAIT_MS = 1000;

export interface CarouselProps {
  logic: HomeLogic;
  /** Under the plain first banner still: out of reach until it shows. */
  covered: boolean;
  /** Told once the first banner's picture is drawn. */
  onFirstPicture: () => void;
}

/**
 * The banners' pictures, playing by themselves, with a dot per banner. Swiper is built once after
 * the carousel mounts (its owner keys it on the banner list) and drives the slides React drew;
 * every update of Home sends it back to the first banner. Its stylesheet is not loaded: the few
 * rules a carousel of whole-width slides needs are Home's own, as a late stylesheet (with its
 * root variable and icon font) restyles the whole page.
 */
export function HomeBannerCarousel({ logic, covered, onFirstPicture }: CarouselProps) {
  const banners = logic.bannerList;
  const root = useRef<HTMLDivElement>(null);
  // Our own dots: swiper's pagination module would weigh more than the Home tab can carry.
  const [active, setActive] = useState(0);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Made, then measured and started, each when the browser is idle: the slides are drawn by
    // React already, and one task doing both would block the first screen while it settles.
    let swiper: Swiper | null = null;
    let started = false;
    let cancel = afterIdle(() => {
      swiper = new Swiper(el, {
        init: false,
        modules: [Autoplay],
        autoplay: { delay: AUTOPLAY_MS, disableOnInteraction: false },
        slidesPerView: 1,
        on: { slideChange: (s) => setActive(s.activeIndex) },
      });
      cancel = afterIdle(() => {
        swiper?.init();
        started = true;
      }, BUILD_WAIT_MS);
    }, BUILD_WAIT_MS);
    // Every update of Home brings the carousel back to its first banner; a jump on the same
    // Swiper, not a new one.
    const unsubscribe = logic.subscribe(() => {
      if (started && swiper && swiper.activeIndex !== 0) swiper.slideTo(0, 0);
    });
    return () => {
      unsubscribe();
      cancel();
      if (started) swiper?.destroy(true, true);
    };
  }, [logic]);
  return (
    <div
      ref={root}
      className="swiper zr-home-carousel"
      data-testid="home-carousel"
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <div className="swiper-wrapper">
        {banners.map((banner, index) => (
          <div key={textOf(banner.id) || textOf(banner.icon)} className="swiper-slide">
            <BannerPage
              logic={logic}
              banner={banner}
              index={index}
              onPictureLoad={index === 0 ? onFirstPicture : undefined}
            />
          </div>
        ))}
      </div>
      <span className="zr-home-carousel-dots" aria-hidden="true">
        {banners.map((banner, index) => (
          <span
            key={textOf(banner.id) || textOf(banner.icon)}
            className={`zr-home-carousel-dot${index === active ? " zr-home-carousel-dot-active" : ""}`}
          />
        ))}
      </span>
    </div>
  );
}
