/*
 * Connects the item detail's controller to the running app: its requests go to the API classes,
 * its page changes to the router, and its sheets, dialogs and toasts to the platform. The
 * controller receives the result as its `deps` and reaches these parts only through it, so it can
 * run on a substitute. Other controllers are looked up in the registry at the moment of a call,
 * never held here.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { LanguageUtil } from "@/language/language_util";
import { tr } from "@/language/translation_service";
import { OrderApi } from "@/networks/apis/order_api";
import { UserApi } from "@/networks/apis/user_api";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { TipAgentHelper, TipAgentType } from "../../tip_agent/tip_agent_helper";
import { OrderRecycleLogic } from "../order_recycle/order_recycle_logic";
import { SliverOrderLogic } from "../sliver_order/sliver_order_logic";
import { sliverOrderServices } from "../sliver_order/sliver_order_services";
import { showCancelPaySheet } from "../widgets/cancel_pay_widget";
import { OrderSheets } from "../widgets/order_sheets";
import type { OrderDetailDeps } from "./order_detail_deps";
import { OrderDetailLogic } from "./order_detail_logic";
import { RefundApplicationWidget } from "./widgets/refund_application_widget";
import { ReturnProcessWidget } from "./widgets/return_process_widget";
import { TrackSheet } from "./widgets/track_sheet";

/**
 * Used both to open the sheet and to recognise it when closing, so the two must keep the same
 * name.
 */
const REFUND_SHEET = "/RefundApplicationWidget";

/** The real services of the item detail. */
export function orderDetailServices(): OrderDetailDeps {
  // `sliverOrderServices()` runs right here, once per call, while the other entries do their work
  // only when called.
  return {
    // Wrapped because the API takes a fourth argument, fixed to true here, which the controller
    // does not pass.
    userOrderList: (body, onFailure, onSuccess) => UserApi.userOrderList(body, onFailure, onSuccess, true),
    tagsList: UserApi.tagsList,
    itemStepList: UserApi.itemStepList,
    getPublicConfig: UserApi.getPublicConfig,
    // Success comes before failure here, the reverse of the list reads above; both are callbacks,
    // so a swap is easy to miss.
    refundApply: (ids, reason, onSuccess, onFailure) =>
      OrderApi.refundApply(ids, reason, onSuccess, onFailure),
    updateItemTag: UserApi.updateItemTag,
    editItemAttribute: OrderApi.editItemAttribute,
    cancelAppendService: UserApi.cancelAppendService,
    returnItemCancel: UserApi.returnItemCancel,
    exchangeItemCancel: UserApi.exchangeItemCancel,
    orderContinuePay: UserApi.orderContinuePay,
    getItemRefundReason: OrderApi.getItemRefundReason,
    expressTrack: OrderApi.expressTrack,
    addStorageTime: UserApi.addStorageTime,
    // An untagged detail (from the chat) has no list behind it to reload.
    findOrderList: (tag) => (tag ? Get.maybeFind(SliverOrderLogic, tag) : null),
    // Only an open recycle bin is reloaded; the detail brings none to life for it.
    findRecycle: () => Get.maybeFind(OrderRecycleLogic) ?? null,
    orderActions: sliverOrderServices(),
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    openCancelOrder: (args, tag) => RouteConfig.openCancelOrder(args, tag),
    openWareReturn: (pi) => RouteConfig.openWareReturn(pi),
    openSizeHelper: (args) => RouteConfig.openSizeHelper(args),
    showGotoBalance: () => OrderSheets.showGotoBalance(),
    showReturnProcess: () =>
      void Navigator.showDialog(() => <ReturnProcessWidget />, { name: "/ReturnProcessWidget" }),
    showRefundSheet: () => {
      // The controller is built with this object as an argument, so it cannot be captured here and
      // is found when the sheet opens. With none registered, or a closed one, nothing opens.
      const logic = Get.maybeFind(OrderDetailLogic);
      if (!logic || logic.isClosed) return;
      // The sheet works on the page's own controller, so the reason text and the sending flag are
      // shared with it.
      void Navigator.showSheet(() => <RefundApplicationWidget logic={logic} />, {
        name: REFUND_SHEET,
      });
    },
    closeRefundSheet: () => {
      // The answer to an application may come after the user has left the sheet. Without the name
      // check, the pop would then close whatever stands on top, such as the detail page itself.
      if (Navigator.current?.name === REFUND_SHEET) Navigator.maybePop();
    },
    showCancelPay: (onReason) => showCancelPaySheet(onReason),
    ask: (title, message, actions) => ActionAlert.show({ title, message, actions }),
    showMessageSheet: (text) => ZorelDialog.showMessageSheet(text, ""),
    // The button text is translated when the alert opens, so it follows the language in use at
    // that time.
    showAlert: (text) => ZorelDialog.showAlert(text, "", { textConfirm: tr("OK") }),
    showTrackSheet: (carrier, expressNo, entries) =>
      void Navigator.showSheet(
        () => <TrackSheet carrier={carrier} expressNo={expressNo} entries={entries} />,
        {
          name: "/TrackSheet",
        },
      ),
    showRewardSheet: (buyer, orderNo) => TipAgentHelper.showRewardSheet(buyer, orderNo, TipAgentType.order),
    pop: () => Navigator.maybePop(),
    toast: (text) => ToastUtil.showText(text),
    getUserId: () => LocalStorageUtil.getUserId(),
    // Asked again each time a title is worked out, not remembered from when the page opened.
    isChinese: () => LanguageUtil.isChinese(),
    now: () => Date.now(),
  };
}
