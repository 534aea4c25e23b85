/*
 * Builds the record sent to the cart or to buy-now from a snapshot of the product page, without
 * changing that snapshot. It first fills a fixed set of keys, then adds the optional ones and
 * overwrites a few values for a size result or a discount. The specification texts come from one
 * shared routine that walks the item's groups and, for the translated text, reads the matching
 * translated group. Key order is part of the result, so the order of assignments matters.
 */
import { mapOf, numberOf, textOf } from "@/utils/json_read";
import { isSizeName, type JsonMap, type ValueEntry } from "./goods_detail_rules";

/** What the cart line is made of: the page's record, choice and amounts. */
export interface CartLineSource {
  item: JsonMap;
  propGroups: Map<string, ValueEntry[]>;
  translatedPropGroups: Map<string, ValueEntry[]>;
  /**
   * Maps a key of propGroups to the matching key of translatedPropGroups; empty when there is no
   * translation.
   */
  propTranslation: ReadonlyMap<string, string>;
  /**
   * Maps a group key to the chosen value as "propId:valueId", for example "1" to "1:11".
   */
  selectProps: ReadonlyMap<string, string>;
  selectSku: JsonMap;
  sku: readonly JsonMap[];
  sizeConfirmed: boolean;
  screeCalipers: string;
  /**
   * The text "0" stands for no price change; any other text replaces goodsPrice as actPrice.
   */
  writePrice: string;
  goodsPrice: string;
  unitPrice: string;
  goodsImg: string;
  goodsNum: number;
  stock: string;
  remark: string;
  postFee: string;
  minNum: number;
  goodsEntry: string;
  commentInput: { text: string };
}

/** The identity fields read from storage (the backend trusts only the token). */
export interface CartLineStore {
  storageId: string;
  userId: string;
}

const isEmpty = (map: JsonMap): boolean => Object.keys(map).length === 0;

/** "name:value;" for each group's chosen value, from the given groups; size names left out when asked. */
function attrsOf(
  groups: ReadonlyMap<string, ValueEntry[]>,
  twinOf: (key: string) => ValueEntry[] | undefined,
  selectProps: ReadonlyMap<string, string>,
  skipSizes: boolean,
): string {
  let out = "";
  // The order of the item's groups sets the order of the text, for the translated text too, so the
  // two list the groups alike.
  for (const key of groups.keys()) {
    const chosen = selectProps.get(key);
    const values = twinOf(key);
    // A group without a choice or without a counterpart is skipped whole and adds no separator.
    if (!chosen || !values) continue;
    const [propId, valueId] = chosen.split(":");
    for (const entry of values) {
      // Ids are compared as text because split yields strings. With "1:11" chosen, value 10 is
      // passed over and value 11 adds its name.
      if (textOf(entry.propId) !== propId || textOf(entry.valueId) !== valueId) continue;
      if (skipSizes && isSizeName(entry.propName)) continue;
      out += `${textOf(entry.propName)}:${textOf(entry.valueName)};`;
    }
  }
  return out;
}

export function goodsAttrOf(s: CartLineSource): string {
  return attrsOf(s.propGroups, (key) => s.propGroups.get(key), s.selectProps, s.sizeConfirmed);
}

export function goodsAttrCnOf(s: CartLineSource): string {
  if (s.propTranslation.size === 0) return "";
  const twin = (key: string) => {
    // Two lookups: the item's group key gives the translated key, and that gives the values.
    // Either one missing leaves the group out.
    const twinKey = s.propTranslation.get(key);
    return twinKey === undefined ? undefined : s.translatedPropGroups.get(twinKey);
  };
  return attrsOf(s.propGroups, twin, s.selectProps, s.sizeConfirmed);
}

/**
 * The chosen SKU wins, then the first in the list, then an empty text for an item without SKUs. A
 * size result replaces this id later.
 */
function skuIdOf(s: CartLineSource): string {
  if (!isEmpty(s.selectSku)) return textOf(s.selectSku.sku_id);
  if (s.sku.length === 0) return "";
  return textOf(s.sku[0]?.sku_id);
}

/** The line sent to the cart or to buy-now: 34 keys in their order, then the optional ones. */
export function buildCartLine(s: CartLineSource, store: CartLineStore): JsonMap {
  const item = s.item;
  const seller = mapOf(item.seller_info);
  // The literal's order is the order of the keys in the JSON, so a new required key changes the
  // positions after it.
  const line: JsonMap = {
    actPrice: s.writePrice !== "0" ? s.writePrice : s.goodsPrice,
    categoryId: item.cid,
    fare: numberOf(s.postFee),
    goodsAttr: goodsAttrOf(s),
    goodsAttrCn: goodsAttrCnOf(s),
    goodsId: item.num_iid,
    goodsImg: s.goodsImg,
    goodsName: item.title,
    goodsNameCn: item.titleCn,
    goodsNum: Math.trunc(s.goodsNum),
    goodsPrice: s.goodsPrice,
    goodsUrl: item.detail_url,
    itemDiscountId: 0,
    orderDiscountId: 0,
    preSell: 0,
    quantity: s.stock,
    remark: s.remark,
    seller: seller.nick,
    skuId: skuIdOf(s),
    storageNo: store.storageId,
    storeId: item.shop_id,
    storeName: seller.shop_name,
    storeSource: textOf(item.providerType),
    storeUrl: seller.zhuy,
    userId: store.userId,
    writePrice: s.writePrice,
    unitPrice: s.unitPrice,
    postage: s.postFee,
    minNum: Math.trunc(s.minNum),
    tags: item.tags ?? "",
    noReason7DReturn: textOf(item.noReason7DReturn) === "unsupported",
    goodsEntry: s.goodsEntry,
    dataSource: item.dataSource ?? "",
    goodsWeight: isEmpty(s.selectSku) ? "0" : (s.selectSku.weight ?? "0"),
  };
  const comment = s.commentInput.text;
  // Only a truly empty comment is left out; one made of blanks is sent as typed.
  if (comment !== "") line.comment = comment;
  // Both conditions are needed: a confirmed size without the helper's words keeps the normal
  // skuId, though the size names are already left out of the texts.
  if (s.sizeConfirmed && s.screeCalipers !== "") {
    line.screeCalipers = s.screeCalipers;
    line.skuId = "-1";
    // Appends to the text built above, which ends in ";" or is empty, so no separator is needed
    // here.
    line.goodsAttr = `${line.goodsAttr}size:Size Helper`;
    line.goodsAttrCn = `${line.goodsAttrCn}尺码:帮我选`;
  }
  const orderDiscount = mapOf(item.orderDiscount);
  if (!isEmpty(orderDiscount)) {
    const itemDiscount = mapOf(item.itemDiscount);
    // Number makes a missing goodsDiscount NaN, which is not above 0, so the item id stays 0 while
    // the order id is still set.
    if (!isEmpty(itemDiscount) && Number(itemDiscount.goodsDiscount) > 0)
      line.itemDiscountId = itemDiscount.id;
    line.orderDiscountId = orderDiscount.id;
  }
  return line;
}
