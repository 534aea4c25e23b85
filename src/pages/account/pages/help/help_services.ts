import { Navigator } from "@/platform/navigation";
import { helpOpeners } from "@/route_openers/help";
import { openOnlineService } from "@/utils/online_service";
import type { HelpDeps } from "./help_deps";

/** The real neighbours of the help pages. */
export function helpServices(): HelpDeps {
  return {
    openDetail: (args) => helpOpeners.openHelpDetailPage(args),
    openSearch: () => helpOpeners.openHelpSearchPage(),
    openWebView: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    openOnlineService: () => void openOnlineService(),
  };
}
