import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { ConversationDeps } from "../conversation_deps";

export type Params = Record<string, unknown>;

/** What the enquiry conversation reaches outside itself; the page gives the real ones, tests fakes. */
export interface ConsultDeps extends ConversationDeps {
  getPopMsg(onFailure: OnFailure, onSuccess: OnSuccess): void;
  readEnquiry(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  enquiryReplyList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** With the loading overlay. */
  userTaskList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  userTaskListReply(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getBuyerByOrderNo(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;

  getUserId(): string;
  /** The membership level as stored ("level"), a decimal text or empty. */
  getLevel(): string;
  /** False while the notice was put away today. */
  showAlertByKey(key: string): boolean;

  /** Removes the page's own route and every route above it; nothing once the page is gone. */
  closePage(): void;
  showNotice(title: string, content: string, key: string): void;
  /** Brings the newest reply into view. */
  scrollToNewest(): void;
}
