/*
 * Connects the coupon logic to the network: both functions pass their arguments unchanged to
 * UserApi, and the type is re-exported beside them.
 */
import { UserApi } from "@/networks/apis/user_api";
import type { CouponDeps } from "./coupon_logic";

export type { CouponDeps };

export function couponDeps(): CouponDeps {
  return {
    issueListFromCoupon: (pageNum, status, onFailure, onSuccess, showLoading) =>
      UserApi.issueListFromCoupon(pageNum, status, onFailure, onSuccess, showLoading),
    issueExchange: (code, onFailure, onSuccess) => UserApi.issueExchange(code, onFailure, onSuccess),
  };
}
