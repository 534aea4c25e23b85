/*
 * Opens a partner's shared cart through an app link and works through the list page. The first
 * test ticks lines, reads counts and totals, opens the dialogs and hands over part of the list;
 * the second moves everything and continues in the web cart; the third covers links and lookups
 * that fail. Locators are built from the list page's section, so other pages in the document do
 * not match. Results are checked on the page, in the outgoing request and in the backend's cart.
 */
import type { Page } from "@playwright/test";
import { PARTNER_LINKS } from "../fake_backend/fixtures/partner_cart";
import { cartOf } from "../fake_backend/routes/user_cart";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The partner list: a partner storefront's shared cart, opened by an app link to "/openshopping",
// ticked and handed over into the cart.

const DEMO = "10086123";
const list = (page: Page) => page.locator('section[data-route="/VeskGoodListPage"]');
const shopCell = (page: Page, name: string) => list(page).getByRole("region", { name });
const line = (page: Page, skuId: string) =>
  list(page).locator(`[data-testid="vesk-line"][data-sku-id="${skuId}"]`);
const total = (page: Page) => list(page).getByTestId("vesk-total");
/**
 * Matched by its start because the label carries the number of ticked lines, as in "Add to
 * Cart(3)".
 */
const submit = (page: Page) => list(page).getByRole("button", { name: /^Add to Cart/ });

async function openPartnerList(page: Page, backend: BackendHandle, link: string) {
  // The partner link is encoded as a parameter of the backend's own address, and that whole
  // address is encoded again as the applink parameter below. With a single encoding, a "&" in the
  // partner link would end the outer parameter early.
  const own = `${backend.url}/openshopping?url=${encodeURIComponent(link)}`;
  await openApp(page, signedIn(backend), `/?applink=${encodeURIComponent(own)}`);
  await expect(list(page)).toBeVisible();
}

const cartSkus = (backend: BackendHandle) => cartOf(backend.ctx)(DEMO).map((l) => l.skuId);

test.describe("partner list", () => {
  test("tabs and counts, ticks and totals, a note, reasons, and a partial hand-over", async ({
    page,
    backend,
  }) => {
    await openPartnerList(page, backend, PARTNER_LINKS.mixed);
    // The heading counts all lines and the tabs split them: 4 available, 1 prohibited and 2
    // risk-prone make 7.
    await expect(list(page).getByRole("heading", { name: "Wishlist(7)" })).toBeVisible();
    for (const name of ["All", "Available(4)", "Prohibited(1)", "Risk-prone(2)"])
      await expect(list(page).getByRole("tab", { name })).toBeVisible();
    await expect(total(page)).toHaveText("--");
    await expect(shopCell(page, "Maple Home Goods")).toContainText("Deliveries pause from 8 to 15 February.");
    expect(await axeFindings(page)).toEqual([]);

    // A line of the first shop, then the whole second shop.
    await line(page, "vs-100101").getByRole("checkbox").check();
    // The shop's checkbox ticks its two lines together, so with the single line above the button
    // counts 1 + 2 = 3.
    await shopCell(page, "Maple Home Goods").getByRole("checkbox", { name: "Maple Home Goods" }).check();
    await expect(submit(page)).toHaveText("Add to Cart(3)");
    // Anchored at the end only, so the currency text before the figure does not matter.
    await expect(total(page)).toHaveText(/249\.00$/);

    // A note on the first line.
    await line(page, "vs-100101")
      .getByRole("button", { name: /Product Notes/ })
      .click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox").fill("Gift box, please");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(line(page, "vs-100101")).toContainText("Product Notes: Gift box, please");

    // Why the power bank may not be bought.
    await line(page, "vs-100201")
      .getByRole("button", { name: /View Reasons/ })
      .click();
    await expect(page.getByRole("dialog")).toContainText("Batteries above 100 Wh cannot travel by air.");
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole("dialog").getByRole("button", { name: "Acknowledged" }).click();
    // The dialog has to be gone before the tabs are used again.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The Risk-prone tab sends its two lines only; the first shop's line keeps its tick.
    await list(page).getByRole("tab", { name: "Risk-prone(2)" }).click();
    // The button counts ticked lines of the open tab: 3 under All, 2 here.
    await expect(submit(page)).toHaveText("Add to Cart(2)");
    // Waiting starts before the press; started afterwards, it could miss a request that had
    // already left.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/user/cart/addBatch");
    await submit(page).click();
    const body = (await sent).postDataJSON();
    // The body is a list with one entry per store here. A single entry for this shop shows that
    // the ticked line of the other shop was not sent.
    expect(body.map((e: { storeId: string }) => e.storeId)).toEqual(["vesk-shop-302"]);
    await expect(list(page).getByRole("tab", { name: "Risk-prone" })).toBeVisible();
    // Polled, since the request was only seen leaving and the backend may not have handled it yet.
    // The match allows other lines already in the cart.
    await expect.poll(() => cartSkus(backend)).toEqual(expect.arrayContaining(["vs-200101", "vs-200102"]));
    await list(page).getByRole("tab", { name: "All" }).click();
    // Two of seven lines were handed over, which leaves 5, and the emptied shop disappears with
    // them. The remaining tick makes the button count 1.
    await expect(list(page).getByRole("heading", { name: "Wishlist(5)" })).toBeVisible();
    await expect(shopCell(page, "Maple Home Goods")).toHaveCount(0);
    await expect(line(page, "vs-100101").getByRole("checkbox")).toBeChecked();
    await expect(submit(page)).toHaveText("Add to Cart(1)");
  });

  test("moving every line leaves 'Cart', which opens the web cart holding them", async ({
    page,
    backend,
  }) => {
    await openPartnerList(page, backend, PARTNER_LINKS.oneLine);
    await expect(list(page).getByRole("heading", { name: "Wishlist(1)" })).toBeVisible();
    await list(page).getByRole("checkbox", { name: "All" }).check();
    await submit(page).click();
    await expect(
      list(page).getByText("All items have been moved to shopping cart.", { exact: false }),
    ).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await list(page).getByRole("button", { name: "Cart" }).click();
    await expect(list(page)).toHaveCount(0);
    // The web cart runs in an iframe, so its elements are reached through the frame and not
    // through the page.
    const frame = page.locator('[data-page="CartWebAppPage"]').locator("iframe").contentFrame();
    await expect(frame.getByRole("checkbox", { name: "Loose-leaf oolong tea, 250 g" })).toBeVisible();
  });

  test("an expired link, a broken one with Retry, and a refused SKU lookup", async ({ page, backend }) => {
    // This test opens the app three times on the same page, once for each link, so each part
    // starts from a fresh load.
    await openPartnerList(page, backend, PARTNER_LINKS.expired);
    await expect(
      list(page).getByText("Invalid link. Please go back and select the item again."),
    ).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    await openPartnerList(page, backend, PARTNER_LINKS.broken);
    await expect(page.getByText("The partner cart could not be read, please try again later")).toBeVisible();
    await expect(list(page).getByText("Request failed. Please try again later.")).toBeVisible();
    // Set up after the failed load has been shown, so the request it catches comes from the Retry
    // press.
    const retried = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/product/cart/pre");
    await list(page).getByRole("button", { name: "Retry" }).click();
    await retried;

    await openPartnerList(page, backend, PARTNER_LINKS.mixed);
    await line(page, "vs-200101")
      .getByRole("button", { name: /Pattern:Blue wave/ })
      .click();
    await expect(page.getByText("Service busy now, please try again later.")).toBeVisible();
    // A refused lookup must leave the line with the pattern it had.
    await expect(line(page, "vs-200101")).toContainText("Pattern:Blue wave");
  });
});
