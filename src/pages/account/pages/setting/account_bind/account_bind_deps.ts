/*
 * Connects the account binding logic to the user API, the social sign-in utility and the
 * confirmation route, which receives a shallow copy of its arguments.
 */
import { UserApi } from "@/networks/apis/user_api";
import { RouteConfig } from "@/route_config";
import { SocialLoginUtils } from "@/social_login/social_login_utils";
import type { AccountBindDeps } from "./account_bind_logic";

export const accountBindDeps: AccountBindDeps = {
  thirdPlatformList: (f, s, showLoading) => UserApi.thirdPlatformList(f, s, showLoading),
  social: () => new SocialLoginUtils(),
  confirm: (args) => RouteConfig.openBinEmailAuth({ ...args }),
};
