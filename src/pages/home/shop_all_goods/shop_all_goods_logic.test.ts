/*
 * Drives the shop page's controller without a network. `setup` records each detail request
 * together with its callbacks, and a test then plays the server by calling `ok` on an entry of
 * `sent`. As `setup` already calls `onReady`, `sent[0]` is the first page's request, and what the
 * test triggers follows from `sent[1]` on. Answering by hand lets a test choose the order of the
 * answers, late ones included.
 */
import { describe, expect, it, vi } from "vitest";
import type { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { fakeShopAllGoodsDeps } from "../../../../test/shop_all_goods_fakes";
import type { ShopAllGoodsDeps } from "./shop_all_goods_deps";
import { ShopAllGoodsLogic } from "./shop_all_goods_logic";

/**
 * One recorded request: its body, and the two callbacks that end it.
 */
interface Sent {
  body: Params;
  fail: OnFailure;
  ok: OnSuccess;
}

/**
 * `extra` is spread last, so a test can replace any of the defaults, the toast included.
 */
function setup(shop: Record<string, unknown>, extra: Partial<ShopAllGoodsDeps> = {}) {
  const sent: Sent[] = [];
  const close = vi.fn();
  const scrollToTop = vi.fn();
  const toast = vi.fn();
  const openUrl = vi.fn();
  const deps = fakeShopAllGoodsDeps({
    appLogic: () => ({ openUrl, getLogin: () => true }) as unknown as Logic,
    shopDetail: (body, fail, ok) => sent.push({ body, fail, ok }),
    promptNewList: () => {},
    userId: () => "u1",
    language: () => "en",
    toast,
    ...extra,
  });
  const logic = new ShopAllGoodsLogic({ shop }, { close, scrollToTop }, deps);
  logic.onReady();
  return { logic, sent, close, toast, scrollToTop, openUrl };
}

/**
 * `rows` sets the number of goods: `detail(0)` is the empty page that ends paging, which differs
 * from an answer whose data is empty. `extra` adds to `ShopInfo` or overrides it.
 */
const detail = (rows: number, extra: Record<string, unknown> = {}): Answer => ({
  code: 200,
  data: {
    ShopCate: { BranchList: [{ SFCID: "" }, { SFCID: "7", SFCName: "Tops" }] },
    ShopInfo: { ShopName: "Lake", ShopWid: "W9", ...extra },
    GoodsInfo: { GoodsList: Array.from({ length: rows }, (_, i) => ({ GoodsTitle: `g${i}` })) },
  },
});

const TAOBAO = { zhuy: "https://shop5.taobao.com", ShopId: "5", SellerId: "55", title: "Lake" };

describe("ShopAllGoodsLogic", () => {
  it("sends the detail body in order and fills the page from the answer", () => {
    const { logic, sent } = setup(TAOBAO);
    // Compared as entries because an object comparison ignores the order of keys; a list of pairs
    // fails when two of them change places.
    expect(Object.entries(sent[0].body)).toEqual([
      ["page", 1],
      ["source", 1],
      ["uid", "u1"],
      ["orderType", "all_desc"],
      ["searchType", "all"],
      ["ShopDomain", "shop5.taobao.com"],
      ["sellerid", "55"],
      ["shopid", "5"],
    ]);
    expect(logic.loadingShown).toBe(true);
    sent[0].ok(detail(3));
    // The tree has 2 entries, one for each branch in `detail`, the one with an empty `SFCID`
    // included.
    expect([
      logic.loadingShown,
      logic.detailLoaded,
      logic.goodsRows.length,
      logic.categoryTree.length,
    ]).toEqual([false, true, 3, 2]);
  });

  it.each([
    ["an unusable link", { isCatch: true, t: "taobao" }],
    ["an address without host", { zhuy: "https:" }],
  ])("closes on %s without a request", (_n, shop) => {
    // `setup` has already run `onReady`, so the one close must have happened there, before any
    // request.
    const { sent, close } = setup(shop);
    expect([sent.length, close.mock.calls.length]).toEqual([0, 1]);
  });

  it("toasts a refused shop's error and closes", () => {
    const { sent, close, toast } = setup(TAOBAO);
    // The refusal comes through `ok`, not `fail`: the request was answered, and the code tells the
    // outcome.
    sent[0].ok({ code: 404, error: "shop not found" });
    expect(toast).toHaveBeenCalledWith("shop not found");
    expect(close).toHaveBeenCalled();
  });

  it("sends the goods body in order; a Weidian category search is cate_search", () => {
    const { logic, sent, scrollToTop } = setup({
      zhuy: "https://weidian.com/?userid=16",
      sid: "16",
      user_num_id: "7",
    });
    // The first answer has to come before the category is chosen, because the `wid` expected
    // below, "W9", is the `ShopWid` it brings.
    sent[0].ok(detail(2));
    logic.categoryChosen("7");
    expect(Object.keys(sent[1].body)).toEqual([
      "page",
      "source",
      "uid",
      "orderType",
      "searchType",
      "ShopDomain",
      "wid",
      "scid",
      "shopid",
      "sellerid",
    ]);
    // `toMatchObject` checks the listed values and ignores the other keys, whose presence and
    // order were tested just above.
    expect(sent[1].body).toMatchObject({ searchType: "cate_search", scid: "7", wid: "W9", source: 2 });
    expect(scrollToTop).toHaveBeenCalled();
  });

  // The counterpart of the test before: the same category and also source 2, but the shop came in
  // as `t` and `id`, and `searchType` stays "all".
  it("a Weidian shop from a share link keeps searching all", () => {
    const { logic, sent } = setup({ isCatch: true, t: "wd", id: "16" });
    sent[0].ok(detail(2));
    logic.categoryChosen("7");
    expect(sent[1].body).toMatchObject({ source: 2, searchType: "all", shopid: "16" });
  });

  it("drops a page answer that a sort change overtook", () => {
    const { logic, sent } = setup(TAOBAO);
    sent[0].ok(detail(2));
    // The promise is not awaited: the request goes out during the call, so it is `sent[1]` and the
    // sort's request becomes `sent[2]`.
    void logic.loadMoreData();
    logic.sortTapped("price");
    // The newer request is answered first with 4 rows. The overtaken page 2 then brings 5, which
    // must neither replace them nor add up to 9.
    sent[2].ok(detail(4));
    sent[1].ok(detail(5));
    expect([logic.goodsRows.length, logic.sortKey, sent[2].body.orderType]).toEqual([
      4,
      "price_asc",
      "price_asc",
    ]);
  });

  it("pages until an empty page; an empty data ends indicators only", () => {
    const { logic, sent } = setup(TAOBAO);
    sent[0].ok(detail(2));
    void logic.loadMoreData();
    // This answer to page 2 has no goods list at all. It leaves `hasMore` true and still uses up
    // the page number, so the next request asks for page 3.
    sent[1].ok({ code: 200, data: {} });
    expect(logic.hasMore).toBe(true);
    void logic.loadMoreData();
    sent[2].ok(detail(0));
    expect([logic.hasMore, logic.goodsRows.length, sent[2].body.page]).toEqual([false, 2, 3]);
    // With `hasMore` false a further call sends nothing, and the count stays at the 3 requests
    // made so far.
    void logic.loadMoreData();
    expect(sent.length).toBe(3);
  });

  it("a refresh answered without data ends its header as a success and keeps the rows", () => {
    const { logic, sent } = setup(TAOBAO);
    sent[0].ok(detail(2));
    void logic.loadMoreData();
    sent[1].ok(detail(3));
    // As the page's frame pulls it.
    logic.refreshController.bind({ onRefresh: () => logic.refreshData() });
    // Goes through the controller and not straight to `refreshData`, since the state of the header
    // is what is tested.
    logic.refreshController.callRefresh();
    sent[2].ok({ code: 200, data: {} });
    expect(logic.refreshController.state.header).toBe("success");
    // The 5 rows are the first page's 2 and the second page's 3.
    expect([logic.goodsRows.length, logic.hasMore]).toEqual([5, true]);
  });

  // Both requests are answered inside the call, so the record has already changed when
  // `favoriteTapped` resolves. The remark is empty on purpose: that must still add the shop.
  it("adds then removes the favourite", async () => {
    const added: Params[] = [];
    const removed: string[] = [];
    const reload = vi.fn();
    const { logic, sent, toast } = setup(TAOBAO, {
      askRemark: async () => "",
      addFavoriteShop: (body, _f, ok) => {
        added.push(body);
        ok({ code: 200, data: { id: "f 1" } });
      },
      deleteFavoriteShop: (id, _f, ok) => {
        removed.push(id);
        ok({ code: 200 });
      },
      reloadSearchShops: reload,
    });
    sent[0].ok(detail(1, { ShopId: "5", ShopUrl: "https://shop5.taobao.com", ShopPlatform: "taobao" }));
    await logic.favoriteTapped();
    expect(Object.keys(added[0])).toEqual([
      "storeName",
      "storeUrl",
      "storeSource",
      "seller",
      "sellerId",
      "storeId",
      "remark",
      "icon",
    ]);
    expect(logic.shopRecord).toMatchObject({ favorite: true, id: "f 1" });
    await logic.favoriteTapped();
    // The removal sends "f 1", the id that the add's answer brought, and the two reloads are one
    // for each success.
    expect([removed, logic.shopRecord.favorite, reload.mock.calls.length]).toEqual([["f 1"], false, 2]);
    expect(toast).toHaveBeenLastCalledWith("Remove From Favorites");
  });

  it("copies the share link only on code 200", async () => {
    const links: string[] = [];
    const copied: string[] = [];
    // Read by the callback at each call, so giving it a new value below changes what the second
    // share gets.
    let answer: Answer = { code: 500, msg: "busy" };
    const { logic, sent, toast } = setup(TAOBAO, {
      inviteUrlWithLink: (link, _f, ok) => {
        links.push(link);
        ok(answer);
      },
      writeClipboard: async (t) => {
        copied.push(t);
        return true;
      },
    });
    sent[0].ok(detail(1));
    logic.affiliateShare();
    expect(toast).toHaveBeenLastCalledWith("busy");
    answer = { code: 200, data: "https://zm.test/i/abc" };
    logic.affiliateShare();
    // The clipboard answers with a promise, so this toast comes later and has to be waited for;
    // the refusal above was toasted within the call.
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith("Copy success"));
    // The pattern is tied to the end only, which leaves the host in front open. In it `o` is the
    // host of `zhuy`, `spi` the `ShopId` and `sli` the `SellerId` of `TAOBAO`.
    expect(links[0]).toMatch(/\/shopdetail\?t=taobao&id=-1&o=shop5\.taobao\.com&spi=5&sli=55$/);
    // A single entry shows that the refused first share wrote nothing.
    expect(copied).toEqual(["https://zm.test/i/abc"]);
  });

  it("says so when the clipboard refuses the share link", async () => {
    const { logic, sent, toast } = setup(TAOBAO, {
      inviteUrlWithLink: (_link, _f, ok) => ok({ code: 200, data: "https://zm.test/i/abc" }),
      writeClipboard: async () => false,
    });
    sent[0].ok(detail(1));
    logic.affiliateShare();
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith("Copy failed"));
    // Looks at all toasts so far, so a success message shown before the failure would be caught
    // too.
    expect(toast).not.toHaveBeenCalledWith("Copy success");
  });
});
