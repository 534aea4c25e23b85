import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { RouteConfig } from "@/route_config";
import { bus } from "@/utils/event_bus_zr";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { CartWebDeps } from "./cart_web_deps";

/** The real services of the web cart's handlers. */
export function cartWebServices(): CartWebDeps {
  return {
    changeComment: UserApi.changeComment,
    setTag: UserApi.setTag,
    screeCalipersEdit: UserApi.screeCalipersEdit,
    cartSettleList: UserApi.cartSettleList,
    openSizeHelper: (args) => RouteConfig.openSizeHelper(args),
    openConfirmOrder: (args) => RouteConfig.openConfirmOrder(args),
    openCheckQcPhoto: (args) => RouteConfig.openCheckQcPhoto(args),
    openCartEstimate: (args) => RouteConfig.openCartEstimate(args),
    editNote: (comment) =>
      TextInputDialog.show({
        title: tr("Product Notes"),
        placeholder: tr("Please enter Note"),
        initialText: comment,
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      }),
    showTagSheet: (onConfirm, current, all) => ZorelDialog.showTagSelectSheet(onConfirm, current, all),
    showNoReasonReturn: () =>
      void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly onAccept={() => {}} />, {
        name: "/AlertNoReasonReturn",
      }),
    toast: (text) => ToastUtil.showText(text),
    logEvent: (event) => StatisticsUtil.logEvent(event, "cart"),
    on: (name, handler) => bus.on(name, handler),
  };
}
