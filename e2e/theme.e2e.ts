/*
 * Runs the app under a light, a dark and a system-chosen theme and checks the result on the page
 * itself. After opening, a test waits for the tab bar, then compares the bar's computed background
 * with a fixed rgb value, backed in places by class checks on the root element.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";

const tabBarBackground = (page: Page) =>
  page.getByRole("navigation", { name: "Tabs" }).evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe("theme", () => {
  test("a light start draws the first screen with the light tokens", async ({ page }) => {
    await openApp(page, { themeType: "light" });
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    await expect(page.locator("html")).not.toHaveClass(/zr-dark/);
    expect(await tabBarBackground(page)).toBe("rgb(255, 255, 255)");
  });

  test("a stored dark theme re-colours the first screen", async ({ page }) => {
    await openApp(page, { themeType: "dark" });
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    await expect(page.locator("html")).toHaveClass(/zr-dark/);
    await expect(page.locator("html")).toHaveClass(/ion-palette-dark/);
    expect(await tabBarBackground(page)).toBe("rgb(38, 39, 40)");
  });

  test("auto follows the phone's dark mode, also while the app runs", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await openApp(page);
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    expect(await tabBarBackground(page)).toBe("rgb(38, 39, 40)");

    await page.emulateMedia({ colorScheme: "light" });
    // This check retries until the class is gone. The colour below is read just once, so reading
    // it first could still catch the dark value.
    await expect(page.locator("html")).not.toHaveClass(/zr-dark/);
    expect(await tabBarBackground(page)).toBe("rgb(255, 255, 255)");
  });
});
