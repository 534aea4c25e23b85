import Decimal from "decimal.js";
import { textOf } from "@/utils/json_read";

// Pure rules of the product record: prices, sort keys, property groups.

export type JsonMap = Record<string, unknown>;
export type ValueEntry = JsonMap & { propId?: unknown; propName?: unknown; valueId?: unknown };

const hasEntries = (map: JsonMap): boolean => Object.keys(map).length > 0;

function decimalOf(value: unknown): Decimal | null {
  try {
    const d = new Decimal(textOf(value).trim());
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/**
 * The unit price after the shop or product discount, with exactly 2 decimals. No shop activity,
 * or a price or discount that is not a number: the price text unchanged.
 */
export function discountPrice(price: string, itemDiscount: JsonMap, orderDiscount: JsonMap): string {
  if (!hasEntries(orderDiscount)) return price;
  const value = decimalOf(price);
  if (value === null) return price;
  const goodsDiscount = decimalOf(itemDiscount.goodsDiscount);
  let result: Decimal;
  if (hasEntries(itemDiscount) && goodsDiscount?.greaterThan(0)) {
    result =
      Number(itemDiscount.amountType) === 0
        ? value.minus(goodsDiscount)
        : value.minus(value.times(goodsDiscount).div(100));
  } else {
    const store = decimalOf(orderDiscount.storeDiscount);
    if (store === null) return price;
    result = value.minus(value.times(store).div(100));
  }
  return result.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** A property id as a sort number; ids that are not whole numbers sort after all the others. */
function idRank(id: string): number {
  return /^-?\d+$/.test(id.trim()) ? Number(id) : Number.POSITIVE_INFINITY;
}

/** Value keys ("propId:valueId") ordered by their numeric property id, joined by ";". */
export function sortKeys(keys: readonly string[]): string {
  const pairs: Array<[string, string, number]> = [];
  for (const part of keys) {
    const at = part.indexOf(":");
    if (at < 0) continue;
    const key = part.slice(0, at);
    pairs.push([key, part.slice(at + 1), pairs.length]);
  }
  pairs.sort((a, b) => {
    const ra = idRank(a[0]);
    const rb = idRank(b[0]);
    if (ra !== rb) return ra < rb ? -1 : 1;
    return a[2] - b[2];
  });
  return pairs.map(([k, v]) => `${k}:${v}`).join(";");
}

/** The sort key of a SKU's "properties" text. */
export function sortProperties(properties: unknown): string {
  return sortKeys(textOf(properties).split(";"));
}

const SIZE_WORDS_LOWER = ["size", "tamaño"];
const SIZE_WORDS = ["尺码", "鞋码", "크기"];

/** A property name that makes its group a size group (which gains the size-helper chip). */
export function isSizeName(propName: unknown): boolean {
  const name = textOf(propName);
  const lower = name.toLowerCase();
  return SIZE_WORDS_LOWER.some((w) => lower.includes(w)) || SIZE_WORDS.some((w) => name.includes(w));
}

export function isSizeGroup(values: readonly ValueEntry[]): boolean {
  return values.length > 0 && isSizeName(values[0].propName);
}

/** Value entries grouped by "propId": groups in first-occurrence order, entries in record order. */
export function groupByPropId(entries: readonly ValueEntry[]): Map<string, ValueEntry[]> {
  const groups = new Map<string, ValueEntry[]>();
  for (const entry of entries) {
    const id = textOf(entry?.propId);
    let group = groups.get(id);
    if (!group) {
      group = [];
      groups.set(id, group);
    }
    group.push(entry);
  }
  return groups;
}

export const valueKey = (entry: ValueEntry): string => `${textOf(entry.propId)}:${textOf(entry.valueId)}`;

/** Where the user came from, for the partner tracking, by the route below the product page. */
export function fromOfRoute(name: string | undefined): string {
  switch (name) {
    case "/":
      return "home_page";
    case "/GoodsDetailPage":
      return "item_detail";
    case "/SearchResultListPage":
      return "search_result";
    case "/InappWebImgSearchPage":
      return "pic_search_result";
    default:
      return "OTHER";
  }
}

/** An item number with its 3rd to 8th characters masked, as far as the number reaches. */
export function maskItemNo(itemNo: unknown): string {
  const text = textOf(itemNo);
  if (text.length <= 2) return text;
  const end = Math.min(text.length, 8);
  return `${text.slice(0, 2)}${"*".repeat(end - 2)}${text.slice(end)}`;
}

/** The translation key after a number of days. */
export function dayKey(arrivalTime: unknown): "day" | "days" {
  return Number(arrivalTime) > 1 ? "days" : "day";
}

/** Every `src="//` of a description gains "https:". */
export function httpsSources(html: string): string {
  return html.split('src="//').join('src="https://');
}
