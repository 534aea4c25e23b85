import { MessageApis } from "@/networks/apis/message_apis";
import { RouteConfig } from "@/route_config";
import { openOnlineService } from "@/utils/online_service";
import type { BotChatDeps } from "./bot_chat_logic";

/** The bot's real services; the page hands in what only it can do to itself. */
export function botChatDeps(page: Pick<BotChatDeps, "closePage" | "scrollToNewest">): BotChatDeps {
  return {
    listOrderExtension: (body, f, s) => MessageApis.listOrderExtension(body, f, s),
    botMessage: (query, f, s) => MessageApis.botMessage(query, f, s),
    openConsult: (next) => RouteConfig.openConsultPage(next),
    openOnlineService: () => void openOnlineService(),
    ...page,
  };
}
