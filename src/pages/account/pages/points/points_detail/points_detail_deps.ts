/*
 * Puts the movement list's one request and its toast behind an interface, with a factory that
 * binds them to UserApi and ToastUtil, so the controller can be built with fakes.
 */
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { ToastUtil } from "@/utils/toast_util";

/** What the points movements reach outside themselves; tests hand them fakes. */
export interface PointsDetailDeps {
  integralDetailList(pageNum: number, onSuccess: OnSuccess, showLoading: boolean, onFailure: OnFailure): void;
  toast(text: string): void;
}

export function pointsDetailDeps(): PointsDetailDeps {
  return {
    integralDetailList: (pageNum, onSuccess, showLoading, onFailure) =>
      UserApi.integralDetailList(pageNum, onSuccess, showLoading, onFailure),
    toast: ToastUtil.showText,
  };
}
