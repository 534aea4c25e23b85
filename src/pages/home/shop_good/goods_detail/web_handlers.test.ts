/*
 * Checks the bridge handlers the product page's web view can call: what each opens in the app and
 * what the page gets back. A table runs them signed in and signed out and compares call counts
 * across many fakes, so an unexpected opening fails a row just as a missing one does. The later
 * tests cover what counts cannot show: exact arguments, when the answer arrives, and which calls
 * are refused or do nothing because of their data, a covering route or the record.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeDetailDeps, fakeWebFormDeps } from "../../../../../test/goods_detail_fakes";
import { LINK, ok, type Page, record, SHOP, TAG, webPage } from "../../../../../test/goods_detail_web_fakes";

/**
 * Turns the fakes' call counts into one flat object whose keys are the names used in the table.
 * `track` adds up all the trackers, so it tells that one fired but not which.
 */
const opened = (p: Page) => ({
  login: p.deps.openLogin.mock.calls.length,
  shop: p.deps.openShop.mock.calls.length,
  photos: p.web.openRealPhotos.mock.calls.length,
  search: p.deps.openImageSearch.mock.calls.length,
  reviews: p.deps.openReviewList.mock.calls.length,
  preview: p.deps.openPhotoPreview.mock.calls.length,
  qc: p.web.previewQCImg.mock.calls.length,
  translate: p.web.translateImages.mock.calls.length,
  link: p.deps.openWebView.mock.calls.length,
  ship: p.web.openAvgShip.mock.calls.length,
  noReturn: p.web.showNoReasonReturn.mock.calls.length,
  sellerTips: p.web.showSellerTips.mock.calls.length,
  track: Object.values(p.web.track).reduce((n, f) => n + f.mock.calls.length, 0),
  reloads: p.deps.itemGetNew.mock.calls.length,
});
/**
 * The all-zero baseline takes its keys from `opened` itself, so a counter added there is checked
 * in every row without touching the table. The cast is enough because `opened` reads only `deps`
 * and `web`.
 */
const NOTHING = Object.fromEntries(
  Object.keys(opened({ deps: fakeDetailDeps(), web: fakeWebFormDeps() } as Page)).map((k) => [k, 0]),
);
const FRESH = { num_iid: "2002", num: "3", detail_url: LINK };
/**
 * One address lacks its scheme and one is complete, so both paths of the https: handling are used;
 * index 1 is the last valid one.
 */
const PICTURES = { list: ["//img/a.jpg", "https://img/b.jpg"], index: 1 };
/**
 * A partial match, because the record handed over has more fields than these two.
 */
const RECORD_MATCH = expect.objectContaining({ num_iid: "2002", getTag: TAG });

describe("the twenty handlers, signed in and out", () => {
  type Row = [string, unknown, boolean, Record<string, number>, unknown];
  // Two rows with the same expectation: signing out changes nothing, and the login page must not
  // open.
  const both = (name: string, data: unknown, opens: Record<string, number>, answer: unknown): Row[] => [
    [name, data, true, opens, answer],
    [name, data, false, opens, answer],
  ];
  // Signed out, only the login page opens, yet the call still succeeds with {}, so the page cannot
  // tell from the answer that nothing else was shown.
  const gated = (name: string, data: unknown, opens: Record<string, number>): Row[] => [
    [name, data, true, opens, {}],
    [name, data, false, { login: 1 }, {}],
  ];
  // name, call data, signed in, what opens, the answer
  it.each<Row>([
    ...both("getAppProduct", {}, {}, { item: RECORD_MATCH, url: LINK }),
    ...both("getPromptList", {}, {}, { list: [] }),
    ...both("getAppProductRefresh", {}, { reloads: 1 }, { item: FRESH }),
    ...both("getAppProductReload", {}, { reloads: 1 }, { item: FRESH }),
    ...both("previewProductImg", PICTURES, { preview: 1 }, {}),
    ...both("directLinkClick", {}, { link: 1 }, {}),
    ...gated("allBuyerComment", {}, { reviews: 1 }),
    ...both("averageDeliveryDays", {}, { ship: 1 }, {}),
    ...gated("viewShopInfo", {}, { shop: 1 }),
    ...gated("allProductReferenceImg", {}, { photos: 1 }),
    ...gated("allProductExtraImg", {}, { photos: 1 }),
    ...both("previewQCImg", PICTURES, { qc: 1 }, {}),
    ...both("translateProductImages", PICTURES, { translate: 1 }, {}),
    ...gated("findProductSimilar", { url: "//img/s.jpg" }, { search: 1 }),
    ["setH5ShopInfo", {}, true, {}, { shopInfo: SHOP }],
    ["setH5ShopInfo", {}, false, {}, {}],
    ...both("showNoReasonReturn", {}, { noReturn: 1 }, {}),
    ...both("goodDetailShopGoodClick", { i: 1 }, { track: 1 }, {}),
    ...both("goodDetailShopRECExposure", { i: 1 }, { track: 1 }, {}),
    ...both("goodDetailDESCExposure", { i: 1 }, { track: 1 }, {}),
    ...both("viewSellerTips", {}, { sellerTips: 1 }, {}),
  ])("%s with %j, signed in %s: opens %j, answers %j", async (name, data, signedIn, opens, answer) => {
    // The "KDR" source is what lets the three tracking rows count 1; the last test drops it and
    // expects no forward.
    const good = { ...record({ source: "KDR" }), getTag: TAG };
    // The reload answer is scripted for every row, though only the refresh and reload rows use it.
    const p = await webPage({ signedIn, good, replies: { itemGetNew: [ok({ item: FRESH })] } });
    const reply = await p.call(name, data);
    expect(reply?.error).toBeUndefined();
    expect(reply?.result).toEqual(answer);
    // A row names only what differs from zero: { login: 1 } means one login and no other opening.
    expect(opened(p)).toEqual({ ...NOTHING, ...opens });
  });

  it("what the page hands over: the record with its sort keys, pictures with https:, the tracked data", async () => {
    const p = await webPage({ good: record({ source: "KDR" }) });
    const product = (await p.call("getAppProduct"))?.result as {
      item: { skus: { sku: Record<string, unknown>[] } };
    };
    expect(product.item.skus.sku[0]?.sortProperties).toBe("1:1");
    await p.call("previewProductImg", PICTURES);
    expect(p.deps.openPhotoPreview).toHaveBeenCalledWith(
      ["https://img/a.jpg", "https://img/b.jpg"],
      1,
      "taobao",
    );
    await p.call("translateProductImages", PICTURES);
    // The page's own `requests` goes along as the scope, which lets the translation notice that
    // the page has closed.
    expect(p.web.translateImages).toHaveBeenCalledWith(
      ["https://img/a.jpg", "https://img/b.jpg"],
      p.logic.requests,
    );
    await p.call("directLinkClick");
    expect(p.deps.openWebView).toHaveBeenCalledWith({ title: "Mug", content: LINK, type: 0 });
    await p.call("averageDeliveryDays");
    expect(p.web.openAvgShip).toHaveBeenCalledWith(p.logic.timeInfo);
    // Each tracker gets different data, so two swapped forwards would show here; the table's
    // summed count would miss them.
    await p.call("goodDetailShopGoodClick", { item_id: "9" });
    await p.call("goodDetailShopRECExposure", { n: 1 });
    await p.call("goodDetailDESCExposure", { d: 1 });
    expect(p.web.track.shopRecommendClick).toHaveBeenCalledWith({ item_id: "9" });
    expect(p.web.track.shopRecommendExposure).toHaveBeenCalledWith({ n: 1 });
    expect(p.web.track.detailDescExposure).toHaveBeenCalledWith({ d: 1 });
  });

  it("the photo groups: reference photos as they are, extra photos with their fine pictures as images", async () => {
    const p = await webPage();
    await p.call("allProductReferenceImg");
    await p.call("allProductExtraImg");
    // Compares all calls in order, reference photos first. The extra group keeps its fineImages
    // and repeats them under `images`, while the reference group passes with `images` alone.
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
    // Replaced by the real resolver once openShop is called; until then closing does nothing.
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
    // The handler reaches openShop asynchronously, so the test waits for the call before reading
    // its arguments.
    await vi.waitFor(() => expect(p.deps.openShop).toHaveBeenCalledTimes(1));
    expect(p.deps.openShop.mock.calls[0]?.[0]).toMatchObject({ sid: "S-9", shop_name: "Mugs" });
    // Gives a premature answer the chance to set the flag before it is checked.
    await Promise.resolve();
    expect(answered).toBe(false);
    close();
    expect((await reply)?.result).toEqual({});
  });

  it("the QC preview is answered once it is open", async () => {
    // Within this test the name hides the counting helper above; here it settles the preview's
    // promise.
    let opened = () => {};
    const p = await webPage();
    p.web.previewQCImg.mockImplementation(() => new Promise<void>((done) => (opened = done)));
    let answered = false;
    const reply = p.call("previewQCImg", { list: ["https://img/q.jpg"], index: 0 }).then((r) => {
      answered = true;
      return r;
    });
    await vi.waitFor(() => expect(p.web.previewQCImg).toHaveBeenCalledWith(["https://img/q.jpg"], 0));
    // The preview was requested but its promise is still pending, so the page must not have its
    // answer yet.
    expect(answered).toBe(false);
    opened();
    expect((await reply)?.result).toEqual({});
  });

  // The last column, when given, is JSON for the raw first argument. Only the first row uses it,
  // to send an array where a map is expected; the others wrap their data normally. In the index
  // row the list holds one picture, so 0 is the only valid index and 3 must fail.
  it.each([
    ["a first argument that is not a map", "previewProductImg", null, "[1]"],
    ["a non-http picture", "previewProductImg", { list: ["javascript:alert(1)"], index: 0 }, undefined],
    ["an index outside the list", "previewProductImg", { list: ["https://img/a.jpg"], index: 3 }, undefined],
    ["no list", "translateProductImages", {}, undefined],
    ["a data: picture to search", "findProductSimilar", { url: "data:image/png;base64,AA" }, undefined],
  ])("%s fails the call and opens nothing", async (_what, name, data, first) => {
    const p = await webPage();
    const reply = await p.call(name, data, first === undefined ? { data } : JSON.parse(first));
    // Only the presence of an error is checked, not its wording.
    expect(reply?.error).toBeTruthy();
    expect(p.deps.openPhotoPreview).not.toHaveBeenCalled();
    expect(p.web.translateImages).not.toHaveBeenCalled();
    expect(p.deps.openImageSearch).not.toHaveBeenCalled();
  });

  it("covered by another route, navigating handlers fail and open nothing; the record still answers", async () => {
    const p = await webPage({ onTop: false });
    // These handlers would put something over a page the user is not looking at, so each must
    // fail, whereas reading the record opens nothing and stays allowed.
    for (const name of ["directLinkClick", "allBuyerComment", "viewShopInfo", "viewSellerTips"])
      expect((await p.call(name))?.error).toBe("the page is not on top");
    expect(p.deps.openShop).not.toHaveBeenCalled();
    expect(p.deps.openReviewList).not.toHaveBeenCalled();
    expect((await p.call("getAppProduct"))?.result).toBeTruthy();
  });

  it("partner forwards only for a partner record; no shipping sheet without a goodsInfo list", async () => {
    // Built without the "KDR" source the other tests set, and with an empty timeInfo, so both
    // conditions are covered by one page.
    const p = await webPage({ good: record({ timeInfo: {} }) });
    await p.call("goodDetailShopGoodClick", { x: 1 });
    // A missing list is not an error: the call succeeds with {} and the sheet stays closed.
    expect((await p.call("averageDeliveryDays"))?.result).toEqual({});
    expect(p.web.track.shopRecommendClick).not.toHaveBeenCalled();
    expect(p.web.openAvgShip).not.toHaveBeenCalled();
  });
});
