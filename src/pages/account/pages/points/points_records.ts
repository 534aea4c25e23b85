import { intOf, listOf, textOf } from "@/utils/json_read";

/** An exchange record or a points movement, as the mall and user services send them. */
export type PointsRecord = Record<string, unknown>;

/** Points a buyer may redeem in one month; a constant of the client. */
export const MONTH_POINTS_LIMIT = 500000;

/** The figure after "Points Redemption This Month": the points still redeemable over the monthly limit. */
export function quotaText(consumeIntegral: number): string {
  return `${MONTH_POINTS_LIMIT - consumeIntegral}/${MONTH_POINTS_LIMIT}`;
}

export type ExchangeButtons =
  { kind: "items"; returnBack: boolean; storeIt: boolean } | { kind: "unpaid" } | null;

/** Which buttons a record offers: the allowed item actions first, else Cancel and Pay of an unpaid fee. */
export function exchangeButtons(record: PointsRecord): ExchangeButtons {
  const actions = listOf<unknown>(record.allowActions).map(textOf);
  const returnBack = actions.includes("return");
  const storeIt = actions.includes("put_in_storage");
  if (returnBack || storeIt) return { kind: "items", returnBack, storeIt };
  if (intOf(record.way) === 2 && intOf(record.status) === 5) return { kind: "unpaid" };
  return null;
}

/** Paid in points (way 1) or with a storage fee (any other way). */
export function isPointsWay(record: PointsRecord): boolean {
  return intOf(record.way) === 1;
}

/** The price on a row: points glued to their unit, or the fee in CNY as the server wrote it. */
export function priceText(record: PointsRecord, pointsUnit: string): string {
  return isPointsWay(record)
    ? `${intOf(record.exchangeValue)}${pointsUnit}`
    : `CNY${textOf(record.balanceFee)}`;
}

export type StoreMessageKey = "points.record_list.store_in.message1" | "points.record_list.store_in.message2";

/** The Store It note: the user's own warehouse (compared as text) or another one. */
export function storeMessageKey(record: PointsRecord, storageId: string): StoreMessageKey {
  return textOf(record.itemInStorageId) === storageId
    ? "points.record_list.store_in.message1"
    : "points.record_list.store_in.message2";
}

/** A movement's amount: "-" for points spent (trade type 1), "+" for any other. */
export function movementAmount(record: PointsRecord): string {
  const sign = intOf(record.tradeType) === 1 ? "-" : "+";
  return `${sign}${Math.abs(intOf(record.integral))}`;
}

export const BUSINESS_NAMES = {
  0: "Parcel Freight",
  1: "System Provisioning",
  2: "Staff",
  3: "Redeem Product",
  4: "Redeem Product Cancel",
  5: "Event product points",
} as const;

export type BusinessNameKey = (typeof BUSINESS_NAMES)[keyof typeof BUSINESS_NAMES];

/** The translation key of a business type, or null for a type outside the table. */
export function businessNameKey(type: unknown): BusinessNameKey | null {
  const key = intOf(type);
  return Object.hasOwn(BUSINESS_NAMES, key) ? BUSINESS_NAMES[key as keyof typeof BUSINESS_NAMES] : null;
}

/** A movement's related number; "---" when the record has none. */
export function relatedNo(record: PointsRecord): string {
  const no = record.orderNo;
  return no === undefined || no === null ? "---" : textOf(no);
}
