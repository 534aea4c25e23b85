/*
 * Drives SimilarShopLogic without a screen or network and checks the queries it sends, its paging,
 * its restarts and its favourites. setUp builds a controller on fake deps that record requests
 * with their callbacks, and each case then plays the server by calling ok or fail when it suits.
 * That makes the order of answers part of the test, so late answers and failures on later pages
 * can be staged. The shop and page helpers supply the raw records and answers.
 */
import { describe, expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { SimilarShopLogic } from "./similar_shop_logic";
import { normalise } from "./similar_shop_rules";

/**
 * One captured list request: what was sent, and the two callbacks with which a test ends it.
 */
interface Sent {
  body: Params;
  fail: OnFailure;
  ok: OnSuccess;
}

/**
 * A raw shop as the server gives it, before normalise. Odd numbers carry the platform TB and even
 * ones TMALL, so shop(1) is a TB shop with SellerId 1001 and ShopId 501.
 */
const shop = (n: number, extra: Record<string, unknown> = {}) => ({
  ShopName: `Shop ${n}`,
  ShopPicUrl: `//img/${n}.jpg`,
  ShopPlatform: n % 2 ? "TB" : "TMALL",
  ShopUrl: `https://shop${n}.taobao.com`,
  SellerId: String(1000 + n),
  SellerName: `seller${n}`,
  ShopId: String(500 + n),
  ShopLogo: `https://logo/${n}.png`,
  ShopDsrDict: { sgr: "98%" },
  InShop_list: [],
  ...extra,
});
/**
 * A good answer with count shops numbered after from: page(3, 40) lists Shop 41 to Shop 43. Giving
 * later pages another start keeps their rows distinct from the first page's.
 */
const page = (count: number, from = 0) => ({
  code: 200,
  data: {
    ShopSimilarInfo: shop(0),
    ShopInfoList: Array.from({ length: count }, (_, i) => shop(from + i + 1)),
    ShopPagerInfo: {},
  },
});

/**
 * Runs onReady before returning, so sent[0] is already the opening request for page 1, still
 * unanswered. Passing an empty uid stands for a user who is not logged in.
 */
function setUp(args: RouteArgs = { sellerid: "2200", source: "tmall" }, uid = "77") {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  // Adds and removals share one list in the order they were sent; an add has a body, a removal has
  // an id.
  const favorites: Array<{ body?: Params; id?: string; fail: OnFailure; ok: OnSuccess }> = [];
  const askRemark = vi.fn(async () => "gift" as string | undefined);
  const openUrl = vi.fn();
  const logic = new SimilarShopLogic(args, {
    shopList: (body, fail, ok) => sent.push({ body: { ...body }, fail, ok }),
    addFavoriteShop: (body, fail, ok) => favorites.push({ body, fail, ok }),
    deleteFavoriteShop: (id, fail, ok) => favorites.push({ id, fail, ok }),
    askRemark,
    userId: () => uid,
    toast: (t) => toasts.push(t),
    openUrl,
    openSimilarShop: vi.fn(),
    openShopAllGoods: vi.fn(),
  });
  logic.onReady();
  // Ends the newest request with success. Cases about older requests call ok or fail on their own
  // entry of sent instead.
  const answer = (a: unknown) => sent.at(-1)?.ok(a as Answer);
  return { logic, sent, toasts, favorites, askRemark, answer, openUrl };
}

describe("SimilarShopLogic query", () => {
  it.each([
    [{ sellerid: "1" }, 1],
    [{ sellerid: "1", source: "tmall" }, 1],
    [{ sellerid: "1", source: "wd" }, null],
  ])("opening %j sends source %j", (args, source) => {
    const { sent } = setUp(args as RouteArgs);
    // Object.keys follows insertion order, so this pins the order of the body's fields as well as
    // their names. Overriding page after the spread keeps it in first place.
    expect(Object.keys(sent[0].body)).toEqual(["page", "sort", "source", "uid", "sellerid"]);
    expect(sent[0].body.source).toBe(source);
  });

  it("uid is null when none is stored", () => {
    expect(setUp({ sellerid: "1" }, "").sent[0].body.uid).toBeNull();
  });

  it.each([
    [2, "credit-desc"],
    [3, "sale-desc"],
    [1, "default"],
  ])("sort button %i sends %s from page 1", (index, sort) => {
    const { logic, sent, answer } = setUp();
    // Page 2 is loaded first, so the page 1 expected below shows a real return to the start.
    answer(page(20));
    logic.onLoadResource();
    answer(page(20, 20));
    logic.onChangeFilter(index);
    expect(sent.at(-1)?.body).toMatchObject({ page: 1, sort });
    // The new sort is still unanswered here: the old rows go when the request is sent, not when
    // its answer comes.
    expect(logic.state.shopList).toEqual([]);
  });

  // The empty name, meaning no store source chosen, sends the string "1", while a named source
  // sends the number 1. The matcher tells the two types apart.
  it.each([
    ["", "1"],
    ["taobao", 1],
    ["tmall", 1],
  ])("store source %j sends %j", (name, source) => {
    const { logic, sent } = setUp();
    logic.onChangeFilter(2);
    logic.onClickStoreSource(name);
    expect(sent.at(-1)?.body).toMatchObject({ page: 1, sort: "credit-desc", source });
  });

  it("pulling down restarts with the opening query but keeps the store source", () => {
    const { logic, sent } = setUp({ sellerid: "9" });
    logic.onChangeFilter(2);
    logic.onClickStoreSource("tmall");
    logic.onRefresh();
    // The sort picked above is gone and sellerid 9 is read again from the route args.
    expect(sent.at(-1)?.body).toMatchObject({ page: 1, sort: "default", source: 1, sellerid: "9" });
    expect(logic.state.sortIndex).toBe(1);
    expect(logic.storeSource).toBe("tmall");
  });
});

describe("SimilarShopLogic paging", () => {
  // The page size is 20, so a full page suggests more to come and a page of 19 is the last. The
  // list then holds 20 + 19 = 39 rows, and a further load sends no third request.
  it("20 rows keep paging and pages append; 19 end it", () => {
    const { logic, sent, answer } = setUp();
    expect(logic.state.status).toBe(0);
    answer(page(20));
    expect(logic.hasMore).toBe(true);
    logic.onLoadResource();
    expect(sent.at(-1)?.body.page).toBe(2);
    answer(page(19, 20));
    expect(logic.state.shopList).toHaveLength(39);
    expect(logic.hasMore).toBe(false);
    logic.onLoadResource();
    expect(sent).toHaveLength(2);
  });

  it("normalises records: https picture, source name, integer favourite id", () => {
    expect(normalise(shop(1, { id: "12" }))).toMatchObject({
      ShopPicUrl: "https://img/1.jpg",
      ShopPlatform: "taobao",
      id: 12,
    });
    // A platform that normalise does not know becomes null, and a record without an id gets -1,
    // the mark of a shop that is not a favourite.
    expect(normalise(shop(2, { ShopPlatform: "JD" }))).toMatchObject({ ShopPlatform: null, id: -1 });
  });

  it.each([
    ["failure", (s: Sent) => s.fail({} as never), 3],
    ["refusal", (s: Sent) => s.ok({ code: 500, msg: "busy" } as Answer), 2],
  ])("a %s of page 1 sets its status; of a later page keeps the list with a toast", (_n, end, status) => {
    // Two controllers are used because the same ending is tried once on page 1 and once on page 2.
    const first = setUp();
    end(first.sent[0]);
    expect(first.logic.state.status).toBe(status);

    const later = setUp();
    later.answer(page(20));
    later.logic.onLoadResource();
    end(later.sent[1]);
    expect(later.logic.state.status).toBe(4);
    expect(later.logic.state.shopList).toHaveLength(20);
    expect(later.toasts).toHaveLength(1);
    // query.page moves forward when a page is answered, so the failed page 2 leaves it at 1.
    expect(later.logic.query.page).toBe(1);
  });
});

describe("SimilarShopLogic opening", () => {
  it.each([
    [{ ItemUrl: "https://item.taobao.com/item.htm?id=1" }, "https://item.taobao.com/item.htm?id=1"],
    [{}, ""],
  ])("a good %j goes to the product opening as %j, which reports an empty one", (good, url) => {
    const { logic, openUrl } = setUp();
    logic.openGood(good);
    expect(openUrl).toHaveBeenCalledWith(url, "sis");
  });
});

describe("SimilarShopLogic restarts", () => {
  it("a retry after a failed first page asks page 1 again and lists its answer", () => {
    const { logic, sent, answer } = setUp();
    sent[0].fail(500);
    expect([logic.state.status, logic.loadFailed]).toEqual([3, true]);
    logic.onRefresh();
    expect(sent[1].body.page).toBe(1);
    answer(page(2));
    expect([logic.state.status, logic.loadFailed, logic.state.shopList.length]).toEqual([4, false, 2]);
  });

  it("an answer to a query replaced by a sort change is dropped", () => {
    const { logic, sent } = setUp();
    logic.onChangeFilter(2);
    // The first request is answered after the sort change has sent a second one, so its 20 rows
    // must not appear under the new sort.
    sent[0].ok(page(20) as Answer);
    expect(logic.state.shopList).toEqual([]);
    sent[1].ok(page(3, 40) as Answer);
    expect(logic.state.shopList.map((r) => r.ShopName)).toEqual(["Shop 41", "Shop 42", "Shop 43"]);
  });
});

describe("SimilarShopLogic favourites", () => {
  it("without a stored user id says so and sends nothing", async () => {
    const { logic, answer, favorites, toasts, askRemark } = setUp({ sellerid: "1" }, "");
    answer(page(1));
    await logic.favoriteTapped(logic.state.shopList[0]);
    // The login check comes before the remark dialog, so the user is not asked for text that could
    // not be sent.
    expect(toasts).toEqual(["Please Login Frist"]);
    expect(askRemark).not.toHaveBeenCalled();
    expect(favorites).toEqual([]);
  });

  it("adds with the body in order, then removes, without reloading", async () => {
    const { logic, answer, favorites, toasts, sent } = setUp();
    answer(page(1));
    const record = logic.state.shopList[0];
    await logic.favoriteTapped(record);
    expect(Object.keys(favorites[0].body ?? {})).toEqual([
      "storeName",
      "storeUrl",
      "storeSource",
      "seller",
      "sellerId",
      "storeId",
      "remark",
      "icon",
    ]);
    expect(favorites[0].body).toMatchObject({ storeSource: "taobao", remark: "gift" });
    favorites[0].ok({ code: 200, data: { id: 31 } } as Answer);
    // The record in the list is changed in place, which is why the same object can be tapped again
    // for the removal.
    expect(record.id).toBe(31);
    await logic.favoriteTapped(record);
    expect(favorites[1].id).toBe("31");
    favorites[1].ok({ code: 200 } as Answer);
    expect(record).toMatchObject({ id: -1, remark: null });
    expect(toasts).toEqual(["Add to favorite", "Remove success"]);
    // Still the opening request alone: neither favourite change fetched the list again.
    expect(sent).toHaveLength(1);
  });

  it("a cancelled remark sends nothing", async () => {
    const { logic, answer, favorites, askRemark } = setUp();
    answer(page(1));
    // undefined is how the dialog reports a cancel; it replaces the default "gift" for this one
    // call.
    askRemark.mockResolvedValueOnce(undefined);
    await logic.favoriteTapped(logic.state.shopList[0]);
    expect(favorites).toEqual([]);
  });
});
