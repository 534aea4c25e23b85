/** Rows of a full product page: a page with this many or more may have a next one. */
export const PRODUCT_PAGE_SIZE = 20;
/** Rows of a full shop page. */
export const SHOP_PAGE_SIZE = 10;
/** The most product links one quality-check lookup takes. */
export const MAX_QC_PRODUCTS = 30;
/** Marketplaces whose pictures the image search reads. */
export const FIND_SIMILAR_SOURCES: readonly string[] = ["taobao", "tmall", "alibaba", "wd"];

/** Where a tab's paging stands: the last page answered, and whether one follows. */
export interface ListPaging {
  readonly pageNum: number;
  readonly hasMore: boolean;
}

const UNPAGED: ListPaging = { pageNum: 1, hasMore: true };

export interface ProductParams {
  readonly pageNum: number;
  pageSize: number;
  readonly hasMore: boolean;
  control: boolean;
  goodsTitle: string;
  storeSource: string;
}

export interface ShopParams {
  readonly pageNum: number;
  pageSize: number;
  readonly hasMore: boolean;
  control: boolean;
  storeName: string;
  storeSource: string;
  isAsc: string;
  orderByColumn: string;
}

/** The product query at its start; the whole map is sent, its working keys (the tab's paging) included. */
export function startProductParams(paging: ListPaging = UNPAGED): ProductParams {
  return {
    get pageNum() {
      return paging.pageNum;
    },
    pageSize: PRODUCT_PAGE_SIZE,
    get hasMore() {
      return paging.hasMore;
    },
    control: false,
    goodsTitle: "",
    storeSource: "",
  };
}

export function startShopParams(paging: ListPaging = UNPAGED): ShopParams {
  return {
    get pageNum() {
      return paging.pageNum;
    },
    pageSize: SHOP_PAGE_SIZE,
    get hasMore() {
      return paging.hasMore;
    },
    control: false,
    storeName: "",
    storeSource: "",
    isAsc: "desc",
    orderByColumn: "createTime",
  };
}
