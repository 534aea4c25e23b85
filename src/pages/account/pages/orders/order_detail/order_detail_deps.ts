import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { SliverOrderDeps } from "../sliver_order/sliver_order_deps";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** A screen the detail refreshes after a change; looked up, never made for the purpose. */
export interface RefreshTarget {
  refreshData(): void;
}

/** What the item detail reaches outside itself; the page hands it the real ones, tests fakes. */
export interface OrderDetailDeps {
  /** The item looked up afresh, with the loading overlay. */
  userOrderList: Send;
  tagsList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  itemStepList: Send;
  getPublicConfig: Send;
  refundApply(ids: unknown[], applyReason: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  updateItemTag: Send;
  editItemAttribute(content: string, serviceNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  cancelAppendService: Send;
  returnItemCancel: Send;
  exchangeItemCancel: Send;
  orderContinuePay: Send;
  getItemRefundReason(itemNo: string, onSuccess: OnSuccess): void;
  /** The domestic delivery's tracking entries. */
  expressTrack: Send;
  /** Orders a storage extension; answers its payment request. */
  addStorageTime: Send;
  /** The order list of a visit, when one is registered under its tag. */
  findOrderList(orderTag: string | undefined): RefreshTarget | null;
  /** The recycle bin, when it is open. */
  findRecycle(): RefreshTarget | null;
  /** The services the order card's payment actions use. */
  orderActions: SliverOrderDeps;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  openCancelOrder(args: Record<string, unknown>, orderTag: string): Promise<unknown>;
  openWareReturn(pi: Record<string, unknown>): Promise<unknown>;
  openSizeHelper(args: Record<string, unknown>): Promise<unknown>;
  showGotoBalance(): void;
  showReturnProcess(): void;
  showRefundSheet(): void;
  /** Closes the refund sheet when it is still the top route; never the page under it. */
  closeRefundSheet(): void;
  showCancelPay(onReason: (reason: { reason: string; type: number; remark: string }) => void): void;
  /** A two-choice alert: the tapped choice's key, or undefined when dismissed. */
  ask(
    title: string,
    message: string,
    choices: Array<{ key: string; label: string }>,
  ): Promise<string | undefined>;
  showMessageSheet(text: string): void;
  showAlert(text: string): void;
  showTrackSheet(carrier: string, expressNo: string, entries: unknown[]): void;
  showRewardSheet(buyer: string, orderNo: string): void;
  /** Closes the top route (a sheet, or the page itself). */
  pop(): void;
  toast(text: string): void;
  getUserId(): string;
  isChinese(): boolean;
  now(): number;
}
