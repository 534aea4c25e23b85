import { showFilterWidget } from "@/component/filter_widget/filter_widget";
import { LanguageUtil } from "@/language/language_util";
import { UserApi } from "@/networks/apis/user_api";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { SliverOrderDeps } from "./sliver_order_deps";

/** The real services of the order list. */
export function sliverOrderServices(): SliverOrderDeps {
  return {
    userOrderListApp: UserApi.userOrderListApp,
    promptList: UserApi.promptList,
    tagsList: UserApi.tagsList,
    apiOrderStatus: UserApi.apiOrderStatus,
    orderMergePay: UserApi.orderMergePay,
    openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
    openOrderRecycle: (orderTag) => RouteConfig.openOrderRecycle(orderTag),
    openOrderDetail: (args, orderTag) => void RouteConfig.openOrderDetail(args, orderTag),
    showFilter: (options) => showFilterWidget(options),
    toast: (text) => ToastUtil.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event) => StatisticsUtil.logEvent(event, "order"),
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    getStorageId: () => LocalStorageUtil.getStorageId(),
    isChinese: () => LanguageUtil.isChinese(),
  };
}
