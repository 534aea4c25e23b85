/*
 * Connects the calculator's EstimationDeps to the app's real API, storage, navigation and toast
 * helpers. It also builds the category sheet, the one piece of interface made here. Language and
 * identity are read when asked for, so an estimate uses the values stored at that moment.
 */
import { LogisticsApi } from "@/networks/apis/logistics_api";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import type { EstimationDeps } from "./estimation_deps";
import { MailLimitWidget } from "./mail_limit_widget";

/** The real services of the calculator. */
export function estimationServices(): EstimationDeps {
  return {
    newMailLimit: LogisticsApi.newMailLimit,
    estimate: LogisticsApi.estimate,
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    defaultCountry: LocalStorageUtil.getDefaultCountry,
    // void discards the result, so the calculator does not wait for the write.
    saveSelectCountry: (map) => void LocalStorageUtil.saveSelectCountry(map),
    language: () => LocalStorageUtil.getLanguage(),
    identity: () => ({
      storageId: LocalStorageUtil.getStorageId(),
      userId: LocalStorageUtil.getUserId(),
      level: LocalStorageUtil.getLevel(),
    }),
    toast: (text) => ToastUtil.showText(text),
    debug: (line) => console.debug(line),
    hideKeyboard: () => KeyboardUtil.hideKeyboard(),
    openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
    // The choice comes back through onConfirmed, not through showSheet's result, which is dropped.
    // Barrier taps and dragging are turned off for this sheet.
    openMailLimit: (args) =>
      void Navigator.showSheet(
        () => (
          <MailLimitWidget
            sheetTitle={args.title}
            groupList={args.groups}
            maxSelect={args.maxSelect}
            onConfirmed={args.onConfirmed}
          />
        ),
        { name: "/mailLimitSheet", barrierDismissible: false, enableDrag: false },
      ),
    openShippingMethod: (args) => void RouteConfig.openShippingMethod(args),
  };
}
