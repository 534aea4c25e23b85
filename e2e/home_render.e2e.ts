import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";
import { pullDown } from "./support/home_support";

const GUIDE_SEEN = { show_guide: "1" };
const home = (page: Page) => page.getByTestId("home-page");
const carousel = (page: Page) => home(page).getByTestId("home-carousel");
const scroller = (page: Page) => home(page).locator(".zr-refresh-scroller");

type Swiper = {
  activeIndex: number;
  slideTo(index: number, speed?: number): void;
  autoplay: { stop(): void };
};
type Probed = HTMLElement & { swiper: Swiper; __probe?: boolean };

/**
 * The render counts the app keeps when this object is there before it starts, and every feed
 * line that was ever put in the page.
 */
async function countRenders(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __zrRenders: Record<string, number>; __lines: number[] };
    w.__zrRenders = {};
    w.__lines = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const el of [node, ...node.querySelectorAll("[data-line]")]) {
            if (el.hasAttribute("data-line")) w.__lines.push(Number(el.getAttribute("data-line")));
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Each feed line put in the page, in order, once per time it was put there. */
const linesAdded = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __lines: number[] }).__lines]);

/** Feed cards rendered beyond two per line put in the page: none when every render was a new line. */
const extraCardRenders = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __zrRenders: Record<string, number>; __lines: number[] };
    return (w.__zrRenders["home-feed-card"] ?? 0) - 2 * w.__lines.length;
  });

const renders = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as unknown as { __zrRenders: Record<string, number> }).__zrRenders[n] ?? 0,
    name,
  );

/** The feed's lines now in the page. */
const drawnLines = (page: Page) =>
  home(page)
    .locator("[data-line]")
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute("data-line"))));

test("a later Home answer keeps the carousel and, as every update of the page, brings it back to its first banner", async ({
  page,
}) => {
  // The feed answers only once the carousel is up and on its second banner.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route("**/gateway/statistics/sn/realtime*", async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, GUIDE_SEEN);
  // Swiper is built once the page is idle, after the carousel shows.
  await expect(carousel(page)).toHaveClass(/swiper-initialized/);
  await carousel(page).evaluate((el: Probed) => {
    el.swiper.autoplay.stop();
    el.swiper.slideTo(1, 0);
    el.__probe = true;
  });
  await expect(carousel(page).locator(".swiper-slide").nth(1)).toHaveClass(/swiper-slide-active/);

  release();
  await expect(home(page).getByTestId("home-feed-row").first()).toBeVisible();
  const after = await carousel(page).evaluate((el: Probed) => ({
    same: el.__probe === true,
    slide: el.swiper.activeIndex,
  }));
  expect(after).toEqual({ same: true, slide: 0 });
});

test("a scroll of the Home feed draws only the lines that come into view", async ({ page }) => {
  await countRenders(page);
  await openApp(page, GUIDE_SEEN);
  await expect(home(page).getByTestId("home-feed-grid")).toHaveAttribute("data-rows", "60");
  await expect(home(page).getByTestId("home-feed-row").first()).toBeVisible();
  // A render and the commit that puts its line in the page may be a task apart.
  await expect.poll(() => extraCardRenders(page)).toBe(0);
  const before = await drawnLines(page);
  const addedBefore = (await linesAdded(page)).length;

  // Down to the feed and one screen into it.
  await scroller(page).evaluate((el) => {
    const grid = el.querySelector('[data-testid="home-feed-grid"]') as HTMLElement;
    el.scrollTop = grid.offsetTop + el.clientHeight;
  });
  await expect.poll(async () => Math.max(...(await drawnLines(page)))).toBeGreaterThan(Math.max(...before));
  // A card is drawn when its line is put in the page near the view and never again while it
  // stays there; far fewer lines than the 30 held are drawn.
  await expect.poll(() => extraCardRenders(page)).toBe(0);
  const after = await drawnLines(page);
  expect((await linesAdded(page)).length - addedBefore).toBeLessThan(15);
  expect(after.length).toBeLessThan(15);
});

test("a pull at the top of Home refreshes its blocks without rendering the frame around them", async ({
  page,
  backend,
}) => {
  await countRenders(page);
  await openApp(page, GUIDE_SEEN);
  await expect(home(page).getByTestId("home-feed-row").first()).toBeVisible();
  const feedAsks = () =>
    backend.requests().filter((r) => r.path === "/gateway/statistics/sn/realtime").length;
  expect(feedAsks()).toBe(1);
  const body = await renders(page, "home-body");

  await pullDown(page);
  await expect.poll(feedAsks).toBe(2);
  await expect(home(page).getByTestId("home-feed-row").first()).toBeVisible();
  await expect(home(page).getByRole("status")).toHaveText("");
  // The pull moved the track and the answers filled their blocks: the frame around them did not
  // render again.
  expect(await renders(page, "home-body")).toBe(body);
});
