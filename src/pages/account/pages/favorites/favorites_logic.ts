import { PageOffset } from "@/component/refresh_frame/page_offset";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { TextController } from "@/component/text_controller";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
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
import { intOf, ProductModel } from "./product_model";
import { ShopModel } from "./shop_model";

export type { FavoritesDeps } from "./favorites_deps";

export const FAVORITES_PAGE = "favorites";
export const SHOP_TAB = 0;
export const PRODUCT_TAB = 1;

const codeOf = (answer: Answer | null | undefined): number => Number(answer?.code ?? 0);
const rowsOf = (answer: Answer): unknown[] => (Array.isArray(answer?.rows) ? answer.rows : []);
const totalOf = (answer: Answer): number => Math.max(0, intOf(answer?.total) ?? 0);

const msgOf = (answer: Answer | null | undefined): string =>
  typeof answer?.msg === "string" && answer.msg !== "" ? answer.msg : "Network Error";

/** The favourites page: favourite shops in the first tab, favourite products in the second. */
export class FavoritesLogic extends Controller {
  readonly state = new FavoritesState();
  readonly tabController = new TabController(2, SHOP_TAB);
  readonly searchController = new TextController();
  readonly refreshController = new RefreshController();
  tabIndex = SHOP_TAB;
  hasFindTag = false;
  productParams: ProductParams = startProductParams();
  shopParams: ShopParams = startShopParams();
  shopTotal = 0;
  productTotal = 0;
  /** The first product page failed and nothing is listed: the tab offers a retry. */
  productLoadFailed = false;
  shopLoadFailed = false;
  /** The removal request is on its way; the button waits for it. */
  isRemoving = false;
  isRemovingShop = false;
  /** A remark dialog is open or its update is on its way: no second one meanwhile. */
  isRemarking = false;
  /** Bumped by every new query of a tab: answers to an older one are dropped. */
  private productQuery = 0;
  private shopQuery = 0;
  /** The load-more request of a tab that is on its way, with the query it belongs to. */
  private productMore: number | null = null;
  private shopMore: number | null = null;
  /** Where each tab's next page starts, removals counted. */
  private readonly productOffset = new PageOffset(PRODUCT_PAGE_SIZE);
  private readonly shopOffset = new PageOffset(SHOP_PAGE_SIZE);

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

  override onClose(): void {
    this.refreshController.dispose();
  }

  tabChange(index: number): void {
    // A load-more of the tab being left no longer belongs to what is shown.
    this.dropLoadMore();
    this.tabIndex = index;
    this.refreshController.finishLoad("success");
    this.deps.logEvent(index === SHOP_TAB ? "shopClick" : "goodsClick", FAVORITES_PAGE);
    this.update();
  }

  // ---- products

  getProductList(refresh: boolean): void {
    if (refresh) {
      this.productQuery++;
      this.productMore = null;
    }
    const query = this.productQuery;
    if (!refresh) this.productMore = query;
    const current = () => query === this.productQuery && (refresh || this.productMore === query);
    const { pageNum } = this.productParams;
    const skip = refresh ? 0 : this.productOffset.skip;
    const failed = () => {
      if (!current()) return;
      this.endFailed(refresh, () => {
        this.productParams.pageNum -= 1;
        this.productMore = null;
      });
      if (refresh && this.state.productList.length === 0) this.productLoadFailed = true;
      this.update();
    };
    this.requests.run(() =>
      this.deps.apiProductList({ ...this.productParams }, failed, (answer) => {
        if (codeOf(answer) !== 200) return failed();
        if (!current()) return;
        this.productMore = null;
        this.productLoadFailed = false;
        this.productTotal = totalOf(answer);
        const rows = rowsOf(answer);
        this.productOffset.answered(pageNum, rows.length);
        const models = rows
          .slice(skip)
          .map(ProductModel.fromJson)
          .filter((m): m is ProductModel => m !== null);
        this.productParams.hasMore = rows.length >= PRODUCT_PAGE_SIZE;
        if (refresh) this.state.productList = models;
        else this.state.productList = [...this.state.productList, ...models];
        this.endPage(refresh, this.productParams.hasMore);
        this.checkProductAllSeclect();
      }),
    );
  }

  resetProductParams(): void {
    this.productParams.pageNum = 1;
    this.productParams.hasMore = true;
    this.productParams.storeSource = "";
    this.productParams.goodsTitle = "";
    this.state.productAllSelected = false;
    this.resetFindTag();
    this.state.productList = [];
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
        if (codeOf(answer) !== 200) return this.deps.toast(msgOf(answer));
        this.state.productList = this.state.productList.filter((p) => p !== product);
        this.productOffset.removed();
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
    const params = this.tabIndex === SHOP_TAB ? this.shopParams : this.productParams;
    if (!params.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    // The page holding the first row not listed yet: after a removal that may be the last one read.
    params.pageNum = (this.tabIndex === SHOP_TAB ? this.shopOffset : this.productOffset).nextPage;
    if (this.tabIndex === SHOP_TAB) this.getShopList(false);
    else this.getProductList(false);
  }

  // ---- shops

  getShopList(refresh: boolean, { showLoading = false }: { showLoading?: boolean } = {}): void {
    if (refresh) {
      this.shopQuery++;
      this.shopMore = null;
    }
    const query = this.shopQuery;
    if (!refresh) this.shopMore = query;
    const current = () => query === this.shopQuery && (refresh || this.shopMore === query);
    const { pageNum } = this.shopParams;
    const skip = refresh ? 0 : this.shopOffset.skip;
    const failed = () => {
      if (!current()) return;
      this.endFailed(refresh, () => {
        this.shopParams.pageNum -= 1;
        this.shopMore = null;
      });
      if (refresh && this.state.shopList.length === 0) this.shopLoadFailed = true;
      this.update();
    };
    this.requests.run(() =>
      this.deps.apiShopList(
        { ...this.shopParams },
        failed,
        (answer) => {
          if (codeOf(answer) !== 200) return failed();
          if (!current()) return;
          this.shopMore = null;
          this.shopLoadFailed = false;
          if (refresh) this.shopTotal = totalOf(answer);
          const rows = rowsOf(answer);
          this.shopOffset.answered(pageNum, rows.length);
          const shops = rows
            .slice(skip)
            .map(ShopModel.fromJson)
            .filter((s): s is ShopModel => s !== null);
          this.shopParams.hasMore = rows.length >= SHOP_PAGE_SIZE;
          this.state.shopList = refresh ? shops : [...this.state.shopList, ...shops];
          this.endPage(refresh, this.shopParams.hasMore);
          this.update();
        },
        showLoading,
      ),
    );
  }

  resetShopParams(): void {
    const control = this.shopParams.control;
    this.shopParams = { ...startShopParams(), control };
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
        if (codeOf(answer) !== 200) {
          undo();
          return this.deps.toast(msgOf(answer));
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
        if (codeOf(answer) !== 200) return this.deps.toast(msgOf(answer));
        this.state.shopList = this.state.shopList.filter((s) => s !== shop);
        this.shopOffset.removed();
        this.deps.toast("remove");
        this.update();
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

  // ---- indicators

  private endPage(refresh: boolean, hasMore: boolean): void {
    const rc = this.refreshController;
    if (refresh) {
      rc.finishRefresh("success");
      if (hasMore) rc.resetNoMore();
      else rc.finishLoad("noMore");
    } else rc.finishLoad(hasMore ? "success" : "noMore");
  }

  /** A failed page: a load-more gives its page number back; the indicator says it failed. */
  private endFailed(refresh: boolean, undoLoadMore: () => void): void {
    if (refresh) this.refreshController.finishRefresh("failed");
    else {
      undoLoadMore();
      this.refreshController.finishLoad("failed");
    }
  }

  /** Drops the load-more on its way (its page number given back) before the query changes. */
  private dropLoadMore(): void {
    if (this.productMore !== null) {
      this.productMore = null;
      this.productParams.pageNum -= 1;
    }
    if (this.shopMore !== null) {
      this.shopMore = null;
      this.shopParams.pageNum -= 1;
    }
    if (this.refreshController.isLoading) this.refreshController.finishLoad("success");
  }
}
