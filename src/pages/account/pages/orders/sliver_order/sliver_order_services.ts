/*
 * Builds the object through which the order list reaches the network, navigation, sheets,
 * pictures, storage and logging. It keeps no state: each entry passes its call on to one of the
 * app's utility classes, some directly and some through a small wrapper. The wrappers fix an
 * argument, reduce a result or look up a platform service at the moment of the call.
 */
import { showFilterWidget } from "@/component/filter_widget/filter_widget";
import { AppConfig } from "@/config";
import { LanguageUtil } from "@/language/language_util";
import { OrderApi } from "@/networks/apis/order_api";
import { UserApi } from "@/networks/apis/user_api";
import { GallerySaver } from "@/platform/gallery_saver";
import { PicturePicker } from "@/platform/picture_picker";
import { System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import { OrderSheets } from "../widgets/order_sheets";
import type { SliverOrderDeps } from "./sliver_order_deps";

/** The real services of the order list. */
export function sliverOrderServices(): SliverOrderDeps {
  // The entries without a wrapper are bare function references. Called as deps.promptList(), such
  // a function gets this object as its "this", not UserApi or OrderApi.
  return {
    userOrderListApp: UserApi.userOrderListApp,
    promptList: UserApi.promptList,
    tagsList: UserApi.tagsList,
    apiOrderStatus: UserApi.apiOrderStatus,
    orderMergePay: UserApi.orderMergePay,
    orderWaitPayCancel: UserApi.orderWaitPayCancel,
    deleteOrder: OrderApi.deleteOrder,
    // Callers pass three arguments; the fourth is fixed to true here, so they have no say in it.
    userOrderList: (body, onFailure, onSuccess) => UserApi.userOrderList(body, onFailure, onSuccess, true),
    confirmReply: UserApi.confirmReply,
    itemConfirmClose: UserApi.itemConfirmClose,
    updateItemTag: UserApi.updateItemTag,
    itemPictureKey: UserApi.itemPictureKey,
    editItemComment: UserApi.editItemComment,
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    openOrderRecycle: (orderTag) => RouteConfig.openOrderRecycle(orderTag),
    // The result is discarded, so a caller cannot wait for the detail page as it can for the
    // neighbouring entries.
    openOrderDetail: (args, orderTag) => void RouteConfig.openOrderDetail(args, orderTag),
    openCancelOrder: (args, orderTag) => RouteConfig.openCancelOrder(args, orderTag),
    showGotoBalance: () => OrderSheets.showGotoBalance(),
    showUnderpaid: (po, orderTag) => OrderSheets.showUnderpaid(po, orderTag),
    showCancelUnderpaid: (po, orderTag) => OrderSheets.showCancelUnderpaid(po, orderTag),
    // A pick without a result or without a path both come out as null, so callers need just one
    // test. A rejected pick still rejects.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    savePicture: (address) => GallerySaver.get().save(address, "img"),
    // Waits for the share but returns nothing, so a failure still reaches the caller.
    shareText: async (text) => {
      await System.get().share({ text });
    },
    // Read at each call, so a host changed later is picked up.
    mainHost: () => AppConfig.mainHost,
    getUserName: () => LocalStorageUtil.getUserName(),
    showFilter: (options) => showFilterWidget(options),
    toast: (text, durationMs) => ToastUtil.showText(text, durationMs),
    showLoading: () => ToastHost.showLoading(),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event) => StatisticsUtil.logEvent(event, "order"),
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    getStorageId: () => LocalStorageUtil.getStorageId(),
    isChinese: () => LanguageUtil.isChinese(),
  };
}
