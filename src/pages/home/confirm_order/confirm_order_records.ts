import Decimal from "decimal.js";
import type { AreaCountry } from "@/models/area_country";
import { safeJsonDecode } from "@/utils/json_convert";
import { isMap, signedIntOr } from "@/utils/json_read";

/** A store order or an order item as received: kept whole, completed in place, sent back whole. */
export type StoreOrder = Record<string, unknown>;
export type OrderItem = Record<string, unknown>;
export type FeeConfig = Record<string, unknown>;

const ZERO = new Decimal(0);
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number or a plain decimal text, or null. */
function decimalOrNull(value: unknown): Decimal | null {
  if (typeof value === "number") return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === "string" && DECIMAL_TEXT.test(value.trim())) return new Decimal(value.trim());
  return null;
}

const decimalOf = (value: unknown): Decimal => decimalOrNull(value) ?? ZERO;

/** A stored text read as a whole number, or undefined. */
export const itemsOf = (store: StoreOrder): OrderItem[] =>
  Array.isArray(store.orderItems) ? store.orderItems.filter(isMap) : [];

export function hasSizeData(item: OrderItem): boolean {
  return typeof item.screeCalipers === "string" && item.screeCalipers !== "";
}

/** Any non-empty text counts, an empty JSON list too: the box shows it with 0. */
export function hasExtraPhotos(item: OrderItem): boolean {
  return typeof item.finePictures === "string" && item.finePictures !== "";
}

/** Entries of the JSON list in `finePictures`; bad text counts none. */
export function photoCount(item: OrderItem): number {
  if (!hasExtraPhotos(item)) return 0;
  const list = safeJsonDecode<unknown>(item.finePictures, []);
  return Array.isArray(list) ? list.length : 0;
}

export const feeOf = (config: FeeConfig, key: "feeDetailPhoto" | "feeAttribute"): Decimal =>
  decimalOf(config[key]);

export function photoFee(item: OrderItem, config: FeeConfig): Decimal {
  return feeOf(config, "feeDetailPhoto").times(photoCount(item));
}

export function sizeFee(item: OrderItem, config: FeeConfig): Decimal {
  return hasSizeData(item) ? feeOf(config, "feeAttribute") : ZERO;
}

/** The amounts a store card shows. */
export interface StoreTotals {
  fare: Decimal;
  goods: Decimal;
  valueAdded: Decimal;
  total: Decimal;
}

export function storeTotals(store: StoreOrder, config: FeeConfig): StoreTotals {
  let goods = ZERO;
  let valueAdded = ZERO;
  for (const item of itemsOf(store)) {
    goods = goods.plus(decimalOf(item.actPrice).times(decimalOf(item.nums)));
    valueAdded = valueAdded.plus(photoFee(item, config)).plus(sizeFee(item, config));
  }
  const fare = decimalOf(store.fare);
  return { fare, goods, valueAdded, total: goods.plus(valueAdded).plus(fare) };
}

export function grandTotal(stores: readonly StoreOrder[], config: FeeConfig): Decimal {
  return stores.reduce((sum, store) => sum.plus(storeTotals(store, config).total), ZERO);
}

/** The discount form only for a real discount: a non-zero `discountAmount` and a price that differs. */
export function showsDiscount(item: OrderItem): boolean {
  const discount = item.discountAmount;
  if (typeof discount !== "number" || discount === 0) return false;
  const act = decimalOrNull(item.actPrice);
  const unit = decimalOrNull(item.unitPrice);
  return act !== null && unit !== null && !act.equals(unit);
}

/** The line-count request of a destination, in the order the service reads it. */
export function lineCountBody(
  country: AreaCountry,
  firstStore: StoreOrder | undefined,
  stored: { userId: string; level: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (country.level === "2") {
    body.countryId = String(country.id ?? "");
  } else if (country.level === "3") {
    body.countryId = String(country.pid ?? "");
    body.provinceId = String(country.id ?? "");
    body.province = String(country.nameEn ?? "");
  }
  body.storageNo = firstStore?.storageNo;
  body.limitArr = [];
  const userId = signedIntOr(stored.userId, undefined);
  if (userId !== undefined) body.userId = userId;
  const vipLevel = signedIntOr(stored.level, undefined);
  if (vipLevel !== undefined) body.vipLevel = vipLevel;
  body.checkPermission = true;
  body.ignoreDZWL = true;
  return body;
}

/** Writes what the order creation needs into a store order; every other key stays as it is. */
export function completeStoreOrder(store: StoreOrder, country: AreaCountry, config: FeeConfig): void {
  store.destination = country.longName;
  store.destinationId = country.id;
  let goods = ZERO;
  let photos = ZERO;
  for (const item of itemsOf(store)) {
    const nums = decimalOrNull(item.nums);
    const unit = decimalOrNull(item.unitPrice);
    if (nums !== null && unit !== null) goods = goods.plus(nums.times(unit));
    photos = photos.plus(photoFee(item, config));
    if (hasSizeData(item)) item.customAttr = item.screeCalipers;
  }
  store.goodsPrice = goods.toFixed(2);
  store.appendFee = photos.toNumber();
  store.goodsTotalPrice = goods.plus(photos).toFixed(2);
  store.expedited = 0;
  store.riskConfirm = 0;
  // As received; a store without fare sends null.
  store.postage = store.fare ?? null;
}
