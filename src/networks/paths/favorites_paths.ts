import { definePaths, onMain } from "./hosts";

/** Addresses of favourite products and favourite shops. */
export const FavoritesPaths = definePaths({
  getProductList: onMain("/gateway/user/collect/getList"),
  apiDeleteProduct: onMain("/gateway/user/collect/remove"),
  getShopList: onMain("/gateway/user/storeCollect/list"),
  apiAddFavoriteShop: onMain("/gateway/user/storeCollect"),
  updateShop: onMain("/gateway/user/storeCollect"),
  /** Completed by the favourite's id. */
  apiDeleteShop: onMain("/gateway/user/storeCollect/"),
  /** Completed by "/" and the favourite's id. */
  apiDeleteFavoriteShop: onMain("/gateway/user/storeCollect"),
});
