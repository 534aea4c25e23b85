/*
 * Connects the handlers that web pages call over the bridge to the app's navigation, dialogs,
 * sign-out and device data. Most entries only forward; goLogin depends on its order, and the safe
 * area is measured from the DOM at each call.
 */
import { createElement } from "react";
import { AlertSearchService } from "@/component/policy_alerts/policy_alerts";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { KDRDataReturn } from "@/utils/kdr_data_return";
import { signOut } from "@/utils/sign_out";
import type { BridgeServices } from "./zorel_js_channel";

/** The safe-area insets from the CSS environment, in CSS pixels. */
function cssSafeArea(): { top: number; bottom: number } {
  if (typeof document === "undefined") return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  // Script cannot evaluate env() directly, so the insets are applied as padding and read back as
  // computed pixels.
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  // The probe must be in the document, or its computed padding would not resolve.
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // "34px" parses to 34; an empty value gives NaN, which becomes 0.
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/** What the shared handlers do in the app. */
export const appBridgeServices: BridgeServices = {
  naviBack: () => void Navigator.pop(),
  goHome: () => Navigator.popUntil("/"),
  goLogin() {
    // Pops first, while the web page is still on top; after signOut the top could be the sign-in
    // page.
    Navigator.pop();
    signOut({ openLogin: true });
  },
  showServiceAlert() {
    void Navigator.showDialog(() => createElement(AlertSearchService, { isInfoOnly: true }), {
      name: "/AlertSearchService",
    });
  },
  openZorelWebView: (path, params) => RouteConfig.openZorelWebView(path, params),
  previewQCImg: (list, index) => void RouteConfig.previewQCImg(list, index),
  safeArea: cssSafeArea,
  desString: (text) => KDRDataReturn.desString(text),
  deviceCode: () => KDRDataReturn.getDeviceCode(),
};
