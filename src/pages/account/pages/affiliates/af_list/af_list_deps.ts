import type { DayRange } from "@/component/filter_widget/date_range_choice";
import type { JsonMap, ListSend } from "./af_paged_list_logic";

/** What the affiliate lists reach outside themselves; the pages give the real ones, tests fakes. */
export interface AfListDeps {
  toast(text: string): void;
  chooseDays(): Promise<DayRange>;
  proxyRecordList: ListSend;
  proxyRecordListNew: ListSend;
  receiveShareSettleList: ListSend;
  proxyDetailList: ListSend;
  activeJuniorList: ListSend;
  proxyLevelList: ListSend;
  withdrawHisList: ListSend;
  openBonusDetails(record: JsonMap): void;
  openActiveUsers(): void;
}
