import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_pages";

/** Conversations with the agent and the assistant bot. */
export const chatOpeners = {
  /** An item's earlier messages: {`list`, `type`, `taskType`, `relationNo`}. */
  openChatPage(args: RouteArgs): void {
    void Navigator.push("ChatPage", pages.ChatPage, args);
  },

  /** The assistant bot about an order: {`type`, `taskType`, `relationNo`, `source`, `agent`}. */
  openBotChatPage(args: RouteArgs): void {
    void Navigator.push("BotChatPage", pages.BotChatPage, args, { preventDuplicates: true });
  },
};
