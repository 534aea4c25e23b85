/*
 * Binds the manual order form's dependency object to the app's real network, storage, navigation
 * and toast services. Some entries hand a service method over as it is, while the arrows fix an
 * argument, discard a result or put off a lookup until the form calls them. Building the object
 * therefore sends no request and opens no page. The app-wide controller is also looked up, and if
 * need be created, only when the login entry is called.
 */
import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { CommentApi } from "@/networks/apis/comment_api";
import { GoodApis } from "@/networks/apis/good_apis";
import { HelpApis } from "@/networks/apis/help_apis";
import { UserApi } from "@/networks/apis/user_api";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { Encrypt } from "@/utils/encrypt";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { RedirectToHelper } from "@/utils/redirect_to_helper";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { ManualEditDeps } from "./manual_edit_deps";

/** The app-wide controller: the registered one, else one registered now. */
export function appLogic(): Logic {
  // `??` evaluates its right side only when the lookup gives null or undefined, so a registered
  // controller is reused and no second `Logic` is constructed beside it.
  return Get.maybeFind(Logic) ?? Get.put(new Logic());
}

/** The real services of the manual order form; `page` is its own route. */
export function manualEditServices(page: RouteEntry | null): ManualEditDeps {
  return {
    storeRiskInfo: GoodApis.storeRiskInfo,
    itemGetSpecial: GoodApis.itemGetSpecial,
    getGoodsReviewList: (goods, onSuccess) => CommentApi.getGoodsReviewList(goods, onSuccess),
    getGoodsReviewCount: CommentApi.getGoodsReviewCount,
    // The form passes three arguments; the fourth is fixed to `true` here, so a caller cannot vary
    // it.
    helpList: (supportId, onFailure, onSuccess) =>
      HelpApis.apiSubMenuList(supportId, onFailure, onSuccess, true),
    cartAdd: GoodApis.cartAdd,
    cartAllList: (onFailure, onSuccess) => UserApi.cartAllList(onFailure, onSuccess),
    buyNow: UserApi.buyNow,
    md5: Encrypt.generateMD5,
    getLogin: () => appLogic().getLogin(),
    userId: LocalStorageUtil.getUserId,
    storageId: LocalStorageUtil.getStorageId,
    // A function rather than a value, so the domain is read at each call and not frozen when this
    // object is built.
    albumDomain: () => AppConfig.photoAlbumDomain,
    toast: (text) => ToastUtil.showText(text),
    showNotice: (message) => void ActionAlert.show({ message, actions: [{ key: "1", label: tr("Got it") }] }),
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    // Removes the form's own route by identity, not whichever page is on top. With a null `page`
    // the call does nothing.
    closePage: () => {
      if (page) Navigator.remove(page);
    },
    openConfirmOrder: (args) => void RouteConfig.openConfirmOrder(args),
    openWebView: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    openReviewList: (args) => void RouteConfig.openGoodsReviewList(args),
    openCart: () => void RouteConfig.openCartWebPage(),
    openLogin: () => void Navigator.pushNamed("/LoginPage"),
    openDisclaimer: () => void RedirectToHelper.redirectTo(RedirectToHelper.disclaimerMap),
    // A pick that yields nothing, or has no path, becomes null, so the form has one empty case to
    // test. A rejected pick still rejects here.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
  };
}
