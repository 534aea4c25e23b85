import { definePaths, onMain } from "./hosts";

/** Addresses of the order service (two logistics paths among them). */
export const OrderPath = definePaths({
  deleteOrder: onMain("/gateway/order/deleteOrder"),
  getItemRefundReason: onMain("/gateway/order/getItemRefundReason"),
  refundApply: onMain("/gateway/order/apply/refundApply"),
  editItemAttribute: onMain("/gateway/order/editItemAttribute"),
  expressTrack: onMain("/gateway/logistics/expressTrack"),
  itemFil: onMain("/gateway/order/itemFil"),
  postageFil: onMain("/gateway/order/postageFil"),
  postageAndItemFil: onMain("/gateway/order/postageAndItemFil"),
  bookedFil: onMain("/gateway/order/bookedFil"),
  cancelFil: onMain("/gateway/order/cancelFil"),
  cancelBooked: onMain("/gateway/order/cancelBooked"),
  getItemSkuListByUrl: onMain("/gateway/order/getItemSkuListByUrl"),
  getItemPictureBySku: onMain("/gateway/order/getItemPictureBySku"),
  giveUpItem: onMain("/gateway/order/giveUpItem"),
  addTransitOrder: onMain("/gateway/order/addTransitOrder"),
  editTransitOrder: onMain("/gateway/order/editTransitOrder"),
  getAddressByType: onMain("/gateway/logistics/getAddressByType"),
  getBuyerByOrderNo: onMain("/gateway/order/getBuyerByOrderNo"),
  newRewardPay: onMain("/gateway/order/rewardPay"),
  userItemDiscussList: onMain("/gateway/order/userItemDiscussList"),
  sizeHelpTemplate: onMain("/gateway/order/attr/itemAttrList"),
  itemFestivalTip: onMain("/gateway/order/itemFestivalTip"),
});
