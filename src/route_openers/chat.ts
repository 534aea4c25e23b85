import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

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

  /**
   * The conversation with the agent: {`taskType`, `relationNo`, `type`, `agent`} about an order,
   * or {`enquiry`: true, `payload`: the enquiry row, `type`} about an enquiry of the list.
   */
  openConsultPage(args: RouteArgs): Promise<unknown> {
    return Navigator.push("ConsultPage", pages.ConsultPage, args);
  },
};
