/*
 * Maps each purchase-order and warehouse-item operation to one HttpUtils.post call with a fixed
 * UserPath entry. The body is handed on as the same object, without checks or copying, and nothing
 * is returned: the outcome reaches the caller through the callbacks, with failure before success
 * in the argument order. No state is kept between calls apart from one constant options object.
 * Four list and status reads turn the loading overlay off by default; the other operations pass no
 * options and leave it on.
 */
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import type { Params } from "./api_support";

/**
 * One object is shared by three operations, so nothing may modify it. It only switches off the
 * overlay; the constant of the same name in user_sign_in_api.ts sets quietFailure instead.
 */
const quiet = { showLoading: false };

/** Purchase orders and the items they bring into the warehouse: every body is the caller's map. */
export const userOrderApi = {
  /** The order list of a status tab. */
  userOrderListApp(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.userOrderListApp, body, onFailure, onSuccess, quiet);
  },

  /** Purchase items by filter. */
  userOrderList(body: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = false): void {
    // Built per call because the caller chooses: leaving out showLoading, or passing undefined,
    // gives false as in quiet, and true brings the overlay back.
    HttpUtils.post(UserPath.userOrderList, body, onFailure, onSuccess, { showLoading });
  },

  /** Item counts per status tab. */
  apiOrderStatus(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // The path key is getOrderStatus, unlike the method name, and the tests expect it to resolve
    // to /gateway/order/getItemStatusCount.
    HttpUtils.post(UserPath.getOrderStatus, body, onFailure, onSuccess, quiet);
  },

  /** Progress steps of an item. */
  itemStepList(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.itemStepList, body, onFailure, onSuccess, quiet);
  },

  cancelOrderItems(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // With no options argument the overlay shows for this request, which the order table in the
    // tests expects as true.
    HttpUtils.post(UserPath.cancelOrderItems, body, onFailure, onSuccess);
  },

  /** Pays one or several unpaid orders together. */
  orderMergePay(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.orderMergePay, body, onFailure, onSuccess);
  },

  orderWaitPayCancel(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.orderWaitPayCancel, body, onFailure, onSuccess);
  },

  /** Pays an added service. */
  orderContinuePay(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Resolves to /gateway/order/continuePay. UserPath.continuePay is a different entry, used by
    // userParcelApi for the storage API, so the two keys must not be swapped.
    HttpUtils.post(UserPath.orderContinuePay, body, onFailure, onSuccess);
  },

  /** Answers the agent's question about an item. */
  confirmReply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.confirmReply, body, onFailure, onSuccess);
  },

  editItemComment(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.editItemComment, body, onFailure, onSuccess);
  },

  updateItemTag(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.updateItemTag, body, onFailure, onSuccess);
  },

  /** `data` of the answer is the share key of the item's photos. */
  itemPictureKey(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.itemPictureKey, body, onFailure, onSuccess);
  },

  /** Dismisses an item's unread notice. */
  itemConfirmClose(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.itemConfirmClose, body, onFailure, onSuccess);
  },

  cancelAppendService(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.cancelAppendService, body, onFailure, onSuccess);
  },

  exchangeItemCancel(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.exchangeItemCancel, body, onFailure, onSuccess);
  },

  returnItemCancel(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.returnItemCancel, body, onFailure, onSuccess);
  },

  applyExchangeItem(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.applyExchangeItem, body, onFailure, onSuccess);
  },

  applyReturnItem(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.applyReturnItem, body, onFailure, onSuccess);
  },

  /** Extends an item's storage period. */
  addStorageTime(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.addStorageTime, body, onFailure, onSuccess);
  },

  unPackWeightSelect(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.unPackWeightSelect, body, onFailure, onSuccess);
  },

  estimateItemVolume(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Posts under /gateway/logistics rather than /gateway/order, like estimateByItems in
    // userParcelApi.
    HttpUtils.post(UserPath.estimateItemVolume, body, onFailure, onSuccess);
  },

  getMergeItemByItemNos(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.getMergeItemByItemNos, body, onFailure, onSuccess);
  },

  changeItemPackService(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.changeItemPackService, body, onFailure, onSuccess);
  },

  /** Warehouse items by item number, before a parcel is submitted. */
  getItemsByItemNos(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Posts to /gateway/storage/api, whereas getMergeItemByItemNos, which has a similar name,
    // posts to /gateway/order.
    HttpUtils.post(UserPath.getItemsByItemNos, body, onFailure, onSuccess);
  },
};
