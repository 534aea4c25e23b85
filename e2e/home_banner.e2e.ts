/*
 * Checks how the Home banner goes from a plain first picture to a Swiper carousel, and how that
 * carousel then moves. One test holds the carousel's code back to look at the time before it
 * arrives. The others wait for Swiper to initialise and then reach its instance through the
 * carousel element, mainly to stop autoplay. Until autoplay is stopped the slides change by
 * themselves, so any step that depends on a certain slide has to come after that.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";

const GUIDE_SEEN = { show_guide: "1" };
// The carousel's own chunk and Swiper's, which it brings.
const CAROUSEL_CODE = /\/assets\/(home_banner_carousel|swiper|autoplay)-[\w-]+\.js$/;

const home = (page: Page) => page.getByTestId("home-page");
const firstBanner = (page: Page) => home(page).getByTestId("home-banner-first");
const carousel = (page: Page) => home(page).getByTestId("home-carousel");

test("Home shows its first banner before Swiper's chunk has come; the carousel then takes its place", async ({
  page,
}) => {
  // The empty function only gives the variable a first value. The promise below runs its callback
  // at once, so release is the real one before any request can wait on it.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Every matching chunk waits on the same promise, so one release lets them all through. The
  // route must be set before the app opens, or the code could load unheld.
  await page.route(CAROUSEL_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, GUIDE_SEEN);
  // The banner's own picture, not its placeholder, and a tap target named for it.
  const picture = firstBanner(page).locator("img.zr-net-image-picture:not(.zr-net-image-pending)");
  await expect(picture).toBeVisible();
  await expect(firstBanner(page)).toHaveAccessibleName("618 Mid-year Sale");
  await expect(home(page).getByTestId("home-feed-row").first()).toBeVisible();
  await expect(carousel(page)).toHaveCount(0);
  // Measured while the plain picture is still there, because it is removed once the carousel
  // shows.
  const plain = await picture.boundingBox();

  release();
  await expect(carousel(page)).toBeVisible();
  await expect(firstBanner(page)).toHaveCount(0);
  // The carousel's first page stands where the plain picture stood: nothing moved.
  const slide = carousel(page).locator(".swiper-slide-active img.zr-net-image-picture");
  await expect(slide).toBeVisible();
  // Compares x, y, width and height together, so a change of size fails as well as a shift.
  expect(await slide.boundingBox()).toEqual(plain);
  await expect(carousel(page)).not.toHaveAttribute("inert", "");
  await expect(carousel(page).getByRole("button", { name: "618 Mid-year Sale" })).toBeVisible();
});

test("the carousel plays by itself, follows a swipe, and its dots show the banner in view; Home loads no stylesheet of Swiper's", async ({
  page,
}) => {
  // The listener is added before the app opens, so the stylesheets of the first load are recorded
  // too.
  const sheets: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "stylesheet") sheets.push(new URL(r.url()).pathname);
  });
  await openApp(page, GUIDE_SEEN);
  await expect(carousel(page)).toHaveClass(/swiper-initialized/);
  const dots = carousel(page).locator(".zr-home-carousel-dot");
  const slides = carousel(page).locator(".swiper-slide");
  const frame = await home(page).getByTestId("home-banner").boundingBox();
  // The banner in view fills the card, the others wait beside it.
  const inView = async (n: number) => {
    await expect(slides.nth(n)).toHaveClass(/swiper-slide-active/);
    await expect(dots.nth(n)).toHaveClass(/zr-home-carousel-dot-active/);
    await expect.poll(async () => (await slides.nth(n).boundingBox())?.x).toBe(frame?.x);
    expect((await slides.nth(n).boundingBox())?.width).toBe(frame?.width);
  };
  await inView(0);
  // Nothing is touched between these two checks, so reaching the second banner proves that
  // autoplay works.
  await inView(1);

  // Stopped before the drag; otherwise autoplay could move on by itself and the swipe would end on
  // another banner than the third.
  await carousel(page).evaluate((el: HTMLElement & { swiper: { autoplay: { stop(): void } } }) =>
    el.swiper.autoplay.stop(),
  );
  const box = frame ?? { x: 0, y: 0, width: 0, height: 0 };
  const y = box.y + box.height / 2;
  // Drags from 20 pixels inside the right edge to 20 inside the left. The steps send moves in
  // between, as a finger would, and carry the carousel from index 1 to index 2.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
  await inView(2);
  expect(sheets.filter((p) => /\/swiper-[\w-]+\.css$/.test(p))).toEqual([]);
});

// Any rebuild of the page (the notice's expand toggle, for one) restarts the banner carousel at its
// first banner.
test("the notice's toggle brings the carousel back to its first banner, on the same carousel", async ({
  page,
}) => {
  await openApp(page, GUIDE_SEEN);
  await expect(carousel(page)).toHaveClass(/swiper-initialized/);
  type Swiping = HTMLElement & {
    swiper: { autoplay: { stop(): void }; slideTo(n: number, speed: number): void; mark?: string };
  };
  // With autoplay stopped, a return to the first banner can only come from the toggle. The speed
  // of 0 jumps without an animation, and the mark is a property of this one Swiper instance.
  await carousel(page).evaluate((el: Swiping) => {
    el.swiper.autoplay.stop();
    el.swiper.slideTo(2, 0);
    el.swiper.mark = "the first one";
  });
  const slides = carousel(page).locator(".swiper-slide");
  const dots = carousel(page).locator(".zr-home-carousel-dot");
  await expect(slides.nth(2)).toHaveClass(/swiper-slide-active/);
  await expect(dots.nth(2)).toHaveClass(/zr-home-carousel-dot-active/);

  await home(page).getByTestId("home-notice").getByRole("button", { name: "Expand" }).click();
  await expect(home(page).getByTestId("home-notice").getByRole("button", { name: "Close" })).toBeVisible();
  await expect(slides.nth(0)).toHaveClass(/swiper-slide-active/);
  await expect(dots.nth(0)).toHaveClass(/zr-home-carousel-dot-active/);
  const frame = await home(page).getByTestId("home-banner").boundingBox();
  await expect.poll(async () => (await slides.nth(0).boundingBox())?.x).toBe(frame?.x);
  // The mark is still there, so the carousel was moved back and not built anew; a new instance
  // would not have it.
  expect(await carousel(page).evaluate((el: Swiping) => el.swiper.mark)).toBe("the first one");
});
