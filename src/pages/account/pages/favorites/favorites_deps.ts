import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { ImageKind } from "@/utils/img_search_jump";

/** What the favourites page reaches outside itself; the page hands it the real ones, tests fakes. */
export interface FavoritesDeps {
  apiProductList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiDeleteProduct(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiShopList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  apiUpdateShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiDeleteShop(id: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The remark dialog under the title key; undefined when cancelled. */
  askRemark(title: "Add Shop Remark" | "Edit Shop Remark"): Promise<string | undefined>;
  openShopAllGoods(shop: Params, more: Params): void;
  openSimilarShop(args: Params): void;
  /** The app-wide controller's link opener. */
  openUrl(url: string, goodsEntry: string): void;
  openImageSearch(picture: string, source: string, kind: ImageKind): void;
  openCheckQcPhoto(urlList: string[]): void;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
}
