import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { GoodPaths } from "@/networks/paths/good_paths";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { type Params, part } from "./api_support";

const quiet = { showLoading: false };
/** Reads sent as POST that run beside the page: a failure leaves their block as it was. */
const unseen = { showLoading: false, quietFailure: true };

/** Request operations of the product service: links, records, search, shops and the cart. */
export const GoodApis = {
  /** Which marketplace product or shop a link names. */
  urlParse(url: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(GoodPaths.urlParse, { url }, onFailure, onSuccess, quiet);
  },

  itemGetNew(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(GoodPaths.itemGetNew, query, onFailure, onSuccess);
  },

  itemGetSpecial(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(GoodPaths.itemGetSpecial, query, onFailure, onSuccess);
  },

  /** The description; the link travels encoded as the one query value. */
  itemDetailGet(link: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(`${GoodPaths.itemDetailGet}${part(link)}`, null, onFailure, onSuccess, quiet);
  },

  /** Domestic postage of the chosen SKU. */
  itemOtherInfo(
    args: { itemId: string; providerType: string; skuId: string; weight: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    const query = {
      itemId: args.itemId,
      providerType: args.providerType,
      skuId: args.skuId,
      weight: args.weight,
    };
    HttpUtils.get(GoodPaths.itemOtherInfo, query, onFailure, onSuccess, quiet);
  },

  apiImgTransBatch(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.imgTransBatch, body, onFailure, onSuccess, { quietFailure: true });
  },

  storeRiskInfo(link: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(`${GoodPaths.storeRiskInfo}${part(link)}`, null, onFailure, onSuccess);
  },

  itemSearch(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.itemSearch, body, onFailure, onSuccess, quiet);
  },

  shopSearch(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.shopSearch, body, onFailure, onSuccess, quiet);
  },

  shopDetail(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.shopDetail, body, onFailure, onSuccess, quiet);
  },

  shopGoodsRec(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.shopGoodsRec, body, onFailure, onSuccess, unseen);
  },

  findSameByImgSearch(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.findSameByImgSearch, body, onFailure, onSuccess);
  },

  /** Adds the cart line. */
  cartAdd(line: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.cartAdd, line, onFailure, onSuccess);
  },

  collectAdd(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.collectAdd, body, onFailure, onSuccess);
  },

  /** The order counters of the user's warehouse. */
  getOrderCount(onFailure: OnFailure, onSuccess: OnSuccess): void {
    const body = { storageNo: LocalStorageUtil.getStorageId() };
    HttpUtils.post(GoodPaths.getOrderCount, body, onFailure, onSuccess, unseen);
  },

  /** The partner storefront's goods; the caller's map itself is left as it is. */
  veskCartList(query: Params, link: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(GoodPaths.veskCartList, { ...query, url: link }, onFailure, onSuccess);
  },

  /** Moves a list of cart lines into the cart in one request. */
  veskCartAdd(lines: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(GoodPaths.veskCartAdd, lines, onFailure, onSuccess);
  },
};
