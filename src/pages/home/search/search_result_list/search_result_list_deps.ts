/*
 * Defines what the results page's controller needs from the rest of the app and builds the real
 * version of it. Most entries are thin functions that forward to storage, network, navigation or
 * tracking when they are called. History goes through the search page's own `saveSearchHistory`,
 * so search pages that are still open show the new entry too.
 */
import { ZorelUniversalWebLogic } from "@/component/zorel_web_view/zorel_universal_web_logic";
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import { FavoritesApis } from "@/networks/apis/favorites_apis";
import { GoodApis } from "@/networks/apis/good_apis";
import { ResourceApi } from "@/networks/apis/resource_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator, type RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { routeConfigForPage } from "@/route_config_later";
import { CurrencyUtil } from "@/utils/currency_util";
import { KDRDataReturn, type TrackArgs } from "@/utils/kdr_data_return";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { ZorelJSLocal } from "@/utils/zorel_js_local";
import { saveSearchHistory } from "../search_logic";

/** What the results page's controller reaches outside itself; tests hand it fakes. */
export interface SearchResultListDeps {
  appLogic(): Logic;
  getH5Prefix(): Promise<string>;
  isDarkMode(): boolean;
  initCurrencyRate(): void;
  /**
   * This request and the three below return nothing; their outcome arrives through one of the two
   * callbacks.
   */
  promptNewList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  shopSearch(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  addFavoriteShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  deleteFavoriteShop(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The remark for a new favourite, or nothing when the user cancelled. */
  askRemark(shopName: string): Promise<string | undefined>;
  /** The search page's history (through its controller when one is open). */
  saveDB(text: string, type: number): void;
  userId(): string;
  textSearchShowType(): string;
  h5Version(): string;
  openLogin(): void;
  openShopAllGoods(shop: Record<string, unknown>): void;
  openSimilarShop(args: RouteArgs): void;
  toast(text: string): void;
  /** The monotonic clock of the stay. */
  now(): number;
  /**
   * `addTrackingHandlers` takes the last three functions off this object and calls them on their
   * own, so an implementation must not depend on `this`.
   */
  track: {
    openSearchResultPage(args?: TrackArgs): void;
    leaveSearchResultPage(args: TrackArgs): void;
    searchAction(args: TrackArgs): void;
    productExposure(args: TrackArgs): void;
    productClick(args: TrackArgs): void;
  };
}

const routeConfig = () => routeConfigForPage();

export function defaultSearchResultListDeps(): SearchResultListDeps {
  return {
    // Uses the registered app controller, or creates and registers one when there is none.
    appLogic: () => Get.maybeFind(Logic) ?? Get.put(new Logic()),
    getH5Prefix: () => ZorelJSLocal.getH5Prefix(),
    isDarkMode: () => ZorelUniversalWebLogic.isDarkMode(),
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    promptNewList: ResourceApi.promptNewList,
    shopSearch: GoodApis.shopSearch,
    addFavoriteShop: FavoritesApis.apiAddFavoriteShop,
    deleteFavoriteShop: FavoritesApis.apiDeleteFavoriteShop,
    // The labels are translated when the dialog opens, not when the deps are built. For a shop
    // named Blue, the title is the translated label followed by ":Blue".
    askRemark: (shopName) =>
      TextInputDialog.show({
        title: `${tr("Current Shop")}:${shopName}`,
        placeholder: tr("Enter Shop Remark"),
        confirmText: tr("Confirm"),
        cancelText: tr("Cancel"),
      }),
    saveDB: saveSearchHistory,
    // Asked for on each call, as are the two settings below, instead of being fixed when the deps
    // are created.
    userId: () => LocalStorageUtil.getUserId(),
    textSearchShowType: () => LocalStorageUtil.getTextSearchShowType(),
    h5Version: () => LocalStorageUtil.getH5Version(),
    openLogin: () => void Navigator.pushNamed("/LoginPage", {}, { preventDuplicates: true }),
    // The promise is dropped here and in the next entry, so the caller cannot wait for the page to
    // open. The search page's `openResults` does return its promise, because its tap guard depends
    // on it.
    openShopAllGoods: (shop) => void routeConfig().then((r) => r.openShopAllGoods(shop)),
    openSimilarShop: (args) => void routeConfig().then((r) => r.openSimilarShop(args)),
    toast: ToastUtil.showText,
    // Milliseconds that do not jump when the system clock is changed. Only the difference of two
    // readings is a duration: 1500 and then 4000 make a stay of 2500 ms.
    now: () => performance.now(),
    track: {
      // `void` discards whatever the tracking call returns, here and below, so the page never
      // waits for it.
      openSearchResultPage: (args) => void KDRDataReturn.openSearchResultPage(args),
      leaveSearchResultPage: (args) => void KDRDataReturn.leaveSearchResultPage(args),
      searchAction: (args) => void KDRDataReturn.searchAction(args),
      productExposure: (args) => void KDRDataReturn.productExposure(args),
      productClick: (args) => void KDRDataReturn.productClick(args),
    },
  };
}
