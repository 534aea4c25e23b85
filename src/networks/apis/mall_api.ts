import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { MallPath } from "@/networks/paths/mall_path";
import { ignoreFailure } from "./api_support";

/** What to do with an exchanged item: store it in the warehouse or return it. */
export type MallItemOperation = "10" | "11";

/**
 * Request operations of the points mall. A failure reaches the caller only when it passes
 * `onFailure` (to end an indicator or give a button back); without one it is dropped.
 */
export const MallApi = {
  getExchangeList(pageNum: number, onSuccess: OnSuccess, showLoading = true, onFailure?: OnFailure): void {
    const query = { pageNum, pageSize: 20 };
    HttpUtils.get(MallPath.exchangeList, query, onFailure ?? ignoreFailure, onSuccess, { showLoading });
  },

  exchangeSubmit(exchangeCode: string, onSuccess: OnSuccess, onFailure?: OnFailure): void {
    HttpUtils.post(MallPath.exchangeSubmit, { exchangeCode }, onFailure ?? ignoreFailure, onSuccess, {
      showLoading: true,
      quietFailure: true,
    });
  },

  /** Redeems by payment; `data` of the answer is the payment request. */
  exchangeSubmitV2(exchangeCode: string, onSuccess: OnSuccess, onFailure?: OnFailure): void {
    const body = { exchangeCode, way: 2 };
    HttpUtils.post(MallPath.exchangeSubmit, body, onFailure ?? ignoreFailure, onSuccess, {
      showLoading: true,
      quietFailure: true,
    });
  },

  exchangeCancel(bizNo: string, onSuccess: OnSuccess, onFailure?: OnFailure): void {
    HttpUtils.post(MallPath.exchangeCancel, { bizNo }, onFailure ?? ignoreFailure, onSuccess, {
      showLoading: true,
      quietFailure: true,
    });
  },

  itemOperate(opType: MallItemOperation, bizNo: string, onSuccess: OnSuccess, onFailure?: OnFailure): void {
    const body = { opType, bizNo };
    HttpUtils.post(MallPath.itemOperate, body, onFailure ?? ignoreFailure, onSuccess, {
      showLoading: true,
      quietFailure: true,
    });
  },
};
