/*
 * Gathers the points controller's outside calls behind one interface: requests, stored values,
 * toasts, navigation and the page's own dialogs. The factory binds most of them to the real
 * services and takes the remaining three from the page. Requests report through callbacks, not
 * promises; only the result card answers with a promise. The controller can therefore run in tests
 * without a network or a page.
 */
import type { MallItemOperation } from "@/networks/apis/mall_api";
import { MallApi } from "@/networks/apis/mall_api";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { routeConfigForPage } from "@/route_config_later";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import type { DialogResult } from "./dialog_result";

/** A message card to show: its answer, or undefined when it was closed by the back action. */
export interface ResultCard {
  title: string;
  message: string;
  showCancel?: boolean;
}

/** What the points controller reaches outside itself; tests hand it fakes. */
export interface PointsDeps {
  /**
   * The loading flag sits between the two callbacks, so keep the argument order when adding an
   * implementation.
   */
  getExchangeList(pageNum: number, onSuccess: OnSuccess, showLoading: boolean, onFailure: OnFailure): void;
  getUserInfo(onSuccess: OnSuccess, onFailure: OnFailure): void;
  exchangeSubmit(code: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  exchangeSubmitV2(code: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  exchangeCancel(bizNo: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  itemOperate(op: MallItemOperation, bizNo: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  saveIntegral(points: string): void;
  storageId(): string;
  /**
   * The two switches are stored as text, so compare them with a string: "0" is truthy.
   */
  showPointBtn(): string;
  showPointFire(): string;
  toast(text: string): void;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  openDetail(): void;
  /** The redeem sheet and the result card; the page hands these in. */
  openSheet(): void;
  closeSheet(): void;
  showCard(card: ResultCard): Promise<DialogResult | undefined>;
}

/** What only the page can give: its redeem sheet and its result card. */
export type PointsPageParts = Pick<PointsDeps, "openSheet" | "closeSheet" | "showCard">;

/**
 * The page's parts are spread last, which completes the interface; without them there would be no
 * sheet or card to show.
 */
export function pointsDeps(page: PointsPageParts): PointsDeps {
  return {
    getExchangeList: (pageNum, onSuccess, showLoading, onFailure) =>
      MallApi.getExchangeList(pageNum, onSuccess, showLoading, onFailure),
    // UserApi takes the failure callback inside an options object, unlike the MallApi calls, so it
    // is wrapped here.
    getUserInfo: (onSuccess, onFailure) => UserApi.getUserInfo(onSuccess, { fail: onFailure }),
    exchangeSubmit: (code, onSuccess, onFailure) => MallApi.exchangeSubmit(code, onSuccess, onFailure),
    exchangeSubmitV2: (code, onSuccess, onFailure) => MallApi.exchangeSubmitV2(code, onSuccess, onFailure),
    exchangeCancel: (bizNo, onSuccess, onFailure) => MallApi.exchangeCancel(bizNo, onSuccess, onFailure),
    itemOperate: (op, bizNo, onSuccess, onFailure) => MallApi.itemOperate(op, bizNo, onSuccess, onFailure),
    saveIntegral: LocalStorageUtil.saveIntegral,
    storageId: LocalStorageUtil.getStorageId,
    showPointBtn: LocalStorageUtil.getShowPointBtn,
    showPointFire: LocalStorageUtil.getShowPointFire,
    toast: ToastUtil.showText,
    // The route configuration arrives through a promise, so checkout opens after this call has
    // returned, and the caller gets no signal when it does.
    openCheckOut: (payData, from) => void routeConfigForPage().then((r) => r.openCheckOut(payData, from)),
    openDetail: () => void routeConfigForPage().then((r) => r.openPointsDetail()),
    ...page,
  };
}
