import { describe, expect, it, vi } from "vitest";
import { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { decodeAppMessage } from "@/component/zorel_web_view/zorel_js_channel";
import { Get } from "@/platform/registry";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { appLogic, fakeDetailDeps } from "../../../../../test/goods_detail_fakes";
import { GoodsDetailLogic } from "./goods_detail_logic";
import type { WebFormDeps } from "./web_handlers";

const TAG = "20021700000000000001";
const LINK = "https://item.taobao.com/item.htm?id=2002";
const record = (extra: Record<string, unknown> = {}) => ({
  num_iid: "2002",
  providerType: "taobao",
  detail_url: LINK,
  title: "Mug",
  price: "10",
  num: "8",
  shop_id: "S-9",
  seller_info: { shop_name: "Mugs" },
  skus: { sku: [{ sku_id: "77", properties: "1:1", quantity: 4, price: "10", weight: 350 }] },
  timeInfo: {
    imageList: [{ images: ["https://img/r.jpg"] }],
    fineImageList: [{ fineImages: ["https://img/f.jpg"] }],
    goodsInfo: [{ itemNo: "A1" }],
  },
  ...extra,
});
const ok = (data: unknown) => ({ code: 200, msg: "", data });
const SHOP = { shopId: "S-9", shopName: "Mugs", zhuy: "https://mugs.example" };

function fakeWebDeps(prefix = "https://m.example/") {
  return {
    getH5Prefix: vi.fn(async () => prefix),
    isDarkMode: vi.fn(() => false),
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

type Replies = Parameters<typeof fakeDetailDeps>[0];

/** A product page in the web form, ready, on top, with its web view attached. */
async function webPage({
  signedIn = true,
  good = record(),
  replies = {} as Replies,
  onTop = true,
  prefix = "https://m.example/",
  tag = TAG,
} = {}) {
  LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
  appLogic({ signedIn });
  const deps = fakeDetailDeps({
    itemOtherInfo: [ok({ postFeeInfo: { postFee: "6" }, shopInfo: SHOP })],
    ...replies,
  });
  deps.routes.mockImplementation(() => [
    { name: "/GoodsDetailPage", options: { tag: onTop ? tag : "other" } },
  ]);
  const web = fakeWebDeps(prefix);
  const logic = new GoodsDetailLogic({ good, url: LINK }, deps, web);
  Get.put(logic, tag);
  logic.setTag(tag);
  logic.onReady();
  await vi.waitFor(() => expect(logic.webReady).toBe(true));
  const frame = { postMessage: vi.fn() };
  const controller = new InAppWebController(() => frame as unknown as Window, logic.web.address);
  logic.addJavaScriptHandler(controller);
  let id = 0;
  /** Calls a handler as the page does; answers the reply message. */
  const call = async (name: string, data: unknown = {}, first: unknown = { data }) => {
    const callId = ++id;
    await controller.receive({
      data: { call: true, id: callId, name, args: [first] },
      origin: "https://m.example",
      source: frame as unknown as Window,
    });
    const reply = frame.postMessage.mock.calls.map((c) => c[0]).find((m) => m.id === callId);
    return reply as { id: number; result?: unknown; error?: string } | undefined;
  };
  return { logic, deps, web, frame, controller, call };
}

type Page = Awaited<ReturnType<typeof webPage>>;
const opened = (p: Page) => ({
  login: p.deps.openLogin.mock.calls.length,
  shop: p.deps.openShop.mock.calls.length,
  photos: p.web.openRealPhotos.mock.calls.length,
  search: p.deps.openImageSearch.mock.calls.length,
  reviews: p.deps.openReviewList.mock.calls.length,
});

describe("the twenty handlers, signed in and out", () => {
  // name, data, signed in?, what opens, the answer
  it.each([
    ["allBuyerComment", {}, true, { reviews: 1 }, {}],
    ["allBuyerComment", {}, false, { login: 1 }, {}],
    ["viewShopInfo", {}, false, { login: 1 }, {}],
    ["allProductReferenceImg", {}, true, { photos: 1 }, {}],
    ["allProductReferenceImg", {}, false, { login: 1 }, {}],
    ["allProductExtraImg", {}, true, { photos: 1 }, {}],
    ["allProductExtraImg", {}, false, { login: 1 }, {}],
    ["findProductSimilar", { url: "//img/s.jpg" }, true, { search: 1 }, {}],
    ["findProductSimilar", { url: "//img/s.jpg" }, false, { login: 1 }, {}],
  ])("%s with %j, signed in %s: opens %j and answers %j", async (name, data, signedIn, opens, answer) => {
    const p = await webPage({ signedIn });
    const reply = await p.call(name, data);
    expect(reply?.result).toEqual(answer);
    expect(opened(p)).toEqual({ login: 0, shop: 0, photos: 0, search: 0, reviews: 0, ...opens });
  });

  it.each([true, false])(
    "signed in %s: the record, the empty prompt list and the one-way handlers",
    async (signedIn) => {
      const p = await webPage({ signedIn, good: record({ source: "KDR" }) });
      const product = (await p.call("getAppProduct"))?.result as {
        item: Record<string, unknown>;
        url: string;
      };
      expect(product.url).toBe(LINK);
      expect(product.item.num_iid).toBe("2002");
      expect((product.item.skus as { sku: Record<string, unknown>[] }).sku[0]?.sortProperties).toBe("1:1");
      expect((await p.call("getPromptList"))?.result).toEqual({ list: [] });
      for (const name of ["directLinkClick", "showNoReasonReturn", "viewSellerTips", "averageDeliveryDays"])
        expect((await p.call(name))?.result).toEqual({});
      expect(p.deps.openWebView).toHaveBeenCalledWith({ title: "Mug", content: LINK, type: 0 });
      expect(p.web.showNoReasonReturn).toHaveBeenCalledTimes(1);
      expect(p.web.showSellerTips).toHaveBeenCalledTimes(1);
      expect(p.web.openAvgShip).toHaveBeenCalledWith(p.logic.timeInfo);
      expect(
        (await p.call("previewProductImg", { list: ["//img/a.jpg", "https://img/b.jpg"], index: 1 }))?.result,
      ).toEqual({});
      expect(p.deps.openPhotoPreview).toHaveBeenCalledWith(
        ["https://img/a.jpg", "https://img/b.jpg"],
        1,
        "taobao",
      );
      expect((await p.call("translateProductImages", { list: ["https://img/a.jpg"] }))?.result).toEqual({});
      expect(p.web.translateImages).toHaveBeenCalledWith(["https://img/a.jpg"], p.logic.requests);
      await p.call("goodDetailShopGoodClick", { item_id: "9" });
      await p.call("goodDetailShopRECExposure", { n: 1 });
      await p.call("goodDetailDESCExposure", { d: 1 });
      expect(p.web.track.shopRecommendClick).toHaveBeenCalledWith({ item_id: "9" });
      expect(p.web.track.shopRecommendExposure).toHaveBeenCalledWith({ n: 1 });
      expect(p.web.track.detailDescExposure).toHaveBeenCalledWith({ d: 1 });
      expect(opened(p).login).toBe(0);
    },
  );

  it("the photo groups: reference photos as they are, extra photos with their fine pictures as images", async () => {
    const p = await webPage();
    await p.call("allProductReferenceImg");
    await p.call("allProductExtraImg");
    expect(p.web.openRealPhotos.mock.calls.map((c) => c[0])).toEqual([
      { imgList: [{ images: ["https://img/r.jpg"] }], title: "Reference Photos" },
      {
        imgList: [{ fineImages: ["https://img/f.jpg"], images: ["https://img/f.jpg"] }],
        title: "Extra Photo",
      },
    ]);
  });

  it("a picture search gains https: and the product's marketplace", async () => {
    const p = await webPage();
    await p.call("findProductSimilar", { url: "//img/s.jpg" });
    expect(p.deps.openImageSearch).toHaveBeenCalledWith("https://img/s.jpg", "taobao", "url");
  });

  it("the shop page: sid from shop_id, answered only once the page closed", async () => {
    let close = () => {};
    const p = await webPage();
    p.deps.openShop.mockImplementation(
      () => new Promise<undefined>((done) => (close = () => done(undefined))),
    );
    let answered = false;
    const reply = p.call("viewShopInfo").then((r) => {
      answered = true;
      return r;
    });
    await vi.waitFor(() => expect(p.deps.openShop).toHaveBeenCalledTimes(1));
    expect(p.deps.openShop.mock.calls[0]?.[0]).toMatchObject({ sid: "S-9", shop_name: "Mugs" });
    await Promise.resolve();
    expect(answered).toBe(false);
    close();
    expect((await reply)?.result).toEqual({});
  });

  it("the QC preview is answered once it is open", async () => {
    let opened = () => {};
    const p = await webPage();
    p.web.previewQCImg.mockImplementation(() => new Promise<void>((done) => (opened = done)));
    let answered = false;
    const reply = p.call("previewQCImg", { list: ["https://img/q.jpg"], index: 0 }).then((r) => {
      answered = true;
      return r;
    });
    await vi.waitFor(() => expect(p.web.previewQCImg).toHaveBeenCalledWith(["https://img/q.jpg"], 0));
    expect(answered).toBe(false);
    opened();
    expect((await reply)?.result).toEqual({});
  });

  it.each([
    ["a first argument that is not a map", "previewProductImg", null, "[1]"],
    ["a non-http picture", "previewProductImg", { list: ["javascript:alert(1)"], index: 0 }, undefined],
    ["an index outside the list", "previewProductImg", { list: ["https://img/a.jpg"], index: 3 }, undefined],
    ["no list", "translateProductImages", {}, undefined],
    ["a data: picture to search", "findProductSimilar", { url: "data:image/png;base64,AA" }, undefined],
  ])("%s fails the call and opens nothing", async (_what, name, data, first) => {
    const p = await webPage();
    const reply = await p.call(name, data, first === undefined ? { data } : JSON.parse(first));
    expect(reply?.error).toBeTruthy();
    expect(p.deps.openPhotoPreview).not.toHaveBeenCalled();
    expect(p.web.translateImages).not.toHaveBeenCalled();
    expect(p.deps.openImageSearch).not.toHaveBeenCalled();
  });

  it("covered by another route, navigating handlers fail and open nothing; the record still answers", async () => {
    const p = await webPage({ onTop: false });
    for (const name of ["directLinkClick", "allBuyerComment", "viewShopInfo", "viewSellerTips"])
      expect((await p.call(name))?.error).toBe("the page is not on top");
    expect(p.deps.openShop).not.toHaveBeenCalled();
    expect(p.deps.openReviewList).not.toHaveBeenCalled();
    expect((await p.call("getAppProduct"))?.result).toBeTruthy();
  });

  it("partner forwards only for a partner record; no shipping sheet without a goodsInfo list", async () => {
    const p = await webPage({ good: record({ timeInfo: {} }) });
    await p.call("goodDetailShopGoodClick", { x: 1 });
    expect((await p.call("averageDeliveryDays"))?.result).toEqual({});
    expect(p.web.track.shopRecommendClick).not.toHaveBeenCalled();
    expect(p.web.openAvgShip).not.toHaveBeenCalled();
  });
});

describe("setH5ShopInfo", () => {
  it("called before the fee answer: answered when it arrives, in the one shape", async () => {
    const p = await webPage({ replies: { itemOtherInfo: [] } });
    const reply = p.call("setH5ShopInfo");
    const [, , answered] = p.deps.itemOtherInfo.mock.calls[0] ?? [];
    answered?.(ok({ postFeeInfo: { postFee: "6" }, shopInfo: SHOP }));
    expect((await reply)?.result).toEqual({ shopInfo: SHOP });
  });

  it("after the fee answer: the same shape at once; {} when the answer brought no shop", async () => {
    expect((await (await webPage()).call("setH5ShopInfo"))?.result).toEqual({ shopInfo: SHOP });
    const bare = await webPage({ replies: { itemOtherInfo: [ok({ postFeeInfo: { postFee: "6" } })] } });
    expect((await bare.call("setH5ShopInfo"))?.result).toEqual({});
  });

  it("after a failed fee request the call fails", async () => {
    const p = await webPage({ replies: { itemOtherInfo: [500] } });
    expect((await p.call("setH5ShopInfo"))?.error).toBe("error");
  });

  it.each([
    ["signed out", { signedIn: false }],
    ["a record without num_iid", { good: record({ num_iid: "" }) }],
    ["a record without providerType", { good: record({ providerType: "" }) }],
  ])("without a fee request (%s): {} at once", async (_what, options) => {
    const p = await webPage(options);
    expect(p.deps.itemOtherInfo).not.toHaveBeenCalled();
    expect((await p.call("setH5ShopInfo"))?.result).toEqual({});
  });
});

describe("the reloads for the page", () => {
  it.each([
    ["getAppProductReload", undefined],
    ["getAppProductRefresh", "1"],
  ])("%s hands back the new record and the native state follows it", async (name, refresh) => {
    const fresh = record({ skus: { sku: [{ sku_id: "77", properties: "1:1", quantity: 2, price: "10" }] } });
    const p = await webPage({ replies: { itemGetNew: [ok({ item: fresh })] } });
    const reply = await p.call(name);
    expect((reply?.result as { item?: unknown } | undefined)?.item).toBe(fresh);
    expect(p.logic.stock).toBe("2");
    expect(p.deps.itemGetNew.mock.calls[0]?.[0]).toMatchObject({ url: encodeURIComponent(LINK) });
    expect(p.deps.itemGetNew.mock.calls[0]?.[0].refresh).toBe(refresh);
  });

  it.each([
    ["a failed request fails with the status", 404, "404"],
    ["an answer without a record fails", ok({}), "the answer has no product record"],
  ])("%s; the record stays", async (_what, answer, error) => {
    const p = await webPage({ replies: { itemGetNew: [answer] } });
    const before = p.logic.item;
    expect((await p.call("getAppProductReload"))?.error).toBe(error);
    expect(p.logic.item).toBe(before);
  });
});

describe("set-up, address and theme", () => {
  it.each([
    ["light", "", false, "https://m.example/appProduct?themeColor=light&"],
    ["dark", "version=1.0.3", true, "https://m.example/appProduct?themeColor=dark&version=1.0.3"],
  ])("%s theme, version %j: %s", async (_theme, version, dark, address) => {
    if (version) LocalStorage.set("H5_VERSION", version);
    LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
    appLogic();
    const web = fakeWebDeps();
    web.isDarkMode.mockReturnValue(dark);
    const logic = new GoodsDetailLogic({ good: record(), url: LINK }, fakeDetailDeps(), web);
    logic.onReady();
    await vi.waitFor(() => expect(logic.webReady).toBe(true));
    expect(logic.web.address).toBe(address);
  });

  it("a page closed while the prefix was on its way starts nothing", async () => {
    LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
    appLogic();
    let give = (_p: string) => {};
    const web = fakeWebDeps();
    web.getH5Prefix.mockImplementation(() => new Promise<string>((done) => (give = done)));
    const logic = new GoodsDetailLogic({ good: record(), url: LINK }, fakeDetailDeps(), web);
    Get.put(logic, TAG);
    logic.onReady();
    Get.delete(GoodsDetailLogic, TAG);
    give("https://m.example/");
    await Promise.resolve();
    await Promise.resolve();
    expect([logic.webReady, logic.jsChannel]).toEqual([false, null]);
  });

  it("a theme change is sent to the page; the address keeps its theme; closing one page leaves the other's handlers", async () => {
    const first = await webPage();
    const second = await webPage({ tag: `${TAG}2` });
    const address = first.logic.web.address;
    first.web.isDarkMode.mockReturnValue(true);
    second.web.isDarkMode.mockReturnValue(true);
    Get.delete(GoodsDetailLogic, TAG);
    bus.emit(BusEvents.changeThemeGood);
    const sent = second.frame.postMessage.mock.calls.map((c) => c[0]).filter((m) => m.appMessage);
    expect(sent.map((m) => decodeAppMessage(m.appMessage))).toEqual([{ event: "changeTheme", data: "dark" }]);
    expect(first.frame.postMessage.mock.calls.some((c) => c[0].appMessage)).toBe(false);
    expect(first.logic.web.address).toBe(address);
    const counts = second.deps.getUserCartNums.mock.calls.length;
    bus.emit(BusEvents.cartNumber);
    expect(second.deps.getUserCartNums.mock.calls.length).toBe(counts + 1);
  });
});
