import Decimal from "decimal.js";
import { readDateTime } from "@/utils/date_time_reader";
import { leadingNumberOf, mapOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "./goods_detail_rules";

// What the price card shows, worked out from the record and its three discount maps.

const present = (map: JsonMap): boolean => Object.keys(map).length > 0;
const exact = (value: unknown): Decimal => new Decimal(leadingNumberOf(value));
/** Numbers in labels as plain text: 10 as "10", 9.5 as "9.5". */
const plain = (value: unknown): string => String(leadingNumberOf(value));

export interface Discounts {
  orderDiscount: JsonMap;
  itemDiscount: JsonMap;
  globalDiscount: JsonMap;
}

export interface NormalPrice {
  kind: "normal";
  /** CNY price text. */
  price: string;
  /** CNY list price text when its text differs from the price's (12 and 12.0 differ). */
  listPrice: string | null;
}

export interface ActivityPrice {
  kind: "activity";
  /** CNY amount shown in the banner. */
  shownPrice: string;
  /** CNY price struck through under it, or nothing. */
  struckPrice: string | null;
  /** Milliseconds to the activity's end (not whole seconds: under one left still counts); 0 or less when it has ended or has no end. */
  remainingMs: number;
  /** The activity's end in milliseconds, or nothing when it has none. */
  end: number | null;
  /** "10" for "Shop Discount 10%", or nothing. */
  storeLabel: string | null;
  /** The item discount label: an amount in CNY or a percent. */
  itemLabel: { amount: boolean; value: string } | null;
  deductionPercent: number;
  /** UTC text of the end of the shipping credit. */
  deductionEndTime: string;
  /** CNY, two decimals, cut after the third. */
  deductionAmount: string;
}

export type PriceBlock = NormalPrice | ActivityPrice;

/** True when any of the three activity tests holds. */
export function hasActivity({ orderDiscount, itemDiscount, globalDiscount }: Discounts): boolean {
  return (
    (present(orderDiscount) &&
      (leadingNumberOf(orderDiscount.storeDiscount) > 0 ||
        leadingNumberOf(orderDiscount.lineDiscount) > 0)) ||
    (present(itemDiscount) && leadingNumberOf(itemDiscount.goodsDiscount) > 0) ||
    (present(globalDiscount) && leadingNumberOf(globalDiscount.lineDiscount) > 0)
  );
}

/** An end time as an instant; a text without a zone is read as UTC, as the backend sends it. */
export function endInstant(text: string): number | null {
  return readDateTime(text);
}

function deductionSource({ orderDiscount, globalDiscount }: Discounts): JsonMap | null {
  const order = present(orderDiscount);
  const global = present(globalDiscount);
  if (order && global) {
    return leadingNumberOf(orderDiscount.lineDiscount) > leadingNumberOf(globalDiscount.lineDiscount)
      ? orderDiscount
      : globalDiscount;
  }
  if (order) return orderDiscount;
  if (global) return globalDiscount;
  return null;
}

function activityPrice(priceText: string, d: Discounts, now: number): ActivityPrice {
  const { orderDiscount, itemDiscount, globalDiscount } = d;
  const orderActivity = present(orderDiscount);
  const itemOn = present(itemDiscount) && leadingNumberOf(itemDiscount.goodsDiscount) > 0;
  const storeOn = orderActivity && leadingNumberOf(orderDiscount.storeDiscount) > 0;

  let endText = "";
  if (orderActivity) endText = textOf(orderDiscount.orderEndTime);
  else if (present(globalDiscount)) endText = textOf(globalDiscount.orderEndTime);
  const end = endInstant(endText);
  const remainingMs = end === null ? 0 : end - now;

  const source = deductionSource(d);
  const deductionPercent = source ? Math.trunc(leadingNumberOf(source.lineDiscount)) : 0;
  const deductionEndTime = source ? textOf(source.lineEndTime) : "";

  const price = exact(priceText);
  let discounted = price;
  if (orderActivity) {
    const goods = exact(itemDiscount.goodsDiscount);
    if (itemOn) {
      discounted =
        leadingNumberOf(itemDiscount.amountType) === 0
          ? price.minus(goods)
          : price.minus(price.times(goods).div(100));
    } else {
      discounted = price.minus(price.times(exact(orderDiscount.storeDiscount)).div(100));
    }
  }
  const shownPrice = orderActivity ? discounted.toFixed(2, Decimal.ROUND_HALF_UP) : priceText;
  const three = discounted.times(deductionPercent).div(100).toFixed(3, Decimal.ROUND_HALF_UP);
  return {
    kind: "activity",
    shownPrice,
    struckPrice: storeOn || itemOn ? priceText : null,
    remainingMs,
    end,
    storeLabel: storeOn ? plain(orderDiscount.storeDiscount) : null,
    itemLabel: itemOn
      ? { amount: leadingNumberOf(itemDiscount.amountType) === 0, value: plain(itemDiscount.goodsDiscount) }
      : null,
    deductionPercent,
    deductionEndTime,
    deductionAmount: three.slice(0, -1),
  };
}

/** The block of the price card for a record; `now` is the current instant in milliseconds. */
export function priceBlock(item: JsonMap, discounts: Discounts, now: number): PriceBlock {
  const price = item.price === undefined || item.price === null ? "0" : textOf(item.price);
  const list =
    item.orginal_price === undefined || item.orginal_price === null ? "0" : textOf(item.orginal_price);
  if (hasActivity(discounts)) return activityPrice(price, discounts, now);
  return { kind: "normal", price, listPrice: list !== price ? list : null };
}

/** A pre-sale product: its first SKU ships later, whatever SKU is chosen. */
export function isPreSale(sku: readonly JsonMap[]): boolean {
  return textOf(mapOf(sku[0]).logistics_time) === "1";
}
