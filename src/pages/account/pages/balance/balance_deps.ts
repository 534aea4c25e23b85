/*
 * Connects the balance controller to the real payment requests, currency rate, day chooser,
 * sheets, routes and page statistics. Each member is a thin arrow that looks up its target only
 * when called, so the controller depends on the BalanceDeps shape and not on these modules.
 */
import { chooseDayRange } from "@/component/filter_widget/date_range_choice";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { PayApi } from "@/networks/apis/pay_api";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import type { BalanceDeps } from "./balance_logic";

export const balanceDeps: BalanceDeps = {
  balance: (onFailure, onSuccess) => PayApi.balance(onFailure, onSuccess),
  balanceDetailList: (query, onFailure, onSuccess, showLoading) =>
    PayApi.balanceDetailList(query, onFailure, onSuccess, showLoading),
  repayment: (amount, onFailure, onSuccess) => PayApi.repayment(amount, onFailure, onSuccess),
  // Wraps the callback so that the controller just learns that the types have loaded; whatever the
  // source passes to onSuccess is not handed on.
  loadTypes: (onSuccess) => SelectDataSource.getTransaxtionTypeList({ onSuccess: () => onSuccess() }),
  initCurrencyRate: () => CurrencyUtil.initCurrencyRate(),
  showTypeSheet: (onCancel, onSelect, selected) =>
    SelectSheet.showTransaxtionType(onCancel, onSelect, selected),
  chooseDays: () => chooseDayRange(),
  openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
  logPage: (page) => StatisticsUtil.logPage(page),
};
