/*
 * Opens a product's review list from the product page and checks its paging, the photo viewer,
 * buying and saving from the list, and a refused first page. A shared helper signs in and brings
 * the list up with its first card; the last test goes its own way, because no card will come.
 * State is checked on both sides: in the page through row counts, the cart badge and the pressed
 * flag, and in the backend through the requests it received.
 */
import type { Page } from "@playwright/test";
import { favoriteProducts } from "../fake_backend/routes/user_favorite";
import { axeFindings } from "./support/axe";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// A product's review list, opened from the review block of the product page (the product is
// opened from its link on the links test page, which stands in for the search page).

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const USER = "10086123";

/**
 * The backend has to know the token before the app starts with it, so the result is passed
 * straight to openLinks.
 */
function signedIn(links: LinksPage) {
  const token = `reviews-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER };
}

/** The buyer has not saved the sneakers yet: the favourite starts off. */
function notSaved(ctx: LinksPage["ctx"], goodsId: string) {
  const rows = favoriteProducts(ctx)(USER);
  // Edits the backend's own array in place, since a filtered copy would leave the saved products
  // unchanged. The rows to keep are worked out before splice empties the array and puts them back.
  rows.splice(0, rows.length, ...rows.filter((r) => r.goodsId !== goodsId));
}

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]').last();
const list = (page: Page) => page.locator('[data-page="GoodsReviewListPage"]');
const sheet = (page: Page) => page.getByTestId("buy-now-sheet");

/**
 * The badge is read from the button's label: "Cart 3" gives 3, while a bare "Cart" leaves an empty
 * text and gives 0. A 0 can thus also mean that the count has not arrived yet.
 */
async function cartCount(page: Page): Promise<number> {
  const label = (await list(page).getByRole("button", { name: /^Cart/ }).getAttribute("aria-label")) ?? "";
  return Number(label.replace("Cart", "").trim() || 0);
}

async function openReviews(page: Page, links: LinksPage) {
  await openLinks(page, links, signedIn(links));
  await call(page, "openUrl", { link: SHOES, entry: "url" });
  const block = detail(page).getByTestId("goods-review");
  // The 65 is the total that the paging test scrolls to.
  await expect(block).toContainText("Buyer's Comment(65)");
  await block.getByText("View All").click();
  await expect(list(page).getByTestId("review-card").first()).toBeVisible();
}

/** Scrolls the list to its end until it holds `rows` reviews. */
async function scrollUntil(page: Page, rows: number) {
  const scroller = list(page).locator(".zr-refresh-scroller");
  await expect
    .poll(async () => {
      // Scrolls again on each poll, because newly added rows move the end further down. The number
      // of rows must match exactly, and a missing attribute reads as 0 and keeps the poll going.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return Number(await list(page).getByTestId("review-list").getAttribute("data-rows"));
    })
    .toBe(rows);
}

test("the list pages to its end, and a photo opens the viewer", async ({ page, links }) => {
  await openReviews(page, links);
  await expect(list(page).getByTestId("review-list")).toHaveAttribute("data-rows", "30");
  await scrollUntil(page, 65);
  await expect(list(page)).toContainText("No more");
  // The filter keeps the requests of this list, which asks for 30 at a time, and drops those to
  // the same path with another page size. For 65 reviews that makes pages of 30, 30 and 5, hence
  // the page numbers 1 to 3 and no fourth request.
  const asked = links.requests("/gateway/comment/goods/review/list").filter((q) => q.includes("pageSize=30"));
  expect(asked.map((q) => new URLSearchParams(q.split("?")[1]).get("pageNum"))).toEqual(["1", "2", "3"]);
  expect(asked[0]).toContain("goodsPlatform=taobao");

  // The first review with photos, back at the top; its second photo opens at that index.
  await list(page)
    .locator(".zr-refresh-scroller")
    .evaluate((el) => el.scrollTo({ top: 0 }));
  const card = list(page).getByTestId("review-card").first();
  await card.getByRole("button", { name: "Photo 2 of 2" }).click();
  const preview = route(page, "/PhotoPreview");
  await expect(preview.locator(".zr-photo-page")).toHaveCount(2);
  // The second photo was tapped, so the viewer must start at "2/2" and not at the first picture.
  await expect(preview.getByRole("heading")).toHaveText("2/2");
  await preview.getByRole("button", { name: "back" }).click();
  await expect(preview).toHaveCount(0);

  expect(await axeFindings(page)).toEqual([]);
});

test("Add To Cart opens the purchase sheet over the list; the list's badge counts up; the favourite follows the product page", async ({
  page,
  links,
}) => {
  // Must happen before the product is opened, so that the pages load with the favourite off and
  // the tap below turns it on.
  notSaved(links.ctx, "712045563318");
  await openReviews(page, links);
  // Waits for the real count: a value of 0 read too early would make the later comparison with
  // before + 1 wrong.
  await expect.poll(() => cartCount(page)).toBeGreaterThan(0);
  const before = await cartCount(page);

  await list(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole("checkbox").check();
  await sheet(page).getByRole("button", { name: "41", exact: true }).click();
  await sheet(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId("toast")).toHaveText("Add to Cart Success");
  await expect.poll(() => cartCount(page)).toBe(before + 1);
  await expect(list(page)).toBeVisible();
  // The reviews were not asked for again.
  expect(
    links.requests("/gateway/comment/goods/review/list").filter((q) => q.includes("pageSize=30")),
  ).toHaveLength(1);

  const favourite = list(page).getByRole("button", { name: "Favorites" });
  await expect(favourite).toHaveAttribute("aria-pressed", "false");
  await favourite.click();
  // The toast from the cart may still be on screen, so the newest one is checked.
  await expect(page.getByTestId("toast").last()).toHaveText("Add To Favorite");
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  // Back on the product page its own menu shows the same flag.
  await list(page).getByRole("button", { name: "back" }).click();
  await expect(list(page)).toHaveCount(0);
  // The favourite was changed on the list page; the menu of the product page beneath must show it
  // without the product being opened again.
  await detail(page).getByRole("button", { name: "More" }).click();
  await expect(page.getByRole("menuitem", { name: "Favorite", exact: true })).toBeVisible();
});

test("a refused first page leaves a usable list with the message", async ({ page, links }) => {
  // The refusal is in the body: the HTTP status is 200 and the code inside is 500. Requests with
  // another page size are not matched, so the product page's own review block is left alone.
  await page.route("**/gateway/comment/goods/review/list?*pageSize=30*", (r) =>
    r.fulfill({ json: { code: 500, msg: "Reviews are resting" } }),
  );
  await openLinks(page, links, signedIn(links));
  await call(page, "openUrl", { link: SHOES, entry: "url" });
  // Taps the block directly instead of calling openReviews, which waits for a review card that a
  // refused page does not bring.
  await detail(page).getByTestId("goods-review").click();
  await expect(page.getByTestId("toast").last()).toHaveText("Reviews are resting");
  await expect(list(page).getByRole("button", { name: "Add To Cart" })).toBeVisible();
  await list(page).getByRole("button", { name: "back" }).click();
  await expect(list(page)).toHaveCount(0);
});
