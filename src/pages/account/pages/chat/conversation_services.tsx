import { ResourceApi } from "@/networks/apis/resource_api";
import { Navigator } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { ToastHost } from "@/platform/toast_host";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openOnlineService } from "@/utils/online_service";
import type { ConversationDeps } from "./conversation_deps";
import { LangSheet, type LangSheetLogic } from "./widgets/lang_sheet";

type Shared = Omit<ConversationDeps, "reply" | "closePage">;

/** The real neighbours every conversation shares; `sheetName` names its language sheet's route. */
export function conversationServices(
  logic: () => LangSheetLogic & { sheetClosed(): void },
  sheetName: string,
): Shared {
  return {
    getLang: (f, s) => ResourceApi.getLang(f, s),
    getSupportedLanguages: (f, s) => ResourceApi.getSupportedLanguages(f, s),
    addLang: (body, f, s) => ResourceApi.addLang(body, f, s),
    userTranslateReply: (body, f, s) => ResourceApi.userTranslateReply(body, f, s),
    getChatTransCode: () => LocalStorageUtil.getChatTransCode(),
    saveChatTransCode: (code) => LocalStorageUtil.saveChatTransCode(code),
    getNotShowChatTrans: () => LocalStorageUtil.getNotShowChatTrans(),
    saveNotShowChatTrans: () => LocalStorageUtil.saveNotShowChatTrans(),
    toast: (text) => ToastHost.showText(text),
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    upload: (path) => ImgOSSUpload.ossUpload(path),
    openOnlineService: () => void openOnlineService(),
    showLangSheet: () => {
      const opened = Navigator.showSheet(() => <LangSheet logic={logic()} />, { name: sheetName });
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
