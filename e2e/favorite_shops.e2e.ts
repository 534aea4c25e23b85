/*
 * Drives the favourite shops list through a browser. One test walks paging, removal, a remark and
 * the pages a card leads to, and the other filters by word and by marketplace. Both enter through
 * openShops, which leaves the shop tab open with the first page loaded, and later steps build on
 * the list state the earlier ones left. Two numbers are followed side by side: the tab title gives
 * the total the backend reported, while data-rows gives how many shops are loaded so far.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Account -> Favorites -> the shop tab: the demo buyer's 23 favourite shops on the fake backend,
// newest first (a Taobao shop saved today, the Tmall flagship, a Weidian shop, a 1688 shop...).

const favorites = (page: Page) => page.locator('section[data-route="/FavoritesPage"]');
/**
 * Matches the cards drawn at the moment, so its count must not be taken for the number of shops
 * loaded.
 */
const cards = (page: Page) => favorites(page).getByTestId("favorite-shop");
// The list draws only the cards near the view; it tells how many shops it holds.
const holds = (page: Page, count: number) =>
  expect(favorites(page).getByTestId("favorite-shop-list")).toHaveAttribute("data-rows", String(count));
/**
 * Finds a card by a button whose accessible name is exactly the shop's name, so a longer name
 * containing it does not match. The locator is looked up again on every use and survives a redraw
 * of the list.
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole("button", { name, exact: true }) });

/**
 * These names must equal the seeded ones character for character, because card matches exactly.
 */
const NEWEST = "潮鞋工厂店";
const FLAGSHIP = "韩都衣舍旗舰店";
const WEIDIAN = "微店潮牌集合";

/**
 * Returns only when the shop tab is selected and its first page is loaded, so callers can act on
 * the cards at once.
 */
async function openShops(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Favorites" }).click();
  // The shop tab has to be selected without a click. Its 23 is the total, of which the first page
  // brings 10.
  await expect(favorites(page).getByRole("tab", { name: "Shop(23)" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await holds(page, 10);
}

test.describe("favourite shops", () => {
  test("paging, manage mode removal, a remark, the shop and its similar shops", async ({ page, backend }) => {
    await openShops(page, signedIn(backend, { SEARCH_SERVICE_TERMS_STATUS: "1" }));
    expect(await axeFindings(page)).toEqual([]);
    await expect(favorites(page).getByRole("checkbox")).toHaveCount(0);
    await expect(favorites(page).getByRole("button", { name: "Remove Selected" })).toHaveCount(0);

    const scroller = favorites(page).locator(".zr-refresh-scroller");
    // Pages hold ten shops: 10 at first, 20 after one scroll to the end, then 23, as the last page
    // adds 3. Waiting for the count before the next scroll makes scrollHeight that of the longer
    // list.
    for (const count of [20, 23]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await holds(page, count);
    }
    await expect(favorites(page).getByRole("status")).toHaveText("No more");
    // Back to the top, where the two shops ticked next are near the view and therefore drawn.
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // Manage: tick two, each press removes the first ticked one.
    await favorites(page).getByRole("button", { name: "Manage" }).click();
    await card(page, FLAGSHIP).getByRole("checkbox").check();
    await card(page, WEIDIAN).getByRole("checkbox").check();
    expect(await axeFindings(page)).toEqual([]);
    const remove = favorites(page).getByRole("button", { name: "Remove Selected" });
    await remove.click();
    // The row count proves the removal. A missing card alone could be one the list has not drawn.
    await holds(page, 22);
    await expect(card(page, FLAGSHIP)).toHaveCount(0);
    await expect(card(page, WEIDIAN)).toHaveCount(1);
    await remove.click();
    await holds(page, 21);
    await expect(card(page, WEIDIAN)).toHaveCount(0);
    // The title keeps the old count until the next first page.
    await expect(favorites(page).getByRole("tab", { name: "Shop(23)" })).toBeVisible();
    await favorites(page).getByRole("button", { name: "Finish" }).click();
    await expect(favorites(page).getByRole("checkbox")).toHaveCount(0);
    await expect(remove).toHaveCount(0);

    // A remark on the newest shop.
    const newest = card(page, NEWEST);
    // The button's name depends on the remark: "Add Shop Remark" while there is none, "Edit Shop
    // Remark" once one is stored.
    await newest.getByRole("button", { name: "Add Shop Remark" }).click();
    const dialog = page.getByRole("dialog", { name: "Add Shop Remark" });
    await expect(dialog.getByRole("textbox")).toHaveValue("");
    await expect(dialog.getByRole("textbox")).toHaveAttribute("placeholder", "Please enter");
    expect(await axeFindings(page)).toEqual([]);
    await dialog.getByRole("textbox").fill("fast seller");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("toast")).toHaveText("success");
    await expect(newest.getByTestId("shop-remark")).toHaveText("fast seller");
    await expect(newest.getByRole("button", { name: "Edit Shop Remark" })).toBeVisible();

    // The card opens the shop's goods page.
    // Its corner: the middle may hold one of the card's own buttons.
    await newest.getByRole("button", { name: NEWEST, exact: true }).click({ position: { x: 20, y: 20 } });
    const goods = page.locator('[data-page="ShopAllGoodsPage"]');
    await expect(goods.getByTestId("shop-goods-grid")).toHaveAttribute("data-rows", "20");
    await page.goBack();
    // The goods page must be gone before the card underneath is used again.
    await expect(goods).toHaveCount(0);

    // "Similar Shop" opens the shops like it.
    await newest.getByRole("button", { name: "Similar Shop" }).click();
    const similar = page.locator('[data-page="SimilarShopPage"]');
    await expect(similar.getByRole("article").first()).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(similar).toHaveCount(0);

    // The remark was kept: a refresh shows it again.
    await favorites(page).getByRole("button", { name: "Default" }).click();
    await page.getByRole("menuitem", { name: "Default" }).click();
    await expect(favorites(page).getByRole("tab", { name: "Shop(21)" })).toBeVisible();
    await expect(card(page, NEWEST).getByTestId("shop-remark")).toHaveText("fast seller");
  });

  test("search and a marketplace filter the shops; a Weidian shop has no similar shops", async ({
    page,
    backend,
  }) => {
    await openShops(page, signedIn(backend));
    const field = favorites(page).getByRole("textbox", { name: "Paste the products name" });
    await field.fill("dress");
    await field.press("Enter");
    // Eleven shops match the word, but the first page holds ten of them, so title and row count
    // differ.
    await expect(favorites(page).getByRole("tab", { name: "Shop(11)" })).toBeVisible();
    await holds(page, 10);
    // all() does not wait. It takes the cards drawn right now, which is why the row count is
    // awaited first.
    for (const c of await cards(page).all()) await expect(c).toContainText(/dress/i);

    // The marketplace starts afresh, without the search word.
    await favorites(page).getByRole("button", { name: "Default" }).click();
    await page.getByRole("menuitem", { name: "tmall" }).click();
    await expect(favorites(page).getByRole("tab", { name: "Shop(7)" })).toBeVisible();
    await holds(page, 7);
    for (const c of await cards(page).all())
      await expect(c.locator('[data-logo="assets/img/16_tmall.png"]')).toHaveCount(1);

    // The menu button has taken the name of the chosen marketplace.
    await favorites(page).getByRole("button", { name: "tmall" }).click();
    await page.getByRole("menuitem", { name: "wd" }).click();
    await holds(page, 1);
    await expect(card(page, WEIDIAN)).toContainText("Weidian streetwear");
    await expect(card(page, WEIDIAN).getByRole("button", { name: "Similar Shop" })).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
  });
});
