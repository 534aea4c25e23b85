/*
 * Binds the billing address controller to the real requests, country lookup, region picker,
 * reminder, toast and navigation. The controller sees just the `BillAddressDeps` interface, so the
 * tests can hand it fakes instead.
 */
import { UserApi } from "@/networks/apis/user_api";
import { showZipReminder } from "@/pages/account/pages/address_list/add_address/zip_reminder";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { AreaUtil } from "@/utils/area_util";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ToastUtil } from "@/utils/toast_util";
import type { BillAddressDeps } from "./bill_address_logic";

/** The page's real services: its requests and what it opens. */
export const billAddressDeps: BillAddressDeps = {
  // The arrow wrappers call each method on its own object, so a `this` inside it still works, and
  // look it up at call time. `showZipReminder` is a plain function and is passed directly.
  getBillAddressInfo: (onFailure, onSuccess) => UserApi.getBillAddressInfo(onFailure, onSuccess),
  addBillAddress: (body, onFailure, onSuccess) => UserApi.addBillAddress(body, onFailure, onSuccess),
  editBillAddress: (body, onFailure, onSuccess) => UserApi.editBillAddress(body, onFailure, onSuccess),
  deleteBillAddress: (id, onFailure, onSuccess) => UserApi.deleteBillAddress(id, onFailure, onSuccess),
  zipCodeValid: (body, onFailure, onSuccess) => UserApi.zipCodeValid(body, onFailure, onSuccess),
  getCountryWithCode: (code, callback) => AreaUtil.getCountryWithCode(code, callback),
  openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
  showReminder: showZipReminder,
  hideKeyboard: () => KeyboardUtil.hideKeyboard(),
  toast: (text) => ToastUtil.showText(text),
  close: () => Navigator.pop(),
};
