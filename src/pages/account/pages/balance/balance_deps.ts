import { chooseDayRange } from "@/component/filter_widget/date_range_choice";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { RouteConfig } from "@/route_config";
import { StatisticsUtil } from "@/utils/statistics_util";
import type { BalanceDeps } from "./balance_logic";

export const balanceDeps: BalanceDeps = {
  loadTypes: (onSuccess) => SelectDataSource.getTransaxtionTypeList({ onSuccess: () => onSuccess() }),
  showTypeSheet: (onCancel, onSelect, selected) =>
    SelectSheet.showTransaxtionType(onCancel, onSelect, selected),
  chooseDays: () => chooseDayRange(),
  openCheckOut: (payData, from) => RouteConfig.openCheckOut(payData, from),
  logPage: (page) => StatisticsUtil.logPage(page),
};
