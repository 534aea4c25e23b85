/*
 * Buys a product through the real pages and checks the confirmation that follows, both on screen
 * and in the requests it sends. Each test goes through one helper that ends when the confirmation
 * has its shipping-line count, so the tests start from a settled page. Some locators find a page
 * wherever it lies in the stack, while another finds only the page in front, which is how the
 * tests tell "still open" from "on top". Requests are checked in two ways: awaited from the
 * browser for their bodies, or read from the test server's log to show that nothing, or just one,
 * was sent.
 */
import type { Page, Request } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { buyerReadyToOrder } from "./support/buyer";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// The order confirmation reached by buy-now on the product page (opened from a product link on
// the links test page): the store card and totals, the item row's note and size data, the
// destination and its line count, the agreement, Submit, checkout and the post-order dialog.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const DRESS = "https://detail.tmall.com/item.htm?id=683920145522";
const signedIn = (links: LinksPage) => buyerReadyToOrder(links, "confirm");

/**
 * Covered pages stay in the DOM but are inert, so this finds the front page alone; the locator
 * below also finds a confirmation that lies under another page.
 */
const top = (page: Page) => page.locator(".nav-page:not([inert])");
const confirm = (page: Page) => page.locator('[data-page="ConfirmOrderPage"]');
const sheet = (page: Page) => page.getByTestId("buy-now-sheet");
/**
 * Call this before the action that sends the request and await it afterwards, since waitForRequest
 * sees only requests made after it was called. Comparing the pathname leaves any query string out
 * of the match.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === path);
/**
 * A request without a body gives null here; the fallback turns that into an empty object, so the
 * test fails on the missing field and not in the parser.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? "{}");

/** Product page, Buy Now, a chip, Submit: the confirmation with its fees and count in. */
async function buyNow(page: Page, links: LinksPage, link: string, ...chips: string[]) {
  await openLinks(page, links, signedIn(links));
  await call(page, "openUrl", { link, entry: "pop" });
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail.getByTestId("goods-price")).toBeVisible();
  await detail.getByRole("button", { name: "Buy Now" }).click();
  // Chips are pressed in the order given. Most callers pass just a variant, but "Size Helper"
  // opens a page of its own that has to be confirmed and gone before the sheet can be submitted.
  for (const chip of chips) {
    await sheet(page).getByRole("button", { name: chip, exact: true }).click();
    if (chip !== "Size Helper") continue;
    const helper = page.locator('[data-page="SizeHelperPage"]');
    // Waiting for the prefilled 172 keeps Confirm from being pressed before the stored
    // measurements are in the form.
    await expect(helper.getByLabel("Height")).toHaveValue("172");
    await helper.getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(helper).toHaveCount(0);
  }
  await sheet(page).getByRole("button", { name: "Submit" }).click();
  // The count comes from a request of its own, so waiting for its text means that the destination
  // is in too and Submit can be judged by it.
  await expect(confirm(page).getByTestId("line-count")).toHaveText(
    "Delivery types for your destination country/region: 2",
  );
}

test("buy now opens the confirmation: the store card, its amounts and the grand total", async ({
  page,
  links,
}) => {
  await buyNow(page, links, SHOES, "41");
  const c = confirm(page);
  await expect(c.getByRole("heading", { name: "Confirm Order" })).toBeVisible();
  await expect(c.getByTestId("destination-name")).toHaveText("United States-美国");
  const card = c.getByTestId("store-card");
  await expect(card).toHaveAccessibleName("潮鞋工厂店");
  await expect(card.getByTestId("item-price")).toHaveText("CNY 89.90");
  await expect(card.getByTestId("item-nums")).toHaveText("x1");
  // The rows run together because the text content has no separator between elements. The sum is
  // 89.90 for the goods plus 8.00 freight, which makes 97.90.
  await expect(card.getByTestId("store-amounts")).toHaveText(
    "Freight to the warehouse: CNY 8.00Total Price: CNY 89.90Shop Total: CNY 97.90",
  );
  // With one store in the order the grand total equals the shop total.
  await expect(c.getByTestId("grand-total")).toHaveText("CNY 97.90");
  // No size data was given in the buy sheet, so the row offers no button for it. The reminder is
  // absent as long as the agreement is unticked.
  await expect(card.getByRole("button", { name: "Size Helper" })).toHaveCount(0);
  await expect(c.getByTestId("order-reminder")).toHaveCount(0);
  expect(await axeFindings(page)).toEqual([]);
});

test("the note and the size data change the row, and leave with the order", async ({ page, links }) => {
  await buyNow(page, links, DRESS, "白底蓝花", "Size Helper");
  const c = confirm(page);
  const row = c.getByTestId("order-item");
  await expect(row.getByTestId("size-fee-box")).toHaveText("Size HelperCNY 2.00");
  await expect(c.getByTestId("store-amounts")).toContainText("Value-added Service Fee Involved: CNY 2.00");
  // Goods at 159.00 plus the 2.00 size fee; this item carries no freight.
  await expect(c.getByTestId("grand-total")).toHaveText("CNY 161.00");

  await row.getByTestId("item-note").click();
  const note = page.getByRole("dialog").getByRole("textbox", { name: "Product Notes" });
  await expect(note).toHaveAttribute("placeholder", "Please enter Note");
  await note.fill("no logo please");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(row.getByTestId("item-note")).toHaveText("Product Notes: no logo please");

  await row.getByRole("button", { name: "Size Helper" }).click();
  const helper = page.locator('[data-page="SizeHelperPage"]');
  // The height was 172 from the buy sheet. The new value is confirmed twice, on the page and in a
  // dialog, and only then does the page close.
  await helper.getByLabel("Height").fill("175");
  await helper.getByRole("button", { name: "Confirm", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(helper).toHaveCount(0);
  // The size fee stays: the item carried size data before and still does.
  await expect(row.getByTestId("size-fee-box")).toHaveText("Size HelperCNY 2.00");

  await c.getByRole("checkbox", { name: "I have read and agreed" }).check();
  const order = posted(page, "/gateway/order/uniOrder");
  await c.getByRole("button", { name: "Submit" }).click();
  // The body holds one entry per store, and this order has a single store.
  const [store] = bodyOf(await order).orders;
  // The goods price goes out as text and without the size fee: 159.00, not the 161.00 shown as the
  // grand total.
  expect(store).toMatchObject({ destinationId: "3", goodsPrice: "159.00", appendFee: 0, postage: 0 });
  expect(store.orderItems[0].comment).toBe("no logo please");
  // The size data is a JSON string inside the JSON body, so it needs a second parse. The 175 shows
  // that the edited height was sent and not the first one.
  expect(JSON.parse(store.orderItems[0].customAttr).content[0]).toMatchObject({ value: "175" });
});

test("a new destination asks a new count; one without lines refuses the submit", async ({ page, links }) => {
  await buyNow(page, links, SHOES, "41");
  const c = confirm(page);
  // Picks a destination through the search and returns the body of the count request it causes.
  // The listener is set after the search and before the row is tapped, so it catches the request
  // of this choice.
  const pick = async (search: string, row: string) => {
    await c.getByRole("button", { name: /^From Zorelmart to:/ }).click();
    await expect(top(page).getByRole("heading", { name: "From Zorelmart to", level: 1 })).toBeVisible();
    await top(page).getByRole("textbox", { name: "Please enter country/region name" }).fill(search);
    const counted = posted(page, "/gateway/logistics/estimateLineCount");
    await top(page).getByRole("button", { name: row, exact: true }).click();
    return bodyOf(await counted);
  };
  expect(await pick("Germ", "Germany-德国")).toMatchObject({ storageNo: 1, userId: 10086123, vipLevel: 2 });
  await expect(c.getByTestId("destination-name")).toHaveText("Germany-德国");
  // The end anchor makes the number exact: ": 1" matches but ": 11" does not. Here the count falls
  // from 2 to 1.
  await expect(c.getByTestId("line-count")).toHaveText(/: 1$/);
  // The choice is also written to the device's storage, as a JSON string, so it outlives this
  // page.
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.SELECT_COUNTRY"));
  expect(JSON.parse(stored ?? "{}")).toMatchObject({ nameEn: "Germany", level: "2" });

  await pick("Bra", "Brazil-巴西");
  await expect(c.getByTestId("line-count")).toHaveText(/: 0$/);
  await c.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await c.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("toast")).toHaveText(/does not have a shipping line currently/);
  // The log is read once, without retrying, so the toast is awaited first: by then the tap has
  // been handled and the order was refused before any request.
  expect(links.requests("/gateway/order/uniOrder")).toEqual([]);
});

test("unticked, Submit only toasts; the texts beside the tick do not tick it", async ({ page, links }) => {
  await buyNow(page, links, SHOES, "41");
  const c = confirm(page);
  await c.getByText("I have read and agreed").click();
  await expect(c.getByRole("checkbox", { name: "I have read and agreed" })).not.toBeChecked();
  await c.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("toast")).toHaveText("please read and agree");
  expect(links.requests("/gateway/order/uniOrder")).toEqual([]);
  await c.getByRole("checkbox", { name: "I have read and agreed" }).check();
  // The tick brings up the reminder, which was absent before it.
  await expect(c.getByTestId("order-reminder")).toBeVisible();
});

test("the agreement line: a tap on its plain text opens nothing, each link opens its own article", async ({
  page,
  links,
}) => {
  await buyNow(page, links, SHOES, "41");
  const c = confirm(page);
  const line = c.getByTestId("agreement-text");
  // As drawn, blanks included: a blank dropped at a box's edge is missing from the rendered text.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is asked for
  expect(await line.evaluate((el) => (el as HTMLElement).innerText)).toBe(
    "I have read and agreed <Prohibited Items Statement> <Service Terms and Users Management> <Return/Exchange Service> <Disclaimer>",
  );
  // A finger on the middle of the plain text, as a user taps it.
  const plain = await line.getByText("I have read and agreed", { exact: true }).boundingBox();
  // boundingBox() gives null for an element that is not visible; throwing here names the cause and
  // narrows the type for the sum below.
  if (!plain) throw new Error("the plain text is not drawn");
  // A raw tap at coordinates hits whatever is drawn there. A box at x 20 and 100 wide is touched
  // at x 70.
  await page.touchscreen.tap(plain.x + plain.width / 2, plain.y + plain.height / 2);
  await expect(c.getByRole("checkbox", { name: "I have read and agreed" })).not.toBeChecked();
  // The confirmation is still the front page, so the tap opened no article over it.
  await expect(top(page).locator('[data-page="ConfirmOrderPage"]')).toBeVisible();
  for (const [name, article] of [
    ["<Prohibited Items Statement>", "Forbidden Products"],
    ["<Service Terms and Users Management>", "About User Management"],
    ["<Return/Exchange Service>", "Product Returns"],
    ["<Disclaimer>", "Disclaimer"],
  ]) {
    await line.getByRole("link", { name }).click();
    await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(article);
    await top(page).getByRole("button", { name: "back" }).click();
    // The confirmation must be in front again before the next round, because a covered page is
    // inert and its links cannot be reached.
    await expect(top(page).locator('[data-page="ConfirmOrderPage"]')).toBeVisible();
  }
  await expect(c.getByRole("checkbox", { name: "I have read and agreed" })).not.toBeChecked();
});

test("Submit opens checkout over the dialog; back shows it, and go orders opens all orders", async ({
  page,
  links,
}) => {
  await buyNow(page, links, SHOES, "41");
  const c = confirm(page);
  await c.getByRole("checkbox", { name: "I have read and agreed" }).check();
  const order = posted(page, "/gateway/order/uniOrder");
  await c.getByRole("button", { name: "Submit" }).click();
  await order;
  // The server's own answer supplies the order number, which the checkout, the channel request and
  // the order list are then compared with.
  const answer = await (await order).response();
  const payData = (await answer?.json())?.data;
  // The list of numbers must hold exactly the one order. The amount is the number 97.9 here and is
  // drawn as 97.90.
  expect(payData).toMatchObject({ payAmount: 97.9, currency: "CNY", orderNos: [payData.orderNo] });
  const checkout = page.locator('[data-page="CheckOutPage"]');
  // The checkout prices that payment under its number.
  await expect(checkout.getByTestId("pay-amount")).toHaveText("¥ 97.90");
  // Comparing the whole list also checks that the channels were asked for once, with the country
  // left empty.
  expect(links.requests("/gateway/pay/channelList")).toEqual([
    `/gateway/pay/channelList?orderNo=${payData.orderNo}&country=`,
  ]);

  await checkout.getByRole("button", { name: "back", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(
    "The current order has been generated, you need to go to the order page to view",
  );
  // The order is made: Submit stays off, a second tap sends nothing.
  await expect(c.getByRole("button", { name: "Submit" })).toBeDisabled();
  expect(links.requests("/gateway/order/uniOrder")).toHaveLength(1);

  await dialog.getByRole("button", { name: "go orders" }).click();
  const orders = page.locator('section[data-route="/SliverOrderPage"]');
  await expect(orders).toBeVisible();
  // The new order heads the list, made now: written in UTC, shown in Beijing time.
  const newest = orders.getByTestId("order-card").first();
  // The card is labelled with its order number, so this ties the first card to the payment made
  // above.
  await expect(newest).toHaveAttribute("aria-label", String(payData.orderNo));
  // Shifting the clock by eight hours and then reading the UTC date gives the day in Beijing:
  // 20:00 UTC on the 1st becomes 04:00 on the 2nd.
  const beijingDay = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  await expect(newest).toContainText(`Create Time: ${beijingDay}`);
  // Going to the orders removes the confirmation from the stack instead of leaving it below.
  await expect(c).toHaveCount(0);
});

test("back in the dialog closes the confirmation and returns to the product", async ({ page, links }) => {
  await buyNow(page, links, SHOES, "41");
  const c = confirm(page);
  await c.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await c.getByRole("button", { name: "Submit" }).click();
  const checkout = page.locator('[data-page="CheckOutPage"]');
  // The checkout must have its amount before it is left, so that going back starts from a finished
  // page.
  await expect(checkout.getByTestId("pay-amount")).toBeVisible();
  await checkout.getByRole("button", { name: "back", exact: true }).click();
  // Scoped to the dialog because pages have a "back" button as well, and this one closes the
  // confirmation too.
  await page.getByRole("dialog").getByRole("button", { name: "back", exact: true }).click();
  await expect(c).toHaveCount(0);
  await expect(top(page).locator('[data-page="GoodsDetailPage"]')).toBeVisible();
});
