import { HttpUtils, type OnSuccess } from "@/networks/http_utils";
import { MallPath } from "@/networks/paths/mall_path";
import { ignoreFailure } from "./api_support";

/** What to do with an exchanged item: store it in the warehouse or return it. */
export type MallItemOperation = "10" | "11";

/** Request operations of the points mall; none of them reports failures to its caller. */
export const MallApi = {
  getExchangeList(pageNum: number, onSuccess: OnSuccess, showLoading = true): void {
    const query = { pageNum, pageSize: 20 };
    HttpUtils.get(MallPath.exchangeList, query, ignoreFailure, onSuccess, { showLoading });
  },

  exchangeSubmit(exchangeCode: string, onSuccess: OnSuccess): void {
    HttpUtils.post(MallPath.exchangeSubmit, { exchangeCode }, ignoreFailure, onSuccess);
  },

  /** Redeems by payment; `data` of the answer is the payment request. */
  exchangeSubmitV2(exchangeCode: string, onSuccess: OnSuccess): void {
    HttpUtils.post(MallPath.exchangeSubmit, { exchangeCode, way: 2 }, ignoreFailure, onSuccess);
  },

  exchangeCancel(bizNo: string, onSuccess: OnSuccess): void {
    HttpUtils.post(MallPath.exchangeCancel, { bizNo }, ignoreFailure, onSuccess);
  },

  itemOperate(opType: MallItemOperation, bizNo: string, onSuccess: OnSuccess): void {
    HttpUtils.post(MallPath.itemOperate, { opType, bizNo }, ignoreFailure, onSuccess);
  },
};
