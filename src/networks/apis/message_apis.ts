/*
 * Maps letter, chat, push event and bot operations to HTTP calls, passing the caller's two
 * callbacks on unchanged. Ids and types that belong in an address go through part, and lists of
 * letter ids through joinIds, while other input travels as query or body.
 */
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { MessagePaths } from "@/networks/paths/message_paths";
import { type Params, part } from "./api_support";

/** Letter ids for the address: a list, or a text of comma-separated ids; each id encoded, commas kept. */
export type LetterIds = ReadonlyArray<string | number> | string;

/**
 * Brings both forms to one address tail: [3, 5, 8] and "3,5,8" both give "3,5,8". An empty list or
 * text gives an empty tail, so the address then ends with the path constant.
 */
function joinIds(ids: LetterIds): string {
  const list = typeof ids === "string" ? (ids === "" ? [] : ids.split(",")) : ids;
  // Encoding comes before joining, so the separating commas stay literal while a slash inside an
  // id becomes %2F.
  return list.map((id) => part(id)).join(",");
}

/** Request operations of site letters, their chats, push events and the assistant bot. */
export const MessageApis = {
  // The overlay flag defaults to true; a caller that refreshes without one passes false.
  apiMessageList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(MessagePaths.getMessageList, query, onFailure, onSuccess, { showLoading });
  },

  /** Unread counts by letter type. */
  apiUnReadMessage(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(MessagePaths.unReadMessage, null, onFailure, onSuccess);
  },

  apiGetMessageCounts(msgType: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(`${MessagePaths.getMessageCounts}${part(msgType)}`, null, onFailure, onSuccess);
  },

  apiMessageDetail(id: string | number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Shares its path constant with apiDeleteMutiMessage: the verb alone decides whether the
    // letter is read or deleted, so changing that constant affects both.
    HttpUtils.get(`${MessagePaths.deleteMutiMessage}${part(id)}`, null, onFailure, onSuccess);
  },

  apiReadMessage(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // quietFailure is passed here and in readPushEventMsg, but not in the batch call below.
    HttpUtils.post(MessagePaths.readMessage, body, onFailure, onSuccess, { quietFailure: true });
  },

  apiUpdateMutiUnreadMessage(ids: LetterIds, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // The ids are in the address, so the body is null.
    HttpUtils.post(`${MessagePaths.updateMutiUnreadMessage}${joinIds(ids)}`, null, onFailure, onSuccess);
  },

  apiDeleteMutiMessage(ids: LetterIds, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.delete(`${MessagePaths.deleteMutiMessage}${joinIds(ids)}`, null, onFailure, onSuccess);
  },

  /** A page of important push events. */
  pushEventMsg(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(MessagePaths.pushEventMsg, query, onFailure, onSuccess);
  },

  readPushEventMsg(ids: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Sends the list as the body without encoding or joining it.
    HttpUtils.post(MessagePaths.readPushEventMsg, ids, onFailure, onSuccess, { quietFailure: true });
  },

  /** The letter that opens a purchase-order chat. */
  getMessagePO(id: string | number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Has its own path constant, though it requests the same kind of address as apiMessageDetail.
    HttpUtils.get(`${MessagePaths.getMessagePO}${part(id)}`, null, onFailure, onSuccess);
  },

  getStationLetterItemInfo(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(MessagePaths.getStationLetterItemInfo, { orderNo }, onFailure, onSuccess);
  },

  apiMessageChatList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(MessagePaths.getMessageChatList, query, onFailure, onSuccess);
  },

  apiUpdateMessage(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(MessagePaths.updateMessage, body, onFailure, onSuccess);
  },

  botMessage(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(MessagePaths.botMessage, query, onFailure, onSuccess);
  },

  listOrderExtension(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(MessagePaths.listOrderExtension, body, onFailure, onSuccess);
  },
};
