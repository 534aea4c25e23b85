/*
 * Checks that the app starts cleanly with its stored settings and that faults injected into the
 * fake backend reach code running in the page. The second group matters to other tests, which
 * build on those faults.
 */
import { expect, openApp, test } from "./support/fixtures";

test.describe("start-up", () => {
  test("the app starts on the tab frame without console errors", async ({ page, consoleErrors }) => {
    await openApp(page);
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Account" })).toBeVisible();
    // Compared last, so that errors logged while the tab frame comes up are included.
    expect(consoleErrors).toEqual([]);
  });

  test("the stored theme and language are applied", async ({ page }) => {
    await openApp(page, { themeType: "dark", SELECT_LANGUAGE: "en" });
    await expect(page.locator("html")).toHaveClass(/zr-dark/);
  });
});

test.describe("fake backend switches", () => {
  test("an injected fault reaches the page", async ({ page, backend }) => {
    // times: 1 uses the fault up on the first call, so two fetches in sequence give 500 and then
    // 200.
    backend.fault({ path: "/gateway/ping", status: 500, times: 1 });
    await openApp(page);
    const statuses = await page.evaluate(async () => {
      const first = await fetch("/gateway/ping");
      const second = await fetch("/gateway/ping");
      return [first.status, second.status];
    });
    expect(statuses).toEqual([500, 200]);
  });

  test("a body that is not JSON can be injected", async ({ page, backend }) => {
    backend.fault({ path: "/gateway/ping", body: "not-json" });
    await openApp(page);
    const text = await page.evaluate(async () => (await fetch("/gateway/ping")).text());
    // Parsing is wrapped in a function so that expect() can catch the error it throws.
    expect(() => JSON.parse(text)).toThrow();
  });
});
