import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { LOGIN_ROUTE } from "@/utils/sign_out";
import type { UnBindDeps } from "./un_bind_logic";

export function defaultUnBindDeps(closePage: () => void): UnBindDeps {
  return {
    unbindMailCode: UserApi.unbindMailCode,
    mfaUnBind: UserApi.mfaUnBind,
    closePage,
    // Closes this page and the authenticator check; stops at the root when no log-in page is open.
    backToLogin: () => Navigator.popUntil(LOGIN_ROUTE),
  };
}
