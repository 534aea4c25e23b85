import type { Params } from "@/networks/apis/api_support";
import { scalarText } from "@/utils/json_read";

/** A row of the shop search's `ShopInfoList`, under its wire keys. */
export type ShopRow = Record<string, unknown>;

/** Marketplace words of the rows' `ShopPlatform` codes. */
export const SHOP_PLATFORMS: Readonly<Record<string, string>> = { TB: "taobao", TMALL: "tmall" };

/** The three sort orders: label and request value; any other number asks for "default". */
export const SHOP_SORTS = [
  { sort: 1, label: "Overall", value: "default" },
  { sort: 2, label: "Sales", value: "sale-desc" },
  { sort: 3, label: "Reputation", value: "credit-desc" },
] as const;

export type ShopSortLabel = (typeof SHOP_SORTS)[number]["label"];

/** Fewer rows than this in an answer means the last page. */
export const SHOP_PAGE_SIZE = 10;

export function sortValue(sort: number): string {
  return SHOP_SORTS.find((s) => s.sort === sort)?.value ?? "default";
}

/** The shop search body, keys in this order; `uid` only for a stored user id. */
export function shopSearchBody(page: number, keyword: string, sort: number, uid: string): Params {
  const body: Params = { page, keyword, sort: sortValue(sort), source: "1" };
  if (uid !== "") body.uid = uid;
  return body;
}

/** The marketplace word of a row's platform code; the empty text when it has none we know. */
export function sourceName(row: ShopRow): string {
  const code = scalarText(row.ShopPlatform);
  return Object.hasOwn(SHOP_PLATFORMS, code) ? SHOP_PLATFORMS[code] : "";
}

/** The favourite-shop body, keys in this order; the row keeps its platform code. */
export function favoriteBody(row: ShopRow, remark: string): Params {
  return {
    storeName: scalarText(row.ShopName),
    storeUrl: scalarText(row.ShopUrl),
    storeSource: sourceName(row),
    seller: scalarText(row.SellerName),
    sellerId: scalarText(row.SellerId),
    storeId: scalarText(row.ShopId),
    remark,
    icon: scalarText(row.ShopLogo),
  };
}

/** The product results page of the web bundle for a keyword. */
export function productAddress(
  prefix: string,
  keyword: string,
  searchType: string,
  theme: string,
  versionQuery: string,
): string {
  return `${prefix}appGoods?text=${encodeURIComponent(keyword)}&searchType=${searchType}&themeColor=${theme}&${versionQuery}`;
}

/** The rows of a shop search answer; anything but a list of maps counts as none. */
export function rowsOf(answer: Record<string, unknown>): ShopRow[] {
  const data = answer.data;
  const list = data && typeof data === "object" ? (data as Record<string, unknown>).ShopInfoList : undefined;
  return Array.isArray(list)
    ? list.filter((r): r is ShopRow => r !== null && typeof r === "object" && !Array.isArray(r))
    : [];
}

/** The goods of a shop card. */
export function goodsOf(row: ShopRow): ShopRow[] {
  const list = row.InShop_list;
  return Array.isArray(list)
    ? list.filter((r): r is ShopRow => r !== null && typeof r === "object" && !Array.isArray(r))
    : [];
}
