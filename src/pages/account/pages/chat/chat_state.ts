import type { ChatModel } from "./chat_model";

/** The rows of the thread. */
export class ChatState {
  chatList: ChatModel[] = [];
}
