/*
 * Exercises the blocks of the product page one by one: price and activity, reviews, menu, purchase
 * buttons and the shop's tiles. Most tests go through openProduct, which starts the app with the
 * given storage, opens a link and waits for the price. Whatever a test changes in the fake
 * backend, such as the activity's end or the saved favourites, has to be changed before that call,
 * because the page reads it while opening. Signed-in and signed-out behaviour differ only by the
 * storage handed over.
 */
import type { Page } from "@playwright/test";
import { activityEnds } from "../fake_backend/product_activities";
import { favoriteProducts } from "../fake_backend/routes/user_favorite";
import { axeFindings } from "./support/axe";
import { textContrast } from "./support/contrast";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// The native product page's blocks, opened from product links on the links test page.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const EARBUDS = "https://detail.tmall.com/item.htm?id=730000000108";
const DRESS = "https://detail.tmall.com/item.htm?id=683920145522";
const OFF_SALE = "https://detail.tmall.com/item.htm?id=730000000102";
const USER = "10086123";
/**
 * Switches the display currency to USD at 7.2 CNY to the dollar. Storage holds strings, so the
 * rate record is serialized, and its distant expiry keeps the expected prices fixed whenever the
 * tests run.
 */
const USD = {
  currency: "USD",
  CURRENCY_RATE: JSON.stringify({ rate: "7.2", expiredTime: "2099-01-01 00:00:00", currency: "USD" }),
};

/**
 * The extra entries are spread last, so a test can add settings or override the session's own.
 */
function signedIn(links: LinksPage, extra: Record<string, string> = {}) {
  const token = `blocks-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, ...extra };
}

/**
 * The last product page is the one opened most recently. The locator is evaluated on each use, so
 * once a second page opens, the same locator means the new page.
 */
const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]').last();

/** The buyer has not saved the sneakers yet: the favourite starts off. */
function notSaved(ctx: LinksPage["ctx"], goodsId: string) {
  // The rows are replaced inside the existing array. Assigning a filtered copy would leave the
  // array held by the backend untouched. The filter runs before splice empties the array, and an
  // unknown id changes nothing.
  const rows = favoriteProducts(ctx)(USER);
  rows.splice(0, rows.length, ...rows.filter((r) => r.goodsId !== goodsId));
}

/**
 * Returns once the price is visible. Blocks that load later, such as reviews and shop tiles, need
 * a wait of their own.
 */
async function openProduct(page: Page, links: LinksPage, link: string, storage: Record<string, string> = {}) {
  await openLinks(page, links, storage);
  await call(page, "openUrl", { link, entry: "url" });
  await expect(detail(page).getByTestId("goods-price")).toBeVisible();
}

test("a discounted product: the activity block in the display currency, its labels and the notes in Beijing time", async ({
  page,
  links,
}) => {
  await openProduct(page, links, EARBUDS, signedIn(links, USD));
  const card = detail(page).getByTestId("activity-price");
  // 99.99 CNY less 10 % is 89.99 CNY: 12.50 USD at 7.2; the undiscounted price struck through.
  await expect(card.getByTestId("goods-price")).toHaveText("USD 12.50");
  // 99.99 / 7.2 = 13.8875, shown as 13.89.
  await expect(card.getByTestId("struck-price")).toHaveText("USD 13.89");
  await expect(card).toContainText("Limited Offer");
  await expect(card.getByRole("timer")).toBeVisible();
  // Passing an array also demands that exactly one discount label exists.
  await expect(card.getByTestId("discount-label")).toHaveText(["Order Discount 10%"]);
  const deduct = card.getByTestId("deduct-label");
  // The deduction stays in CNY even though the prices are shown in USD.
  await expect(deduct).toHaveText("Deduct Int'l Shipping (7.19 CNY)");
  await deduct.click();
  const sheet = page.getByRole("dialog", { name: "Info" });
  await expect(sheet).toContainText("Info");
  await expect(sheet).toContainText("2030-06-01 12:00:00");
  await expect(sheet).toContainText("7.19 CNY");
  // A click near the page's corner, outside the sheet, dismisses it.
  await page.mouse.click(20, 20);
  await expect(sheet).toHaveCount(0);
  // The title line, the no-returns label and the volume switch of the same record.
  await expect(
    detail(page).getByRole("heading", { name: "Wireless Earbuds, Noise Cancelling" }),
  ).toBeVisible();
  await expect(detail(page).getByRole("button", { name: "No returns/exchanges >" })).toBeVisible();
  const volume = detail(page).getByTestId("volume-box");
  await expect(volume).toContainText("Volume(cm):12*10*5");
  // The switch exchanges the figures in the same box for those without packaging.
  await volume.getByRole("switch", { name: "Net Weight" }).check();
  await expect(volume).toContainText("No Packaging Volume(cm):8*6*3");
  await expect(volume).toContainText("No Packaging Weight(g):95");
  // Its reviews: the count and the first review; signed in the list opens.
  const reviews = detail(page).getByTestId("goods-review");
  await expect(reviews).toContainText("Buyer's Comment(3)");
  await reviews.click();
  await expect(page.locator('[data-page="GoodsReviewListPage"]')).toBeVisible();
});

test("axe finds nothing serious on the product page", async ({ page, links }) => {
  await openProduct(page, links, EARBUDS, signedIn(links));
  // Reviews and shop tiles are awaited first, so that axe examines them too and not just the price
  // block.
  await expect(detail(page).getByTestId("goods-review")).toBeVisible();
  await expect(detail(page).getByTestId("shop-tile").first()).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
});

test("in the dark theme the green texts read on the dark surface", async ({ page, links }) => {
  await openProduct(page, links, SHOES, signedIn(links, { themeType: "dark" }));
  // The theme class confirms that the dark colours are in force before any contrast is measured.
  await expect(page.locator("html")).toHaveClass(/zr-dark/);
  for (const name of ["Find Similar", "Refresh", "Buy Now"]) {
    const button = detail(page).getByRole("button", { name, exact: true });
    await expect(button).toBeVisible();
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(await textContrast(button)).toBeGreaterThanOrEqual(4.5);
  }
});

test("a product without an activity shows the normal block with its list price", async ({ page, links }) => {
  await openProduct(page, links, DRESS, USD);
  const card = detail(page).getByTestId("normal-price");
  // The normal block's price reads without a space after the currency, unlike the list price below
  // it and the activity block.
  await expect(card.getByTestId("goods-price")).toHaveText("USD22.08");
  await expect(card.getByTestId("list-price")).toHaveText("USD 41.53");
});

test("the sneakers' shop credit counts down to its end; at zero the record is read again once", async ({
  page,
  links,
}) => {
  // The end is set four seconds ahead, before the page opens, because the page takes it from the
  // record it reads on opening.
  activityEnds(links.ctx).set("712045563318", Date.now() + 4_000);
  await openProduct(page, links, SHOES, USD);
  const card = detail(page).getByTestId("activity-price");
  // No price cut in a shipping credit: the price as it is, nothing struck through.
  await expect(card.getByTestId("goods-price")).toHaveText("USD 12.49");
  await expect(card.getByTestId("struck-price")).toHaveCount(0);
  await expect(card.getByTestId("deduct-label")).toHaveText("Deduct Int'l Shipping (4.49 CNY)");
  // Opening the page uses up part of the four seconds, so any remainder from 1 to 4 is accepted.
  await expect(card.getByRole("timer")).toHaveText(/^00:00:00:0[1-4]$/);
  const fetched = () => links.requests("/gateway/product/itemGet").length;
  const before = fetched();
  // The ended activity is no longer reported: the normal block, no count-down left at zero.
  await expect(detail(page).getByTestId("normal-price")).toBeVisible({ timeout: 10_000 });
  await expect(detail(page).getByRole("timer")).toHaveCount(0);
  // Exactly one more request: reaching zero must not set off repeated readings.
  expect(fetched()).toBe(before + 1);
});

test("the menu's favourite: its toast, then the entry says it is a favourite", async ({ page, links }) => {
  // Has to run before the page opens, or the menu would already offer "Favorite" instead of "Add
  // Favorite".
  notSaved(links.ctx, "712045563318");
  await openProduct(page, links, SHOES, signedIn(links));
  await detail(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Add Favorite" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Add To Favorite");
  await detail(page).getByRole("button", { name: "More" }).click();
  // Without exact, "Favorite" would also match "Add Favorite", and the check would pass even if
  // the entry had not changed.
  await expect(page.getByRole("menuitem", { name: "Favorite", exact: true })).toBeVisible();
  await page.getByRole("menuitem", { name: "Favorite", exact: true }).click();
  await expect(page.getByTestId("toast")).toHaveText("Remove From Favorites");
});

test("Copy link puts the product share link on the clipboard", async ({ page, links, context }) => {
  // Reading the clipboard back in the test needs this permission for the page's origin.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: links.url });
  await openProduct(page, links, SHOES);
  await detail(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Copy link" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Copy success");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The product link is appended as it is, without percent-encoding.
  expect(copied).toBe(`${links.url}/product?url=${SHOES}`);
});

test("Affiliate Share copies the invite link that wraps the share link", async ({ page, links, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: links.url });
  await openProduct(page, links, SHOES, signedIn(links));
  await detail(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Affiliate Share" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Copy success");
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  expect(copied.pathname).toBe("/register");
  // searchParams.get undoes one level of encoding, so the value can be compared with the plain
  // share link.
  expect(copied.searchParams.get("redirect")).toBe(`${links.url}/product?url=${SHOES}`);
});

test("an off-sale product: the grey strip, no time card, and two buttons that do nothing", async ({
  page,
  links,
}) => {
  await openProduct(page, links, OFF_SALE, signedIn(links));
  const page1 = detail(page);
  await expect(page1.getByTestId("off-sale")).toHaveText(
    "We regret to inform you that we are unable to purchase this item for you as it is no longer available.",
  );
  await expect(page1.getByTestId("time-photo-review")).toHaveCount(0);
  for (const name of ["Buy Now", "Add To Cart"]) {
    const button = page1.getByRole("button", { name });
    await expect(button).toHaveAttribute("aria-disabled", "true");
    await expect(button).toHaveCSS("background-color", "rgb(216, 216, 216)");
    // force skips Playwright's own wait for an enabled button, so the click is really delivered
    // and the page has to ignore it.
    await button.click({ force: true });
  }
  const analytics = await page.evaluate(() => window.__zrAnalytics?.().map((r) => r.name) ?? []);
  // Neither button may record a click. The route check that follows shows that no other page was
  // opened either.
  expect(analytics.filter((n) => n.includes("buyClick") || n.includes("addToCardClick"))).toEqual([]);
  await expect(page.locator("section[data-route]").last()).toHaveAttribute("data-route", "/GoodsDetailPage");
});

test("signed out, View Shop and Report open the sign-in page", async ({ page, links }) => {
  await openProduct(page, links, SHOES);
  await detail(page)
    .getByRole("button", { name: /View Shop/ })
    .click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await page.locator('[data-page="LoginPage"]').getByRole("button", { name: "back" }).click();
  // The sign-in page must be gone before the menu beneath it can be used for the second case.
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  await detail(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});

test("a tile of the shop's ranking opens another product", async ({ page, links }) => {
  await openProduct(page, links, SHOES, signedIn(links));
  const first = detail(page);
  const ranking = first.getByRole("list", { name: "Shop’s hot-sale ranking" });
  // The tiles arrive after the price, so the first one is awaited before the second is picked.
  await expect(ranking.getByTestId("shop-tile").first()).toBeVisible();
  const tile = ranking.getByTestId("shop-tile").nth(1);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.locator('[data-page="GoodsDetailPage"]')).toHaveCount(2);
  // With two pages open, detail now resolves to the newly opened product.
  const second = detail(page);
  await expect(second).toHaveAttribute("data-goods-entry", "goodDetail");
  // The new page must show a different product, not the sneakers a second time.
  expect(await second.getAttribute("data-num-iid")).not.toBe("712045563318");
});
