import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { EventBusUtil, NetworkStatusEvent } from "@/utils/event_bus_util";
import { defaultShopAllGoodsDeps, type ShopAllGoodsDeps } from "./shop_all_goods_deps";
import {
  buildCategoryList,
  catchParams,
  type FirstEntry,
  type LinkParams,
  nextSort,
  notCatchParams,
  type Row,
  shareQuery,
  textOf,
} from "./shop_all_goods_rules";

const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const rowsOf = (data: unknown): Row[] => {
  const list = isMap(data) && isMap(data.GoodsInfo) ? data.GoodsInfo.GoodsList : undefined;
  return Array.isArray(list) ? (list.filter(isMap) as Row[]) : [];
};

/** The page around the controller. */
export interface ShopPageHost {
  /** Closes exactly this page. */
  close(): void;
  /** Scrolls the goods grid back to its top. */
  scrollToTop(): void;
}

/** One shop's goods: its identity, the detail, sorting, categories, paging and the menu. */
export class ShopAllGoodsLogic extends Controller {
  private readonly deps: ShopAllGoodsDeps;
  readonly refreshController = new RefreshController();
  shopArgs: Row = {};
  fromShareLink = false;
  linkParams: LinkParams | null = null;
  sourceCode = 1;
  currentShopId = "";
  currentSellerId = "";
  currentDomain = "";
  similarQuery: Row = {};
  viewerUid = "";
  detailQuery: Params = {};
  categoryBranches: unknown[] = [];
  categoryTree: FirstEntry[] = [];
  shopRecord: Row = {};
  goodsRows: Row[] = [];
  detailLoaded = false;
  loadingShown = false;
  pageNo = 1;
  hasMore = true;
  sortKey = "all_desc";
  chosenScid = "";
  salesLabel = tr("Sales");
  /** Counts page-1 starts: an answer of a request a refresh overtook is dropped. */
  private generation = 0;
  private favoriteBusy = false;

  constructor(
    private readonly args: RouteArgs = {},
    private readonly host: ShopPageHost = { close: () => {}, scrollToTop: () => {} },
    deps?: Partial<ShopAllGoodsDeps>,
  ) {
    super();
    this.deps = { ...defaultShopAllGoodsDeps(), ...deps };
  }

  get searchType(): string {
    return this.sourceCode === 2 && this.chosenScid !== "" ? "cate_search" : "all";
  }

  get hasData(): boolean {
    return this.goodsRows.length > 0;
  }

  /** The shop's name for the title. */
  get title(): string {
    return textOf(this.shopArgs.title) || textOf(this.shopArgs.shop_name) || textOf(this.shopRecord.ShopName);
  }

  override onReady(): void {
    this.shopArgs = isMap(this.args.shop) ? this.args.shop : {};
    this.fromShareLink = this.shopArgs.isCatch === true;
    if (this.fromShareLink) {
      this.linkParams = catchParams(this.shopArgs);
      if (!this.linkParams) {
        this.host.close();
        return;
      }
    } else {
      const identity = notCatchParams(
        this.shopArgs,
        isMap(this.args.similar) ? this.args.similar : undefined,
      );
      if (!identity) {
        this.host.close();
        return;
      }
      Object.assign(this, identity);
    }
    this.viewerUid = this.deps.userId();
    this.getShopDetail();
    this.getPromptList();
    this.listenNetworkStatusEvent();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  private identity(): { source: unknown; domain: string; shopId: string; sellerId: string } {
    const l = this.linkParams;
    if (l)
      return {
        source: l.source,
        domain: l.shopDomain,
        shopId: textOf(l.shopId),
        sellerId: textOf(l.sellerId),
      };
    return {
      source: this.sourceCode,
      domain: this.currentDomain,
      shopId: this.currentShopId,
      sellerId: this.currentSellerId,
    };
  }

  getShopDetail(): void {
    const id = this.identity();
    const query: Params = {
      page: 1,
      source: id.source,
      uid: this.viewerUid,
      orderType: this.sortKey,
      searchType: "all",
      ShopDomain: id.domain,
    };
    if (id.sellerId !== "") query.sellerid = id.sellerId;
    if (id.shopId !== "") query.shopid = id.shopId;
    this.detailQuery = query;
    this.setLoading(true);
    this.requests.run(() =>
      this.deps.shopDetail(
        query,
        (status) => {
          this.setLoading(false);
          if (status === 401) this.host.close();
        },
        (answer: Answer) => {
          this.setLoading(false);
          if (answer?.code !== 200) {
            this.deps.toast(textOf(answer?.error) || "error");
            this.host.close();
            return;
          }
          const data = isMap(answer.data) ? answer.data : {};
          const branches = isMap(data.ShopCate) ? data.ShopCate.BranchList : undefined;
          this.categoryBranches = Array.isArray(branches) ? branches : [];
          this.categoryTree = buildCategoryList(this.categoryBranches) ?? this.categoryTree;
          this.shopRecord = isMap(data.ShopInfo) ? data.ShopInfo : {};
          this.goodsRows = rowsOf(data);
          this.detailLoaded = true;
          this.update();
        },
      ),
    );
  }

  getPromptList(): void {
    this.requests.run(() =>
      this.deps.promptNewList(
        { type: "sales", status: 1 },
        () => {},
        (answer: Answer) => {
          if (!isMap(answer)) return;
          if (answer.code !== 200) {
            this.deps.toast(textOf(answer.msg) || "Network Error");
            return;
          }
          const rows = Array.isArray(answer.rows) ? (answer.rows.filter(isMap) as Row[]) : [];
          const zh = this.deps.language() === "zh";
          for (const row of rows) {
            if (row.code !== undefined && row.code === this.similarQuery.source) {
              this.salesLabel = textOf(zh ? row.cnName : row.enName) || this.salesLabel;
            }
          }
          this.update();
        },
      ),
    );
  }

  listenNetworkStatusEvent(): void {
    this.addDisposer(
      EventBusUtil.listen(NetworkStatusEvent, (event) => {
        if (event.code >= 0 || this.isClosed) return;
        console.debug(event.message);
        this.setLoading(false);
        ToastHost.removeAll();
      }),
    );
  }

  private setLoading(shown: boolean): void {
    this.loadingShown = shown;
    this.update();
  }

  goodsBody(): Params {
    const id = this.identity();
    return {
      page: this.pageNo,
      source: id.source,
      uid: this.viewerUid,
      orderType: this.sortKey,
      searchType: this.searchType,
      ShopDomain: id.domain,
      wid: this.shopRecord.ShopWid,
      scid: this.chosenScid,
      shopid: id.shopId,
      sellerid: id.sellerId,
    };
  }

  refreshData = async (): Promise<void> => {
    this.pageNo = 1;
    this.hasMore = true;
    this.generation += 1;
    this.getGoodsList({ isRefresh: true });
  };

  loadMoreData = async (): Promise<void> => {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.pageNo += 1;
    this.getGoodsList();
  };

  getGoodsList({ isRefresh = false } = {}): void {
    const generation = this.generation;
    const page = this.pageNo;
    const ends = () => {
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    };
    this.requests.run(() =>
      this.deps.shopDetail(
        this.goodsBody(),
        () => {
          if (generation !== this.generation) return;
          // The failed page is asked again by the next load.
          if (!isRefresh && this.pageNo === page) this.pageNo -= 1;
          this.refreshController.finishRefresh("failed");
          this.refreshController.finishLoad("failed");
        },
        (answer: Answer) => {
          if (generation !== this.generation) return;
          const data = isMap(answer?.data) ? answer.data : {};
          if (Object.keys(data).length === 0) {
            ends();
            return;
          }
          const rows = rowsOf(data);
          if (isRefresh) {
            this.goodsRows = [];
            this.refreshController.resetNoMore();
          }
          if (this.goodsRows.length === 0) this.refreshController.finishRefresh();
          this.hasMore = rows.length > 0;
          if (this.hasMore) this.goodsRows = [...this.goodsRows, ...rows];
          ends();
          this.update();
        },
      ),
    );
  }

  /** A tap on a sort button: "all_desc", "hotsell_desc", "new_desc" or "price". */
  sortTapped(key: string): void {
    this.sortKey = nextSort(this.sortKey, key);
    this.update();
    void this.refreshData();
  }

  /** The category sheet handed back a choice. */
  categoryChosen(scid: string): void {
    this.chosenScid = scid;
    void this.refreshData();
    this.host.scrollToTop();
  }

  productClick(row: Row): void {
    this.deps.appLogic().openUrl(textOf(row.GoodsDetailUrl), "sto");
  }

  openSearch(): void {
    this.deps.openSearch();
  }

  toSimilar(): void {
    const args: RouteArgs = {};
    for (const k of ["sellerid", "id", "source"])
      if (this.similarQuery[k] !== undefined) args[k] = this.similarQuery[k];
    this.deps.openSimilarShop(args);
  }

  async favoriteTapped(): Promise<void> {
    if (!this.deps.appLogic().getLogin()) {
      this.deps.openLogin();
      return;
    }
    if (this.favoriteBusy) return;
    if (this.shopRecord.favorite === true) {
      this.onPressFavorite(this.shopRecord);
      return;
    }
    this.favoriteBusy = true;
    const remark = await this.deps.askRemark(textOf(this.shopArgs.title));
    this.favoriteBusy = false;
    if (remark === undefined || this.requests.closed) return;
    this.addToFavorite(this.shopRecord, remark);
  }

  addToFavorite(shop: Row, remark: string): void {
    const body: Params = {
      storeName: shop.ShopName,
      storeUrl: shop.ShopUrl,
      storeSource: shop.ShopPlatform ?? this.similarQuery.source,
      seller: textOf(shop.SellerName),
      sellerId: textOf(shop.SellerId),
      storeId: shop.ShopId,
      remark,
      icon: shop.ShopLogo,
    };
    this.favoriteBusy = true;
    this.requests.run(() =>
      this.deps.addFavoriteShop(
        body,
        () => {
          this.favoriteBusy = false;
          this.deps.toast("Fail add to favorite");
        },
        (answer: Answer) => {
          this.favoriteBusy = false;
          if (answer?.code !== 200 || answer.data === null || answer.data === undefined) {
            this.deps.toast(textOf(answer?.msg) || "Fail add to favorite");
            return;
          }
          this.deps.toast(tr("Add To Favorite"));
          shop.favorite = true;
          shop.id = isMap(answer.data) ? answer.data.id : undefined;
          this.deps.reloadSearchShops();
          this.update();
        },
      ),
    );
  }

  onPressFavorite(shop: Row): void {
    this.favoriteBusy = true;
    this.requests.run(() =>
      this.deps.deleteFavoriteShop(
        textOf(shop.id),
        () => {
          this.favoriteBusy = false;
          this.deps.toast("Remove Fail");
        },
        (answer: Answer) => {
          this.favoriteBusy = false;
          if (answer?.code !== 200) {
            this.deps.toast(textOf(answer?.msg) || "Remove Fail");
            return;
          }
          this.deps.toast(tr("Cancel Favorite"));
          shop.favorite = false;
          this.deps.reloadSearchShops();
          this.update();
        },
      ),
    );
  }

  /** The address a share link leads to: the service's shop page for this shop. */
  shareAddress(): string | null {
    const query = shareQuery(this.detailQuery);
    return query === null ? null : `${AppConfig.mainHost}/shopdetail?${query}`;
  }

  affiliateShare(): void {
    const link = this.shareAddress();
    if (link === null) return;
    this.requests.run(() =>
      this.deps.inviteUrlWithLink(
        link,
        () => {},
        (answer: Answer) => {
          if (answer?.code !== 200 || textOf(answer.data) === "") {
            this.deps.toast(textOf(answer?.msg) || "error");
            return;
          }
          void this.deps
            .writeClipboard(textOf(answer.data))
            .then(this.requests.guard(() => this.deps.toast(tr("Copy success"))));
        },
      ),
    );
  }
}
