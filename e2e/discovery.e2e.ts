/*
 * Drives two result pages against the fake backend and compares what they show with the request
 * bodies they send. The tests start a body recorder or plant a fault, sign in through seeded
 * storage, and then act on the page. Similar shops are reached through a real shop search, while
 * the find-same page is opened directly with its pictures. Bodies are read by position, so each
 * check first waits for the screen or the recorder to show that the request has gone out.
 */
import type { Page } from "@playwright/test";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// Similar shops from the shop results, and the find-same page, against the fake backend.

const USER = "10086123";
/**
 * Stored with the session so that the search terms dialog does not stand between the search and
 * its results.
 */
const ACCEPTED = { SEARCH_SERVICE_TERMS_STATUS: "1", show_guide: "1" };

function signedIn(links: LinksPage) {
  const token = `discovery-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, ...ACCEPTED };
}

/**
 * Returns the live array, which keeps filling as the page sends requests; call it before the
 * action whose bodies matter. A request is recorded when it is sent, whatever its answer. The
 * match is on the end of the address, so one with a query string would not count.
 */
function bodiesOf(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (r) => {
    if (r.url().endsWith(path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** A shop search for "shoes", then Similar Shops on its first shop. */
async function similarShopsOfFirstShop(page: Page) {
  await call(page, "openSearch");
  const search = page.locator('[data-page="SearchPage"]');
  await search.locator('ion-segment-button[value="1"]').click();
  await search.getByRole("textbox").fill("shoes");
  await search.getByRole("button", { name: "Search", exact: true }).click();
  const results = page.locator('[data-page="SearchResultListPage"]');
  await results.getByRole("article").first().getByRole("button", { name: "Similar Shops" }).click();
}

test("similar shops from shop results: body, Sales sends credit-desc, page 2, a favourite turns grey", async ({
  page,
  links,
}) => {
  const bodies = bodiesOf(page, "/gateway/product/shopSimilar");
  await openLinks(page, links, signedIn(links));
  await similarShopsOfFirstShop(page);

  const similar = page.locator('[data-page="SimilarShopPage"]');
  const cards = similar.getByRole("article");
  await expect(cards).toHaveCount(20);
  // Comparing the key list as an array pins both the set of fields and their order in the sent
  // JSON.
  expect(Object.keys(bodies[0])).toEqual(["page", "sort", "source", "uid", "sellerid"]);
  expect(bodies[0]).toMatchObject({ page: 1, sort: "default", source: 1, uid: USER });

  await similar.getByRole("button", { name: "Sales" }).click();
  // The 20 cards of the old order are still there right after the click, so the second request is
  // awaited rather than the card count.
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1]).toMatchObject({ page: 1, sort: "credit-desc" });
  await expect(cards).toHaveCount(20);

  await cards.last().scrollIntoViewIfNeeded();
  await similar.locator(".zr-refresh-scroller").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Page 2 appends; the footer may go on to the last page (4 shops) by itself.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(40);
  // At least 40 cards means that 20 of page 1 and 20 of page 2 are drawn, so the third body exists
  // by now. It must keep the chosen sort.
  expect(bodies[2]).toMatchObject({ page: 2, sort: "credit-desc" });
  // Remembered so that the end of the test can show that adding a favourite did not reload the
  // shops.
  const sent = bodies.length;

  const first = cards.first();
  await first.getByRole("button", { name: "Add To Favorite" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("textbox").fill("look-alike");
  await dialog.getByRole("button", { name: "Convert" }).click();
  await expect(page.getByText("Add to favorite", { exact: true })).toBeVisible();
  // The exact match matters: "Add To Favorite" also contains "Favorite", so a loose name would
  // pass before the change.
  await expect(first.getByRole("button", { name: "Favorite", exact: true })).toBeVisible();
  expect(bodies).toHaveLength(sent);
});

test("similar shops whose first page fails say crawl fail; Retry loads the shops", async ({
  page,
  links,
}) => {
  await openLinks(page, links, signedIn(links));
  // Fails one request only, so the first page breaks and the Retry further down gets a real
  // answer.
  links.ctx.faults.add({ path: "/gateway/product/shopSimilar", status: 500, times: 1 });
  await similarShopsOfFirstShop(page);

  const similar = page.locator('[data-page="SimilarShopPage"]');
  await expect(similar.getByRole("alert")).toHaveText("crawl fail");
  await similar.getByRole("button", { name: "Retry" }).click();
  await expect(similar.getByRole("article")).toHaveCount(20);
  await expect(similar.getByText("crawl fail")).toHaveCount(0);
});

test("find same: next, previous, another picture and one without matches", async ({ page, links }) => {
  const bodies = bodiesOf(page, "/gateway/product/findSameByImgSearch");
  await openLinks(page, links, signedIn(links));
  await call(page, "openFindSameQc", {
    map: {
      skuImgs: [
        "//img.alicdn.com/683920145522_main.jpg",
        "https://img.alicdn.com/683920145522_2.jpg",
        "https://img.alicdn.com/no-match.jpg",
      ],
      shopType: "taobao",
      itemId: "661",
    },
  });
  const qc = page.locator('[data-page="FindSameQcPage"]');
  await expect(qc.getByRole("article")).toHaveCount(20);
  // The first picture was passed as "//img.alicdn.com/..." and must be sent with "https:" in
  // front. testSearch may hold any string.
  expect(bodies[0]).toEqual({
    shopType: "taobao",
    imgUrl: "https://img.alicdn.com/683920145522_main.jpg",
    itemId: "661",
    testSearch: expect.any(String),
    page: 1,
    pageSize: 20,
  });
  const pageNo = qc.getByTestId("qc-page");
  await expect(pageNo).toHaveText("Current Pg.:1");

  await qc.getByRole("button", { name: "Next Pg.", exact: true }).click();
  await expect(pageNo).toHaveText("Current Pg.:2");
  expect(bodies[1]).toMatchObject({ page: 2 });
  await qc.getByRole("button", { name: "Next Pg.", exact: true }).click();
  await expect(pageNo).toHaveText("Current Pg.:3");
  // Pages of 20, 20 and 5 make 45 matches, so page 3 is the last and Next must be disabled.
  await expect(qc.getByRole("article")).toHaveCount(5);
  await expect(qc.getByRole("button", { name: "Next Pg.", exact: true })).toBeDisabled();

  await qc.getByRole("button", { name: "Prev Pg.", exact: true }).click();
  await expect(pageNo).toHaveText("Current Pg.:2");

  await qc.getByRole("button", { name: "https://img.alicdn.com/683920145522_2.jpg" }).click();
  // Reads the newest body instead of a fixed index, so the check does not depend on whether going
  // back to page 2 sent a request.
  await expect.poll(() => bodies.at(-1)?.imgUrl).toBe("https://img.alicdn.com/683920145522_2.jpg");
  // The view stood on page 2, so choosing another picture has to start again from page 1.
  expect(bodies.at(-1)).toMatchObject({ page: 1 });
  await expect(pageNo).toHaveText("Current Pg.:1");
  await expect(qc.getByRole("article")).toHaveCount(20);

  // A picture without matches shows the empty view, not the hits of the picture before.
  await qc.getByRole("button", { name: "https://img.alicdn.com/no-match.jpg" }).click();
  await expect(qc.getByText("Don't have any result yet, please try again.")).toBeVisible();
  await expect(qc.getByRole("article")).toHaveCount(0);
  await expect(qc.getByRole("button", { name: "Next Pg.", exact: true })).toBeDisabled();
});
