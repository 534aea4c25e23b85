/*
 * Tests the product page's web form by calling bridge handlers by name, as the page would, then
 * comparing the reply and the logic's state. Most tests open a page over fakes with webPage, where
 * `replies` scripts what each request gets back. Two set-up tests build GoodsDetailLogic by hand,
 * to control the theme, the stored version or the moment the address prefix arrives. Theme and
 * cart events travel over one shared bus, so the last test opens two pages and closes one of them.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeAppMessage } from "@/component/zorel_web_view/zorel_js_channel";
import { Get } from "@/platform/registry";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { appLogic, fakeDetailDeps, fakeWebFormDeps } from "../../../../../test/goods_detail_fakes";
import { LINK, ok, record, SHOP, TAG, webPage } from "../../../../../test/goods_detail_web_fakes";
import { GoodsDetailLogic } from "./goods_detail_logic";

describe("setH5ShopInfo", () => {
  it("called before the fee answer: answered when it arrives, in the one shape", async () => {
    // An empty reply list leaves the fee request pending, so the handler has nothing to answer
    // with yet.
    const p = await webPage({ replies: { itemOtherInfo: [] } });
    const reply = p.call("setH5ShopInfo");
    // The third argument is the success callback. It is fired by hand after the call was made, so
    // a handler that did not wait would have no shop to return.
    const [, , answered] = p.deps.itemOtherInfo.mock.calls[0] ?? [];
    answered?.(ok({ postFeeInfo: { postFee: "6" }, shopInfo: SHOP }));
    expect((await reply)?.result).toEqual({ shopInfo: SHOP });
  });

  it("after the fee answer: the same shape at once; {} when the answer brought no shop", async () => {
    expect((await (await webPage()).call("setH5ShopInfo"))?.result).toEqual({ shopInfo: SHOP });
    // This answer succeeds but carries only the fee, so the call resolves to an empty object
    // instead of failing as it does on status 500.
    const bare = await webPage({ replies: { itemOtherInfo: [ok({ postFeeInfo: { postFee: "6" } })] } });
    expect((await bare.call("setH5ShopInfo"))?.result).toEqual({});
  });

  it("after a failed fee request the call fails", async () => {
    const p = await webPage({ replies: { itemOtherInfo: [500] } });
    expect((await p.call("setH5ShopInfo"))?.error).toBe("error");
  });

  // Each row takes away one thing the fee request depends on.
  it.each([
    ["signed out", { signedIn: false }],
    ["a record without num_iid", { good: record({ num_iid: "" }) }],
    ["a record without providerType", { good: record({ providerType: "" }) }],
  ])("without a fee request (%s): {} at once", async (_what, options) => {
    const p = await webPage(options);
    // With no request there is no answer to wait for; a handler that waited here would leave the
    // page hanging.
    expect(p.deps.itemOtherInfo).not.toHaveBeenCalled();
    expect((await p.call("setH5ShopInfo"))?.result).toEqual({});
  });
});

describe("the reloads for the page", () => {
  // The second column is the expected `refresh` value of the query: unset for a reload, "1" for a
  // refresh.
  it.each([
    ["getAppProductReload", undefined],
    ["getAppProductRefresh", "1"],
  ])("%s hands back the new record and the native state follows it", async (name, refresh) => {
    // The quantity is the number 2, while the stock checked below is the text "2".
    const fresh = record({ skus: { sku: [{ sku_id: "77", properties: "1:1", quantity: 2, price: "10" }] } });
    const p = await webPage({ replies: { itemGetNew: [ok({ item: fresh })] } });
    const reply = await p.call(name);
    // Compared by identity: the page receives the very object the reload put in place as the
    // host's record.
    expect((reply?.result as { item?: unknown } | undefined)?.item).toBe(fresh);
    expect(p.logic.stock).toBe("2");
    expect(p.deps.itemGetNew.mock.calls[0]?.[0]).toMatchObject({ url: encodeURIComponent(LINK) });
    expect(p.deps.itemGetNew.mock.calls[0]?.[0].refresh).toBe(refresh);
  });

  it.each([
    ["a failed request fails with the status", 404, "404"],
    ["an answer without a record fails", ok({}), "the answer has no product record"],
  ])("%s; the record stays", async (_what, answer, error) => {
    // The host's record is replaced only after one is found in the answer, so both the 404 and the
    // empty answer must leave the same object behind.
    const p = await webPage({ replies: { itemGetNew: [answer] } });
    const before = p.logic.item;
    expect((await p.call("getAppProductReload"))?.error).toBe(error);
    expect(p.logic.item).toBe(before);
  });
});

describe("set-up, address and theme", () => {
  // The version follows the theme after "&", so an empty version leaves the address ending in "&".
  it.each([
    ["light", "", false, "https://m.example/appProduct?themeColor=light&"],
    ["dark", "version=1.0.3", true, "https://m.example/appProduct?themeColor=dark&version=1.0.3"],
  ])("%s theme, version %j: %s", async (_theme, version, dark, address) => {
    // Stored before onReady, because the address is built once during set-up and not rebuilt
    // later.
    if (version) LocalStorage.set("H5_VERSION", version);
    LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
    appLogic();
    const web = fakeWebFormDeps();
    web.isDarkMode.mockReturnValue(dark);
    const logic = new GoodsDetailLogic({ good: record(), url: LINK }, fakeDetailDeps(), web);
    logic.onReady();
    // onReady does not wait for the prefix. webReady turns true after the address is set, so
    // waiting for it makes the next check reliable.
    await vi.waitFor(() => expect(logic.webReady).toBe(true));
    expect(logic.web.address).toBe(address);
  });

  it("a page closed while the prefix was on its way starts nothing", async () => {
    LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
    appLogic();
    // Receives the resolver of the pending prefix, so the test decides when it arrives.
    let give = (_p: string) => {};
    const web = fakeWebFormDeps();
    web.getH5Prefix.mockImplementation(() => new Promise<string>((done) => (give = done)));
    const logic = new GoodsDetailLogic({ good: record(), url: LINK }, fakeDetailDeps(), web);
    // Registered under its tag so that the delete below can close it.
    Get.put(logic, TAG);
    logic.onReady();
    Get.delete(GoodsDetailLogic, TAG);
    give("https://m.example/");
    // Lets the set-up resume after its await; checked at once, the expectation would hold even if
    // the closed page went on starting.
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
    // Only messages with an appMessage are kept, since the frame may have been posted others.
    const sent = second.frame.postMessage.mock.calls.map((c) => c[0]).filter((m) => m.appMessage);
    expect(sent.map((m) => decodeAppMessage(m.appMessage))).toEqual([{ event: "changeTheme", data: "dark" }]);
    expect(first.frame.postMessage.mock.calls.some((c) => c[0].appMessage)).toBe(false);
    expect(first.logic.web.address).toBe(address);
    // Counted as a difference, because opening the page may already have asked for the cart
    // number.
    const counts = second.deps.getUserCartNums.mock.calls.length;
    bus.emit(BusEvents.cartNumber);
    expect(second.deps.getUserCartNums.mock.calls.length).toBe(counts + 1);
  });
});
