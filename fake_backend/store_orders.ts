import { storeFare } from "../src/utils/store_fare";
import { PUBLIC_CONFIG } from "./fixtures/orders";
import { PRODUCTS } from "./fixtures/products";
import { num, text } from "./routes/kit";
import type { CartLine } from "./routes/user_cart";

// Store orders: what the settlement and buy-now hand to the order confirmation, and the sums the
// order creation checks when the confirmation sends them back.

type Row = Record<string, unknown>;

/** What a store order is made of: the fields of a cart line it reads. */
export type SettledLine = Pick<
  CartLine,
  | "id"
  | "storeNo"
  | "storeName"
  | "storeSource"
  | "goodsId"
  | "goodsUrl"
  | "goodsImg"
  | "goodsName"
  | "goodsAttr"
  | "goodsNum"
  | "actPrice"
  | "goodsPrice"
  | "fare"
  | "screeCalipers"
  | "comment"
  | "writePrice"
  | "skuId"
>;

const cents = (n: number) => Math.round(n * 100) / 100;

/** One order item of a store order; `id` is the cart line it came from. */
function orderItem(line: SettledLine): Row {
  const product = PRODUCTS.find((p) => p.num_iid === line.goodsId);
  // A price the user asked for is no discount; a lower charged price is.
  const discount = line.writePrice > 0 ? 0 : cents(Math.max(0, line.goodsPrice - line.actPrice));
  return {
    id: line.id,
    goodsId: line.goodsId,
    goodsUrl: line.goodsUrl,
    goodsImg: line.goodsImg,
    goodsName: line.goodsName,
    goodsAttribute: line.goodsAttr,
    skuId: line.skuId,
    nums: line.goodsNum,
    actPrice: line.actPrice,
    unitPrice: line.goodsPrice,
    discountAmount: discount,
    comment: line.comment,
    screeCalipers: line.screeCalipers,
    finePictures: "",
    noReason7DReturn: text(product?.noReason7DReturn) === "unsupported",
  };
}

/** The lines grouped by store, in first-seen order, as the order confirmation receives them. */
export function storeOrders(lines: readonly SettledLine[], storageNo: number): Row[] {
  const byStore = new Map<string, SettledLine[]>();
  for (const line of lines) byStore.set(line.storeNo, [...(byStore.get(line.storeNo) ?? []), line]);
  return [...byStore.values()].map((group) => ({
    storeId: group[0].storeNo,
    storeName: group[0].storeName,
    storeSource: group[0].storeSource,
    storageNo,
    fare: storeFare(group, group[0].storeSource),
    orderItems: group.map(orderItem),
  }));
}

/** The number of extra photos an item asks for; unreadable text asks for none. */
export function photoCount(item: Row): number {
  try {
    const list = JSON.parse(text(item.finePictures) || "[]");
    return Array.isArray(list) ? list.length : 0;
  } catch {
    return 0;
  }
}

/** What a sent store order must add up to, or the refusal's message. */
export function storeOrderProblem(store: Row): string | null {
  const items = Array.isArray(store.orderItems) ? (store.orderItems as Row[]) : [];
  if (items.length === 0) return "The store order has no items";
  if (!text(store.destinationId)) return "Please choose the destination";
  const goods = cents(items.reduce((sum, i) => sum + num(i.nums) * num(i.unitPrice), 0));
  const photos = cents(items.reduce((sum, i) => sum + photoCount(i) * PUBLIC_CONFIG.feeDetailPhoto, 0));
  if (cents(num(store.goodsPrice, Number.NaN)) !== goods) return "The goods price does not add up";
  if (cents(num(store.appendFee, Number.NaN)) !== photos) return "The photo fee does not add up";
  if (cents(num(store.goodsTotalPrice, Number.NaN)) !== cents(goods + photos)) {
    return "The order total does not add up";
  }
  return null;
}
