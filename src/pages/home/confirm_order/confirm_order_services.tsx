/*
 * Connects what the order confirmation needs from outside to the app's real requests, storage,
 * messages, dialogs and routes. Building the object calls none of them; each runs when the
 * confirmation uses its member. `page` is the one value tied to a single confirmation, and it
 * matters for closing alone.
 */
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { tr } from "@/language/translation_service";
import { LogisticsApi } from "@/networks/apis/logistics_api";
import { UserApi } from "@/networks/apis/user_api";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { RouteConfig } from "@/route_config";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { RedirectToHelper } from "@/utils/redirect_to_helper";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { ConfirmOrderDeps } from "./confirm_order_deps";

/** The real services of the order confirmation; `page` is its own route. */
export function confirmOrderServices(page: RouteEntry | null): ConfirmOrderDeps {
  // Methods handed over bare are called on this object, so `this` inside them is not their own
  // class. One that relies on `this` has to be wrapped in an arrow function.
  return {
    getPublicConfig: UserApi.getPublicConfig,
    estimateLineCount: LogisticsApi.estimateLineCount,
    uniOrder: UserApi.uniOrder,
    cartAllList: (onFailure, onSuccess) => UserApi.cartAllList(onFailure, onSuccess),
    userOrderListApp: UserApi.userOrderListApp,
    orderMergePay: UserApi.orderMergePay,
    defaultCountry: LocalStorageUtil.getDefaultCountry,
    saveSelectCountry: LocalStorageUtil.saveSelectCountry,
    userId: LocalStorageUtil.getUserId,
    level: LocalStorageUtil.getLevel,
    toast: (text) => ToastUtil.showText(text),
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    emitCartRefresh: () => bus.emit(BusEvents.cartRefresh),
    // Pushed at once, so that checkout opens over it.
    askAfterOrder: () =>
      ActionAlert.show({
        message: tr("The current order has been generated, you need to go to the order page to view"),
        actions: [
          { key: "1", label: tr("back") },
          { key: "2", label: tr("go orders") },
        ],
      }),
    // `void` drops the result, so the confirmation cannot wait for checkout or learn how it ended.
    openCheckOut: (payData, from) => void RouteConfig.openCheckOut(payData, from),
    // Removes this confirmation's own route and not whatever is on top, because a dialog or
    // checkout may stand over it. Without a route it does nothing.
    closePage: () => {
      if (page) Navigator.remove(page);
    },
    // The stack is left and the list opened in one step.
    openOrdersFromRoot: () => {
      // The stack has to be left first: done the other way round, leaving it would take the order
      // list away again.
      Navigator.popUntil("/");
      void RouteConfig.openOrderPage({ type: 0 });
    },
    openSizeHelper: (args) => RouteConfig.openSizeHelper(args),
    openHdPhoto: (args) => RouteConfig.openHdPhoto(args),
    openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
    askNote: (current) =>
      TextInputDialog.show({
        title: tr("Product Notes"),
        initialText: current,
        placeholder: tr("Please enter Note"),
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      }),
    showNoReturn: () =>
      void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly />, { name: "/AlertNoReasonReturn" }),
    // Looks the entry up by name and hands it back without opening it; `redirectTo` is the step
    // that opens.
    article: (name) => RedirectToHelper[name],
    redirectTo: (ref) => void RedirectToHelper.redirectTo(ref),
  };
}
