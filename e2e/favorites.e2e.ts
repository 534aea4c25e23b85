import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { standsStill } from "./support/settle";

// Account -> Favorites: the demo buyer's 45 favourite products on the fake backend.

const LIST = "/gateway/user/collect/getList";
const favorites = (page: Page) => page.locator('section[data-route="/FavoritesPage"]');
const cells = (page: Page) => favorites(page).getByTestId("favorite-product");
// The grid draws only the lines near the view; it tells how many products it holds.
const grid = (page: Page) => favorites(page).getByTestId("favorite-product-grid");
const holds = (page: Page, count: number) => expect(grid(page)).toHaveAttribute("data-rows", String(count));
const listAsked = (page: Page, check: (q: URLSearchParams) => boolean) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === LIST && check(new URL(r.url()).searchParams));

async function openProducts(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Favorites" }).click();
  await expect(favorites(page).getByRole("tab", { name: "Shop(23)" })).toBeVisible();
  await expect(favorites(page).getByRole("tab", { name: "Products(45)" })).toBeVisible();
  await favorites(page).getByRole("tab", { name: "Products(45)" }).click();
  await holds(page, 20);
}

test.describe("favourites", () => {
  test("counts, marketplace menu, search and clearing it, three pages, Find Similar", async ({
    page,
    backend,
  }) => {
    await openProducts(page, signedIn(backend, { SEARCH_SERVICE_TERMS_STATUS: "1" }));
    expect(await axeFindings(page)).toEqual([]);

    const tmall = listAsked(page, (q) => q.get("storeSource") === "tmall" && q.get("goodsTitle") === "");
    await favorites(page).getByRole("button", { name: "Default" }).click();
    await page.getByRole("menuitem", { name: "tmall" }).click();
    await tmall;
    await holds(page, 7);
    await expect(favorites(page).getByRole("button", { name: "tmall" })).toBeVisible();
    for (const cell of await cells(page).all())
      await expect(cell.locator('[data-logo="assets/img/16_tmall.png"]')).toHaveCount(1);

    const field = favorites(page).getByRole("textbox", { name: "Paste the products name" });
    await field.fill("mug");
    await field.press("Enter");
    await holds(page, 9);
    for (const cell of await cells(page).all()) await expect(cell).toContainText(/mug/i);
    await expect(favorites(page).getByRole("button", { name: "Default" })).toBeVisible();
    await field.fill("");
    await holds(page, 20);

    // Scrolling to the end loads page 2, then page 3 (the last 5).
    const scroller = favorites(page).locator(".zr-refresh-scroller");
    for (const count of [40, 45]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await holds(page, count);
    }
    // Only the lines near the view are drawn.
    expect(await cells(page).count()).toBeLessThan(45);
    await expect(favorites(page).getByRole("status")).toHaveText("No more");

    // A long press on a tmall product opens its overlay; "Find Similar" opens the image search.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const shirt = cells(page).filter({ hasText: "Linen Summer Shirt #2" });
    await shirt.scrollIntoViewIfNeeded();
    // The lines drawn anew after the jump are measured and moved for a few frames, and let the
    // pointer through while the list scrolls: the press starts once the picture stands still
    // and takes the pointer, so it never leaves it.
    const picture = shirt.locator(".zr-fav-picture-button");
    await standsStill(picture);
    await picture.hover();
    await standsStill(picture);
    await page.mouse.down();
    await expect(shirt.getByTestId("find-similar-overlay")).toBeVisible();
    await page.mouse.up();
    await expect(favorites(page).getByTestId("find-similar-overlay")).toHaveCount(1);
    expect(await axeFindings(page)).toEqual([]);
    await shirt.getByRole("button", { name: "Find Similar" }).click();
    await expect(page.locator('section[data-route="/InappWebImgSearchPage"]')).toBeVisible({
      timeout: 15_000,
    });
  });

  test("Check QC with two ticked, removing both, and a product favourited on its page", async ({
    page,
    backend,
  }) => {
    await openProducts(page, signedIn(backend));
    const [first, second] = await cells(page).all();
    const links = [
      "https://detail.1688.com/offer/6521139874.html",
      "https://detail.tmall.com/item.htm?id=683920145522",
    ];
    await first.getByRole("checkbox").check();
    await second.getByRole("checkbox").check();
    const lookup = page.waitForRequest((r) => r.url().endsWith("/gateway/order/getItemSkuListByUrl"));
    await favorites(page).getByRole("button", { name: "Check QC" }).click();
    expect((await lookup).postDataJSON()).toEqual({ urlList: links });
    // Only the dress has photos; the bottle is found without any.
    const qc = page.locator('[data-page="CheckQcPhotoPage"]');
    await expect(
      qc.getByRole("article", { name: "Women's Floral Chiffon Midi Dress, Summer 2024" }),
    ).toBeVisible();
    await qc.getByRole("switch", { name: "Only data goods are displayed" }).click();
    await expect(qc.getByTestId("qc-card")).toHaveCount(2);
    await page.goBack();
    await expect(qc).toHaveCount(0);

    const remove = favorites(page).getByRole("button", { name: "Remove Selected" });
    await remove.click();
    await holds(page, 19);
    await remove.click();
    await holds(page, 18);
    await expect(favorites(page).getByText("Stainless Steel Vacuum Water Bottle 500ml")).toHaveCount(0);
    // The title keeps the old count until the next answer.
    await expect(favorites(page).getByRole("tab", { name: "Products(45)" })).toBeVisible();

    // The sneakers on their own page: favourite off, then on again, come back first in the list.
    await cells(page)
      .filter({ hasText: "Breathable Running Sneakers" })
      .getByText("Breathable Running Sneakers")
      .click();
    const detail = page.locator('[data-page="GoodsDetailPage"]');
    await expect(detail.getByTestId("goods-price")).toBeVisible({ timeout: 15_000 });
    for (const [entry, toast] of [
      ["Favorite", "Remove From Favorites"],
      ["Add Favorite", "Add To Favorite"],
    ]) {
      await detail.getByRole("button", { name: "More" }).click();
      await page.getByRole("menuitem", { name: entry }).click();
      await expect(page.getByTestId("toast")).toHaveText(toast);
    }
    await page.goBack();
    await expect(detail).toHaveCount(0);
    const field = favorites(page).getByRole("textbox", { name: "Paste the products name" });
    await field.fill("Sneakers");
    await field.press("Enter");
    await expect(cells(page)).toHaveCount(1);
    await expect(cells(page).first()).toContainText("Breathable Running Sneakers, Unisex");
    await expect(favorites(page).getByRole("tab", { name: "Products(1)" })).toBeVisible();
  });
});
