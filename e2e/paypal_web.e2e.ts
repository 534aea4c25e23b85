/*
 * Takes one cart line to the framed PayPal page and follows the ways out of it: paid, declined, or
 * left by Back with a problem report. One helper does the whole walk and hands back the frame, so
 * each test starts on the provider's page. Paid orders, requests and stored reports are then read
 * from the fake backend, which shows that what the screen claims also happened there.
 */
import type { Page } from "@playwright/test";
import { ordersOf } from "../fake_backend/routes/order";
import { payFeedbackOf } from "../fake_backend/routes/pay_provider";
import { axeFindings } from "./support/axe";
import { chooseChannel } from "./support/check_out";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Paying on the provider's own page: the page framed under the checkout, the service's return
// pages ending it, and the problem report left behind by the checkout.

const DEMO = "10086123";
const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
/**
 * Seeded as JSON text through the session's extra storage entries, so the app starts with a
 * country already chosen.
 */
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };
/**
 * Kept in memory, so the upload test needs no picture on disk.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

const checkout = (page: Page) => page.locator('[data-page="CheckOutPage"]');
const paypal = (page: Page) => page.locator('[data-page="PaypalWeb"]');

async function toPaypal(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend, { SELECT_COUNTRY: JSON.stringify(US) }));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The pattern allows one extra word on either side, so "Cart", "3 Cart" and "Cart 3" all match,
  // while a longer phrase containing Cart does not.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const cart = page.locator('section[data-route="/CartPage"]');
  await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
  // The number in the name is part of the check: the button reads Submit(1) once exactly the one
  // ticked line is counted.
  await cart.getByRole("button", { name: "Submit(1)" }).click();
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await expect(confirm.getByTestId("line-count")).toBeVisible();
  await confirm.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await confirm.getByRole("button", { name: /^Submit/ }).click();
  // Waiting for the amount makes sure the checkout has loaded before a channel is picked in it.
  await expect(checkout(page).getByTestId("pay-amount")).toBeVisible();
  await chooseChannel(page, /^PayPal/);
  await checkout(page).getByRole("button", { name: /^Pay / }).click();
  await expect(paypal(page)).toBeVisible();
  return page.frameLocator('[data-page="PaypalWeb"] iframe');
}

test.describe("outside payment page", () => {
  test("PayPal: pay on the provider's page -> Payment Completed over it -> Done back at the cart", async ({
    page,
    backend,
  }) => {
    const provider = await toPaypal(page, backend);
    await expect(provider.getByRole("heading", { name: "Pay paypal" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    const storage = await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));
    // Checked here because the comparison further down turns the token into a string: a missing
    // one would become "null" and that check would pass without testing anything.
    expect(storage).not.toBeNull();

    await provider.getByRole("link", { name: "Pay now" }).click();
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    // The provider's page stays below the result.
    await expect(paypal(page)).toHaveCount(1);
    expect(ordersOf(backend.ctx)(DEMO).filter((o) => o.orderStatus === 1).length).toBeGreaterThan(0);
    const paid = backend.requests().filter((r) => r.path.startsWith("/payment/provider/paypal/pay"));
    expect(paid).toHaveLength(1);
    // The session token must not travel to the provider in the payment's query.
    expect(paid[0].query).not.toContain(String(storage));

    await result.getByRole("button", { name: "Done" }).click();
    await expect(page.locator('section.nav-page:not([inert])[data-route="/CartPage"]')).toBeVisible();
    await expect(paypal(page)).toHaveCount(0);
  });

  test("a declined card closes the page with the provider's message", async ({ page, backend }) => {
    const provider = await toPaypal(page, backend);
    await provider.getByRole("link", { name: "Pay with a declined card" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Your card was declined by the issuer.");
    await expect(paypal(page)).toHaveCount(0);
    // A decline leads to the same trouble dialog as leaving by Back, so the report can be reached
    // from both.
    await expect(page.getByRole("dialog").filter({ hasText: "Having trouble with payment?" })).toBeVisible();
  });

  test("back from the provider -> Feedback -> one picture -> Submit: the report is kept", async ({
    page,
    backend,
  }) => {
    const provider = await toPaypal(page, backend);
    await expect(provider.getByRole("link", { name: "Pay now" })).toBeVisible();
    await paypal(page).getByRole("button", { name: "Back" }).click();
    const trouble = page.getByRole("dialog").filter({ hasText: "Having trouble with payment?" });
    await trouble.getByRole("button", { name: "Feedback" }).click();
    const sheet = page.getByRole("dialog").filter({ hasText: "Payment failure feedback" });
    await expect(sheet.getByTestId("feedback-channel")).toHaveText("PayPal");

    // Submitted while still empty: the sheet asks for content and stays open, and the steps below
    // go on filling the same sheet.
    await sheet.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please enter content");

    // The chooser event fires during the click, so the wait must exist before it; awaiting it here
    // instead would block, as nothing has been clicked yet.
    const chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Upload images" }).click();
    await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: PNG });
    // One Delete button stands for one attached picture. Waiting for it keeps Submit from running
    // ahead of the upload.
    await expect(sheet.getByRole("button", { name: "Delete" })).toHaveCount(1);
    await sheet.getByRole("textbox").fill("The card page froze after I paid.");
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Success");
    await expect(sheet).toHaveCount(0);
    await expect(checkout(page)).toBeVisible();

    const [report] = payFeedbackOf(backend.ctx)(DEMO);
    expect(report.payWay).toBe("paypal");
    expect(report.content).toBe("The card page froze after I paid.");
    // The pictures are stored as a JSON list inside a string field, so they are parsed before
    // counting. The entry is a web address, which means the report refers to an uploaded picture
    // and does not carry its bytes.
    const images = JSON.parse(report.images) as string[];
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(/^https?:\/\//);
  });
});
