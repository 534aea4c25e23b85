/*
 * Binds the shop page's controller to the real services: shop search, favourites, the remark
 * dialog, the stored user id, toasts and navigation. Requests report back through their failure
 * and success callbacks, while the remark comes as a promise. The navigation entries return
 * nothing, so the controller cannot wait for a page to open.
 */
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import { FavoritesApis } from "@/networks/apis/favorites_apis";
import { SimilarApis } from "@/networks/apis/similar_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { routeConfigForPage } from "@/route_config_later";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";

/** What the page's controller reaches outside itself; tests hand it fakes. */
export interface SimilarShopDeps {
  shopList(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  addFavoriteShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  deleteFavoriteShop(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /**
   * The controller takes undefined as a cancelled dialog and sends nothing; an empty string still
   * counts as a remark.
   */
  askRemark(): Promise<string | undefined>;
  userId(): string;
  toast(text: string): void;
  openUrl(url: string, entry: string): void;
  openSimilarShop(args: RouteArgs): void;
  openShopAllGoods(args: Record<string, unknown>): void;
}

export function similarShopDeps(): SimilarShopDeps {
  return {
    shopList: (body, onFailure, onSuccess) => SimilarApis.apiShopList(body, onFailure, onSuccess),
    addFavoriteShop: (body, onFailure, onSuccess) =>
      FavoritesApis.apiAddFavoriteShop(body, onFailure, onSuccess),
    deleteFavoriteShop: (id, onFailure, onSuccess) =>
      FavoritesApis.apiDeleteFavoriteShop(id, onFailure, onSuccess),
    askRemark: () =>
      TextInputDialog.show({
        title: tr("Add To Favorite"),
        confirmText: tr("Convert"),
        cancelText: tr("Cancel"),
        placeholder: tr("Please enter"),
      }),
    userId: () => LocalStorageUtil.getUserId(),
    toast: ToastUtil.showText,
    // Reuses the registered Logic if there is one and otherwise registers a new one, so a later
    // call finds it.
    openUrl: (url, entry) => (Get.maybeFind(Logic) ?? Get.put(new Logic())).openUrl(url, entry),
    openSimilarShop: (args) => void routeConfigForPage().then((r) => r.openSimilarShop(args)),
    // Splits shop from the args because the route method takes it as its own first argument; the
    // other entries travel on together in more.
    openShopAllGoods: ({ shop, ...more }) =>
      void routeConfigForPage().then((r) => r.openShopAllGoods(shop as Record<string, unknown>, more)),
  };
}
