/*
 * Maps order operations to HTTP calls: a method picks a path from OrderPath, builds the body or
 * query and passes both callbacks on to HttpUtils. Nothing is returned and no state is kept, so
 * results reach the caller through the callbacks alone. HttpUtils takes the failure callback
 * before the success callback, whatever order the method's own signature uses. Where a caller
 * gives no failure callback, ignoreFailure stands in, and some of these requests also set
 * `quietFailure` so that no error toast shows.
 */
import { UnderpaidType } from "@/models/underpaid_type";
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { OrderPath } from "@/networks/paths/order_path";
import { ToastUtil } from "@/utils/toast_util";
import { ignoreFailure, type Params } from "./api_support";

/**
 * Null means that the type has no endpoint. A new payable type needs its own case here, or it
 * falls into the default and underpaid refuses it.
 */
function underpaidPath(type: UnderpaidType): string | null {
  switch (type) {
    case UnderpaidType.itemOnly:
      return OrderPath.itemFil;
    case UnderpaidType.postageOnly:
      return OrderPath.postageFil;
    case UnderpaidType.postageAndItem:
      return OrderPath.postageAndItemFil;
    default:
      return null;
  }
}

/** Request operations of the order service. */
export const OrderApi = {
  /** Recycle bin, deletion for good and restoring. */
  deleteOrder(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.deleteOrder, body, onFailure, onSuccess);
  },

  getItemRefundReason(itemNo: string, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.getItemRefundReason, { itemNo }, ignoreFailure, onSuccess);
  },

  // `quietFailure` is fixed, so no error toast shows even when the caller passes `onFailure`; a
  // caller who wants the user to hear of a failure must show it in that callback.
  refundApply(
    ids: unknown[],
    applyReason: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    HttpUtils.post(OrderPath.refundApply, { ids, applyReason }, onFailure, onSuccess, { quietFailure: true });
  },

  /** Saves an item's size attributes. */
  editItemAttribute(content: string, serviceNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.editItemAttribute, { content, serviceNo }, onFailure, onSuccess);
  },

  /** The seller's domestic delivery of an item. */
  expressTrack(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.expressTrack, body, onFailure, onSuccess);
  },

  /** Pays an underpaid amount; an unknown type sends nothing and calls neither callback. */
  underpaid(type: UnderpaidType, orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    const path = underpaidPath(type);
    // Stops before any request goes out. The user sees the toast, but the caller gets no signal,
    // so a caller that waits for a callback to end a busy state would wait forever.
    if (path === null) {
      ToastUtil.showText("underparid type error.");
      return;
    }
    HttpUtils.post(path, { orderNo }, onFailure, onSuccess);
  },

  bookedFil(itemNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.bookedFil, { itemNo }, onFailure, onSuccess);
  },

  // `ids` is sent as given, an empty list included; nothing is checked here.
  cancelFil(orderNo: string, ids: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.cancelFil, { orderNo, ids }, onFailure, onSuccess);
  },

  cancelBooked(itemNo: string, returnInfo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.cancelBooked, { itemNo, returnInfo }, onFailure, onSuccess);
  },

  // Has no failure parameter and is quiet as well, so a caller learns of success only and must
  // cope with an answer that never comes.
  getItemSkuListByUrl(urlList: string[], onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.getItemSkuListByUrl, { urlList }, ignoreFailure, onSuccess, {
      quietFailure: true,
    });
  },

  getItemPictureBySku(
    args: { goodsId: string; skuId: string; pictureType: string },
    onSuccess: OnSuccess,
  ): void {
    // Copies the three named fields, so extra properties on the object passed in do not reach the
    // request.
    const body = { goodsId: args.goodsId, skuId: args.skuId, pictureType: args.pictureType };
    HttpUtils.post(OrderPath.getItemPictureBySku, body, ignoreFailure, onSuccess, { quietFailure: true });
  },

  /** Discards warehouse items; the remark is the backend's fixed marker for the app. */
  giveUpItem(itemNos: unknown[], onSuccess: OnSuccess, onFailure: OnFailure = ignoreFailure): void {
    // `quietFailure` is left out on purpose of behaviour: even with the default ignoreFailure, a
    // server error still shows the failed-change toast, because the user asked for this change.
    HttpUtils.post(OrderPath.giveUpItem, { itemNos, remark: "app商品放弃" }, onFailure, onSuccess);
  },

  addTransitOrder(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.addTransitOrder, body, onFailure, onSuccess);
  },

  editTransitOrder(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.editTransitOrder, body, onFailure, onSuccess);
  },

  getAddressByType(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(OrderPath.getAddressByType, body, onFailure, onSuccess);
  },

  // Runs without the loading overlay, so the screen gives no sign that the request is under way.
  getBuyerByOrderNo(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(OrderPath.getBuyerByOrderNo, { orderNo }, onFailure, onSuccess, { showLoading: false });
  },

  /** A tip for the agent; `data` of the answer is the payment request. */
  newRewardPay(
    args: {
      amount: number;
      buyer: string;
      orderNo: string;
      remark: string;
      score: number;
      rewardType: number;
    },
    onSuccess: OnSuccess,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    // The amount goes out as the number it came in as, with no rounding.
    const body = {
      amount: args.amount,
      buyer: args.buyer,
      orderNo: args.orderNo,
      remark: args.remark,
      score: args.score,
      rewardType: args.rewardType,
    };
    HttpUtils.post(OrderPath.newRewardPay, body, onFailure, onSuccess);
  },

  userItemDiscussList(
    pageNum: number,
    onSuccess: OnSuccess,
    showLoading = true,
    onFailure: OnFailure = ignoreFailure,
  ): void {
    // The page size is fixed at 10; page 2 is sent as `pageNum: 2, pageSize: 10`. A caller that
    // judges by a short page whether more follows must compare with 10.
    const query = { pageNum, pageSize: 10 };
    HttpUtils.get(OrderPath.userItemDiscussList, query, onFailure, onSuccess, { showLoading });
  },

  sizeHelpTemplate(onFailure: OnFailure, onSuccess: OnSuccess): void {
    // Null stands for a request without query parameters.
    HttpUtils.get(OrderPath.sizeHelpTemplate, null, onFailure, onSuccess);
  },

  /** The store's holiday delivery notice. */
  itemFestivalTip(args: { storeType: string; storeId: string; goodsId: string }, onSuccess: OnSuccess): void {
    const body = { storeType: args.storeType, storeId: args.storeId, goodsId: args.goodsId };
    // Both flags are needed to keep this request unseen: one drops the loading overlay, the other
    // the error toast.
    HttpUtils.post(OrderPath.itemFestivalTip, body, ignoreFailure, onSuccess, {
      showLoading: false,
      quietFailure: true,
    });
  },
};
