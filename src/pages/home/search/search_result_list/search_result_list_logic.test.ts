/*
 * Checks the search results controller and the pure helpers that build its product address and
 * shop search body, with every dependency faked. `open` registers a controller and waits until its
 * setup has run; a shop page has then sent its first search, which sits unanswered in `searches`.
 * Each test plays the server by calling `ok` or `fail` on recorded searches in the order it needs,
 * which is how late and replaced answers are produced. Pages opened in one test share the event
 * bus and the list of open shop results, so the two-page tests check which page reacts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import type { Logic } from "@/main_logic";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get, microsecondsTag } from "@/platform/registry";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import type { SearchResultListDeps } from "./search_result_list_deps";
import { SearchResultListLogic } from "./search_result_list_logic";
import { productAddress, shopSearchBody } from "./search_result_list_rules";

/**
 * One recorded shop search. Keeping both callbacks lets a test answer long after the request was
 * made, or answer a later request first.
 */
type Call = { body: Record<string, unknown>; fail: OnFailure; ok: OnSuccess };

/**
 * Gives each page its own mocks. `over` is spread last, so a test replaces just the dependency it
 * cares about; `searches` fills only while the default `shopSearch` is in place.
 */
function fakeDeps(over: Partial<SearchResultListDeps> = {}) {
  const searches: Call[] = [];
  // Held outside `deps` so that a test can change it after the page is open, for example making
  // `getLogin` return false before a tap.
  const app = { isLogin: true, getLogin: vi.fn(() => true), openUrl: vi.fn() };
  const deps = {
    // The same object comes back on each call, so `openUrl` calls made at different moments gather
    // on one mock.
    appLogic: () => app as unknown as Logic,
    getH5Prefix: vi.fn(async () => "https://m.example/"),
    // Light mode is what puts `themeColor=light` in the expected address and "light" in the theme
    // message.
    isDarkMode: () => false,
    initCurrencyRate: vi.fn(),
    promptNewList: vi.fn((_q, _f, ok: OnSuccess) => ok({ code: 200, rows: [{ code: "tmall" }] })),
    shopSearch: vi.fn((body, fail, ok) => void searches.push({ body, fail, ok })),
    addFavoriteShop: vi.fn<SearchResultListDeps["addFavoriteShop"]>(),
    deleteFavoriteShop: vi.fn<SearchResultListDeps["deleteFavoriteShop"]>(),
    askRemark: vi.fn(async () => "gift shop"),
    saveDB: vi.fn(),
    // The values here and in the next two lines are fixed because the expected addresses spell
    // them out: `searchType=1` and `version=1.0.3`.
    userId: () => "10086123",
    textSearchShowType: () => "1",
    h5Version: () => "version=1.0.3",
    openLogin: vi.fn(),
    openShopAllGoods: vi.fn(),
    openSimilarShop: vi.fn(),
    toast: vi.fn(),
    now: vi.fn(() => 0),
    track: {
      openSearchResultPage: vi.fn(),
      leaveSearchResultPage: vi.fn(),
      searchAction: vi.fn(),
      productExposure: vi.fn(),
      productClick: vi.fn(),
    },
    ...over,
  } satisfies SearchResultListDeps;
  return { deps, searches, app };
}

/**
 * Remembers the tag each controller was registered under, since `close` is handed only the
 * controller and the registry also needs the tag.
 */
const tags = new WeakMap<SearchResultListLogic, string>();

/**
 * The defaults are evaluated per call, so two pages opened in one test never share mocks. `close`
 * here is the host's callback, a different thing from the helper of the same name below.
 */
async function open(args: Record<string, unknown>, fake = fakeDeps(), close = vi.fn()) {
  const tag = microsecondsTag();
  const logic = Get.put(new SearchResultListLogic(args, { close, isOnTop: () => true }, fake.deps), tag);
  tags.set(logic, tag);
  // The address, the channel and the first request exist only after the prefix has been awaited,
  // so assertions made earlier would see an unprepared page.
  await logic.becomeReady();
  return { logic, ...fake, close };
}

/**
 * Numbered rows make the origin of each one visible: `rows(9, 10)` gives S10 to S18, with ShopId
 * "10" to "18".
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ ShopName: `S${from + i}`, ShopId: String(from + i) }));
const answer = (list: unknown[]) => ({ code: 200, data: { ShopInfoList: list } });
/**
 * Deletes through the registry, which leads to `onClose` and so to the leave tracking and the
 * release of the bus handlers.
 */
const close = (logic: SearchResultListLogic) => Get.delete(SearchResultListLogic, tags.get(logic), logic);

// Several tests spy on `ZorelJSChannel.prototype`, which all channels share. Without restoring it,
// recorded calls and the emptied `initInAppWeb` would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("product page address", () => {
  it.each([
    ["shoes", "appGoods?text=shoes&"],
    ["T-shirt & jeans", "appGoods?text=T-shirt%20%26%20jeans&"],
    ["连衣裙", "appGoods?text=%E8%BF%9E%E8%A1%A3%E8%A3%99&"],
  ])("%s is encoded as one value", (keyword, part) => {
    // The keyword with `&` is the telling case: left raw, it would end the `text` value after
    // "T-shirt " and start another parameter. The version argument is already a name=value pair
    // and is appended as it is.
    const address = productAddress("https://m.example/", keyword, "1", "dark", "version=2");
    expect(address).toBe(`https://m.example/${part}searchType=1&themeColor=dark&version=2`);
  });

  it("the keyword is trimmed before it reaches the address", async () => {
    // Only the outer spaces go; the inner ones stay and are encoded, so "  shoes & bags " becomes
    // `shoes%20%26%20bags`.
    const { logic } = await open({ content: "  shoes & bags ", type: 0 });
    expect(logic.address).toBe(
      "https://m.example/appGoods?text=shoes%20%26%20bags&searchType=1&themeColor=light&version=1.0.3",
    );
  });
});

describe("shop search bodies", () => {
  // Sorts 1, 2 and 3 each have their own order name; 9 is not a known sort and falls back to
  // "default".
  it.each([
    [1, 1, { page: 1, keyword: "bag", sort: "default", source: "1", uid: "7" }],
    [2, 3, { page: 3, keyword: "bag", sort: "sale-desc", source: "1", uid: "7" }],
    [3, 2, { page: 2, keyword: "bag", sort: "credit-desc", source: "1", uid: "7" }],
    [9, 1, { page: 1, keyword: "bag", sort: "default", source: "1", uid: "7" }],
  ])("sort %i page %i", (sort, page, body) => {
    const built = shopSearchBody(page, "bag", sort, "7");
    // The key order is compared separately because `toEqual` ignores it.
    expect(Object.keys(built)).toEqual(["page", "keyword", "sort", "source", "uid"]);
    expect(built).toEqual(body);
  });

  it("no uid without a stored user id", () => {
    expect(shopSearchBody(1, "bag", 1, "")).toEqual({
      page: 1,
      keyword: "bag",
      sort: "default",
      source: "1",
    });
  });
});

describe("shop paging", () => {
  it("the prompts come first; 10 rows ask for page 2 at the end, 9 rows end the list", async () => {
    const { logic, searches } = await open({ content: "bag", type: 1 });
    // The prompts are answered inside `open`, and only that answer starts the shop search, so
    // `searches[0]` is already waiting here.
    expect(logic.promptRows).toEqual([{ code: "tmall" }]);
    expect(logic.isLoading).toBe(true);
    searches[0].ok(answer(rows(10)));
    expect([logic.isLoading, logic.hasLoaded, logic.hasMore]).toEqual([false, true, true]);
    logic.loadMoreData();
    expect(searches[1].body.page).toBe(2);
    // Ten rows counted as a full page, so more was expected; nine is a short page and ends the
    // list. The rows are appended: 10 + 9 = 19.
    searches[1].ok(answer(rows(9, 10)));
    expect(logic.state.shopRows).toHaveLength(19);
    expect(logic.hasMore).toBe(false);
    // With the list ended, this call sends no third request and only marks the refresh controller
    // as having no more.
    logic.loadMoreData();
    expect(searches).toHaveLength(2);
    expect(logic.refreshController.isNoMore).toBe(true);
  });

  it("a failed next page leaves the page number where it was", async () => {
    const { logic, searches } = await open({ content: "bag", type: 1 });
    searches[0].ok(answer(rows(10)));
    logic.loadMoreData();
    // `currentPage` counts answered pages, so it stays 1 and the retry asks for page 2 again. Had
    // it moved on, the retry would ask for page 3 and a page of shops would be skipped.
    searches[1].fail(500);
    expect(logic.currentPage).toBe(1);
    logic.loadMoreData();
    expect(searches[2].body.page).toBe(2);
  });

  it("a sort change shows page 1 of the new order alone; the replaced answers are dropped", async () => {
    const { logic, searches } = await open({ content: "bag", type: 1 });
    searches[0].ok(answer(rows(10)));
    logic.loadMoreData();
    // Page 2 of the old order (`searches[1]`) is still unanswered when the sort changes, and the
    // change sends page 1 of the new order as `searches[2]`.
    logic.changeShopFilter(2);
    expect(searches[2].body).toMatchObject({ page: 1, sort: "sale-desc" });
    searches[2].ok(answer(rows(3, 50)));
    // The old answer arrives last on purpose. If it were accepted, S10 to S19 would be mixed into
    // the new order.
    searches[1].ok(answer(rows(10, 10)));
    expect(logic.state.shopRows.map((r) => r.ShopName)).toEqual(["S50", "S51", "S52"]);
  });

  it("a new keyword restarts page 1, saves the history; a link opens with no entry code", async () => {
    const { logic, searches, deps, app } = await open({ content: "bag", type: 1 });
    searches[0].ok(answer(rows(10)));
    logic.onKeywordChanged("  shoes ");
    logic.getSearch();
    // A new keyword empties the list at once, unlike a sort change or a refresh, where the old
    // rows stay until the answer replaces them.
    expect(logic.state.shopRows).toEqual([]);
    expect(searches[1].body).toMatchObject({ page: 1, keyword: "shoes" });
    expect(deps.saveDB).toHaveBeenCalledWith("shoes", 1);
    // `getSearch` returns right after opening a link, before `saveDB`, so the history count stays
    // at 1.
    logic.onKeywordChanged("https://shop1.taobao.com");
    logic.getSearch();
    expect(app.openUrl).toHaveBeenCalledWith("https://shop1.taobao.com", "");
    expect(deps.saveDB).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a 401 closes the page", (f: OnFailure) => f(401), true, undefined],
    [
      "another code shows its message",
      (_f: OnFailure, ok: OnSuccess) => ok({ code: 500, msg: "Busy" }),
      false,
      "Busy",
    ],
    [
      "no message gives Network Error",
      (_f: OnFailure, ok: OnSuccess) => ok({ code: 500 }),
      false,
      "Network Error",
    ],
  ])("prompts: %s, and no shops are asked for", async (_name, reply, closed, toast) => {
    // The reply runs synchronously while the page is opening, so the result can be checked as soon
    // as `open` resolves.
    const fake = fakeDeps({ promptNewList: vi.fn((_q, f, ok) => reply(f, ok)) });
    const { close, searches, deps } = await open({ content: "bag", type: 1 }, fake);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The 401 case has no toast text and skips this check; its sign is the call to the host's
    // `close`.
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(searches).toHaveLength(0);
  });
});

describe("favourites", () => {
  it("signed out opens the sign-in page and sends nothing", async () => {
    const { logic, deps, app, searches } = await open({ content: "bag", type: 1 });
    searches[0].ok(answer(rows(1)));
    // Changed after opening because the sign-in state is read at the moment of the tap.
    app.getLogin.mockReturnValue(false);
    await logic.favoriteTapped(logic.state.shopRows[0]);
    expect(deps.openLogin).toHaveBeenCalled();
    expect(deps.askRemark).not.toHaveBeenCalled();
  });

  it("add: the remark and the row in the body's order; success reloads page 1 quietly", async () => {
    // Records the call without answering, so the body can be examined before the test reports
    // success itself.
    const add = vi.fn<SearchResultListDeps["addFavoriteShop"]>();
    const { logic, deps, searches } = await open(
      { content: "bag", type: 1 },
      fakeDeps({ addFavoriteShop: add }),
    );
    const row = {
      ShopName: "Nova",
      ShopUrl: "https://shop1.tmall.com",
      ShopPlatform: "TMALL",
      SellerName: "nova_s",
      SellerId: "22",
      ShopId: "11",
      ShopLogo: "https://logo",
    };
    searches[0].ok(answer([row, ...rows(9)]));
    await logic.favoriteTapped(logic.state.shopRows[0]);
    const [body, , ok] = add.mock.calls[0];
    // Comparing entries as a list fixes the field order as well as the values. The platform
    // "TMALL" is sent as "tmall".
    expect(Object.entries(body)).toEqual([
      ["storeName", "Nova"],
      ["storeUrl", "https://shop1.tmall.com"],
      ["storeSource", "tmall"],
      ["seller", "nova_s"],
      ["sellerId", "22"],
      ["storeId", "11"],
      ["remark", "gift shop"],
      ["icon", "https://logo"],
    ]);
    ok({ code: 200, data: { id: 91 } });
    expect(deps.toast).toHaveBeenCalledWith("Add to favorite");
    // The reload has been sent but not answered, and `isLoading` is still false: a favourite
    // change refreshes the rows without the loading animation.
    expect(searches[1].body.page).toBe(1);
    expect(logic.isLoading).toBe(false);
  });

  it.each([
    ["a failure", (f: OnFailure) => f(500), "Remove Fail"],
    ["another code", (_f: OnFailure, ok: OnSuccess) => ok({ code: 500, msg: "Not yours" }), "Not yours"],
    ["success", (_f: OnFailure, ok: OnSuccess) => ok({ code: 200 }), "Remove success"],
  ])("remove: %s", async (_name, reply, toast) => {
    const remove = vi.fn<SearchResultListDeps["deleteFavoriteShop"]>((_id, f, ok) => reply(f, ok));
    const fake = fakeDeps({ deleteFavoriteShop: remove });
    const { logic, deps, searches } = await open({ content: "bag", type: 1 }, fake);
    // `favorite: true` sends the tap down the removal path, with no remark asked. The numeric id 9
    // is handed over as the text "9".
    searches[0].ok(answer([{ ShopName: "A", favorite: true, id: 9 }]));
    await logic.favoriteTapped(logic.state.shopRows[0]);
    expect(remove.mock.calls[0][0]).toBe("9");
    expect(deps.toast).toHaveBeenCalledWith(toast);
    // One search is the opening one. Only a successful removal adds a second, the reload of page
    // 1.
    expect(searches).toHaveLength(toast === "Remove success" ? 2 : 1);
  });

  it("a second tap while the remark dialog is open asks once and saves once", async () => {
    let give: (remark: string) => void = () => {};
    // Stays pending until the test calls `give`, which acts as the open dialog.
    const ask = vi.fn(() => new Promise<string | undefined>((r) => (give = r)));
    const add = vi.fn<SearchResultListDeps["addFavoriteShop"]>();
    const { logic, searches } = await open(
      { content: "bag", type: 1 },
      fakeDeps({ askRemark: ask, addFavoriteShop: add }),
    );
    searches[0].ok(answer(rows(1)));
    const row = logic.state.shopRows[0];
    // Not awaited, because it cannot finish before the remark arrives. The second tap is awaited
    // and returns at once, since the row is already busy.
    const first = logic.favoriteTapped(row);
    await logic.favoriteTapped(row);
    expect(logic.isFavoriteBusy(row)).toBe(true);
    // An empty remark is still an answer and is saved as such; `undefined` is what means the
    // dialog was cancelled, as the next test shows.
    give("");
    await first;
    expect([ask.mock.calls.length, add.mock.calls.length]).toEqual([1, 1]);
    expect(add.mock.calls[0][0].remark).toBe("");
  });

  it("a cancelled remark sends nothing", async () => {
    const fake = fakeDeps({ askRemark: vi.fn(async () => undefined) });
    const { logic, deps, searches } = await open({ content: "bag", type: 1 }, fake);
    searches[0].ok(answer(rows(1)));
    await logic.favoriteTapped(logic.state.shopRows[0]);
    expect(deps.addFavoriteShop).not.toHaveBeenCalled();
  });

  it("a shop page's favourite refresh reaches the newest shop results only", async () => {
    const first = await open({ content: "bag", type: 1 });
    const second = await open({ content: "shoes", type: 1 });
    // Neither page's opening search has been answered, so a count of 1 means untouched and 2 means
    // reloaded. Once the second page closes, the first becomes the newest and receives the next
    // reload.
    SearchResultListLogic.reloadNewestShopList();
    expect(first.searches).toHaveLength(1);
    expect(second.searches).toHaveLength(2);
    close(second.logic);
    SearchResultListLogic.reloadNewestShopList();
    expect(first.searches).toHaveLength(2);
  });
});

describe("product results", () => {
  // `detail_url` wins over `ItemUrl`. With neither, an empty address is still passed on instead of
  // being stopped here.
  it.each([
    [{ detail_url: "https://d", ItemUrl: "https://i" }, "https://d"],
    [{ ItemUrl: "https://i" }, "https://i"],
    [{}, ""],
  ])("a product %j goes to the product opening as %j, which reports an empty one", async (good, url) => {
    const { logic, app } = await open({ content: "shoes", type: 1 });
    logic.productClick(good);
    expect(app.openUrl).toHaveBeenCalledWith(url, "pro");
  });

  it("the stay is the elapsed time of the monotonic clock, reported on close", async () => {
    const now = vi.fn(() => 1000);
    const fake = fakeDeps({ now });
    const { logic, deps } = await open({ content: "shoes", type: 0 }, fake);
    expect(deps.track.openSearchResultPage).toHaveBeenCalledTimes(1);
    // From 1000 to 13250.7 is 12250.7; the fraction is dropped and the duration is sent as the
    // text "12250".
    now.mockReturnValue(13_250.7);
    close(logic);
    expect(deps.track.leaveSearchResultPage).toHaveBeenCalledWith({ duration: "12250" });
  });

  it("shops send no enter or leave tracking", async () => {
    const { logic, deps } = await open({ content: "bag", type: 1 });
    close(logic);
    expect(deps.track.openSearchResultPage).not.toHaveBeenCalled();
    expect(deps.track.leaveSearchResultPage).not.toHaveBeenCalled();
  });

  it("a new keyword goes to its own open page as a message, without a reload, and into the history", async () => {
    // Spying on the prototype before opening covers the channels of both pages, so a message from
    // the wrong page would show up too.
    const send = vi.spyOn(ZorelJSChannel.prototype, "sendInAppMsgToJS");
    const first = await open({ content: "shoes", type: 0 });
    const second = await open({ content: "bag", type: 0 });
    const address = second.logic.address;
    second.logic.onKeywordChanged("dress ");
    second.logic.getSearch();
    // Both pages listen on the bus, yet there is one message: the event carries its owner, and the
    // other page ignores it. `mock.contexts` then tells which channel sent it.
    expect(send.mock.calls).toEqual([["dress", "changeSearchText"]]);
    expect(send.mock.contexts[0]).toBe(second.logic.jsChannel);
    // The unchanged address is what keeps the web page from loading anew; the keyword reaches it
    // only as a message.
    expect(second.logic.address).toBe(address);
    expect(second.deps.saveDB).toHaveBeenCalledWith("dress", 0);
    expect(first.deps.saveDB).not.toHaveBeenCalled();
  });

  it("a closed page removes only its own handlers", async () => {
    const send = vi.spyOn(ZorelJSChannel.prototype, "sendInAppMsgToJS");
    const first = await open({ content: "shoes", type: 0 });
    const second = await open({ content: "bag", type: 0 });
    const kept = second.logic.jsChannel;
    close(first.logic);
    bus.emit(BusEvents.changeThemeSearchResult);
    // A plain string has no owner, so an open product page accepts it. The closed page stays
    // silent because its handlers were removed.
    bus.emit(BusEvents.changeSearchText, "hat");
    expect(send.mock.calls).toEqual([
      ["light", "changeTheme"],
      ["hat", "changeSearchText"],
    ]);
    expect(send.mock.contexts).toEqual([kept, kept]);
  });

  it("a page closed before its prefix came starts nothing", async () => {
    let release: (prefix: string) => void = () => {};
    const fake = fakeDeps({ getH5Prefix: () => new Promise((r) => (release = r)) });
    // Registered by hand because `open` would wait for `becomeReady`, which cannot finish until
    // the test releases the prefix.
    const logic = Get.put(
      new SearchResultListLogic({ content: "x" }, { close: vi.fn(), isOnTop: () => true }, fake.deps),
      "early",
    );
    const ready = logic.becomeReady();
    Get.delete(SearchResultListLogic, "early");
    release("https://m.example/");
    await ready;
    expect([logic.isWebReady, logic.jsChannel]).toEqual([false, null]);
    expect(fake.deps.track.openSearchResultPage).not.toHaveBeenCalled();
    // `entered` is set only after the prefix arrives, so closing before that has no stay to
    // report.
    expect(fake.deps.track.leaveSearchResultPage).not.toHaveBeenCalled();
  });

  it.each([
    ["kdrSearchEvent", "searchAction"],
    ["kdrProductExposure", "productExposure"],
    ["kdrProductClick", "productClick"],
  ] as const)("%s forwards its data and answers {}", async (handler, op) => {
    const { logic, deps } = await open({ content: "shoes", type: 0 });
    const registered = new Map<string, (call: { data: unknown }) => unknown>();
    const controller = {
      addJavaScriptHandler: (name: string, h: (call: { data: unknown }) => unknown) =>
        registered.set(name, h),
    };
    // Emptied so that the small controller above needs only `addJavaScriptHandler`, and only the
    // tracking handlers land in the map.
    vi.spyOn(ZorelJSChannel.prototype, "initInAppWeb").mockImplementation(() => {});
    logic.addJavaScriptHandler(controller as never);
    // A handler that was not registered would give `undefined` here and fail the comparison with
    // `{}`.
    expect(registered.get(handler)?.({ data: { keyword: "shoes", index: 2 } })).toEqual({});
    expect(deps.track[op]).toHaveBeenCalledWith({ keyword: "shoes", index: 2 });
  });
});
