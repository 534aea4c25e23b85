import { definePaths, onApi, onMain } from "./hosts";

/** Addresses of the storage service: rehearsals, parcels, insurance, declarations and tips. */
export const StoragePath = definePaths({
  countRepairPack: onApi("/gateway/storage/api/countRepairPack"),
  deletePackage: onMain("/gateway/storage/api/deletePackage"),
  getInsuranceDetail: onMain("/gateway/storage/api/getInsuranceDetail"),
  applyInsurance: onMain("/gateway/storage/api/applyInsurance"),
  getInsuranceCompensation: onMain("/gateway/storage/api/getInsuranceCompensation"),
  rewardTip: onMain("/gateway/storage/api/rewardTip"),
  previewItem: onMain("/gateway/storage/api/previewItem"),
  getPreviewDetail: onMain("/gateway/storage/api/getPreviewDetail"),
  getAllPreviewPlan: onMain("/gateway/storage/preview/getAllPreviewPlan"),
  judgePreview: onMain("/gateway/storage/api/judgePreview"),
  previewGoods: onMain("/gateway/storage/api/previewGoods"),
  continuePreview: onMain("/gateway/storage/api/continuePreview"),
  updatePreview: onMain("/gateway/storage/api/updatePreview"),
  cancelPrePack: onMain("/gateway/storage/api/cancelPrePack"),
  deletePreview: onMain("/gateway/storage/api/deleteCancelPreview"),
  declareFeeList: onMain("/gateway/storage/api/declareFeeList"),
  userUpdateBatchFee: onMain("/gateway/storage/api/userUpdateBatchFee"),
});
