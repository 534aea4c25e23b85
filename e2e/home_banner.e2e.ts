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
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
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
  const plain = await picture.boundingBox();

  release();
  await expect(carousel(page)).toBeVisible();
  await expect(firstBanner(page)).toHaveCount(0);
  // The carousel's first page stands where the plain picture stood: nothing moved.
  const slide = carousel(page).locator(".swiper-slide-active img.zr-net-image-picture");
  await expect(slide).toBeVisible();
  expect(await slide.boundingBox()).toEqual(plain);
  await expect(carousel(page)).not.toHaveAttribute("inert", "");
  await expect(carousel(page).getByRole("button", { name: "618 Mid-year Sale" })).toBeVisible();
});
