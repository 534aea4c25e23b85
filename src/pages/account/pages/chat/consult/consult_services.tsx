import { AlertShowNoRemind } from "@/component/policy_alerts/policy_alerts";
import { EnquiryApis } from "@/networks/apis/enquiry_apis";
import { OrderApi } from "@/networks/apis/order_api";
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { StartUpDialogs } from "@/platform/start_up_dialogs";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { conversationServices } from "../conversation_services";
import type { ConsultDeps } from "./consult_deps";
import type { ConsultLogic } from "./consult_logic";

/** Pops the page's own route and everything above it; nothing when the route is gone already. */
export function closeOwnRoute(route: RouteEntry | null): void {
  if (!route) return;
  const index = Navigator.routes.indexOf(route);
  if (index <= 0) return;
  const below = Navigator.routes[index - 1];
  Navigator.popUntil((entry) => entry === below);
}

/** The real neighbours of one enquiry conversation; `route` is the page's own route. */
export function consultServices(
  route: RouteEntry | null,
  logic: () => ConsultLogic,
  scroll: () => void,
): ConsultDeps {
  return {
    ...conversationServices(route, logic, "/ConsultLangSheet"),
    getPopMsg: (f, s) => ResourceApi.getPopMsgByPosition(f, s),
    readEnquiry: (query, f, s) => EnquiryApis.apiReadEnquiry(query, f, s),
    enquiryReplyList: (query, f, s) => EnquiryApis.apiEnqueiryReplyList(query, f, s),
    userTaskList: (query, f, s) => UserApi.userTaskList(query, f, s),
    userTaskListReply: (query, f, s) => UserApi.userTaskListReply(query, f, s),
    reply: (body, f, s) => EnquiryApis.apiUpdateEnqueiry(body, f, s),
    getBuyerByOrderNo: (orderNo, f, s) => OrderApi.getBuyerByOrderNo(orderNo, f, s),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
    showAlertByKey: (key) => LocalStorageUtil.showAlertByKey(key),
    closePage: () => closeOwnRoute(route),
    // In the one queue of dialogs: it waits until start-up's dialogs are done and this page is on top.
    showNotice: (title, content, key) =>
      StartUpDialogs.openWhenFree(route ?? undefined, logic().requests, () => {
        void Navigator.showDialog(
          () => <AlertShowNoRemind title={title} content={content} messageKey={key} />,
          { name: "/ConsultNotice" },
        );
      }),
    scrollToNewest: scroll,
  };
}
