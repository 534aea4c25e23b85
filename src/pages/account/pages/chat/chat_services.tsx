/*
 * Builds the object through which a conversation page reaches requests, storage, translations and
 * navigation. Most entries are thin functions that pass their arguments straight on, so the page's
 * logic can run against any other object of the same shape. The page's route is held by the
 * closures for closing later.
 */
import { tr } from "@/language/translation_service";
import { MessageApis } from "@/networks/apis/message_apis";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { ChatDeps } from "./chat_deps";
import type { ChatLogic } from "./chat_logic";
import { conversationServices } from "./conversation_services";

/** The real neighbours of one conversation page; `route` is the page's own route. */
export function chatServices(route: RouteEntry | null, logic: () => ChatLogic): ChatDeps {
  // The shared conversation services are spread first, so an entry below replaces one of the same
  // name.
  return {
    ...conversationServices(route, logic, "/ChatLangSheet"),
    chatList: (query, f, s) => MessageApis.apiMessageChatList(query, f, s),
    reply: (body, f, s) => MessageApis.apiUpdateMessage(body, f, s),
    messagePO: (id, f, s) => MessageApis.getMessagePO(id, f, s),
    letterItems: (orderNo, f, s) => MessageApis.getStationLetterItemInfo(orderNo, f, s),
    promptList: (f, s) => UserApi.promptList(f, s),
    userOrderList: (body, f, s) => UserApi.userOrderList(body, f, s, true),
    getUserName: () => LocalStorageUtil.getUserName(),
    tr: (key) => tr(key),
    closePage: () => {
      if (route) Navigator.remove(route);
    },
    // The result is discarded with void, so the caller has nothing to wait for.
    openOrderDetail: (args) => void RouteConfig.openOrderDetail(args),
  };
}
