/*
 * Connects the address form's logic to the app's real requests, routing, zip dialog and toasts, so
 * the logic receives them as plain functions and tests can hand it fakes. The entries only pass
 * their arguments on; `close` pops the page with the result it was given.
 */
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";
import type { AddAddressDeps } from "./add_address_logic";
import { showZipReminder } from "./zip_reminder";

/** The form's real services: its requests, the country picker, the zip dialog. */
export function addAddressDeps(): AddAddressDeps {
  return {
    zipCodeValid: (body, onFailure, onSuccess) => UserApi.zipCodeValid(body, onFailure, onSuccess),
    addressAdd: (body, onFailure, onSuccess) => UserApi.addressAdd(body, onFailure, onSuccess),
    addressEdit: (body, onFailure, onSuccess) => UserApi.addressEdit(body, onFailure, onSuccess),
    openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
    showReminder: showZipReminder,
    toast: (text) => ToastUtil.showText(text),
    close: (result) => Navigator.pop(result),
  };
}
