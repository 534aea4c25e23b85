/*
 * Checks what the product page requests when it is opened from a link, and that two open pages of
 * the same product stay independent. The tests compare the visible page with the requests the fake
 * backend has logged, which are counted per path. A session exists only if signedIn has put its
 * token into the backend's state, so it runs before the page is opened.
 */
import type { Page } from "@playwright/test";
import { call, expect, openLinks, test } from "./support/links_page";

// The product page opened from a product link (through the links test page, which stands in
// for the search page until that is built), against the fake backend.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const ITEM_GET = "/gateway/product/itemGet";
const FEE = "/gateway/product/itemGet/others";
const DESCRIBE = "/gateway/product/itemDescribe";
const USER = "10086123";

/**
 * Registers a random token with the fake backend and returns the matching storage entries, so the
 * app starts out signed in as USER.
 */
function signedIn(links: { ctx: { state: { tokens: Map<string, string> } } }) {
  const token = `detail-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER };
}

const detailPages = (page: Page) => page.locator('[data-page="GoodsDetailPage"]');

test("a product link opens the product page with its fee, description and page view", async ({
  page,
  links,
}) => {
  await openLinks(page, links, signedIn(links));
  await call(page, "openUrl", { link: SHOES, entry: "url" });
  const detail = detailPages(page);
  await expect(detail.getByRole("heading", { name: "Breathable Running Sneakers, Unisex" })).toBeVisible();
  await expect(detail.getByTestId("goods-price")).toHaveText("CNY 89.90");
  const itemGet = links.requests(ITEM_GET)[0];
  expect(itemGet).toContain(`url=${encodeURIComponent(encodeURIComponent(SHOES))}`);
  expect(itemGet).toContain(`userId=${USER}`);
  // The fee request may still be on its way when the price is already visible, hence the polling.
  await expect.poll(() => links.requests(FEE)).toHaveLength(1);
  expect(links.requests(FEE)[0]).toContain("skuId=4401000040");
  expect(links.requests(FEE)[0]).toContain("weight=700");
  await expect.poll(() => links.requests(DESCRIBE)).toHaveLength(1);
  const analytics = await page.evaluate(() => window.__zrAnalytics?.().map((r) => r.name));
  expect(analytics).toContain("android_page_goodsDetail");
});

test("signed out, the page asks for no fee and no description", async ({ page, links }) => {
  await openLinks(page, links);
  await call(page, "openUrl", { link: SHOES });
  await expect(detailPages(page).getByTestId("goods-price")).toHaveText("CNY 89.90");
  // The reviews are asked for in the same step as the fee and the description.
  await expect.poll(() => links.requests("/gateway/comment/goods/review/list")).not.toEqual([]);
  expect(links.requests(FEE)).toEqual([]);
  expect(links.requests(DESCRIBE)).toEqual([]);
});

test("a second page of the product, opened over the search page and closed, leaves the first working", async ({
  page,
  links,
}) => {
  await openLinks(page, links, signedIn(links));
  await call(page, "openUrl", { link: SHOES });
  const first = detailPages(page).first();
  await expect(first.getByTestId("goods-price")).toBeVisible();
  // The tag tells two pages of the same product apart, which the title and price cannot.
  const firstTag = await first.getAttribute("data-tag");

  await first.getByRole("button", { name: "Name/OrderNo./ItemNo." }).click();
  await expect(page.locator('[data-page="SearchPage"]')).toBeVisible();
  await page.evaluate((link) => window.__runLinkControl?.("openUrl", { link, entry: "url" }), SHOES);
  await expect(detailPages(page)).toHaveCount(2);
  const second = detailPages(page).nth(1);
  await expect(second.getByTestId("goods-price")).toBeVisible();
  expect(await second.getAttribute("data-tag")).not.toBe(firstTag);
  // One fee request for each of the two pages opened.
  await expect.poll(() => links.requests(FEE)).toHaveLength(2);

  await second.getByRole("button", { name: "back" }).click();
  await expect(detailPages(page)).toHaveCount(1);
  await page.locator('[data-page="SearchPage"]').getByRole("button", { name: "Back" }).click();
  await expect(page.locator('[data-page="SearchPage"]')).toHaveCount(0);

  // Sign-in's refresh reaches the first page alone: one reload, one more fee request.
  const before = links.requests(ITEM_GET).length;
  await page.evaluate(() => window.__runLinkControl?.("emitEvent", { link: "productRefresh" }));
  // The exact number matters: a closed second page that still listened would push it to before +
  // 2.
  await expect.poll(() => links.requests(ITEM_GET).length).toBe(before + 1);
  await expect.poll(() => links.requests(FEE)).toHaveLength(3);
  // This locator is not narrowed with first(), so the check also fails if more than one product
  // page is left.
  await expect(detailPages(page)).toHaveAttribute("data-tag", firstTag ?? "");
  await expect(detailPages(page).getByTestId("goods-price")).toHaveText("CNY 89.90");
});
