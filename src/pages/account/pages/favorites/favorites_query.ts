/** Rows of a full product page: a page with this many or more may have a next one. */
export const PRODUCT_PAGE_SIZE = 20;
/** Rows of a full shop page. */
export const SHOP_PAGE_SIZE = 10;
/** The most product links one quality-check lookup takes. */
export const MAX_QC_PRODUCTS = 30;
/** Marketplaces whose pictures the image search reads. */
export const FIND_SIMILAR_SOURCES: readonly string[] = ["taobao", "tmall", "alibaba", "wd"];

export interface ProductParams {
  pageNum: number;
  pageSize: number;
  hasMore: boolean;
  control: boolean;
  goodsTitle: string;
  storeSource: string;
}

export interface ShopParams {
  pageNum: number;
  pageSize: number;
  hasMore: boolean;
  control: boolean;
  storeName: string;
  storeSource: string;
  isAsc: string;
  orderByColumn: string;
}

/** The product query at its start; the whole map is sent, its working keys included. */
export function startProductParams(): ProductParams {
  return {
    pageNum: 1,
    pageSize: PRODUCT_PAGE_SIZE,
    hasMore: true,
    control: false,
    goodsTitle: "",
    storeSource: "",
  };
}

export function startShopParams(): ShopParams {
  return {
    pageNum: 1,
    pageSize: SHOP_PAGE_SIZE,
    hasMore: true,
    control: false,
    storeName: "",
    storeSource: "",
    isAsc: "desc",
    orderByColumn: "createTime",
  };
}
