/*
 * Builds the dependency object the affiliate list logics receive, forwarding requests to
 * `UserApi`, navigation to `RouteConfig`, and messages and the day picker to their helpers.
 */
import { chooseDayRange } from "@/component/filter_widget/date_range_choice";
import { UserApi } from "@/networks/apis/user_api";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";
import type { AfListDeps } from "./af_list_deps";

/** The real services of the affiliate lists. */
export function afListServices(): AfListDeps {
  // Arrow functions keep each call attached to its owner: a logic stores a single entry, such as
  // `proxyDetailList`, and calls it later as its own `send`.
  return {
    toast: (text) => ToastUtil.showText(text),
    chooseDays: () => chooseDayRange(),
    proxyRecordList: (q, f, s) => UserApi.proxyRecordList(q, f, s),
    proxyRecordListNew: (q, f, s) => UserApi.proxyRecordListNew(q, f, s),
    receiveShareSettleList: (q, f, s) => UserApi.receiveShareSettleList(q, f, s),
    proxyDetailList: (q, f, s) => UserApi.proxyDetailList(q, f, s),
    activeJuniorList: (q, f, s) => UserApi.activeJuniorList(q, f, s),
    proxyLevelList: (q, f, s) => UserApi.proxyLevelList(q, f, s),
    withdrawHisList: (q, f, s) => UserApi.withdrawHisList(q, f, s),
    openBonusDetails: (record) => RouteConfig.openAfBonusDetails(record),
    openActiveUsers: () => RouteConfig.openAfActiveUsers(),
  };
}
