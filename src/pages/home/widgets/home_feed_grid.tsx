import { type RefObject, useEffect, useRef, useState } from "react";
import { MarketMark } from "@/component/market_mark/market_mark";
import { CustomCacheManager } from "@/component/network_image/image_cache_manager";
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";

import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { h, ScreenAdapter, sp, w } from "@/platform/screen_adapter";
import { withScheme } from "@/utils/http_address";
import { feedPicture, priceText, viewedMinutes } from "../home_blocks";
import type { HomeLogic } from "../home_logic";
import { type HomeRecord, textOf } from "../home_records";

const GAP = 10;
/** Rows drawn above and below the scroller's view. */
const OVERSCAN_PX = 800;

/** The grid rows [first, last) inside the scroller's view: only those are drawn. */
function useVisibleRows(
  scrollRef: RefObject<HTMLDivElement | null>,
  grid: RefObject<HTMLDivElement | null>,
  pitch: number,
  count: number,
): [number, number] {
  const [range, setRange] = useState<[number, number]>([0, Math.min(count, 4)]);
  const remeasure = useRef(() => {});
  // Blocks above the grid change height as their answers come: each rebuild measures again.
  useEffect(() => remeasure.current());
  useEffect(() => {
    const scroller = scrollRef.current;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const el = grid.current;
      if (!scroller || !el) return;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor((-top - OVERSCAN_PX) / pitch));
      const last = Math.min(count, Math.ceil((-top + scroller.clientHeight + OVERSCAN_PX) / pitch));
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, Math.max(first, last)]));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    remeasure.current = schedule;
    measure();
    scroller?.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      remeasure.current = () => {};
      scroller?.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
    };
  }, [scrollRef, grid, pitch, count]);
  return range;
}

function FeedCard({ logic, row, size }: { logic: HomeLogic; row: HomeRecord; size: number }) {
  const tr = useTr();
  const chinese = LanguageUtil.isChinese();
  return (
    <button
      type="button"
      className="zr-home-feed-card"
      data-testid="home-feed-row"
      style={{ width: size, height: size + 90, fontSize: sp(12) }}
      onClick={() => logic.gotoGoodsDetailPage(row.goodsUrl, "pop")}
    >
      <NetworkImageWidget
        imageUrl={feedPicture(row.goodsImg)}
        width={size}
        height={size}
        fit={BoxFit.cover}
        cacheManager={CustomCacheManager.homeRealTimeInstance}
      />
      <span className="zr-home-name-row" style={{ height: h(17) }}>
        <MarketMark source={textOf(row.platform)} size={w(14)} />
        <span className="zr-home-one-line zr-home-feed-name">
          {textOf(chinese ? row.goodsNameCn : row.goodsNameEn)}
        </span>
      </span>
      <span className="zr-home-price" style={{ fontSize: sp(15) }}>
        {priceText(row)}
      </span>
      <span className="zr-home-name-row">
        <NetworkImageWidget
          imageUrl={withScheme(textOf(row.userAvatar))}
          width={w(24)}
          height={w(24)}
          className="zr-home-avatar"
        />
        <span className="zr-home-viewer" style={{ fontSize: sp(10) }}>
          <span className="zr-home-one-line">{textOf(row.userName)}</span>
          <span className="zr-home-one-line">
            {tr("viewedAgo").replace("@time", String(viewedMinutes(row.secondsAgo)))}
          </span>
        </span>
      </span>
    </button>
  );
}

/** "Popular Products": the prompt alone without rows; else a two-column grid drawn as it scrolls. */
export function HomeFeedGrid({
  logic,
  scrollRef,
}: {
  logic: HomeLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const tr = useTr();
  const grid = useRef<HTMLDivElement>(null);
  const rows = logic.realtimeList;
  const cell = Math.max(1, (375 * ScreenAdapter.scaleWidth - 30) / 2);
  const pitch = cell + 90 + GAP;
  const lines = Math.ceil(rows.length / 2);
  const [first, last] = useVisibleRows(scrollRef, grid, pitch, lines);
  if (!logic.realtimeEnabled || (rows.length === 0 && !logic.realtimePrompt)) return null;
  console.debug("home feed cell ratio", cell / (cell + 90));
  const drawn: number[] = [];
  for (let line = first; line < last; line++) drawn.push(line);
  return (
    <section className="zr-home-feed" aria-labelledby="zr-home-feed-title">
      <h2
        id="zr-home-feed-title"
        className="zr-home-section-title"
        style={{ fontSize: sp(16), padding: `${h(10)} ${w(12)}` }}
      >
        {tr("Popular Products")}
      </h2>
      {rows.length === 0 ? (
        <p className="zr-home-feed-prompt" style={{ minHeight: h(50), fontSize: sp(14) }}>
          {logic.realtimePrompt}
        </p>
      ) : (
        <div
          ref={grid}
          className="zr-home-feed-grid"
          data-testid="home-feed-grid"
          data-rows={rows.length}
          style={{ height: lines * pitch - GAP }}
        >
          {drawn.map((line) => (
            <div key={line} className="zr-home-feed-line" style={{ top: line * pitch, gap: GAP }}>
              {rows.slice(line * 2, line * 2 + 2).map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the same product may be viewed twice
                <FeedCard key={i} logic={logic} row={row} size={cell} />
              ))}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
