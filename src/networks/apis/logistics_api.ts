import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { LogisticsPath } from "@/networks/paths/logistics_path";
import { signedIntOr } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ignoreFailure, type Params } from "./api_support";

/** A stored text read as a whole number, or the fallback. */
/** Request operations of the logistics service. */
export const LogisticsApi = {
  /** The stand-alone shipping calculator. */
  estimate(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(LogisticsPath.estimate, body, onFailure, onSuccess);
  },

  newMailLimit(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(LogisticsPath.newMailLimit, null, onFailure, onSuccess);
  },

  newMailLimitById(id: number, onSuccess: OnSuccess): void {
    HttpUtils.get(LogisticsPath.newMailLimitById, { id }, ignoreFailure, onSuccess);
  },

  /** Delivery times of a shipping line; the optional keys go only when given. */
  carrierTimeLine(
    args: {
      carrierCode: string;
      countryId: string;
      deliveryId: number;
      startTime?: number | null;
      lastTime?: number | null;
      province?: string | null;
    },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const body: Params = {
      carrierCode: args.carrierCode,
      countryId: args.countryId,
      deliveryId: args.deliveryId,
    };
    if (args.startTime != null) body.startTime = args.startTime;
    if (args.lastTime != null) body.lastTime = args.lastTime;
    if (args.province) body.province = args.province;
    HttpUtils.post(LogisticsPath.carrierTimeLine, body, onFailure, onSuccess);
  },

  estimateByPreview(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(LogisticsPath.estimateByPreview, body, onFailure, onSuccess);
  },

  clearanceCodeCheck(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(LogisticsPath.clearanceCodeCheck, body, onFailure, onSuccess);
  },

  estimateLineCount(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(LogisticsPath.estimateLineCount, body, onFailure, onSuccess);
  },

  /**
   * The shipping estimate of cart items. A province id of -1 means none; the warehouse and the
   * membership level come from storage.
   */
  cartItemVolume(
    args: { countryId: number; provinceId: number; items: unknown[] },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const body: Params = { countryId: args.countryId };
    if (args.provinceId !== -1) body.provinceId = args.provinceId;
    body.storageNo = signedIntOr(LocalStorageUtil.getStorageId(), 1);
    body.ignoreDZWL = true;
    body.needTimeLine = true;
    body.needInsurance = true;
    body.vipLevel = signedIntOr(LocalStorageUtil.getLevel(), 0);
    body.items = args.items;
    HttpUtils.post(LogisticsPath.cartItemVolume, body, onFailure, onSuccess);
  },
};
