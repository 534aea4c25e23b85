/*
 * Connects the authenticator check to the live app: the MFA request, the sign-in flag, the account
 * data and navigation. The logics are looked up when a call is made, and one that is not
 * registered is tolerated.
 */
import { Logic } from "@/main_logic";
import { UserApi } from "@/networks/apis/user_api";
import { AccountLogic } from "@/pages/account/account_logic";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { TabLogic } from "@/tab_logic";
import { announceSignIn } from "@/utils/sign_out";
import type { GoogleVerifyDeps } from "./google_verify_logic";

export function defaultGoogleVerifyDeps(): GoogleVerifyDeps {
  return {
    mfaVerify: UserApi.mfaVerify,
    setLogin: () => {
      // With no Logic registered the sign-in is announced directly, so it is not lost.
      const logic = Get.maybeFind(Logic);
      if (logic) logic.setLogin(true);
      else announceSignIn(true);
    },
    loadAccount: () => Get.maybeFind(AccountLogic)?.getAll(),
    backHome: () => {
      Navigator.popUntil("/");
      Get.maybeFind(TabLogic)?.switchTab(0);
    },
    openUnBind: (account) => RouteConfig.openUnBind({ account }),
  };
}
