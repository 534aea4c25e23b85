/*
 * Connects the withdrawal form's logic to the real requests, PIN sheet, encryption, toast,
 * navigation, keyboard and clock. The logic sees just this object, so a test can spread it and
 * replace single entries.
 */
import { PinSheet } from "@/component/pin_sheet/pin_sheet";
import { PayApi } from "@/networks/apis/pay_api";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { Encrypt } from "@/utils/encrypt";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ToastUtil } from "@/utils/toast_util";
import type { WithdrawApplyDeps } from "./withdraw_apply_logic";

export type { WithdrawApplyDeps };

export function withdrawApplyDeps(): WithdrawApplyDeps {
  // Each entry is a small function that calls its target when used, so the method runs on its own
  // class and is looked up at that moment.
  return {
    checkPassword: (onFailure, onSuccess) => PayApi.checkPassword(onFailure, onSuccess),
    getPubKey: (onFailure, onSuccess) => UserApi.getPubKey(onFailure, onSuccess),
    balance: (onFailure, onSuccess) => PayApi.balance(onFailure, onSuccess),
    withdraw: (args, onFailure, onSuccess) => PayApi.withdraw(args, onFailure, onSuccess),
    withdrawApply: (args, onFailure, onSuccess) => PayApi.withdrawApply(args, onFailure, onSuccess),
    askPin: () => PinSheet.show(),
    encrypt: (text, pem) => Encrypt.encryption(text, pem),
    toast: (text) => ToastUtil.showText(text),
    close: (result) => Navigator.pop(result),
    hideKeyboard: () => KeyboardUtil.hideKeyboard(),
    now: () => Date.now(),
  };
}
