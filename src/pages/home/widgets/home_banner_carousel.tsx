import { useState } from "react";
import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import { NetworkImageHelper } from "@/component/network_image/image_cache_manager";
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { FirstScreen } from "@/platform/first_screen";
import type { HomeLogic } from "../home_logic";
import { textOf } from "../home_records";
import { BANNER_PLACEHOLDER } from "./home_banner";

const AUTOPLAY_MS = 3500;

/** The banners' pictures, playing by themselves, with a dot per banner. */
export function HomeBannerCarousel({ logic }: { logic: HomeLogic }) {
  const tr = useTr();
  const cache = NetworkImageHelper.instance.swiperCacheManager;
  const banners = logic.bannerList;
  // Our own dots: swiper's pagination module would weigh more than the Home tab can carry.
  const [active, setActive] = useState(0);
  return (
    <Swiper
      className="zr-home-carousel"
      data-testid="home-carousel"
      modules={[Autoplay]}
      autoplay={{ delay: AUTOPLAY_MS, disableOnInteraction: false }}
      slidesPerView={1}
      onSlideChange={(swiper) => setActive(swiper.activeIndex)}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={textOf(banner.id) || textOf(banner.icon)}>
          <button
            type="button"
            className="zr-home-carousel-page"
            aria-label={textOf(banner.title) || `${tr("View Detail")} ${index + 1}`}
            onClick={() => void logic.openNewBannerDetail(banner)}
          >
            <NetworkImageWidget
              imageUrl={textOf(banner.icon)}
              width="100%"
              height="100%"
              fit={BoxFit.cover}
              placeholder={BANNER_PLACEHOLDER}
              cacheManager={cache}
              onPictureLoad={index === 0 ? () => FirstScreen.markSettled() : undefined}
            />
          </button>
        </SwiperSlide>
      ))}
      <span slot="container-end" className="zr-home-carousel-dots" aria-hidden="true">
        {banners.map((banner, index) => (
          <span
            key={textOf(banner.id) || textOf(banner.icon)}
            className={`zr-home-carousel-dot${index === active ? " zr-home-carousel-dot-active" : ""}`}
          />
        ))}
      </span>
    </Swiper>
  );
}
