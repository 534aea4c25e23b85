/*
 * Binds the interface that the payment page's logic works against to the app's real services,
 * mostly by thin forwarding functions. The logic calls these while the page is open, so token,
 * browser and translated text are looked up at each call and not fixed when the object is built. A
 * separate helper reduces the configured main host to an origin.
 */
import { AppConfig, webDomain } from "@/config";
import { tr } from "@/language/translation_service";
import { PayApi } from "@/networks/apis/pay_api";
import { InAppBrowsers } from "@/platform/in_app_browser";
import type { RouteEntry } from "@/platform/navigation";
import { Navigator } from "@/platform/navigation";
import { forgetFrameHistory } from "@/platform/system_back";
import { System } from "@/platform/system_services";
import { RouteConfig } from "@/route_config";
import { LocalStorage } from "@/utils/local/local_storage";
import { LottieUtils } from "@/utils/lottie_utils";
import { ToastUtil } from "@/utils/toast_util";
import { Zorelfin } from "@/zorelfin/zorelfin";
import type { PaypalWebDeps } from "./paypal_web_logic";

/** The real services of the outside payment page; `page` is its own route. */
export function paypalWebServices(page: RouteEntry | null): PaypalWebDeps {
  return {
    webDomain,
    token: () => LocalStorage.getString("token") ?? "",
    log: (line) => console.debug(line),
    canOpenExternal: (url) => System.get().canOpenExternal(url),
    openExternal: (url) => System.get().openExternal(url),
    pluginOpen: (url) => Zorelfin.openUrl(url),
    openPayResult: (args) => RouteConfig.openPayResult(args),
    toast: (text, durationMs) => ToastUtil.showText(text, durationMs),
    showLoading: () => LottieUtils.showToastLoading(),
    // Removes exactly the route given at creation, wherever it stands, and does nothing when there
    // is none.
    closePage: () => {
      if (page) Navigator.remove(page);
    },
    timeoutText: () => tr("pay.web.load.timeout"),
    forgetHistory: forgetFrameHistory,
    inAppBrowser: () => InAppBrowsers.get(),
    checkPayStatus: (orderNo, onFailure, onSuccess) =>
      PayApi.checkBalancePayStatus(orderNo, onFailure, onSuccess, false),
  };
}

/** The origin of the main host, whose return pages may speak to the payment page. */
export function mainOrigin(): string {
  try {
    const origin = new URL(AppConfig.mainHost).origin;
    return origin === "null" ? "" : origin;
  } catch {
    // A host that cannot be parsed as an absolute address makes URL throw; it also ends as "".
    return "";
  }
}
