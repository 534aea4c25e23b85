/*
 * Shows the product's pictures as a swipeable carousel with pagination marks that do not react to
 * taps. The address list is worked out from the logic's item on each render; turning a page
 * reports the position back to the logic, and tapping one opens the preview there.
 */
import { Pagination } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { textOf } from "@/utils/json_read";
import "swiper/css";
import "swiper/css/pagination";
import { CustomCacheManager } from "@/component/network_image/image_cache_manager";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { h } from "@/platform/screen_adapter";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import { carouselAddresses } from "../page_rules";
import "./goods_swipe.css";

/** The product's pictures, turned by hand; a tap opens them full screen. */
export function GoodsSwipe({ logic }: { logic: GoodsDetailLogic }) {
  // Slides, labels and the preview share this one array, so index i means the same picture in
  // each. For the third of five the label ends in "3/5".
  const pictures = carouselAddresses(logic.item);
  const title = textOf(logic.item.title);
  return (
    <Swiper
      className="zr-goods-swipe"
      modules={[Pagination]}
      pagination={{ clickable: false }}
      style={{ height: h(375) }}
      onSlideChange={(swiper) => {
        // Stored without update(), so turning a page does not itself ask for a redraw.
        logic.imgIndex = swiper.activeIndex;
      }}
    >
      {pictures.map((picture, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a record may list one picture twice; the list is fixed per record
        <SwiperSlide key={`${i}-${picture}`}>
          <button
            type="button"
            className="zr-goods-swipe-page"
            aria-label={`${title} ${i + 1}/${pictures.length}`}
            onClick={() => logic.previewGoodImg(pictures, i)}
          >
            <NetworkImageWidget
              imageUrl={picture}
              width="100%"
              height={h(375)}
              fit="cover"
              cacheManager={CustomCacheManager.goodsDetailInstance}
            />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
