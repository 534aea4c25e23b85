import { LanguageUtil } from "@/language/language_util";
import { tr } from "@/language/translation_service";
import { LogisticsApi } from "@/networks/apis/logistics_api";
import { ResourceApi } from "@/networks/apis/resource_api";
import { RouteConfig } from "@/route_config";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { ToastUtil } from "@/utils/toast_util";
import type { ShippingMethodDetailDeps } from "./shipping_method_detail_deps";

/** The real services of the method detail. */
export function shippingMethodDetailServices(): ShippingMethodDetailDeps {
  return {
    newMailLimitById: LogisticsApi.newMailLimitById,
    areaListGroup: ResourceApi.areaListGroup,
    carrierTimeLine: LogisticsApi.carrierTimeLine,
    pickRange: async (first, last) => {
      // The picker and its calendar load on first use. Code that cannot come picks nothing and
      // never settles, so the period shown stays as it was.
      const sheet = await loadCodeOrSay(() => import("@/component/filter_widget/date_range_sheet"));
      if (!sheet) return new Promise<never>(() => {});
      return sheet.showDateRangePicker({ first, last, title: tr("Check Delivery Situation") });
    },
    openSelectZhou: (args) => RouteConfig.openSelectZhou(args),
    isChinese: LanguageUtil.isChinese,
    toast: (text) => ToastUtil.showText(text),
    debug: (line) => console.debug(line),
  };
}
