/*
 * Builds the object through which the parcel submission reaches the network, sheets, navigation,
 * toasts and local storage. API functions are handed over directly, while the other entries are
 * small closures that run their helper only when called. The exported route name ties two sides
 * together: the confirmation sheet is opened under it, and the close entry looks for it on the
 * route stack.
 */
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { UserApi } from "@/networks/apis/user_api";
import { WareHouseLogic } from "@/pages/account/pages/ware_house/ware_house_logic";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import type { SubmitPackageDeps } from "./submit_package_deps";

/** The route name of the confirmation sheet, so "back" closes exactly it. */
export const CHECK_SHEET_ROUTE = "/submitCheckSheet";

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
    submitPackage: UserApi.submitPackage,
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    actionAlert: (message, actions) => ActionAlert.show({ message, actions }),
    // Only the top route is looked at: with another route above the confirmation sheet, or with an
    // empty stack, nothing is removed. A plain pop would close whatever happened to be on top.
    closeCheckSheet: () => {
      const top = Navigator.routes.at(-1);
      if (top?.name === CHECK_SHEET_ROUTE) Navigator.remove(top);
    },
    // Unwinds to the root before pushing, so that back from the parcel page leads there and not to
    // the finished submission.
    openParcelPage: () => {
      Navigator.popUntil("/");
      void Navigator.pushNamed("/PackPage");
    },
    // Looked up, never registered here: a list controller without its page would never close.
    refreshWarehouse: () => Get.maybeFind(WareHouseLogic)?.onRefresh(),
    toast: (text) => ToastUtil.showText(text),
    getStorageId: () => LocalStorageUtil.getStorageId(),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
    getLanguage: () => LocalStorageUtil.getLanguage(),
  };
}
