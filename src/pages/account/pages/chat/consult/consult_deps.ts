import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { SheetHandle } from "../chat_deps";

export type Params = Record<string, unknown>;

/** What the enquiry conversation reaches outside itself; the page gives the real ones, tests fakes. */
export interface ConsultDeps {
  getLang(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getPopMsg(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getSupportedLanguages(onFailure: OnFailure, onSuccess: OnSuccess): void;
  addLang(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  userTranslateReply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  readEnquiry(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  enquiryReplyList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** With the loading overlay. */
  userTaskList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  userTaskListReply(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  reply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getBuyerByOrderNo(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;

  getChatTransCode(): string;
  saveChatTransCode(code: string): void;
  getNotShowChatTrans(): string;
  saveNotShowChatTrans(): void;
  getUserId(): string;
  /** The membership level as stored ("level"), a decimal text or empty. */
  getLevel(): string;
  /** False while the notice was put away today. */
  showAlertByKey(key: string): boolean;

  toast(text: string): void;
  /** Removes the page's own route and every route above it; nothing once the page is gone. */
  closePage(): void;
  /** One gallery picture, or null when none was picked. */
  pickPicture(): Promise<string | null>;
  upload(path: string): Promise<string>;
  openOnlineService(): void;
  showLangSheet(): SheetHandle;
  showNotice(title: string, content: string, key: string): void;
  /** Brings the newest reply into view. */
  scrollToNewest(): void;
}
