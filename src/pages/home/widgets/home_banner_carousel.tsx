import { useEffect, useRef, useState } from "react";
import Swiper from "swiper";
import { Autoplay } from "swiper/modules";
import { textOf } from "@/utils/json_read";
import "swiper/css";
import type { HomeLogic } from "../home_logic";
import { BannerPage } from "./home_banner";

const AUTOPLAY_MS = 3500;

export interface CarouselProps {
  logic: HomeLogic;
  /** Under the plain first banner still: out of reach until it shows. */
  covered: boolean;
  /** Told once the first banner's picture is drawn. */
  onFirstPicture: () => void;
}

/**
 * The banners' pictures, playing by themselves, with a dot per banner. Swiper is built once when
 * the carousel mounts (its owner keys it on the banner list) and drives the slides React drew.
 */
export function HomeBannerCarousel({ logic, covered, onFirstPicture }: CarouselProps) {
  const banners = logic.bannerList;
  const root = useRef<HTMLDivElement>(null);
  // Our own dots: swiper's pagination module would weigh more than the Home tab can carry.
  const [active, setActive] = useState(0);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Built in a task of its own: the slides are drawn by React already, and measuring them here
    // would lengthen the task that first shows Home's feed.
    let swiper: Swiper | null = null;
    const timer = setTimeout(() => {
      swiper = new Swiper(el, {
        modules: [Autoplay],
        autoplay: { delay: AUTOPLAY_MS, disableOnInteraction: false },
        slidesPerView: 1,
        on: { slideChange: (s) => setActive(s.activeIndex) },
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      swiper?.destroy(true, true);
    };
  }, []);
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
