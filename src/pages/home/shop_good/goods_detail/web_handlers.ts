import type { BridgeCall } from "@/component/zorel_web_view/in_app_web_controller";
import type { BridgeAppLogic } from "@/component/zorel_web_view/zorel_js_channel";
import type { RequestScope } from "@/platform/request_scope";
import { isHttpAddress, withScheme } from "@/utils/http_address";
import { isMap, listOf, mapOf, textOf } from "@/utils/json_read";
import type { TrackArgs } from "@/utils/kdr_data_return";
import type { SideDeps } from "./goods_detail_deps";
import type { JsonMap } from "./goods_detail_rules";
import type { OneShot } from "./one_shot";

// The product web page's own handlers, one per name, each with its answer. Handlers that
// navigate or open a dialog act only while the product page is the top route.

/** What the handlers read and call of the product page's controller. */
export interface WebHandlerHost {
  item: JsonMap;
  url: string;
  timeInfo: JsonMap;
  promptList: JsonMap[];
  shopInfo: JsonMap | null;
  readonly shopInfoDone: OneShot<JsonMap>;
  /** A fee request was sent for the record; its answer brings the shop information. */
  feeAsked: boolean;
  readonly logic: { readonly isLogin: boolean };
  readonly requests: RequestScope;
  readonly isClosed: boolean;
  reloadH5Data(): Promise<JsonMap>;
  refreshH5Data(): Promise<JsonMap>;
  previewGoodImg(pictures: string[], index: number): void;
  directLinkClick(): void;
  gotoReviewList(): void;
}

/** What the web form reaches outside the controller; tests hand it fakes. */
export interface WebFormDeps {
  getH5Prefix(): Promise<string>;
  isDarkMode(): boolean;
  appLogic(): BridgeAppLogic;
  /** The shipping-time sheet of the record's purchase statistics. */
  openAvgShip(timeInfo: JsonMap): void;
  openRealPhotos(args: { imgList: unknown[]; title: string }): void;
  /** Resolves once the preview is open. */
  previewQCImg(list: string[], index: number): Promise<void>;
  translateImages(urls: string[], scope: RequestScope): void;
  showNoReasonReturn(): void;
  showSellerTips(): void;
  track: {
    shopRecommendClick(args: TrackArgs): void;
    shopRecommendExposure(args: TrackArgs): void;
    detailDescExposure(args: TrackArgs): void;
  };
  tr(key: "Reference Photos" | "Extra Photo"): string;
}

export type WebHandlerDeps = WebFormDeps & Pick<SideDeps, "openLogin" | "openShop" | "openImageSearch">;

type Handler = (call: BridgeCall) => unknown;

function fail(reason: string): never {
  throw new Error(reason);
}

/** An address the page hands in, opened only as http(s); "//host/..." gains "https:". */
export function pageAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = withScheme(value.trim());
  return isHttpAddress(text) ? text : null;
}

/** "list" of http(s) picture addresses; anything else fails the call. */
function pictures(data: unknown): string[] {
  const list = isMap(data) ? data.list : undefined;
  if (!Array.isArray(list)) fail("a list of pictures is needed");
  return list.map((entry) => pageAddress(entry) ?? fail("pictures open only from http(s) addresses"));
}

/** "list" and a whole "index" inside it. */
function pictureAt(data: unknown): [string[], number] {
  const list = pictures(data);
  const index = isMap(data) ? data.index : undefined;
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= list.length)
    fail("a whole index inside the list is needed");
  return [list, index];
}

const shopAnswer = (shopInfo: JsonMap): JsonMap => (Object.keys(shopInfo).length > 0 ? { shopInfo } : {});

/** The twenty handlers of the product web page, in their order. */
export function webHandlers(
  host: WebHandlerHost,
  deps: WebHandlerDeps,
  isOnTop: () => boolean,
): Array<[string, Handler]> {
  const onTop = (act: () => void): JsonMap => {
    if (!isOnTop()) fail("the page is not on top");
    act();
    return {};
  };
  // Signed out (the cached flag), the sign-in page opens instead; the call still answers {}.
  const signedIn = (act: () => void): JsonMap => onTop(() => (host.logic.isLogin ? act() : deps.openLogin()));
  const partner =
    (send: (args: TrackArgs) => void): Handler =>
    ({ data }) => {
      if (textOf(host.item.source) === "KDR") send(isMap(data) ? data : {});
      return {};
    };

  return [
    ["getAppProduct", () => ({ item: host.item, url: host.url })],
    ["getPromptList", () => ({ list: host.promptList })],
    ["getAppProductRefresh", async () => ({ item: await host.refreshH5Data() })],
    ["getAppProductReload", async () => ({ item: await host.reloadH5Data() })],
    [
      "previewProductImg",
      ({ data }) => {
        const [list, index] = pictureAt(data);
        return onTop(() => host.previewGoodImg(list, index));
      },
    ],
    ["directLinkClick", () => onTop(() => host.directLinkClick())],
    ["allBuyerComment", () => signedIn(() => host.gotoReviewList())],
    [
      "averageDeliveryDays",
      () => {
        if (!Array.isArray(host.timeInfo.goodsInfo)) return {};
        return onTop(() => deps.openAvgShip(host.timeInfo));
      },
    ],
    [
      "viewShopInfo",
      async () => {
        if (!host.logic.isLogin) return onTop(() => deps.openLogin());
        let closed: Promise<unknown> = Promise.resolve();
        onTop(() => {
          const seller = mapOf(host.item.seller_info);
          if (!textOf(seller.sid)) seller.sid = textOf(host.item.shop_id);
          host.item.seller_info = seller;
          closed = deps.openShop(seller);
        });
        await closed;
        return {};
      },
    ],
    [
      "allProductReferenceImg",
      () =>
        signedIn(() =>
          deps.openRealPhotos({
            imgList: listOf(host.timeInfo.imageList),
            title: deps.tr("Reference Photos"),
          }),
        ),
    ],
    [
      "allProductExtraImg",
      () =>
        signedIn(() => {
          const imgList = listOf(host.timeInfo.fineImageList).map((e) => ({
            ...mapOf(e),
            images: mapOf(e).fineImages,
          }));
          deps.openRealPhotos({ imgList, title: deps.tr("Extra Photo") });
        }),
    ],
    [
      "previewQCImg",
      async ({ data }) => {
        const [list, index] = pictureAt(data);
        if (!isOnTop()) fail("the page is not on top");
        await deps.previewQCImg(list, index);
        return {};
      },
    ],
    [
      "translateProductImages",
      ({ data }) => {
        const list = pictures(data);
        return onTop(() => deps.translateImages(list, host.requests));
      },
    ],
    [
      "findProductSimilar",
      ({ data }) => {
        if (!host.logic.isLogin) return onTop(() => deps.openLogin());
        const url = textOf(isMap(data) ? data.url : "");
        const picture = pageAddress(url);
        if (!picture) fail("a picture address is needed");
        const source = textOf(host.item.providerType);
        return onTop(() => host.requests.run(() => deps.openImageSearch(picture, source, "url")));
      },
    ],
    [
      "setH5ShopInfo",
      async () => {
        if (host.shopInfo) return shopAnswer(host.shopInfo);
        // No fee request, no shop information coming: the page is not left waiting.
        if (!host.feeAsked) return {};
        return await host.shopInfoDone.promise;
      },
    ],
    ["showNoReasonReturn", () => onTop(() => deps.showNoReasonReturn())],
    ["goodDetailShopGoodClick", partner(deps.track.shopRecommendClick)],
    ["goodDetailShopRECExposure", partner(deps.track.shopRecommendExposure)],
    ["goodDetailDESCExposure", partner(deps.track.detailDescExposure)],
    ["viewSellerTips", () => onTop(() => deps.showSellerTips())],
  ];
}
