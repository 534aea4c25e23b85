/*
 * Binds the shared part of a conversation's dependencies to the network, storage, toast, picture
 * and navigation services. Nearly all entries forward straight to one of them; only showLangSheet
 * keeps state, because its sheet waits in a queue and may open after the call has returned. The
 * logic arrives as a function that is called at each use, so the services can be built before the
 * logic exists.
 */
import { ResourceApi } from "@/networks/apis/resource_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import type { RequestScope } from "@/platform/request_scope";
import { StartUpDialogs } from "@/platform/start_up_dialogs";
import { ToastHost } from "@/platform/toast_host";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openOnlineService } from "@/utils/online_service";
import type { ConversationDeps } from "./conversation_deps";
import { LangSheet, type LangSheetLogic } from "./widgets/lang_sheet";

/**
 * reply and closePage differ per conversation, so the caller has to add them to get a full
 * ConversationDeps.
 */
type Shared = Omit<ConversationDeps, "reply" | "closePage">;

type SheetOwner = LangSheetLogic & { sheetClosed(): void; readonly requests: RequestScope };

/**
 * The real neighbours every conversation shares; `route` is the conversation's own route and
 * `sheetName` names its language sheet's route.
 */
export function conversationServices(
  route: RouteEntry | null,
  logic: () => SheetOwner,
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
    // A pick without a result or without a path becomes null, the one "nothing picked" value
    // callers have to check.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    upload: (path) => ImgOSSUpload.ossUpload(path),
    openOnlineService: () => void openOnlineService(),
    showLangSheet: () => {
      let entry: RouteEntry | null = null;
      // Set by close(), so a sheet closed while still queued never opens.
      let dropped = false;
      // In the one queue of dialogs: once start-up's dialogs and a notice above the page are gone.
      StartUpDialogs.openWhenFree(route ?? undefined, logic().requests, () => {
        if (dropped) return;
        const opened = Navigator.showSheet(() => <LangSheet logic={logic()} />, { name: sheetName });
        // Taken right after showing, so close() can remove this very sheet rather than whatever is
        // on top by then.
        entry = Navigator.current ?? null;
        void opened.then(() => logic().sheetClosed());
      });
      return {
        close: () => {
          dropped = true;
          // entry is still null while the sheet is queued; then the dropped flag alone does the
          // work.
          if (entry && entry.kind === "sheet") Navigator.remove(entry);
        },
      };
    },
  };
}
