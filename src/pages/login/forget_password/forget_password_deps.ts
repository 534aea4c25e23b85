/*
 * Binds the reset page's logic to the live user API, the statistics calls and the toast host; the
 * caller supplies how the page closes.
 */
import { UserApi } from "@/networks/apis/user_api";
import { ToastHost } from "@/platform/toast_host";
import { StatisticsUtil } from "@/utils/statistics_util";
import type { ForgetPasswordDeps } from "./forget_password_logic";

export function defaultForgetPasswordDeps(closePage: () => void): ForgetPasswordDeps {
  return {
    getCode: UserApi.getCode,
    resetMail: UserApi.resetMail,
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    removeAllToasts: () => ToastHost.removeAll(),
    closePage,
  };
}
