import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import { NetworkImageHelper } from "@/component/network_image/image_cache_manager";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { h, w } from "@/platform/screen_adapter";

/**
 * The category's pictures: a carousel without looping, through the shared carousel cache. As wide
 * as the card leaves room for, up to its design width.
 */
export function SizePictures({ images }: { images: readonly string[] }) {
  return (
    <Swiper
      loop={false}
      style={{ width: "100%", maxWidth: w(335), height: h(180), borderRadius: 6 }}
      data-testid="size-pictures"
    >
      {[...new Set(images)].map((url) => (
        <SwiperSlide key={url}>
          <NetworkImageWidget
            imageUrl={url}
            width="100%"
            height={h(180)}
            fit="fitWidth"
            cacheManager={NetworkImageHelper.instance.swiperCacheManager}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
