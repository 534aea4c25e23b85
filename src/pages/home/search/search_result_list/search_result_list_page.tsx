/*
 * Draws the search results screen: a search field in the bar, and below it a list of shops or a
 * web page of products, chosen by the controller's `state.type`. The controller owns the keyword,
 * rows, sort and loading state; the components read it while rendering and pass user actions back
 * to its methods. Text typed in the field reaches the controller on each edit, and submitting it
 * starts the search. The page also gives the controller a small host object, through which it can
 * close its own route or ask whether it is on top.
 */
import { createElement, useCallback, useState } from "react";
import { ZorelSearchTF } from "@/component/form_input/zorel_search_tf";
import { AlertSearchService } from "@/component/policy_alerts/policy_alerts";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { TextController } from "@/component/text_controller";
import { AppBarType, ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { ZorelInAppWebView } from "@/component/zorel_web_view/zorel_in_app_web_view";
import { useTr } from "@/language/use_tr";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LottieUtils } from "@/utils/lottie_utils";
import { TermsIcon } from "../widgets/search_icons";
import { defaultSearchResultListDeps } from "./search_result_list_deps";
import { SearchResultListLogic } from "./search_result_list_logic";
import { ShopCard, type ShopCardActions } from "./widgets/shop_card";
import { ShopSortBar } from "./widgets/shop_sort_bar";
import "./search_result_list_page.css";

/**
 * Shows the rows when there are some and the empty message only once `hasLoaded` is set, so a
 * first search still under way does not claim that the shop doesn't exist. A changed `listVersion`
 * is a new React key and remounts the refresh frame, dropping the state it held.
 */
function ShopView({ logic }: { logic: SearchResultListLogic }) {
  const tr = useTr();
  const rows = logic.state.shopRows;
  const actions: ShopCardActions = {
    onOpen: (row) => logic.openShop(row),
    onSimilar: (row) => logic.openSimilar(row),
    // The promise is dropped because the card has nothing to wait for; its busy state comes from
    // `isFavoriteBusy`.
    onFavorite: (row) => void logic.favoriteTapped(row),
    onGood: (good) => logic.productClick(good),
  };
  return (
    <div className="zr-shop-results">
      <ShopSortBar sort={logic.state.sort} onSort={(sort) => logic.changeShopFilter(sort)} />
      {rows.length > 0 ? (
        <RefreshFrame
          key={logic.listVersion}
          controller={logic.refreshController}
          onRefresh={() => logic.refreshData()}
          onLoad={() => logic.loadMoreData()}
          className="zr-shop-results-list"
        >
          <div style={{ padding: `${h(10)} ${w(12)}` }}>
            {rows.map((row, i) => (
              <ShopCard
                // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id until they are favourites
                key={i}
                row={row}
                busy={logic.isFavoriteBusy(row)}
                actions={actions}
              />
            ))}
          </div>
        </RefreshFrame>
      ) : (
        logic.hasLoaded && (
          <div className="zr-shop-results-empty" style={{ gap: h(16), padding: w(30) }}>
            <p
              style={{ fontSize: sp(14) }}
            >{`Shop ${tr("doesn't exist, please check the keyword entered, and try refresh.")}`}</p>
            <button
              type="button"
              className="zr-shop-results-refresh"
              style={{ fontSize: sp(14), height: h(36), padding: `0 ${w(24)}` }}
              onClick={() => logic.refreshData()}
            >
              {tr("Refresh")}
            </button>
          </div>
        )
      )}
    </div>
  );
}

function ProductView({ logic }: { logic: SearchResultListLogic }) {
  // Keeps the same function between renders while the controller is the same. It serves both web
  // view creation and load start, so handlers may be attached more than once; after the page
  // closes, the call does nothing.
  const attach = useCallback(
    (controller: InAppWebController) => logic.addJavaScriptHandler(controller),
    [logic],
  );
  // `isWebReady` is set after the address and channel, so the web view never starts with an empty
  // address or without its channel. The return has to stay below `useCallback`, since hooks must
  // run on each render.
  if (!logic.isWebReady) return null;
  return (
    <div className="zr-product-results">
      <ZorelInAppWebView
        address={logic.address}
        title={logic.state.keyword || "appGoods"}
        onWebViewCreated={attach}
        onLoadStart={attach}
      />
    </div>
  );
}

/** The results of a keyword search: products in the service's web page, shops as a list. */
export function SearchResultListPage({ args, tag }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  const logic = useLogic(
    () =>
      new SearchResultListLogic(
        args,
        {
          // Removes this page's own route and not whatever is on top, because a 401 from the
          // prompts can arrive while another page covers this one.
          close: () => {
            if (route) Navigator.remove(route);
          },
          isOnTop: () => Navigator.current === route,
        },
        defaultSearchResultListDeps(),
      ),
    tag,
  );
  // The initializer runs once, so re-renders keep what the user typed. It trims the argument just
  // as the controller trims its first keyword, so both start equal: " bag " gives "bag" in each.
  const [field] = useState(() => new TextController(String(args.content ?? "").trim()));
  // Read on each render because the controller fills in the type only after its prefix has
  // arrived.
  const isShops = logic.state.type !== 0;
  return (
    <div className="zr-search-results-page" data-page="SearchResultListPage" data-tag={tag}>
      <ZorelScaffold
        barType={AppBarType.hasInput}
        titleWidget={
          <ZorelSearchTF
            placeholder={tr("Paste the product's link/products")}
            controller={field}
            onChanged={(text) => logic.onKeywordChanged(text)}
            onSubmitted={(text) => {
              // Must come before `getSearch`, which takes no text and searches for the stored
              // keyword. A submitted blank is trimmed to nothing and starts no search.
              logic.onKeywordChanged(text);
              logic.getSearch();
            }}
          />
        }
        actions={[
          <button
            key="terms"
            type="button"
            className="zr-icon-button"
            aria-label={tr("search.service.alert.title")}
            onClick={() =>
              void Navigator.showDialog(() => createElement(AlertSearchService, { isInfoOnly: true }), {
                name: "/AlertSearchService",
              })
            }
          >
            <TermsIcon size={w(22)} />
          </button>,
        ]}
        body={
          <div className="zr-search-results-body">
            <LottieUtils
              loading={logic.isLoading}
              overlay={logic.hasData}
              child={isShops ? <ShopView logic={logic} /> : <ProductView logic={logic} />}
            />
          </div>
        }
      />
    </div>
  );
}
