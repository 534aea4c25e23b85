import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import { type FormInput, ignoreFailure, type Params, toForm } from "./api_support";

/** Operations whose failures the request core does not report. */
const quiet = { quietFailure: true };

/**
 * Sign-in, registration and verification. Passwords and QR `uuid`s arrive already encrypted by
 * the calling screens and are sent as they are.
 */
export const userSignInApi = {
  /** `data` of the answer is the server's RSA public key as Base64 text. */
  getPubKey(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.pubkey, null, onFailure, onSuccess, { showLoading: false });
  },

  login(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.login, body, onFailure, onSuccess);
  },

  register(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.register, body, onFailure, onSuccess);
  },

  /** The verification-code picture (`img`) and its `uuid`. */
  getCode(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.getCode, null, onFailure, onSuccess);
  },

  riskVerify(
    code: string,
    account: string,
    deviceCode: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    HttpUtils.post(UserPath.riskVerify, { code, account, deviceCode }, onFailure, onSuccess);
  },

  /** `authorized` goes only when the caller passes it as true. */
  mfaVerify(
    args: { code: string; account: string; authorized?: boolean; device: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const fields: Params = { code: args.code, account: args.account };
    if (args.authorized === true) fields.authorized = true;
    fields.device = args.device;
    HttpUtils.post(UserPath.mfaVerify, toForm(fields), onFailure, onSuccess);
  },

  /** Password recovery. */
  resetMail(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.resetMail, body, onFailure, onSuccess);
  },

  /** E-mails the sign-in verification code again. */
  remoteCode(account: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.remoteCode, toForm({ account }), onFailure, onSuccess);
  },

  /** Failures show nothing; a caller that waits for the answer passes `onFailure` to stop waiting. */
  mfaUnBind(code: string, account: string, onSuccess: OnSuccess, onFailure: OnFailure = ignoreFailure): void {
    HttpUtils.post(UserPath.mfaUnBind, toForm({ code, account }), onFailure, onSuccess, quiet);
  },

  unbindMailCode(account: string, onSuccess: OnSuccess, onFailure: OnFailure = ignoreFailure): void {
    HttpUtils.post(UserPath.unbindMailCode, toForm({ account }), onFailure, onSuccess, quiet);
  },

  activeEmail(
    args: { account: string; code: string; uuid: string },
    onSuccess: OnSuccess,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    const body = { account: args.account, code: args.code, uuid: args.uuid };
    HttpUtils.post(UserPath.activeEmail, body, onFailure, onSuccess, quiet);
  },

  /** Activation from an e-mailed link. */
  active(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.active, body, onFailure, onSuccess);
  },

  /** `data.countryCode` preselects the country on the sign-up form. */
  ipData(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.ipData, null, onFailure, onSuccess);
  },

  thirdLogin(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.thirdLogin, body, onFailure, onSuccess);
  },

  thirdLoginBindUser(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.thirdLoginBindUser, body, onFailure, onSuccess);
  },

  /** Reports a scanned sign-in QR code. */
  scanCode(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.scanQRCode, toForm(form), onFailure, onSuccess);
  },

  /** Declines the QR sign-in. */
  cancelVerify(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.cancelScanCode, toForm(form), onFailure, onSuccess);
  },

  /** Confirms the QR sign-in. */
  scanCodeVerify(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.verifyScanCode, toForm(form), onFailure, onSuccess);
  },
};
