/*
 * Builds the real functions behind the web form's handlers. Sheets, dialogs and picture
 * translation are imported when a call needs them, not when the page opens. Calls marked `void`
 * return without waiting; previewQCImg returns a promise, so its handler can answer once the
 * preview is open.
 */
import { ZorelUniversalWebLogic } from "@/component/zorel_web_view/zorel_universal_web_logic";
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { Get } from "@/platform/registry";
import { routeConfigForPage } from "@/route_config_later";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { KDRDataReturn } from "@/utils/kdr_data_return";
import { ZorelJSLocal } from "@/utils/zorel_js_local";
import type { WebFormDeps } from "./web_handlers";

const route = () => routeConfigForPage();
/**
 * May resolve to nothing when the code does not load, hence the `m?.` at each use.
 */
const dialogs = () => loadCodeOrSay(() => import("./widgets/web_form_dialogs"));

export function defaultWebFormDeps(): WebFormDeps {
  return {
    getH5Prefix: () => ZorelJSLocal.getH5Prefix(),
    isDarkMode: () => ZorelUniversalWebLogic.isDarkMode(),
    // Reuses the registered Logic and registers a new one only when none is found, so later calls
    // share it.
    appLogic: () => Get.maybeFind(Logic) ?? Get.put(new Logic()),
    openAvgShip: (timeInfo) =>
      void loadCodeOrSay(() => import("./widgets/ship_sheets")).then((m) => m?.showAvgShipSheet(timeInfo)),
    openRealPhotos: (args) => void route().then((r) => r.openRealPhotos(args)),
    previewQCImg: async (list, index) => (await route()).previewQCImg(list, index),
    // The page can close while the code loads, so the loader also gets a check that the scope is
    // still open.
    translateImages: (urls, scope) =>
      void loadCodeOrSay(
        () => import("../translate_images"),
        () => !scope.closed,
      ).then((m) => m?.translateImages(urls, scope)),
    showNoReasonReturn: () => void dialogs().then((m) => m?.showNoReasonReturn()),
    showSellerTips: () => void dialogs().then((m) => m?.showSellerTips()),
    track: {
      shopRecommendClick: (args) => void KDRDataReturn.shopRecommendClick(args),
      shopRecommendExposure: (args) => void KDRDataReturn.shopRecommendExposure(args),
      detailDescExposure: (args) => void KDRDataReturn.detailDescExposure(args),
    },
    tr: (key) => tr(key),
  };
}
