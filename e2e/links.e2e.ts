/*
 * Calls the app's link functions one at a time through the buttons of the links test page, without
 * a launch address or the clipboard. openLinks loads that page, with starting values where a test
 * needs a signed-in user, and call() runs the control of the given name with a link, and an entry
 * code where one matters. The LINK_CASES addresses select particular answers of the fake backend,
 * such as an unsupported or a replaced item. Results are read from the pages and dialogs that
 * appear and from the requests the backend logged.
 */
import { LINK_CASES } from "../fake_backend/fixtures/link_answers";
import { call, expect, openLinks, test } from "./support/links_page";

// Product opening from the links test page, against the fake backend.

const PRODUCT = "https://item.taobao.com/item.htm?id=712045563318";
/**
 * Used to pick the product look-ups out of the backend's log; the entries are compared as raw
 * text, still encoded.
 */
const ITEM_GET = "/gateway/product/itemGet";

test("a product opens the product detail with its entry code", async ({ page, links }) => {
  await openLinks(page, links);
  await call(page, "openUrl", { link: PRODUCT, entry: "pro" });
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toHaveAttribute("data-goods-entry", "pro");
  await expect(detail).toHaveAttribute("data-num-iid", "712045563318");
  // The tag is the product id with at least one more digit behind it, so a bare "712045563318"
  // would fail.
  await expect(detail).toHaveAttribute("data-tag", /^712045563318\d+$/);
  // The address is encoded twice in the query: its "?id=" must appear as "%253Fid%253D". Encoding
  // it once would give "%3Fid%3D" and fail here.
  expect(links.requests(ITEM_GET)[0]).toContain(`url=${encodeURIComponent(encodeURIComponent(PRODUCT))}`);
});

test("'not support' shows the not-found alert and Refresh asks again", async ({ page, links }) => {
  await openLinks(page, links);
  await call(page, "openUrl", { link: LINK_CASES.notSupport });
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("Item may be unavailable.");
  await expect(alert.getByRole("button", { name: "Click here" })).toBeVisible();
  await alert.getByRole("button", { name: "Refresh" }).click();
  await expect(page.getByRole("dialog")).toContainText("Item may be unavailable.");
  // The alert after Refresh reads the same as the first one, so its text cannot prove a new
  // attempt. The second logged look-up does.
  await expect.poll(() => links.requests(ITEM_GET).length).toBe(2);
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator('[data-page="GoodsDetailPage"]')).toHaveCount(0);
});

test("a changed item's 'View new link' opens the new link", async ({ page, links }) => {
  await openLinks(page, links);
  await call(page, "openUrl", { link: LINK_CASES.newItem, entry: "sto" });
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("Link Update");
  await alert.getByRole("button", { name: "View new link" }).click();
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail).toHaveAttribute("data-num-iid", "712045563318");
  // The entry code given with the old link must survive the switch to the new one.
  await expect(detail).toHaveAttribute("data-goods-entry", "sto");
});

test("signed out, 'Manually Ordering' opens the sign-in page", async ({ page, links }) => {
  await openLinks(page, links);
  await call(page, "openUrl", { link: LINK_CASES.piNotSupport });
  const alert = page.getByRole("dialog", { name: "Cannot capture product info" });
  await alert.getByRole("button", { name: "Manually Ordering" }).click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  // The manual form needs a signed-in user, so the sign-in page has to come in its place, not on
  // top of it.
  await expect(page.locator('[data-page="ManualEditPage"]')).toHaveCount(0);
});

test("signed in, 'Manually Ordering' opens the manual order form with the link", async ({ page, links }) => {
  const token = "links-e2e-token";
  // The backend must know the token before the page loads with it, and under the same user id that
  // the page stores as user_id.
  links.ctx.state.tokens.set(token, "10086123");
  await openLinks(page, links, { token, tokenHead: "Bearer ", is_login: "1", user_id: "10086123" });
  await call(page, "openUrl", { link: LINK_CASES.serverError });
  await page.getByRole("dialog").getByRole("button", { name: "Manually Ordering" }).click();
  const form = page.locator('[data-page="ManualEditPage"]');
  // The link whose look-up failed is carried into the form, so the user does not have to enter it
  // again.
  await expect(form.getByTestId("manual-link")).toHaveValue(LINK_CASES.serverError);
  expect(links.requests(ITEM_GET)[0]).toContain("userId=10086123");
});

test("an encrypted share link opens its product with the entry code 'aff'", async ({ page, links }) => {
  // The share link is made at run time by the fake backend, and this fetch runs in the test
  // process, so it does not pass through the page.
  const answer = await fetch(`${links.url}/__control/share-link?url=${encodeURIComponent(PRODUCT)}&n=6`);
  const { link } = (await answer.json()) as { link: string };
  await openLinks(page, links);
  // Goes through checkUrl, not openUrl, because the link must first be recognised as a share link
  // and turned back into a product address.
  await call(page, "checkUrl", { link });
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail).toHaveAttribute("data-goods-entry", "aff");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
});

test("a shop link opens the shop's goods page", async ({ page, links }) => {
  await openLinks(page, links);
  // Registered before the call, as the request may leave before call() returns.
  const detail = page.waitForRequest((r) => r.url().endsWith("/gateway/product/shopDetail"));
  await call(page, "openSearchUrl", { link: "https://shop60218876.taobao.com" });
  expect((await detail).postDataJSON()).toMatchObject({ source: 1, ShopDomain: "shop60218876.taobao.com" });
  const shop = page.locator('[data-page="ShopAllGoodsPage"]');
  await expect(shop).toContainText("潮鞋工厂店");
  await expect(shop.getByTestId("shop-goods-grid")).toHaveAttribute("data-rows", "20");
  // The grid holds many cells, and a visibility check on a locator that matches several elements
  // fails, hence first().
  await expect(shop.locator(".zr-shop-goods-cell").first()).toBeVisible();
});
