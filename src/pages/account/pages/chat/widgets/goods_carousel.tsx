/*
 * Shows the goods of a chat's order as a swipeable row of cards, with price, attribute, count and
 * status on each. The rows and status prompts come from the chat logic, which also opens the item
 * when a card is clicked; the component keeps no state of its own. Field values are turned into
 * text by textOf before display, as the rows are loose JSON. goodsStatusLabel is kept apart from
 * the rendering and gets language and prompts as arguments.
 */
import { Swiper, SwiperSlide } from "swiper/react";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import "swiper/css";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { LanguageUtil } from "@/language/language_util";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import type { ChatLogic } from "../chat_logic";
import type { JsonMap } from "../chat_model";

/** The status label of a goods row: the matching prompt in the app's language, else "no". */
export function goodsStatusLabel(status: unknown, prompts: readonly JsonMap[], chinese: boolean): string {
  // Both sides are compared as text, so a status of 10 matches a code of "10". With duplicate
  // codes the first prompt wins.
  const match = prompts.find((p) => textOf(p.code) === textOf(status));
  if (!match) return "no";
  // A prompt whose name in the chosen language is empty gives "no" as well; the other language is
  // not tried.
  return textOf(chinese ? match.cnName : match.enName) || "no";
}

/** The goods of the letter's order; a card opens its item. */
export function GoodsCarousel({ logic }: { logic: ChatLogic }) {
  // The result is unused: the hook is here for its re-render, since the prices below are converted
  // while rendering.
  useRateVersion();
  const chinese = LanguageUtil.isChinese();
  // With 1.25 slides per view and the active one centred, about an eighth of a card's width, less
  // the gap, is left on either side for the neighbours. itemNo is the key, so it has to be
  // distinct within the list.
  return (
    <Swiper
      className="zr-chat-goods"
      style={{ height: h(70), margin: `${h(8)} 0` }}
      slidesPerView={1.25}
      centeredSlides
      spaceBetween={8}
      loop={false}
    >
      {logic.goodsList.map((goods) => (
        <SwiperSlide key={textOf(goods.itemNo)} className="zr-chat-goods-slide">
          {({ isActive }) => (
            <button
              type="button"
              className="zr-chat-goods-card"
              data-testid="chat-goods-card"
              style={{
                height: h(70),
                transform: isActive ? "none" : "scale(0.95)",
                gap: w(8),
                padding: w(10),
              }}
              onClick={(e) => {
                // The status label is only a label: a tap on it opens nothing.
                if (e.target instanceof Element && e.target.closest(".zr-chat-status")) return;
                logic.gotoDetailPage(textOf(goods.itemNo));
              }}
            >
              <NetworkImageWidget imageUrl={textOf(goods.goodsImg)} width={w(50)} height={w(50)} />
              <span className="zr-chat-goods-lines" style={{ fontSize: sp(12) }}>
                <span className="zr-chat-goods-line">
                  <span className="zr-chat-ellipsis">{textOf(goods.goodsName)}</span>
                  <b>
                    {CurrencyUtil.getRmbToCurrencyAmount(textOf(goods.writePrice), { useCurrency: true })}
                  </b>
                </span>
                <span className="zr-chat-goods-line zr-chat-muted">
                  <span className="zr-chat-ellipsis">{textOf(goods.goodsAttribute)}</span>
                  <span>x{textOf(goods.nums)}</span>
                </span>
                <span className="zr-chat-goods-line">
                  <span className="zr-chat-muted zr-chat-ellipsis">{textOf(goods.itemNo)}</span>
                  <span className="zr-chat-status">
                    {goodsStatusLabel(goods.goodsStatus, logic.promotList, chinese)}
                  </span>
                </span>
              </span>
            </button>
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
