import { UserApi } from "@/networks/apis/user_api";
import { Encrypt } from "@/utils/encrypt";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { CheckOutWebDeps } from "./check_out_web_deps";

const route = () => import("@/route_config");

/** The real services of the web checkout. */
export function checkOutWebServices(): CheckOutWebDeps {
  return {
    userCountry: LocalStorageUtil.getUserCountry,
    getPubKey: UserApi.getPubKey,
    encrypt: Encrypt.encryption,
    // The sheet brings Ionic's code field: loaded when a password is first asked for.
    askPin: async () => (await import("@/component/pin_sheet/pin_sheet")).PinSheet.show(),
    openSelectCountry: async (args) => (await route()).RouteConfig.openSelectCountry(args),
    openPaypalWeb: (args) => route().then(({ RouteConfig }) => RouteConfig.openPaypalWeb(args)),
    openPayResult: (args) => void route().then(({ RouteConfig }) => RouteConfig.openPayResult(args)),
    openWisePay: (from) => void route().then(({ RouteConfig }) => RouteConfig.openWisePay(from)),
  };
}
