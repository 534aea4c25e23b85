/*
 * Tests the favourites controller and its product and shop models without network or screen. The
 * fake dependencies record each request together with its callbacks, so a test decides when an
 * answer arrives, in which order, and whether it succeeds, is refused or fails. Most controller
 * tests start from a page helper that runs onInit and onReady and answers the first request of one
 * tab. They then act on the controller and compare its state with the recorded requests, toasts,
 * opened pages and events.
 */
import { describe, expect, it } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { type FavoritesDeps, FavoritesLogic, PRODUCT_TAB, SHOP_TAB } from "./favorites_logic";
import { ProductModel } from "./product_model";
import { ShopModel } from "./shop_model";

/**
 * Both callbacks are kept, so a request can be answered long after it was sent, or after a newer
 * one; the stale-answer tests depend on this.
 */
type Call = { name: string; args: Record<string, unknown>; ok: OnSuccess; fail: OnFailure };

/**
 * Builds a fresh set of recorders per call, so nothing leaks from one test to the next. The
 * returned arrays are the very ones the fakes push to, so a test sees later entries too.
 */
function fakeDeps() {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const opened: unknown[][] = [];
  const events: string[] = [];
  const asked: string[] = [];
  // Does nothing until a dialog opens; each dialog then puts its own resolver here, so an answer
  // goes to the dialog opened last.
  let answerRemark: (text: string | undefined) => void = () => {};
  // Makes a fake request that only notes its arguments. The shop list's fourth argument, the
  // loading flag, is not recorded.
  const record =
    (name: string) =>
    (args: Record<string, unknown>, fail: OnFailure, ok: OnSuccess): void => {
      calls.push({ name, args, fail, ok });
    };
  const deps: FavoritesDeps = {
    apiProductList: record("products"),
    apiDeleteProduct: record("delete"),
    apiShopList: record("shops"),
    apiUpdateShop: record("updateShop"),
    // Wraps the bare id in a map so that this call is recorded in the same shape as the others:
    // removing shop 2 gives { id: 2 }.
    apiDeleteShop: (id, fail, ok) => record("deleteShop")({ id }, fail, ok),
    askRemark: (title) => {
      asked.push(title);
      // Stays pending until the test answers, which is what keeps a dialog open.
      return new Promise((resolve) => {
        answerRemark = resolve;
      });
    },
    // Each opener puts its own name first, so one array shows both which page was opened and with
    // what.
    openShopAllGoods: (...a) => opened.push(["shop", ...a]),
    openSimilarShop: (args) => opened.push(["similarShop", args]),
    openUrl: (...a) => opened.push(["url", ...a]),
    openImageSearch: (...a) => opened.push(["imageSearch", ...a]),
    openCheckQcPhoto: (list) => opened.push(["qc", list]),
    toast: (t) => toasts.push(t),
    logPage: (p) => events.push(`page:${p}`),
    logEvent: (e, p) => events.push(`${p}:${e}`),
  };
  // Copies the array before reversing, because reverse works in place and would upset the recorded
  // order. The cast hides a missing call, which then shows up as an error where the result is
  // used.
  const last = (name: string) => [...calls].reverse().find((c) => c.name === name) as Call;
  /** Answers the open remark dialog and lets the controller go on. */
  const remark = async (text: string | undefined) => {
    answerRemark(text);
    // Code after an await runs in a later microtask. Yielding twice lets the controller go on past
    // its dialog before the test looks at the outcome.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { deps, calls, toasts, opened, events, last, asked, remark };
}

/**
 * The extra fields are spread last, so they replace the defaults; passing undefined blanks a
 * field.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 7,
  goodsId: `g${id}`,
  goodsImg: `//pic.test/${id}.jpg`,
  goodsUrl: `https://item.taobao.com/item.htm?id=${id}`,
  goodsTitle: `Product ${id}`,
  storeSource: "taobao",
  goodsPrice: "12.50",
  ...extra,
});
/**
 * Ids run on from the start value: rows(19, 21) gives 21 to 39, which continues a first page of
 * 20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The total defaults to the number of rows; a test passes a larger one when the backend holds more
 * than this page.
 */
const answer = (list: unknown[], total = list.length): Answer => ({
  code: 200,
  msg: "ok",
  rows: list,
  total,
});

/** A page on the product tab with `n` products listed. */
function productPage(n = 3) {
  const fake = fakeDeps();
  const logic = new FavoritesLogic(fake.deps);
  logic.onInit();
  logic.onReady();
  logic.tabController.animateTo(PRODUCT_TAB);
  // The total is 45 whatever n is, so a total of 45 in a test comes from here and not from the
  // listed rows. The shop request is left unanswered.
  fake.last("products").ok(answer(rows(n), 45));
  return { logic, ...fake };
}

describe("ProductModel", () => {
  // Both ids must be whole numbers; a row that breaks this gives null, not a half-filled model.
  it.each([
    ["no integer id", { id: "x" }],
    ["a fractional id", { id: 1.5 }],
    ["no userId", { userId: undefined }],
  ])("drops a row with %s", (_name, extra) => {
    expect(ProductModel.fromJson(row(1, extra))).toBeNull();
  });

  // Numbers and numeric text are kept, while wording or a missing price becomes 0 and the row
  // stays.
  it.each([
    ["12.50", 12.5],
    ["ask seller", 0],
    [undefined, 0],
    [8, 8],
  ])("reads the price %s as %s", (price, value) => {
    expect(ProductModel.fromJson(row(1, { goodsPrice: price }))?.goodsPrice).toBe(value);
  });

  it("puts https: before a picture address without http and keeps it", () => {
    const m = ProductModel.fromJson(row(1)) as ProductModel;
    expect(m.goodsImagePath).toBe("https://pic.test/1.jpg");
    // The raw field is read after the path on purpose: it must hold the completed address by then
    // as well.
    expect(m.goodsImg).toBe("https://pic.test/1.jpg");
    expect(ProductModel.fromJson(row(2, { goodsImg: "http://a/b.jpg" }))?.goodsImagePath).toBe(
      "http://a/b.jpg",
    );
  });
});

describe("start and tabs", () => {
  it("asks the shops with the overlay, then the products; counts 0 until the answers", () => {
    const fake = fakeDeps();
    const logic = new FavoritesLogic(fake.deps);
    logic.onInit();
    logic.onReady();
    expect(fake.calls.map((c) => c.name)).toEqual(["shops", "products"]);
    // Neither answer has come yet, so both totals must already be readable as 0.
    expect([logic.shopTotal, logic.productTotal]).toEqual([0, 0]);
    expect(fake.events).toEqual(["page:favorites"]);
    fake.last("shops").ok(answer([{ id: 9, storeName: "Shop A", storeSource: "tmall" }], 1));
    fake.last("products").ok(answer(rows(3), 45));
    expect([logic.shopTotal, logic.productTotal]).toEqual([1, 45]);
    logic.tabController.animateTo(PRODUCT_TAB);
    logic.tabController.animateTo(SHOP_TAB);
    // The first event is the page view, so the slice leaves only the two tab changes. The page
    // starts on the shop tab, hence products first.
    expect(fake.events.slice(1)).toEqual(["favorites:goodsClick", "favorites:shopClick"]);
  });
});

describe("the product query", () => {
  it("sends the whole map in order, working keys included", () => {
    const { calls } = productPage();
    const first = calls.find((c) => c.name === "products") as Call;
    // Comparing entries checks the order of the keys too, which comparing two objects would
    // ignore. The three-row answer has already arrived, so the sent map must not follow later
    // changes to the paging.
    expect(Object.entries(first.args)).toEqual([
      ["pageNum", 1],
      ["pageSize", 20],
      ["hasMore", true],
      ["control", false],
      ["goodsTitle", ""],
      ["storeSource", ""],
    ]);
  });

  // Each action must drop the filter it does not set; a refresh sets none and so drops both.
  it.each([
    ["search", (l: FavoritesLogic) => l.onKeywordSearch("mug"), { goodsTitle: "mug", storeSource: "" }],
    [
      "marketplace",
      (l: FavoritesLogic) => l.onClickStoreSource("tmall"),
      { goodsTitle: "", storeSource: "tmall" },
    ],
    ["refresh", (l: FavoritesLogic) => l.refreshData(), { goodsTitle: "", storeSource: "" }],
  ])("a %s clears the other filter and starts at page 1", (_name, act, keys) => {
    const { logic, last } = productPage(20);
    // Both filters and a load-more come first, so that the action has something to undo; without
    // them the expected page 1 would prove nothing.
    logic.onClickStoreSource("wd");
    logic.onKeywordSearch("cup");
    logic.loadMoreData();
    act(logic);
    expect(last("products").args).toMatchObject({ pageNum: 1, hasMore: true, ...keys });
    // The search for cup already emptied the list and no answer has come since, so nothing may be
    // listed.
    expect(logic.state.productList).toEqual([]);
  });

  it("searches only the current tab; the field keeps its text", () => {
    const { logic, calls, last } = productPage();
    // Typing alone does not search; the marketplace choice clears the keyword in the query but
    // leaves the text in the field.
    logic.searchController.text = "mug";
    logic.onClickStoreSource("tmall");
    expect(logic.searchController.text).toBe("mug");
    logic.tabController.animateTo(SHOP_TAB);
    // Counted after the tab change, so that only a product request sent by the shop search would
    // raise it.
    const before = calls.filter((c) => c.name === "products").length;
    logic.onKeywordSearch("bag");
    expect(last("shops").args).toMatchObject({ pageNum: 1, storeName: "bag", storeSource: "" });
    expect(calls.filter((c) => c.name === "products").length).toBe(before);
  });
});

describe("paging", () => {
  // The page size is 20, and a full page is taken as a sign that more may follow. Ids 21 to 39
  // then bring the list to 39, and the short page ends the paging.
  it("20 rows: more, the next page appended; 19 rows: no more", () => {
    const { logic, last } = productPage(20);
    expect(logic.productParams.hasMore).toBe(true);
    logic.loadMoreData();
    expect(last("products").args.pageNum).toBe(2);
    last("products").ok(answer(rows(19, 21), 45));
    expect(logic.state.productList.map((p) => p.id)).toHaveLength(39);
    expect(logic.productParams.hasMore).toBe(false);
    const count = logic.state.productList.length;
    logic.loadMoreData();
    // With nothing more to come, a load-more must leave the page number at 2 as well as the rows
    // alone.
    expect(logic.productParams.pageNum).toBe(2);
    expect(logic.state.productList).toHaveLength(count);
  });

  it("a failed load-more gives its page back and lists nothing new", () => {
    const { logic, last } = productPage(20);
    logic.loadMoreData();
    // The page number goes up to 2 for the request and must come back to 1, or the next load-more
    // would skip page 2.
    last("products").fail(500);
    expect(logic.productParams.pageNum).toBe(1);
    logic.loadMoreData();
    // A refusal arrives through the success callback with a code other than 200 and must be undone
    // just like a failure.
    last("products").ok({ code: 500, msg: "busy" });
    expect([logic.productParams.pageNum, logic.state.productList.length]).toEqual([1, 20]);
  });

  it.each([
    ["search", (l: FavoritesLogic) => l.onKeywordSearch("mug")],
    ["marketplace", (l: FavoritesLogic) => l.onClickStoreSource("tmall")],
    ["refresh", (l: FavoritesLogic) => l.refreshData()],
    ["tab", (l: FavoritesLogic) => l.tabController.animateTo(SHOP_TAB)],
  ])("a load-more answer after a new %s is dropped", (_name, act) => {
    const { logic, calls } = productPage(20);
    logic.loadMoreData();
    // Taken before the action, while the load-more is still the latest product request.
    const stale = [...calls].reverse().find((c) => c.name === "products") as Call;
    act(logic);
    const fresh = [...calls].reverse().find((c) => c.name === "products") as Call;
    // If the action sent no product request, the latest one is still the load-more; answering it
    // here would deliver the very answer that must come late.
    if (fresh !== stale) fresh.ok(answer(rows(2, 100), 2));
    const shown = logic.state.productList.map((p) => p.id);
    // Ids 21 to 40 would stand out in the list if the late answer were accepted.
    stale.ok(answer(rows(20, 21), 45));
    expect(logic.state.productList.map((p) => p.id)).toEqual(shown);
  });

  it("an answer to an older search is dropped", () => {
    const { logic, calls } = productPage();
    logic.onKeywordSearch("mu");
    const older = [...calls].reverse().find((c) => c.name === "products") as Call;
    logic.onKeywordSearch("mug");
    older.ok(answer(rows(5, 200), 5));
    // The search for mug is still open, so the list stays empty and does not show the five rows
    // found for mu.
    expect(logic.state.productList).toEqual([]);
  });
});

describe("ticks", () => {
  it("the All box follows the ticks and flips them all", () => {
    const { logic } = productPage(3);
    // These are the listed objects themselves, so a tick made through the controller shows on
    // them.
    const [a, b, c] = logic.state.productList;
    for (const p of [a, b, c]) logic.onClickProductSelectImage(p);
    // No one set the All box: ticking the last single product is enough, and unticking one clears
    // it again.
    expect(logic.state.productAllSelected).toBe(true);
    logic.onClickProductSelectImage(b);
    expect(logic.state.productAllSelected).toBe(false);
    logic.onClickSelectAllProduct();
    expect(logic.state.productList.every((p) => p.selected)).toBe(true);
    logic.onClickSelectAllProduct();
    expect(logic.state.productList.some((p) => p.selected)).toBe(false);
  });

  // The limit of 30 is inclusive, so the cases sit on both sides of it, with the empty choice as
  // the third.
  it.each([
    [0, "Product is empty", false],
    [30, undefined, true],
    [31, "Max product number is 30", false],
  ])("Check QC with %i ticked", (n, toast, opens) => {
    // 35 products leave room to tick 31 and still have some unticked.
    const { logic, toasts, opened } = productPage(35);
    for (const p of logic.state.productList.slice(0, n)) p.selected = true;
    logic.onProductCheckQCClick();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened.length).toBe(opens ? 1 : 0);
    // Index 0 is the opener's name and index 1 the addresses, which must follow list order.
    if (opens) expect(opened[0][1]).toEqual(logic.state.productList.slice(0, n).map((p) => p.goodsUrl));
  });
});

describe("removal", () => {
  // Products 2 and 4 are ticked. The second call comes while the first removal is unanswered and
  // must send nothing; product 4 goes only with a further call after the answer.
  it("removes only the first ticked product, on code 200, and is inert meanwhile", () => {
    const { logic, calls, toasts, last } = productPage(4);
    const [, b, , d] = logic.state.productList;
    b.selected = true;
    d.selected = true;
    logic.onRemoveSelectedProduct();
    logic.onRemoveSelectedProduct();
    expect(calls.filter((c) => c.name === "delete").map((c) => c.args)).toEqual([{ id: b.id }]);
    last("delete").ok({ code: 200, msg: "ok" });
    expect(logic.state.productList.map((p) => p.id)).toEqual([1, 3, 4]);
    expect(toasts).toEqual(["remove"]);
    // The total is the backend's figure from the last first page; a removal does not count it
    // down.
    expect(logic.productTotal).toBe(45);
    logic.onRemoveSelectedProduct();
    expect(last("delete").args).toEqual({ id: d.id });
  });

  // The backend's message is shown when there is one, otherwise the general text.
  it.each([
    [{ code: 500, msg: "The favourite does not exist" }, "The favourite does not exist"],
    [{ code: 500 }, "Network Error"],
  ])("a refusal keeps the product and says why", (reply, toast) => {
    const { logic, toasts, last } = productPage(2);
    logic.state.productList[0].selected = true;
    logic.onRemoveSelectedProduct();
    last("delete").ok(reply);
    expect(logic.state.productList).toHaveLength(2);
    expect(toasts).toEqual([toast]);
    // The flag must fall after a refusal too, or no later removal could start.
    expect(logic.isRemoving).toBe(false);
  });

  it("nothing ticked: nothing sent", () => {
    const { logic, calls } = productPage(2);
    logic.onRemoveSelectedProduct();
    expect(calls.some((c) => c.name === "delete")).toBe(false);
  });
});

describe("Find Similar overlay", () => {
  it.each(["yupoo", "vesk", ""])("refuses a %s product", (source) => {
    const { logic, toasts } = productPage(1);
    const p = logic.state.productList[0];
    // Set on the model after loading, so the check is made against the product's marketplace at
    // the moment of the long press.
    p.storeSource = source;
    logic.onLongPressProduct(p);
    expect(toasts).toEqual(["Taobao/Tmall/1688/Weidian products only"]);
    expect(p.findTag).toBe(false);
  });

  it("opens on one product at a time and searches its https picture", () => {
    const { logic, opened } = productPage(2);
    const [a, b] = logic.state.productList;
    b.storeSource = "tmall";
    logic.onLongPressProduct(a);
    logic.onLongPressProduct(b);
    // Opening the overlay on the second product must close the first, so at most one of them is
    // covered.
    expect([a.findTag, b.findTag, logic.hasFindTag]).toEqual([false, true, true]);
    logic.onFindSimilar(b);
    // The picture goes out in its completed https form, though the row held it without a scheme.
    expect(opened).toEqual([["imageSearch", "https://pic.test/2.jpg", "tmall", "url"]]);
    // Searching does not close the overlay; it is still there when the user comes back.
    expect(b.findTag).toBe(true);
  });

  // Each case gets the controller and the listed products: the first has the overlay open, the
  // second is the other picture to tap.
  it.each([
    ["its black layer", (l: FavoritesLogic, [open]: ProductModel[]) => l.onCloseFindTag(open)],
    [
      "a tap on another picture",
      (l: FavoritesLogic, [, other]: ProductModel[]) => l.onClickProductPicture(other),
    ],
    ["a scroll", (l: FavoritesLogic) => l.resetFindTag()],
    ["a marketplace choice", (l: FavoritesLogic) => l.onClickStoreSource("tmall")],
  ])("closes by %s", (_name, close) => {
    const { logic } = productPage(2);
    const [a] = logic.state.productList;
    logic.onLongPressProduct(a);
    close(logic, logic.state.productList);
    expect(a.findTag).toBe(false);
  });

  it("a picture tap opens the product as a favourite", () => {
    const { logic, opened } = productPage(1);
    logic.onClickProductPicture(logic.state.productList[0]);
    // The second argument tells the link opener that the product was reached from the favourites.
    expect(opened).toEqual([["url", "https://item.taobao.com/item.htm?id=1", "collectionGoods"]]);
  });
});

/**
 * The user id is text here on purpose, so that the tests show it turned into a number. Shop 1 gets
 * storeId 60000001 and sellerId 2200000001, which the opener tests expect.
 */
const shopRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: "10086123",
  storeId: `${60000000 + id}`,
  sellerId: `${2200000000 + id}`,
  storeName: `Shop ${id}`,
  storeUrl: `https://shop${60000000 + id}.taobao.com`,
  storeSource: "taobao",
  seller: `seller_${id}`,
  remark: "",
  icon: `//pic.test/logo-${id}.png`,
  ...extra,
});
const shopRows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => shopRow(from + i));

/** A page on the shop tab with `n` shops listed. */
function shopPage(n = 3, extra: (i: number) => Record<string, unknown> = () => ({})) {
  // The shops are the starting tab, so no tab change is needed. The total is 23 whatever n is, and
  // only n of 10 or more makes a full page.
  const fake = fakeDeps();
  const logic = new FavoritesLogic(fake.deps);
  logic.onInit();
  logic.onReady();
  const list = Array.from({ length: n }, (_, i) => shopRow(i + 1, extra(i)));
  fake.last("shops").ok(answer(list, 23));
  return { logic, ...fake };
}

describe("ShopModel", () => {
  const bare = { id: 7, userId: 3 };
  // An address is built only from a shop id and a marketplace the row names itself as taobao or
  // tmall. A row without one counts as taobao afterwards but still gets no address, and an address
  // sent by the backend wins.
  it.each([
    [
      "tmall without an address",
      { storeSource: "tmall", storeId: "12345" },
      "tmall",
      "https://shop12345.taobao.com",
    ],
    [
      "taobao without an address",
      { storeSource: "taobao", storeId: "12345" },
      "taobao",
      "https://shop12345.taobao.com",
    ],
    ["wd without an address", { storeSource: "wd", storeId: "12345" }, "wd", ""],
    ["tmall without a shop id", { storeSource: "tmall" }, "tmall", ""],
    ["no marketplace", { storeId: "12345" }, "taobao", ""],
    ["an empty marketplace", { storeSource: "", storeId: "12345" }, "taobao", ""],
    [
      "its own address",
      { storeSource: "tmall", storeId: "1", storeUrl: "https://x.tmall.com" },
      "tmall",
      "https://x.tmall.com",
    ],
  ])("%s", (_name, extra, source, url) => {
    const shop = ShopModel.fromJson({ ...bare, ...extra }) as ShopModel;
    expect([shop.storeSource, shop.storeUrl]).toEqual([source, url]);
  });

  it("defaults missing texts to empty and drops rows without integer ids", () => {
    // The id is the text "7" and is accepted as 7: numeric text counts as an integer id.
    const shop = ShopModel.fromJson({ id: "7", userId: 3 }) as ShopModel;
    expect([
      shop.id,
      shop.storeId,
      shop.sellerId,
      shop.remark,
      shop.storeName,
      shop.icon,
      shop.seller,
    ]).toEqual([7, "", "", "", "", "", ""]);
    // Covers what is not a row at all, a missing userId, and ids that are wording or a fraction.
    for (const r of [null, [], { id: 7 }, { id: "x", userId: 3 }, { id: 1.5, userId: 3 }]) {
      expect(ShopModel.fromJson(r)).toBeNull();
    }
  });

  it("puts https: before an icon without http and keeps it; sends id, userId, remark in order", () => {
    const shop = ShopModel.fromJson(shopRow(4, { remark: "kind" })) as ShopModel;
    expect(shop.iconPath).toBe("https://pic.test/logo-4.png");
    expect(shop.icon).toBe("https://pic.test/logo-4.png");
    // Only these three fields are sent for an update, with userId as a number although the row
    // held text.
    expect(Object.entries(shop.toJson())).toEqual([
      ["id", 4],
      ["userId", 10086123],
      ["remark", "kind"],
    ]);
  });

  // Needs both a taobao or tmall shop and a seller id; the last case shows that the marketplace
  // alone is not enough.
  it.each([
    ["taobao", "22", true],
    ["tmall", "22", true],
    ["wd", "22", false],
    ["alibaba", "22", false],
    ["tmall", "", false],
  ])("Similar Shop for %s with seller id %j: %s", (storeSource, sellerId, shown) => {
    expect((ShopModel.fromJson(shopRow(1, { storeSource, sellerId })) as ShopModel).hasSimilarShops).toBe(
      shown,
    );
  });
});

describe("the shop query", () => {
  it("sends the whole map in order with the overlay only from the start", () => {
    const fake = fakeDeps();
    const shown: boolean[] = [];
    const logic = new FavoritesLogic({
      ...fake.deps,
      // The shared recorder does not keep the loading flag, so this wrapper notes it and passes
      // the request on, which keeps the answers working.
      apiShopList: (q, fail, ok, showLoading) => {
        shown.push(showLoading);
        fake.deps.apiShopList(q, fail, ok, showLoading);
      },
    });
    logic.onInit();
    logic.onReady();
    // Shops come 10 to a page, newest first by creation time, and the key order is checked through
    // the entries.
    expect(Object.entries(fake.last("shops").args)).toEqual([
      ["pageNum", 1],
      ["pageSize", 10],
      ["hasMore", true],
      ["control", false],
      ["storeName", ""],
      ["storeSource", ""],
      ["isAsc", "desc"],
      ["orderByColumn", "createTime"],
    ]);
    fake.last("shops").ok(answer(shopRows(10), 23));
    logic.refreshData();
    expect(shown).toEqual([true, false]);
  });

  it.each([
    ["search", (l: FavoritesLogic) => l.onKeywordSearch("Dress"), { storeName: "Dress", storeSource: "" }],
    [
      "marketplace",
      (l: FavoritesLogic) => l.onClickStoreSource("tmall"),
      { storeName: "", storeSource: "tmall" },
    ],
    ["refresh", (l: FavoritesLogic) => l.refreshData(), { storeName: "", storeSource: "" }],
  ])("%s starts page 1 afresh and keeps the manage mode", (_name, act, expected) => {
    const { logic, last } = shopPage(10);
    // These steps bring the paging to its end: 10 of 12 shops, then the last 2 from page 2. The
    // action must therefore reset the keyword, the page number and the more flag, while manage
    // mode, switched on last, must survive.
    logic.onKeywordSearch("old word");
    last("shops").ok(answer(shopRows(10), 12));
    logic.loadMoreData();
    last("shops").ok(answer(shopRows(2, 11), 12));
    logic.onClickControlShop();
    act(logic);
    expect(last("shops").args).toMatchObject({ ...expected, pageNum: 1, hasMore: true, control: true });
    expect(logic.shopParams.control).toBe(true);
  });

  it("the marketplace closes an open Find Similar overlay", () => {
    const { logic, last } = shopPage();
    logic.tabController.animateTo(PRODUCT_TAB);
    last("products").ok(answer(rows(3), 3));
    logic.onLongPressProduct(logic.state.productList[0]);
    logic.tabController.animateTo(SHOP_TAB);
    // The choice is made on the shop tab, while the overlay belongs to a product on the other tab.
    logic.onClickStoreSource("wd");
    expect(logic.hasFindTag).toBe(false);
    expect(logic.state.productList[0].findTag).toBe(false);
  });
});

describe("shop paging", () => {
  it("10 rows: more, appended, the total from page 1 only; 9 rows: no more", () => {
    const { logic, last, calls } = shopPage(10);
    expect(logic.shopParams.hasMore).toBe(true);
    logic.loadMoreData();
    expect(last("shops").args.pageNum).toBe(2);
    // The total of 99 is there to be ignored: only page 1 sets the count, so it stays at 23.
    last("shops").ok(answer(shopRows(9, 11), 99));
    expect(logic.state.shopList.map((s) => s.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(logic.shopTotal).toBe(23);
    expect(logic.shopParams.hasMore).toBe(false);
    const sent = calls.length;
    logic.loadMoreData();
    // No more rows means no request at all, not merely an unchanged list.
    expect(calls.length).toBe(sent);
    logic.refreshData();
    last("shops").ok(answer(shopRows(4), 4));
    // The answer to a refresh replaces the 19 listed shops and, being page 1, also sets the total.
    expect([logic.shopTotal, logic.state.shopList.length]).toEqual([4, 4]);
  });

  it("a refused or failed page keeps the list, the total and the page number", () => {
    const { logic, last } = shopPage(10);
    logic.loadMoreData();
    last("shops").ok({ code: 500, msg: "busy" });
    expect([logic.shopParams.pageNum, logic.state.shopList.length, logic.shopTotal]).toEqual([1, 10, 23]);
    logic.loadMoreData();
    last("shops").fail(0);
    expect([logic.shopParams.pageNum, logic.state.shopList.length]).toEqual([1, 10]);
    // A refused refresh must not cost the user the rows on screen, so the old list stays until a
    // good answer replaces it.
    logic.refreshData();
    last("shops").ok({ code: 401, msg: "" });
    expect([logic.state.shopList.length, logic.shopTotal]).toEqual([10, 23]);
  });
});

// A removal moves the backend's later rows forward. With products 1 to 20 listed and product 1
// removed, page 1 now holds 2 to 21 and page 2 starts at 22, so simply asking for page 2 would
// lose product 21. The next load must go back to page 1 and add only what is not listed yet.
describe("paging after a removal", () => {
  it.each([
    ["products", 20, 45, 1, PRODUCT_TAB],
    ["products", 20, 45, 3, PRODUCT_TAB],
    ["shops", 10, 23, 2, SHOP_TAB],
  ] as const)(
    "%s by %i of %i, %i removed: the next pages list every remaining row once",
    (_, size, total, removals, tab) => {
      const fake = fakeDeps();
      const logic = new FavoritesLogic(fake.deps);
      logic.onInit();
      logic.onReady();
      // The backend's list, which a removal shortens; pages are cut from it by number.
      let stored: { id: number }[] = tab === SHOP_TAB ? shopRows(total) : rows(total);
      const name = tab === SHOP_TAB ? "shops" : "products";
      // Cuts the answer by the page number the controller really sent, so a wrong choice of page
      // shows up as a missing or repeated row.
      const serve = () => {
        const pageNum = Number(fake.last(name).args.pageNum);
        fake.last(name).ok(answer(stored.slice((pageNum - 1) * size, pageNum * size), stored.length));
      };
      if (tab === PRODUCT_TAB) logic.tabController.animateTo(PRODUCT_TAB);
      serve();
      const list = () => (tab === SHOP_TAB ? logic.state.shopList : logic.state.productList);
      for (let i = 0; i < removals; i++) {
        // The list is read anew each round, because the row removed before is gone and another is
        // first now.
        const first = list()[0];
        first.selected = true;
        if (tab === SHOP_TAB) logic.onRemoveSelectedShop();
        else logic.onRemoveSelectedProduct();
        fake.last(tab === SHOP_TAB ? "deleteShop" : "delete").ok({ code: 200, msg: "ok" });
        // Shortens the backend's list as well, so that later pages are cut from the moved rows.
        stored = stored.filter((r) => r.id !== first.id);
      }
      while (logic.refreshController.state.footer !== "noMore") {
        logic.loadMoreData();
        serve();
      }
      // Compares the ids in order, which catches gaps, repeats and misplaced rows alike.
      expect(list().map((r) => r.id)).toEqual(stored.map((r) => r.id));
    },
  );
});

describe("the shared frame", () => {
  it("a short product page answered while the shops show leaves their footer; each tab shows its own", () => {
    const { logic, last } = shopPage(10);
    // Two rows end the products' paging, but the shops on screen had a full page of 10, so the
    // shared footer must not change yet.
    last("products").ok(answer(rows(2), 2));
    expect(logic.refreshController.isNoMore).toBe(false);
    logic.tabController.animateTo(PRODUCT_TAB);
    expect(logic.refreshController.isNoMore).toBe(true);
    logic.tabController.animateTo(SHOP_TAB);
    expect(logic.refreshController.isNoMore).toBe(false);
  });

  it("rows that cannot be read stay out of the list but keep the next page's start", () => {
    const { logic, last } = productPage(0);
    logic.refreshData();
    // Nineteen readable rows and one without a userId make a full page of 20, of which 19 can be
    // listed.
    last("products").ok(answer([...rows(19), row(99, { userId: undefined })], 45));
    expect(logic.state.productList).toHaveLength(19);
    const first = logic.state.productList[0];
    first.selected = true;
    logic.onRemoveSelectedProduct();
    last("delete").ok({ code: 200, msg: "ok" });
    logic.loadMoreData();
    // One of the 20 rows received was removed, so the backend's first page now ends with a row not
    // seen yet and has to be asked for again.
    expect(last("products").args.pageNum).toBe(1);
  });
});

describe("manage mode", () => {
  it("ticks only in manage mode; leaving keeps the ticks; a refresh replaces them", () => {
    const { logic, last } = shopPage(3);
    const [a, b] = logic.state.shopList;
    // Manage mode is off at this point, so a tap on the shop must leave it unticked.
    logic.onClickShop(a);
    expect(a.selected).toBe(false);
    logic.onClickControlShop();
    logic.onClickShop(a);
    logic.onClickShop(b);
    // The second tap takes the tick off again.
    logic.onClickShop(b);
    expect([a.selected, b.selected]).toEqual([true, false]);
    logic.onClickControlShop();
    logic.onClickControlShop();
    expect(a.selected).toBe(true);
    logic.refreshData();
    // The answer brings new shop models, and these start unticked.
    last("shops").ok(answer(shopRows(3), 3));
    expect(logic.state.shopList.some((s) => s.selected)).toBe(false);
  });

  it("removes only the first ticked shop in list order, on code 200, inert meanwhile", () => {
    const { logic, last, calls, toasts } = shopPage(4);
    logic.onClickControlShop();
    const list = logic.state.shopList;
    // The fourth shop is ticked before the second, yet shop 2 must go first: list order decides,
    // not the order of the taps.
    logic.onClickShop(list[3]);
    logic.onClickShop(list[1]);
    logic.onRemoveSelectedShop();
    logic.onRemoveSelectedShop();
    expect(calls.filter((c) => c.name === "deleteShop").map((c) => c.args)).toEqual([{ id: 2 }]);
    last("deleteShop").ok({ code: 200, msg: "ok" });
    expect(logic.state.shopList.map((s) => s.id)).toEqual([1, 3, 4]);
    expect(toasts).toEqual(["remove"]);
    expect(logic.shopTotal).toBe(23);
    logic.onRemoveSelectedShop();
    expect(last("deleteShop").args).toEqual({ id: 4 });
  });

  it.each([
    [
      "a refusal with its message",
      (c: Call) => c.ok({ code: 500, msg: "The favourite shop does not exist" }),
      ["The favourite shop does not exist"],
    ],
    ["a refusal without one", (c: Call) => c.ok({ code: 500 }), ["Network Error"]],
    // The request core speaks for a failed change.
    ["a failure", (c: Call) => c.fail(500), []],
  ])("%s keeps the shop listed", (_name, reply, said) => {
    const { logic, last, toasts } = shopPage(2);
    logic.onClickControlShop();
    logic.onClickShop(logic.state.shopList[0]);
    logic.onRemoveSelectedShop();
    reply(last("deleteShop"));
    expect(logic.state.shopList).toHaveLength(2);
    expect(toasts).toEqual(said);
    // Checked for all three outcomes, because a flag left up would block the next removal.
    expect(logic.isRemovingShop).toBe(false);
  });

  it("nothing ticked: nothing sent", () => {
    const { logic, calls } = shopPage(2);
    logic.onClickControlShop();
    logic.onRemoveSelectedShop();
    expect(calls.some((c) => c.name === "deleteShop")).toBe(false);
  });
});

describe("shop remark", () => {
  it("saved: shown at once, success on code 200", async () => {
    const { logic, last, asked, remark, toasts } = shopPage(2);
    const shop = logic.state.shopList[0];
    // Not awaited, because the call cannot finish before the test answers the dialog. The title is
    // recorded at once, so it can be checked on the next line.
    void logic.onEditShopRemark(shop);
    expect(asked).toEqual(["Add Shop Remark"]);
    await remark("fast seller");
    // The new remark shows while the update is still unanswered.
    expect(shop.remark).toBe("fast seller");
    expect(last("updateShop").args).toEqual({ id: 1, userId: 10086123, remark: "fast seller" });
    last("updateShop").ok({ code: 200, msg: "success" });
    expect([shop.remark, toasts]).toEqual(["fast seller", ["success"]]);
    void logic.onEditShopRemark(shop);
    // The title depends on the remark the shop has now: it has text since the save, so the dialog
    // offers to edit.
    expect(asked.at(-1)).toBe("Edit Shop Remark");
  });

  it.each([
    [
      "refused",
      (c: Call) => c.ok({ code: 500, msg: "A remark holds at most 200 characters" }),
      ["A remark holds at most 200 characters"],
    ],
    ["refused without a message", (c: Call) => c.ok({ code: 500 }), ["Network Error"]],
    ["failed", (c: Call) => c.fail(0), []],
  ])("%s: the old remark comes back", async (_name, reply, said) => {
    // The shop starts with a remark, so that putting the old one back can be told apart from
    // clearing it.
    const { logic, last, remark, toasts } = shopPage(1, () => ({ remark: "old" }));
    const shop = logic.state.shopList[0];
    void logic.onEditShopRemark(shop);
    await remark("new");
    reply(last("updateShop"));
    expect(shop.remark).toBe("old");
    expect(toasts).toEqual(said);
    expect(logic.isRemarking).toBe(false);
  });

  it("emptied: sent as an empty text, then Add Shop Remark again", async () => {
    const { logic, last, asked, remark } = shopPage(1, () => ({ remark: "old" }));
    const shop = logic.state.shopList[0];
    void logic.onEditShopRemark(shop);
    // Empty text is an answer, unlike undefined, which means cancelled; it is sent and clears the
    // remark.
    await remark("");
    expect(last("updateShop").args.remark).toBe("");
    last("updateShop").ok({ code: 200 });
    void logic.onEditShopRemark(shop);
    expect(asked).toEqual(["Edit Shop Remark", "Add Shop Remark"]);
  });

  it("cancel sends nothing; no second dialog while one is open or its update runs", async () => {
    const { logic, calls, asked, remark } = shopPage(2);
    const [a, b] = logic.state.shopList;
    void logic.onEditShopRemark(a);
    // The first dialog is still open, so this call must not ask for the second shop.
    void logic.onEditShopRemark(b);
    expect(asked).toHaveLength(1);
    // Cancelling frees the controller, which is why the next call may open a dialog again.
    await remark(undefined);
    expect(calls.some((c) => c.name === "updateShop")).toBe(false);
    void logic.onEditShopRemark(a);
    await remark("x");
    // This time the dialog is closed but its update has no answer yet, and that blocks a second
    // dialog just the same.
    void logic.onEditShopRemark(b);
    expect(asked).toHaveLength(2);
  });

  it("a dialog answered after the page closed sends nothing", async () => {
    const { logic, calls, remark } = shopPage(1);
    void logic.onEditShopRemark(logic.state.shopList[0]);
    // The page closes between question and answer, so the controller has to check again after the
    // wait before it sends the update.
    logic._close();
    await remark("late");
    expect(calls.some((c) => c.name === "updateShop")).toBe(false);
  });
});

describe("shop openers", () => {
  it("a shop without an address says so instead of opening", () => {
    // For wd no address is built from the shop id, so blanking the row's own address leaves the
    // shop with none.
    const { logic, opened, toasts } = shopPage(1, () => ({ storeUrl: undefined, storeSource: "wd" }));
    logic.onOpenShop(logic.state.shopList[0]);
    expect([opened, toasts]).toEqual([[], ["product or shop url is empty"]]);
  });

  it("a failed first page with nothing listed offers a retry, which clears it", () => {
    const fake = fakeDeps();
    const logic = new FavoritesLogic(fake.deps);
    logic.onInit();
    logic.onReady();
    // Fails the very first shop page while nothing is listed, the case in which the page has no
    // rows to fall back on.
    fake.last("shops").fail(0);
    expect(logic.shopLoadFailed).toBe(true);
    logic.refreshData();
    fake.last("shops").ok(answer(shopRows(2), 2));
    // The good answer both fills the list and takes the failure mark away.
    expect([logic.shopLoadFailed, logic.state.shopList.length]).toEqual([false, 2]);
  });

  it("the goods page with the shop and its similar keys; similar shops by seller", () => {
    const { logic, opened } = shopPage(1, () => ({ storeSource: "tmall" }));
    const shop = logic.state.shopList[0];
    // Manage mode is on to show that opening a shop is separate from ticking it; the last check of
    // this test confirms no tick was set.
    logic.onClickControlShop();
    logic.onOpenShop(shop);
    logic.onOpenSimilarShop(shop);
    // The goods page gets the shop as one map and the keys for similar shops as a second, while
    // the similar page needs only the seller and the marketplace.
    expect(opened).toEqual([
      [
        "shop",
        {
          zhuy: "https://shop60000001.taobao.com",
          ShopPicUrl: "https://pic.test/logo-1.png",
          favorite: true,
          title: "Shop 1",
        },
        { similar: { sellerid: "2200000001", id: "60000001", source: "tmall" } },
      ],
      ["similarShop", { sellerid: "2200000001", source: "tmall" }],
    ]);
    expect(shop.selected).toBe(false);
  });
});
