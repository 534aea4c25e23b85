/*
 * Gathers the app services a discovery page's controller uses behind one interface, with a default
 * version bound to the real ones. The entries are functions, so nothing is looked up until a
 * controller calls them.
 */
import { ZorelUniversalWebLogic } from "@/component/zorel_web_view/zorel_universal_web_logic";
import { Logic } from "@/main_logic";
import { Get } from "@/platform/registry";
import { routeConfigForPage } from "@/route_config_later";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ZorelJSLocal } from "@/utils/zorel_js_local";

/** What the discovery web pages' controllers reach outside themselves; tests hand them fakes. */
export interface DiscoveryWebDeps {
  appLogic(): Logic;
  getH5Prefix(): Promise<string>;
  isDarkMode(): boolean;
  h5Version(): string;
  logPage(page: string): void;
  openProductCategorySub(query: Record<string, unknown>): void;
}

const routeConfig = () => routeConfigForPage();

export function defaultDiscoveryWebDeps(): DiscoveryWebDeps {
  return {
    // Reuses the registered Logic and registers a new one only when none is found.
    appLogic: () => Get.maybeFind(Logic) ?? Get.put(new Logic()),
    getH5Prefix: () => ZorelJSLocal.getH5Prefix(),
    // Asked afresh on each call, so a theme event picks up the current mode.
    isDarkMode: () => ZorelUniversalWebLogic.isDarkMode(),
    h5Version: () => LocalStorageUtil.getH5Version(),
    logPage: (page) => StatisticsUtil.logPage(page),
    // Returns at once; the page opens after the route config promise resolves.
    openProductCategorySub: (query) => void routeConfig().then((r) => r.openProductCategorySub(query)),
  };
}
