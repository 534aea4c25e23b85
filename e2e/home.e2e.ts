/*
 * Checks the Home tab's loading rules, menus and advert dialog in the browser. The tests compare
 * two views of the same run: what the page shows and which requests the backend logged. Checks
 * that something did not happen first wait for the page to settle, as they would otherwise pass
 * too early. Connection state and slow answers are set up before the app opens, so that they apply
 * from its first request.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { HOME_BLOCKS, pullDown } from "./support/home_support";
import { signedIn } from "./support/session";
import { answered, hold, painted } from "./support/settle";

const FEED = "/gateway/statistics/sn/realtime";
const GUIDE_SEEN = { show_guide: "1" };

const sent = (backend: BackendHandle, path: string) => backend.requests().filter((r) => r.path === path);
/**
 * Lists the feed pages in the order they were asked for. The numbers are text, as they come from
 * the query string, hence "1" and not 1.
 */
const feedPages = (backend: BackendHandle) =>
  sent(backend, FEED).map((r) => new URLSearchParams(r.query).get("pageNum"));

const home = (page: Page) => page.getByTestId("home-page");
const rows = (page: Page) => page.getByTestId("home-feed-row");
// The grid draws only the rows near the view; it states how many it holds.
const held = (page: Page) => page.getByTestId("home-feed-grid");
const footer = (page: Page) => home(page).locator(".zr-refresh-footer");

async function scrollToEnd(page: Page) {
  await home(page)
    .locator(".zr-refresh-scroller")
    .evaluate((el) => {
      // The browser cuts this down to the largest possible offset, so it lands exactly at the end.
      el.scrollTop = el.scrollHeight;
    });
}

test.describe("Home tab", () => {
  test("started offline: the banner placeholder and no block request; online loads each block once", async ({
    page,
    backend,
  }) => {
    // Runs before the app's scripts, so even the first look at the connection reads offline. The
    // getter reads a window flag, which lets the test go online later without a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { __online: boolean };
      w.__online = false;
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => w.__online, configurable: true });
    });
    await openApp(page, { ...GUIDE_SEEN, SHOW_HOME_CATEGORY: "1" });
    await expect(home(page).getByTestId("home-banner")).toHaveAttribute("aria-busy", "true");
    await expect(home(page).getByTestId("home-logo")).toBeVisible();
    await painted(page);
    // The second argument names the path in the failure message; without it a failing round of the
    // loop would not say which block it was.
    for (const path of HOME_BLOCKS) expect(sent(backend, path), path).toHaveLength(0);

    // The flag has to change before the event is sent, or a listener that reads navigator.onLine
    // would still find false.
    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
      window.dispatchEvent(new Event("online"));
    });
    await expect(home(page).getByTestId("home-carousel")).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // Only the events are repeated; the flag stays true. A second online event must not load the
    // blocks again, so each path still counts one request.
    await page.evaluate(() => {
      window.dispatchEvent(new Event("offline"));
      window.dispatchEvent(new Event("online"));
    });
    await painted(page);
    for (const path of HOME_BLOCKS) expect(sent(backend, path), path).toHaveLength(1);
  });

  test("signed out: the feed ends with No more after its first page", async ({ page, backend }) => {
    await openApp(page, GUIDE_SEEN);
    await expect(held(page)).toHaveAttribute("data-rows", "60");
    await scrollToEnd(page);
    await expect(footer(page)).toContainText("No more");
    await painted(page);
    // The scroll to the end asked for nothing: signed out, page 1 is both the first and the last.
    expect(feedPages(backend)).toEqual(["1"]);
  });

  test("signed in: pages 2 and 3, then No more", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    await expect(held(page)).toHaveAttribute("data-rows", "60");
    await scrollToEnd(page);
    await expect(held(page)).toHaveAttribute("data-rows", "120");
    await scrollToEnd(page);
    // Two pages of 60 make 120, and the third brings only 30 more, for 150. That shorter page ends
    // the feed.
    await expect(held(page)).toHaveAttribute("data-rows", "150");
    await expect(footer(page)).toContainText("No more");
    // A further scroll after No more must not ask for a page 4.
    await scrollToEnd(page);
    await painted(page);
    expect(feedPages(backend)).toEqual(["1", "2", "3"]);
  });

  test("+ then Cart while signed out opens the sign-in page", async ({ page }) => {
    await openApp(page, GUIDE_SEEN);
    await home(page).getByRole("button", { name: "More", exact: true }).click();
    await page.getByRole("menuitem", { name: "Cart" }).click();
    await expect(page.locator('section[data-route="/LoginPage"]')).toBeVisible();
  });

  test("the photo button offers the camera and the album", async ({ page }) => {
    await openApp(page, GUIDE_SEEN);
    await home(page).getByRole("button", { name: "Find Similar" }).click();
    const menu = page.getByRole("menu", { name: "Find Similar" });
    // Comparing with an array checks the number and the order of the items as well as their text.
    await expect(menu.getByRole("menuitem")).toHaveText(["Camera", "Album"]);
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
  });

  for (const themeType of ["light", "dark"]) {
    // The theme is part of the title because two tests in one file may not share a title.
    test(`the Home tab and its advert pass axe (${themeType})`, async ({ page, backend }) => {
      await openApp(page, signedIn(backend, { themeType, HOME_ALERT_MAP: "{}" }));
      await expect(page.getByTestId("home-advert-dialog")).toBeVisible();
      // axe runs twice, first with the advert over the page and then on the page itself once the
      // advert is closed.
      expect(await axeFindings(page)).toEqual([]);
      await page.getByTestId("home-advert-dialog").getByRole("button", { name: "Close" }).click();
      await expect(rows(page).first()).toBeVisible();
      await expect(home(page).getByTestId("home-carousel")).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  test("the advert dialog shows once, not again after a reload the same day", async ({ page }) => {
    await openApp(page, { ...GUIDE_SEEN, HOME_ALERT_MAP: "{}" });
    const dialog = page.getByTestId("home-advert-dialog");
    await expect(dialog).toBeVisible();
    // A tap beside the picture leaves it open; the round button closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    // Set up before the reload so that the answer cannot slip by. The dialog's absence means
    // something only after the adverts have arrived again.
    const adverts = answered(page, "/gateway/resource/advert/page");
    await page.reload();
    await expect(home(page).getByTestId("home-carousel")).toBeVisible();
    await adverts;
    await expect(dialog).toHaveCount(0);
  });

  test("a pull while the first answers are pending shows no duplicate rows", async ({ page, backend }) => {
    // Holds back the first feed answer only: with times set to 1, the request made by the pull is
    // answered at once.
    const first = hold();
    backend.fault({ path: FEED, until: first.until, times: 1 });
    let feedAnswers = 0;
    // Counts finished answers. The backend's log cannot serve for this, as it already lists the
    // first request while its answer is held.
    page.on("requestfinished", (r) => {
      if (new URL(r.url()).pathname === FEED) feedAnswers++;
    });
    await openApp(page, GUIDE_SEEN);
    await expect(home(page).getByTestId("home-banner")).toBeVisible();
    await expect.poll(() => sent(backend, FEED).length).toBe(1);
    await pullDown(page);
    await expect.poll(() => sent(backend, FEED).length).toBe(2);
    await expect(held(page)).toHaveAttribute("data-rows", "60");
    // The late first answer arrives when the grid already holds the 60 rows from the pull. Were it
    // appended, the grid would read 120.
    first.release();
    // Both answers, the late first one too, are in and handled.
    await expect.poll(() => feedAnswers).toBe(2);
    await painted(page);
    await expect(held(page)).toHaveAttribute("data-rows", "60");
    const names = await rows(page).allTextContents();
    // Without this, an empty list would pass the uniqueness check below, since 0 equals 0.
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });
});
