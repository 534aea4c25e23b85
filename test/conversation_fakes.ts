import type { ConversationDeps } from "@/pages/account/pages/chat/conversation_deps";
import { pendingRequests } from "./pending_requests";

/** The stored translation settings a conversation reads and writes. */
export interface ConversationStore {
  USER_CHAT_TRANS: string;
  NOT_SHOW_CHAT_TRANS: string;
}

/**
 * A conversation's shared deps whose requests wait until the test answers them; the settings
 * live in `store`, toasts and the other effects are recorded. A screen's fakes add its own deps.
 */
export function conversationFakes<Store extends ConversationStore>(store: Store) {
  const held = pendingRequests();
  const { request } = held;
  const toasts: string[] = [];
  const events: string[] = [];
  const deps: ConversationDeps = {
    getLang: request("getLang"),
    getSupportedLanguages: request("languages"),
    addLang: request("addLang"),
    userTranslateReply: request("translate"),
    reply: request("reply"),
    getChatTransCode: () => store.USER_CHAT_TRANS,
    saveChatTransCode: (code) => {
      store.USER_CHAT_TRANS = code;
    },
    getNotShowChatTrans: () => store.NOT_SHOW_CHAT_TRANS,
    saveNotShowChatTrans: () => {
      store.NOT_SHOW_CHAT_TRANS = "1";
    },
    toast: (text) => toasts.push(text),
    closePage: () => events.push("closePage"),
    pickPicture: async () => "blob:picked",
    upload: async () => "https://oss/p.jpg",
    openOnlineService: () => events.push("online"),
    showLangSheet: () => {
      events.push("sheet");
      return { close: () => events.push("sheet closed") };
    },
  };
  return { ...held, deps, store, toasts, events };
}
