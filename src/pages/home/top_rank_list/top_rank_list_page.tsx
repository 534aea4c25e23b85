/*
 * Shows the ranked products as cards under a banner and lets the user pull to reload them. The
 * page creates its logic and draws the entries it holds; the refresh frame starts a reload through
 * that logic, which ends it through the shared refresh controller. Taps on a card leave the page
 * by way of the app-wide logic, one for the product and one for its shop.
 */
import { MarketMark } from "@/component/market_mark/market_mark";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { Navigator, type PageProps } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { priceText } from "../home_blocks";
import type { HomeRecord } from "../home_records";
import { FireIcon, RankBadge } from "../widgets/home_marks";
import { defaultTopRankListDeps } from "./top_rank_list_deps";
import { TopRankListLogic } from "./top_rank_list_logic";
import "../home_page.css";
import "./top_rank_list.css";
import { withScheme } from "@/utils/http_address";

/**
 * Uses the registered app logic, or registers one when there is none yet. It is looked up at the
 * tap and not while drawing, so rendering a card does not create it.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

/**
 * The product's tap target is an empty button beside the content, since HTML does not allow the
 * shop button inside another button. Having no text, it takes the product name as its label. The
 * badge shows the entry's own index, not its place in the array.
 */
function RankCard({ row }: { row: HomeRecord }) {
  // Picks the name for both the visible line and the button's label, so the two agree.
  const chinese = LanguageUtil.isChinese();
  return (
    <li
      className="zr-rank-item"
      data-testid="rank-item"
      style={{ height: h(120), padding: `${h(10)} ${w(12)}` }}
    >
      <button
        type="button"
        className="zr-rank-open"
        aria-label={textOf(chinese ? row.goodsNameCn : row.goodsNameEn)}
        onClick={() => appLogic().openUrl(textOf(row.goodsUrl), "top_rank")}
      />
      <span className="zr-home-pic-box">
        <NetworkImageWidget imageUrl={withScheme(textOf(row.goodsImg))} width={w(100)} height={w(100)} />
        <RankBadge index={row.index} />
      </span>
      <span className="zr-rank-lines" style={{ fontSize: sp(13), marginLeft: w(10) }}>
        <span className="zr-home-name-row">
          <MarketMark source={textOf(row.platform)} size={w(14)} />
          <span className="zr-home-one-line">{textOf(chinese ? row.goodsNameCn : row.goodsNameEn)}</span>
        </span>
        <span className="zr-rank-line">
          <span className="zr-home-price" style={{ fontSize: sp(15) }}>
            {priceText(row)}
          </span>
          <span className="zr-home-name-row zr-rank-fire">
            <FireIcon />
            {textOf(row.rank)}
          </span>
        </span>
        <span className="zr-rank-line">
          <span className="zr-home-one-line zr-rank-shop">{textOf(row.storeName)}</span>
          <button
            type="button"
            className="zr-rank-go"
            style={{ fontSize: sp(12), borderRadius: r(12) }}
            onClick={() => appLogic().openSearchUrl(textOf(row.storeUrl), "ran")}
          >
            Go
          </button>
        </span>
      </span>
    </li>
  );
}

/** The ranking of up to 100 products over its banner; a pull reloads it. */
export function TopRankListPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new TopRankListLogic(defaultTopRankListDeps()));
  // The panel's negative margin draws it 30 units up over the 180 high banner, so its rounded top
  // corners lie on the picture. Cards are keyed by position: after a reload the first card is kept
  // and gets the new first entry, which works because RankCard holds no state.
  return (
    <main className="zr-rank-page" data-testid="top-rank-page">
      <div className="zr-rank-banner" style={{ height: h(180) }}>
        <button
          type="button"
          className="zr-rank-back"
          aria-label={tr("back")}
          onClick={() => void Navigator.pop(undefined)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="zr-rank-heading" style={{ fontSize: sp(22) }}>
          {tr("Most Viewed Products")}
        </h1>
      </div>
      <div className="zr-rank-panel" style={{ marginTop: h(-30), borderRadius: `${r(16)} ${r(16)} 0 0` }}>
        <RefreshFrame controller={logic.refreshController} onRefresh={() => logic.refreshData()}>
          <ul className="zr-rank-list" data-testid="rank-list">
            {logic.topRankReport.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions of the ranking
              <RankCard key={index} row={row} />
            ))}
          </ul>
        </RefreshFrame>
      </div>
    </main>
  );
}
