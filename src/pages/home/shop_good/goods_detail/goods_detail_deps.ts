/*
 * Gathers what the product page's controller reaches outside itself, from requests and navigation
 * to storage, clipboard and events, into one object that the constructor takes. The smaller
 * interface is what the side data and small actions use; the larger one adds purchasing and the
 * page's own loads. The default object joins each entry to its real implementation. Screens
 * reached through the route configuration open only after that configuration has resolved, so
 * those calls return before anything is shown.
 */
import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import type { FormInput, Params } from "@/networks/apis/api_support";
import { CommentApi, type ReviewedGoods } from "@/networks/apis/comment_api";
import { GoodApis } from "@/networks/apis/good_apis";
import { OrderApi } from "@/networks/apis/order_api";
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator, type RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { System } from "@/platform/system_services";
import { routeConfigForPage } from "@/route_config_later";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { bus } from "@/utils/event_bus_zr";
import { ImgSearchJump } from "@/utils/img_search_jump";
import { KDRDataReturn, type TrackArgs } from "@/utils/kdr_data_return";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { PurchaseDeps } from "./purchase";
import type { SizeHelperResult } from "./sku_engine";

/**
 * What the price sheet hands back. Null or undefined means that no change was confirmed, and the
 * fields are unknown because skuChangeClick turns them into text itself.
 */
export type PriceChange = { price?: unknown; reason?: unknown } | null | undefined;

/**
 * Wraps the route configuration in an object, so callers can destructure it in the same step that
 * waits for it.
 */
const route = () => routeConfigForPage().then((RouteConfig) => ({ RouteConfig }));

/** What the side data and the small actions reach. */
export interface SideDeps {
  /**
   * Wherever a call here takes both callbacks, the failure callback comes before the success one.
   * The controller reads the new record from data.item of the answer.
   */
  itemGetNew(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getGoodsReviewList(goods: ReviewedGoods, onSuccess: OnSuccess): void;
  getGoodsReviewCount(goods: ReviewedGoods, onSuccess: OnSuccess): void;
  shopGoodsRec(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  itemFestivalTip(args: { storeType: string; storeId: string; goodsId: string }, onSuccess: OnSuccess): void;
  getUserCartNums(onFailure: OnFailure, onSuccess: OnSuccess): void;
  collectAdd(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  promptNewList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getInviteUrlWithLink(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void;
  openUrl(url: string, goodsEntry: string): void;
  openImageSearch(picture: string, source: string, kind: "url"): void;
  openWebView(args: RouteArgs): void;
  openPhotoPreview(images: string[], index: number, source: string): void;
  openReviewList(args: RouteArgs): void;
  openReport(good: Record<string, unknown>): void;
  /** The shop's goods page; settles when it closes. */
  openShop(shop: Record<string, unknown>): Promise<unknown>;
  openLogin(): void;
  /**
   * Answered from storage by default, whereas the controller's own sign-in checks read
   * logic.isLogin.
   */
  storedLogin(): boolean;
  language(): string;
  mainHost(): string;
  encryptUrl(url: string): Promise<string>;
  /** True when the text reached the clipboard. */
  writeClipboard(text: string): Promise<boolean>;
  toast(text: string): void;
  /**
   * The keys form a closed list, so a text outside it does not compile. GoodsDetailDeps drops the
   * tr of PurchaseDeps and keeps this one, which makes this the list to extend.
   */
  tr(
    key:
      | "Success Favorite"
      | "Cancel Favorite"
      | "Copy success"
      | "Copy failed"
      | "Product Details"
      | "goods_detail.forbid_buy.toast"
      | "Add To Cart Success",
  ): string;
  openDescription(args: RouteArgs): void;
  logEvent(event: string, page: string): void;
}

/** What the product page's controller reaches outside itself; tests hand it fakes. */
export interface GoodsDetailDeps extends SideDeps, Omit<PurchaseDeps, "tr"> {
  /**
   * The controller passes the page's url as it stands, not encoded, and reads data.desc from the
   * answer.
   */
  itemDetailGet(link: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /**
   * Every field is text, even where the record holds numbers: a SKU weight of 350 is sent as
   * "350".
   */
  itemOtherInfo(
    args: { itemId: string; providerType: string; skuId: string; weight: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  /** The description document around a description, in the stored language. */
  descDocument(desc: string): Promise<string>;
  /** Pushes the size helper and answers what it popped with. */
  openSizeHelper(): Promise<SizeHelperResult>;
  /** The price change sheet under the page's tag, not dragged closed. */
  openChangePrice(tag: string): Promise<PriceChange>;
  /** The routes of the stack, bottom first. */
  routes(): ReadonlyArray<{ name: string; options: { tag?: string } }>;
  enterProductDetailPage(args: TrackArgs): void;
  leaveProductDetailPage(args: TrackArgs): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  hideKeyboard(): void;
}

/**
 * Builds a new object on each call. Entries given as bare references run without their own class
 * as this, and the controller even destructures some of them, so the functions behind them must
 * not depend on this.
 */
export function defaultGoodsDetailDeps(): GoodsDetailDeps {
  return {
    itemGetNew: GoodApis.itemGetNew,
    itemDetailGet: GoodApis.itemDetailGet,
    itemOtherInfo: GoodApis.itemOtherInfo,
    // The templates are loaded when a description is first wanted, not with the page. The promise
    // therefore settles later than the call, and the controller checks that it is still open
    // before using the result.
    descDocument: async (desc) => {
      const loaded = await loadCodeOrSay(() =>
        Promise.all([import("./desc_templates"), import("@/utils/local/local_storage_util")]),
      );
      // Said as a network problem; the page goes on without its description.
      if (!loaded) return "";
      // The language is read after the load, so the document follows the language stored at that
      // moment. This LocalStorageUtil shadows the one imported at the top.
      const [{ descDocument }, { LocalStorageUtil }] = loaded;
      return descDocument(desc, LocalStorageUtil.getLanguage());
    },
    // Settles with the value the helper was popped with, so a caller that awaits it waits for as
    // long as the helper is open.
    openSizeHelper: async () => {
      const RouteConfig = await routeConfigForPage();
      return RouteConfig.openSizeHelper<SizeHelperResult>();
    },
    openChangePrice: async (tag) => {
      const RouteConfig = await routeConfigForPage();
      return RouteConfig.openChangePrice<PriceChange>(tag);
    },
    // Reads the stack at the time of the call; a copy taken when this object is built would not
    // show the page that is being opened.
    routes: () => Navigator.routes,
    // The result is dropped on purpose of the void type: the controller neither waits for the
    // event nor learns whether it was sent.
    enterProductDetailPage: (args) => void KDRDataReturn.enterProductDetailPage(args),
    leaveProductDetailPage: (args) => void KDRDataReturn.leaveProductDetailPage(args),
    logPage: StatisticsUtil.logPage,
    logEvent: StatisticsUtil.logEvent,
    hideKeyboard: KeyboardUtil.hideKeyboard,
    getGoodsReviewList: (goods, onSuccess) => CommentApi.getGoodsReviewList(goods, onSuccess),
    getGoodsReviewCount: CommentApi.getGoodsReviewCount,
    shopGoodsRec: GoodApis.shopGoodsRec,
    itemFestivalTip: OrderApi.itemFestivalTip,
    getUserCartNums: UserApi.getUserCartNums,
    collectAdd: GoodApis.collectAdd,
    promptNewList: ResourceApi.promptNewList,
    getInviteUrlWithLink: UserApi.getInviteUrlWithLink,
    // Uses the registered Logic when there is one and otherwise registers a new one, so a link can
    // be opened even if nothing has set up the app's logic before.
    openUrl: (url, entry) => (Get.maybeFind(Logic) ?? Get.put(new Logic())).openUrl(url, entry),
    openImageSearch: ImgSearchJump.openImageSearch,
    openWebView: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    // The route configuration is awaited first, and void discards the promise, so the caller goes
    // on at once and the preview appears later.
    openPhotoPreview: (images, index, source) =>
      void route().then(({ RouteConfig }) => RouteConfig.previewGoodsImg(images, index, source)),
    openReviewList: (args) => void route().then(({ RouteConfig }) => RouteConfig.openGoodsReviewList(args)),
    openReport: (good) => void route().then(({ RouteConfig }) => RouteConfig.openReportPage(good)),
    // Unlike the neighbouring entries this one returns its promise, since callers may need to know
    // when the shop page has closed.
    openShop: async (shop) => (await route()).RouteConfig.openShopAllGoods(shop),
    openLogin: () => void Navigator.pushNamed("/LoginPage"),
    storedLogin: LocalStorageUtil.isLogin,
    language: LocalStorageUtil.getLanguage,
    // A function instead of a plain value, so the host is looked up at each use and a later change
    // to AppConfig is seen.
    mainHost: () => AppConfig.mainHost,
    encryptUrl: KDRDataReturn.encryptUrl,
    writeClipboard: (text) => System.get().writeClipboard(text),
    toast: ToastUtil.showText,
    tr: (key) => tr(key),
    openDescription: (args) => void route().then(({ RouteConfig }) => RouteConfig.openDetailWebView(args)),
    cartAdd: GoodApis.cartAdd,
    cartAllList: (onFailure, onSuccess) => UserApi.cartAllList(onFailure, onSuccess),
    buyNow: UserApi.buyNow,
    openBuySheet: (tag) => void route().then(({ RouteConfig }) => RouteConfig.openBuyNow(tag)),
    openConfirmOrder: (args) => void route().then(({ RouteConfig }) => RouteConfig.openConfirmOrder(args)),
    openCart: () => void route().then(({ RouteConfig }) => RouteConfig.openCartWebPage()),
    openRiskInfo: (args) => void route().then(({ RouteConfig }) => RouteConfig.openRiskInfo(args)),
    // The event name doubles as the name of the KDRDataReturn method to call, so a new partner
    // event needs a method of exactly that name there.
    partnerEvent: (name, args) => void KDRDataReturn[name](args),
    // Reaches the handlers of every open product page, not just this one: cartNumber, for example,
    // makes each open controller count its cart again.
    emit: (name) => bus.emit(name),
    storageId: LocalStorageUtil.getStorageId,
    userId: LocalStorageUtil.getUserId,
  };
}
