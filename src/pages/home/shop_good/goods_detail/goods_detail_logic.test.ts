/*
 * Checks the product page's controller against fakes: what it requests on opening, how it reloads,
 * what it does when an activity ends, and what it sends and releases on closing. Each test sets
 * the app's sign-in state, builds fake dependencies with their queued answers, opens a page
 * through the helper and then inspects the recorded calls and the controller's fields. The sign-in
 * state and the stored form switch must be set before opening, because the controller reads both
 * while it gets ready.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/platform/registry";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import {
  appLogic,
  fakeDetailDeps,
  fakeWebFormDeps,
  readyDetail,
} from "../../../../../test/goods_detail_fakes";
import { GoodsDetailLogic } from "./goods_detail_logic";

/**
 * The description request carries this link as it is, while a reload sends it through
 * encodeURIComponent.
 */
const LINK = "https://item.taobao.com/item.htm?id=2002";
/**
 * One colour, one SKU. The record's num is "8" and the SKU's quantity is 2, so a test can tell
 * which of them the stock came from. Extra keys replace whole top-level entries: skus: {} removes
 * the SKU altogether.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  num_iid: "2002",
  providerType: "taobao",
  detail_url: LINK,
  pic_url: "https://img/p.jpg",
  price: "100",
  num: "8",
  post_fee: 6,
  skus: { sku: [{ sku_id: "77", properties: "1:1", quantity: 2, price: "100", weight: 350 }] },
  prop_arr: [{ propId: "1", propName: "Colour", valueId: "1", valueName: "Red" }],
  translate_prop_arr: [{ propId: "1", propName: "Colour", valueId: "1", valueName: "Red" }],
  ...extra,
});
/**
 * The answer envelope the controller expects; it reads its content from data.
 */
const ok = (data: unknown) => ({ code: 200, msg: "", data });

describe("opening", () => {
  it("takes the arguments with their defaults: an empty record is an empty page", () => {
    appLogic();
    // Built by hand instead of through readyDetail, so onReady has to be called here.
    const logic = new GoodsDetailLogic({}, fakeDetailDeps(), fakeWebFormDeps());
    logic.onReady();
    expect([logic.url, logic.goodsEntry, logic.goodsImg, logic.stock]).toEqual(["", "", "", ""]);
    expect(logic.buttonProps).toEqual([]);
  });

  it("signed out: no fee or description request, the page view is logged", () => {
    appLogic();
    const deps = fakeDetailDeps();
    const logic = readyDetail(record(), deps, { goodsEntry: "pop" });
    expect(deps.itemOtherInfo).not.toHaveBeenCalled();
    expect(deps.itemDetailGet).not.toHaveBeenCalled();
    expect(deps.logPage).toHaveBeenCalledWith("goodsDetail");
    // The numeric fee 6 becomes the text "6", and the stock is the first SKU's quantity, not num.
    expect([logic.goodsEntry, logic.postFee, logic.stock]).toEqual(["pop", "6", "2"]);
  });

  it("signed in: the fee of the first SKU and the description are asked for", async () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps({ itemDetailGet: [ok({ desc: '<img src="//img/d.jpg">' })] });
    const logic = readyDetail(record(), deps);
    expect(deps.itemOtherInfo.mock.calls[0][0]).toEqual({
      itemId: "2002",
      providerType: "taobao",
      skuId: "77",
      weight: "350",
    });
    expect(deps.itemDetailGet.mock.calls[0][0]).toBe(LINK);
    // The document is built behind a promise, so it is not there yet when the page has been
    // opened.
    await vi.waitFor(() => expect(logic.descReady).toBe(true));
    // The fake document puts square brackets around the description, which shows that it went
    // through descDocument. The picture address that began with "//" has gained "https:".
    expect(logic.descHtml).toBe('[<img src="https://img/d.jpg">]');
  });

  it("a record with its description needs no request; the web form asks for none", async () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps();
    const logic = readyDetail(record({ desc: "<p>own</p>" }), deps);
    await vi.waitFor(() => expect(logic.descHtml).toBe("[<p>own</p>]"));
    expect(deps.itemDetailGet).not.toHaveBeenCalled();
    // Stored before the second page opens, since the form is read during opening. With "1" the
    // native description load is skipped.
    LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
    const web = fakeDetailDeps();
    readyDetail(record(), web);
    expect(web.itemDetailGet).not.toHaveBeenCalled();
    // The fee request depends on sign-in alone, so the web form makes it too.
    expect(web.itemOtherInfo).toHaveBeenCalledTimes(1);
  });

  it("an empty description leaves the document not ready", async () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps({ itemDetailGet: [ok({ desc: "" })] });
    const logic = readyDetail(record(), deps);
    // Gives waiting promise callbacks a turn, so that the two negative checks below mean
    // something.
    await Promise.resolve();
    expect(logic.descReady).toBe(false);
    expect(deps.descDocument).not.toHaveBeenCalled();
  });
});

describe("reloads", () => {
  // An empty user id is left out of the query instead of being sent as an empty value, and refresh
  // appears only for the refreshing reload.
  it.each([
    [false, "", { url: encodeURIComponent(LINK) }],
    [true, "10086", { url: encodeURIComponent(LINK), userId: "10086", refresh: "1" }],
  ])("refresh %s with user id '%s' sends %j", (refresh, userId, query) => {
    appLogic({ userId });
    const deps = fakeDetailDeps();
    const logic = readyDetail(record(), deps);
    if (refresh) logic.reloadRefreshData();
    else logic.reloadData();
    expect(deps.itemGetNew.mock.calls[0][0]).toEqual(query);
  });

  it("an answer without data.item changes nothing; a new record is read again", () => {
    appLogic();
    // The answers are used in order: the first has data but no item, the second a record without
    // SKUs whose riskInfo is empty.
    const deps = fakeDetailDeps({
      itemGetNew: [ok({}), ok({ item: record({ num: "3", skus: {}, riskInfo: [] }) })],
    });
    const logic = readyDetail(record({ riskInfo: [{ isForbid: 1 }] }), deps);
    const first = logic.item;
    logic.reloadData();
    // Compares identity: the controller must keep the very same object, not an equal copy.
    expect(logic.item).toBe(first);
    logic.reloadData();
    expect(logic.item).not.toBe(first);
    // Without SKUs the stock falls back to num, which is "3" in the new record.
    expect(logic.stock).toBe("3");
    // Forbidden once, forbidden for good; group translations are only added to.
    expect(logic.isForbid).toBe(true);
    expect(logic.propTranslation.get("1")).toBe("1");
  });
});

describe("an activity's end", () => {
  // Restores the real clock after each test here, so the frozen time does not reach the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  // The number is the milliseconds left until the end. With 400 nothing is asked at 399 and one
  // request goes out at 400; with -50 the wait is cut to 0 and the request goes out immediately.
  it.each([
    ["with part of the last second to run", 400, 1],
    ["once it has passed", -50, 1],
  ])("the count-down's end %s fetches the record once, at the end", (_, left, calls) => {
    // The clock is frozen, so the Date.now() in the test and the default now inside activityEnded
    // are the same instant.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 8, 30) });
    appLogic();
    const deps = fakeDetailDeps();
    const logic = readyDetail(record(), deps);
    logic.activityEnded(Date.now() + left);
    if (left > 0) {
      vi.advanceTimersByTime(left - 1);
      expect(deps.itemGetNew).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(deps.itemGetNew).toHaveBeenCalledTimes(calls);
  });

  it("a page closed before the end asks for nothing", () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 8, 30) });
    appLogic();
    const deps = fakeDetailDeps();
    const logic = readyDetail(record(), deps);
    logic.activityEnded(Date.now() + 600);
    // Closing runs the controller's disposers, one of which clears the 600 ms timer; the 1000 ms
    // advanced below would otherwise have fired it.
    logic._close();
    vi.advanceTimersByTime(1000);
    expect(deps.itemGetNew).not.toHaveBeenCalled();
  });
});

describe("partner items", () => {
  it("send the enter event with where the user came from, and the stay when closed", () => {
    appLogic();
    const deps = fakeDetailDeps();
    // Two product pages are stacked. Tag "b" is at index 2, so the page below it is index 1,
    // another product page, and from becomes "item_detail".
    deps.routes.mockReturnValue([
      { name: "/", options: {} },
      { name: "/GoodsDetailPage", options: { tag: "a" } },
      { name: "/GoodsDetailPage", options: { tag: "b" } },
    ]);
    const logic = readyDetail(record({ source: "KDR" }), deps, {}, "b");
    expect(deps.enterProductDetailPage).toHaveBeenCalledWith({ item_id: "2002", from: "item_detail" });
    // Deleting the controller from the registry is what closes it and runs onClose.
    Get.delete(GoodsDetailLogic, "b");
    const [args] = deps.leaveProductDetailPage.mock.calls[0];
    expect(args).toMatchObject({ item_id: "2002", from: "item_detail" });
    // The length of the stay varies, so only its form is checked: text made of digits.
    expect(args.duration).toMatch(/^\d+$/);
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(logic.stayTicks).toBe(0);
  });

  it("other items send neither", () => {
    appLogic();
    const deps = fakeDetailDeps();
    readyDetail(record(), deps, {}, "c");
    Get.delete(GoodsDetailLogic, "c");
    expect(deps.enterProductDetailPage).not.toHaveBeenCalled();
    expect(deps.leaveProductDetailPage).not.toHaveBeenCalled();
  });
});

it("closing one of two pages of a product leaves the other reloading and counting", () => {
  appLogic();
  const firstDeps = fakeDetailDeps();
  const secondDeps = fakeDetailDeps();
  const first = readyDetail(record(), firstDeps, {}, "2002111");
  const second = readyDetail(record(), secondDeps, {}, "2002222");
  // Spying after opening works because the bus handler looks up getCartNum on the controller at
  // each event instead of holding the function itself.
  const counted = vi.spyOn(first, "getCartNum");
  const closedCount = vi.spyOn(second, "getCartNum");
  Get.delete(GoodsDetailLogic, "2002222");
  bus.emit(BusEvents.productRefresh);
  bus.emit(BusEvents.cartNumber);
  expect(firstDeps.itemGetNew).toHaveBeenCalledTimes(1);
  expect(secondDeps.itemGetNew).not.toHaveBeenCalled();
  expect(counted).toHaveBeenCalledTimes(1);
  expect(closedCount).not.toHaveBeenCalled();
  expect(Get.find(GoodsDetailLogic, "2002111")).toBe(first);
});
