/*
 * Binds the declaration's dependency interface to the app's real API, routes, dialogs, storage and
 * time helper. The page's logic reaches these through the returned object alone, so another
 * implementation of the interface can stand in for it.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { LogisticsApi } from "@/networks/apis/logistics_api";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { LocalStorage } from "@/utils/local/local_storage";
import { RedirectToHelper } from "@/utils/redirect_to_helper";
import { ToastUtil } from "@/utils/toast_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { DeclareShippingDeps } from "./declare_shipping_deps";
import { showCheckFailure } from "./widgets/check_failure_dialog";

/** The real services of the customs declaration. */
export function declareShippingServices(): DeclareShippingDeps {
  return {
    clearanceCodeCheck: LogisticsApi.clearanceCodeCheck,
    // Returned as it is, so the caller can wait for what the opened page answers; the two entries
    // below drop their result.
    openPersonDeclare: (args) => RouteConfig.openPersonDeclare(args),
    openLineDetail: (args) => void RouteConfig.openShippingMethodDetail(args),
    openTaxHelp: (owner) => void RedirectToHelper.redirectTo(RedirectToHelper.beginForeignTaxMap, owner),
    showCheckFailure: (text) => showCheckFailure(text),
    showMessageSheet: (content, title) => ZorelDialog.showMessageSheet(content, title),
    close: (result) => Navigator.pop(result),
    toast: (text) => ToastUtil.showText(text),
    // Read from storage at each call, not once at creation. Anything that is not text, such as a
    // missing entry, becomes an empty string.
    storedEmail: () => {
      const stored = LocalStorage.get("email");
      return typeof stored === "string" ? stored : "";
    },
    beijing: (utc) => ZorelDateTimeUtil.utcToBeijing(utc),
    tr: (key) => tr(key),
  };
}
