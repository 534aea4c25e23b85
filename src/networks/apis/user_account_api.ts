import { HttpUtils, type OnFailure, type OnSuccess, type PostOptions } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import { ignoreFailure, type Params, part, toForm } from "./api_support";

/** The account centre: profile, e-mail, password, devices, linked accounts and addresses. */
export const userAccountApi = {
  /** The user record; without `fail` a failure is dropped. */
  getUserInfo(onSuccess: OnSuccess, options: { fail?: OnFailure; showLoading?: boolean } = {}): void {
    const { fail = ignoreFailure, showLoading = false } = options;
    HttpUtils.get(UserPath.getUserInfo, null, fail, onSuccess, { showLoading });
  },

  /** One profile change per request. */
  infoEdit(body: Params, onFailure: OnFailure, onSuccess: OnSuccess, options: PostOptions = {}): void {
    HttpUtils.post(UserPath.infoEdit, body, onFailure, onSuccess, options);
  },

  /** An e-mailed verification code; without an account it goes to the signed-in user's address. */
  mailCode(onFailure: OnFailure, onSuccess: OnSuccess, account?: string | null): void {
    HttpUtils.post(UserPath.mailCode, account ? { account } : null, onFailure, onSuccess);
  },

  mailVerify(code: string, password: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.mailVerify, { code, password }, onFailure, onSuccess);
  },

  /** Changes the e-mail address to `account`. */
  mailEdit(code: string, account: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.mailEdit, { code, account }, onFailure, onSuccess);
  },

  mailVerifyCode(account: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.mailVerifyCode, { account }, onFailure, onSuccess);
  },

  /** An account without a password sends no old one. */
  editPwd(
    code: string,
    password: string,
    oldPassword: string | null | undefined,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const body: Params = { code, password };
    if (oldPassword) body.oldPassword = oldPassword;
    HttpUtils.post(UserPath.editPwd, body, onFailure, onSuccess);
  },

  /** Closes the account. */
  destroyAccount(code: string, reason: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.destroyAccount, { code, reason }, onFailure, onSuccess);
  },

  safeDeviceList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    const query = { pageNum: 1, pageSize: 100 };
    HttpUtils.get(UserPath.safeDeviceList, query, onFailure, onSuccess, { showLoading });
  },

  /** Renames a trusted device; the other fields repeat the device record. */
  modifyDeviceName(
    args: { msg: string; id: number; device: string; ipaddr: string; userId: number },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const body = {
      msg: args.msg,
      id: args.id,
      device: args.device,
      ipaddr: args.ipaddr,
      userId: args.userId,
    };
    HttpUtils.put(UserPath.safeDevice, body, onFailure, onSuccess);
  },

  deleteDevice(id: number | string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.delete(`${UserPath.safeDevice}/${part(id)}`, null, onFailure, onSuccess);
  },

  /** A caller that shows indicators passes `onFailure` to end them; others hear nothing of failures. */
  loginHistoryList(
    pageNum: number,
    onSuccess: OnSuccess,
    showLoading = true,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    const query = { pageNum, pageSize: 20 };
    HttpUtils.get(UserPath.loginHistoryList, query, onFailure, onSuccess, { showLoading });
  },

  /** Google and Apple links of the account. */
  thirdPlatformList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(UserPath.thirdPlatformList, null, onFailure, onSuccess, { showLoading });
  },

  thirdBindAuth(
    args: { platform: string; openId: string; accessToken: string; code: string; email: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const body = {
      platform: args.platform,
      openId: args.openId,
      accessToken: args.accessToken,
      code: args.code,
      email: args.email,
    };
    HttpUtils.post(UserPath.thirdBindAuth, body, onFailure, onSuccess);
  },

  /** Unlinks a partner-app account. */
  relationUnbind(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.relationUnbind, body, onFailure, onSuccess);
  },

  /** Unlinks a Google or Apple account. */
  thirdUnbindUser(id: number | string, code: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.thirdUnbindUser, { id, code }, onFailure, onSuccess);
  },

  getThirdRelationList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.getRelationList, null, onFailure, onSuccess);
  },

  /** Standing photo-service choices. */
  photoTagsList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = false): void {
    HttpUtils.get(UserPath.photoTagsList, null, onFailure, onSuccess, { showLoading });
  },

  addPhotoTags(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.addPhotoTags, body, onFailure, onSuccess);
  },

  addPutPhotoTags(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.put(UserPath.addPhotoTags, body, onFailure, onSuccess);
  },

  deletePhotoTags(id: string | number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.delete(`${UserPath.addPhotoTags}/${part(id)}`, null, onFailure, onSuccess);
  },

  /** The address book, newest first, 10 a page; the query lives in the address. */
  userAddressList(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    const url = `${UserPath.userAddressList}?pageNum=${part(pageNum)}&pageSize=10&isAsc=desc&orderByColumn=id`;
    HttpUtils.get(url, null, onFailure, onSuccess, { showLoading });
  },

  /** One address; the answer's `rows` holds it first. */
  userAddressById(id: number | string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    const url = `${UserPath.userAddressList}?id=${part(id)}`;
    HttpUtils.get(url, null, onFailure, onSuccess, { showLoading: false });
  },

  addressAdd(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.addressAdd, body, onFailure, onSuccess);
  },

  addressEdit(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.addressEdit, body, onFailure, onSuccess);
  },

  addressRemove(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.addressRemove, body, onFailure, onSuccess);
  },

  /** Postcode check of an address or of the billing address. */
  zipCodeValid(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.zipCodeValid, body, onFailure, onSuccess);
  },

  /** The default address. */
  choosedAdress(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.choosedAdress, null, onFailure, onSuccess, { showLoading: false });
  },

  getBillAddressInfo(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.billAddressInfo, null, onFailure, onSuccess);
  },

  addBillAddress(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.billAddress, body, onFailure, onSuccess);
  },

  editBillAddress(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.put(UserPath.billAddress, body, onFailure, onSuccess);
  },

  /** The backend wants the id both in the address and in the form. */
  deleteBillAddress(id: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.delete(`${UserPath.billAddress}/${part(id)}`, toForm({ id }), onFailure, onSuccess);
  },

  /** Area lookup for parcel submission. */
  areaListByMap(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.areaListByMap, body, onFailure, onSuccess, { showLoading: false });
  },
};
