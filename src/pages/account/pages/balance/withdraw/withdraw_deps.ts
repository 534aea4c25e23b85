/*
 * Connects the withdrawal list to the pay requests and routes; openApply returns the route's
 * promise, whose result decides about a reload.
 */
import { PayApi } from "@/networks/apis/pay_api";
import { RouteConfig } from "@/route_config";
import type { WithdrawDeps } from "./withdraw_logic";

export type { WithdrawDeps };

export function withdrawDeps(): WithdrawDeps {
  return {
    withdrawList: (pageNum, onFailure, onSuccess) => PayApi.withdrawList(pageNum, onFailure, onSuccess),
    openApply: (row) => RouteConfig.openWithdrawApply(row),
    openRecords: () => RouteConfig.openRefund(),
  };
}
