/*
 * Draws the shop's goods page and turns taps into calls on its controller, which holds the state.
 * The controller gets two callbacks for things only the view can do: removing this route and
 * scrolling the grid. The sort bar appears once the detail has landed, and the panel below shows
 * either the refreshable grid or an empty notice with a refresh button. The menu and the category
 * sheet open on demand and report the choice back to the controller, whose updates redraw the
 * page.
 */
import { createElement, useCallback, useRef } from "react";
import { DropDownMenu } from "@/component/drop_down_menu/drop_down_menu";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { SortIcon } from "@/pages/home/search/widgets/search_icons";
import { FavoriteIcon, MoreIcon, ShareIcon } from "@/pages/home/shop_good/goods_detail/widgets/detail_icons";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LogoImage } from "@/utils/logo_image";
import { LottieUtils } from "@/utils/lottie_utils";
import { defaultShopAllGoodsDeps } from "./shop_all_goods_deps";
import { ShopAllGoodsLogic } from "./shop_all_goods_logic";
import type { Row } from "./shop_all_goods_rules";
import { CategorySelectWidget } from "./widgets/category_select_widget";
import { ShopGoodsGrid } from "./widgets/shop_goods_grid";
import "./shop_all_goods_page.css";

/**
 * The first three keys are sent as the order itself. "price" is only a button key: nextSort turns
 * it into "price_asc" or "price_desc" before it reaches a request.
 */
const SORTS = [
  { label: "Overall", key: "all_desc" },
  { label: "Sales", key: "hotsell_desc" },
  { label: "Favorites", key: "new_desc" },
  { label: "Price", key: "price" },
] as const;

type MenuKey = "similar" | "favorite" | "share";

/** All goods of one marketplace shop, sorted and filtered, with the shop's menu. */
export function ShopAllGoodsPage({ args, tag }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // Points at the page body, not at the scrolling element, which sits deeper and is looked up by
  // class when needed.
  const scroller = useRef<HTMLDivElement | null>(null);
  const logic = useLogic(
    () =>
      new ShopAllGoodsLogic(
        args,
        {
          close: () => {
            // Removes this very route rather than whatever is on top, so a late answer that closes
            // the page cannot take away another page opened above it.
            if (route) Navigator.remove(route);
          },
          // While the empty notice is shown there is no scroller to find, and the optional calls
          // make this do nothing.
          scrollToTop: () =>
            scroller.current
              ?.querySelector(".zr-refresh-scroller")
              ?.scrollTo?.({ top: 0, behavior: "smooth" }),
        },
        defaultShopAllGoodsDeps(),
      ),
    tag,
  );
  // Only a literal true counts, so before the detail lands, or with the key absent, the menu
  // offers to add.
  const favorite = logic.shopRecord.favorite === true;
  // One handler for the page's life, so the grid's cells are not drawn again on every update.
  const openProduct = useCallback((row: Row) => logic.productClick(row), [logic]);

  const openMenu = async (anchor: HTMLElement) => {
    // The labels are fixed when the menu opens, from the favourite state of that render. The call
    // waits until the menu answers.
    const key = await DropDownMenu.show<MenuKey>(
      anchor,
      [
        { key: "similar", label: tr("Similar Shops") },
        {
          key: "favorite",
          label: favorite ? tr("Cancel Favorite") : tr("Add To Favorite"),
          icon: <FavoriteIcon on={favorite} size={w(18)} />,
        },
        { key: "share", label: tr("Affiliate Share"), icon: <ShareIcon size={w(18)} /> },
      ],
      { label: tr("More"), align: "end" },
    );
    // A result that matches none of the three keys, such as no choice, does nothing.
    if (key === "similar") logic.toSimilar();
    else if (key === "favorite") void logic.favoriteTapped();
    else if (key === "share") logic.affiliateShare();
  };

  // The tree is read when the sheet's content is built, so it is the controller's current one and
  // not a copy held by this page.
  const openCategories = () =>
    void Navigator.showSheet(
      () =>
        createElement(CategorySelectWidget, {
          sheetTitle: tr("Category"),
          categoryTree: logic.categoryTree,
          onCategoryChosen: (scid: string) => logic.categoryChosen(scid),
        }),
      { name: "/CategorySelectWidget", enableDrag: false },
    );

  // False until the detail lands, which React draws as nothing. It then stays even when a chosen
  // category has no goods, so the user can still pick another one.
  const sortBar = logic.detailLoaded && (
    <div className="zr-shop-goods-sorts" style={{ height: h(44) }}>
      {SORTS.map((s) => {
        // The price button covers two orders, so it matches by prefix: with sortKey "price_desc"
        // it is on and shows a down arrow, while the other buttons compare the whole key and are
        // off.
        const on = s.key === "price" ? logic.sortKey.startsWith("price") : logic.sortKey === s.key;
        return (
          <button
            key={s.key}
            type="button"
            className={`zr-shop-goods-sort${on ? " is-on" : ""}`}
            aria-pressed={on}
            data-order={s.key === "price" && on ? logic.sortKey : undefined}
            style={{ fontSize: sp(13) }}
            onClick={() => logic.sortTapped(s.key)}
          >
            {tr(s.label)}
            {s.key === "price" ? (
              <span aria-hidden="true">
                {logic.sortKey === "price_asc" ? "↑" : logic.sortKey === "price_desc" ? "↓" : "↕"}
              </span>
            ) : (
              <SortIcon chosen={on} />
            )}
          </button>
        );
      })}
      {logic.categoryTree.length > 0 && (
        <button type="button" className="zr-icon-button" aria-label={tr("Category")} onClick={openCategories}>
          <svg viewBox="0 0 16 16" width={w(18)} height={w(18)} aria-hidden="true">
            <path d="M2 3h12M2 8h12M2 13h12" stroke="currentColor" strokeWidth="1.6" />
          </svg>
        </button>
      )}
    </div>
  );

  // Without rows there is no RefreshFrame and so nothing to pull; the button in the notice runs
  // the same refreshData instead.
  const body = logic.hasData ? (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
      footer={RefreshUtils.footer350}
      className="zr-shop-goods-list"
    >
      {(scrollRef) => (
        <ShopGoodsGrid
          rows={logic.goodsRows}
          salesLabel={logic.salesLabel}
          onOpen={openProduct}
          scrollRef={scrollRef}
        />
      )}
    </RefreshFrame>
  ) : (
    <div className="zr-shop-goods-empty" style={{ gap: h(16), padding: w(30) }}>
      <p
        style={{ fontSize: sp(14) }}
      >{`Products ${tr("doesn't exist, please check the keyword entered, and try refresh.")}`}</p>
      <button
        type="button"
        className="zr-shop-goods-refresh"
        style={{ fontSize: sp(14), height: h(36), padding: `0 ${w(24)}` }}
        onClick={() => void logic.refreshData()}
      >
        {tr("Refresh")}
      </button>
    </div>
  );

  // The loader is told to overlay only when rows exist. The sort bar lies outside the loader, next
  // to the panel, so it is not part of what the loader covers or replaces.
  return (
    <div className="zr-shop-goods-page" data-page="ShopAllGoodsPage" data-tag={tag}>
      <ZorelScaffold
        titleWidget={
          <span className="zr-shop-goods-title-row" style={{ gap: w(6), fontSize: sp(16) }}>
            <img
              src={LogoImage.storeSourceImagePath(logic.similarQuery.source)}
              alt=""
              width={16}
              height={16}
            />
            <span className="zr-shop-goods-name">{logic.title}</span>
          </span>
        }
        actions={[
          <button
            key="search"
            type="button"
            className="zr-icon-button"
            aria-label={tr("Search")}
            onClick={() => logic.openSearch()}
          >
            <svg viewBox="0 0 20 20" width={w(20)} height={w(20)} aria-hidden="true">
              <circle cx="9" cy="9" r="6" fill="none" stroke="currentColor" strokeWidth="1.8" />
              <path d="M13.5 13.5L18 18" stroke="currentColor" strokeWidth="1.8" />
            </svg>
          </button>,
          <button
            key="more"
            type="button"
            className="zr-icon-button"
            aria-label={tr("More")}
            onClick={(e) => void openMenu(e.currentTarget)}
          >
            <MoreIcon size={w(22)} />
          </button>,
        ]}
        body={
          <div className="zr-shop-goods-body" ref={scroller}>
            {sortBar}
            <div className="zr-shop-goods-panel">
              <LottieUtils loading={logic.loadingShown} overlay={logic.hasData} child={body} />
            </div>
          </div>
        }
      />
    </div>
  );
}
