import type { Page } from "@playwright/test";
import { ordersOf } from "../fake_backend/routes/order";
import { walletOf } from "../fake_backend/routes/pay";
import { packagesOf } from "../fake_backend/routes/storage";
import { previewsOf } from "../fake_backend/routes/storage_preview";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { logIn, openLogin } from "./support/login_page";
import { enterPin } from "./support/pin";
import { signedIn } from "./support/session";
import { pickAddress } from "./support/submission";

// The main road as a user walks it: a pasted link, the cart, the order and its payment, the
// goods in the warehouse, a parcel abroad and its payment, tracking and delivery, the wallet.
// Only the service's own side (the agent, the warehouse, the carrier) is moved by the control.

const DEMO = "10086123";
const SNEAKERS = "https://item.taobao.com/item.htm?id=712045563318";
/** A stored order of one good, free of services to pay and of rehearsals. */
const STORED_ORDER = "PO240415000320";

const route = (page: Page, name: string) =>
  page.locator(`section.nav-page:not([inert])[data-route="${name}"]`);
const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" });
const account = (page: Page) => page.getByTestId("account-page");

async function advance(backend: BackendHandle, body: Record<string, unknown>) {
  const res = await fetch(`${backend.url}/__control/advance`, { method: "POST", body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return (await res.json()).moved as { status: number }[];
}

/** Leaves pushed pages by their back buttons until the tabs show again. */
async function backToTabs(page: Page) {
  await expect
    .poll(async () => {
      if (await tabs(page).isVisible()) return true;
      await page
        .locator("section.nav-page:not([inert])")
        .getByRole("button", { name: /^(back|close)$/i })
        .first()
        .click();
      return tabs(page).isVisible();
    })
    .toBe(true);
}

async function openAccountEntry(page: Page, name: string) {
  await backToTabs(page);
  await tabs(page).getByRole("button", { name: "Account" }).click();
  await account(page)
    .getByRole("button", { name: new RegExp(`^(\\S+ )?${name}( \\S+)?$`) })
    .click();
}

/** The figure of an amount text ("CNY 1,234.50" -> 1234.5). */
const figure = (text: string | null) => Number((text ?? "").replace(/[^\d.]/g, ""));

/** The order confirmation's total, Submit, and checkout asks for exactly that amount. */
async function submitConfirmed(page: Page) {
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await confirm.getByRole("checkbox", { name: "I have read and agreed" }).check();
  const total = figure(await confirm.getByTestId("grand-total").textContent());
  expect(total).toBeGreaterThan(0);
  await confirm.getByRole("button", { name: /^Submit/ }).click();
  const amount = page.locator('[data-page="CheckOutPage"]').getByTestId("pay-amount");
  await expect(amount).toHaveText(new RegExp(`${total.toFixed(2).replace(".", "\\.")}$`));
  return total;
}

/** The balance's movement and the bill of one payment, each once, of its amount. */
async function expectBooked(page: Page, backend: BackendHandle, payNo: string, amount: number) {
  const wallet = walletOf(backend.ctx)(DEMO);
  const booked = wallet.bills.filter((b) => b.bzOrderNo === payNo);
  expect(booked.map((b) => b.outAmount)).toEqual([amount]);
  await openAccountEntry(page, "Balance");
  const balance = page.locator('[data-page="BalancePage"]');
  // Its movement opens on the payment's number.
  await balance
    .getByTestId("movement")
    .filter({ hasText: `-${amount.toFixed(2)}` })
    .first()
    .click();
  const detail = page.locator('[data-page="BalanceDetailPage"]');
  await expect(detail).toContainText(payNo);
  await detail.getByRole("button", { name: "Back" }).click();
  await balance.getByRole("button", { name: "Bill Check" }).click();
  const bills = page.locator('[data-page="MyBillPage"]').getByTestId("bill");
  await expect(bills.first()).toBeVisible();
  await expect(bills.filter({ hasText: `-CNY ${amount.toFixed(2)}` }).first()).toBeVisible();
}

/** The warehouse's one card ticked whole and submitted, to the address in Berlin. */
async function submitToBerlin(page: Page) {
  const ware = route(page, "/WareHousePage");
  await expect(ware.getByTestId("ware-card")).toHaveCount(1);
  await ware.getByRole("checkbox", { name: "All" }).click();
  await ware.getByRole("button", { name: "Submit", exact: true }).click();
  const submission = page.locator('[data-page="SubmitPackagePage"]');
  await expect(submission.getByTestId("submit-item").first()).toBeVisible();
  await pickAddress(page, "Invalidenstraße 43");
  return submission;
}

/** On the submission: the line "DHL Paket EU", its notices read, EUR 60 declared. */
async function chooseLineAndDeclare(page: Page) {
  const submission = page.locator('[data-page="SubmitPackagePage"]');
  await submission.getByRole("button", { name: /Shipping Method/ }).click();
  const lines = route(page, "/ShippingLinePage");
  await lines
    .getByTestId("shipping-cell")
    .filter({ hasText: "DHL Paket EU" })
    .getByRole("button", { name: "Select" })
    .click();
  const declare = route(page, "/DeclareShippingPage");
  const notice = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "OK" }) });
  await expect(declare.or(notice).first()).toBeVisible();
  while ((await notice.count()) > 0) {
    await notice.first().getByRole("button", { name: "OK" }).click();
    await expect(declare.or(notice).first()).toBeVisible();
  }
  await expect(declare.getByRole("heading", { name: "Shipping Declare" })).toBeVisible();
  await declare.getByLabel("Parcel Total Declared Value(EUR)").fill("60");
  await declare.getByRole("button", { name: "Confirm" }).click();
  await expect(declare).toHaveCount(0);
  await expect(submission.getByRole("button", { name: /Shipping Method/ })).toContainText("DHL Paket EU");
}

/** Pay, then the payment password typed into its sheet and confirmed. */
async function payByBalance(page: Page) {
  const checkout = page.locator('[data-page="CheckOutPage"]');
  await expect(checkout.getByRole("radio", { name: /^Balance/ })).toBeChecked();
  await checkout.getByRole("button", { name: /^Pay / }).click();
  await enterPin(page);
  await expect(
    page.locator('[data-page="PayResultPage"]').getByRole("heading", { name: "Payment Completed" }),
  ).toBeVisible();
}

test("one purchase from a pasted link to a delivered parcel", async ({ page, backend }) => {
  test.setTimeout(180_000);
  const wallet = walletOf(backend.ctx)(DEMO);
  const startBalance = wallet.balance;

  // Sign in on the Account tab.
  await openLogin(page, backend);
  await logIn(page, backend, "demo@zorelmart.test", "demo1234", 1);
  await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);

  // Home (where signing in lands): paste the product's link and search.
  await page.getByRole("button", { name: "Paste the product's link/products" }).click();
  const search = page.locator('[data-page="SearchPage"]');
  await search.getByRole("textbox").fill(SNEAKERS);
  await search.getByRole("button", { name: "Search", exact: true }).click();
  await page
    .getByRole("dialog", { name: /^Search Terms/ })
    .getByRole("button", { name: "Accept" })
    .click();
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail.getByTestId("goods-price")).toBeVisible();

  // A size, two pairs, into the cart.
  await detail.getByRole("button", { name: "Add To Cart" }).click();
  const sheet = page.getByTestId("buy-now-sheet");
  await sheet.getByRole("checkbox").check();
  await sheet.getByRole("button", { name: "42", exact: true }).click();
  await sheet.getByRole("button", { name: "Increase" }).click();
  await expect(sheet.getByRole("textbox", { name: "Quantity" })).toHaveValue("2");
  await sheet.getByRole("button", { name: "Add To Cart" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Add to Cart Success");
  await expect(sheet).toHaveCount(0);

  // Account -> Cart: tick the new line, Submit.
  await openAccountEntry(page, "Cart");
  const cart = route(page, "/CartPage");
  const line = cart.getByRole("checkbox", { name: /Sneakers/i }).first();
  await line.check();
  await cart.getByRole("button", { name: "Submit(1)" }).click();

  // Confirm Order: an extra photo asked for, the agreement, Submit.
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await confirm.getByTestId("order-item").getByRole("button", { name: "Extra Photo" }).click();
  const editor = page.locator('section[data-route="/HdPhotoPage"]');
  await expect(editor.getByRole("heading", { name: "Extra Photo" })).toBeVisible();
  await editor.getByRole("textbox", { name: "Request #1" }).fill("The sole, please");
  await editor.getByRole("button", { name: "Confirm" }).click();
  await expect(editor).toHaveCount(0);
  const confirmed = await submitConfirmed(page);

  // The checkout, paid from the balance: exactly the confirmation's total.
  await payByBalance(page);
  const order = ordersOf(backend.ctx)(DEMO)[0];
  const orderNo = String(order.orderNo);
  expect(order.orderStatus).toBe(1);
  const orderPaid = Math.round((startBalance - wallet.balance) * 100) / 100;
  expect(orderPaid).toBe(confirmed);
  await page.locator('[data-page="PayResultPage"]').getByRole("button", { name: "View Orders" }).click();
  const orders = route(page, "/SliverOrderPage");
  await expect(orders.getByRole("article", { name: orderNo })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  // The agent buys, the seller ships, the warehouse checks and photographs.
  expect((await advance(backend, { orderNo, steps: 3 })).map((m) => m.status)).toEqual([22, 5, 10]);

  // Account -> Warehouse: the goods with their photos.
  await openAccountEntry(page, "Warehouse");
  const ware = route(page, "/WareHousePage");
  const field = ware.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill(orderNo);
  await field.press("Enter");
  const card = ware.getByRole("article", { name: orderNo });
  await expect(card).toBeVisible();
  await expect(card.getByTestId("ware-photos").first()).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  // Tick it, Submit: the parcel to an address in Germany.
  const submission = await submitToBerlin(page);

  // Bubble wrap around the goods, and their tag removed.
  await submission.getByRole("button", { name: /Packing Method/ }).click();
  const packing = page.getByTestId("pack-method");
  await packing.getByRole("button", { name: "Bubble Wrap", exact: true }).click();
  await expect(packing.getByRole("button", { name: "Bubble Wrap", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Confirm", exact: true }).click();
  await expect(submission.getByRole("button", { name: /Packing Method/ })).toContainText("Bubble Wrap");
  await submission.getByTestId("submit-item").getByRole("button", { name: "Tag: Keep the tag" }).click();
  const tagSheet = page.locator(".zr-select-sheet");
  await tagSheet.getByText("Remove Tag").click();
  await tagSheet.getByRole("button", { name: "Confirm" }).click();
  await expect(
    submission.getByTestId("submit-item").getByRole("button", { name: "Tag: Remove Tag" }),
  ).toBeVisible();

  // Shipping Method: a line; abroad, its customs declaration comes next.
  await chooseLineAndDeclare(page);
  await expect(submission.getByTestId("submit-total")).toContainText(/CNY \d/);
  // Insured: the line offers it.
  await submission.getByRole("switch", { name: "Insurance" }).click();
  await expect(submission.getByText(/^Insurance fee: CNY 8/)).toBeVisible();
  // Its switch is the brand green, not Ionic's blue (once its track has eased in).
  const toggle = submission.locator("ion-toggle.zr-submit-insure-toggle");
  await expect
    .poll(() =>
      toggle.evaluate(
        (el) => getComputedStyle(el.shadowRoot?.querySelector(".toggle-icon") ?? el).backgroundColor,
      ),
    )
    .toBe("rgb(17, 186, 102)");

  // Submit the parcel and pay it from the balance.
  await submission.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await submission.getByTestId("submit-parcel").click();
  const check = page.locator('[data-route="/submitCheckSheet"]');
  await expect(check.getByRole("heading", { name: "Check Details and Confirm" })).toBeVisible();
  await check.getByTestId("check-submit").click();
  const balanceBeforeParcel = wallet.balance;
  await payByBalance(page);
  // A parcel's result has nothing below its title.
  const result = page.locator('[data-page="PayResultPage"]');
  await expect(result.getByTestId("pay-result").getByRole("button")).toHaveCount(0);
  await result.getByRole("button", { name: "Done" }).click();
  const parcelPaid = balanceBeforeParcel - wallet.balance;
  expect(parcelPaid).toBeGreaterThan(0);
  const parcel = packagesOf(backend.ctx)(DEMO)[0];
  const packageNo = String(parcel.packageNo);
  expect(parcel).toMatchObject({ payStatus: 1, status: 1, useInsure: 1 });
  expect(parcelPaid).toBeCloseTo(Number(parcel.totalAmount), 2);
  expect((order.items as Record<string, unknown>[])[0].goodsStatus).toBe(30);

  // Account -> Parcel: the parcel waits for packing; the warehouse packs it and hands it over.
  await openAccountEntry(page, "Parcel");
  const packs = route(page, "/PackPage");
  const packField = packs.getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
  await packField.fill(packageNo);
  await packField.press("Enter");
  const cell = packs.getByRole("article", { name: packageNo });
  await expect(cell).toBeVisible();
  // Packing weighs it: the box came out heavier than estimated, so the difference is due first.
  expect((await advance(backend, { packageNo, steps: 2 })).map((m) => m.status)).toEqual([5]);
  expect(parcel).toMatchObject({ bagStatus: 4, payStatus: 0 });
  const owed = Math.abs(Number(parcel.difference));
  expect(owed).toBeGreaterThan(0);
  const deposit = Number(parcel.totalAmount);
  // The list says what is owed; the detail shows the weighed figures and how long is left to pay.
  await packField.press("Enter");
  await expect(cell).toContainText(owed.toFixed(2));
  await cell.getByRole("button", { name: /^Parcel No./ }).click();
  const detailPage = page.locator('[data-page="PackDetailPage"]');
  await expect(detailPage.getByTestId("pack-no")).toHaveText(packageNo);
  const weighedFinal = detailPage.getByTestId("pack-final-total");
  await expect(weighedFinal).not.toHaveText("0.00");
  expect(figure(await weighedFinal.textContent())).toBeCloseTo(deposit + owed, 2);
  await expect(detailPage.getByTestId("pack-final-fee")).toContainText(`${parcel.weight}`);
  const replenish = detailPage.getByTestId("pack-replenish-block");
  await expect(replenish.getByTestId("pack-countdown")).toContainText(/(71|72):\d\d:\d\d/);
  await replenish.getByRole("button", { name: "Pay Outstanding Balance" }).click();
  const topUp = page.locator('[data-page="CheckOutPage"]');
  await expect(topUp.getByTestId("pay-amount")).toHaveText(
    new RegExp(`${owed.toFixed(2).replace(".", "\\.")}$`),
  );
  // Checkout counts to the same deadline as the detail.
  await expect(topUp.getByTestId("pay-deadline")).toContainText(String(parcel.expireTime));
  const beforeTopUp = wallet.balance;
  await payByBalance(page);
  expect(beforeTopUp - wallet.balance).toBeCloseTo(owed, 2);
  await page.locator('[data-page="PayResultPage"]').getByRole("button", { name: "Done" }).click();
  expect(parcel).toMatchObject({ bagStatus: 0, payStatus: 1 });

  // Handed to the carrier: the detail shows the weighed parcel.
  expect((await advance(backend, { packageNo })).map((m) => m.status)).toEqual([9]);
  await backToTabs(page);
  await openAccountEntry(page, "Parcel");
  await packField.fill(packageNo);
  await packField.press("Enter");
  await cell.getByRole("button", { name: /^Parcel No./ }).click();
  await expect(detailPage.getByTestId("pack-banner").getByRole("heading")).toHaveText("Shipped");
  const final = detailPage.getByTestId("pack-final-fee");
  await expect(detailPage.getByTestId("pack-final-total")).not.toHaveText("0.00");
  // Paid in all: the deposit and the difference, the final payment; the deposit block keeps the
  // estimate it was paid on.
  expect(figure(await detailPage.getByTestId("pack-final-total").textContent())).toBeCloseTo(
    deposit + owed,
    2,
  );
  expect(Number(parcel.totalAmount)).toBe(deposit);
  for (const row of ["VAT", "Insurance Fee", "Value-added Service", "Discount"]) {
    await expect(final.getByText(row, { exact: true })).toBeVisible();
  }
  await expect(final.getByTestId("pack-weight-group")).toContainText("first weight (88/500g)");
  await expect(detailPage.getByTestId("pack-services")).toHaveText("Standard Carton/Bubble Wrap");
  await expect(detailPage.getByTestId("pack-declared")).toContainText("€ 60");
  const good = detailPage.getByTestId("pack-good").first();
  await expect(good.getByTestId("pack-good-tag")).toContainText("Remove Tag");
  await expect(good.getByTestId("pack-good-packaging")).toContainText("Keep original");
  const log = detailPage.getByTestId("pack-trade-log").getByTestId("trade-entry");
  await expect(log).toHaveCount(2);
  await expect(log.filter({ hasText: `Difference Paid: CNY ${owed.toFixed(2)}` })).toHaveCount(1);
  await detailPage.getByRole("button", { name: "Parcel Photo" }).click();
  const photos = page.getByTestId("parcel-photo-sheet");
  await expect(photos.locator(".swiper-slide")).toHaveCount(3);
  await expect(photos.locator("img").first()).toHaveJSProperty("complete", true);
  expect(
    await photos
      .locator("img")
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await photos.getByRole("button", { name: /close/i }).first().click();
  await expect(photos).toHaveCount(0);
  await expect(detailPage.getByTestId("pack-tracking")).toHaveText(String(parcel.expressNo));
  await detailPage.getByRole("button", { name: "Tracking Details" }).click();
  const trackSheet = page.getByTestId("parcel-track-sheet");
  // Just handed over: picked up, nothing later yet.
  await expect(trackSheet.getByTestId("track-entry")).toHaveCount(1);
  await expect(trackSheet.getByTestId("track-entry").first()).toContainText("Guangzhou");
  expect(await axeFindings(page)).toEqual([]);
  await trackSheet.getByRole("button", { name: "Close", exact: true }).last().click();
  await expect(trackSheet).toHaveCount(0);

  // Delivered: the detail, opened again, says so.
  expect((await advance(backend, { packageNo })).map((m) => m.status)).toEqual([20]);
  await route(page, "/PackDetailPage").getByRole("button", { name: "Back" }).click();
  await cell.getByRole("button", { name: /^Parcel No./ }).click();
  await expect(detailPage.getByTestId("pack-banner").getByRole("heading")).toHaveText("Received");
  await detailPage.getByRole("button", { name: "Tracking Details" }).click();
  await expect(trackSheet.getByTestId("track-entry")).toHaveText([
    /Delivered to the recipient/,
    /Departed from Hong Kong/,
    /picked up in Guangzhou/,
  ]);
  await trackSheet.getByRole("button", { name: "Close", exact: true }).last().click();

  // Account -> Balance and its bills: each payment once, of its amount.
  await expectBooked(page, backend, orderNo, orderPaid);
  expect(await axeFindings(page)).toEqual([]);
  await expectBooked(page, backend, packageNo, Math.round(parcelPaid * 100) / 100);
  expect(wallet.bills[0]).toMatchObject({ businessType: 5, outAmount: owed });
});

test("two lines of one shop: both fares at confirmation and checkout, booked once; each item its own detail", async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  const wallet = walletOf(backend.ctx)(DEMO);
  const startBalance = wallet.balance;
  await openLogin(page, backend);
  await logIn(page, backend, "demo@zorelmart.test", "demo1234", 1);
  await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);

  // The two pairs of demo sneakers in the cart, 89.90 each with a fare of 8 each.
  await openAccountEntry(page, "Cart");
  const cart = route(page, "/CartPage");
  const shoes = cart.locator('section[data-testid="cart-store"][aria-label="潮鞋工厂店"]');
  await shoes.getByRole("checkbox", { name: "潮鞋工厂店", exact: true }).check();
  await cart.getByRole("button", { name: "Submit(2)" }).click();
  const store = page.locator('[data-page="ConfirmOrderPage"]').getByTestId("store-card");
  await expect(store).toHaveCount(1);
  await expect(store.getByTestId("store-amounts")).toContainText("16.00");
  const confirmed = await submitConfirmed(page);
  // 89.90 twice, both fares of 8, and the Size Helper pair's size fee of 2.
  expect(confirmed).toBe(197.8);
  await payByBalance(page);
  const order = ordersOf(backend.ctx)(DEMO)[0];
  expect(Math.round((startBalance - wallet.balance) * 100) / 100).toBe(confirmed);
  await page.locator('[data-page="PayResultPage"]').getByRole("button", { name: "View Orders" }).click();

  // The second item of the order: its detail stays with it once it has read it again.
  const [first, second] = order.items as Record<string, unknown>[];
  const reread = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === "/gateway/order/userOrderList" &&
      r.request().postData()?.includes(String(second.itemNo)) === true,
  );
  const orders = route(page, "/SliverOrderPage");
  const card = orders.getByRole("article", { name: String(order.orderNo) });
  await expect(card.getByTestId("order-item")).toHaveCount(2);
  await card.getByTestId("order-item").nth(1).locator(".zr-order-item-title").click();
  const detail = route(page, "/OrderDetailPage");
  await reread;
  const item = detail.getByTestId("detail-item");
  await expect(item).toContainText(String(second.goodsAttribute));
  await expect(item).not.toContainText(String(first.goodsAttribute));
  await expect(detail).toContainText(String(second.itemNo));
  expect(await axeFindings(page)).toEqual([]);
  await detail.getByRole("button", { name: "Back" }).click();

  await expectBooked(page, backend, String(order.orderNo), confirmed);
});

test("a refused confirmation and a cut during payment: shown, paid once, and the road goes on", async ({
  page,
  backend,
}) => {
  const wallet = walletOf(backend.ctx)(DEMO);
  const startBalance = wallet.balance;
  const ordersBefore = ordersOf(backend.ctx)(DEMO).length;
  await openLogin(page, backend);
  await logIn(page, backend, "demo@zorelmart.test", "demo1234", 1);
  await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);

  await openAccountEntry(page, "Cart");
  const cart = route(page, "/CartPage");
  await cart.getByRole("checkbox").nth(1).check();
  // Offline: the cart says so and stays as it was; online again, Submit goes on.
  await page.context().setOffline(true);
  await cart.getByRole("button", { name: "Submit(1)" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Network Error");
  await expect(cart.getByRole("button", { name: "Submit(1)" })).toBeVisible();
  await page.context().setOffline(false);
  await cart.getByRole("button", { name: "Submit(1)" }).click();
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await confirm.getByRole("checkbox", { name: "I have read and agreed" }).check();

  // The backend fails the order once: the user is told, no order is made, Submit again works.
  backend.fault({ path: "/gateway/order/uniOrder", status: 500, times: 1 });
  await confirm.getByRole("button", { name: /^Submit/ }).click();
  await expect(page.getByTestId("toast")).toBeVisible();
  await expect(confirm).toBeVisible();
  expect(ordersOf(backend.ctx)(DEMO)).toHaveLength(ordersBefore);
  await confirm.getByRole("button", { name: /^Submit/ }).click();
  const checkout = page.locator('[data-page="CheckOutPage"]');
  await expect(checkout.getByTestId("pay-amount")).toBeVisible();
  expect(ordersOf(backend.ctx)(DEMO)).toHaveLength(ordersBefore + 1);

  // The connection drops after the payment reached the backend, before its answer came back.
  let cut = true;
  await page.route("**/gateway/pay/payment/order", async (r) => {
    if (!cut) return r.continue();
    cut = false;
    await r.fetch();
    await r.abort("internetdisconnected");
  });
  await checkout.getByRole("button", { name: /^Pay / }).click();
  await enterPin(page);
  // The failure is shown; the payment's status then shows it went through, once.
  await expect(page.getByTestId("toast")).toHaveText("Network Error");
  const result = page.locator('[data-page="PayResultPage"]');
  await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
  const amount = Number((await checkout.getByTestId("pay-amount").textContent())?.replace(/[^\d.]/g, ""));
  expect(startBalance - wallet.balance).toBeCloseTo(amount, 2);
  expect(backend.requests().filter((r) => r.path === "/gateway/pay/payment/order")).toHaveLength(1);
});

test("the parcel's road in US dollars: one amount at the submission's foot, at checkout, in the list and the wallet", async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  const wallet = walletOf(backend.ctx)(DEMO);
  // The seeded rehearsals are done, so their goods may go into a parcel.
  for (const r of previewsOf(backend.ctx)(DEMO)) r.status = 4;
  await openApp(
    page,
    signedIn(backend, {
      currency: "USD",
      CURRENCY_LIST: `\u001flist:${JSON.stringify([JSON.stringify({ currency: "USD", symbol: "$" })])}`,
      CURRENCY_RATE: JSON.stringify({
        rate: "7.2",
        expiredTime: "2999-01-01T00:00:00.000Z",
        currency: "USD",
      }),
    }),
  );

  await expect(tabs(page)).toBeVisible();

  // Account -> Warehouse: one stored good, Submit.
  await openAccountEntry(page, "Warehouse");
  const ware = route(page, "/WareHousePage");
  const field = ware.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill(STORED_ORDER);
  await field.press("Enter");
  const submission = await submitToBerlin(page);
  await chooseLineAndDeclare(page);
  await submission.getByRole("switch", { name: "Insurance" }).click();
  await expect(submission.getByText(/^Insurance fee: USD 1\.11/)).toBeVisible();

  // The foot of the submission, in dollars as the price answer gives them.
  const foot = submission.getByTestId("submit-total");
  await expect(foot).toContainText(/USD \d+\.\d\d/);
  const total = Number(/USD (\d+\.\d\d)/.exec((await foot.textContent()) ?? "")?.[1]);
  await submission.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await submission.getByTestId("submit-parcel").click();
  const check = page.locator('[data-route="/submitCheckSheet"]');
  await check.getByTestId("check-submit").click();

  // Checkout asks for the same dollars, and the balance pays their CNY.
  const amount = page.locator('[data-page="CheckOutPage"]').getByTestId("pay-amount");
  await expect(amount).toHaveText(`$ ${total.toFixed(2)}`);
  const before = wallet.balance;
  await payByBalance(page);
  const parcel = packagesOf(backend.ctx)(DEMO)[0];
  const packageNo = String(parcel.packageNo);
  expect(Math.round((before - wallet.balance) * 100) / 100).toBe(Number(parcel.totalAmount));
  expect(Math.round((Number(parcel.totalAmount) / 7.2) * 100) / 100).toBe(total);
  await page.locator('[data-page="PayResultPage"]').getByRole("button", { name: "Done" }).click();

  // The parcel list's card and the wallet's movement: the same dollars.
  await openAccountEntry(page, "Parcel");
  const packs = route(page, "/PackPage");
  const packField = packs.getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
  await packField.fill(packageNo);
  await packField.press("Enter");
  await expect(packs.getByRole("article", { name: packageNo })).toContainText(
    `Shipping Fee: USD ${total.toFixed(2)}`,
  );
  await openAccountEntry(page, "Balance");
  const movement = page.locator('[data-page="BalancePage"]').getByTestId("movement").first();
  await expect(movement).toContainText("Parcel shipping");
  await expect(movement).toContainText(`-${total.toFixed(2)}`);
  expect(await axeFindings(page)).toEqual([]);
});
