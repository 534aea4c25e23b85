/*
 * Builds the object through which the parcel list reaches the network, the router, dialogs and
 * utilities. Server calls receive the list's own failure and success callbacks unchanged, while
 * navigation, dialogs and clock reads sit in small arrows that run only when the list asks for
 * them. Nothing is requested or shown while the object is being built, and it holds no state of
 * its own.
 */
import { showFilterWidget } from "@/component/filter_widget/filter_widget";
import { tr } from "@/language/translation_service";
import { ResourceApi } from "@/networks/apis/resource_api";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { OrderSheets } from "@/pages/account/pages/orders/widgets/order_sheets";
import { ActionAlert } from "@/platform/action_alert";
import { microsecondsTag } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openOnlineService } from "@/utils/online_service";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { PackDeps } from "./pack_deps";

/** The real services of the parcel list. */
export function packServices(): PackDeps {
  return {
    packageList: (query, onFailure, onSuccess, showLoading) =>
      UserApi.packageList(query, onFailure, onSuccess, showLoading),
    packageStatus: UserApi.package_status,
    bagStatus: UserApi.bag_status,
    countryAndLine: ResourceApi.apiCountryAndLine,
    countRepairPack: StorageApi.countRepairPack,
    deletePackage: StorageApi.deletePackage,
    getPackage: UserApi.getPackage,
    cancelPackage: UserApi.cancelPackage,
    continuePay: UserApi.continuePay,
    repairPack: UserApi.repairPack,
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    openDetail: (args, tag) => RouteConfig.openPackDetail(args, tag),
    openDeclare: (args) => RouteConfig.openPersonDeclare(args),
    showGotoBalance: () => OrderSheets.showGotoBalance(),
    // `void` drops the result, so the caller neither waits for the service to open nor gets a
    // value back.
    openOnlineService: () => void openOnlineService(),
    // Resolves to true only when the dialog answers with the key `confirm`. The Cancel button
    // answers `cancel`, so that and any other result give false, and the caller can decide on a
    // plain boolean.
    confirmDelete: async () =>
      (await ActionAlert.show({
        title: tr("parcel.removeCompoleteTip"),
        message: tr("parcel.removeCompoleteOrder"),
        actions: [
          { key: "cancel", label: tr("Cancel") },
          { key: "confirm", label: tr("Confirm") },
        ],
      })) === "confirm",
    showFilter: (options) => showFilterWidget(options),
    toast: (text) => ToastUtil.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    language: () => LocalStorageUtil.getLanguage(),
    microsecondsTag: () => microsecondsTag(),
    now: () => Date.now(),
  };
}
