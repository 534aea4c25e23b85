import type { ProductModel } from "./product_model";
import type { ShopModel } from "./shop_model";

/** The lists the favourites page shows. */
export class FavoritesState {
  productList: ProductModel[] = [];
  shopList: ShopModel[] = [];
  productAllSelected = false;
}
