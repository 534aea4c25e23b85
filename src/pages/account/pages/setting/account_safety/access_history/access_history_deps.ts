/*
 * Binds the sign-in history's one request to `UserApi.loginHistoryList`, passing its four
 * arguments on in the same order.
 */
import { UserApi } from "@/networks/apis/user_api";
import type { AccessHistoryDeps } from "./access_history_logic";

export type { AccessHistoryDeps };

export function accessHistoryDeps(): AccessHistoryDeps {
  return {
    loginHistoryList: (pageNum, onSuccess, showLoading, onFailure) =>
      UserApi.loginHistoryList(pageNum, onSuccess, showLoading, onFailure),
  };
}
