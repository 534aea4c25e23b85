import type { Page } from "@playwright/test";
import { call, expect, openLinks, test } from "./support/links_page";

// A second search page over the first (Home, search, results, product, search again) keeps a
// text of its own, and the first page keeps its text.

const ACCEPTED = { SEARCH_SERVICE_TERMS_STATUS: "1", show_guide: "1" };
const searchPages = (page: Page) => page.locator('[data-page="SearchPage"]');
const field = (page: Page, index: number) => searchPages(page).nth(index).getByRole("textbox");

test("two search pages keep their own text", async ({ page, links }) => {
  await openLinks(page, links, ACCEPTED);
  await call(page, "openSearch");
  await field(page, 0).fill("linen shirt");
  // The controls are covered by the first search page now.
  await page.evaluate(() => window.__runLinkControl?.("openSearch", {}));
  await expect(searchPages(page)).toHaveCount(2);
  await expect(field(page, 1)).toHaveValue("");
  await field(page, 1).fill("canvas bag");
  await searchPages(page).nth(1).getByRole("button", { name: "back", exact: true }).click();
  await expect(searchPages(page)).toHaveCount(1);
  await expect(field(page, 0)).toHaveValue("linen shirt");
});
