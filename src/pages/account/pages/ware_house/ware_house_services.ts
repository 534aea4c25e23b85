import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { AppConfig } from "@/config";
import { PayApi } from "@/networks/apis/pay_api";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { OverdraftRemind } from "@/pages/account/widgets/overdraft_remind/overdraft_remind";
import { GallerySaver } from "@/platform/gallery_saver";
import { System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { WareHouseDeps } from "./ware_house_deps";
import { showRehearsalSheet, showUnpackConfirm } from "./widgets/ware_house_sheets";

/** Saves each picture through the gallery adapter, one after another, under the list's name. */
async function savePictures(addresses: string[], wanted: () => boolean): Promise<void> {
  for (const address of addresses) {
    if (!wanted()) return;
    await GallerySaver.get().save(address, "hello");
  }
}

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
    itemPictureKey: UserApi.itemPictureKey,
    savePictures,
    share: (text) => void System.get().share({ text }),
    mainHost: () => AppConfig.mainHost,
    showLoading: () => ToastHost.showLoading(),
    toast: (text) => ToastUtil.showText(text),
    alert: (message, title) => ZorelDialog.showAlert(message, title),
    openSubmitPackage: (args) => RouteConfig.openSubmitPackage(args),
    openRehearsal: (args) => RouteConfig.openWarehouseRehearsal(args),
    showOverdraft: (amount) => OverdraftRemind.showDialog(amount),
    confirmUnpack: (numbers) => showUnpackConfirm(numbers),
    showRehearsals: (entries) => showRehearsalSheet(entries),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event) => StatisticsUtil.logEvent(event, "warehouse"),
    getStorageId: () => LocalStorageUtil.getStorageId(),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
  };
}
