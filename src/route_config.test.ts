/*
 * Checks which page each RouteConfig opener pushes, with which arguments and tag, and whether a
 * second call adds another page. Tests call an opener and read the Navigator stack; nothing is
 * rendered. Stored values choose between the native and web versions of the cart and checkout. An
 * opener that hands back a result settles when its page is popped, so those tests keep the
 * promise, pop, and only then await it.
 */
import { Navigator } from "./platform/navigation";
import { RouteConfig } from "./route_config";
import { loadRouteTable, routePages } from "./route_page_refs";
import { LocalStorage } from "./utils/local/local_storage";

/**
 * Names run from the root up to the top page.
 */
const names = () => Navigator.routes.map((r) => r.name);
const top = () => Navigator.current!;

beforeEach(() => {
  RouteConfig.defineRoutes();
  Navigator.setRoot("/");
});

describe("RouteConfig", () => {
  // The root is left out because beforeEach already opens it, and its page, BaseTab, does not
  // share its name. It has its own test below.
  it.each(RouteConfig.getPages().filter(([name]) => name !== "/"))(
    "the named route %s opens the page of its name",
    async (name, page) => {
      // The promise is dropped, not awaited: it settles when the page closes, and nothing closes
      // it here.
      void Navigator.pushNamed(name);
      expect(top().name).toBe(name);
      // The route draws the table's page of that name, and that page is the module's own export.
      const title = name.slice(1) as keyof Awaited<ReturnType<typeof loadRouteTable>>;
      expect(page).toBe(routePages[title]);
      const loaded = await (await loadRouteTable())[title].load();
      // This compares the function's own name, so a page's default export must be a function named
      // like its route: "/CartPage" needs CartPage.
      expect(loaded.default.name).toBe(title);
    },
  );

  it("the root route opens the tab frame", async () => {
    expect(names()).toEqual(["/"]);
    const frame = await (await loadRouteTable()).BaseTab.load();
    expect(frame.default.name).toBe("BaseTab");
  });

  // Each opener is wrapped in a function so that it runs inside the test, after beforeEach has set
  // the root. Called directly in the table, it would run while the tests are still being
  // collected.
  it.each([
    [
      "openVeskLandingPage",
      () => RouteConfig.openVeskLandingPage("https://v.example/x"),
      "/VeskGoodListPage",
      { url: "https://v.example/x" },
      true,
    ],
    [
      "openZorelWebView",
      () => RouteConfig.openZorelWebView("/aff/home", { a: 1 }),
      "/ZorelUniversalWebPage",
      { path: "/aff/home", params: { a: 1 } },
      true,
    ],
    [
      "openProductCategorySub",
      () => RouteConfig.openProductCategorySub({ id: 3 }),
      "/SubProCategoryPage",
      { query: { id: 3 } },
      true,
    ],
    ["openProductCategory", () => RouteConfig.openProductCategory(), "/ProductCategoryPage", {}, true],
    [
      "openAddressList",
      () => RouteConfig.openAddressList({ type: 0, oldAddress: { id: 21 } }),
      "/AddressListPage",
      { type: 0, oldAddress: { id: 21 } },
      true,
    ],
    [
      "openAddAddress",
      () => RouteConfig.openAddAddress({ id: 21 }),
      "/AddAddressPage",
      { record: { id: 21 } },
      true,
    ],
    ["openBillAddress", () => RouteConfig.openBillAddress(), "/BillAddressPage", {}, true],
    [
      "openGoogleVerify",
      () => RouteConfig.openGoogleVerify({ account: "a@b.c", device: "TP1A" }),
      "/GoogleVerifyPage",
      { account: "a@b.c", device: "TP1A" },
      true,
    ],
    [
      "openUnBind",
      () => RouteConfig.openUnBind({ account: "a@b.c" }),
      "/UnBindPage",
      { account: "a@b.c" },
      false,
    ],
    ["openForgetPassword", () => RouteConfig.openForgetPassword(), "/ForgetPasswordPage", {}, false],
    [
      "openReportPage",
      () => RouteConfig.openReportPage({ id: 9 }),
      "/ReportPage",
      { good: { id: 9 } },
      false,
    ],
    [
      "openThirdAuth",
      () => RouteConfig.openThirdAuth({ appid: "a", secret: "s", account: "c", timestamp: "1" }),
      "/ThirdLoginPage",
      { appid: "a", secret: "s", account: "c", timestamp: "1" },
      false,
    ],
  ])(
    "%s pushes its page with its arguments (duplicates allowed: %s)",
    (_name, open, route, args, duplicates) => {
      open();
      // The second call tells the two kinds apart: a page that allows duplicates is then on the
      // stack twice, the others once.
      open();
      expect(top().name).toBe(route);
      expect(top().args).toEqual(args);
      expect(names().filter((n) => n === route)).toHaveLength(duplicates ? 2 : 1);
    },
  );

  it("gives each tagged page its own tag", () => {
    RouteConfig.openProductCategory();
    RouteConfig.openProductCategory();
    const [a, b] = Navigator.routes.slice(1).map((r) => r.options.tag);
    // Without this check, one missing tag beside a real one would still pass as different.
    expect(a).toBeTruthy();
    expect(a).not.toBe(b);
  });

  // Only a stored "1" leads to the web checkout; a value never stored behaves like "0".
  it.each([
    [undefined, "/CheckOutPage"],
    ["0", "/CheckOutPage"],
    ["1", "/CheckOutWebPage"],
  ])("checkout with SHOW_H5_CHECKOUT %s opens %s with the same payData and from", (value, route) => {
    if (value !== undefined) LocalStorage.set("SHOW_H5_CHECKOUT", value);
    RouteConfig.openCheckOut({ orderNo: "P1" }, "/CartPage");
    expect(top().name).toBe(route);
    expect(top().args).toEqual({ payData: { orderNo: "P1" }, from: "/CartPage" });
  });

  it("openOffCheckOut replaces the current page", async () => {
    const tip = Navigator.pushNamed("/SettingPage");
    RouteConfig.openOffCheckOut({ orderNo: "T1" }, "/TipAgentPage");
    expect(names()).toEqual(["/", "/CheckOutPage"]);
    // The replaced page's promise settles with undefined, so code waiting for that page is not
    // left hanging.
    await expect(tip).resolves.toBeUndefined();
  });

  it("web cart hands back its result; native cart opens once and gives none", async () => {
    LocalStorage.set("CART_SHOW_TYPE", "1");
    const web = RouteConfig.openCartWebPage();
    expect(top().name).toBe("/CartWebAppPage");
    Navigator.pop("R");
    await expect(web).resolves.toBe("R");

    LocalStorage.set("CART_SHOW_TYPE", "0");
    // This settles while the cart is still open, so unlike the web cart it can be awaited without
    // a pop.
    await expect(RouteConfig.openCartWebPage()).resolves.toBeUndefined();
    void RouteConfig.openCartWebPage();
    expect(names()).toEqual(["/", "/CartPage"]);
  });

  it("remembers the latest order-list visit and returns its result", async () => {
    const first = RouteConfig.openOrderPage({ status: 1 });
    const firstTag = RouteConfig.currentOrderTag;
    void RouteConfig.openOrderPage();
    // Each visit overwrites the remembered tag, so it belongs to the newest order page, not the
    // first.
    expect(RouteConfig.currentOrderTag).not.toBe(firstTag);
    expect(RouteConfig.currentOrderTag).toMatch(/^order\d+$/);
    expect(Navigator.routes[1].args).toEqual({ status: 1 });
    // The first pop closes the second order page. The next one closes the first page and gives
    // true to its waiting caller.
    Navigator.pop();
    Navigator.pop(true);
    await expect(first).resolves.toBe(true);
  });

  it("opens the account safety forms; the login-password form hands back its result", async () => {
    const modify = RouteConfig.openModifyPassword(true);
    expect([top().name, top().args]).toEqual(["/ModifyPasswordPage", { noSecret: true }]);
    // Popping the form both delivers its result and takes it off the stack, which is why it is
    // missing from the names checked at the end.
    Navigator.pop("R");
    await expect(modify).resolves.toBe("R");
    RouteConfig.openChangeTransactionPassword();
    RouteConfig.openAccessHistory();
    expect(names()).toEqual(["/", "/ChangeTransactionPasswordPage", "/AccessHistoryPage"]);
  });

  it("previews quality-check photos with the stored compression choice, once", async () => {
    LocalStorage.set("isQcPhotoCompressKey", "1");
    // Awaiting is possible without a pop, so this promise does not wait for the preview to close.
    await RouteConfig.previewQCImg(["https://a/1.jpg", "https://a/2.jpg"], 1);
    await RouteConfig.previewQCImg(["https://a/1.jpg"], 0);
    expect(names()).toEqual(["/", "/PhotoPreview"]);
    // The second call asked for index 0 and one photo. Finding index 1 and both photos shows that
    // it was dropped and did not replace the open preview.
    expect(top().args).toMatchObject({
      index: 1,
      images: ["https://a/1.jpg", "https://a/2.jpg"],
      isUseCndCompressFunction: true,
    });
  });

  it.each([
    ["openChangePrice", () => void RouteConfig.openChangePrice("t1"), "/ChangePriceWidget"],
    ["openBuyNow", () => void RouteConfig.openBuyNow("t1"), "/BuyNowWidget"],
    [
      "openRiskInfo",
      () => void RouteConfig.openRiskInfo({ riskInfo: [], isFindSame: false, tag: "t1" }),
      "/RiskInfoWidget",
    ],
    ["previewQCImg", () => void RouteConfig.previewQCImg(["https://a/1.jpg"], 0), "/PhotoPreview"],
  ])("%s pushes at once; its content loads inside its frame", (_name, open, route) => {
    open();
    // The stack is read with no waiting, so the push has to happen before the opener first gives
    // up control. An opener that awaited its content first would fail here.
    expect(top().name).toBe(route);
  });
});
