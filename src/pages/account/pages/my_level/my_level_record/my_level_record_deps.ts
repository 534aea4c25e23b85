/*
 * Binds the growth record's logic to the user API and the day range chooser, so that a test can
 * replace either alone.
 */
import { chooseDayRange } from "@/component/filter_widget/date_range_choice";
import { UserApi } from "@/networks/apis/user_api";
import type { MyLevelRecordDeps } from "./my_level_record_logic";

export type { MyLevelRecordDeps };

export function myLevelRecordDeps(): MyLevelRecordDeps {
  return {
    growthDetailList: (query, onSuccess, onFailure) => UserApi.growthDetailList(query, onSuccess, onFailure),
    chooseDays: () => chooseDayRange(),
  };
}
