import type { Params } from "@/networks/apis/api_support";
import { MessageApis } from "@/networks/apis/message_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator, type RouteArgs } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { ToastUtil } from "@/utils/toast_util";

/** The message centre's requests. */
export interface MessageRequests {
  letterPage(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  /** Total and unread letters of one type ("" for every type). */
  letterCounts(msgType: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** Unread letters by type, for the tab badges. */
  unreadStatistics(onFailure: OnFailure, onSuccess: OnSuccess): void;
  letterDetail(id: number | string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  readLetter(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** `ids`: comma-separated. */
  readLetters(ids: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  deleteLetters(ids: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  noticePage(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  readNotices(ids: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** What the message centre reaches outside itself; the page gives the real ones, tests fakes. */
export interface MessageDeps extends MessageRequests {
  toast(text: string): void;
  /** The in-app web page: {type 1, content HTML, title} or {type 0, content address, title}. */
  openWebView(args: RouteArgs): void;
  /** The letter's conversation thread: {site: true, payload}. */
  openChat(args: RouteArgs): void;
  openNotice(id: string): void;
  debug(line: string): void;
}

export function messageRequests(): MessageRequests {
  return {
    letterPage: (query, onFailure, onSuccess, showLoading) =>
      MessageApis.apiMessageList(query, onFailure, onSuccess, showLoading),
    letterCounts: (msgType, onFailure, onSuccess) =>
      MessageApis.apiGetMessageCounts(msgType, onFailure, onSuccess),
    unreadStatistics: (onFailure, onSuccess) => MessageApis.apiUnReadMessage(onFailure, onSuccess),
    letterDetail: (id, onFailure, onSuccess) => MessageApis.apiMessageDetail(id, onFailure, onSuccess),
    readLetter: (body, onFailure, onSuccess) => MessageApis.apiReadMessage(body, onFailure, onSuccess),
    readLetters: (ids, onFailure, onSuccess) =>
      MessageApis.apiUpdateMutiUnreadMessage(ids, onFailure, onSuccess),
    deleteLetters: (ids, onFailure, onSuccess) => MessageApis.apiDeleteMutiMessage(ids, onFailure, onSuccess),
    noticePage: (query, onFailure, onSuccess) => MessageApis.pushEventMsg(query, onFailure, onSuccess),
    readNotices: (ids, onFailure, onSuccess) => MessageApis.readPushEventMsg(ids, onFailure, onSuccess),
  };
}

/** The real neighbours of the message centre. */
export function messageDeps(): MessageDeps {
  return {
    ...messageRequests(),
    toast: (text) => ToastUtil.showText(text),
    openWebView: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    openChat: (args) => RouteConfig.openChatPage(args),
    openNotice: (id) => NoticeRedirectUtil.openPageWithId(id),
    debug: (line) => console.debug(line),
  };
}
