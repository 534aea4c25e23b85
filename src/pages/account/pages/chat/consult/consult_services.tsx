import { AlertShowNoRemind } from "@/component/policy_alerts/policy_alerts";
import { EnquiryApis } from "@/networks/apis/enquiry_apis";
import { OrderApi } from "@/networks/apis/order_api";
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { StartUpDialogs } from "@/platform/start_up_dialogs";
import { ToastHost } from "@/platform/toast_host";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openOnlineService } from "@/utils/online_service";
import { LangSheet } from "../widgets/lang_sheet";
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
    getLang: (f, s) => ResourceApi.getLang(f, s),
    getPopMsg: (f, s) => ResourceApi.getPopMsgByPosition(f, s),
    getSupportedLanguages: (f, s) => ResourceApi.getSupportedLanguages(f, s),
    addLang: (body, f, s) => ResourceApi.addLang(body, f, s),
    userTranslateReply: (body, f, s) => ResourceApi.userTranslateReply(body, f, s),
    readEnquiry: (query, f, s) => EnquiryApis.apiReadEnquiry(query, f, s),
    enquiryReplyList: (query, f, s) => EnquiryApis.apiEnqueiryReplyList(query, f, s),
    userTaskList: (query, f, s) => UserApi.userTaskList(query, f, s),
    userTaskListReply: (query, f, s) => UserApi.userTaskListReply(query, f, s),
    reply: (body, f, s) => EnquiryApis.apiUpdateEnqueiry(body, f, s),
    getBuyerByOrderNo: (orderNo, f, s) => OrderApi.getBuyerByOrderNo(orderNo, f, s),
    getChatTransCode: () => LocalStorageUtil.getChatTransCode(),
    saveChatTransCode: (code) => LocalStorageUtil.saveChatTransCode(code),
    getNotShowChatTrans: () => LocalStorageUtil.getNotShowChatTrans(),
    saveNotShowChatTrans: () => LocalStorageUtil.saveNotShowChatTrans(),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
    showAlertByKey: (key) => LocalStorageUtil.showAlertByKey(key),
    toast: (text) => ToastHost.showText(text),
    closePage: () => closeOwnRoute(route),
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    upload: (path) => ImgOSSUpload.ossUpload(path),
    openOnlineService: () => void openOnlineService(),
    showLangSheet: () => {
      const opened = Navigator.showSheet(() => <LangSheet logic={logic()} />, { name: "/ConsultLangSheet" });
      const entry = Navigator.current;
      void opened.then(() => logic().sheetClosed());
      return {
        close: () => {
          if (entry && entry.kind === "sheet") Navigator.remove(entry);
        },
      };
    },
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
