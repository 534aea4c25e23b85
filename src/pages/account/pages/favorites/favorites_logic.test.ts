import { describe, expect, it } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { type FavoritesDeps, FavoritesLogic, PRODUCT_TAB, SHOP_TAB } from "./favorites_logic";
import { ProductModel } from "./product_model";

type Call = { name: string; args: Record<string, unknown>; ok: OnSuccess; fail: OnFailure };

function fakeDeps() {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const opened: unknown[][] = [];
  const events: string[] = [];
  const record =
    (name: string) =>
    (args: Record<string, unknown>, fail: OnFailure, ok: OnSuccess): void => {
      calls.push({ name, args, fail, ok });
    };
  const deps: FavoritesDeps = {
    apiProductList: record("products"),
    apiDeleteProduct: record("delete"),
    apiShopList: record("shops"),
    openUrl: (...a) => opened.push(["url", ...a]),
    openImageSearch: (...a) => opened.push(["imageSearch", ...a]),
    openCheckQcPhoto: (list) => opened.push(["qc", list]),
    toast: (t) => toasts.push(t),
    logPage: (p) => events.push(`page:${p}`),
    logEvent: (e, p) => events.push(`${p}:${e}`),
  };
  const last = (name: string) => [...calls].reverse().find((c) => c.name === name) as Call;
  return { deps, calls, toasts, opened, events, last };
}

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
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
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
  fake.last("products").ok(answer(rows(n), 45));
  return { logic, ...fake };
}

describe("ProductModel", () => {
  it.each([
    ["no integer id", { id: "x" }],
    ["a fractional id", { id: 1.5 }],
    ["no userId", { userId: undefined }],
  ])("drops a row with %s", (_name, extra) => {
    expect(ProductModel.fromJson(row(1, extra))).toBeNull();
  });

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
    expect([logic.shopTotal, logic.productTotal]).toEqual([0, 0]);
    expect(fake.events).toEqual(["page:favorites"]);
    fake.last("shops").ok(answer([{ id: 9, storeName: "Shop A", storeSource: "tmall" }], 1));
    fake.last("products").ok(answer(rows(3), 45));
    expect([logic.shopTotal, logic.productTotal]).toEqual([1, 45]);
    logic.tabController.animateTo(PRODUCT_TAB);
    logic.tabController.animateTo(SHOP_TAB);
    expect(fake.events.slice(1)).toEqual(["favorites:goodsClick", "favorites:shopClick"]);
  });
});

describe("the product query", () => {
  it("sends the whole map in order, working keys included", () => {
    const { calls } = productPage();
    const first = calls.find((c) => c.name === "products") as Call;
    expect(Object.entries(first.args)).toEqual([
      ["pageNum", 1],
      ["pageSize", 20],
      ["hasMore", true],
      ["control", false],
      ["goodsTitle", ""],
      ["storeSource", ""],
    ]);
  });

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
    logic.onClickStoreSource("wd");
    logic.onKeywordSearch("cup");
    logic.loadMoreData();
    act(logic);
    expect(last("products").args).toMatchObject({ pageNum: 1, hasMore: true, ...keys });
    expect(logic.state.productList).toEqual([]);
  });

  it("searches only the current tab; the field keeps its text", () => {
    const { logic, calls, last } = productPage();
    logic.searchController.text = "mug";
    logic.onClickStoreSource("tmall");
    expect(logic.searchController.text).toBe("mug");
    logic.tabController.animateTo(SHOP_TAB);
    const before = calls.filter((c) => c.name === "products").length;
    logic.onKeywordSearch("bag");
    expect(last("shops").args).toMatchObject({ pageNum: 1, storeName: "bag", storeSource: "" });
    expect(calls.filter((c) => c.name === "products").length).toBe(before);
  });
});

describe("paging", () => {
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
    expect(logic.productParams.pageNum).toBe(2);
    expect(logic.state.productList).toHaveLength(count);
  });

  it("a failed load-more gives its page back and lists nothing new", () => {
    const { logic, last } = productPage(20);
    logic.loadMoreData();
    last("products").fail(500);
    expect(logic.productParams.pageNum).toBe(1);
    logic.loadMoreData();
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
    const stale = [...calls].reverse().find((c) => c.name === "products") as Call;
    act(logic);
    const fresh = [...calls].reverse().find((c) => c.name === "products") as Call;
    if (fresh !== stale) fresh.ok(answer(rows(2, 100), 2));
    const shown = logic.state.productList.map((p) => p.id);
    stale.ok(answer(rows(20, 21), 45));
    expect(logic.state.productList.map((p) => p.id)).toEqual(shown);
  });

  it("an answer to an older search is dropped", () => {
    const { logic, calls } = productPage();
    logic.onKeywordSearch("mu");
    const older = [...calls].reverse().find((c) => c.name === "products") as Call;
    logic.onKeywordSearch("mug");
    older.ok(answer(rows(5, 200), 5));
    expect(logic.state.productList).toEqual([]);
  });
});

describe("ticks", () => {
  it("the All box follows the ticks and flips them all", () => {
    const { logic } = productPage(3);
    const [a, b, c] = logic.state.productList;
    for (const p of [a, b, c]) logic.onClickProductSelectImage(p);
    expect(logic.state.productAllSelected).toBe(true);
    logic.onClickProductSelectImage(b);
    expect(logic.state.productAllSelected).toBe(false);
    logic.onClickSelectAllProduct();
    expect(logic.state.productList.every((p) => p.selected)).toBe(true);
    logic.onClickSelectAllProduct();
    expect(logic.state.productList.some((p) => p.selected)).toBe(false);
  });

  it.each([
    [0, "Product is empty", false],
    [30, undefined, true],
    [31, "Max product number is 30", false],
  ])("Check QC with %i ticked", (n, toast, opens) => {
    const { logic, toasts, opened } = productPage(35);
    for (const p of logic.state.productList.slice(0, n)) p.selected = true;
    logic.onProductCheckQCClick();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened.length).toBe(opens ? 1 : 0);
    if (opens) expect(opened[0][1]).toEqual(logic.state.productList.slice(0, n).map((p) => p.goodsUrl));
  });
});

describe("removal", () => {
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
    expect(logic.productTotal).toBe(45);
    logic.onRemoveSelectedProduct();
    expect(last("delete").args).toEqual({ id: d.id });
  });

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
    expect([a.findTag, b.findTag, logic.hasFindTag]).toEqual([false, true, true]);
    logic.onFindSimilar(b);
    expect(opened).toEqual([["imageSearch", "https://pic.test/2.jpg", "tmall", "url"]]);
    expect(b.findTag).toBe(true);
  });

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
    expect(opened).toEqual([["url", "https://item.taobao.com/item.htm?id=1", "collectionGoods"]]);
  });
});
