/*
 * Runs the product page in its web form, where an iframe shows the product between native bars,
 * and checks what passes between the two sides: the record and shop, the View shop answer, a
 * refresh, the theme and the cart. The tests share one entry helper, which switches the web form
 * on in the backend's reply, starts the app, waits until the switch is stored and then searches
 * for the product. The position it returns in the backend's request log separates the start of the
 * app from the opening of the product.
 */
import type { Page } from "@playwright/test";
import { SYSTEM_SWITCHES } from "../fake_backend/routes/session_shell";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { painted } from "./support/settle";

// The web form of the product page: with the server switch "PRODUCT_DETAIL_SHOW_TYPE" at "1"
// (the dictionary the Home tab stores at start says so), a product opened from the search page
// shows the bundle's "appProduct" page between the native title bar and purchase bar.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
/**
 * Requests that the web form must not send. The first test compares them with what the backend
 * received after the search.
 */
const NATIVE_ONLY = [
  "/gateway/product/itemDescribe",
  "/gateway/product/shopGoodsRec",
  "/gateway/comment/goods/review/list",
  "/gateway/comment/goods/review/count",
  "/gateway/resource/prompt/list",
];
const SETTLED = { show_guide: "1", SEARCH_SERVICE_TERMS_STATUS: "1" };

/**
 * Reads a stored value under the prefix the app's keys carry in localStorage; gives null while the
 * key is absent, so it can be polled.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]');
/**
 * Resolves to the iframe's content at each use, so it can be taken before the frame has loaded.
 */
const productFrame = (page: Page) => detail(page).locator("iframe").contentFrame();
const sheet = (page: Page) => page.getByTestId("buy-now-sheet");

/** Starts the app with the web form switched on, opens the product from the search page. */
async function openWebProduct(page: Page, backend: BackendHandle, storage: Record<string, string>) {
  // Has to be set before the app starts, because the dictionary is read at the start. The other
  // switches are kept by the spread, and productShowH5 comes last so that its "1" wins.
  backend.fault({
    path: "/gateway/resource/config/dict",
    body: "json",
    json: { code: 200, msg: "success", data: { ...SYSTEM_SWITCHES, productShowH5: "1" } },
  });
  // The test's own values are spread last, so they win over the shared ones when a key is in both.
  await openApp(page, { ...SETTLED, ...storage });
  // The form is chosen by the stored switch, so the search must wait for it; a product opened
  // sooner might not come up in the web form.
  await expect.poll(() => stored(page, "PRODUCT_DETAIL_SHOW_TYPE")).toBe("1");
  await page.getByRole("button", { name: "Paste the product's link/products" }).click();
  const search = page.locator('[data-page="SearchPage"]');
  await search.getByRole("textbox").fill(SHOES);
  // Taken before the click, so that the requests caused by the search come after this position and
  // those of the start before it.
  const mark = backend.requests().length;
  await search.getByRole("button", { name: "Search", exact: true }).click();
  await expect(detail(page).locator('[data-form="web"]')).toBeVisible();
  const frame = productFrame(page);
  // The title is inside the iframe, so seeing it means the record has reached the web page and not
  // just the native side.
  await expect(frame.getByTestId("product-title")).toHaveText("Breathable Running Sneakers, Unisex");
  return { frame, mark };
}

/**
 * Asks the backend directly, past the app, so the cart is checked as it is held there. The reply
 * is grouped by store, and flatMap joins the groups into one list of lines.
 */
async function cartLines(backend: BackendHandle, token: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${backend.url}/gateway/user/cart/allList`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const groups = (await res.json()).data as { goods: Record<string, unknown>[] }[];
  return groups.flatMap((g) => g.goods);
}

test("the product opens as the web page with its record and shop, and no native-only loads", async ({
  page,
  backend,
}) => {
  const { frame, mark } = await openWebProduct(page, backend, signedIn(backend));
  await expect(frame.getByTestId("product-price")).toHaveText("CNY 89.90");
  await expect(frame.getByTestId("product-stock")).toHaveText("500");
  await expect(frame.getByTestId("product-skus")).toContainText("4401000041");
  await expect(frame.getByTestId("product-skus")).toContainText("20549:41");
  await expect(frame.getByTestId("product-shop")).toHaveText("潮鞋工厂店");
  // The tag must be the product id followed by at least one more digit.
  await expect(frame.getByTestId("product-tag")).toHaveText(/^712045563318\d+$/);
  await expect(frame.getByTestId("shop-info")).toHaveText("潮鞋工厂店 (60218876)");
  expect(await frame.getByTestId("page-theme").textContent()).toBe("light");
  // The native purchase bar stays around the page.
  await expect(detail(page).getByRole("button", { name: "Add To Cart" })).toBeVisible();

  // A function, so that each poll reads the log again; slice(mark) leaves out what the app asked
  // for while starting.
  const sent = () =>
    backend
      .requests()
      .slice(mark)
      .map((r) => r.path);
  // The fee is asked for once the record is in, in the same step as the native-only loads.
  await expect.poll(sent).toContain("/gateway/product/itemGet/others");
  // Read after the wait above: any earlier, the list could be empty simply because nothing had
  // been sent yet.
  expect(sent().filter((path) => NATIVE_ONLY.includes(path))).toEqual([]);
});

test("the page's View shop opens the shop page; its answer arrives only after going back", async ({
  page,
  backend,
}) => {
  const { frame } = await openWebProduct(page, backend, signedIn(backend));
  await frame.getByRole("button", { name: "View shop" }).click();
  const shop = page.locator('[data-page="ShopAllGoodsPage"]');
  await expect(shop).toBeVisible();
  await expect(shop.locator(".zr-shop-goods-cell").first()).toBeVisible();
  // Gives the page time to draw, so that an answer sent too early would already be on screen when
  // the waiting text is checked.
  await painted(page);
  await expect(frame.getByTestId("shop-answer")).toHaveText("waiting for the shop page");
  await shop.getByRole("button", { name: "Back" }).click();
  await expect(shop).toHaveCount(0);
  await expect(frame.getByTestId("shop-answer")).toHaveText("viewShopInfo: {}");
});

test("signed out, the page's View shop opens the sign-in page and answers at once", async ({
  page,
  backend,
}) => {
  // Empty storage means no token, so the same button leads to the sign-in page. Nothing is closed
  // before the answer is checked, unlike in the signed-in case, where it comes after going back.
  const { frame } = await openWebProduct(page, backend, {});
  await expect(frame.getByTestId("shop-info")).toHaveText("none");
  await frame.getByRole("button", { name: "View shop" }).click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await expect(page.locator('[data-page="ShopAllGoodsPage"]')).toHaveCount(0);
  await expect(frame.getByTestId("shop-answer")).toHaveText("viewShopInfo: {}");
});

test("Refresh in the page shows the changed stock and the native sheet follows it", async ({
  page,
  backend,
}) => {
  const { frame } = await openWebProduct(page, backend, signedIn(backend));
  await expect(frame.getByTestId("product-stock")).toHaveText("500");
  await frame.getByRole("button", { name: "Refresh", exact: true }).click();
  await expect(frame.getByTestId("product-status")).toHaveText("getAppProductRefresh done");
  await expect(frame.getByTestId("product-stock")).toHaveText("250");
  // The product was already loaded once from this path, so the last matching request is the one
  // made by Refresh.
  const refresh = backend
    .requests()
    .filter((r) => r.path === "/gateway/product/itemGet")
    .at(-1);
  // If no request was found, the query is undefined, get returns null and the check fails with a
  // plain comparison.
  expect(new URLSearchParams(refresh?.query).get("refresh")).toBe("1");

  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  // The whole text is compared, so "Available: 250" would not pass: the sheet shows 25 while the
  // page shows 250.
  await expect(sheet(page).getByTestId("stock")).toHaveText("Available: 25");
});

test("switching the app to dark repaints the page without reloading it", async ({ page, backend }) => {
  // Set before the app starts, because with themeType "auto" the first theme comes from the
  // system's colour scheme.
  await page.emulateMedia({ colorScheme: "light" });
  const { frame } = await openWebProduct(page, backend, { ...signedIn(backend), themeType: "auto" });
  await expect(frame.getByTestId("page-theme")).toHaveText("light");
  // Kept as a mark of this load of the page; the same text after the change of theme shows that
  // the frame was not loaded again.
  const load = await frame.getByTestId("page-load").textContent();
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(frame.getByTestId("messages")).toContainText('changeTheme: "dark"');
  await expect(frame.getByTestId("page-theme")).toHaveText("dark");
  await expect(frame.locator("body")).toHaveClass(/zr-dark/);
  await expect(frame.getByTestId("page-load")).toHaveText(load ?? "");
  // The address keeps the theme the page was opened with. Changing src would reload the frame, so
  // the new theme arrives as a message instead.
  expect(await detail(page).locator("iframe").getAttribute("src")).toContain("themeColor=light");
});

test("the native Add To Cart still adds the line", async ({ page, backend }) => {
  const storage = signedIn(backend);
  await openWebProduct(page, backend, storage);
  // Counted first, so the test does not depend on what the buyer's cart holds at the start. The
  // token is the one the app was started with, so both look at the same cart.
  const before = (await cartLines(backend, storage.token)).length;
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  await sheet(page).getByRole("checkbox").check();
  await sheet(page).getByRole("button", { name: "41", exact: true }).click();
  await sheet(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId("toast")).toHaveText("Add to Cart Success");
  const lines = await cartLines(backend, storage.token);
  expect(lines).toHaveLength(before + 1);
  // The newest line: the list comes grouped by store, not in the order of adding.
  const newest = lines.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  expect(newest).toMatchObject({ goodsId: "712045563318", skuId: "4401000041" });
});
