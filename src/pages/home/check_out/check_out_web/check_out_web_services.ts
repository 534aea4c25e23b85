import { UserApi } from "@/networks/apis/user_api";
import { RouteConfig } from "@/route_config";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { Encrypt } from "@/utils/encrypt";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { CheckOutWebDeps } from "./check_out_web_deps";

/** The real services of the web checkout. */
export function checkOutWebServices(): CheckOutWebDeps {
  return {
    userCountry: LocalStorageUtil.getUserCountry,
    getPubKey: UserApi.getPubKey,
    encrypt: Encrypt.encryption,
    // The sheet brings Ionic's code field: loaded when a password is first asked for.
    // Code that cannot come is said as a network problem and asks for nothing.
    askPin: async () =>
      (await loadCodeOrSay(() => import("@/component/pin_sheet/pin_sheet")))?.PinSheet.show(),
    openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
    openPaypalWeb: (args) => RouteConfig.openPaypalWeb(args),
    openPayResult: (args) => RouteConfig.openPayResult(args),
    openWisePay: (from) => RouteConfig.openWisePay(from),
  };
}
