import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import type { Params } from "./api_support";

/** Parcels: submission with its fees and lines, the list, payments, tracking and dictionaries. */
export const userParcelApi = {
  submitPackage(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.submitPackage, body, onFailure, onSuccess);
  },

  /** Fees of the parcel being put together. */
  calculatePackPrice(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.calculatePackPrice, body, onFailure, onSuccess);
  },

  /** Shipping lines with their estimates for the chosen items. */
  estimateByItems(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.estimateByItems, body, onFailure, onSuccess);
  },

  /** The packing services that may be added. */
  incrementList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.incrementList, null, onFailure, onSuccess, { showLoading: false });
  },

  packageList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(UserPath.packageList, query, onFailure, onSuccess, { showLoading });
  },

  getPackage(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.getPackage, { packageNo }, onFailure, onSuccess);
  },

  cancelPackage(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.cancelPackage, body, onFailure, onSuccess);
  },

  /** Pays a parcel's fee. */
  continuePay(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.continuePay, body, onFailure, onSuccess);
  },

  /** Supplementary payment; `data` of the answer is the payment request. */
  repairPack(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.repairPack, body, onFailure, onSuccess);
  },

  /** Tracking of a parcel by its shipping provider. */
  packTrackNew(providersId: string, packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.packTrackNew, { providersId, packageNo }, onFailure, onSuccess);
  },

  bag_status(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.bag_status, null, onFailure, onSuccess);
  },

  package_status(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.package_status, null, onFailure, onSuccess);
  },

  pack_service(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.pack_service, null, onFailure, onSuccess);
  },
};
