/*
 * Binds the page logic's dependencies to the app's network calls, dialog, navigation, toasts and
 * statistics. The logic reaches these only through the returned object, so another object of the
 * same shape can replace them.
 */
import { tr } from "@/language/translation_service";
import { FavoritesApis } from "@/networks/apis/favorites_apis";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { RouteConfig } from "@/route_config";
import { ImgSearchJump } from "@/utils/img_search_jump";
import { linkLogic } from "@/utils/link_support";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { FavoritesDeps } from "./favorites_deps";

/** The real services of the favourites page. */
export function favoritesServices(): FavoritesDeps {
  // The page keeps the app-wide controller; one is registered when none is.
  const logic = linkLogic();
  return {
    apiProductList: FavoritesApis.apiProductList,
    apiDeleteProduct: FavoritesApis.apiDeleteProduct,
    apiShopList: FavoritesApis.apiShopList,
    apiUpdateShop: FavoritesApis.apiUpdateShop,
    apiDeleteShop: FavoritesApis.apiDeleteShop,
    // The logic takes `undefined` as no entry and leaves the remark alone, while an empty string
    // is saved as an empty remark.
    askRemark: (title) =>
      TextInputDialog.show({
        title: tr(title),
        placeholder: tr("Please enter"),
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      }),
    // `void` discards the result, so the caller can't wait for the goods page.
    openShopAllGoods: (shop, more) => void RouteConfig.openShopAllGoods(shop, more),
    openSimilarShop: (args) => RouteConfig.openSimilarShop(args),
    openUrl: (url, entry) => logic.openUrl(url, entry),
    // The result is returned because the logic passes it on to `requests.run`.
    openImageSearch: (picture, source, kind) => ImgSearchJump.openImageSearch(picture, source, kind),
    // The logic has already held the list to between 1 and 30 links.
    openCheckQcPhoto: (urlList) => RouteConfig.openCheckQcPhoto({ urlList }),
    toast: (text) => ToastUtil.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event, page) => StatisticsUtil.logEvent(event, page),
  };
}
