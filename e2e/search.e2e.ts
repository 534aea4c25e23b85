/*
 * Follows a keyword from the search page to its results, for products and for shops. Product
 * results are a web page in an iframe, which the tests read through `productFrame`, while shop
 * results are the app's own cards, judged together with the request bodies that `shopBodies`
 * collects. Each test opens the links page with the storage it needs and then calls `openSearch`.
 * The first test leaves out the accepted terms and meets the dialog; the others pass `ACCEPTED`
 * and go straight to the results.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// The keyword search and its results, opened from the links test page (the Home tab's search
// bar stands in), against the fake backend and the bundle's "appGoods" page.

const USER = "10086123";
/**
 * Stored up front, the first entry stands for terms already accepted, so a search is not held up
 * by the dialog.
 */
const ACCEPTED = { SEARCH_SERVICE_TERMS_STATUS: "1", show_guide: "1" };

/**
 * The random token is entered in the backend's state and returned for the app's storage, so its
 * requests count as those of `USER`. The accepted terms are included.
 */
function signedIn(links: LinksPage) {
  const token = `search-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, ...ACCEPTED };
}

const searchPage = (page: Page) => page.locator('[data-page="SearchPage"]');
const results = (page: Page) => page.locator('[data-page="SearchResultListPage"]');
/**
 * Takes the last results page, should more than one be in the document, and looks inside its
 * iframe.
 */
const productFrame = (page: Page) => results(page).last().locator("iframe").contentFrame();

async function openSearch(page: Page) {
  await call(page, "openSearch");
  await expect(searchPage(page)).toBeVisible();
}

async function searchFor(page: Page, text: string) {
  const field = searchPage(page).getByRole("textbox");
  await field.fill(text);
  // The exact name keeps out buttons that merely contain the word "Search".
  await searchPage(page).getByRole("button", { name: "Search", exact: true }).click();
}

/** Bodies of the shop searches the page sends. */
function shopBodies(page: Page): Array<Record<string, unknown>> {
  // Returned empty at once and filled as requests go out, so call this before the page is opened.
  // The order in the array is the order of sending.
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/gateway/product/shopSearch")) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test("the first search shows the terms with their count-down; Accept opens the results", async ({
  page,
  links,
}) => {
  await openLinks(page, links, { show_guide: "1" });
  await openSearch(page);
  await searchFor(page, "  shoes ");
  const terms = page.getByRole("dialog", { name: "Search Terms" });
  await expect(terms.getByRole("timer")).toBeVisible();
  // While the count-down runs there is no Accept button at all, not a disabled one.
  await expect(terms.getByRole("button", { name: "Accept" })).toHaveCount(0);
  // The click itself waits for the button to appear, up to 6 seconds, which spans the count-down.
  await terms.getByRole("button", { name: "Accept" }).click({ timeout: 6_000 });
  await expect(results(page)).toBeVisible();
  const frame = productFrame(page);
  // The blanks typed around the word are gone by the time it reaches the page.
  await expect(frame.getByTestId("search-keyword")).toHaveText("shoes");
  await expect(frame.getByRole("button", { name: /Canvas Shoes/ })).toBeVisible();
  // Accepting leaves the same mark that `ACCEPTED` sets beforehand, under the prefix Capacitor
  // uses for stored preferences in a browser.
  expect(
    await page.evaluate(() => localStorage.getItem("CapacitorStorage.SEARCH_SERVICE_TERMS_STATUS")),
  ).toBe("1");
});

test("three searches leave the history newest first without repeats", async ({ page, links }) => {
  await openLinks(page, links, ACCEPTED);
  await openSearch(page);
  // The repeated word shows the rule: after "shoes" and "bag" the list is bag, shoes; searching
  // "shoes" again moves it to the front instead of adding it twice.
  for (const word of ["shoes", "bag", "shoes"]) {
    await searchFor(page, word);
    await expect(results(page)).toBeVisible();
    await results(page).getByRole("button", { name: "back" }).click();
    // The results page must be gone before the next round, or its elements could be mistaken for
    // those of the next search.
    await expect(results(page)).toHaveCount(0);
  }
  const history = searchPage(page).getByRole("list", { name: "History" });
  // Given a list, this checks the number of entries and their order along with their texts.
  await expect(history.getByRole("listitem")).toHaveText(["shoes", "bag"]);
  // A history tap opens its results and leaves the order alone.
  await history.getByRole("button", { name: "bag" }).click();
  await expect(productFrame(page).getByTestId("search-keyword")).toHaveText("bag");
  await results(page).getByRole("button", { name: "back" }).click();
  await expect(history.getByRole("listitem")).toHaveText(["shoes", "bag"]);

  // Delete mode: a tap removes that entry; "Delete All" asks first.
  await searchPage(page).getByRole("button", { name: "Delete", exact: true }).click();
  await history.getByRole("button", { name: /^bag/ }).click();
  await expect(history.getByRole("listitem")).toHaveText(["shoes"]);
  await searchPage(page).getByRole("button", { name: "Delete All" }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm deletion?" });
  await confirm.getByRole("button", { name: "Cancel" }).click();
  // Cancel leaves the remaining entry alone.
  await expect(history.getByRole("listitem")).toHaveText(["shoes"]);
  await searchPage(page).getByRole("button", { name: "Delete All" }).click();
  await page
    .getByRole("dialog", { name: "Confirm deletion?" })
    .getByRole("button", { name: "Confirm" })
    .click();
  // With no entries left the list itself disappears, not just its rows.
  await expect(history).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.PRODUCTSEARCHLIST"));
  // The stored list (behind the store's type mark) is empty.
  expect(stored).toMatch(/\[\]$/);
});

test("shops: page 2 at the end, Sales restarts at page 1, a favourite with a remark shows Cancel", async ({
  page,
  links,
}) => {
  // Listening starts before the page opens, so the first search is already captured.
  const bodies = shopBodies(page);
  await openLinks(page, links, signedIn(links));
  await openSearch(page);
  await searchPage(page).locator('ion-segment-button[value="1"]').click();
  await expect(searchPage(page).getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");
  await searchFor(page, "shoes");
  const list = results(page);
  const cards = list.getByRole("article");
  await expect(cards).toHaveCount(10);
  expect(await axeFindings(page)).toEqual([]);
  // The complete body is compared here; the later requests are checked only for what changes.
  expect(bodies[0]).toEqual({ page: 1, keyword: "shoes", sort: "default", source: "1", uid: USER });

  await cards.last().scrollIntoViewIfNeeded();
  // Reaching the end of the scroller asks for page 2, whose 4 shops join the first 10.
  await list.locator(".zr-refresh-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(14);
  expect(bodies[1]).toMatchObject({ page: 2, sort: "default" });

  await list.getByRole("button", { name: "Sales" }).click();
  // The request follows the tap with a delay, so the count is polled. Exactly 3 also shows that
  // nothing else was asked for in between.
  await expect.poll(() => bodies.length).toBe(3);
  expect(bodies[2]).toMatchObject({ page: 1, sort: "sale-desc" });
  // Back to 10 cards: the new order replaces the 14 shown before instead of being added to them.
  await expect(cards).toHaveCount(10);

  const first = cards.first();
  await first.getByRole("button", { name: "Favorite" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading")).toContainText("Current Shop:");
  await dialog.getByRole("textbox").fill("running gear");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Add to favorite")).toBeVisible();
  // The same button now offers the reverse action, which shows that the card took over the new
  // state.
  await expect(first.getByRole("button", { name: "Cancel" })).toBeVisible();
  // Saving the favourite is followed by another fetch of page 1, and it keeps the chosen order.
  expect(bodies[3]).toMatchObject({ page: 1, sort: "sale-desc" });
});

test("a new keyword on product results reaches the open page without a reload and enters the history", async ({
  page,
  links,
}) => {
  await openLinks(page, links, ACCEPTED);
  await openSearch(page);
  await searchFor(page, "shoes");
  const frame = productFrame(page);
  await expect(frame.getByTestId("search-keyword")).toHaveText("shoes");
  // Remembers the text that marks this load of the page; the same text later means that the frame
  // was not loaded again.
  const loaded = await frame.getByTestId("page-load").textContent();

  const field = results(page).getByRole("textbox");
  await field.fill(" dress ");
  await field.press("Enter");
  await expect(frame.getByTestId("search-keyword")).toHaveText("dress");
  // The new word reaches the open page as a message, already trimmed.
  await expect(frame.getByTestId("messages")).toContainText('changeSearchText: "dress"');
  await expect(frame.getByTestId("page-load")).toHaveText(loaded ?? "");

  await results(page).getByRole("button", { name: "back" }).click();
  const history = searchPage(page).getByRole("list", { name: "History" });
  // A search made from the results page enters the history like one from the search page, newest
  // first.
  await expect(history.getByRole("listitem")).toHaveText(["dress", "shoes"]);
});
