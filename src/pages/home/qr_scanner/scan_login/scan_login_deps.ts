import { tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Encrypt } from "@/utils/encrypt";
import { ToastUtil } from "@/utils/toast_util";

type Send = (form: { uuid: string }, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the sign-in confirmation reaches outside its controller; tests hand it fakes. */
export interface ScanLoginDeps {
  getPubKey(onFailure: OnFailure, onSuccess: OnSuccess): void;
  encrypt(text: string, base64Key: string): Promise<string>;
  verify: Send;
  cancel: Send;
  toast(text: string): void;
  /** A toast the app shows after the delay, when this page may be gone. */
  toastLater(text: string, delayMs: number): void;
  /** The translated "Success". */
  successText(): string;
  close(): void;
}

/** The real deps; `close` removes the page's own route. */
export function defaultScanLoginDeps(close: () => void): ScanLoginDeps {
  return {
    getPubKey: UserApi.getPubKey,
    encrypt: (text, key) => Encrypt.encryption(text, Encrypt.publicKeyPem(key)),
    verify: UserApi.scanCodeVerify,
    cancel: UserApi.cancelVerify,
    toast: ToastUtil.showText,
    toastLater: ToastUtil.showTextLater,
    successText: () => tr("Success"),
    close,
  };
}
