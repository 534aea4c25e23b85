/*
 * Runs one keyword search from the links page and checks the list that is drawn inside an iframe.
 * The app's own pages are found from the outer page, the cards and buttons of the list through the
 * frame. The last tap happens inside the frame, yet its result, the product page, is looked for
 * outside it.
 */
import type { Page } from "@playwright/test";
import { call, expect, openLinks, test } from "./support/links_page";

// The keyword search's results as the service's web page draws them inside the app.

const ACCEPTED = { SEARCH_SERVICE_TERMS_STATUS: "1", show_guide: "1" };
const searchPage = (page: Page) => page.locator('[data-page="SearchPage"]');
const results = (page: Page) => page.locator('[data-page="SearchResultListPage"]');
/**
 * Resolved anew at each use, so it can be built before the iframe has loaded.
 */
const productFrame = (page: Page) => results(page).last().locator("iframe").contentFrame();

test("results show pictures, titles and prices four at a time; a tap opens the product", async ({
  page,
  links,
}) => {
  await openLinks(page, links, ACCEPTED);
  await call(page, "openSearch");
  await searchPage(page).getByRole("textbox").fill("shoes");
  await searchPage(page).getByRole("button", { name: "Search", exact: true }).click();
  const frame = productFrame(page);
  await expect(frame.getByTestId("search-keyword")).toHaveText("shoes");
  await expect(frame.getByTestId("result-count")).toHaveText("5 products");
  // The page's own checks stay out of sight.
  await expect(frame.getByTestId("page-load")).toBeHidden();
  await expect(frame.getByTestId("search-type")).toBeHidden();

  const cards = frame.getByRole("list", { name: "Products" }).getByRole("listitem");
  await expect(cards).toHaveCount(4);
  const first = cards.first().getByRole("button");
  await expect(first).toHaveText(/Canvas Shoes, Low Top\s*CNY 45\.00/);
  const picture = first.locator("img");
  // A picture that failed to load is also complete, but its natural width is 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await frame.getByRole("button", { name: "Load more" }).click();
  await expect(cards).toHaveCount(5);
  // Four cards plus the fifth make up the full count, so nothing is left to load.
  await expect(frame.getByRole("button", { name: "Load more" })).toBeHidden();

  await first.click();
  await expect(page.locator('[data-page="GoodsDetailPage"]')).toBeVisible();
});
