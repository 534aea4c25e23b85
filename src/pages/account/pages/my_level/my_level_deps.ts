/*
 * Binds what the level page's logic needs from outside to the user API and the router, so that a
 * test can replace one entry and keep the rest.
 */
import { UserApi } from "@/networks/apis/user_api";
import { RouteConfig } from "@/route_config";
import type { MyLevelDeps } from "./my_level_logic";

export type { MyLevelDeps };

export function myLevelDeps(): MyLevelDeps {
  return {
    getUserInfo: (onSuccess) => UserApi.getUserInfo(onSuccess, { showLoading: false }),
    levelList: (onFailure, onSuccess) => UserApi.levelList(onFailure, onSuccess),
    discountList: (level, onSuccess) => UserApi.discountList(level, onSuccess),
    openRecord: (userInfo) => RouteConfig.openMyLevelRecord({ userInfo }),
  };
}
