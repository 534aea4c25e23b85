/*
 * Builds the object through which the rehearsal creation reaches the network, storage, navigation,
 * toasts and statistics, and holds the route change that ends it. The logic gets these calls as
 * one `WarehouseRehearsalDeps` value, so a test can hand in fakes of the same shape. No state is
 * kept here.
 */
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import { RehearsalGuide } from "../rehearsal_guide/rehearsal_guide";
import type { WarehouseRehearsalDeps } from "./warehouse_rehearsal_deps";

/** Closes the top `count` routes (this page, the warehouse list, a dialog) and opens the rehearsal list. */
export function leaveForRehearsals(count: number): void {
  // The pops must come before the push: pushed first, the rehearsal list would itself be the top
  // route and the first to be closed. A count of 0 closes nothing and just opens the list.
  for (let i = 0; i < count; i++) Navigator.pop();
  void Navigator.pushNamed("/RehearsalPage");
}

/** The real services of the rehearsal creation. */
export function warehouseRehearsalServices(): WarehouseRehearsalDeps {
  return {
    getMergeItemByItemNos: UserApi.getMergeItemByItemNos,
    discountNums: UserApi.discountNums,
    estimateItemVolume: UserApi.estimateItemVolume,
    unPackWeightSelect: UserApi.unPackWeightSelect,
    changeItemPackService: UserApi.changeItemPackService,
    previewGoods: StorageApi.previewGoods,
    packMethodsByCodes: (codes, onSuccess) => SelectSheet.getPackMethodItemListWithCodeList(codes, onSuccess),
    showGuide: () => RehearsalGuide.show(),
    // Two routes go, this page and the warehouse list beneath it. A caller with a dialog still
    // open on top has to count that as one more.
    toRehearsalList: () => leaveForRehearsals(2),
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    toast: (text) => ToastUtil.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event, page) => StatisticsUtil.logEvent(event, page),
    getDefaultCountry: () => LocalStorageUtil.getDefaultCountry(),
    getStorageId: () => LocalStorageUtil.getStorageId(),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
    getLanguage: () => LocalStorageUtil.getLanguage(),
  };
}
