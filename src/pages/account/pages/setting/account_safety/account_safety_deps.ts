/*
 * Joins the two halves of what the safety page depends on: requests that go to `UserApi` and
 * `PayApi`, and the dialogs and page openers that a caller supplies. The requests stand alone, so
 * they can also be paired with a fake UI.
 */
import { PayApi } from "@/networks/apis/pay_api";
import { UserApi } from "@/networks/apis/user_api";
import type { AccountSafetyDeps, AccountSafetyRequests, AccountSafetyUi } from "./account_safety_logic";

export type { AccountSafetyDeps };

/**
 * The failure callback comes before the success one here; `getUserInfo` takes no failure callback.
 */
export const accountSafetyRequests: AccountSafetyRequests = {
  getUserInfo: (onSuccess) => UserApi.getUserInfo(onSuccess),
  checkPwd: (onFailure, onSuccess) => PayApi.checkPwd(onFailure, onSuccess),
  safeDeviceList: (onFailure, onSuccess, showLoading) =>
    UserApi.safeDeviceList(onFailure, onSuccess, showLoading),
  modifyDeviceName: (args, onFailure, onSuccess) => UserApi.modifyDeviceName(args, onFailure, onSuccess),
  deleteDevice: (id, onFailure, onSuccess) => UserApi.deleteDevice(id, onFailure, onSuccess),
};

export function accountSafetyDeps(ui: AccountSafetyUi): AccountSafetyDeps {
  return { ...accountSafetyRequests, ...ui };
}

/** Without a page (found from a form that opened on its own) nothing is shown or opened. */
export function pagelessSafetyDeps(): AccountSafetyDeps {
  // Requests still go out. `textInput` gives undefined, which a rename reads as cancelled, and
  // `alert` never runs `onConfirm`, so no removal is sent.
  return accountSafetyDeps({
    textInput: async () => undefined,
    alert: () => {},
    openVerifyEmail: () => {},
    openModifyPassword: async () => undefined,
    openChangeTransactionPassword: () => {},
    openAccessHistory: () => {},
  });
}
