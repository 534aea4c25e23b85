/*
 * Checks how the app fits different screens: zooming, the page language, the centred column on a
 * desktop and the scaling units on a short window. Sizes are read from the CSS variables `--zr-w`,
 * `--zr-h` and `--zr-sp` on the root element and compared with factors worked out from a design of
 * 375 x 812.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";

test.describe("screen", () => {
  test("the viewport lets people zoom", async ({ page }) => {
    await openApp(page, { show_guide: "1" });
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // The word boundary lets a larger limit such as 10 pass, because the number does not end after
    // its 1.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/);
  });

  // Pairs of stored language code and expected `lang` value; they differ only for Chinese. The
  // code in the title keeps the test names distinct.
  for (const [code, lang] of [
    ["en", "en"],
    ["zh", "zh-CN"],
    ["ko", "ko"],
    ["es", "es"],
  ]) {
    test(`<html lang> follows the chosen language (${code})`, async ({ page }) => {
      await openApp(page, { show_guide: "1", SELECT_LANGUAGE: code });
      await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
    });
  }
});

test.describe("on a desktop browser", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("the app is a phone-wide column in the middle, dialogs included", async ({ page }) => {
    await openApp(page);
    const app = await page.locator(".zr-app").boundingBox();
    expect(app).not.toBeNull();
    expect(app!.width).toBeLessThanOrEqual(480);
    // 640 is the middle of the 1280 wide window. A column of 480 would start at 400, and 400 + 240
    // = 640.
    expect(Math.abs(app!.x + app!.width / 2 - 640)).toBeLessThan(2);
    const tabs = await page.getByRole("navigation", { name: "Tabs" }).boundingBox();
    expect(tabs!.width).toBeLessThanOrEqual(480);
    // Dialogs must stay between the column's edges too, instead of centring on or filling the
    // window.
    const dialog = await page.getByRole("dialog").boundingBox();
    expect(dialog!.x).toBeGreaterThanOrEqual(app!.x);
    expect(dialog!.x + dialog!.width).toBeLessThanOrEqual(app!.x + app!.width);
    // Design units follow the column, not the window.
    const unit = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--zr-w"),
    );
    // 480 / 375 = 1.28; a unit taken from the window would be 1280 / 375, about 3.41.
    expect(Number.parseFloat(unit)).toBeCloseTo(480 / 375, 3);
  });
});

test.describe("on a short window (375 x 640)", () => {
  test.use({ viewport: { width: 375, height: 640 } });

  /** The sizes of Home's texts drawn in design font units. */
  const fontSizes = (page: Page) =>
    page
      .getByTestId("home-page")
      .evaluate((home) =>
        [...home.querySelectorAll<HTMLElement>('[style*="--zr-sp"]')].map(
          (el) => getComputedStyle(el).fontSize,
        ),
      );
  const unit = (page: Page, name: string) =>
    page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n), name);

  // Font sizes scale by the width factor; heights by the height, a height under 700 counting as 700.
  test("Home's texts keep the sizes of the full-height design; heights scale as for 700", async ({
    page,
  }) => {
    await openApp(page, { show_guide: "1" });
    // Waits for the feed, so that its texts are among those measured.
    await expect(page.getByTestId("home-page").getByTestId("home-feed-row").first()).toBeVisible();
    expect(Number.parseFloat(await unit(page, "--zr-sp"))).toBe(1);
    // 700 / 812 is about 0.862; without the lower bound, 640 / 812 would give about 0.788.
    expect(Number.parseFloat(await unit(page, "--zr-h"))).toBeCloseTo(700 / 812, 6);
    const short = await fontSizes(page);
    // Two empty lists would also be equal at the end, so enough texts must have been found.
    expect(short.length).toBeGreaterThan(5);
    expect(short).toContain("14px");
    await page.setViewportSize({ width: 375, height: 812 });
    // The page reacts to the new size a little later, hence the polling. 812 / 812 gives exactly
    // "1px".
    await expect.poll(() => unit(page, "--zr-h")).toBe("1px");
    // The height unit has changed, yet each text keeps its size, in the same order.
    expect(await fontSizes(page)).toEqual(short);
  });
});
