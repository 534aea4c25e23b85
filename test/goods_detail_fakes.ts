/*
 * Builds a product page controller over recorded services, so a test decides what each request
 * answers and then reads what the page called. Requests pull their replies from per-kind queues,
 * while sign-in state and language are read from local storage at the moment they are asked for.
 * appLogic writes that storage and registers the app-wide controller, so a test that depends on
 * either calls it before making the page ready. readyDetail then joins the two sets of fakes, sets
 * the tag and starts the page.
 */
import { vi } from "vitest";
import { Logic } from "@/main_logic";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { GoodsDetailDeps } from "@/pages/home/shop_good/goods_detail/goods_detail_deps";
import { GoodsDetailLogic } from "@/pages/home/shop_good/goods_detail/goods_detail_logic";
import type { WebFormDeps } from "@/pages/home/shop_good/goods_detail/web_handlers";
import { Get } from "@/platform/registry";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { fakeLogicDeps } from "./fake_logic_deps";

type D = GoodsDetailDeps;
/**
 * Stands in where the service takes no failure callback (review list, review count, festival tip),
 * so a numeric reply queued for one of those reaches nobody.
 */
const none: OnFailure = () => {};

/**
 * An Answer is a success, a number is a failure code, and undefined leaves that request
 * unanswered.
 */
type Reply = Answer | number | undefined;
type Kind =
  | "itemGetNew"
  | "itemDetailGet"
  | "itemOtherInfo"
  | "getGoodsReviewList"
  | "getGoodsReviewCount"
  | "shopGoodsRec"
  | "itemFestivalTip"
  | "getUserCartNums"
  | "collectAdd"
  | "promptNewList"
  | "getInviteUrlWithLink"
  | "cartAdd"
  | "cartAllList"
  | "buyNow";

/** The product page's services as recorders; `replies` answers each request kind in turn. */
export function fakeDetailDeps(replies: Partial<Record<Kind, Reply[]>> = {}) {
  const answer = (kind: Kind, onFailure: OnFailure, onSuccess: OnSuccess) => {
    // Each request takes the front of its queue, so [500, ok] fails the first call, answers the
    // second and leaves a third pending. The caller's own array is drained, so build a new one for
    // each test.
    const reply = replies[kind]?.shift();
    // Covers a kind without a queue, a used-up queue and an explicit undefined entry, which can
    // hold back the first call and still answer the second.
    if (reply === undefined) return;
    // The callback runs synchronously, inside the request call itself, so the caller's success or
    // failure code has finished before the request returns.
    if (typeof reply === "number") onFailure(reply);
    else onSuccess(reply);
  };
  // Closed with satisfies rather than a type annotation: the shape is checked against
  // GoodsDetailDeps, yet the members keep their mock type, so a test can still call
  // mockImplementation or read the recorded calls.
  const deps = {
    itemGetNew: vi.fn<GoodsDetailDeps["itemGetNew"]>((_q, f, s) => answer("itemGetNew", f, s)),
    itemDetailGet: vi.fn<GoodsDetailDeps["itemDetailGet"]>((_l, f, s) => answer("itemDetailGet", f, s)),
    itemOtherInfo: vi.fn<GoodsDetailDeps["itemOtherInfo"]>((_a, f, s) => answer("itemOtherInfo", f, s)),
    descDocument: vi.fn(async (desc: string) => `[${desc}]`),
    openSizeHelper: vi.fn<GoodsDetailDeps["openSizeHelper"]>(async () => undefined),
    openChangePrice: vi.fn<GoodsDetailDeps["openChangePrice"]>(async () => undefined),
    routes: vi.fn<GoodsDetailDeps["routes"]>(() => []),
    enterProductDetailPage: vi.fn(),
    leaveProductDetailPage: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
    hideKeyboard: vi.fn(),
    getGoodsReviewList: vi.fn<D["getGoodsReviewList"]>((_g, s) => answer("getGoodsReviewList", none, s)),
    getGoodsReviewCount: vi.fn<D["getGoodsReviewCount"]>((_g, s) => answer("getGoodsReviewCount", none, s)),
    shopGoodsRec: vi.fn<D["shopGoodsRec"]>((_b, f, s) => answer("shopGoodsRec", f, s)),
    itemFestivalTip: vi.fn<D["itemFestivalTip"]>((_a, s) => answer("itemFestivalTip", none, s)),
    getUserCartNums: vi.fn<D["getUserCartNums"]>((f, s) => answer("getUserCartNums", f, s)),
    collectAdd: vi.fn<D["collectAdd"]>((_b, f, s) => answer("collectAdd", f, s)),
    promptNewList: vi.fn<D["promptNewList"]>((_q, f, s) => answer("promptNewList", f, s)),
    getInviteUrlWithLink: vi.fn<D["getInviteUrlWithLink"]>((_f, f, s) =>
      answer("getInviteUrlWithLink", f, s),
    ),
    openUrl: vi.fn(),
    openImageSearch: vi.fn(),
    openWebView: vi.fn(),
    openPhotoPreview: vi.fn(),
    openReviewList: vi.fn(),
    openReport: vi.fn(),
    openShop: vi.fn<D["openShop"]>(async () => undefined),
    openLogin: vi.fn(),
    storedLogin: vi.fn(() => LocalStorageUtil.isLogin()),
    language: vi.fn(() => LocalStorageUtil.getLanguage()),
    mainHost: () => "https://www.example.test",
    encryptUrl: vi.fn(async (url: string) => url),
    writeClipboard: vi.fn(async (_text: string) => true),
    toast: vi.fn(),
    // Texts come back as their keys, so expectations on toasts compare keys and do not depend on a
    // language table.
    tr: (key: string) => key,
    openDescription: vi.fn(),
    cartAdd: vi.fn<D["cartAdd"]>((_l, f, s) => answer("cartAdd", f, s)),
    cartAllList: vi.fn<D["cartAllList"]>((f, s) => answer("cartAllList", f, s)),
    buyNow: vi.fn<D["buyNow"]>((_l, f, s) => answer("buyNow", f, s)),
    openBuySheet: vi.fn(),
    openConfirmOrder: vi.fn(),
    openCart: vi.fn(),
    openRiskInfo: vi.fn(),
    partnerEvent: vi.fn(),
    emit: vi.fn(),
    storageId: vi.fn(() => "1"),
    userId: vi.fn(() => "u-1"),
  } satisfies GoodsDetailDeps;
  return deps;
}

/** The web form's services as recorders, the prefix answered at once. */
export function fakeWebFormDeps(prefix = "https://m.example/") {
  return {
    getH5Prefix: vi.fn(async () => prefix),
    isDarkMode: vi.fn(() => false),
    // Returns a new object with a new openUrl recorder at each call, so a recorder taken from one
    // call does not see what happens through another.
    appLogic: () => ({ isLogin: false, openUrl: vi.fn() }),
    openAvgShip: vi.fn(),
    openRealPhotos: vi.fn(),
    previewQCImg: vi.fn(async () => {}),
    translateImages: vi.fn(),
    showNoReasonReturn: vi.fn(),
    showSellerTips: vi.fn(),
    track: { shopRecommendClick: vi.fn(), shopRecommendExposure: vi.fn(), detailDescExposure: vi.fn() },
    tr: (key: string) => key,
  } satisfies WebFormDeps;
}

/** Stores the sign-in state and registers the app-wide controller. */
export function appLogic({ signedIn = false, userId = "" } = {}): Logic {
  // False or an empty id writes nothing and clears nothing, so a signed-out test needs storage
  // that no earlier test has left signed in.
  if (signedIn) LocalStorage.set("is_login", "1");
  if (userId) LocalStorage.set("user_id", userId);
  // Storage is filled before this, so the sign-in state is already in place when the controller is
  // built.
  return Get.put(new Logic(fakeLogicDeps().deps));
}

/** A ready product page controller for a record. */
export function readyDetail(
  good: Record<string, unknown>,
  deps: GoodsDetailDeps = fakeDetailDeps(),
  extra: Record<string, unknown> = {},
  tag = "",
): GoodsDetailLogic {
  // The extra arguments are spread last, so they can add to the page's arguments or replace good
  // and url.
  const logic = new GoodsDetailLogic({ good, url: good.detail_url, ...extra }, deps, fakeWebFormDeps());
  // The controller is registered before onReady, so a lookup by tag during start-up can find it.
  // With an empty tag it is not registered, and the caller holds it through the return value
  // alone.
  if (tag) Get.put(logic, tag);
  logic.setTag(tag);
  logic.onReady();
  return logic;
}
