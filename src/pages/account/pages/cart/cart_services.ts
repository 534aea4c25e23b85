/*
 * Connects the interfaces the cart logic works with to the real requests, routes, toasts,
 * statistics and event bus. The functions here hold no state and decide nothing; each call returns
 * a new object that forwards to shared utilities. Tests can pass another object of the same shape.
 */
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { bus } from "@/utils/event_bus_zr";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { CartDeps, CartLineDeps } from "./cart_deps";

/** The real line edits, settling and pages that both carts use. */
export function cartLineServices(): CartLineDeps {
  return {
    changeComment: UserApi.changeComment,
    setTag: UserApi.setTag,
    screeCalipersEdit: UserApi.screeCalipersEdit,
    cartSettleList: UserApi.cartSettleList,
    openSizeHelper: (args) => RouteConfig.openSizeHelper(args),
    openConfirmOrder: (args) => RouteConfig.openConfirmOrder(args),
    openCheckQcPhoto: (args) => RouteConfig.openCheckQcPhoto(args),
    openCartEstimate: (args) => RouteConfig.openCartEstimate(args),
    toast: (text) => ToastUtil.showText(text),
    // Binds the page name, so callers give only the event.
    logEvent: (event) => StatisticsUtil.logEvent(event, "cart"),
    // Hands back what the bus returns, which the cart logic registers as its disposer.
    on: (name, handler) => bus.on(name, handler),
  };
}

/** The real services of the native cart. */
export function cartServices(): CartDeps {
  // The line services are spread in last, so they would win over an entry of the same name above.
  return {
    cartAllList: (onFailure, onSuccess, showLoading) =>
      UserApi.cartAllList(onFailure, onSuccess, showLoading),
    cartSyncData: (onFailure, onSuccess, showLoading) =>
      UserApi.cartSyncData(onFailure, onSuccess, showLoading),
    cartEstimation: (onSuccess) => ResourceApi.cartEstimation(onSuccess),
    getPublicConfig: UserApi.getPublicConfig,
    tagsList: UserApi.tagsList,
    cartEdit: UserApi.cartEdit,
    removeSelected: UserApi.removeSelected,
    logPage: (page) => StatisticsUtil.logPage(page),
    initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
    getCurrency: () => CurrencyUtil.getCurrency(),
    // Uses the same bus that the line services listen on.
    emit: (name) => bus.emit(name),
    ...cartLineServices(),
  };
}
