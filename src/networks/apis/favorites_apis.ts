import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { FavoritesPaths } from "@/networks/paths/favorites_paths";
import { type Params, part } from "./api_support";

/** Request operations of favourite products and favourite shops. */
export const FavoritesApis = {
  apiProductList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(FavoritesPaths.getProductList, query, onFailure, onSuccess, { showLoading: false });
  },

  apiDeleteProduct(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(FavoritesPaths.apiDeleteProduct, body, onFailure, onSuccess);
  },

  apiShopList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(FavoritesPaths.getShopList, query, onFailure, onSuccess, { showLoading });
  },

  apiAddFavoriteShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(FavoritesPaths.apiAddFavoriteShop, body, onFailure, onSuccess);
  },

  /** Changes the remark of a favourite shop. */
  apiUpdateShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.put(FavoritesPaths.updateShop, body, onFailure, onSuccess);
  },

  /** Removes a favourite shop from the favourites page. */
  apiDeleteShop(id: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.delete(`${FavoritesPaths.apiDeleteShop}${part(id)}`, null, onFailure, onSuccess);
  },

  /** Removes a favourite shop from search results, a shop page or similar shops. */
  apiDeleteFavoriteShop(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    const url = `${FavoritesPaths.apiDeleteFavoriteShop}/${part(id)}`;
    HttpUtils.delete(url, null, onFailure, onSuccess, { showLoading: false });
  },
};
