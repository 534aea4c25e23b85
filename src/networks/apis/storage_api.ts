import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { StoragePath } from "@/networks/paths/storage_path";
import { ignoreFailure, type Params, part } from "./api_support";

/** Who can be tipped: the staff of a parcel, of a rehearsal or of a warehouse item. */
export type TipType = 1 | 2 | 3;

/** Request operations of the storage service: rehearsals, parcels, insurance and declarations. */
export const StorageApi = {
  /** The repair-parcel counter. */
  countRepairPack(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.countRepairPack, null, onFailure, onSuccess, { showLoading: false });
  },

  deletePackage(packageNo: string, onSuccess: OnSuccess): void {
    HttpUtils.delete(`${StoragePath.deletePackage}/${part(packageNo)}`, null, ignoreFailure, onSuccess);
  },

  getInsuranceDetail(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(StoragePath.getInsuranceDetail, { packageNo }, onFailure, onSuccess);
  },

  applyInsurance(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(StoragePath.applyInsurance, body, onFailure, onSuccess);
  },

  getInsuranceCompensation(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.getInsuranceCompensation, { packageNo }, onFailure, onSuccess);
  },

  /** `data` of the answer is the staff to tip, empty when no tip is offered. */
  rewardTip(tipType: TipType, relationNo: string, onSuccess: OnSuccess, showLoading = false): void {
    HttpUtils.get(StoragePath.rewardTip, { tipType, relationNo }, ignoreFailure, onSuccess, { showLoading });
  },

  /** A page of rehearsals. */
  previewItem(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.previewItem, query, onFailure, onSuccess, { showLoading: false });
  },

  getPreviewDetail(id: string | number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.getPreviewDetail, { id }, onFailure, onSuccess);
  },

  getAllPreviewPlan(id: string | number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.getAllPreviewPlan, { id }, onFailure, onSuccess);
  },

  /** Whether the chosen warehouse items can be rehearsed. */
  judgePreview(ids: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(StoragePath.judgePreview, { ids }, onFailure, onSuccess);
  },

  previewGoods(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(StoragePath.previewGoods, body, onFailure, onSuccess);
  },

  /** Pays a rehearsal that waits for payment; `data` is the payment request. */
  continuePreview(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(StoragePath.continuePreview, { orderNo }, onFailure, onSuccess);
  },

  updatePreview(previewNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.updatePreview, { previewNo }, onFailure, onSuccess);
  },

  cancelPrePack(id: string | number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(StoragePath.cancelPrePack, { id }, onFailure, onSuccess);
  },

  /** Deletes a cancelled rehearsal (a GET on the backend). */
  deletePreview(id: string | number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.deletePreview, { id }, onFailure, onSuccess);
  },

  declareFeeList(packageNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(StoragePath.declareFeeList, { packageNo }, onFailure, onSuccess);
  },

  userUpdateBatchFee(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(StoragePath.userUpdateBatchFee, body, onFailure, onSuccess);
  },
};
