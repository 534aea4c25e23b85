/*
 * Connects the partner-account controller to the user API for its list and to the confirmation
 * page for unbinding.
 */
import { UserApi } from "@/networks/apis/user_api";
import { RouteConfig } from "@/route_config";
import type { ThirdAccountDeps } from "./third_account_logic";

export const thirdAccountDeps: ThirdAccountDeps = {
  getThirdRelationList: (f, s) => UserApi.getThirdRelationList(f, s),
  confirm: (args) => RouteConfig.openBinEmailAuth({ ...args }),
};
