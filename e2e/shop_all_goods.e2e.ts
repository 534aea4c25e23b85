/*
 * Opens a shop's goods page by several routes and checks what it asks for and how many rows its
 * grid reports. The tests start on the links page and use its named controls to reach the shop,
 * through the search screens in the first test and directly in the others. The first test records
 * the bodies of the shop requests and compares the newest one after each change of sort, category
 * or page. The last test feeds the link it copied back into the app, so the sharing and opening
 * sides have to agree.
 */
import type { Page } from "@playwright/test";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// A shop's goods page: opened from shop results, from a list record and from a share link.

const USER = "10086123";
/**
 * Stored values that all four tests start with, either passed directly or spread into the result
 * of signedIn().
 */
const ACCEPTED = { SEARCH_SERVICE_TERMS_STATUS: "1", show_guide: "1" };

/**
 * Registers a fresh token in the fake backend's state and returns the stored values that go with
 * it. Both halves are needed: the page sends the token, and the backend has to map it to the user.
 */
function signedIn(links: LinksPage) {
  const token = `shop-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, ...ACCEPTED };
}

const shopPage = (page: Page) => page.locator('[data-page="ShopAllGoodsPage"]');

/**
 * Returns a live array that grows in the order the requests are sent, so at(-1) is the newest.
 * Call it before the shop opens, or the first body is missed. endsWith leaves out URLs with a
 * query string.
 */
function detailBodies(page: Page): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/gateway/product/shopDetail")) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test("a shop from the shop results: sort, category, paging to the end, favourite add and remove", async ({
  page,
  links,
}) => {
  const bodies = detailBodies(page);
  await openLinks(page, links, signedIn(links));
  await call(page, "openSearch");
  const search = page.locator('[data-page="SearchPage"]');
  await search.locator('ion-segment-button[value="1"]').click();
  await search.getByRole("textbox").fill("shoes");
  await search.getByRole("button", { name: "Search", exact: true }).click();
  const card = page.locator('[data-page="SearchResultListPage"]').getByRole("article").first();
  await card.locator(".zr-shop-card-name").click();

  const shop = shopPage(page);
  const cells = shop.locator(".zr-shop-goods-cell");
  await expect(shop.getByTestId("shop-goods-grid")).toHaveAttribute("data-rows", "20");
  await expect(cells.first()).toBeVisible();
  // Reading the array directly is sound here, because a visible goods cell means the first request
  // has already been sent and recorded.
  const first = bodies[0];
  // Parsing keeps the order of these keys, so this fixes both the set of fields and their
  // sequence. No scid is sent before a category is chosen.
  expect(Object.keys(first)).toEqual([
    "page",
    "source",
    "uid",
    "orderType",
    "searchType",
    "ShopDomain",
    "sellerid",
    "shopid",
  ]);
  expect(first).toMatchObject({ page: 1, source: 1, uid: USER, orderType: "all_desc", searchType: "all" });
  expect(String(first.ShopDomain)).toMatch(/^shop\d+\.(taobao|tmall)\.com$/);

  const price = shop.getByRole("button", { name: /^Price/ });
  await price.click();
  // The click may return before its request is recorded, so the newest body is polled rather than
  // read once.
  await expect.poll(() => bodies.at(-1)?.orderType).toBe("price_asc");
  await price.click();
  await expect.poll(() => bodies.at(-1)?.orderType).toBe("price_desc");

  await shop.getByRole("button", { name: "Category" }).click();
  const sheet = page.getByRole("dialog", { name: "Category" });
  await sheet.getByRole("button", { name: "Tops" }).click();
  await sheet.getByRole("button", { name: "T-Shirts" }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => bodies.at(-1)?.scid).toBe("1011");
  // Choosing a category starts again at page 1 but keeps the price order picked earlier.
  expect(bodies.at(-1)).toMatchObject({ page: 1, orderType: "price_desc", searchType: "all" });
  await expect(shop.getByTestId("shop-goods-grid")).toHaveAttribute("data-rows", "9");
  expect(await shop.locator(".zr-refresh-scroller").evaluate((el) => el.scrollTop)).toBe(0);
  await shop.getByRole("button", { name: "Category" }).click();
  // Opening the sheet again shows that the choice is remembered, not just applied once.
  await expect(sheet.getByRole("button", { name: "T-Shirts" })).toHaveAttribute("aria-pressed", "true");
  await sheet.getByRole("button", { name: "Close" }).click();

  const scroller = shop.locator(".zr-refresh-scroller");
  // Reaching the bottom asks for the next page. The end marker appears once that answer is in, so
  // the newest body can then be read without polling.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shop.getByRole("status").filter({ hasText: "No more" })).toHaveCount(1);
  expect(bodies.at(-1)).toMatchObject({ page: 2, scid: "1011" });

  await shop.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Add To Favorite" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading")).toContainText("Current Shop:");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Add To Favorite").last()).toBeVisible();
  await shop.getByRole("button", { name: "More" }).click();
  // The menu now offers removal in place of adding, which shows that the page took over the new
  // favourite state.
  await page.getByRole("menuitem", { name: "Remove From Favorites" }).click();
  await expect(page.getByText("Remove From Favorites")).toBeVisible();
});

test("a refused shop toasts its error and closes", async ({ page, links }) => {
  // No token is stored, so this test and the next one run signed out.
  await openLinks(page, links, ACCEPTED);
  await call(page, "openShopByMap", { map: { shopType: 1, shopId: "nowhere.taobao.com" } });
  await expect(page.getByText("This shop could not be found")).toBeVisible();
  await expect(shopPage(page)).toHaveCount(0);
});

test("a share link opens the same shop", async ({ page, links }) => {
  await openLinks(page, links, ACCEPTED);
  const own = new URL(page.url()).origin;
  // The link is built on the app's own origin. Its id is -1, and the shop is named by the domain
  // in o.
  await call(page, "checkUrl", { link: `${own}/shopdetail?t=taobao&id=-1&o=shop60218876.taobao.com` });
  await expect(shopPage(page).getByText("潮鞋工厂店")).toBeVisible();
  await expect(shopPage(page).getByTestId("shop-goods-grid")).toHaveAttribute("data-rows", "20");
});

test("the copied affiliate share link, opened again, shows the same shop", async ({
  page,
  links,
  context,
}) => {
  // Reading the clipboard from the page needs this permission, granted for the origin that serves
  // the app.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: links.url });
  await openLinks(page, links, signedIn(links));
  await call(page, "openShopByMap", {
    map: { shopType: 3, url: "https://yiwuyoupin.1688.com", shopId: "b2b-81245" },
  });
  const shop = shopPage(page);
  await expect(shop.getByText("义乌优品百货批发")).toBeVisible();
  await shop.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Affiliate Share" }).click();
  await expect(page.getByText("Copy success")).toBeVisible();
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  // The copied address carries the real share link in its redirect parameter, and get() already
  // decodes it. A missing parameter becomes an empty string, which fails the pattern below.
  const shared = copied.searchParams.get("redirect") ?? "";
  // Traced from the map above: shopType 3 gives t=alibaba, shopId becomes id, and the host of url
  // becomes o.
  expect(shared).toMatch(/\/shopdetail\?t=alibaba&id=b2b-81245&o=yiwuyoupin\.1688\.com$/);

  await shop.getByRole("button", { name: "Back" }).click();
  // Once the first page is gone, the checks below can only be met by the page that the shared link
  // opens.
  await expect(shop).toHaveCount(0);
  await call(page, "checkUrl", { link: shared });
  await expect(shopPage(page).getByText("义乌优品百货批发")).toBeVisible();
  await expect(shopPage(page).getByTestId("shop-goods-grid")).toHaveAttribute("data-rows", "18");
});
