import type { ProductModel } from "./product_model";

/** A favourite shop as the shop tab lists it (name and marketplace). */
export interface ShopModel {
  id: number;
  storeName: string;
  storeSource: string;
}

/** The lists the favourites page shows. */
export class FavoritesState {
  productList: ProductModel[] = [];
  shopList: ShopModel[] = [];
  productAllSelected = false;
}
