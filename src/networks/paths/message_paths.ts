import { definePaths, onMain } from "./hosts";

/** Addresses of site letters, their replies, push events and the assistant bot. */
export const MessagePaths = definePaths({
  getMessageList: onMain("/gateway/user/letter/getList"),
  unReadMessage: onMain("/gateway/user/letter/staticsUnread"),
  /** Completed by the message type. */
  getMessageCounts: onMain("/gateway/user/letter/letterCounts?msgType="),
  /** Completed by a letter id or a comma-separated list of ids. */
  deleteMutiMessage: onMain("/gateway/user/letter/"),
  /** Completed by a letter id. */
  getMessagePO: onMain("/gateway/user/letter/"),
  readMessage: onMain("/gateway/user/letter/haveRead"),
  /** Completed by a comma-separated list of ids. */
  updateMutiUnreadMessage: onMain("/gateway/user/letter/batchRead/"),
  pushEventMsg: onMain("/gateway/msg/pushEvent/pageList"),
  readPushEventMsg: onMain("/gateway/msg/pushMsg/read"),
  getStationLetterItemInfo: onMain("/gateway/order/getStationLetterItemInfo"),
  getMessageChatList: onMain("/gateway/user/stationReply/getList"),
  updateMessage: onMain("/gateway/user/stationReply/reply"),
  botMessage: onMain("/gateway/resource/bot/message"),
  listOrderExtension: onMain("/gateway/order/listOrderExtension"),
});
