import type { PagedList } from "@/component/refresh_frame/paged_list";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";

import { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { isMap, scalarText } from "@/utils/json_read";
import { listenNetworkDown } from "@/utils/network_down";
import { StayClock } from "@/utils/stay_clock";
import { addTrackingHandlers } from "./product_page_handlers";
import type { SearchResultListDeps } from "./search_result_list_deps";
import { productAddress, type ShopRow, sourceName } from "./search_result_list_rules";
import { SearchResultListFields } from "./search_result_list_state";
import { ShopFavoriteFlow } from "./shop_favorite_flow";
import { shopListPaging } from "./shop_list_paging";

/** Open shop results, oldest first: a shop page's favourite refresh goes to the newest. */
const openShopLists: SearchResultListLogic[] = [];

/** A new keyword for the product page; `owner` keeps it to the results page that searched. */
interface SearchTextEvent {
  text: string;
  owner: SearchResultListLogic;
}

/** The page around the controller. */
export interface ResultsHost {
  /** Closes exactly this page. */
  close(): void;
  /** Whether this page is the top route. */
  isOnTop(): boolean;
}

/** The search results: product results in a web page, shop results as a native list. */
export class SearchResultListLogic extends SearchResultListFields {
  private readonly deps: SearchResultListDeps;
  private readonly paging: PagedList<ShopRow>;
  private readonly favorites: ShopFavoriteFlow;
  private entered = false;

  /** Reloads page 1 of the newest open shop results (after a shop page changed a favourite). */
  static reloadNewestShopList(): void {
    openShopLists.at(-1)?.reloadShopList();
  }

  constructor(
    private readonly args: RouteArgs,
    private readonly host: ResultsHost,
    deps: SearchResultListDeps,
  ) {
    super();
    this.deps = deps;
    this.stayClock = new StayClock(this.deps.now);
    this.paging = shopListPaging(this, this.deps);
    this.favorites = new ShopFavoriteFlow(this.deps, this.requests, () => this.reloadShopList());
  }

  override onInit(): void {
    this.getThemeColor();
  }

  getThemeColor(): "light" | "dark" {
    this.theme = this.deps.isDarkMode() ? "dark" : "light";
    return this.theme;
  }

  override onReady(): void {
    void this.becomeReady();
  }

  async becomeReady(): Promise<void> {
    const prefix = await this.deps.getH5Prefix();
    // Closed while the prefix was on its way: nothing starts for a gone page.
    if (this.isClosed) return;
    this.webPrefix = prefix;
    this.jsChannel = new ZorelJSChannel(this.deps.appLogic(), { isHostOnTop: this.host.isOnTop });
    this.state.keyword = scalarText(this.args.content).trim();
    this.state.type = Number(this.args.type) === 1 ? 1 : 0;
    this.address = productAddress(
      this.webPrefix,
      this.state.keyword,
      this.deps.textSearchShowType(),
      this.theme,
      this.deps.h5Version(),
    );
    this.isWebReady = true;
    this.requests.run(() => this.deps.initCurrencyRate());
    this.update();
    if (this.state.type !== 0) {
      openShopLists.push(this);
      this.getPromptList();
    } else {
      this.deps.track.openSearchResultPage();
      this.entered = true;
      this.stayClock.start();
    }
    this.listenNetworkStatusEvent();
    this.addDisposer(
      bus.on(BusEvents.changeThemeSearchResult, () => {
        this.jsChannel?.sendInAppMsgToJS(this.getThemeColor(), "changeTheme");
      }),
    );
    this.addDisposer(
      bus.on(BusEvents.changeSearchText, (arg) => {
        const event = arg as SearchTextEvent | string;
        const text = typeof event === "string" ? event : event?.owner === this ? event.text : null;
        if (text !== null) this.jsChannel?.sendInAppMsgToJS(text, "changeSearchText");
      }),
    );
  }

  override onClose(): void {
    const at = openShopLists.indexOf(this);
    if (at >= 0) openShopLists.splice(at, 1);
    this.jsChannel?.detach();
    this.jsChannel = null;
    this.refreshController.dispose();
    if (this.state.type === 0 && this.entered) {
      this.stayTicks = this.stayClock.stop();
      this.deps.track.leaveSearchResultPage({ duration: String(this.stayTicks) });
    }
  }

  listenNetworkStatusEvent(): void {
    this.addDisposer(
      listenNetworkDown((message) => {
        if (this.isClosed) return;
        console.debug(message);
        this.hideLoading();
      }),
    );
  }

  showLoading(): void {
    this.isLoading = true;
    this.update();
  }

  hideLoading(): void {
    this.isLoading = false;
    this.update();
  }

  /** The last page of shops answered. */
  get currentPage(): number {
    return this.paging.pageNum;
  }
  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get hasData(): boolean {
    return this.state.type !== 0 && this.state.shopRows.length > 0;
  }

  getPromptList(): void {
    this.requests.run(() =>
      this.deps.promptNewList(
        { type: "sales", status: 1 },
        (status) => {
          console.debug("sales prompts failed", status);
          if (status === 401) this.host.close();
        },
        (answer: Answer) => {
          if (!isMap(answer)) return;
          if (Number(answer.code ?? 0) !== 200) {
            this.deps.toast(scalarText(answer.msg) || "Network Error");
            return;
          }
          this.promptRows = Array.isArray(answer.rows) ? answer.rows : [];
          this.getSearchShopResult({ useLoading: true });
        },
      ),
    );
  }

  /** Page 1 of the shop list; the rows stay until its answer replaces them. */
  getSearchShopResult({ useLoading = false }: { useLoading?: boolean } = {}): void {
    this.paging.refresh({ showLoading: useLoading });
  }

  /** Pull-to-refresh and the empty view's "Refresh": page 1 again; the rows stay until it comes. */
  refreshData(): void {
    if (this.state.type !== 0) this.getSearchShopResult();
    else this.refreshController.finishRefresh("success");
  }

  /** Page 1 again without the loading animation (after a favourite changed). */
  reloadShopList(): void {
    if (this.isClosed || this.state.type === 0) return;
    this.getSearchShopResult();
    this.update();
  }

  loadMoreData(): void {
    if (this.state.type === 0) return;
    if (this.paging.pending) {
      // Page 1 of a new search or order is on its way; the next page follows it.
      this.refreshController.finishLoad("success");
      return;
    }
    this.paging.loadMore();
  }

  changeShopFilter(sort: number): void {
    this.state.sort = sort;
    this.getSearchShopResult({ useLoading: true });
    this.update();
  }

  /** Each edit of the field, kept trimmed. */
  onKeywordChanged(text: string): void {
    this.state.keyword = text.trim();
  }

  /** The field's search key: a link opens, otherwise this page searches again. */
  getSearch(): void {
    const keyword = this.state.keyword;
    if (keyword === "") return;
    if (keyword.startsWith("http")) {
      this.deps.appLogic().openUrl(keyword, "");
      return;
    }
    if (this.state.type !== 0) {
      this.paging.reset({ showLoading: true });
    } else {
      const event: SearchTextEvent = { text: keyword, owner: this };
      bus.emit(BusEvents.changeSearchText, event);
    }
    this.deps.saveDB(keyword, this.state.type);
  }

  productClick(good: ShopRow): void {
    // An empty address is the product opening's to report.
    this.deps.appLogic().openUrl(scalarText(good.detail_url) || scalarText(good.ItemUrl), "pro");
  }

  openShop(row: ShopRow): void {
    this.deps.openShopAllGoods({ ...row, zhuy: row.ShopUrl });
  }

  openSimilar(row: ShopRow): void {
    this.deps.openSimilarShop({
      sellerid: scalarText(row.SellerId),
      id: scalarText(row.ShopId),
      source: sourceName(row),
    });
  }

  /** The card's favourite button: sign-in first, then remove or add with a remark. */
  favoriteTapped(row: ShopRow): Promise<void> {
    return this.favorites.tapped(row);
  }

  onPressFavorite(row: ShopRow): void {
    this.favorites.remove(row);
  }

  addToFavorite(row: ShopRow, remark: string): void {
    this.favorites.add(row, remark);
  }

  isFavoriteBusy(row: ShopRow): boolean {
    return this.favorites.isBusy(row);
  }

  /** The shared handlers, then the product page's tracking calls. */
  addJavaScriptHandler(controller: InAppWebController): void {
    const channel = this.jsChannel;
    if (!channel || this.isClosed) return;
    channel.initInAppWeb(controller);
    addTrackingHandlers(controller, this.deps.track);
  }
}
