import { definePaths, onApi, onMain } from "./hosts";

/** Addresses of the product service and its neighbours. */
export const GoodPaths = definePaths({
  urlParse: onMain("/gateway/product/urlParser"),
  itemGetNew: onMain("/gateway/product/itemGet"),
  itemGetSpecial: onMain("/gateway/product/itemGetSpecial"),
  /** Completed by the encoded product link. */
  itemDetailGet: onMain("/gateway/product/itemDescribe?url="),
  itemOtherInfo: onMain("/gateway/product/itemGet/others"),
  imgTransBatch: onMain("/gateway/resource/imgTransBatch"),
  /** Completed by the encoded product link. */
  storeRiskInfo: onMain("/gateway/resource/storeRiskInfo?url="),
  itemSearch: onMain("/gateway/product/itemSearch"),
  shopSearch: onMain("/gateway/product/shopSearch"),
  shopDetail: onMain("/gateway/product/shopDetail"),
  shopGoodsRec: onApi("/gateway/product/shopGoodsRec"),
  findSameByImgSearch: onMain("/gateway/product/findSameByImgSearch"),
  cartAdd: onMain("/gateway/user/cart/add"),
  collectAdd: onMain("/gateway/user/collect/add"),
  getOrderCount: onApi("/gateway/order/getOrderCount"),
  veskCartList: onMain("/gateway/product/cart/pre"),
  veskCartAdd: onMain("/gateway/user/cart/addBatch"),
});
