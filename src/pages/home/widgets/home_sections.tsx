/*
 * Draws the blocks of Home below the entries, from the notice down to the logo. They share one
 * HomeLogic: a block that shows its data names the values it depends on in useWatch, then reads
 * them from logic while rendering and returns null if they give it nothing to show. Taps leave
 * through Navigator, RouteConfig or a method of logic. None of the blocks here keeps a copy of the
 * data, so what is on the screen is what logic held at the last render.
 */
import type { RefObject } from "react";
import { MarketMark } from "@/component/market_mark/market_mark";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import { RouteConfig } from "@/route_config";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { noticeHasToggle, priceText, showsTopRank, thumbnail } from "../home_blocks";
import type { HomeLogic } from "../home_logic";
import { HomeFeedGrid } from "./home_feed_grid";
import { FireIcon, RankBadge } from "./home_marks";
import { NewsRow } from "./home_news_row";

type Props = { logic: HomeLogic };

/**
 * Title row shared by the news, category and ranking blocks, each of which decides what its button
 * opens.
 */
function SectionHead({
  title,
  more,
  onMore,
  id,
}: {
  title: string;
  /**
   * Shown as given: the caller translates it and adds the arrow.
   */
  more: string;
  onMore(): void;
  /**
   * Used twice: the caller's section names itself by it through aria-labelledby, and the button
   * points to it, so that a bare "View All" is read with its title. It has to be unique in the
   * page and equal to the caller's value.
   */
  id: string;
}) {
  return (
    <div className="zr-home-head" style={{ padding: `${h(10)} ${w(12)}` }}>
      <h2 id={id} className="zr-home-section-title" style={{ fontSize: sp(16) }}>
        {title}
      </h2>
      <button
        type="button"
        className="zr-home-more"
        aria-describedby={id}
        style={{ fontSize: sp(13) }}
        onClick={onMore}
      >
        {more}
      </button>
    </div>
  );
}

function HomeCategories({ logic }: Props) {
  const tr = useTr();
  // The stored switch is read at each rebuild: its answer may come after the categories.
  useWatch(logic, (l) => [l.hotCategoryList, LocalStorageUtil.getShowHomeCategory()]);
  const list = logic.hotCategoryList;
  // Only the exact string "1" shows the block: with categories held, a stored "0" or null still
  // hides it. The hooks stay above this return, as React needs the same hooks to run in each
  // render.
  if (list.length === 0 || LocalStorageUtil.getShowHomeCategory() !== "1") return null;
  // Picks the record's field, not a translation: a category with name "服装" and transName "Clothes"
  // shows the first in Chinese and the second in any other language.
  const chinese = LanguageUtil.isChinese();
  return (
    <section className="zr-home-card" aria-labelledby="zr-home-cat-title" data-testid="home-categories">
      <SectionHead
        id="zr-home-cat-title"
        title={tr("home.category.title")}
        more={`${tr("View All")} >`}
        onMore={() => RouteConfig.openProductCategory()}
      />
      <ul className="zr-home-hscroll" style={{ height: h(90), gap: w(10), padding: `0 ${w(12)} ${h(10)}` }}>
        {list.map((cat) => (
          <li key={textOf(cat.id)}>
            <button
              type="button"
              className="zr-home-cat"
              style={{ width: w(70), fontSize: sp(11) }}
              onClick={() => {
                console.debug("home category", cat);
                // The name passed on is the record's own name, even when the tile shows transName,
                // and the id goes as it came, without textOf.
                RouteConfig.openProductCategorySub({ level3Id: cat.id, level3Name: cat.name });
              }}
            >
              <NetworkImageWidget
                imageUrl={thumbnail(cat.logo)}
                width={w(70)}
                height={w(70)}
                className="zr-home-cat-pic"
              />
              <span className="zr-home-one-line">{textOf(chinese ? cat.name : cat.transName)}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Folding is done by style alone: the paragraph holds the full content in both states, and opening
 * it just drops the clamp. When noticeHasToggle turns the content down, an empty span takes the
 * toggle's place, so the row keeps two children.
 */
function HomeNotice({ logic }: Props) {
  const tr = useTr();
  useWatch(logic, (l) => [l.sitewideNotice, l.noticeExpanded]);
  if (!logic.isShowSitewideNotice) return null;
  const { title, content } = logic.sitewideNotice;
  // The fold state lives in logic, so it outlasts an unmount of this block as long as the same
  // logic is used.
  const open = logic.noticeExpanded;
  return (
    <section
      className="zr-home-notice"
      aria-labelledby="zr-home-notice-title"
      data-testid="home-notice"
      style={{ padding: w(12), borderRadius: r(8) }}
    >
      <h2 id="zr-home-notice-title" className="zr-home-notice-title" style={{ fontSize: sp(16) }}>
        {title}
      </h2>
      <p
        className="zr-home-notice-text"
        data-testid="home-notice-text"
        // Folded, it shows three whole lines ending in an ellipsis, never a line cut in half.
        style={{
          fontSize: sp(13),
          ...(open ? {} : { display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical" }),
        }}
      >
        {content}
      </p>
      <div className="zr-home-notice-row">
        {noticeHasToggle(content) ? (
          <button
            type="button"
            className="zr-home-notice-toggle"
            style={{ fontSize: sp(13) }}
            onClick={() => logic.toggleNoticeOpenUp()}
          >
            {tr(open ? "Close" : "Expand")}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className="zr-home-notice-detail"
          style={{ fontSize: sp(13), borderRadius: r(14) }}
          onClick={() => logic.goDetail()}
        >
          {tr("View Detail")}
        </button>
      </div>
    </section>
  );
}

function HomeNews({ logic }: Props) {
  const tr = useTr();
  useWatch(logic, (l) => [l.topNoticeList]);
  const rows = logic.topNoticeList;
  // Without rows the heading goes too, and with it the button to the full list.
  if (rows.length === 0) return null;
  return (
    <section aria-labelledby="zr-home-news-title" data-testid="home-news">
      <SectionHead
        id="zr-home-news-title"
        title={tr("Latest News")}
        more={`${tr("More")} >`}
        onMore={() => void Navigator.pushNamed("/NewsListPage")}
      />
      <ul className="zr-home-card zr-news-list" style={{ padding: `0 ${w(12)}` }}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the three rows
          <NewsRow key={index} row={row} first={index === 0} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Two positions are in play: the map's index is only the React key, while the badge is drawn from
 * the record's own index field. The figure beside the flame is a third value, rank. A tap passes
 * "ran" with the product's address, where the feed grid passes "pop".
 */
function HomeTopRank({ logic }: Props) {
  const tr = useTr();
  // The values whose change redraws this block; one newly drawn below belongs in this list too.
  useWatch(logic, (l) => [l.topRankEnabled, l.topRankPrompt, l.topRankList]);
  if (!showsTopRank(logic)) return null;
  const chinese = LanguageUtil.isChinese();
  return (
    <section
      className="zr-home-rank"
      aria-labelledby="zr-home-rank-title"
      data-testid="home-top-rank"
      style={{ borderRadius: r(8) }}
    >
      <SectionHead
        id="zr-home-rank-title"
        title={tr("Most Viewed Products")}
        more={`${tr("More")} >`}
        onMore={() => void Navigator.pushNamed("/TopRankListPage")}
      />
      <ul className="zr-home-hscroll" style={{ gap: w(10), padding: `0 ${w(12)} ${h(12)}` }}>
        {logic.topRankList.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions of the ranking
          <li key={index} data-testid="home-rank-card">
            <button
              type="button"
              className="zr-home-rank-card"
              style={{ width: w(130), height: h(206), fontSize: sp(12) }}
              onClick={() => logic.gotoGoodsDetailPage(row.goodsUrl, "ran")}
            >
              <span className="zr-home-pic-box">
                <NetworkImageWidget imageUrl={thumbnail(row.goodsImg)} width={w(130)} height={w(130)} />
                <RankBadge index={row.index} />
              </span>
              <span className="zr-home-name-row">
                <MarketMark source={textOf(row.platform)} size={w(14)} />
                <span className="zr-home-one-line">
                  {textOf(chinese ? row.goodsNameCn : row.goodsNameEn)}
                </span>
              </span>
              <span className="zr-home-price" style={{ fontSize: sp(15) }}>
                {priceText(row)}
              </span>
              <span className="zr-home-name-row">
                <FireIcon />
                <span className="zr-home-one-line">{textOf(row.rank)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The text is anchored by its middle at x 53.5, half of the 107-unit box, so it stays centred
 * whatever width the font gives it. Width and height both scale by w, which keeps the 107 to 14
 * ratio. It takes no logic and shows even when the other blocks are hidden.
 */
function HomeLogo() {
  return (
    <footer className="zr-home-logo" data-testid="home-logo" style={{ height: h(56) }}>
      <svg viewBox="0 0 107 14" role="img" aria-label="Zorelmart" style={{ width: w(107), height: w(14) }}>
        <text
          x="53.5"
          y="11.5"
          textAnchor="middle"
          fontSize="13"
          fontWeight="700"
          letterSpacing="2"
          fill="currentColor"
        >
          ZORELMART
        </text>
      </svg>
    </footer>
  );
}

/**
 * The blocks under the entries, in order; each hides itself when it has nothing to show and
 * renders only for its own answers.
 */
export function HomeSections({ logic, scrollRef }: Props & { scrollRef: RefObject<HTMLDivElement | null> }) {
  // A fragment adds no element, so the blocks become direct children of the caller's container.
  // The feed grid comes after blocks whose height changes as answers arrive, which is why it
  // measures its own offset; it needs scrollRef for that and for following the scroll.
  return (
    <>
      <HomeNotice logic={logic} />
      <HomeNews logic={logic} />
      <HomeCategories logic={logic} />
      <HomeTopRank logic={logic} />
      <HomeFeedGrid logic={logic} scrollRef={scrollRef} />
      <HomeLogo />
    </>
  );
}
