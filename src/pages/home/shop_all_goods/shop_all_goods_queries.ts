import type { Params } from "@/networks/apis/api_support";
import { isMap, textOf } from "@/utils/json_read";
import type { LinkParams, Row } from "./shop_all_goods_rules";

/** The goods rows of a detail or page answer's data; anything but objects is dropped. */
export const rowsOf = (data: unknown): Row[] => {
  const list = isMap(data) && isMap(data.GoodsInfo) ? data.GoodsInfo.GoodsList : undefined;
  return Array.isArray(list) ? (list.filter(isMap) as Row[]) : [];
};

/** The shop a request names. */
export interface RequestIdentity {
  source: unknown;
  domain: string;
  shopId: string;
  sellerId: string;
}

/** A shop opened from a list, as read from its row. */
export interface RowIdentity {
  sourceCode: number;
  currentDomain: string;
  currentShopId: string;
  currentSellerId: string;
}

/** A share link's identity wins over the list row's. */
export function requestIdentity(link: LinkParams | null, row: RowIdentity): RequestIdentity {
  if (link)
    return {
      source: link.source,
      domain: link.shopDomain,
      shopId: textOf(link.shopId),
      sellerId: textOf(link.sellerId),
    };
  return {
    source: row.sourceCode,
    domain: row.currentDomain,
    shopId: row.currentShopId,
    sellerId: row.currentSellerId,
  };
}

/** The detail request: page 1 of all goods; an empty seller or shop id is left out. */
export function detailQuery(id: RequestIdentity, uid: string, orderType: string): Params {
  const query: Params = {
    page: 1,
    source: id.source,
    uid,
    orderType,
    searchType: "all",
    ShopDomain: id.domain,
  };
  if (id.sellerId !== "") query.sellerid = id.sellerId;
  if (id.shopId !== "") query.shopid = id.shopId;
  return query;
}

export interface GoodsPage {
  page: number;
  uid: string;
  orderType: string;
  searchType: string;
  wid: unknown;
  scid: string;
}

/** A goods page request: every key is sent, empty or not. */
export function goodsQuery(id: RequestIdentity, p: GoodsPage): Params {
  return {
    page: p.page,
    source: id.source,
    uid: p.uid,
    orderType: p.orderType,
    searchType: p.searchType,
    ShopDomain: id.domain,
    wid: p.wid,
    scid: p.scid,
    shopid: id.shopId,
    sellerid: id.sellerId,
  };
}

/** The parts of a detail answer's data the page shows. */
export function readDetail(data: unknown): { branches: unknown[]; shop: Row; rows: Row[] } {
  const d = isMap(data) ? data : {};
  const branches = isMap(d.ShopCate) ? d.ShopCate.BranchList : undefined;
  return {
    branches: Array.isArray(branches) ? branches : [],
    shop: isMap(d.ShopInfo) ? d.ShopInfo : {},
    rows: rowsOf(d),
  };
}

/** The sales column's label for the shop's marketplace; the last matching entry with a name wins. */
export function salesLabelFor(rows: unknown, source: unknown, zh: boolean, fallback: string): string {
  let label = fallback;
  const entries = Array.isArray(rows) ? (rows.filter(isMap) as Row[]) : [];
  for (const row of entries) {
    if (row.code !== undefined && row.code === source) label = textOf(zh ? row.cnName : row.enName) || label;
  }
  return label;
}
