/*
 * Maps each outside call of the address list logic onto the app's request API, routes, toast or
 * navigator, one thin function per call, so the logic has no runtime import of them.
 */
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";
import type { AddressListDeps } from "./address_list_logic";

/** The page's real services: its requests and what it opens. */
export function addressListDeps(): AddressListDeps {
  return {
    userAddressList: (pageNum, onFailure, onSuccess, showLoading) =>
      UserApi.userAddressList(pageNum, onFailure, onSuccess, showLoading),
    userAddressById: (id, onFailure, onSuccess) => UserApi.userAddressById(id, onFailure, onSuccess),
    addressRemove: (body, onFailure, onSuccess) => UserApi.addressRemove(body, onFailure, onSuccess),
    openAddAddress: (record) => RouteConfig.openAddAddress(record),
    toast: (text) => ToastUtil.showText(text),
    // What is passed here leaves with the pop, as with a tapped address in choose mode.
    close: (result) => Navigator.pop(result),
  };
}
