/*
 * Builds the object through which the estimate's controller reaches the network, local storage,
 * statistics, toasts and navigation. Plain calls are passed on directly, while the sheets and the
 * dialog go through a helper that pairs the result promise with a close function. The controller
 * awaits that result and calls close with the value the user confirmed.
 */
import type { ReactNode } from "react";
import { LanguageUtil } from "@/language/language_util";
import { LogisticsApi } from "@/networks/apis/logistics_api";
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry, type RouteOptions } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { CartEstimateDeps, SheetHandle } from "./cart_estimate_deps";
import { EditWeightVolumeWidget } from "./pop_widget/edit_weight_volume_widget";
import { EstimateReminderWidget } from "./pop_widget/estimate_reminder_widget";
import { showPopInfo } from "./pop_widget/pop_info_widget";
import { SelectCategoryWidget } from "./pop_widget/select_category_widget";

/** Pushes a sheet or dialog and keeps its route, so that exactly it can be closed later. */
function opened<T>(
  show: (render: () => ReactNode, options: RouteOptions & { name?: string }) => Promise<T | undefined>,
  render: () => ReactNode,
  options: RouteOptions & { name: string },
): SheetHandle<T> {
  const result = show(render, options);
  // Read straight after the push, with nothing awaited in between, because another route could be
  // current by then.
  const entry = Navigator.current;
  return {
    result,
    close: (value) => {
      // If the push did not leave this overlay current, the names differ and nothing is removed,
      // so the page beneath is not closed by mistake.
      if (entry?.name === options.name) Navigator.remove(entry, value);
    },
  };
}

/** The real services of the cart estimate; `page` is its own route. */
export function cartEstimateServices(page: RouteEntry | null): CartEstimateDeps {
  return {
    getCartTemplateV2: UserApi.getCartTemplateV2,
    apiGetFirstTemplate: ResourceApi.apiGetFirstTemplate,
    updateTemplate: UserApi.updateTemplate,
    cartItemVolume: LogisticsApi.cartItemVolume,
    defaultCountry: LocalStorageUtil.getDefaultCountry,
    saveSelectCountry: LocalStorageUtil.saveSelectCountry,
    getNotShowSelectCategory: LocalStorageUtil.getNotShowSelectCategory,
    saveNotShowSelectCategory: LocalStorageUtil.saveNotShowSelectCategory,
    isChinese: LanguageUtil.isChinese,
    toast: (text) => ToastUtil.showText(text),
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    // Removes the page's own route, not whichever is current, and does nothing when there is no
    // route.
    closePage: () => {
      if (page) Navigator.remove(page);
    },
    openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
    // The result is dropped, so callers cannot wait for this page as they can for the country
    // choice above.
    openEstimateLine: (args) => void RouteConfig.openCartEstimateLine(args),
    showInfo: showPopInfo,
    // Dismissing this sheet loses little: without a result the controller leaves the item's
    // category, weight and size as they were.
    openCategorySheet: () =>
      opened(
        (r, o) => Navigator.showSheet(r, o),
        () => <SelectCategoryWidget />,
        {
          name: "/SelectCategoryWidget",
          barrierDismissible: true,
        },
      ),
    // Typing must not be lost to a stray tap beside the sheet.
    openWeightSheet: () =>
      opened(
        (r, o) => Navigator.showSheet(r, o),
        () => <EditWeightVolumeWidget />,
        {
          name: "/EditWeightVolumeWidget",
          barrierDismissible: false,
          enableDrag: false,
        },
      ),
    // The name given here must be the one the pushed route carries, or the handle's close does
    // nothing.
    openReminder: () =>
      opened(
        (r, o) => Navigator.showDialog(r, o),
        () => <EstimateReminderWidget />,
        { name: "/EstimateReminderWidget" },
      ),
  };
}
