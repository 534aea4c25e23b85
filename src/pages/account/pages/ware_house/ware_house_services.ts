/*
 * Connects the warehouse logic to the app's network calls, dialogs, routes, statistics and local
 * storage. The logic sees only the returned object, so it can run with other implementations.
 * Network functions are handed over as plain references, so an ordinary method called through this
 * object gets the object, not its API class, as `this`; the other entries listed here are arrows
 * that keep the original receiver.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { PayApi } from "@/networks/apis/pay_api";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { OverdraftRemind } from "@/pages/account/widgets/overdraft_remind/overdraft_remind";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { itemPhotoServices } from "./item_photo_services";
import type { WareHouseDeps } from "./ware_house_deps";
import { showRehearsalSheet, showUnpackConfirm } from "./widgets/ware_house_sheets";

/** The real services of the warehouse list. */
export function wareHouseServices(): WareHouseDeps {
  return {
    userOrderList: UserApi.userOrderList,
    tagsList: UserApi.tagsList,
    balance: PayApi.balance,
    estimateItemVolume: UserApi.estimateItemVolume,
    itemConfirmClose: UserApi.itemConfirmClose,
    updateItemTag: UserApi.updateItemTag,
    unPackWeightSelect: UserApi.unPackWeightSelect,
    getItemsByItemNos: UserApi.getItemsByItemNos,
    judgePreview: StorageApi.judgePreview,
    // The list's photos go under its own album name.
    ...itemPhotoServices("hello"),
    alert: (message, title) => ZorelDialog.showAlert(message, title),
    openSubmitPackage: (args) => RouteConfig.openSubmitPackage(args),
    openRehearsal: (args) => RouteConfig.openWarehouseRehearsal(args),
    showOverdraft: (amount) => OverdraftRemind.showDialog(amount),
    // `confirmThen` awaits this result: a truthy one runs the hand-over, and the list refreshes
    // either way unless the logic has closed.
    confirmUnpack: (numbers) => showUnpackConfirm(numbers),
    showRehearsals: (entries) => showRehearsalSheet(entries),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event) => StatisticsUtil.logEvent(event, "warehouse"),
    // Read from storage at each call. The logic takes the list's storage number once, in its
    // constructor, but asks again for each estimate.
    getStorageId: () => LocalStorageUtil.getStorageId(),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
  };
}
