/*
 * Asks for a product's shipping fee and spreads the answer over the page's state. getPostFee
 * builds the query from the record and hands it to the host's request scope; either callback then
 * ends the loading and calls update. A good answer sets the fee when it has one, copies shop keys
 * into the record and, under show type 1, settles shopInfoDone for whoever awaits it.
 */
import type { Answer } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { hasText, mapOf, textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { GoodsDetailDeps } from "./goods_detail_deps";
import type { JsonMap } from "./goods_detail_rules";
import type { OneShot } from "./one_shot";

// The domestic shipping fee of the product, asked for its first SKU, and the shop keys it brings.

export interface PostFeeHost {
  item: JsonMap;
  postFee: string;
  requestedPostFee: string;
  postFeeLoading: boolean;
  postFeeKnown: boolean;
  shopInfo: JsonMap | null;
  readonly shopInfoDone: OneShot<JsonMap>;
  readonly requests: RequestScope;
  update(): void;
}

/** The fee query of a record: its first SKU's id and weight ("0" and "" without SKUs). */
export function postFeeQuery(
  item: JsonMap,
): { itemId: string; providerType: string; skuId: string; weight: string } | null {
  const itemId = textOf(item.num_iid);
  const providerType = textOf(item.providerType);
  if (!itemId || !providerType) return null;
  const skus = mapOf(item.skus).sku;
  if (!Array.isArray(skus) || skus.length === 0) return { itemId, providerType, skuId: "0", weight: "" };
  const first = mapOf(skus[0]);
  return {
    itemId,
    providerType,
    skuId: hasText(first.sku_id) ? textOf(first.sku_id) : "0",
    weight: hasText(first.weight) ? textOf(first.weight) : "0",
  };
}

/** Copies the answer's shop keys that are present and not empty into the record. */
export function copyShopInfo(item: JsonMap, shopInfo: JsonMap): void {
  // Returning before the write-back means an empty answer adds no seller_info to the record.
  if (Object.keys(shopInfo).length === 0) return;
  const seller = mapOf(item.seller_info);
  if (hasText(shopInfo.shopId)) {
    item.shop_id = shopInfo.shopId;
    seller.ShopId = shopInfo.shopId;
  }
  if (hasText(shopInfo.shopName)) seller.shop_name = shopInfo.shopName;
  if (hasText(shopInfo.zhuy)) seller.zhuy = shopInfo.zhuy;
  // Needed for a record that had no seller_info, where the map being filled is not yet part of it.
  item.seller_info = seller;
}

export function getPostFee(host: PostFeeHost, deps: Pick<GoodsDetailDeps, "itemOtherInfo">): void {
  const query = postFeeQuery(host.item);
  if (!query) {
    host.postFeeLoading = false;
    host.update();
    return;
  }
  // Held from the time of asking, so the shop keys go into the record the query was built from
  // even if host.item is replaced before the answer.
  const item = host.item;
  const failed = () => {
    host.postFeeLoading = false;
    host.update();
    if (LocalStorageUtil.getProductDetailShowType() === "1") host.shopInfoDone.fail(new Error("error"));
  };
  const answered = (answer: Answer) => {
    // An answer without a code counts as 0 and so takes the failure path.
    if (Number(answer?.code ?? 0) !== 200) {
      failed();
      return;
    }
    const data = mapOf(answer.data);
    const feeInfo = mapOf(data.postFeeInfo);
    if (Object.keys(feeInfo).length > 0 && hasText(feeInfo.postFee)) {
      host.postFee = textOf(feeInfo.postFee);
      host.requestedPostFee = host.postFee;
      host.postFeeKnown = true;
    } else host.postFeeKnown = false;
    host.postFeeLoading = false;
    const shopInfo = mapOf(data.shopInfo);
    copyShopInfo(item, shopInfo);
    if (LocalStorageUtil.getProductDetailShowType() === "1") {
      host.shopInfo = shopInfo;
      // Completes with an empty map when no shop came, so waiting code is still released; once
      // settled, further calls do nothing.
      host.shopInfoDone.complete(Object.keys(shopInfo).length > 0 ? { shopInfo } : {});
    }
    host.update();
  };
  host.requests.run(() => deps.itemOtherInfo(query, failed, answered));
}
