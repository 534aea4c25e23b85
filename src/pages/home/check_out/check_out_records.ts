import { isMap, textOf } from "@/utils/json_read";

export const CHECK_OUT_PAGE = "checkOut";
export const BALANCE_ROUTE = "/BalancePage";
export const POINTS_ROUTE = "/PointsPage";

/** A channel record or any other map of the checkout answers, read by key. */
export type PayMap = Record<string, unknown>;

/** {amount, currency, symbol}, shown exactly as the backend sends them. */
export interface AmountRecord {
  amount: string;
  currency: string;
  symbol: string;
}

export const EMPTY_AMOUNT: AmountRecord = { amount: "", currency: "", symbol: "" };

/** An amount record of a channel's `paymentVo`; absent or not a map gives the empty record. */
export function amountOf(channel: PayMap | undefined, key: string): AmountRecord {
  const vo = channel && isMap(channel.paymentVo) ? channel.paymentVo : {};
  const record = vo[key];
  if (!isMap(record)) return EMPTY_AMOUNT;
  return { amount: textOf(record.amount), currency: textOf(record.currency), symbol: textOf(record.symbol) };
}

export const isEmptyAmount = (a: AmountRecord): boolean =>
  a.amount === "" && a.symbol === "" && a.currency === "";

/** The notice band of a selected channel, by its code. */
export function channelTip(payCode: string): "paypalTips" | "cardpayTips" | "stripecardTips" | null {
  if (payCode === "paypal") return "paypalTips";
  if (payCode === "cardpay" || payCode === "cardpay2") return "cardpayTips";
  if (payCode === "stripecard") return "stripecardTips";
  return null;
}

/** Codes paid on the hosted card gateway: no request, no password. */
export const GATEWAY_CODES = ["awxcardpay", "wpcardpay"];

/** The hosted card gateway's address; every value is encoded (a token may hold any character). */
export function gatewayAddress(args: {
  mainHost: string;
  orderNo: string;
  id: unknown;
  payWay: string;
  currency: string;
  token: string;
  lang: string;
}): string {
  const e = encodeURIComponent;
  return (
    `${args.mainHost}/payment/gateWay?orderNo=${e(args.orderNo)}&id=${e(textOf(args.id))}` +
    `&payWay=${e(args.payWay)}&type=recharge&currency=${e(args.currency)}` +
    `&token=${e(args.token)}&lang=${e(args.lang)}`
  );
}

/** The body of a payment: `id`, `orderNo`, `payWay`, then at most one encrypted password. */
export function paymentBody(
  channel: PayMap,
  orderNo: string,
  secret?: { payPwd: string } | { password: string },
): PayMap {
  return { id: channel.id, orderNo, payWay: textOf(channel.payCode), ...(secret ?? {}) };
}

/**
 * A channel's name as its row shows it: the Chinese name in Chinese unless the row is forbidden
 * (those show the English name always); the balance channel adds the converted balance.
 */
export function channelTitle(row: PayMap, chinese: boolean, converted: (cny: unknown) => string): string {
  const forbidden = row.forbid === true;
  const name = textOf(chinese && !forbidden ? row.name : row.nameEn);
  const withBalance = forbidden ? textOf(row.name) === "余额" : textOf(row.payCode) === "balance";
  return withBalance ? `${name} ${converted(row.balance)}` : name;
}

/** The description of a channel's information sheet; forbidden rows have the English one only. */
export function channelDescription(row: PayMap, chinese: boolean): string {
  return textOf(chinese && row.forbid !== true ? row.descCn : row.descEn);
}

/** The reasons of a forbidden channel, one per line. */
export function forbidText(row: PayMap): string {
  return Array.isArray(row.forbidReason) ? row.forbidReason.map(textOf).join("\n") : "";
}
