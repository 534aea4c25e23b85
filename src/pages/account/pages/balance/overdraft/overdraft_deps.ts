/*
 * Binds the underpaid records' logic to the real request, type cache, sheet and day picker. The
 * members are arrows that look their target up when called, so a method replaced on `PayApi` after
 * this ran is still the one used.
 */
import { chooseDayRange } from "@/component/filter_widget/date_range_choice";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { PayApi } from "@/networks/apis/pay_api";
import type { OverdraftDeps } from "./overdraft_logic";

export type { OverdraftDeps };

export function overdraftDeps(): OverdraftDeps {
  return {
    overdraftList: (query, onFailure, onSuccess) => PayApi.overdraftList(query, onFailure, onSuccess),
    loadTypes: (onSuccess) => SelectDataSource.getOverdraftTypeList({ onSuccess: () => onSuccess() }),
    showTypeSheet: (onCancel, onSelect, selected) =>
      SelectSheet.showOverdraftType(onCancel, onSelect, selected),
    chooseDays: () => chooseDayRange(),
  };
}
