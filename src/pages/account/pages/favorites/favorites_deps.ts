/*
 * Sets the boundary between the favourites page and the rest of the app: requests, dialogs, page
 * openers, toasts and statistics. The interface lists what the controller may call, and the
 * factory below it binds each entry to the real service. Requests take the failure callback before
 * the success callback and answer through them instead of returning a value.
 */
import { tr } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import { FavoritesApis } from "@/networks/apis/favorites_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { RouteConfig } from "@/route_config";
import { type ImageKind, ImgSearchJump } from "@/utils/img_search_jump";
import { linkLogic } from "@/utils/link_support";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";

/** What the favourites page reaches outside itself; the page hands it the real ones, tests fakes. */
export interface FavoritesDeps {
  apiProductList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiDeleteProduct(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /**
   * Unlike the other requests it takes a loading flag, so the caller decides per request.
   */
  apiShopList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  apiUpdateShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /**
   * Takes the bare id, where the product removal takes a map.
   */
  apiDeleteShop(id: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The remark dialog under the title key; undefined when cancelled. */
  askRemark(title: "Add Shop Remark" | "Edit Shop Remark"): Promise<string | undefined>;
  openShopAllGoods(shop: Params, more: Params): void;
  openSimilarShop(args: Params): void;
  /** The app-wide controller's link opener. */
  openUrl(url: string, goodsEntry: string): void;
  openImageSearch(picture: string, source: string, kind: ImageKind): void;
  openCheckQcPhoto(urlList: string[]): void;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
}

/** The real neighbours of the favourites page. */
export function favoritesDeps(): FavoritesDeps {
  // The page keeps the app-wide controller; one is registered when none is.
  const logic = linkLogic();
  // The request functions are handed over as plain references, so inside them `this` is not
  // FavoritesApis when the page calls them.
  return {
    apiProductList: FavoritesApis.apiProductList,
    apiDeleteProduct: FavoritesApis.apiDeleteProduct,
    apiShopList: FavoritesApis.apiShopList,
    apiUpdateShop: FavoritesApis.apiUpdateShop,
    apiDeleteShop: FavoritesApis.apiDeleteShop,
    // The title arrives as a key and is translated when the dialog opens, so it follows the
    // language in use at that moment.
    askRemark: (title) =>
      TextInputDialog.show({
        title: tr(title),
        placeholder: tr("Please enter"),
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      }),
    // The `void` drops the call's result, so the page neither waits for the opener nor sees how it
    // ended.
    openShopAllGoods: (shop, more) => void RouteConfig.openShopAllGoods(shop, more),
    openSimilarShop: (args) => RouteConfig.openSimilarShop(args),
    openUrl: (url, entry) => logic.openUrl(url, entry),
    openImageSearch: (picture, source, kind) => ImgSearchJump.openImageSearch(picture, source, kind),
    // The route takes named arguments, so the plain list is wrapped here.
    openCheckQcPhoto: (urlList) => RouteConfig.openCheckQcPhoto({ urlList }),
    toast: (text) => ToastUtil.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event, page) => StatisticsUtil.logEvent(event, page),
  };
}
