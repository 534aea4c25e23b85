/*
 * Signs in with a token of its own for each test, opens a product through `openProduct` and works
 * the sheet behind Add To Cart or Buy Now. The outcome is checked on the screen and, where
 * something is sent, in what reached the backend: the stored cart line, the body of the request or
 * the number of requests. The three products bring different rules: SHOES needs a size, JARS has a
 * minimum quantity of 5, and WATCH can't be bought. The stored values passed to `openProduct`
 * decide whether the Notes box still stands in the way.
 */
import type { Page } from "@playwright/test";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";
import { hold } from "./support/settle";

// The purchase road of the product page (opened from a product link on the links test page,
// which stands in for the search page): the sheet, add to cart, buy now and the price change.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const JARS = "https://item.taobao.com/item.htm?id=730000000101";
const WATCH = "https://item.taobao.com/item.htm?id=730000000103";
const USER = "10086123";

/**
 * The token is registered in the backend's state before the page opens, so the page starts out
 * signed in. It is also returned by itself, because `cartLines` calls the backend without going
 * through the page.
 */
function signedIn(links: LinksPage) {
  const token = `buy-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, storage: { token, tokenHead: "Bearer ", is_login: "1", user_id: USER } };
}

/**
 * Asks the backend directly from the test process, so the result doesn't depend on what the page
 * has drawn. The goods of the store groups are joined into one flat list.
 */
async function cartLines(links: LinksPage, token: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${links.url}/gateway/user/cart/allList`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const groups = (await res.json()).data as { goods: Record<string, unknown>[] }[];
  return groups.flatMap((g) => g.goods);
}

/** The line added last: the list comes grouped by store, not in the order of adding. */
async function newestLine(links: LinksPage, token: string): Promise<Record<string, unknown>> {
  const lines = await cartLines(links, token);
  // The highest id counts as the latest. Ids are compared as numbers, since as text "9" would beat
  // "10". There is no start value, so an empty cart makes `reduce` throw; call this after an add
  // has succeeded.
  return lines.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
}

const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]');
const sheet = (page: Page) => page.getByTestId("buy-now-sheet");

/**
 * Returns once the price is visible, so callers can press the bar's buttons on a page that has its
 * product.
 */
async function openProduct(page: Page, links: LinksPage, link: string, storage: Record<string, string>) {
  await openLinks(page, links, storage);
  await call(page, "openUrl", { link, entry: "pop" });
  await expect(detail(page).getByTestId("goods-price")).toBeVisible();
}

/**
 * Takes the number from the button's accessible name: "Cart 3" gives 3, while a bare "Cart" leaves
 * an empty text and gives 0. It reads the label once without waiting for a change, hence the
 * `expect.poll` around it.
 */
async function cartCount(page: Page): Promise<number> {
  const label = (await detail(page).getByRole("button", { name: /^Cart/ }).getAttribute("aria-label")) ?? "";
  return Number(label.replace("Cart", "").trim() || 0);
}

test("add to cart: the notes first, then a chip, then the line is in the cart and the badge grows", async ({
  page,
  links,
}) => {
  const { token, storage } = signedIn(links);
  await openProduct(page, links, SHOES, storage);
  // The badge may fill in after the page shows. Reading `before` too early could catch 0 and make
  // the later check for one more line fail.
  await expect.poll(() => cartCount(page)).toBeGreaterThan(0);
  const before = await cartCount(page);

  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(sheet(page)).toBeVisible();
  const submit = sheet(page).getByRole("button", { name: "Add To Cart" });
  // The same button is pressed three times: the unticked box stops the first press, the missing
  // size the second, and only the third sends the line.
  await submit.click();
  await expect(page.getByTestId("toast")).toHaveText(
    "Please read the Notes and tick the box before submitting an order",
  );
  await sheet(page).getByRole("checkbox").check();
  await submit.click();
  await expect(page.getByTestId("toast")).toHaveText("Please select product specifications.");
  await sheet(page).getByRole("button", { name: "41", exact: true }).click();
  await sheet(page)
    .getByRole("textbox", { name: /comment|agent/i })
    .fill(" white laces ");
  await submit.click();

  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId("toast")).toHaveText("Add to Cart Success");
  await expect.poll(() => cartCount(page)).toBe(before + 1);
  const line = await newestLine(links, token);
  // Chip 41 ends up as SKU 4401000041, and the comment arrives with its outer spaces kept.
  // `toMatchObject` lets the line carry further fields.
  expect(line).toMatchObject({
    goodsId: "712045563318",
    skuId: "4401000041",
    goodsNum: 1,
    comment: " white laces ",
  });
});

test("buy now on a product with a minimum of 5 sends 5 and opens the order confirmation", async ({
  page,
  links,
}) => {
  const { storage } = signedIn(links);
  // With `SKU_AGREE_STATUS` at "1" the submit goes through although the box is not ticked here.
  await openProduct(page, links, JARS, { ...storage, SKU_AGREE_STATUS: "1" });
  await detail(page).getByRole("button", { name: "Buy Now" }).click();
  await expect(sheet(page).getByRole("textbox", { name: "Quantity" })).toHaveValue("5");
  await expect(sheet(page).getByRole("button", { name: "Decrease" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // Set up before the click, because an answer that came back first would be missed.
  const bought = page.waitForResponse((r) => r.url().endsWith("/gateway/user/cart/buyNow"));
  await sheet(page).getByRole("button", { name: "Submit" }).click();
  expect(JSON.parse((await bought).request().postData() ?? "{}")).toMatchObject({
    goodsId: "730000000101",
    goodsNum: 5,
  });
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await expect(confirm.getByTestId("order-item")).toHaveCount(1);
  await expect(confirm.getByTestId("item-nums")).toHaveText("x5");
});

test("adding to the cart allows 1 under a minimum of 5 and sends it", async ({ page, links }) => {
  const { token, storage } = signedIn(links);
  await openProduct(page, links, JARS, { ...storage, SKU_AGREE_STATUS: "1" });
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  const quantity = sheet(page).getByRole("textbox", { name: "Quantity" });
  const decrease = sheet(page).getByRole("button", { name: "Decrease" });
  // The lower limit depends on the button that opened the sheet: the same jars start at 5 for Buy
  // Now and at 1 here. Going to 2 and back shows that Decrease works above the limit and locks
  // again on it.
  await expect(quantity).toHaveValue("1");
  await expect(decrease).toHaveAttribute("aria-disabled", "true");
  await sheet(page).getByRole("button", { name: "Increase" }).click();
  await expect(quantity).toHaveValue("2");
  await decrease.click();
  await expect(quantity).toHaveValue("1");
  await expect(decrease).toHaveAttribute("aria-disabled", "true");
  await sheet(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Add to Cart Success");
  expect(await newestLine(links, token)).toMatchObject({ goodsId: "730000000101", goodsNum: 1 });
});

test("a price change goes with the line: actPrice, writePrice and the reason", async ({ page, links }) => {
  const { token, storage } = signedIn(links);
  await openProduct(page, links, SHOES, { ...storage, SKU_AGREE_STATUS: "1" });
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  await sheet(page).getByRole("button", { name: "42", exact: true }).click();
  await sheet(page)
    .getByRole("button", { name: /Change/ })
    .click();
  const change = page.getByTestId("change-price-sheet");
  const price = change.getByRole("textbox", { name: "enter a price" });
  await expect(price).toBeFocused();
  // With the price emptied, a reason alone is not enough to confirm. The chosen reason survives
  // this refusal: it isn't picked again, yet it arrives as `remark` at the end.
  await price.fill("");
  await change.getByRole("button", { name: "Wrong Price" }).click();
  await change.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("toast")).toHaveText("make it complete");
  // Malformed input leaves the field empty; it is not reduced to its valid characters, which would
  // have given 75.5.
  await price.fill("7x5.5");
  await expect(price).toHaveValue("");
  await price.fill("75.5");
  await change.getByRole("button", { name: "Confirm" }).click();
  await expect(change).toHaveCount(0);
  await expect(sheet(page).getByTestId("sheet-price")).toHaveText("CNY 75.50");
  await expect(sheet(page).getByTestId("sheet-old-price")).toHaveText("89.90");
  await sheet(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Add to Cart Success");
  const line = await newestLine(links, token);
  expect(line).toMatchObject({
    actPrice: 75.5,
    writePrice: 75.5,
    remark: "Wrong Price",
    skuId: "4401000042",
  });
});

test("a tap above the sheet keeps the chips, the close icon resets them", async ({ page, links }) => {
  const { storage } = signedIn(links);
  await openProduct(page, links, SHOES, storage);
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  await sheet(page).getByRole("button", { name: "40", exact: true }).click();
  // The links page wires no back key; a tap above the sheet dismisses it the same way.
  await page.getByTestId("sheet-backdrop").click({ position: { x: 180, y: 20 } });
  // The sheet has to be gone before the bar is pressed again, or the next check could match the
  // one still closing. The product page must remain, as the tap dismisses only the sheet.
  await expect(sheet(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(sheet(page).getByRole("button", { name: "40", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await sheet(page).getByRole("button", { name: "Close" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(sheet(page).getByRole("button", { name: "40", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
});

test("a forbidden product toasts and opens no sheet", async ({ page, links }) => {
  const { storage } = signedIn(links);
  await openProduct(page, links, WATCH, storage);
  // Its risk notice opens first, a moment after the page.
  const risk = page.locator('[data-page="RiskInfoWidget"]');
  // Waiting for the notice keeps it from opening in the middle of the press on Add To Cart.
  await expect(risk).toBeVisible();
  await risk.getByRole("button", { name: "Got it" }).click();
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Sorry,the product is forbidden to purchase!");
  // This would pass at once if asked too early; the toast before it shows that the press has
  // already been handled.
  await expect(sheet(page)).toHaveCount(0);
});

test("no second add while one runs, and no submit while the fee loads", async ({ page, links }) => {
  const { storage } = signedIn(links);
  // Each gate holds back one answer until `release` is called, and `times: 1` lets later requests
  // through. Both faults are added before the product opens, so the first fee request already
  // meets its gate.
  const fee = hold();
  const adding = hold();
  links.ctx.faults.add({ path: "/gateway/product/itemGet/others", until: fee.until, times: 1 });
  links.ctx.faults.add({ path: "/gateway/user/cart/add", until: adding.until, times: 1 });
  await openProduct(page, links, JARS, { ...storage, SKU_AGREE_STATUS: "1" });
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  const submit = sheet(page).getByRole("button", { name: "Add To Cart" });
  await expect(submit).toBeDisabled();
  fee.release();
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(sheet(page)).toHaveCount(0);
  // The loading overlay covers the bar; a tap that still gets through finds Submit disabled.
  await detail(page).getByRole("button", { name: "Add To Cart" }).dispatchEvent("click");
  // The dispatched event goes straight to the element, without Playwright's check that nothing
  // covers it. An ordinary click would wait for the overlay to go, and by then the first add would
  // be over.
  await expect(sheet(page).getByRole("button", { name: "Add To Cart" })).toBeDisabled();
  adding.release();
  await expect(page.getByTestId("toast")).toHaveText("Add to Cart Success");
  expect(links.requests("/gateway/user/cart/add")).toHaveLength(1);
});
