import { tr } from "@/language/translation_service";
import { MessageApis } from "@/networks/apis/message_apis";
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openOnlineService } from "@/utils/online_service";
import type { ChatDeps } from "./chat_deps";
import type { ChatLogic } from "./chat_logic";
import { LangSheet } from "./widgets/lang_sheet";

/** The real neighbours of one conversation page; `route` is the page's own route. */
export function chatServices(route: RouteEntry | null, logic: () => ChatLogic): ChatDeps {
  return {
    getLang: (f, s) => ResourceApi.getLang(f, s),
    getSupportedLanguages: (f, s) => ResourceApi.getSupportedLanguages(f, s),
    addLang: (body, f, s) => ResourceApi.addLang(body, f, s),
    userTranslateReply: (body, f, s) => ResourceApi.userTranslateReply(body, f, s),
    chatList: (query, f, s) => MessageApis.apiMessageChatList(query, f, s),
    reply: (body, f, s) => MessageApis.apiUpdateMessage(body, f, s),
    messagePO: (id, f, s) => MessageApis.getMessagePO(id, f, s),
    letterItems: (orderNo, f, s) => MessageApis.getStationLetterItemInfo(orderNo, f, s),
    promptList: (f, s) => UserApi.promptList(f, s),
    userOrderList: (body, f, s) => UserApi.userOrderList(body, f, s),
    getChatTransCode: () => LocalStorageUtil.getChatTransCode(),
    saveChatTransCode: (code) => LocalStorageUtil.saveChatTransCode(code),
    getNotShowChatTrans: () => LocalStorageUtil.getNotShowChatTrans(),
    saveNotShowChatTrans: () => LocalStorageUtil.saveNotShowChatTrans(),
    getUserName: () => LocalStorageUtil.getUserName(),
    tr: (key) => tr(key),
    toast: (text) => ToastHost.showText(text),
    showLoading: () => {
      ToastHost.showLoading();
    },
    removeAllToasts: () => ToastHost.removeAll(),
    closePage: () => {
      if (route) Navigator.remove(route);
    },
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    upload: (path) => ImgOSSUpload.ossUpload(path),
    openOrderDetail: (args) => void RouteConfig.openOrderDetail(args),
    openOnlineService: () => void openOnlineService(),
    showLangSheet: () => {
      const opened = Navigator.showSheet(() => <LangSheet logic={logic()} />, { name: "/ChatLangSheet" });
      const entry = Navigator.current;
      void opened.then(() => logic().sheetClosed());
      return {
        close: () => {
          if (entry && entry.kind === "sheet") Navigator.remove(entry);
        },
      };
    },
  };
}
