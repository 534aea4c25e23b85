/*
 * Supplies the bills page's logic with its real outside calls: the request, the type cache, the
 * type sheet and the day picker. Passing them in as one object lets tests replace single entries.
 */
import { chooseDayRange } from "@/component/filter_widget/date_range_choice";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { PayApi } from "@/networks/apis/pay_api";
import type { MyBillDeps } from "./my_bill_logic";

export type { MyBillDeps };

export function myBillDeps(): MyBillDeps {
  return {
    billList: (query, onFailure, onSuccess, showLoading) =>
      PayApi.billList(query, onFailure, onSuccess, showLoading),
    // The wrapper calls back without arguments, whatever the loader passes.
    loadTypes: (onSuccess) => SelectDataSource.getTransaxtionTypeList({ onSuccess: () => onSuccess() }),
    showTypeSheet: (onCancel, onSelect, selected) =>
      SelectSheet.showTransaxtionType(onCancel, onSelect, selected),
    chooseDays: () => chooseDayRange(),
  };
}
