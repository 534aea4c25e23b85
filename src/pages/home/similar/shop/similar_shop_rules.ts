import { withScheme } from "@/utils/http_address";
import { isMap, type JsonMap, scalarText } from "@/utils/json_read";

export type ShopRecord = Record<string, unknown>;

/** Marketplace code of an answer → source name. */
export const PLATFORM_MAP: Readonly<Record<string, string>> = { TB: "taobao", TMALL: "tmall" };
/** Source name → the request's source code. */
export const SOURCE_MAP: Readonly<Record<string, number>> = { taobao: 1, tmall: 1 };
/** Sort index → request value. "Sales" and "Reputation" pair the other way round than in search. */
export const SORT_MAP: Readonly<Record<number, string>> = { 1: "default", 2: "credit-desc", 3: "sale-desc" };
/** The sort row in its shown order. */
export const SORT_BUTTONS = [
  { index: 1, label: "Overall" },
  { index: 3, label: "Reputation" },
  { index: 2, label: "Sales" },
] as const;
/** The store-source menu: name, icon and label ("Default" has no icon). */
export const SOURCE_ENTRIES = [
  { name: "Default", icon: "", label: "Default" },
  { name: "taobao", icon: "/assets/img/16_tb.png", label: "taobao" },
  { name: "tmall", icon: "/assets/img/16_tmall.png", label: "tmall" },
] as const;

/** Fewer shops than this in an answer ends the paging. */
export const SIMILAR_PAGE_SIZE = 20;

/** The source code of a name; unknown names give null. */
export function sourceCode(name: string | undefined): number | null {
  const key = name ?? "taobao";
  return Object.hasOwn(SOURCE_MAP, key) ? SOURCE_MAP[key] : null;
}

/** A shop record as the page reads it: https picture, source name, integer favourite id. */
export function normalise(record: ShopRecord): ShopRecord {
  const out: ShopRecord = { ...record };
  const pic = scalarText(out.ShopPicUrl);
  if (pic !== "") out.ShopPicUrl = withScheme(pic);
  const code = scalarText(out.ShopPlatform);
  out.ShopPlatform = Object.hasOwn(PLATFORM_MAP, code) ? PLATFORM_MAP[code] : null;
  const id = scalarText(out.id);
  out.id = /^\d+$/.test(id) ? Number.parseInt(id, 10) : -1;
  return out;
}

export const isFavorite = (record: ShopRecord): boolean => typeof record.id === "number" && record.id > -1;

/** The favourite-shop body, keys in this order. */
export function favoriteBody(record: ShopRecord, remark: string): JsonMap {
  return {
    storeName: scalarText(record.ShopName),
    storeUrl: scalarText(record.ShopUrl),
    storeSource: scalarText(record.ShopPlatform),
    seller: scalarText(record.SellerName),
    sellerId: scalarText(record.SellerId),
    storeId: scalarText(record.ShopId),
    remark,
    icon: scalarText(record.ShopLogo),
  };
}

export function goodsOf(record: ShopRecord): ShopRecord[] {
  return Array.isArray(record.InShop_list) ? record.InShop_list.filter(isMap) : [];
}

export function goodReviews(record: ShopRecord): string {
  return isMap(record.ShopDsrDict) ? scalarText(record.ShopDsrDict.sgr) : "";
}
