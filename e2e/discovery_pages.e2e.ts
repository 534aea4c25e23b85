import type { Page } from "@playwright/test";
import { call, expect, openLinks, test } from "./support/links_page";

// The category, sub-category and image-search pages: the service's web pages in the in-app web
// view, opened from the links test page.

const route = (page: Page, name: string) => page.locator(`section[data-route="/${name}"]`);
const frameOf = (page: Page, name: string) => route(page, name).last().locator("iframe").contentFrame();
// The web pages' version as the app's start-up stores it (the links page runs no start-up).
const H5_VERSION = { H5_VERSION: "version=1.0.3" };

test.describe("Category pages", () => {
  test("a category opens its sub-category, a deeper one stacks a third; the theme follows", async ({
    page,
    links,
  }) => {
    // The app follows the phone's dark mode ("auto"), so the phone's switch changes the theme.
    await page.emulateMedia({ colorScheme: "light" });
    await openLinks(page, links, { themeType: "auto", ...H5_VERSION });
    await call(page, "openProductCategory");
    const categories = frameOf(page, "ProductCategoryPage");
    await expect(categories.getByRole("heading", { name: "All categories" })).toBeVisible();
    await expect(categories.getByTestId("page-theme")).toHaveText("light");

    await categories.getByRole("button", { name: "Shoes" }).click();
    await expect(route(page, "SubProCategoryPage")).toHaveCount(1);
    const shoes = frameOf(page, "SubProCategoryPage");
    await expect(shoes.getByTestId("category-name")).toHaveText("Shoes");
    await expect(shoes.getByTestId("query").getByRole("listitem")).toHaveText([
      "level3Id=12",
      "level3Name=Shoes",
      "themeColor=light",
      "version=1.0.3",
    ]);
    await expect(shoes.getByRole("button", { name: /Sneakers/ })).toBeVisible();

    await shoes.getByRole("button", { name: "Canvas Shoes", exact: true }).click();
    await expect(route(page, "SubProCategoryPage")).toHaveCount(2);
    const canvas = frameOf(page, "SubProCategoryPage");
    await expect(canvas.getByTestId("category-name")).toHaveText("Canvas Shoes");

    await page.emulateMedia({ colorScheme: "dark" });
    await expect(canvas.getByTestId("page-theme")).toHaveText("dark");

    // Closing the top page leaves the one below following the next switch.
    await canvas.getByRole("button", { name: "Back" }).click();
    await expect(route(page, "SubProCategoryPage")).toHaveCount(1);
    await expect(shoes.getByTestId("page-theme")).toHaveText("dark");
    await page.emulateMedia({ colorScheme: "light" });
    await expect(shoes.getByTestId("page-theme")).toHaveText("light");
    await expect(shoes.getByTestId("messages")).toContainText('changeTheme: "light"');
  });

  test("a filter with reserved characters arrives as sent, adding no parameters", async ({ page, links }) => {
    await openLinks(page, links, H5_VERSION);
    await call(page, "openProductCategory");
    await frameOf(page, "ProductCategoryPage")
      .getByRole("button", { name: /Under CNY 100/ })
      .click();
    const filtered = frameOf(page, "SubProCategoryPage");
    await expect(filtered.getByTestId("query").getByRole("listitem")).toHaveText([
      "priceMax=100",
      "tag=sale & new",
      "sort=price asc",
      /^themeColor=/,
      "version=1.0.3",
    ]);
  });
});
