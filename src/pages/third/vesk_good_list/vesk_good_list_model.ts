import Decimal from "decimal.js";
import { numberOr } from "@/utils/json_read";

// The partner pre-cart's records stay key-value maps under their wire keys; the rules that read
// and change them live here, apart from the controller, so each can be checked on its own.

export type VeskRecord = Record<string, unknown>;

export const ALL_TAB = 0;
export const BUY_TAB = 1;
export const FORBID_TAB = 2;
export const WARNING_TAB = 3;

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];

export function linesOf(shop: VeskRecord): VeskRecord[] {
  return Array.isArray(shop.skuList)
    ? shop.skuList.filter((l): l is VeskRecord => l !== null && typeof l === "object")
    : [];
}

export const isForbidden = (line: VeskRecord): boolean => numberOr(line.forbid, 0) === 1;
export const isOutOfStock = (line: VeskRecord): boolean => numberOr(line.inventory, 0) <= 0;

/** Ticked, not prohibited and in stock: the lines that the totals count and the batch sends. */
export const isCounted = (line: VeskRecord): boolean =>
  line.selected === true && !isForbidden(line) && numberOr(line.inventory, 0) > 0;

/** The line's picture: the first SKU picture, else the first product picture. */
export function linePicture(line: VeskRecord): string {
  const sku = textsOf(line.skuImages);
  if (sku.length > 0) return sku[0];
  return textsOf(line.imageList)[0] ?? "";
}

export const reasonsOf = (line: VeskRecord): string[] => textsOf(line.fmsgList);
export const warningsOf = (line: VeskRecord): string[] => textsOf(line.exMsgList);

export interface TabSplit {
  buyShopList: VeskRecord[];
  forbidShopList: VeskRecord[];
  warningShopList: VeskRecord[];
  allCount: number;
  buyCount: number;
  forbidCount: number;
  warningCount: number;
}

/**
 * Splits the shops into the Available, Prohibited and Risk-prone tabs. A product (the lines of
 * one `productId` in one shop) joins a tab only when every one of its lines qualifies. The tab
 * copies are new shop maps with their own line lists, holding the same line objects.
 */
export function splitTabs(shopList: VeskRecord[]): TabSplit {
  const split: TabSplit = {
    buyShopList: [],
    forbidShopList: [],
    warningShopList: [],
    allCount: 0,
    buyCount: 0,
    forbidCount: 0,
    warningCount: 0,
  };
  for (const shop of shopList) {
    const lines = linesOf(shop);
    shop.skuList = [...lines];
    let buy = [...lines];
    let forbid = [...lines];
    let warning = [...lines];
    for (const line of lines) {
      split.allCount++;
      const product = line.productId;
      const others = (l: VeskRecord) => l.productId !== product;
      if (numberOr(line.forbid, 0) !== 0) buy = buy.filter(others);
      if (numberOr(line.forbid, 0) !== 1) forbid = forbid.filter(others);
      if (numberOr(line.poptip, 0) !== 1 || numberOr(line.forbid, 0) === 1) warning = warning.filter(others);
    }
    if (buy.length > 0) {
      split.buyShopList.push({ ...shop, skuList: buy });
      split.buyCount += buy.length;
    }
    if (forbid.length > 0) {
      split.forbidShopList.push({ ...shop, skuList: forbid });
      split.forbidCount += forbid.length;
    }
    if (warning.length > 0) {
      split.warningShopList.push({ ...shop, skuList: warning });
      split.warningCount += warning.length;
    }
  }
  return split;
}

/** Clears every tick of the shops and their lines. */
export function clearSelection(shopList: VeskRecord[]): void {
  for (const shop of shopList) {
    shop.selected = false;
    for (const line of linesOf(shop)) line.selected = false;
  }
}

export type BoxLook = "ticked" | "empty" | "disabled";

/** A shop's box: disabled when every line is prohibited, ticked when every line is ticked or prohibited. */
export function shopLook(shop: VeskRecord): BoxLook {
  const lines = linesOf(shop);
  if (lines.every(isForbidden)) return "disabled";
  if (lines.every((l) => l.selected === true || isForbidden(l))) return "ticked";
  return "empty";
}

/** A line's box: disabled when prohibited or out of stock (it still toggles when only out of stock). */
export function lineLook(line: VeskRecord): BoxLook {
  if (isForbidden(line) || isOutOfStock(line)) return "disabled";
  return line.selected === true ? "ticked" : "empty";
}

/** A line's own box: only a purchasable line (forbid exactly 0) toggles. */
export function toggleLine(line: VeskRecord): boolean {
  if (numberOr(line.forbid, 0) !== 0) return false;
  line.selected = line.selected !== true;
  return true;
}

/** A shop's box: disabled does nothing; ticked clears the shop and its lines; else ticks them all. */
export function toggleShop(shop: VeskRecord): boolean {
  const look = shopLook(shop);
  if (look === "disabled") return false;
  const value = look !== "ticked";
  shop.selected = value;
  for (const line of linesOf(shop)) line.selected = value;
  return true;
}

/** The bottom All box reads ticked when the tab has shops and every line in them is ticked. */
export const allTicked = (shops: VeskRecord[]): boolean =>
  shops.length > 0 && shops.every((s) => linesOf(s).every((l) => l.selected === true));

/** Sets every shop and line of the given lists (the whole list and its tab copies) to `value`. */
export function setEverything(lists: VeskRecord[][], value: boolean): void {
  for (const list of lists) {
    for (const shop of list) {
      shop.selected = value;
      for (const line of linesOf(shop)) line.selected = value;
    }
  }
}

/** A stepper's new amount; a prohibited line keeps its own. */
export function setQuantity(line: VeskRecord, quantity: number): boolean {
  if (isForbidden(line)) return false;
  line.quantity = quantity;
  return true;
}

export interface Totals {
  selectedTotal: number;
  selectedCount: number;
}

/** Recomputes each shop's `totalSkuFee` (its counted lines) and zeroes its `totalFare`. */
export function recalculate(shops: VeskRecord[]): Totals {
  let total = new Decimal(0);
  let count = 0;
  for (const shop of shops) {
    let fee = new Decimal(0);
    for (const line of linesOf(shop)) {
      if (!isCounted(line)) continue;
      fee = fee.plus(new Decimal(numberOr(line.price, 0)).times(numberOr(line.quantity, 0)));
      count++;
    }
    shop.totalSkuFee = fee.toNumber();
    shop.totalFare = 0;
    total = total.plus(fee);
  }
  return { selectedTotal: total.toNumber(), selectedCount: count };
}

/** One line as the cart takes it, keys in the order the batch sends them. */
export function cartLineOf(line: VeskRecord): VeskRecord {
  return {
    goodsUrl: line.itemUrl,
    goodsId: line.productId,
    goodsName: line.productNameLang,
    goodsNameCn: line.productName,
    goodsImg: linePicture(line),
    goodsNum: line.quantity,
    skuId: line.skuId,
    goodsPrice: line.price,
    goodsAttr: line.skuAttrsStrLang,
    goodsAttrCn: line.skuAttrsStr,
    writePrice: 0,
    actPrice: line.price,
    fare: line.fee,
    categoryId: line.categoryId,
    remark: "",
    itemDiscountId: 0,
    orderDiscountId: 0,
    preSell: 0,
    quantity: line.inventory,
    screeCalipers: line.screeCalipers ?? "",
    minNum: line.minNum ?? 1,
    comment: line.comment ?? "",
    tags: "",
    dataSource: line.dataSource,
    noReason7DReturn: line.noReason7DReturn === "unsupported",
    goodsWeight: line.weight ?? 0,
  };
}

// Each sent cart line remembers the line it was made from: `skuId` cannot tell lines apart
// (every line picked through the size helper carries "-1").
const sourceLines = new WeakMap<VeskRecord, VeskRecord>();

/** The batch: one entry per shop of the tab that has a counted line. */
export function batchOf(shops: VeskRecord[], storageNo: string): VeskRecord[] {
  const entries: VeskRecord[] = [];
  for (const shop of shops) {
    const cartList = linesOf(shop)
      .filter(isCounted)
      .map((line) => {
        const cartLine = cartLineOf(line);
        sourceLines.set(cartLine, line);
        return cartLine;
      });
    if (cartList.length === 0) continue;
    entries.push({
      storeId: shop.shopId,
      storageNo,
      storeName: shop.shopName,
      storeSource: shop.providerType,
      storeUrl: shop.shopUrl,
      totalPrice: shop.totalSkuFee,
      cartList,
      discountId: 0,
      fare: null,
    });
  }
  return entries;
}

/**
 * The shop list without the lines of an accepted batch (built by `batchOf`): only the lines
 * that were sent leave it, and shops left without lines leave with them.
 */
export function removeSent(shopList: VeskRecord[], sent: VeskRecord[]): VeskRecord[] {
  let shops = shopList;
  for (const entry of sent) {
    const emptied = new Set<VeskRecord>();
    const cartList = Array.isArray(entry.cartList) ? (entry.cartList as VeskRecord[]) : [];
    const sentLines = new Set(cartList.map((l) => sourceLines.get(l)));
    for (const shop of shops) {
      if (shop.shopId !== entry.storeId) continue;
      shop.skuList = linesOf(shop).filter((l) => !sentLines.has(l));
      if (linesOf(shop).length === 0) emptied.add(shop);
    }
    shops = shops.filter((s) => !emptied.has(s));
  }
  return shops;
}

/** What the SKU picker hands back when the user confirms a SKU. */
export interface SkuResult {
  skuId: unknown;
  goodsAttr?: unknown;
  goodsAttrCn?: unknown;
  goodsNum?: unknown;
  comment?: unknown;
  screeCalipers?: unknown;
  goodsImg?: unknown;
  quantity?: unknown;
  price?: unknown;
}

/** The line takes the chosen SKU's fields; `minNum` stays as the partner cart sent it. */
export function applySkuResult(line: VeskRecord, result: SkuResult): void {
  line.skuId = result.skuId;
  line.skuAttrsStrLang = result.goodsAttr;
  line.skuAttrsStr = result.goodsAttrCn;
  line.quantity = result.goodsNum;
  line.comment = result.comment;
  if (result.screeCalipers === undefined || result.screeCalipers === null) delete line.screeCalipers;
  else line.screeCalipers = result.screeCalipers;
  line.skuImages = [result.goodsImg];
  line.inventory = result.quantity;
  line.price = numberOr(result.price, 0);
}
