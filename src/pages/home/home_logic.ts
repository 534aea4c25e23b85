import { PagedList } from "@/component/refresh_frame/paged_list";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { Logic } from "@/main_logic";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isNativePlatform } from "@/platform/native";
import type { PictureSource } from "@/platform/picture_picker";
import { Get } from "@/platform/registry";
import { loadCode } from "@/utils/code_load";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { isMap, textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { listenNetworkDown } from "@/utils/network_down";
import { StatisticsUtil } from "@/utils/statistics_util";
import { openAdvertDetail, takeDialogAdvert } from "./home_adverts";
import { defaultHomeDeps, type HomeDeps } from "./home_deps";
import { feedSource } from "./home_feed";
import { openNoticeDetail, readSitewideNotice, type SitewideNotice } from "./home_notices";
import { type HomeRecord, orderNotices, recordsOf, splitAdverts } from "./home_records";
import { storeSwitches, watchUsableConnection } from "./home_requests";

/** The form the picker hands a photo search's picture to, also after a restart of the app. */
export const PHOTO_SEARCH_OWNER = "HomePage.photoSearch";

/** The Home tab's controller: registered by the Home tab when it first shows, it lives as long as the tab frame. */
export class HomeLogic extends Controller {
  networkReady = false;
  loadingShown = false;
  readonly realtimePageSize = 60;
  readonly refreshController = new RefreshController();
  realtimeEnabled = false;
  realtimePrompt = "";
  /** The feed, page by page into the Home frame; a refresh starts it afresh. */
  readonly feed: PagedList<HomeRecord> = new PagedList<HomeRecord>(
    this,
    feedSource(this, (query, onFailure, onSuccess) =>
      this.deps.requests.realtime(query, onFailure, onSuccess),
    ),
  );
  bannersLoaded = false;
  bannerList: HomeRecord[] = [];
  dialogAdList: HomeRecord[] = [];
  sitewideNotice: SitewideNotice = { content: "", link: "", title: "", id: "" };
  noticeExpanded = false;
  noticeList: HomeRecord[] = [];
  topNoticeList: HomeRecord[] = [];
  topRankEnabled = false;
  topRankPrompt = "";
  topRankList: HomeRecord[] = [];
  /** The home list's scroller, while it is on screen. */
  scrollController: HTMLElement | null = null;
  hotCategoryList: HomeRecord[] = [];

  /** The feed's rows so far. */
  get realtimeList(): HomeRecord[] {
    return this.feed.rows;
  }

  get realtimeHasMore(): boolean {
    return this.feed.hasMore;
  }

  /** The last feed page answered. */
  get realtimePage(): number {
    return this.feed.pageNum;
  }

  /** Each refresh's number: answers to an earlier one are dropped. */
  private generation = 0;

  // The Home tab makes this controller once, with the real deps; tests hand theirs.
  constructor(private readonly deps: HomeDeps = defaultHomeDeps()) {
    super();
  }

  get appLogic(): Logic | null {
    return Get.maybeFind(Logic);
  }

  override onReady(): void {
    this.addDisposer(
      listenNetworkDown((message) => {
        this.hideLoading();
        console.debug("home network status", message);
      }),
    );
    StatisticsUtil.logPage("home");
    watchUsableConnection(this, () => {
      if (this.networkReady) return;
      this.networkReady = true;
      this.update();
      this.refreshData();
    });
    this.addDisposer(bus.on(BusEvents.homeRefresh, () => this.refreshData()));
    // A photo taken for the image search that Android delivered after ending the app behind the
    // camera: the search goes on from the restarted Home.
    if (isNativePlatform()) {
      void loadCode(() => import("@/platform/picture_picker")).then(
        ({ PicturePicker }) => {
          if (this.isClosed) return;
          this.addDisposer(
            PicturePicker.get().onRestored(
              PHOTO_SEARCH_OWNER,
              (picked) => void this.photoSearch(picked.path),
            ),
          );
        },
        (e: unknown) => console.debug("restored photo not read", e),
      );
    }
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  showLoading(): void {
    this.loadingShown = true;
    this.update();
  }

  hideLoading(): void {
    this.loadingShown = false;
    this.update();
  }

  /** Scrolls the home list to the top in 200 ms when it is attached. */
  tabSCAnimate(): void {
    this.scrollController?.scrollTo({ top: 0, behavior: "smooth" });
  }

  /**
   * Opens the refresh header, whose handler loads; loads itself when no list is bound to it.
   * Asked while a refresh or a next page runs, it starts once that has ended.
   */
  tabRefresh(): void {
    this.refreshController.whenIdle(() => {
      const before = this.generation;
      if (this.refreshController.callRefresh() && this.generation === before) this.refreshData();
    });
  }

  refreshData(): void {
    const gen = ++this.generation;
    this.realtimeEnabled = false;
    this.getBanners(gen);
    this.requestSitewideNotice(gen);
    this.getHomeNoticeList(gen);
    this.getSystemSwitch();
    this.getToprank(gen);
    this.getRealtime();
    this.gotoCategoryPage(gen);
    if (LocalStorageUtil.isLogin()) this.appLogic?.checkProtocolAgree();
    this.update();
  }

  /** Runs a request in this controller's scope; answers of a superseded refresh are dropped. */
  private send(
    gen: number,
    call: (onFailure: OnFailure, onSuccess: OnSuccess) => unknown,
    onOk: OnSuccess,
    onFail: OnFailure = () => {},
  ): void {
    const current = () => gen === this.generation;
    this.requests.run(() =>
      call(
        (status) => current() && onFail(status),
        (answer) => current() && onOk(answer),
      ),
    );
  }

  getBanners(gen = this.generation): void {
    this.bannersLoaded = false;
    this.send(
      gen,
      (f, s) => this.deps.requests.homeBanner({ page: "home" }, f, s),
      (answer) => {
        if (answer?.code !== 200 || !Array.isArray(answer.data)) return;
        const { banners, dialogs } = splitAdverts(answer.data);
        this.bannerList = banners;
        this.dialogAdList = dialogs;
        this.bannersLoaded = true;
        this.update();
        if (dialogs.length > 0) this.checkShowDialog();
      },
    );
  }

  /** The first dialog advert, once a local day; "activity" adverts only for a signed-in user. */
  checkShowDialog(): void {
    const advert = takeDialogAdvert(this.dialogAdList);
    if (!advert) return;
    this.deps.showAdvert(advert).then(
      (tapped) => {
        if (tapped && !this.isClosed) void this.openNewBannerDetail(advert);
      },
      (error) => console.debug("home advert not shown", error),
    );
  }

  /** An "activity" link opens as it is; another opens its `id` page, or the link when it has none. */
  openNewBannerDetail(advert: HomeRecord): Promise<void> {
    return openAdvertDetail(advert, this);
  }

  requestSitewideNotice(gen = this.generation): void {
    this.send(
      gen,
      (f, s) => this.deps.requests.getSitewideNotice(f, s),
      (answer) => {
        const notice = readSitewideNotice(answer?.data);
        if (notice) this.sitewideNotice = notice;
        this.update();
      },
    );
  }

  getHomeNoticeList(gen = this.generation): void {
    this.send(
      gen,
      (f, s) => this.deps.requests.homeNoticeList(f, s),
      (answer) => {
        this.noticeList = orderNotices(answer?.data);
        this.topNoticeList = this.noticeList.slice(0, 3);
        this.update();
      },
    );
  }

  /** Stores the server dictionary whole and field by field; a missing field arrives as "null". */
  getSystemSwitch(): void {
    // Never dropped: the switches are the server's latest word, whichever refresh asked.
    this.requests.run(() =>
      this.deps.requests.getSystemSwitch(
        () => {},
        (answer) => {
          if (!isMap(answer?.data)) return;
          storeSwitches(answer.data);
          // Blocks that test a stored switch (the featured categories) look again.
          this.update();
        },
      ),
    );
  }

  getToprank(gen = this.generation): void {
    this.send(
      gen,
      (f, s) => this.deps.requests.toprank({ limit: 10 }, f, s),
      (answer) => {
        const data = answer?.data;
        if (isMap(data)) {
          this.topRankEnabled = data.enable === true;
          if (data.topRankReport == null) this.topRankPrompt = textOf(data.prompt);
          else this.topRankList = recordsOf(data.topRankReport);
        }
        this.update();
      },
    );
  }

  /** The feed from its first page; its rows go at once, and an answer to an earlier start is dropped. */
  getRealtime(): void {
    // The footer may load again from now, not only once the first page is in.
    this.refreshController.resetNoMore();
    this.feed.reset();
  }

  /** Loads the hot categories while the stored switch (of an earlier answer) is "1". */
  gotoCategoryPage(gen = this.generation): void {
    if (LocalStorageUtil.getShowHomeCategory() !== "1") return;
    this.send(
      gen,
      (f, s) => this.deps.requests.getHomeCategory(f, s),
      (answer) => {
        if (answer?.code !== 200) return;
        this.hotCategoryList = recordsOf(answer.data);
        this.update();
      },
    );
  }

  /** The next feed page, only for a signed-in user while more exist. */
  loadMoreData(): void {
    if (LocalStorageUtil.isLogin()) {
      this.feed.loadMore();
      return;
    }
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad("noMore");
  }

  /** The photo button's menu choice: the picker, then the image search; a cancel does nothing. */
  async pickAndSearch(source: PictureSource): Promise<void> {
    const pickers = await loadCodeOrSay(
      () => import("@/platform/picture_picker"),
      () => !this.isClosed,
    );
    if (!pickers || this.isClosed) return;
    const picked = await pickers.PicturePicker.get().pick(source, PHOTO_SEARCH_OWNER);
    if (!picked || this.isClosed) return;
    await this.photoSearch(picked.path);
  }

  async photoSearch(path: string): Promise<void> {
    StatisticsUtil.logEvent("imageClick", "home");
    const jump = await loadCodeOrSay(
      () => import("@/utils/img_search_jump"),
      () => !this.isClosed,
    );
    if (jump && !this.isClosed) this.requests.run(() => jump.ImgSearchJump.openImageSearch(path, "", "path"));
  }

  /** Opens a ranking ("ran") or feed ("pop") product; a missing address is the opener's toast. */
  gotoGoodsDetailPage(url: unknown, entry: string): void {
    this.appLogic?.openUrl(textOf(url), entry);
  }

  get isShowSitewideNotice(): boolean {
    return this.sitewideNotice.content !== "";
  }

  /** Kept across reloads: a new notice opens the way the last one was left. */
  toggleNoticeOpenUp(): void {
    this.noticeExpanded = !this.noticeExpanded;
    this.update();
  }

  /** The site-wide notice's detail page; a link without an `id` sends nothing. */
  goDetail(): void {
    openNoticeDetail(this, this.deps.requests, this.sitewideNotice.link);
  }
}
