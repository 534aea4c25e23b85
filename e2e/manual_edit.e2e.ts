/*
 * Drives the manual order form in a browser and checks each outcome from two sides: what the page
 * shows, and what the backend received or stored. openForm seeds the session, walks from Home to
 * the form with a given link, and leaves it open; fillLine then enters one order line with a known
 * total. From there the tests add to the cart, buy at once, get refused, open the help page or
 * measure the dark theme. The link picks the case, since each album link brings up different
 * blocks or notices on the form.
 */
import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";
import { ALBUM_LINKS } from "../fake_backend/fixtures/album_items";
import { cartOf } from "../fake_backend/routes/user_cart";
import { axeFindings } from "./support/axe";
import { textContrast } from "./support/contrast";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The manual order form, reached as a user does: Home, the search page, a link the backend
// cannot read, "Manually Ordering". Against the fake backend's album records and cart.

const DEMO = "10086123";
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };
/**
 * The tests derive a store's number from its link with this hash, then look for it in the request
 * body, the backend's cart and the cart page.
 */
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

const form = (page: Page) => page.locator('[data-page="ManualEditPage"]');
/**
 * Starts listening as soon as it is called, so take the promise before the click that sends the
 * request and await it after; called later, it could miss a request already gone. It compares the
 * bare path, so a query string makes no difference.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === path);

/**
 * The search terms are stored as accepted because openForm has no step for accepting them: after
 * Search it goes straight for the dialog with "Manually Ordering". The growth of 301 sits just
 * above the 300 points that open the form's extra groups; a test passes "299" to fall just below.
 */
function storage(backend: BackendHandle, growth = "301") {
  return signedIn(backend, {
    SEARCH_SERVICE_TERMS_STATUS: "1",
    growth,
    level: "2",
    SELECT_COUNTRY: JSON.stringify(US),
  });
}

/** Home -> search -> the link -> the alert's "Manually Ordering" -> the form. */
async function openForm(page: Page, backend: BackendHandle, link: string, growth = "301") {
  await openApp(page, storage(backend, growth));
  await page.getByRole("button", { name: "Paste the product's link/products" }).click();
  const search = page.locator('[data-page="SearchPage"]');
  await search.getByRole("textbox").fill(link);
  await search.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Manually Ordering" }).click();
  await expect(form(page)).toBeVisible();
  // The form must carry over the exact link that was searched, as the store number is later hashed
  // from it.
  await expect(form(page).getByTestId("manual-link")).toHaveValue(link);
}

/**
 * Needs the form open with its quantity still at 1. One Increase makes it 2, so the total is 12.5
 * × 2 + 8 = 33.00, with shipping counted once and not per piece. It also ticks the agreement, so a
 * check of the form without it has to come first.
 */
async function fillLine(page: Page) {
  const f = form(page);
  await f.getByTestId("manual-name").fill("Linen drawstring trousers");
  await f.getByTestId("manual-spec").fill("Colour: sand; Size: M");
  await f.getByRole("textbox", { name: "Unit Price(CNY)" }).fill("12.5");
  await f.getByRole("button", { name: "Increase" }).click();
  await f.getByRole("textbox", { name: "Shipping cost(CNY)" }).fill("8");
  await expect(f.getByTestId("manual-total")).toHaveText("CNY33.00");
  await f.getByRole("checkbox", { name: "I have read and agreed" }).check();
}

test("an unreadable link: the form adds the line to the cart, in a store of its own", async ({
  page,
  backend,
}) => {
  const link = ALBUM_LINKS.unknown;
  await openForm(page, backend, link);
  const f = form(page);
  // Not an album link: no lookup, no blocks.
  await expect(f.getByTestId("manual-shipping-card")).toHaveCount(0);
  await expect(f.getByTestId("festival-notice")).toHaveCount(0);
  expect(backend.requests().filter((r) => r.path === "/gateway/product/itemGetSpecial")).toHaveLength(0);
  // With no price entered the total is a dash, not zero.
  await expect(f.getByTestId("manual-total")).toHaveText("CNY-");

  await f.getByRole("button", { name: "Add To Cart" }).click();
  await expect(page.getByText("Please check the agreement", { exact: true })).toBeVisible();
  await fillLine(page);
  await f.getByTestId("manual-note").fill("Please check the seams");
  expect(await axeFindings(page)).toEqual([]);

  const added = posted(page, "/gateway/user/cart/add");
  await f.getByRole("button", { name: "Add To Cart" }).click();
  // A request without a body is read as an empty object, so the failure shows up as missing fields
  // and not as a parse error.
  const body = JSON.parse((await added).postData() ?? "{}");
  // Add To Cart sends price and shipping as the typed text, with shipping named postage; Buy Now
  // sends numbers and calls it fare.
  expect(body).toMatchObject({
    actPrice: "12.5",
    postage: "8",
    goodsNum: 2,
    purchaseType: 1,
    storeId: md5(link),
  });
  await expect(page.getByText("Add success", { exact: true })).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const store = cartOf(backend.ctx)(DEMO).filter((l) => l.storeNo === md5(link));
  // Comparing the whole list also proves the line was added once: a second copy under the same
  // store would fail here.
  expect(store.map((l) => [l.storeName, l.goodsName, l.comment])).toEqual([
    [md5(link), "Linen drawstring trousers", "Please check the seams"],
  ]);
  await page.locator('[data-page="SearchPage"]').getByRole("button", { name: "Back" }).click();
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The pattern allows one extra word on either side of the name, such as a count: "Cart 3"
  // matches, "Add To Cart" does not.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const cart = page.locator('section[data-route="/CartPage"]');
  await expect(cart.getByRole("checkbox", { name: md5(link), exact: true })).toBeVisible();
  await expect(cart.getByRole("checkbox", { name: "Linen drawstring trousers", exact: true })).toBeVisible();
});

test("an album link fills name, picture, notice, shipping card, photos, reviews and the masked sheet", async ({
  page,
  backend,
}) => {
  await openForm(page, backend, ALBUM_LINKS.full);
  const f = form(page);
  await expect(f.getByTestId("manual-name")).toHaveValue("Washed linen shirt, relaxed fit");
  // Only the end of the address is compared, so the host and port in front of it may vary.
  await expect(
    f.getByTestId("manual-picture").getByAltText("Washed linen shirt, relaxed fit"),
  ).toHaveAttribute("data-url", /\/media\/album\/20931118-cover\.svg$/);
  await expect(f.getByTestId("festival-notice")).toContainText("Spring Festival");
  const card = f.getByTestId("manual-shipping-card");
  await expect(card).toContainText("Volume(cm):30*25*3");
  await card.getByRole("switch", { name: "Net Weight" }).check();
  await expect(card).toContainText("No Packaging Volume(cm):28*22*2");
  await expect(card).toContainText("No Packaging Weight(g):260");
  await expect(
    f.getByRole("region", { name: "Reference Photos" }).getByRole("button", { name: "All" }),
  ).toBeVisible();
  await expect(f.getByRole("region", { name: "Extra Photo" })).toBeVisible();
  await expect(f.getByTestId("goods-review")).toContainText("Buyer's Comment(2)");
  expect(await axeFindings(page)).toEqual([]);

  await card.getByRole("button", { name: /Avg\. ship/ }).click();
  const sheet = page.getByTestId("manual-avg-ship-sheet");
  await expect(sheet.getByTestId("ship-entry")).toHaveCount(3);
  // The entry's text runs the masked number into the days: first character, six asterisks, last
  // three characters, so "P******001" is followed by "2 days". The next entry covers the singular,
  // "1 day".
  await expect(sheet.getByTestId("ship-entry").first()).toContainText("P******0012 days");
  await expect(sheet.getByTestId("ship-entry").nth(1)).toContainText("3******7771 day");
  await sheet.getByRole("button", { name: "Close" }).last().click();
  // The sheet has to be gone before the reviews beneath it are clicked.
  await expect(sheet).toHaveCount(0);

  await f.getByTestId("goods-review").click();
  const list = page.locator('[data-page="GoodsReviewListPage"]');
  // The album's own reviews, with the form as the list's host.
  await expect(list).toContainText("Soft linen, the sand colour matches the photos.");
  await expect(list.getByRole("button", { name: "Add To Cart" })).toBeVisible();
});

test("Buy Now opens the confirmation with the link's store, and Submit goes to checkout", async ({
  page,
  backend,
}) => {
  await openForm(page, backend, ALBUM_LINKS.plain, "299");
  const f = form(page);
  // Under 300 points the thumbnails are there but the groups do not open; no extra block at all.
  await expect(f.getByTestId("manual-shipping-card")).toBeVisible();
  await expect(f.getByRole("switch", { name: "Net Weight" })).toHaveCount(0);
  await fillLine(page);
  const bought = posted(page, "/gateway/user/cart/buyNow");
  await f.getByRole("button", { name: "Buy Now" }).click();
  const body = JSON.parse((await bought).postData() ?? "{}");
  // The amounts are numbers here, and a body that still carried the cart's postage field would
  // fail the next check.
  expect(body).toMatchObject({ actPrice: 12.5, fare: 8, storeId: md5(ALBUM_LINKS.plain) });
  expect(body).not.toHaveProperty("postage");

  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await expect(confirm.getByText("Linen drawstring trousers")).toBeVisible();
  await confirm.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await confirm.getByRole("button", { name: "Submit" }).click();
  const checkout = page.locator('[data-page="CheckOutPage"]');
  await expect(checkout.getByTestId("pay-amount")).toBeVisible();
  // The form stays below the confirmation.
  expect(await page.locator('[data-page="ManualEditPage"]').count()).toBe(1);
});

test("a banned store: the notice, then both buttons refuse without sending", async ({ page, backend }) => {
  await openForm(page, backend, ALBUM_LINKS.banned);
  const notice = page.getByRole("dialog");
  await expect(notice).toContainText("Purchases from it are banned.");
  await notice.getByRole("button", { name: "Got it" }).click();
  // The line is completed and the agreement ticked first, so the ban is the one reason left for a
  // refusal.
  await fillLine(page);
  const f = form(page);
  for (const name of ["Add To Cart", "Buy Now"]) {
    await f.getByRole("button", { name }).click();
    // The message from the first button may still be on the page when the second adds its own;
    // taking the first match keeps the locator to one element.
    await expect(page.getByText("Products from this shop are banned for purchasing.").first()).toBeVisible();
  }
  const sent = backend
    .requests()
    .filter((r) => r.path === "/gateway/user/cart/add" || r.path === "/gateway/user/cart/buyNow");
  expect(sent).toEqual([]);
});

test("the after-sales page shows the three help lists and runs none of their scripts", async ({
  page,
  backend,
}) => {
  await openForm(page, backend, ALBUM_LINKS.unknown);
  await form(page).getByRole("button", { name: "<After Sales Service>" }).click();
  const web = page.getByTestId("web-view-page");
  await expect(web.getByRole("heading", { name: "After Sales Service" })).toBeVisible();
  const frame = web.locator("iframe").contentFrame();
  // The first title holds markup that must appear as plain text: the heading's text still contains
  // the img tag, which it would not if the tag had become an element. The list also fixes the
  // number and order of the headings.
  await expect(frame.locator("h3")).toHaveText([/^Returns <img src="x" onerror=/, "Exchanges", "Refunds"]);
  await expect(frame.getByText("Refunds go to your balance.")).toBeVisible();
  expect(
    backend
      .requests()
      .filter((r) => r.path === "/gateway/resource/supportList/getList")
      .map((r) => new URLSearchParams(r.query).get("supportId")),
  ).toEqual(["199", "200", "201"]);
  await frame.getByText("Details").click();
  // The page and the frame have separate window objects, so a script could leave its mark in
  // either; both are read after "Details" is clicked.
  expect(
    await page.evaluate(() => (window as unknown as { __afterSalesOwned?: boolean }).__afterSalesOwned),
  ).toBeUndefined();
  expect(
    await frame
      .locator("body")
      .evaluate(() => (window as unknown as { __afterSalesOwned?: boolean }).__afterSalesOwned),
  ).toBeUndefined();
});

test("in the dark theme the bar's total and its Buy Now read on the dark surface", async ({
  page,
  backend,
}) => {
  // openForm builds its own storage without a theme, so its steps are repeated here with themeType
  // added.
  await openApp(page, { ...storage(backend), themeType: "dark" });
  await expect(page.locator("html")).toHaveClass(/zr-dark/);
  await page.getByRole("button", { name: "Paste the product's link/products" }).click();
  const search = page.locator('[data-page="SearchPage"]');
  await search.getByRole("textbox").fill(ALBUM_LINKS.unknown);
  await search.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Manually Ordering" }).click();
  const f = form(page);
  // Filled first so that the total measured below is a real amount and not the dash.
  await fillLine(page);
  const ratios = {
    total: await textContrast(f.getByTestId("manual-total").locator("span").last()),
    "Buy Now": await textContrast(f.getByRole("button", { name: "Buy Now" })),
  };
  // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
  expect(ratios.total).toBeGreaterThanOrEqual(4.5);
  expect(ratios["Buy Now"]).toBeGreaterThanOrEqual(4.5);
});
