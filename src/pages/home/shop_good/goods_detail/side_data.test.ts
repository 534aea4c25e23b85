/*
 * Drives the product page's side requests and small actions through a page logic built on fake
 * dependencies. A case sets the sign-in state with appLogic, queues replies by request name in
 * fakeDetailDeps, and lets readyDetail load a record; that load already sends the side requests,
 * so login and stored settings have to be in place before it. The fakes answer at once, which is
 * why much of the checking follows without an await. Assertions compare the logic's fields with
 * the calls the fakes recorded, and the favourite cases follow one flag across several taps on the
 * same page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KDRDataReturn } from "@/utils/kdr_data_return";
import { LocalStorage } from "@/utils/local/local_storage";
import { TEST_LINK_CODEC_TABLE as TABLE } from "../../../../../fake_backend/fixtures/link_codec_table";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../test/goods_detail_fakes";

const LINK = "https://item.taobao.com/item.htm?id=2002";
/**
 * extra is spread last, so a case can replace a field such as detail_url or add one such as
 * favorite. Of the two pictures one has no scheme and the other has https:, which lets the similar
 * search show both.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  num_iid: "2002",
  providerType: "taobao",
  detail_url: LINK,
  pic_url: "//img/p.jpg",
  price: "100",
  title: "Mug",
  seller_id: "s1",
  shop_id: "p1",
  item_imgs: [{ url: "//img/a.jpg" }, { url: "https://img/b.jpg" }],
  ...extra,
});
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, msg: "", data, ...extra });

// The share cases install a link table in KDRDataReturn, which outlives a single test; without the
// reset a later case would start with it.
afterEach(() => KDRDataReturn.resetTable());

describe("side loads", () => {
  it("reviews: the top-level rows, then the count, which rebuilds the page", () => {
    appLogic();
    const rows = [{ reviewId: 1 }, { reviewId: 2 }];
    const deps = fakeDetailDeps({
      getGoodsReviewList: [{ code: 200, rows, total: 2 }],
      getGoodsReviewCount: [ok({ count: 2 })],
    });
    const logic = readyDetail(record(), deps);
    expect(deps.getGoodsReviewList.mock.calls[0][0]).toEqual({
      goodsId: "2002",
      goodsPlatform: "taobao",
      goodsUrl: LINK,
    });
    // reviewRows is cut to the first ten rows, and reviewCount comes from data.count of the second
    // reply, not from total in the first.
    expect([logic.reviewRows, logic.reviewCount]).toEqual([rows, 2]);
  });

  it("reviews answered with another code: its message, no count asked", () => {
    appLogic();
    const deps = fakeDetailDeps({ getGoodsReviewList: [{ code: 500 }] });
    readyDetail(record(), deps);
    expect(deps.toast).toHaveBeenCalledWith("Network Error");
    expect(deps.getGoodsReviewCount).not.toHaveBeenCalled();
  });

  it("signed in: both shop rankings by type, source 1 as a number; the cart count if an integer", () => {
    appLogic({ signedIn: true });
    // Replies are taken in the order the loop asks: collect first, then sale. Swapping the loop
    // would put list c into shopSaleGoods.
    const deps = fakeDetailDeps({
      shopGoodsRec: [ok({ GoodsList: [{ GoodsUrl: "c" }] }), ok({ GoodsList: [{ GoodsUrl: "s" }] })],
      getUserCartNums: [{ data: 7 }],
    });
    const logic = readyDetail(record(), deps);
    const onCartNum = vi.fn();
    // Set after the load, so the 7 that came with it reaches cartNum but not this listener.
    logic.onCartNum = onCartNum;
    expect(deps.shopGoodsRec.mock.calls.map((c) => c[0])).toEqual([
      { sellerid: "s1", shopid: "p1", source: 1, type: "collect" },
      { sellerid: "s1", shopid: "p1", source: 1, type: "sale" },
    ]);
    expect([logic.shopCollectGoods, logic.shopSaleGoods]).toEqual([[{ GoodsUrl: "c" }], [{ GoodsUrl: "s" }]]);
    expect(logic.cartNum).toBe(7);
    // A string fails the typeof check, so the handler returns before touching cartNum: 7 stays and
    // no update follows.
    deps.getUserCartNums.mockImplementationOnce((_f, s) => s({ data: "9" }));
    logic.getCartNum();
    expect(logic.cartNum).toBe(7);
    deps.getUserCartNums.mockImplementationOnce((_f, s) => s({ data: 12 }));
    logic.getCartNum();
    expect(onCartNum).toHaveBeenCalledWith(12);
  });

  it("signed out: no cart count, rankings or festival notice are asked for", () => {
    appLogic();
    const deps = fakeDetailDeps();
    // Type 3 is the one that would send the notice request, so its absence comes from the sign-in
    // state. getFestivalDeliveryReason and getShopGoodsRec do not look at the login themselves;
    // the load that calls them has to.
    readyDetail(record({ festivalDeliveryType: 3 }), deps);
    expect(deps.getUserCartNums).not.toHaveBeenCalled();
    expect(deps.shopGoodsRec).not.toHaveBeenCalled();
    expect(deps.itemFestivalTip).not.toHaveBeenCalled();
  });

  // The columns are the record's type, the queued replies and the expected type and reason. The
  // record's own values are written first; type 2 returns there, and ok({}) yields a map without
  // keys, which returns before anything is overwritten.
  it.each([
    ["type 2: no request, the record's reason stays", 2, [], [2, "own"]],
    ["an empty answer keeps the record's values", 3, [ok({})], [3, "own"]],
    [
      "the answer replaces them",
      3,
      [ok({ festivalDeliveryType: 3, festivalDeliveryReason: "Spring" })],
      [3, "Spring"],
    ],
  ])("festival notice, %s", (_name, type, replies, expected) => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps({ itemFestivalTip: replies });
    const logic = readyDetail(record({ festivalDeliveryType: type, festivalDeliveryReason: "own" }), deps);
    expect(deps.itemFestivalTip).toHaveBeenCalledTimes(type === 3 ? 1 : 0);
    expect([logic.festivalDeliveryType, logic.festivalDeliveryReason]).toEqual(expected);
  });

  it.each([
    ["zh", ["最新销量", "中文"]],
    ["es", ["Sold", "English"]],
  ])("sales prompt in %s: the last matching row wins", (language, expected) => {
    appLogic({ signedIn: true });
    // Stored before the page is built, because the names are picked while the prompt answer is
    // handled. A language other than zh takes the English columns, so es gives Sold and English.
    LocalStorage.set("SELECT_LANGUAGE", language);
    // Rows one and three match the record's providerType taobao and the tmall row is skipped. The
    // loop does not stop at a match, so the third row overwrites what the first one set.
    const rows = [
      { code: "taobao", cnName: "销量", enName: "Sales", cnTips: "旧", enTips: "Old" },
      { code: "tmall", cnName: "x", enName: "x", cnTips: "x", enTips: "x" },
      { code: "taobao", cnName: "最新销量", enName: "Sold", cnTips: "中文", enTips: "English" },
    ];
    const deps = fakeDetailDeps({ promptNewList: [{ code: 200, rows }] });
    const logic = readyDetail(record(), deps);
    expect(deps.promptNewList.mock.calls[0][0]).toEqual({ type: "sales", status: 1 });
    expect([logic.promptName, logic.promptTips]).toEqual(expected);
  });
});

describe("the favourite", () => {
  it("flips on 200 with its toast, the record follows, the body is the record's as it is", () => {
    appLogic({ signedIn: true });
    // The true and false in data are not read: the handler flips the flag the page holds, so two
    // 200 answers give true and then false.
    const deps = fakeDetailDeps({ collectAdd: [ok(true), ok(false)] });
    const logic = readyDetail(record(), deps);
    const done = vi.fn();
    logic.collectClick(done);
    expect(deps.collectAdd.mock.calls[0][0]).toEqual({
      goodsId: "2002",
      goodsImg: "//img/p.jpg",
      goodsPrice: "100",
      goodsTitle: "Mug",
      goodsUrl: LINK,
      storeSource: "taobao",
    });
    expect(Object.keys(deps.collectAdd.mock.calls[0][0])).toEqual([
      "goodsId",
      "goodsImg",
      "goodsPrice",
      "goodsTitle",
      "goodsUrl",
      "storeSource",
    ]);
    expect([logic.favorite, logic.item.favorite, done.mock.calls.length]).toEqual([true, true, 1]);
    expect(deps.toast).toHaveBeenLastCalledWith("Success Favorite");
    logic.collectClick();
    expect(logic.favorite).toBe(false);
    expect(deps.toast).toHaveBeenLastCalledWith("Cancel Favorite");
  });

  it.each([
    [{ code: 500, msg: "Too many favourites" }, "Too many favourites"],
    [{ code: 401 }, "Network Error"],
  ])("an answer of code %o changes nothing and says why", (answer, message) => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps({ collectAdd: [answer] });
    const logic = readyDetail(record(), deps);
    const done = vi.fn();
    logic.collectClick(done);
    expect([logic.favorite, done.mock.calls.length]).toEqual([false, 0]);
    expect(deps.toast).toHaveBeenCalledWith(message);
  });

  describe("after a toggle whose answer was lost", () => {
    const read = (favorite: boolean) => ok({ item: record({ favorite }) });

    // status is a bare number that the fake hands to the failure callback, held is the state the
    // read reports, sent is the total of collectAdd calls. The page shows false, so the tap wants
    // true: held true is adopted without a second toggle, and held false sends one, making 2. A
    // toggle sent blindly in the first two cases would have removed the favourite again.
    it.each([
      ["no answer, the toggle landed", 1000, true, 1, "Success Favorite"],
      ["an unreadable answer, the toggle landed", 9999, true, 1, "Success Favorite"],
      ["no answer, the toggle did not land", 1000, false, 2, "Success Favorite"],
    ])("%s: the next tap reads first and favours once", (_n, status, held, sent, said) => {
      appLogic({ signedIn: true });
      const deps = fakeDetailDeps({ collectAdd: [status, ok(true)], itemGetNew: [read(held)] });
      const logic = readyDetail(record(), deps);
      const reads = deps.itemGetNew.mock.calls.length;
      // The lost answer changes nothing on the page; it only sets the flag that makes the next tap
      // read.
      logic.collectClick();
      expect(logic.favorite).toBe(false);
      const done = vi.fn();
      logic.collectClick(done);
      expect(deps.itemGetNew.mock.calls.slice(reads).map((c) => c[0])).toEqual([
        { url: encodeURIComponent(LINK) },
      ]);
      expect(deps.collectAdd).toHaveBeenCalledTimes(sent);
      expect([logic.favorite, logic.item.favorite, done.mock.calls.length]).toEqual([true, true, 1]);
      expect(deps.toast).toHaveBeenLastCalledWith(said);
      // Known again: the tap after toggles straight away.
      logic.collectClick();
      expect(deps.itemGetNew).toHaveBeenCalledTimes(reads + 1);
    });

    it("a refusal the backend answered toggles again without a read", () => {
      appLogic({ signedIn: true });
      // 500 also goes to the failure callback, but outcomeUnknown does not count it as lost, so
      // favoriteUnknown stays false and the second tap toggles at once.
      const deps = fakeDetailDeps({ collectAdd: [500, ok(true)] });
      const logic = readyDetail(record(), deps);
      const reads = deps.itemGetNew.mock.calls.length;
      logic.collectClick();
      logic.collectClick();
      expect(deps.itemGetNew).toHaveBeenCalledTimes(reads);
      expect(logic.favorite).toBe(true);
    });

    // Three ways for the read to end without a usable record: the failure callback, a code other
    // than 200, and a 200 whose item is empty. favoriteUnknown is cleared after these checks, so
    // it survives each of them.
    it.each([
      ["fails", 1000],
      ["is refused", { code: 500, msg: "Busy" }],
      ["holds no record", ok({})],
    ])("a read that %s toggles nothing, and the next tap reads again", (_n, answer) => {
      appLogic({ signedIn: true });
      const deps = fakeDetailDeps({ collectAdd: [1000], itemGetNew: [answer, read(true)] });
      const logic = readyDetail(record(), deps);
      logic.collectClick();
      logic.collectClick();
      expect([logic.favorite, deps.collectAdd.mock.calls.length]).toEqual([false, 1]);
      expect(deps.toast).toHaveBeenLastCalledWith(
        typeof answer === "object" && answer.msg ? "Busy" : "Network Error",
      );
      logic.collectClick();
      // The third tap reads favorite true, which is the wanted state, so the page adopts it and
      // collectAdd stays at one call.
      expect([logic.favorite, deps.collectAdd.mock.calls.length]).toEqual([true, 1]);
    });
  });

  it("signed out: the sign-in page, no request", () => {
    appLogic();
    const deps = fakeDetailDeps();
    readyDetail(record(), deps).collectClick();
    expect(deps.openLogin).toHaveBeenCalled();
    expect(deps.collectAdd).not.toHaveBeenCalled();
  });
});

describe("actions", () => {
  it("similar search: the shown picture with https:, none past the last", () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps();
    const logic = readyDetail(record(), deps);
    // Index 0 gives //img/a.jpg with https: put in front, index 1 is already complete, and index 2
    // is past the two pictures, so findSimilar returns before opening anything.
    logic.findSimilar();
    logic.imgIndex = 1;
    logic.findSimilar();
    logic.imgIndex = 2;
    logic.findSimilar();
    expect(deps.openImageSearch.mock.calls).toEqual([
      ["https://img/a.jpg", "taobao", "url"],
      ["https://img/b.jpg", "taobao", "url"],
    ]);
  });

  it.each([
    [LINK, 1],
    ["javascript:alert(1)", 0],
    ["", 0],
  ])("the marketplace page of %s opens %i times", (link, times) => {
    appLogic();
    const deps = fakeDetailDeps();
    readyDetail(record({ detail_url: link }), deps).directLinkClick();
    expect(deps.openWebView).toHaveBeenCalledTimes(times);
    if (times) expect(deps.openWebView).toHaveBeenCalledWith({ title: "Mug", content: LINK, type: 0 });
  });

  it("a shop tile opens its product as a shop recommendation; the review list gets the tag", () => {
    appLogic();
    const deps = fakeDetailDeps();
    const logic = readyDetail(record(), deps, {}, "2002-1");
    logic.shopGoodRecClick({ GoodsUrl: "https://item.taobao.com/item.htm?id=9" });
    logic.shopGoodRecClick({ GoodsUrl: "file:///etc/passwd" });
    expect(deps.openUrl.mock.calls).toEqual([["https://item.taobao.com/item.htm?id=9", "goodDetail"]]);
    logic.gotoReviewList();
    expect(deps.openReviewList).toHaveBeenCalledWith({
      type: 0,
      goodsId: "2002",
      goodsPlatform: "taobao",
      goodsUrl: LINK,
      tag: "2002-1",
    });
  });

  it("viewing the shop signed in logs the visit when the shop page closes", async () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps();
    const logic = readyDetail(record({ seller_info: { shop_name: "S" } }), deps);
    // viewShop waits for openShop to finish before it logs, so awaiting it covers the close of the
    // shop page as well.
    await logic.side.viewShop();
    expect(deps.openShop).toHaveBeenCalledWith({ shop_name: "S" });
    expect(deps.logEvent).toHaveBeenCalledWith("shopSalesClick", "goodsDetail");
  });
});

describe("page actions", () => {
  it("the description opens once its document is ready, else says it is not", async () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps();
    const logic = readyDetail(record({ desc: "<p>d</p>" }), deps);
    // Put back by hand so the tap comes too early. Preparation of the document is still under way
    // and sets the flag again, which waitFor watches for.
    logic.descReady = false;
    logic.openDescription();
    expect(deps.toast).toHaveBeenCalledWith("Page is not ready.");
    await vi.waitFor(() => expect(logic.descReady).toBe(true));
    logic.openDescription();
    expect(deps.openDescription).toHaveBeenCalledWith({ title: "Product Details", content: "[<p>d</p>]" });
  });

  it.each([
    [true, "openReport"],
    [false, "openLogin"],
  ] as const)("report signed in %s: %s", (signedIn, opened) => {
    appLogic({ signedIn });
    const deps = fakeDetailDeps();
    readyDetail(record(), deps).side.reportClick();
    expect(deps[opened]).toHaveBeenCalledTimes(1);
  });

  it("signed out, the shop opens the sign-in page and nothing is logged", async () => {
    appLogic();
    const deps = fakeDetailDeps();
    await readyDetail(record(), deps).side.viewShop();
    expect(deps.openLogin).toHaveBeenCalled();
    expect(deps.openShop).not.toHaveBeenCalled();
    // Asks about this one event, so other events logged by the page would not fail the case.
    expect(deps.logEvent).not.toHaveBeenCalledWith("shopSalesClick", "goodsDetail");
  });
});

describe("the share link", () => {
  it.each([
    [undefined, true],
    ["0", true],
    ["1", false],
  ])("LINK_ENCRYPT %s: the link plain is %s", async (flag, plain) => {
    KDRDataReturn.resetTable(TABLE);
    if (flag) LocalStorage.set("LINK_ENCRYPT", flag);
    appLogic();
    const deps = fakeDetailDeps();
    // The real codec replaces the fake, so LINK_ENCRYPT and the installed table take effect. With
    // nothing stored or with 0 the link stays plain; 1 encodes it.
    deps.encryptUrl.mockImplementation(KDRDataReturn.encryptUrl);
    const logic = readyDetail(record(), deps);
    await logic.side.copyLink();
    const copied = deps.writeClipboard.mock.calls[0][0] as string;
    expect(copied.startsWith("https://www.example.test/product?url=")).toBe(true);
    // What follows the prefix is the link as it stands or its encoded form. The encoded form is
    // checked by decoding it back to LINK, so the case does not depend on its exact text.
    const value = copied.slice("https://www.example.test/product?url=".length);
    if (plain) expect(value).toBe(LINK);
    else expect(await KDRDataReturn.decryptUrl(value)).toBe(LINK);
    expect(deps.toast).toHaveBeenCalledWith("Copy success");
  });

  it("affiliate share copies the invite link only on 200", async () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps({
      getInviteUrlWithLink: [{ code: 500, msg: "Join first" }, ok("https://i/x")],
    });
    const logic = readyDetail(record(), deps);
    await logic.side.affiliateShare();
    expect(deps.writeClipboard).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith("Join first");
    await logic.side.affiliateShare();
    expect(deps.getInviteUrlWithLink.mock.calls[1][0]).toEqual({
      link: `https://www.example.test/product?url=${LINK}`,
    });
    // affiliateShare resolves once the request is handed over; the copy starts in the answer
    // handler and is not awaited, hence the wait.
    await vi.waitFor(() => expect(deps.writeClipboard).toHaveBeenCalledWith("https://i/x"));
  });

  it.each([
    ["the share link", (logic: ReturnType<typeof readyDetail>) => logic.side.copyLink()],
    ["the product link", (logic: ReturnType<typeof readyDetail>) => logic.side.copyProductLink()],
  ])("a refused clipboard says that %s was not copied", async (_, copy) => {
    appLogic();
    const deps = fakeDetailDeps();
    // A refusal is a false result and not a rejection; copied turns it into the failure toast for
    // both methods.
    deps.writeClipboard.mockResolvedValue(false);
    await copy(readyDetail(record(), deps));
    expect(deps.writeClipboard).toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith("Copy failed");
    expect(deps.toast).not.toHaveBeenCalledWith("Copy success");
  });
});
