/*
 * Drives one shop's goods page: it works out which shop is meant, asks for the detail, and keeps
 * the rows, sort and category that the view draws. onReady must settle the identity and viewer id
 * first, because the detail query is built from them. The detail answer supplies the category
 * tree, the shop record and the first rows. Later pages go through the paging, whose requests read
 * sortKey and chosenScid when they are sent, so a handler sets those fields before it refreshes.
 * The share address is derived from the stored detail query.
 */
import { PagedList } from "@/component/refresh_frame/paged_list";
import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, type JsonMap, textOf } from "@/utils/json_read";
import { listenNetworkDown } from "@/utils/network_down";
import type { ShopAllGoodsDeps } from "./shop_all_goods_deps";
import { ShopFavorite } from "./shop_all_goods_favorite";
import {
  detailQuery,
  goodsQuery,
  type RequestIdentity,
  readDetail,
  requestIdentity,
  rowsOf,
  salesLabelFor,
} from "./shop_all_goods_queries";
import {
  buildCategoryList,
  catchParams,
  type FirstEntry,
  type LinkParams,
  nextSort,
  notCatchParams,
  type Row,
  shareQuery,
} from "./shop_all_goods_rules";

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
  shopArgs: Row = {};
  fromShareLink = false;
  linkParams: LinkParams | null = null;
  /**
   * Holds 1 for a taobao shop, 2 for wd, 3 for alibaba and 0 for the partner, as notCatchParams
   * sets it. A share link carries its own source in linkParams, and identity() prefers that one.
   */
  sourceCode = 1;
  currentShopId = "";
  currentSellerId = "";
  currentDomain = "";
  similarQuery: Row = {};
  viewerUid = "";
  detailQuery: JsonMap = {};
  categoryBranches: unknown[] = [];
  categoryTree: FirstEntry[] = [];
  shopRecord: Row = {};
  goodsRows: Row[] = [];
  detailLoaded = false;
  loadingShown = false;
  sortKey = "all_desc";
  /**
   * Empty means no category filter; the "All" row of the tree has this same empty scid.
   */
  chosenScid = "";
  salesLabel = tr("Sales");
  /** The goods page by page: a refresh or a new sort starts over, an empty page ends the list. */
  private readonly paging: PagedList<Row> = new PagedList<Row>(this, {
    pageSize: 0,
    // The body is built at send time, so a sort or category changed just before a refresh is
    // already in it.
    send: ({ pageNum }, onFailure, onSuccess) =>
      this.deps.shopDetail(this.goodsBody(pageNum), onFailure, onSuccess),
    read: (answer, { first }) => {
      const data = isMap(answer?.data) ? answer.data : {};
      // An answer without data ends the indicators only: a refresh answered so keeps its rows, and
      // its header ends as any other refresh does, not as a failure.
      if (Object.keys(data).length === 0) {
        if (!first) return [];
        this.refreshController.finishRefresh("success");
        return null;
      }
      return rowsOf(data);
    },
    // With data present, the row count decides: a GoodsList of [] gives 0 rows and ends the list.
    // An answer with empty data says nothing about the end, so the earlier flag stays and the page
    // can be asked for again.
    hasMore: (rows, answer): boolean =>
      isMap(answer?.data) && Object.keys(answer.data).length > 0 ? rows.length > 0 : this.paging.hasMore,
    store: {
      get: () => this.goodsRows,
      set: (rows) => {
        this.goodsRows = rows;
      },
    },
  });
  private readonly favorite: ShopFavorite;

  constructor(
    private readonly args: RouteArgs,
    private readonly host: ShopPageHost,
    deps: ShopAllGoodsDeps,
  ) {
    super();
    this.deps = deps;
    // Built in the constructor body because field initializers run right after super(), when
    // this.deps is not yet assigned. The paging can be an initializer since its callbacks read
    // this.deps only when called.
    this.favorite = new ShopFavorite(this, this.deps);
  }

  /**
   * A wd shop (sourceCode 2) with scid "12" gives "cate_search". With sourceCode 3 the same choice
   * gives "all", and the scid still travels in the goods body.
   */
  get searchType(): string {
    return this.sourceCode === 2 && this.chosenScid !== "" ? "cate_search" : "all";
  }

  get refreshController() {
    return this.paging.refreshController;
  }
  /** The last page of goods answered. */
  get pageNo(): number {
    return this.paging.pageNum;
  }
  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get hasData(): boolean {
    return this.goodsRows.length > 0;
  }

  /** The shop's name for the title. */
  get title(): string {
    return textOf(this.shopArgs.title) || textOf(this.shopArgs.shop_name) || textOf(this.shopRecord.ShopName);
  }

  override onReady(): void {
    // Anything but a map becomes an empty row, so the parsers below can read keys freely and
    // answer null when no shop can be made out.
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
      // Copies sourceCode, the three current... fields and similarQuery by name, so the keys of
      // ShopIdentity must stay equal to the field names here. For a share link this is skipped and
      // similarQuery stays empty.
      Object.assign(this, identity);
    }
    // Must come before getShopDetail, which puts the viewer id into its query.
    this.viewerUid = this.deps.userId();
    this.getShopDetail();
    this.getPromptList();
    this.listenNetworkStatusEvent();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  private identity(): RequestIdentity {
    // The controller itself serves as the list row, since it has the four fields of RowIdentity;
    // they are used only when linkParams is null.
    return requestIdentity(this.linkParams, this);
  }

  getShopDetail(): void {
    const query = detailQuery(this.identity(), this.viewerUid, this.sortKey);
    // Kept after the request because shareAddress builds the share link from the same source,
    // domain and ids.
    this.detailQuery = query;
    this.setLoading(true);
    this.requests.run(() =>
      this.deps.shopDetail(
        query,
        (status) => {
          this.setLoading(false);
          // A 401 closes the page. Other failures leave it open, where the empty panel offers a
          // refresh.
          if (status === 401) this.host.close();
        },
        (answer: Answer) => {
          this.setLoading(false);
          if (answer?.code !== 200) {
            this.deps.toast(textOf(answer?.error) || "error");
            this.host.close();
            return;
          }
          const detail = readDetail(answer.data);
          this.categoryBranches = detail.branches;
          // buildCategoryList gives null for an empty branch list, and then the tree already shown
          // is kept.
          this.categoryTree = buildCategoryList(this.categoryBranches) ?? this.categoryTree;
          this.shopRecord = detail.shop;
          // The detail answer already carries goods, so they are handed to the paging instead of
          // being requested a second time.
          this.paging.landed(detail.rows);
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
          const zh = this.deps.language() === "zh";
          // The present label is the fallback, so a source without a matching entry, or with an
          // empty name, changes nothing. For a share link the source is undefined and never
          // matches.
          this.salesLabel = salesLabelFor(answer.rows, this.similarQuery.source, zh, this.salesLabel);
          this.update();
        },
      ),
    );
  }

  listenNetworkStatusEvent(): void {
    this.addDisposer(
      listenNetworkDown((message) => {
        // A message arriving after the page has closed must not touch its state.
        if (this.isClosed) return;
        console.debug(message);
        this.setLoading(false);
      }),
    );
  }

  private setLoading(shown: boolean): void {
    this.loadingShown = shown;
    this.update();
  }

  /**
   * The paging passes the page it wants, because pageNo still names the last page answered.
   * ShopWid is undefined until the detail has landed.
   */
  goodsBody(page = this.pageNo): JsonMap {
    return goodsQuery(this.identity(), {
      page,
      uid: this.viewerUid,
      orderType: this.sortKey,
      searchType: this.searchType,
      wid: this.shopRecord.ShopWid,
      scid: this.chosenScid,
    });
  }

  /**
   * The promise resolves at once and does not wait for the answer; the end of a refresh shows
   * through refreshController.
   */
  refreshData = async (): Promise<void> => {
    this.paging.refresh();
  };

  loadMoreData = async (): Promise<void> => {
    this.paging.loadMore();
  };

  /** A tap on a sort button: "all_desc", "hotsell_desc", "new_desc" or "price". */
  sortTapped(key: string): void {
    // Set before the refresh, which reads it. From "all_desc", a tap on "price" gives "price_asc"
    // and a second tap gives "price_desc".
    this.sortKey = nextSort(this.sortKey, key);
    this.update();
    void this.refreshData();
  }

  /** The category sheet handed back a choice. */
  categoryChosen(scid: string): void {
    // An empty scid, from the "All" row, lifts the filter and turns searchType back to "all".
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
    // Undefined keys are left out instead of being passed on as undefined; for a shop opened by
    // share link the arguments are therefore empty.
    for (const k of ["sellerid", "id", "source"])
      if (this.similarQuery[k] !== undefined) args[k] = this.similarQuery[k];
    this.deps.openSimilarShop(args);
  }

  /** The menu's favourite entry: adds with a remark, or removes. */
  favoriteTapped(): Promise<void> {
    return this.favorite.toggle();
  }

  addToFavorite(shop: Row, remark: string): void {
    this.favorite.add(shop, remark);
  }

  onPressFavorite(shop: Row): void {
    this.favorite.remove(shop);
  }

  /** The address a share link leads to: the service's shop page for this shop. */
  shareAddress(): string | null {
    // Source 2 with shopid "16" ends in "/shopdetail?t=wd&id=16". The result is null for a source
    // shareQuery does not know, and before the detail query has been built.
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
          // A 200 answer with an empty link counts as a failure too, so the clipboard is not
          // overwritten with nothing.
          if (answer?.code !== 200 || textOf(answer.data) === "") {
            this.deps.toast(textOf(answer?.msg) || "error");
            return;
          }
          void this.deps
            .writeClipboard(textOf(answer.data))
            .then(
              this.requests.guard((ok: boolean) => this.deps.toast(tr(ok ? "Copy success" : "Copy failed"))),
            );
        },
      ),
    );
  }
}
