/*
 * These tests check how routes stack: which one is on top, which are inert, where focus goes,
 * whether a pushed page slides in and what the browser's back does. Each route's element carries
 * data-route, and the helpers read it inside the page from a screen point, the focused element or
 * the running animations. With show_guide stored as "1" a test goes straight to the tabs; without
 * it the privacy guide opens first. The back tests rely on a marked history entry that must be on
 * top again after each handled press.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";

/** The route name of the frame topmost at a point of the screen. */
const routeAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest("[data-route]")?.getAttribute("data-route"),
    [x, y],
  );

/** The back press was handled and the app stayed: its history guard is on top again. */
const guarded = (page: Page) => () =>
  page.evaluate(() => (history.state as { zrGuard?: boolean } | null)?.zrGuard === true);

/**
 * Gives null when focus lies outside every route, for example on the body. It reads once without
 * waiting, so wait for the route to show before calling it.
 */
const focusedRoute = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest("[data-route]")?.getAttribute("data-route") ?? null);

/** Taps the element and lists the routes that are animating once the pushed route is in the page. */
const animatedRoutesAfterTap = (page: Page, name: string, pushed: string) =>
  page.evaluate(
    async ([label, route]) => {
      // The click and the watch run in one script inside the page, because a short slide could be
      // over before a second call from the test arrived. The label must equal the button's whole
      // trimmed text.
      const button = [...document.querySelectorAll("button")].find((b) => b.textContent?.trim() === label);
      button?.click();
      const selector = `section[data-route="${route}"]`;
      // Checks once per frame until the route is in the page. If no button had the label, nothing
      // was clicked and this loop runs until the test times out.
      while (!document.querySelector(selector)) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      // Lists CSS transitions and animations alike. Only targets that carry data-route themselves
      // are kept, so a ripple or fade on an element inside a route does not count as a slide.
      return document
        .getAnimations()
        .map((a) =>
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.getAttribute("data-route"),
        )
        .filter((x): x is string => !!x);
    },
    [name, pushed],
  );

test.describe("routes above dialogs, inert routes below, focus", () => {
  test("the privacy link opens its page above the guide; closing it hands focus back", async ({ page }) => {
    await openApp(page);
    const guide = page.locator('[data-route="/privacyGuide"]');
    const link = guide.getByRole("button", { name: "<Privacy Policy>" });
    await link.click();

    const policy = page.locator('section[data-route="/ZorelWebViewPage"]');
    await expect(policy).toBeVisible();
    // A visible element may still be covered by another, so the stacking is checked by asking what
    // lies at a point in the middle of the screen.
    expect(await routeAt(page, 187, 420)).toBe("/ZorelWebViewPage");
    await expect(guide).toHaveAttribute("inert", "");
    await expect(page.locator('section[data-route="/"]')).toHaveAttribute("inert", "");
    await expect(policy).not.toHaveAttribute("inert", "");
    expect(await focusedRoute(page)).toBe("/ZorelWebViewPage");

    // Escape closes only the top route; the guide beneath it stays open.
    await page.keyboard.press("Escape");
    await expect(policy).toHaveCount(0);
    await expect(guide).not.toHaveAttribute("inert", "");
    // The guide must lose inert before this can hold, as an inert element cannot take focus.
    await expect(link).toBeFocused();
    // Below the dialog the tab frame stays inert until the guide closes.
    await expect(page.locator('section[data-route="/"]')).toHaveAttribute("inert", "");
    await guide.getByRole("button", { name: "Accept" }).click();
    await expect(page.locator('section[data-route="/"]')).not.toHaveAttribute("inert", "");
  });

  test("a dialog takes focus when it opens", async ({ page }) => {
    await openApp(page);
    const box = page.locator('[data-route="/privacyGuide"] [role="dialog"]');
    // Focus goes to the dialog box itself, not to a button inside it.
    await expect(box).toBeFocused();
  });

  test("a pushed page takes focus; back hands it to the tab that opened it", async ({ page }) => {
    await openApp(page, { show_guide: "1" });
    const account = page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" });
    await account.click();
    // Nobody is signed in here, so the Account tab pushes the log-in page.
    await expect(page.locator('section[data-route="/LoginPage"]')).toBeVisible();
    expect(await focusedRoute(page)).toBe("/LoginPage");
    await page.goBack();
    await expect(page.locator('section[data-route="/LoginPage"]')).toHaveCount(0);
    await expect(account).toBeFocused();
  });
});

test.describe("page transition", () => {
  test("a pushed page slides in", async ({ page }) => {
    await openApp(page, { show_guide: "1" });
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    expect(await animatedRoutesAfterTap(page, "Account", "/LoginPage")).toContain("/LoginPage");
  });

  test("no slide under prefers-reduced-motion", async ({ page }) => {
    // Set before the app opens, so the preference already applies when its code and styles load.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openApp(page, { show_guide: "1" });
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    expect(await animatedRoutesAfterTap(page, "Account", "/LoginPage")).toEqual([]);
    // The page must still arrive; only its movement is dropped.
    await expect(page.locator('section[data-route="/LoginPage"]')).toBeVisible();
  });
});

test.describe("system back in the browser", () => {
  test("back pops the top route and the history guard comes back each time", async ({ page }) => {
    await openApp(page, { show_guide: "1" });
    const app = page.url();
    const account = page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" });
    const login = page.locator('section[data-route="/LoginPage"]');
    // The second round shows that the guard was put back after the first; with a guard set only
    // once, the second back would leave the app.
    for (let round = 0; round < 2; round++) {
      await account.click();
      await expect(login).toBeVisible();
      await page.goBack();
      await expect(login).toHaveCount(0);
      expect(page.url()).toBe(app);
      await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    }
  });

  test("at the root, one back stays; a second within 2 s leaves the app", async ({ page }) => {
    // The clock goes in before the app loads, so the app's own timers and times follow it and the
    // 2 s can be skipped without waiting.
    await page.clock.install();
    // Puts a known entry below the app in the history, so that leaving can be recognised by its
    // address.
    await page.goto("about:blank");
    await openApp(page, { show_guide: "1" });
    const app = page.url();
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();

    await page.goBack();
    await expect.poll(guarded(page)).toBe(true);
    expect(page.url()).toBe(app);
    // Moves past the 2 s window, so the next press counts as a first one again: 2.2 s is more than
    // 2 s.
    await page.clock.fastForward(2_200);
    // Presses further apart than 2 s never leave.
    await page.goBack();
    await expect.poll(guarded(page)).toBe(true);
    expect(page.url()).toBe(app);
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();

    // No time is skipped after the previous press, so this one falls inside the window and leaves.
    await page.goBack();
    await expect.poll(() => page.url()).toBe("about:blank");
  });
});
