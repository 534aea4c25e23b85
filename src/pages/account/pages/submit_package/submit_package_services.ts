import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { UserApi } from "@/networks/apis/user_api";
import { WareHouseLogic } from "@/pages/account/pages/ware_house/ware_house_logic";
import { Get } from "@/platform/registry";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import type { SubmitPackageDeps } from "./submit_package_deps";

/** The real services of the parcel submission. */
export function submitPackageServices(): SubmitPackageDeps {
  return {
    choosedAdress: UserApi.choosedAdress,
    areaListByMap: UserApi.areaListByMap,
    unPackWeightSelect: UserApi.unPackWeightSelect,
    changeItemPackService: UserApi.changeItemPackService,
    getMergeItemByItemNos: UserApi.getMergeItemByItemNos,
    calculatePackPrice: UserApi.calculatePackPrice,
    issueAllListFromLine: UserApi.issueAllListFromLine,
    packMethodsByCodes: (codes, onSuccess) => SelectSheet.getPackMethodItemListWithCodeList(codes, onSuccess),
    // Looked up, never registered here: a list controller without its page would never close.
    refreshWarehouse: () => Get.maybeFind(WareHouseLogic)?.onRefresh(),
    toast: (text) => ToastUtil.showText(text),
    getStorageId: () => LocalStorageUtil.getStorageId(),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
    getLanguage: () => LocalStorageUtil.getLanguage(),
  };
}
