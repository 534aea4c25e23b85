import { TransitionTypeFilterWidget } from "@/pages/account/pages/balance/transition_type_filter_widget";
import type { AfDatedListLogic } from "./af_paged_list_logic";

/** The filter bar of the dated lists: no type label, only the calendar; the range shows nowhere. */
export function AfDateFilter({ logic }: { logic: AfDatedListLogic }) {
  return (
    <TransitionTypeFilterWidget
      alias=""
      onTypeTap={() => {}}
      onDateTap={() => void logic.filterByTimeRange()}
    />
  );
}
