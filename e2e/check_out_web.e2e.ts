/*
 * Pays through the checkout page that runs in an iframe, and checks the outcome on both sides:
 * what the app shows around the frame, and what the fake backend's wallet, transfer reports and
 * request log hold. A shared walk sets the switch, goes from the cart to the checkout and returns
 * the frame once its channels are listed. Each test then acts inside that frame and follows the
 * app's own pages that open from it.
 */
import type { Page } from "@playwright/test";
import { walletOf } from "../fake_backend/routes/pay";
import { transferReportsOf } from "../fake_backend/routes/pay_transfer";
import { SYSTEM_SWITCHES } from "../fake_backend/routes/session_shell";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { enterPin, pinSheet } from "./support/pin";
import { signedIn } from "./support/session";
import { everShown, recordShownTexts } from "./support/shown_texts";

// The web checkout: with the server switch "showH5CheckOut" at "1" the confirmation's Submit opens
// the bundle's "apppaycenter" page, which pays through the app's password sheet, changes the
// destination through the country picker and opens the Wise transfer report.

const DEMO = "10086123";
const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2", code: "US" };

/**
 * Matches a page only while it is not inert, so one that is still mounted beneath another does not
 * count as the top.
 */
const topRoute = (page: Page, name: string) =>
  page.locator(`section.nav-page:not([inert])[data-route="${name}"]`);
const webCheckout = (page: Page) => page.locator('[data-page="CheckOutWebPage"]');
/**
 * The result is a lazy locator: the iframe is looked up again at each use, so it can be made
 * before the frame has loaded.
 */
const payFrame = (page: Page) => webCheckout(page).locator("iframe").contentFrame();
/**
 * The callback runs in the browser and cannot see this function's variables, so the key goes in as
 * an argument. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Account -> Cart, the dress ticked, Submit, the agreement, Submit: the web checkout opens. */
async function toWebCheckout(page: Page, backend: BackendHandle) {
  // Set before the app opens, so that the first request for the switches already gets this answer.
  // Spreading SYSTEM_SWITCHES keeps the other switches as they are and changes only
  // showH5CheckOut.
  backend.fault({
    path: "/gateway/resource/config/dict",
    body: "json",
    json: { code: 200, msg: "success", data: { ...SYSTEM_SWITCHES, showH5CheckOut: "1" } },
  });
  await openApp(page, signedIn(backend, { SELECT_COUNTRY: JSON.stringify(US) }));
  // The switch reaches storage some time after the start. Walking on sooner could bring Submit to
  // the confirmation before the app knows which checkout to open.
  await expect.poll(() => stored(page, "SHOW_H5_CHECKOUT")).toBe("1");
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const cart = page.locator('section[data-route="/CartPage"]');
  await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
  // The number in the name counts the ticked goods, so this tap also waits for the tick to
  // register and fails if anything else is selected.
  await cart.getByRole("button", { name: "Submit(1)" }).click();
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await expect(confirm.getByTestId("line-count")).toBeVisible();
  await confirm.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await confirm.getByRole("button", { name: /^Submit/ }).click();
  const frame = payFrame(page);
  // Text such as "6 channels" means the page inside the frame has loaded its list, so callers can
  // use its buttons at once.
  await expect(frame.getByTestId("pay-status")).toHaveText(/^\d+ channels$/);
  return frame;
}

test.describe("web checkout", () => {
  test("cart -> confirmation -> web checkout -> balance with the password -> result -> Done at the cart", async ({
    page,
    backend,
  }) => {
    const frame = await toWebCheckout(page, backend);
    await expect(frame.getByTestId("pay-info")).toHaveText(/^Order \S+, type /);
    // The stored US record appears here as its nameEn and name joined by a hyphen.
    await expect(frame.getByTestId("pay-country")).toHaveText("Country: United States-美国");
    expect(await axeFindings(page)).toEqual([]);
    const start = walletOf(backend.ctx)(DEMO).balance;

    // Exact is needed because "Pay by Wise transfer" in the same frame also contains "Pay".
    await frame.getByRole("button", { name: "Pay", exact: true }).click();
    await expect(pinSheet(page)).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await enterPin(page);

    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    // The wallet is read once, without retry, so the result page has to be awaited first. Only a
    // drop is checked, since the amount is not read from the frame.
    expect(walletOf(backend.ctx)(DEMO).balance).toBeLessThan(start);
    await result.getByRole("button", { name: "Done" }).click();
    await expect(topRoute(page, "/CartPage")).toBeVisible();
    await expect(webCheckout(page)).toHaveCount(0);
  });

  test("a page's success message without a payment is checked, and no success is ever drawn", async ({
    page,
    backend,
  }) => {
    // Recording starts before the app opens, so a success text that flashes up and vanishes is
    // still found afterwards.
    await recordShownTexts(page);
    await toWebCheckout(page, backend);
    const start = walletOf(backend.ctx)(DEMO).balance;
    // Running a script inside the page needs the real frame object, which the returned locator
    // does not offer. This list is a snapshot, and the frame is in it because the walk has already
    // waited for its content.
    const frame = page.frames().find((f) => f.url().includes("apppaycenter"));
    if (!frame) throw new Error("no web checkout frame");
    // What a forged or mistaken page could post: the bridge call, with no payment behind it.
    await frame.evaluate(() =>
      parent.postMessage(
        { call: true, id: 901, name: "paySuccess", args: [{ data: { businessType: 0 } }] },
        "*",
      ),
    );
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Not Confirmed" })).toBeVisible();
    expect(await everShown(page, "Payment Completed")).toBe(false);
    expect(walletOf(backend.ctx)(DEMO).balance).toBe(start);
    const asked = backend.requests().filter((r) => r.path === "/gateway/pay/checkStatus");
    // Exactly one request: the app did ask the backend about the payment, and had not asked again
    // by this point.
    expect(asked).toHaveLength(1);
  });

  test("a country change reaches the page; Wise -> EUR -> the report -> back at the root", async ({
    page,
    backend,
  }) => {
    const frame = await toWebCheckout(page, backend);
    await frame.getByRole("button", { name: "Change country" }).click();
    await topRoute(page, "/SelectCountryPage")
      .getByRole("button", { name: "Brazil-巴西", exact: true })
      .first()
      .click();
    await expect(frame.getByTestId("pay-country")).toHaveText("Country: Brazil-巴西");
    // The choice changes the country for this checkout only. The frame already shows Brazil here,
    // so the stored value is read after the change and must still be the old one.
    await expect.poll(() => stored(page, "SELECT_COUNTRY")).toContain("United States");

    await frame.getByRole("button", { name: "Pay by Wise transfer" }).click();
    const wise = page.locator('[data-page="WisePayPage"]');
    await expect(wise.getByRole("heading", { name: "Wise Bank Remittance" })).toBeVisible();
    await expect(wise.getByRole("button", { name: /^Transfer Currency/ })).toContainText("USD");
    expect(await axeFindings(page)).toEqual([]);

    // Filled in before the currency changes, so that the later check can show the form keeps it
    // when the account details are swapped.
    await wise.getByRole("textbox", { name: "Remitter's Name" }).fill("Ann Lee");
    await wise.getByRole("button", { name: /^Transfer Currency/ }).click();
    const choose = page.getByRole("radiogroup", { name: "Choose" });
    await choose.getByText("EUR", { exact: true }).click();
    await expect(choose).toHaveCount(0);
    await expect(wise.getByRole("button", { name: /Remittance Currency/ })).toContainText("EUR");
    await expect(wise.getByRole("button", { name: "Copy: IBAN" })).toBeVisible();
    await expect(wise.getByRole("textbox", { name: "Remitter's Name" })).toHaveValue("Ann Lee");

    // The certificate number is still blank, so this first Submit must stop at the message and
    // leave the form open.
    await wise.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please enter transaction number");
    await wise.getByRole("textbox", { name: "Remittance Certificate Number" }).fill("55667788");
    const amount = wise.getByRole("textbox", { name: "Remittance Amount (EUR)" });
    // Typed key by key so that the field handles each character as it would for a user: after
    // "25.50" the last 5 is refused, as a third decimal.
    await amount.pressSequentially("25.505");
    await expect(amount).toHaveValue("25.50");
    expect(await axeFindings(page)).toEqual([]);
    await wise.getByRole("button", { name: "Submit" }).click();

    // No balance page was open: the report ends at the root.
    await expect(topRoute(page, "/")).toBeVisible();
    await expect(wise).toHaveCount(0);
    // The newest report is compared whole. The amount is the text "25.50" with its trailing zero,
    // not a number, and it is read only after the root page shows that the submit has finished.
    expect(transferReportsOf(backend.ctx)(DEMO).at(-1)).toEqual({
      amount: "25.50",
      currency: "EUR",
      sender: "Ann Lee",
      serialNo: "55667788",
      transferType: 1,
    });
  });
});
