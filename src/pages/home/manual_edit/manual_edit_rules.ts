import Decimal from "decimal.js";
import { growthPoints, PHOTO_POINTS } from "@/pages/home/shop_good/goods_detail/photo_rules";
import { isMap, isPresent, numberOr, textOf } from "@/utils/json_read";

// The manual order form's rules that need neither the screen nor the network.

export type JsonMap = Record<string, unknown>;

/** Shown as written in every language: the tables have no entry for it. */
export const BANNED_TEXT = "Products from this shop are banned for purchasing.";

// What the amount fields can hold; anything else (an emptied field, a lone ".") reads as 0.
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** An amount as typed, read as a decimal. */
export function amountOf(text: string): Decimal {
  const value = text.trim();
  return AMOUNT.test(value) ? new Decimal(value) : new Decimal(0);
}

/** The bottom bar's total: price × quantity + shipping, with exactly 2 decimals. */
export function manualTotal(price: string, shipping: string, goodsNum: number): string {
  return amountOf(price).times(goodsNum).plus(amountOf(shipping)).toFixed(2);
}

/** Whether a link's host lies on the photo-album site; an unreadable link does not. */
export function isAlbumLink(link: string, domain: string): boolean {
  const wanted = domain.trim().toLowerCase();
  if (!wanted) return false;
  try {
    return new URL(link).hostname.toLowerCase().includes(wanted);
  } catch {
    return false;
  }
}

/** What the two order buttons check, in the order they check it. */
export interface FormCheck {
  purchaseAllowed: boolean;
  agreed: boolean;
  goodsName: string;
  goodsAttr: string;
  price: string;
  goodsNum: number;
  shippingText: string;
}

/** The toast of the first check that fails, or null when the line may be sent. */
export function formProblem(form: FormCheck): string | null {
  if (!form.purchaseAllowed) return BANNED_TEXT;
  if (!form.agreed) return "Please check the agreement";
  const incomplete =
    form.goodsName === "" ||
    form.goodsAttr === "" ||
    form.price === "" ||
    form.price === "0" ||
    form.goodsNum === 0 ||
    form.shippingText === "";
  return incomplete ? "Please make it complete" : null;
}

/** The line as the form holds it when an order button is tapped. */
export interface ManualLine {
  price: string;
  shipping: string;
  goodsAttr: string;
  goodsImg: string;
  goodsName: string;
  goodsNum: number;
  url: string;
  comment: string;
  storageNo: string;
}

/** The keys both posts send after the amounts, in the order the backend reads them. */
function lineFields(line: ManualLine, store: string, price: string | number): JsonMap {
  return {
    goodsAttr: line.goodsAttr,
    goodsImg: line.goodsImg,
    goodsName: line.goodsName,
    goodsNum: line.goodsNum,
    goodsPrice: price,
    goodsUrl: line.url,
    purchaseType: 1,
    remark: "",
    selected: 1,
    servicePrice: "0.00",
    storageNo: line.storageNo,
    storeId: store,
    storeName: store,
    writePrice: price,
    comment: line.comment,
  };
}

/** The cart add: amounts as typed, the shipping once more as `postage`; `store` is the link's MD5. */
export function cartAddBody(line: ManualLine, store: string): JsonMap {
  return {
    actPrice: line.price,
    fare: line.shipping,
    postage: line.shipping,
    ...lineFields(line, store, line.price),
  };
}

/** The buy-now: the same line with the amounts as numbers and no `postage`. */
export function buyNowBody(line: ManualLine, store: string): JsonMap {
  const price = amountOf(line.price).toNumber();
  return {
    actPrice: price,
    fare: amountOf(line.shipping).toNumber(),
    ...lineFields(line, store, price),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One help list's part of the after-sales page: each row's title as a heading, then its HTML. */
export function afterSalesHtml(rows: readonly unknown[]): string {
  let html = "";
  for (const row of rows) {
    if (!isMap(row)) continue;
    html += `<h3>${escapeHtml(textOf(row.title))}</h3>${textOf(row.content)}`;
  }
  return html;
}

/** An earlier order's item number: its first character, six asterisks, then from the ninth on. */
export function maskShipNo(itemNo: unknown): string {
  const text = textOf(itemNo);
  if (text.length <= 1) return text;
  return `${text[0]}******${text.slice(8)}`;
}

/** The days an earlier order took, with " days" above 1 and " day" otherwise; "-" when missing. */
export function arrivalText(arrivalTime: unknown): string {
  if (!isPresent(arrivalTime) || textOf(arrivalTime) === "") return "-";
  return `${textOf(arrivalTime)}${Number(arrivalTime) > 1 ? " days" : " day"}`;
}

/** The reference photos block shows for a record with a group list and a count above 0. */
export function referenceShown(timeInfo: JsonMap): boolean {
  return (
    Object.keys(timeInfo).length > 0 && isPresent(timeInfo.imageList) && numberOr(timeInfo.imageCount, 0) > 0
  );
}

/** The extra photos block also asks for more than 300 growth points. */
export function fineShown(timeInfo: JsonMap, growth: string): boolean {
  return (
    Object.keys(timeInfo).length > 0 &&
    isPresent(timeInfo.fineImageList) &&
    numberOr(timeInfo.fineImageCount, 0) > 0 &&
    growthPoints(growth) > PHOTO_POINTS
  );
}

/** "All" and a card tap open the photo groups for a signed-in user with 300 points or more. */
export function viewerOpen(signedIn: boolean, growth: string): boolean {
  return signedIn && growthPoints(growth) >= PHOTO_POINTS;
}
