/*
 * Binds the HelpDeps interface to the app's API calls, routes and online-service helper. The page
 * hands the result to HelpSearchLogic, which reaches the network and the web page through it
 * alone.
 */
import { HelpApis } from "@/networks/apis/help_apis";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { openOnlineService } from "@/utils/online_service";
import type { HelpDeps } from "./help_deps";

/** The real neighbours of the help pages. */
export function helpServices(): HelpDeps {
  return {
    menuList: (onFailure, onSuccess) => HelpApis.apiMenuList(onFailure, onSuccess),
    subMenuList: (supportId, onFailure, onSuccess, showLoading) =>
      HelpApis.apiSubMenuList(supportId, onFailure, onSuccess, showLoading),
    searchMenuList: (title, onFailure, onSuccess) => HelpApis.apiSearchMenuList(title, onFailure, onSuccess),
    openDetail: (args) => RouteConfig.openHelpDetailPage(args),
    openSearch: () => RouteConfig.openHelpSearchPage(),
    // void drops the returned value, so a caller can neither wait for the navigation nor see its
    // result.
    openWebView: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    openOnlineService: () => void openOnlineService(),
  };
}
