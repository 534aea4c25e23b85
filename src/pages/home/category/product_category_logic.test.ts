/*
 * Checks the addresses of the two category web pages and the behaviour of the logics that load
 * them. The address tests call the pure rules with fixed input. The logic tests build a logic on
 * fake dependencies, run becomeReady, then look at its address, its page handlers or what it sends
 * through its channel. Theme changes travel over one shared bus, so the closing tests also check
 * which pages still listen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { fakeWebDeps, pageHandlers } from "../../../../test/discovery_test_support";
import { categoryAddress, queryTextOf, searchFromOf, subCategoryAddress } from "./category_rules";
import { ProductCategoryLogic, SubProCategoryLogic } from "./product_category_logic";

const TOP = { isOnTop: () => true };

// The send spies sit on ZorelJSChannel.prototype, which the tests share; without restoring, one
// test's fake would answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("addresses", () => {
  // The version comes as a whole "name=value" pair and is put last. Without one the address simply
  // ends in "&".
  it.each([
    ["version=1.0.3", "https://m.example/appProductCategory?themeColor=dark&version=1.0.3"],
    ["", "https://m.example/appProductCategory?themeColor=dark&"],
  ])("category page with version %j", (version, address) => {
    expect(categoryAddress("https://m.example/", "dark", version)).toBe(address);
  });

  // Each pair ends in "&", so the text can stand directly before themeColor. Names and values are
  // both encoded: "dark&version=9" becomes "dark%26version%3D9" and cannot add a parameter of its
  // own. Pairs keep the map's order, and anything but a map gives no text.
  it.each([
    [{ level3Id: 12, level3Name: "Shoes" }, "level3Id=12&level3Name=Shoes&"],
    [{ b: "1", a: "2" }, "b=1&a=2&"],
    [{ name: "Tops & Tees", "x y": "a=b" }, "name=Tops%20%26%20Tees&x%20y=a%3Db&"],
    [{ themeColor: "dark&version=9" }, "themeColor=dark%26version%3D9&"],
    [[1, 2], ""],
    [undefined, ""],
  ])("query %j gives %j", (query, text) => {
    expect(queryTextOf(query)).toBe(text);
  });

  it("sub-category page puts the query before the theme", () => {
    expect(subCategoryAddress("https://m.example/", "level3Id=12&", "light", "")).toBe(
      "https://m.example/appProductCategory/search?level3Id=12&themeColor=light&",
    );
  });

  it.each([
    ["/", "home_page"],
    ["/GoodsDetailPage", "item_detail"],
    ["/SearchPage", "OTHER"],
    [undefined, "OTHER"],
  ])("an image search entered above %j comes from %s", (below, from) => {
    expect(searchFromOf(below)).toBe(from);
  });
});

describe("ProductCategoryLogic and SubProCategoryLogic", () => {
  it("become ready in order: page view, prefix, theme, address", async () => {
    const { deps, setDark } = fakeWebDeps();
    setDark(true);
    const logic = new ProductCategoryLogic(TOP, deps);
    const ready = logic.becomeReady();
    expect(deps.logPage).toHaveBeenCalledWith("product_category");
    // The page view is logged before the first await, so it shows at once, while webReady has to
    // wait for the prefix.
    expect(logic.webReady).toBe(false);
    await ready;
    expect(logic.webReady).toBe(true);
    expect(logic.address).toBe("https://m.example/appProductCategory?themeColor=dark&version=1.0.3");
    logic.onClose();
  });

  it("the sub-category page builds its query from its arguments", async () => {
    const { deps } = fakeWebDeps({ h5Version: () => "" });
    const logic = new SubProCategoryLogic({ query: { level3Id: 12, level3Name: "Shoes" } }, TOP, deps);
    await logic.becomeReady();
    expect(deps.logPage).toHaveBeenCalledWith("product_sub_category");
    expect(logic.address).toBe(
      "https://m.example/appProductCategory/search?level3Id=12&level3Name=Shoes&themeColor=light&",
    );
  });

  it("a page closed while its prefix was awaited starts nothing", async () => {
    let resolve!: (prefix: string) => void;
    // The promise is resolved by hand, so that the close falls between asking for the prefix and
    // getting it.
    const { deps } = fakeWebDeps({ getH5Prefix: () => new Promise((r) => (resolve = r)) });
    const logic = new ProductCategoryLogic(TOP, deps);
    const ready = logic.becomeReady();
    logic._close();
    resolve("https://m.example/");
    await ready;
    expect(logic.webReady).toBe(false);
    expect(logic.channel).toBeNull();
    const send = vi.spyOn(ZorelJSChannel.prototype, "sendInAppMsgToJS");
    // A page that wrongly went on after closing would have subscribed to this event and sent the
    // theme.
    bus.emit(BusEvents.changeThemeProductCate);
    expect(send).not.toHaveBeenCalled();
  });

  // An array is an object in JavaScript but not a map, so it must fail like the text and the
  // missing value.
  it.each([
    [{ level3Id: 7 }, true],
    [[1, 2], false],
    [undefined, false],
    ["shoes", false],
  ])("subProductCategory with %j opens a page: %s", async (data, opens) => {
    const { deps } = fakeWebDeps();
    const logic = new SubProCategoryLogic({ query: {} }, TOP, deps);
    await logic.becomeReady();
    const handler = pageHandlers(logic).get("subProductCategory");
    if (opens) {
      expect(handler?.({ data })).toEqual({});
      expect(deps.openProductCategorySub).toHaveBeenCalledWith(data);
    } else {
      expect(() => handler?.({ data })).toThrow();
      expect(deps.openProductCategorySub).not.toHaveBeenCalled();
    }
    logic._close();
  });

  it("closing the upper of two sub-category pages leaves the lower one following the theme", async () => {
    const { deps, setDark } = fakeWebDeps();
    const lower = new SubProCategoryLogic({ query: { a: "1" } }, TOP, deps);
    const upper = new SubProCategoryLogic({ query: { b: "2" } }, TOP, deps);
    await lower.becomeReady();
    await upper.becomeReady();
    const sent: unknown[] = [];
    // A plain function, not an arrow, so that `this` is the channel that sent.
    vi.spyOn(ZorelJSChannel.prototype, "sendInAppMsgToJS").mockImplementation(function (
      this: ZorelJSChannel,
      data,
      event,
    ) {
      sent.push([this === lower.channel ? "lower" : "upper", data, event]);
    });
    // Both pages listen to the same event. Closing one may remove its own listener only: removing
    // both would leave `sent` empty, removing none would add an "upper" entry.
    upper._close();
    setDark(true);
    bus.emit(BusEvents.changeThemeProductSubCate);
    expect(sent).toEqual([["lower", "dark", "changeTheme"]]);
    expect(lower.theme).toBe("dark");
    // the category page's own event does not reach a sub-category page
    bus.emit(BusEvents.changeThemeProductCate);
    expect(sent).toHaveLength(1);
    lower._close();
  });
});
