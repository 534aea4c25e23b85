/*
 * Runs a picture search from the photo menu of Home and reads the answer inside the iframe that
 * the results route holds. The helper uploads a picture fetched from the test backend and waits
 * for the results heading. The test calls it twice on one page, so a channel picked in the first
 * results can be seen to carry over to the second search.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The image-search results page, searched from the Home tab's photo button.

const resultRoute = (page: Page) => page.locator('section[data-route="/InappWebImgSearchPage"]');
/**
 * With several result sections in the page, the last in document order is the one read.
 */
const results = (page: Page) => resultRoute(page).last().locator("iframe").contentFrame();

async function searchFromAlbum(page: Page, url: string) {
  // The wait starts before the taps, since a chooser opened by Album before anyone listens would
  // be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("home-page").getByRole("button", { name: "Find Similar" }).click();
  await page.getByRole("menu", { name: "Find Similar" }).getByRole("menuitem", { name: "Album" }).click();
  const photo = await (await fetch(`${url}/media/search-photo.png`)).arrayBuffer();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: Buffer.from(photo) });
  await expect(results(page).getByRole("heading", { name: "Similar products" })).toBeVisible({
    timeout: 15_000,
  });
}

test("an album search shows the picture on channel qc; a chosen channel is the next search's", async ({
  page,
  backend,
}) => {
  await openApp(page, signedIn(backend, { show_guide: "1", SEARCH_SERVICE_TERMS_STATUS: "1" }));
  await searchFromAlbum(page, backend.url);
  await expect(results(page).getByTestId("search-channel")).toHaveText("qc");
  await expect(results(page).getByTestId("search-picture")).toHaveAttribute("src", /^(https?:|data:image)/);
  await expect(results(page).getByRole("button", { name: "qc" })).toHaveAttribute("aria-pressed", "true");

  await results(page).getByRole("button", { name: "1688" }).click();
  await expect(results(page).getByTestId("search-channel")).toHaveText("1688");
  await results(page).getByRole("button", { name: "Back" }).click();
  // Once no result section is left, the channel read after the next search cannot come from the
  // old frame.
  await expect(resultRoute(page)).toHaveCount(0);

  await searchFromAlbum(page, backend.url);
  await expect(results(page).getByTestId("search-channel")).toHaveText("1688");

  // A product tap goes through the shared handler to the product page.
  await results(page)
    .getByRole("button", { name: /Sneakers/ })
    .click();
  await expect(page.locator('section[data-route="/GoodsDetailPage"]')).toBeVisible({ timeout: 15_000 });
});
