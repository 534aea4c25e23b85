import { PagedList, type PagedListSource } from "@/component/refresh_frame/paged_list";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsg, intOrNull } from "@/utils/json_read";
import type { FavoritesDeps } from "./favorites_deps";
import {
  FIND_SIMILAR_SOURCES,
  MAX_QC_PRODUCTS,
  PRODUCT_PAGE_SIZE,
  type ProductParams,
  SHOP_PAGE_SIZE,
  type ShopParams,
  startProductParams,
  startShopParams,
} from "./favorites_query";
import { FavoritesState } from "./favorites_state";
import { ProductModel } from "./product_model";
import { ShopModel } from "./shop_model";

export type { FavoritesDeps } from "./favorites_deps";

export const FAVORITES_PAGE = "favorites";
export const SHOP_TAB = 0;
export const PRODUCT_TAB = 1;

const rowsOf = (answer: Answer): unknown[] => (Array.isArray(answer?.rows) ? answer.rows : []);
const totalOf = (answer: Answer): number => Math.max(0, intOrNull(answer?.total) ?? 0);

/** The favourites page: favourite shops in the first tab, favourite products in the second. */
export class FavoritesLogic extends Controller {
  readonly state = new FavoritesState();
  readonly tabController = new TabController(2, SHOP_TAB);
  readonly searchController = new TextController();
  readonly refreshController = new RefreshController();
  tabIndex = SHOP_TAB;
  hasFindTag = false;
  shopTotal = 0;
  productTotal = 0;
  /** The removal request is on its way; the button waits for it. */
  isRemoving = false;
  isRemovingShop = false;
  /** A remark dialog is open or its update is on its way: no second one meanwhile. */
  isRemarking = false;
  /**
   * Each tab's pages in the one frame. Rows the backend refuses to read stay out of the list but
   * count for the page they came in, so removals keep the next page's start right.
   */
  private readonly products = new PagedList<ProductModel | null>(
    this,
    this.tabSource<ProductModel | null>(PRODUCT_TAB, PRODUCT_PAGE_SIZE, {
      store: {
        get: () => this.state.productList,
        set: (rows) => {
          this.state.productList = rows.filter((m): m is ProductModel => m !== null);
          // A page or a removal may leave every row ticked.
          this.state.productAllSelected = this.state.productList.every((p) => p.selected);
        },
      },
      send: ({ pageNum }, onFailure, onSuccess) =>
        this.deps.apiProductList({ ...this.productParams, pageNum, hasMore: true }, onFailure, onSuccess),
      read: (answer) => {
        if (answerCode(answer) !== 200) return null;
        this.productTotal = totalOf(answer);
        return rowsOf(answer).map(ProductModel.fromJson);
      },
    }),
  );
  private readonly shops = new PagedList<ShopModel | null>(
    this,
    this.tabSource<ShopModel | null>(SHOP_TAB, SHOP_PAGE_SIZE, {
      store: {
        get: () => this.state.shopList,
        set: (rows) => {
          this.state.shopList = rows.filter((s): s is ShopModel => s !== null);
        },
      },
      send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
        this.deps.apiShopList(
          { ...this.shopParams, pageNum, hasMore: true },
          onFailure,
          onSuccess,
          showLoading,
        ),
      read: (answer, { first }) => {
        if (answerCode(answer) !== 200) return null;
        if (first) this.shopTotal = totalOf(answer);
        return rowsOf(answer).map(ShopModel.fromJson);
      },
    }),
  );
  productParams: ProductParams = startProductParams(this.products);
  shopParams: ShopParams = startShopParams(this.shops);

  constructor(readonly deps: FavoritesDeps) {
    super();
  }

  override onInit(): void {
    this.addDisposer(
      this.tabController.subscribe(() => {
        if (this.tabController.index !== this.tabIndex) this.tabChange(this.tabController.index);
      }),
    );
  }

  override onReady(): void {
    this.getShopList(true, { showLoading: true });
    this.getProductList(true);
    this.deps.logPage(FAVORITES_PAGE);
  }

  /** The product tab's first page is in, and no removal emptied it since: its empty view may show. */
  get productLoaded(): boolean {
    return this.products.loaded;
  }

  get shopLoaded(): boolean {
    return this.shops.loaded;
  }

  /** The first product page failed and nothing is listed: the tab offers a retry. */
  get productLoadFailed(): boolean {
    return this.products.loadFailed;
  }

  get shopLoadFailed(): boolean {
    return this.shops.loadFailed;
  }

  tabChange(index: number): void {
    // A load-more of the tab being left no longer belongs to what is shown.
    this.dropLoadMore();
    this.tabIndex = index;
    this.list().shown();
    this.deps.logEvent(index === SHOP_TAB ? "shopClick" : "goodsClick", FAVORITES_PAGE);
    this.update();
  }

  // ---- products

  /** Page 1 of the product query (`refresh`), or the next page. */
  getProductList(refresh: boolean): void {
    if (refresh) this.products.refresh();
    else this.products.loadMore();
  }

  resetProductParams(): void {
    this.productParams.storeSource = "";
    this.productParams.goodsTitle = "";
    this.state.productAllSelected = false;
    this.resetFindTag();
    this.state.productList = [];
    // The grid is empty until page 1 comes: it says Loading..., not that nothing is kept.
    this.products.loaded = false;
  }

  resetFindTag(): void {
    if (!this.hasFindTag) return;
    this.hasFindTag = false;
    for (const p of this.state.productList) p.findTag = false;
    this.update();
  }

  checkProductAllSeclect(): void {
    this.state.productAllSelected = this.state.productList.every((p) => p.selected);
    this.update();
  }

  onClickSelectAllProduct(): void {
    const all = !this.state.productAllSelected;
    this.state.productAllSelected = all;
    for (const p of this.state.productList) p.selected = all;
    this.update();
  }

  onClickProductSelectImage(product: ProductModel): void {
    product.selected = !product.selected;
    this.checkProductAllSeclect();
  }

  onLongPressProduct(product: ProductModel): void {
    if (!FIND_SIMILAR_SOURCES.includes(product.storeSource)) {
      this.deps.toast("Taobao/Tmall/1688/Weidian products only");
      return;
    }
    product.findTag = true;
    this.hasFindTag = true;
    for (const p of this.state.productList) if (p.id !== product.id) p.findTag = false;
    this.update();
  }

  /** A picture tap: every overlay closes, then the product opens. */
  onClickProductPicture(product: ProductModel): void {
    for (const p of this.state.productList) p.findTag = false;
    this.update();
    this.onClickProduct(product);
  }

  /** The black layer closes its own overlay. */
  onCloseFindTag(product: ProductModel): void {
    product.findTag = false;
    this.update();
  }

  onClickProduct(product: ProductModel): void {
    this.requests.run(() => this.deps.openUrl(product.goodsUrl, "collectionGoods"));
  }

  onFindSimilar(product: ProductModel): void {
    // In the page's scope: the download and the result page end with this page.
    this.requests.run(() => this.deps.openImageSearch(product.goodsImagePath, product.storeSource, "url"));
  }

  onProductCheckQCClick(): void {
    const urlList = this.state.productList.filter((p) => p.selected).map((p) => p.goodsUrl);
    if (urlList.length === 0) this.deps.toast("Product is empty");
    else if (urlList.length > MAX_QC_PRODUCTS) this.deps.toast("Max product number is 30");
    else this.deps.openCheckQcPhoto(urlList);
  }

  onRemoveSelectedProduct(): void {
    if (this.isRemoving) return;
    const product = this.state.productList.find((p) => p.selected);
    if (!product) return;
    this.isRemoving = true;
    this.update();
    const done = () => {
      this.isRemoving = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.apiDeleteProduct({ id: product.id }, done, (answer) => {
        done();
        // Only a 200 answer removed it; anything else leaves the product listed.
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "Network Error"));
        this.products.remove((p) => p === product);
        this.deps.toast("remove");
        this.checkProductAllSeclect();
      }),
    );
  }

  // ---- both tabs

  onClickStoreSource(code: string): void {
    this.dropLoadMore();
    if (this.tabIndex === SHOP_TAB) {
      this.resetShopParams();
      this.shopParams.storeSource = code;
      if (this.hasFindTag) this.resetFindTag();
      else this.update();
      this.getShopList(true);
      return;
    }
    this.resetProductParams();
    this.productParams.storeSource = code;
    this.update();
    this.getProductList(true);
  }

  onKeywordSearch(text: string): void {
    this.dropLoadMore();
    if (this.tabIndex === SHOP_TAB) {
      this.resetShopParams();
      this.shopParams.storeName = text;
      this.getShopList(true);
      return;
    }
    this.resetProductParams();
    this.productParams.goodsTitle = text;
    this.update();
    this.getProductList(true);
  }

  refreshData(): void {
    if (this.tabIndex === SHOP_TAB) {
      this.resetShopParams();
      this.getShopList(true);
      return;
    }
    this.resetProductParams();
    this.getProductList(true);
  }

  loadMoreData(): void {
    this.list().loadMore();
  }

  // ---- shops

  /** Page 1 of the shop query (`refresh`), or the next page; the shops shown stay until page 1 comes. */
  getShopList(refresh: boolean, { showLoading = false }: { showLoading?: boolean } = {}): void {
    if (refresh) this.shops.refresh({ showLoading });
    else this.shops.loadMore();
  }

  resetShopParams(): void {
    const control = this.shopParams.control;
    this.shopParams = { ...startShopParams(this.shops), control };
  }

  /** "Manage"/"Finish": the ticks stay for the next time the mode is entered. */
  onClickControlShop(): void {
    this.shopParams.control = !this.shopParams.control;
    this.update();
  }

  /** The tick box of a card; it ticks in manage mode only. */
  onClickShop(shop: ShopModel): void {
    if (!this.shopParams.control) return;
    shop.selected = !shop.selected;
    this.update();
  }

  /** The remark dialog, then the update with what was entered (an empty remark too). */
  async onEditShopRemark(shop: ShopModel): Promise<void> {
    if (this.isRemarking) return;
    this.isRemarking = true;
    let remark: string | undefined;
    try {
      remark = await this.deps.askRemark(shop.remark === "" ? "Add Shop Remark" : "Edit Shop Remark");
    } catch {
      remark = undefined;
    }
    this.isRemarking = false;
    if (remark === undefined || this.isClosed) return;
    this.onChangeShopRemark(shop, remark);
  }

  /** Shows the new remark at once; only a 200 answer keeps it, anything else puts the old one back. */
  onChangeShopRemark(shop: ShopModel, remark: string): void {
    if (this.isRemarking) return;
    this.isRemarking = true;
    const previous = shop.remark;
    shop.remark = remark;
    this.update();
    const undo = () => {
      this.isRemarking = false;
      shop.remark = previous;
      this.update();
    };
    this.requests.run(() =>
      this.deps.apiUpdateShop(shop.toJson(), undo, (answer) => {
        if (answerCode(answer) !== 200) {
          undo();
          return this.deps.toast(answerMsg(answer, "Network Error"));
        }
        this.isRemarking = false;
        this.deps.toast("success");
        this.update();
      }),
    );
  }

  /** Removes the first ticked shop in list order; the total waits for the next first page. */
  onRemoveSelectedShop(): void {
    if (this.isRemovingShop) return;
    const shop = this.state.shopList.find((s) => s.selected);
    if (!shop) return;
    this.isRemovingShop = true;
    this.update();
    const done = () => {
      this.isRemovingShop = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.apiDeleteShop(shop.id, done, (answer) => {
        done();
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "Network Error"));
        this.shops.remove((s) => s === shop);
        this.deps.toast("remove");
      }),
    );
  }

  /** The shop's goods page, in manage mode too. */
  onOpenShop(shop: ShopModel): void {
    // The goods page closes at once on an empty address; say why instead.
    if (shop.storeUrl === "") {
      this.deps.toast("product or shop url is empty");
      return;
    }
    this.deps.openShopAllGoods(
      { zhuy: shop.storeUrl, ShopPicUrl: shop.iconPath, favorite: true, title: shop.storeName },
      { similar: { sellerid: shop.sellerId, id: shop.storeId, source: shop.storeSource } },
    );
  }

  onOpenSimilarShop(shop: ShopModel): void {
    if (!shop.hasSimilarShops) return;
    this.deps.openSimilarShop({ sellerid: shop.sellerId, source: shop.storeSource });
  }

  // ---- paging

  /** The current tab's list. */
  private list(): PagedList<ProductModel | ShopModel | null> {
    return this.tabIndex === SHOP_TAB ? this.shops : this.products;
  }

  /** What both tabs' lists share: the frame, which only the shown tab moves, and failures said by the frame alone. */
  private tabSource<Row>(
    tab: number,
    pageSize: number,
    own: Pick<PagedListSource<Row>, "store" | "send" | "read">,
  ): PagedListSource<Row> {
    return {
      ...own,
      pageSize,
      refreshController: this.refreshController,
      onScreen: () => this.tabIndex === tab,
    };
  }

  /** Drops the load-more on its way before the query or the tab changes. */
  private dropLoadMore(): void {
    this.products.dropMore();
    this.shops.dropMore();
    if (this.refreshController.isLoading) this.refreshController.finishLoad("success");
  }
}
