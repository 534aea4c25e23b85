/*
 * Gathers what the shop page needs from the rest of the app behind one interface and builds the
 * real version of it. Requests report through a pair of callbacks, while the remark dialog and the
 * clipboard answer with promises. The services that are wrapped in arrow functions are looked up
 * when called, not when the object is built.
 */
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import { FavoritesApis } from "@/networks/apis/favorites_apis";
import { GoodApis } from "@/networks/apis/good_apis";
import { ResourceApi } from "@/networks/apis/resource_api";
import { userAffiliateApi } from "@/networks/apis/user_affiliate_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator, type RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { System } from "@/platform/system_services";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { routeConfigForPage } from "@/route_config_later";
import { loadCode } from "@/utils/code_load";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";

/** What the shop page's controller reaches outside itself; tests hand it fakes. */
export interface ShopAllGoodsDeps {
  appLogic(): Logic;
  /**
   * An answered refusal arrives through `onSuccess` with a code other than 200, so a caller has to
   * check the code there too.
   */
  shopDetail(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  promptNewList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  addFavoriteShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  deleteFavoriteShop(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  inviteUrlWithLink(link: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /**
   * Undefined means that nothing is to be saved; the empty text is a valid remark.
   */
  askRemark(shopTitle: string): Promise<string | undefined>;
  /** True when the text reached the clipboard. */
  writeClipboard(text: string): Promise<boolean>;
  reloadSearchShops(): void;
  userId(): string;
  language(): string;
  openLogin(): void;
  openSearch(): void;
  openSimilarShop(args: RouteArgs): void;
  toast(text: string): void;
}

/**
 * A function and not a constant, so `routeConfigForPage` runs when a page is opened and not while
 * this module is evaluated.
 */
const routeConfig = () => routeConfigForPage();

export function defaultShopAllGoodsDeps(): ShopAllGoodsDeps {
  // Members given without an arrow function are handed over unbound: one that came to use `this`
  // would find this deps object there.
  return {
    // Uses the registered `Logic` if there is one; otherwise it registers a new one, for later
    // lookups to find.
    appLogic: () => Get.maybeFind(Logic) ?? Get.put(new Logic()),
    shopDetail: GoodApis.shopDetail,
    promptNewList: ResourceApi.promptNewList,
    addFavoriteShop: FavoritesApis.apiAddFavoriteShop,
    deleteFavoriteShop: FavoritesApis.apiDeleteFavoriteShop,
    inviteUrlWithLink: (link, f, s) => userAffiliateApi.getInviteUrlWithLink({ link }, f, s),
    // The texts are translated at each call, so the dialog follows the language of that moment.
    askRemark: (shopTitle) =>
      TextInputDialog.show({
        title: `${tr("Current Shop")}:${shopTitle}`,
        placeholder: tr("Enter Shop Remark"),
        confirmText: tr("Confirm"),
        cancelText: tr("Cancel"),
      }),
    writeClipboard: (text) => System.get().writeClipboard(text),
    // The results' code is imported at the call and not at the top, so the shop page does not pull
    // it in. The caller does not wait, and a failed import is merely logged, because the favourite
    // itself is already saved by then.
    reloadSearchShops: () =>
      void loadCode(() => import("@/pages/home/search/search_result_list/search_result_list_logic")).then(
        (m) => m.SearchResultListLogic.reloadNewestShopList(),
        (e: unknown) => console.debug("shop list not reloaded", e),
      ),
    userId: () => LocalStorageUtil.getUserId(),
    language: () => LocalStorageUtil.getLanguage(),
    openLogin: () => void Navigator.pushNamed("/LoginPage", {}, { preventDuplicates: true }),
    openSearch: () => void routeConfig().then((r) => r.openSearch()),
    openSimilarShop: (args) => void routeConfig().then((r) => r.openSimilarShop(args)),
    toast: ToastUtil.showText,
  };
}
