/*
 * Binds the one request the withdrawal records need to PayApi's paged call.
 */
import { PayApi } from "@/networks/apis/pay_api";
import type { RefundDeps } from "./refund_logic";

export type { RefundDeps };

export function refundDeps(): RefundDeps {
  return { refundList: (pageNum, onFailure, onSuccess) => PayApi.refundList(pageNum, onFailure, onSuccess) };
}
