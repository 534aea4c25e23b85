/*
 * Tests the photo-check page's logic without a page or network. setUp builds the logic over fakes
 * that record each request together with its callback, so a test chooses when and how a request is
 * answered; loaded goes on through the start and a successful lookup. The groups then cover start
 * and close, the product lists and the data-only switch, tabs and filter, and last the photo, buy
 * and copy actions. Fixture rows are compared by identity in many places, so tests must not change
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnSuccess } from "@/networks/http_utils";
import { type CheckQcPhotoDeps, CheckQcPhotoLogic, type JsonMap, viewerGroups } from "./check_qc_photo_logic";
import { QcPhotoType } from "./qc_photo_type";

/**
 * Left out, goodsAttribute is undefined; such a row is listed but no filter text matches it.
 */
const sku = (skuId: string, goodsAttribute?: string): JsonMap => ({ goodsId: "G", skuId, goodsAttribute });

// The four kinds of product the lookup answers.
const BOTH: JsonMap = {
  goodsName: "Dress",
  url: "https://shop/dress",
  findItem: true,
  hasPhoto: true,
  skuList: [sku("n1", "Color: Red; Size: M"), sku("n2", "Color: Blue; Size: M"), sku("n3")],
  fineSkuList: [sku("f1", "Color: Red; Size: M")],
};
/**
 * The empty fine list means this product shows no kind tabs, while its data flags still put it
 * among the products with data.
 */
const NORMAL_ONLY: JsonMap = {
  goodsName: "Shoes",
  url: "https://shop/shoes",
  findItem: true,
  hasPhoto: true,
  skuList: [sku("s1", "Size: 41")],
  fineSkuList: [],
};
const NO_PHOTO: JsonMap = {
  goodsName: "Bottle",
  url: "https://shop/bottle",
  findItem: true,
  hasPhoto: false,
};
/**
 * findItem is explicitly false here, which is what blocks Buy; a missing flag does not.
 */
const NOT_FOUND: JsonMap = { goodsName: "x", url: "https://elsewhere/1", findItem: false, hasPhoto: false };

/**
 * The default two links get onReady past its empty-list check. An explicit {} is kept as it is,
 * because a default parameter only replaces undefined.
 */
function setUp(args: Record<string, unknown> = { urlList: ["a", "b"] }) {
  const lookups: Array<{ urlList: string[]; answer: OnSuccess }> = [];
  const photos: Array<{ body: Record<string, string>; answer: OnSuccess }> = [];
  // Swapped for the real resolver when openSearch is called, so search() only has an effect after
  // onSearchClick().
  let searchResult: (value: unknown) => void = () => {};
  const deps = {
    getItemSkuListByUrl: vi.fn((urlList: string[], answer: OnSuccess) => lookups.push({ urlList, answer })),
    getItemPictureBySku: vi.fn((body: Record<string, string>, answer: OnSuccess) =>
      photos.push({ body, answer }),
    ),
    toast: vi.fn(),
    closePage: vi.fn(),
    openUrl: vi.fn(),
    writeClipboard: vi.fn(async (_text: string) => true),
    openSearch: vi.fn(() => new Promise<unknown>((resolve) => (searchResult = resolve))),
    openNewQcPhoto: vi.fn(),
    openRealPhotos: vi.fn(),
  } satisfies CheckQcPhotoDeps;
  const logic = new CheckQcPhotoLogic(args, deps);
  // Answers the newest request unless an index is given; the default is worked out at each call,
  // not once in setUp.
  const answer = (a: Answer, at = lookups.length - 1) => lookups[at].answer(a);
  return { logic, deps, lookups, photos, answer, search: (v: unknown) => searchResult(v) };
}

/**
 * The answer is delivered synchronously, so on return the lists are split, the data-only switch is
 * on and the first product with data is shown. If no row has data, currentProduct is still the
 * empty object.
 */
function loaded(rows: JsonMap[]) {
  const f = setUp();
  f.logic.onReady();
  f.answer({ code: 200, data: rows });
  return f;
}

describe("CheckQcPhotoLogic start", () => {
  // The fake clock must be in place before onReady, or the close delay would be a real timer that
  // advanceTimersByTime cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["no arguments", {}],
    ["an empty list", { urlList: [] }],
    ["a list that is no list", { urlList: "https://shop/1" }],
  ])("with %s: toast, nothing sent, the page closes 2 s later", (_name, args) => {
    const { logic, deps } = setUp(args);
    logic.onReady();
    expect(deps.toast).toHaveBeenCalledWith("urlList is empty");
    expect(deps.getItemSkuListByUrl).not.toHaveBeenCalled();
    expect(logic.isOnlyData).toBe(false);
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(deps.closePage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  it("the close timer ends with the page", () => {
    const { logic, deps } = setUp({});
    logic.onReady();
    // Closing has to run the disposer that onReady registered, which clears the pending timer;
    // 5000 ms is well past its delay.
    logic._close();
    vi.advanceTimersByTime(5000);
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  it("sends the links as they are and turns the switch on", () => {
    // Spaces, an empty entry and a duplicate must all survive: the links are neither trimmed,
    // filtered nor merged.
    const { logic, lookups } = setUp({ urlList: [" https://a ", "", "https://a "] });
    logic.onReady();
    expect(logic.isOnlyData).toBe(true);
    expect(lookups.map((l) => l.urlList)).toEqual([[" https://a ", "", "https://a "]]);
  });
});

describe("CheckQcPhotoLogic answers and the switch", () => {
  it("splits the rows in answer order and shows the first product with data", () => {
    const { logic } = loaded([NOT_FOUND, BOTH, NO_PHOTO, NORMAL_ONLY]);
    // Having data takes both flags, so NO_PHOTO, found but not photographed, lands in the other
    // list.
    expect(logic.dataProductList).toEqual([BOTH, NORMAL_ONLY]);
    expect(logic.noDataProductList).toEqual([NOT_FOUND, NO_PHOTO]);
    expect(logic.productList).toEqual([BOTH, NORMAL_ONLY]);
    expect(logic.currentProduct).toBe(BOTH);
    expect(logic.showPhotoList.map((r) => r.skuId)).toEqual(["n1", "n2", "n3"]);
  });

  it.each([
    ["a failure code with a message", { code: 500, msg: "Busy" }, "Busy"],
    ["a failure code without one", { code: 500 }, "network error"],
    ["an empty list", { code: 200, data: [] }, "Data is empty"],
    ["no data", { code: 200 }, "Data is empty"],
  ])("a second answer with %s toasts and keeps the products", (_name, second, toast) => {
    const f = loaded([BOTH, NORMAL_ONLY]);
    // Moving off index 0 first makes the test sensitive: a failed answer that still reached
    // updateWithIndex(0) would bring back BOTH.
    f.logic.updateWithIndex(1);
    f.logic.getSkuList();
    f.answer(second);
    expect(f.deps.toast).toHaveBeenCalledWith(toast);
    expect(f.logic.allProductList).toEqual([BOTH, NORMAL_ONLY]);
    expect(f.logic.currentProduct).toBe(NORMAL_ONLY);
  });

  it("with no product holding data the empty card shows until the switch goes off", () => {
    const { logic } = loaded([NOT_FOUND, NO_PHOTO]);
    expect(logic.isResultExist).toBe(false);
    // currentProduct is still the empty object and is in neither list, so the switch falls back to
    // the first row of the full list.
    logic.onSwitchClick();
    expect(logic.productList).toEqual([NOT_FOUND, NO_PHOTO]);
    expect(logic.currentProduct).toBe(NOT_FOUND);
  });

  it.each([
    // [shown product in the data list, where it is in the full list]
    ["present in the other list", 1, NORMAL_ONLY, 3],
    ["the first of both", 0, BOTH, 1],
  ])("the switch keeps the shown product when it is %s", (_name, at, product, fullAt) => {
    // The data list is [BOTH, NORMAL_ONLY], so index 1 there becomes index 3 in the full list, and
    // index 0 becomes 1. The product is looked up by reference, which works because both lists
    // hold the same row objects.
    const { logic } = loaded([NOT_FOUND, BOTH, NO_PHOTO, NORMAL_ONLY]);
    logic.updateWithIndex(at);
    logic.onSwitchClick();
    expect(logic.isOnlyData).toBe(false);
    expect(logic.currentProduct).toBe(product);
    expect(logic.currentIndex).toBe(fullAt);
    expect(logic.productList[logic.currentIndex]).toBe(logic.currentProduct);
  });

  it("the switch moves to the other list's first product when the shown one is not in it", () => {
    const { logic } = loaded([NOT_FOUND, BOTH, NO_PHOTO, NORMAL_ONLY]);
    logic.onSwitchClick();
    // Index 2 counts in the full list now that the switch is off. NO_PHOTO is missing from the
    // data list, so switching back finds no position and starts at 0.
    logic.updateWithIndex(2);
    expect(logic.currentProduct).toBe(NO_PHOTO);
    logic.onSwitchClick();
    expect(logic.currentIndex).toBe(0);
    expect(logic.currentProduct).toBe(BOTH);
  });

  it("an index past the end stays on the last product", () => {
    const { logic } = loaded([BOTH, NORMAL_ONLY]);
    // The index is clamped to the list: with two products, 9 becomes 1.
    logic.updateWithIndex(9);
    expect(logic.currentIndex).toBe(1);
    expect(logic.currentProduct).toBe(NORMAL_ONLY);
  });

  it("turning to another card resets the kind and the list, the filter text stays", () => {
    const { logic } = loaded([BOTH, NORMAL_ONLY]);
    logic.onFinePhotoClick();
    // Set after the tab click, because choosing a kind clears the field.
    logic.filterController.text = "size";
    logic.doFilter();
    logic.updateWithIndex(1);
    expect(logic.photoType).toBe(QcPhotoType.normal);
    expect(logic.showPhotoList).toEqual(NORMAL_ONLY.skuList);
    expect(logic.filterController.text).toBe("size");
  });

  it("a new search replaces the links; going back does nothing", async () => {
    const f = loaded([BOTH]);
    // Not awaited yet: the call stays pending until search() resolves the fake page, and awaiting
    // here would hang.
    const first = f.logic.onSearchClick();
    f.search(undefined);
    await first;
    // undefined is no array, so the method returns before sending; the one lookup is the one from
    // the start.
    expect(f.lookups).toHaveLength(1);
    const second = f.logic.onSearchClick();
    f.search(["https://x", "", "https://y"]);
    await second;
    expect(f.logic.urlList).toEqual(["https://x", "", "https://y"]);
    expect(f.lookups.at(-1)?.urlList).toEqual(["https://x", "", "https://y"]);
    expect(f.logic.isOnlyData).toBe(true);
  });
});

describe("CheckQcPhotoLogic tabs and filter", () => {
  it.each([
    ["both kinds", BOTH, true],
    ["normal only", NORMAL_ONLY, false],
    ["fine only", { ...BOTH, skuList: [] }, false],
    ["no lists", NO_PHOTO, false],
  ])("tabs for a product with %s: %s", (_name, row, tabs) => {
    // Both flags are forced on so that each row enters the data list and becomes the current
    // product; otherwise NO_PHOTO would never be shown and its case would test nothing.
    const { logic } = loaded([{ ...row, findItem: true, hasPhoto: true }]);
    expect(logic.showTabs).toBe(tabs);
  });

  it("a product whose normal list is empty lists nothing, even with fine photos", () => {
    // The kind starts as normal and does not move to fine when the normal list is empty.
    const { logic } = loaded([{ ...BOTH, skuList: [] }]);
    expect(logic.showPhotoList).toEqual([]);
  });

  it("a tab shows its full list and clears the filter", () => {
    const { logic } = loaded([BOTH]);
    logic.filterController.text = "blue";
    logic.doFilter();
    logic.onFinePhotoClick();
    expect(logic.filterController.text).toBe("");
    expect(logic.showPhotoList).toEqual(BOTH.fineSkuList);
    logic.onNormalPhotoClick();
    expect(logic.showPhotoList).toEqual(BOTH.skuList);
  });

  // The text is trimmed and lowercased before matching: "  RED " becomes "red" and is found only
  // in n1, while three spaces become empty and keep all rows. n3 has no attributes, so it shows up
  // only in that last case.
  it.each([
    ["  RED ", ["n1"]],
    ["size: m", ["n1", "n2"]],
    ["green", []],
    ["   ", ["n1", "n2", "n3"]],
  ])("filter %j keeps %j (rows without attributes never match)", (text, kept) => {
    const { logic } = loaded([BOTH]);
    logic.filterController.text = text;
    logic.doFilter();
    expect(logic.showPhotoList.map((r) => r.skuId)).toEqual(kept);
  });

  it("emptying the field shows the whole list again", () => {
    const { logic } = loaded([BOTH]);
    logic.filterController.text = "red";
    logic.doFilter();
    // No doFilter call follows: the logic's own subscription to the field must notice the empty
    // text and refill the list.
    logic.filterController.clear();
    expect(logic.showPhotoList).toHaveLength(3);
  });
});

describe("CheckQcPhotoLogic photos, buy and copy", () => {
  // The second group has an empty photo list and the third has none at all; both count as empty.
  // The groups differ in their photo times, so a time taken from the wrong photo would show.
  const GROUPS = [
    {
      attr: "Red",
      photos: [
        { src: "p1", time: "2024-05-12 03:20:00" },
        { src: "p2", time: "later" },
      ],
    },
    { attr: "Red", photos: [] },
    { attr: "Red" },
    { attr: "Red again", photos: [{ src: "p3", time: "t3" }] },
  ];

  it("viewer groups take the first photo's time and leave out empty groups", () => {
    expect(viewerGroups(GROUPS)).toEqual([
      { imageTime: "2024-05-12 03:20:00", goodsAttribute: "Red", images: ["p1", "p2"] },
      { imageTime: "t3", goodsAttribute: "Red again", images: ["p3"] },
    ]);
  });

  it.each([
    // [asked in, shown when the answer comes, opens]
    [QcPhotoType.normal, QcPhotoType.fine, "openRealPhotos"],
    [QcPhotoType.fine, QcPhotoType.normal, "openNewQcPhoto"],
  ] as const)(
    "asked in the %s kind, the answer opens its page whatever is shown by then",
    (asked, later, opens) => {
      const f = loaded([BOTH]);
      // A fresh product starts in the normal kind, so only the fine case needs a click before
      // asking.
      if (asked === QcPhotoType.fine) f.logic.onFinePhotoClick();
      f.logic.onViewPhotoClick({ goodsId: "G", skuId: "n1" });
      expect(f.photos[0].body).toEqual({
        goodsId: "G",
        skuId: "n1",
        pictureType: asked === "fine" ? "1" : "0",
      });
      // The kind changes between request and answer. The logic must have remembered the kind at
      // the time of asking, or the answer would open the other page.
      if (later === QcPhotoType.fine) f.logic.onFinePhotoClick();
      else f.logic.onNormalPhotoClick();
      f.photos[0].answer({ code: 200, data: { itemPhotoList: GROUPS } });
      // The real-photos page gets the groups converted by viewerGroups, the other page gets them
      // unchanged.
      if (opens === "openRealPhotos") {
        expect(f.deps.openRealPhotos).toHaveBeenCalledWith({ imgList: viewerGroups(GROUPS), title: "" });
        expect(f.deps.openNewQcPhoto).not.toHaveBeenCalled();
      } else {
        expect(f.deps.openNewQcPhoto).toHaveBeenCalledWith({ dataList: GROUPS });
        expect(f.deps.openRealPhotos).not.toHaveBeenCalled();
      }
    },
  );

  // A null toast marks answers that are dropped silently: a success without photo groups is not
  // reported as a failure.
  it.each([
    ["a failure code", { code: 500, msg: "No" }, "No"],
    ["a failure code without text", { code: 401 }, "network error"],
    ["no groups", { code: 200, data: { itemPhotoList: [] } }, null],
    ["no data", { code: 200 }, null],
  ])("a photo answer with %s opens nothing", (_name, answer, toast) => {
    const f = loaded([BOTH]);
    f.logic.onViewPhotoClick({});
    // Missing ids are sent as empty strings, so the request keeps its shape even for an empty SKU
    // row.
    expect(f.photos[0].body).toEqual({ goodsId: "", skuId: "", pictureType: "0" });
    f.photos[0].answer(answer);
    expect(f.deps.openRealPhotos).not.toHaveBeenCalled();
    expect(f.deps.openNewQcPhoto).not.toHaveBeenCalled();
    if (toast) expect(f.deps.toast).toHaveBeenCalledWith(toast);
    else expect(f.deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    ["found", BOTH, [["https://shop/dress", "cart_check_qc"]]],
    ["found flag absent", { url: "https://shop/1" }, [["https://shop/1", "cart_check_qc"]]],
    ["not found", NOT_FOUND, []],
    ["without a link", { findItem: true, url: "" }, []],
  ])("Buy for a product %s", (_name, row, opened) => {
    const { logic, deps } = loaded([BOTH]);
    // The row passed in decides, not the product shown. Only findItem === false or an empty link
    // stops Buy, so a row without the flag still opens.
    logic.onBuyClick(row);
    expect(deps.openUrl.mock.calls).toEqual(opened);
  });

  it.each([
    ["a link", { url: "https://shop/1" }, true, ["https://shop/1"], "Copy success"],
    ["a refused clipboard", { url: "https://shop/1" }, false, ["https://shop/1"], "Copy failed"],
    ["no link", {}, true, [], "url is empty"],
  ])("Copy Link with %s", async (_name, row, done, copied, toast) => {
    const { logic, deps } = loaded([BOTH]);
    // Replaces the default of true, so the refused case resolves to false rather than throwing.
    deps.writeClipboard.mockResolvedValue(done);
    logic.onCopyClick(row);
    // onCopyClick returns nothing to await and toasts after the clipboard promise, so the test has
    // to poll for the text.
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith(toast));
    // Without a link the clipboard must not be touched at all, hence the empty list of calls.
    expect(deps.writeClipboard.mock.calls.map((c) => c[0])).toEqual(copied);
  });
});
