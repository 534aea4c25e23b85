import { memo, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { Virtualizer } from "virtua";
import { MarketMark } from "@/component/market_mark/market_mark";
import { CustomCacheManager } from "@/component/network_image/image_cache_manager";
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { countRender } from "@/platform/render_count";
import { h, ScreenAdapter, sp, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import { gridLines } from "@/utils/grid_lines";
import { withScheme } from "@/utils/http_address";
import { textOf } from "@/utils/json_read";
import { feedPicture, priceText, viewedMinutes } from "../home_blocks";
import type { HomeLogic } from "../home_logic";
import type { HomeRecord } from "../home_records";

const GAP = 10;
/** Lines drawn beyond the view, so the first ones are ready under the blocks above the feed. */
const BUFFER_PX = 800;

/**
 * Where the grid starts in the list's content, once known: virtua needs it to know which rows are
 * in view. Read only when the observer reports (after a layout, so no read forces one): when the
 * grid comes and when the blocks above change size (their answers came), never while scrolling.
 */
function useOffsetInList(
  scrollRef: RefObject<HTMLDivElement | null>,
  grid: RefObject<HTMLDivElement | null>,
  hasGrid: boolean,
): number | null {
  const [offset, setOffset] = useState<number | null>(null);
  useEffect(() => {
    const content = scrollRef.current?.firstElementChild;
    if (!(content instanceof HTMLElement)) return;
    const measure = () => {
      // Under a later page the list is hidden: its place there is no place, and it has not moved.
      if (!grid.current || content.getClientRects().length === 0) return;
      let top = 0;
      for (let el: HTMLElement | null = grid.current; el && el !== content; ) {
        top += el.offsetTop;
        el = el.offsetParent instanceof HTMLElement ? el.offsetParent : null;
      }
      setOffset(top);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    if (hasGrid && grid.current) observer.observe(grid.current);
    return () => observer.disconnect();
  }, [scrollRef, grid, hasGrid]);
  return offset;
}

const FeedCard = memo(function FeedCard({
  logic,
  row,
  size,
}: {
  logic: HomeLogic;
  row: HomeRecord;
  size: number;
}) {
  countRender("home-feed-card");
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
});

/**
 * "Popular Products": the prompt alone without rows; else a two-column grid whose lines are drawn
 * only near the view (virtua follows the list's scroller).
 */
export function HomeFeedGrid({
  logic,
  scrollRef,
}: {
  logic: HomeLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const tr = useTr();
  useWatch(logic, (l) => [l.realtimeEnabled, l.realtimeList, l.realtimePrompt]);
  const grid = useRef<HTMLDivElement>(null);
  const rows = logic.realtimeList;
  const lines = useMemo(() => gridLines(rows, 2), [rows]);
  const cell = Math.max(1, (375 * ScreenAdapter.scaleWidth - 30) / 2);
  const pitch = cell + 90 + GAP;
  const offset = useOffsetInList(scrollRef, grid, rows.length > 0);
  if (!logic.realtimeEnabled || (rows.length === 0 && !logic.realtimePrompt)) return null;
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
        <div ref={grid} className="zr-home-feed-grid" data-testid="home-feed-grid" data-rows={rows.length}>
          {offset === null ? (
            // The lines' space is held until the grid's place is known: drawn before, they would be
            // the lines of the list's top, most of them out of view.
            <div style={{ height: lines.length * pitch }} />
          ) : (
            <Virtualizer
              scrollRef={scrollRef}
              startMargin={offset}
              itemSize={pitch}
              bufferSize={BUFFER_PX}
              data={lines}
            >
              {(line, index) => (
                <div
                  key={index}
                  className="zr-home-feed-line"
                  data-line={index}
                  style={{ height: pitch, gap: GAP, paddingBottom: GAP }}
                >
                  {line.map((row, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the same product may be viewed twice
                    <FeedCard key={i} logic={logic} row={row} size={cell} />
                  ))}
                </div>
              )}
            </Virtualizer>
          )}
        </div>
      )}
    </section>
  );
}
