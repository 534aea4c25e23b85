import type { Locator, Page } from "@playwright/test";
import { walletOf } from "../fake_backend/routes/pay";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { enterPin, pinSheet } from "./support/pin";
import { signedIn } from "./support/session";

// The native checkout reached from Account -> Cart -> the order confirmation, paid from the
// balance with the demo buyer's payment password, and the result page's ways back.

const DEMO = "10086123";
const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };

const top = (page: Page) => page.locator(".nav-page:not([inert])");
const topRoute = (page: Page, name: string) =>
  page.locator(`section.nav-page:not([inert])[data-route="${name}"]`);
const cartPage = (page: Page) => page.locator('section[data-route="/CartPage"]');
const checkout = (page: Page) => page.locator('[data-page="CheckOutPage"]');
const channel = (page: Page, name: RegExp) => checkout(page).getByRole("radio", { name });
const channelLists = (backend: BackendHandle) =>
  backend.requests().filter((r) => r.path === "/gateway/pay/channelList");

/** Account -> Cart, the dress ticked, Submit, the agreement, Submit: the checkout opens. */
async function toCheckout(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend, { SELECT_COUNTRY: JSON.stringify(US) }));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const cart = cartPage(page);
  await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
  await cart.getByRole("button", { name: "Submit(1)" }).click();
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await expect(confirm.getByTestId("line-count")).toBeVisible();
  await confirm.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await confirm.getByRole("button", { name: /^Submit/ }).click();
  await expect(checkout(page).getByTestId("pay-amount")).toBeVisible();
}

/** Pay, then the PIN typed into the sheet and confirmed. */
async function payWithPin(page: Page, pin: string) {
  await checkout(page).getByRole("button", { name: /^Pay / }).click();
  await enterPin(page, pin);
  await expect(pinSheet(page)).toHaveCount(0);
}

test.describe("native checkout", () => {
  test("the payment password asks for the missing digits only on Confirm, and keeps the sheet", async ({
    page,
    backend,
  }) => {
    await toCheckout(page, backend);
    await checkout(page).getByRole("button", { name: /^Pay / }).click();
    const sheet = pinSheet(page);
    await expect(sheet).toBeVisible();
    await sheet.locator("input").first().click();
    await page.keyboard.type("123");
    await expect(sheet.getByText("Please complement password")).toHaveCount(0);
    await sheet.getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(sheet.getByRole("alert")).toHaveText("Please complement password");
    // The next digit puts the message away; six digits pay.
    await sheet.locator("input").nth(3).click();
    await page.keyboard.type("4");
    await expect(sheet.getByText("Please complement password")).toHaveCount(0);
    await page.keyboard.type("56");
    await sheet.getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(topRoute(page, "/PayResultPage")).toBeVisible();
  });

  test("cart -> confirmation -> checkout -> balance: a wrong PIN, then 123456, Done back at the cart", async ({
    page,
    backend,
  }) => {
    await toCheckout(page, backend);
    const start = walletOf(backend.ctx)(DEMO).balance;
    const c = checkout(page);
    await expect(c.getByRole("heading", { name: "Submitted!" })).toBeVisible();
    await expect(channel(page, /^Balance/)).toBeChecked();
    await expect(c.getByRole("button", { name: /^Pay CNY \d+\.\d\d$/ })).toBeEnabled();
    const amount = Number((await c.getByTestId("pay-amount").textContent())?.replace(/[^\d.]/g, ""));
    expect(await axeFindings(page)).toEqual([]);

    await payWithPin(page, "000000");
    await expect(page.getByTestId("toast")).toHaveText("The payment password is wrong");
    expect(walletOf(backend.ctx)(DEMO).balance).toBe(start);

    const listsBefore = backend.requests().filter((r) => r.path === "/gateway/user/cart/allList").length;
    await payWithPin(page, "123456");
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    await expect(result.getByRole("button", { name: "View Orders" })).toBeVisible();
    expect(walletOf(backend.ctx)(DEMO).balance).toBeCloseTo(start - amount, 2);
    expect(await axeFindings(page)).toEqual([]);

    // The system back leaves the result open.
    await page.goBack();
    await expect(result).toBeVisible();

    await result.getByRole("button", { name: "Done" }).click();
    await expect(topRoute(page, "/CartPage")).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    await expect
      .poll(() => backend.requests().filter((r) => r.path === "/gateway/user/cart/allList").length)
      .toBeGreaterThan(listsBefore);
    await expect(cartPage(page).getByRole("checkbox", { name: DRESS, exact: true })).toHaveCount(0);
  });

  test("a new destination reloads the channels; View Orders opens all orders", async ({ page, backend }) => {
    await toCheckout(page, backend);
    const destination = checkout(page).getByRole("button", { name: /^Destination/ });
    /** Picks a country in the picker: the checkout asks again for it and shows it. */
    const pick = async (longName: string, code: string) => {
      await destination.click();
      await top(page).getByRole("button", { name: longName, exact: true }).first().click();
      await expect(destination).toContainText(longName);
      await expect.poll(() => channelLists(backend).at(-1)?.query ?? "").toContain(`country=${code}`);
    };
    // Stripe does not serve Brazil, and does serve the United States.
    await pick("Brazil-巴西", "BR");
    await expect(channel(page, /^Stripe/)).toBeDisabled();
    await expect(
      checkout(page).getByText("Stripe is not offered for your destination country/region."),
    ).toBeVisible();
    await pick("United States-美国", "US");
    await expect(channel(page, /^Stripe/)).toBeEnabled();
    await expect(channel(page, /^Balance/)).toBeChecked();
    // The stored country stays what it was.
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.USER_COUNTRY") ?? ""),
    ).not.toContain("BR");

    await payWithPin(page, "123456");
    const result = page.locator('[data-page="PayResultPage"]');
    await result.getByRole("button", { name: "View Orders" }).click();
    const orders = topRoute(page, "/SliverOrderPage");
    // All orders: the first tab, chosen.
    await expect(orders.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    await expect(orders.getByTestId("order-card").first()).toBeVisible();
  });

  // A channel's name button (name, balance, question mark) shows its description and does nothing
  // without one; a tap anywhere else on the row selects it; a forbidden row is never selected.
  test("a channel's name shows its description, the rest of its row chooses it", async ({
    page,
    backend,
  }) => {
    await toCheckout(page, backend);
    const rows = checkout(page).getByTestId("pay-channel");
    const row = (name: RegExp) => rows.filter({ has: page.getByRole("radio", { name }) });
    const nameOf = (name: RegExp) => row(name).getByRole("button", { name: /Info$/ });
    const sheet = page.locator(".zr-pay-info-sheet");
    // A finger's tap at the middle: Playwright's own click waits for a control it reads as
    // disabled, and these are meant to be tapped and do nothing.
    const tap = async (target: Locator) => {
      const box = await target.boundingBox();
      await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    };

    await nameOf(/^PayPal$/).click();
    await expect(sheet).toContainText("You finish the payment on PayPal's page.");
    await sheet.getByRole("button", { name: "Close", exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(channel(page, /^Balance/)).toBeChecked();
    // Bank Card has no description: its name (marked unavailable) does nothing at all when tapped.
    await expect(nameOf(/^Bank Card$/)).toHaveAttribute("aria-disabled", "true");
    await tap(nameOf(/^Bank Card$/));
    await expect(channel(page, /^Balance/)).toBeChecked();
    await expect(sheet).toHaveCount(0);

    await row(/^Bank Card$/)
      .locator(".zr-channel-choice > svg")
      .click();
    await expect(channel(page, /^Bank Card$/)).toBeChecked();
    // The card's secondary picture sits under its name, at the name's start, and chooses the row.
    const card = row(/^Credit Card$/);
    const picture = card.locator(".zr-channel-main > .zr-net-image");
    const [nameBox, pictureBox] = [await nameOf(/^Credit Card$/).boundingBox(), await picture.boundingBox()];
    expect(pictureBox?.x).toBe(nameBox?.x);
    expect(await picture.locator("img").evaluate((img) => getComputedStyle(img).objectPosition)).toBe(
      "0% 50%",
    );
    expect(pictureBox?.y).toBeGreaterThan((nameBox?.y ?? 0) + (nameBox?.height ?? 0) - 1);
    await picture.click();
    await expect(channel(page, /^Credit Card$/)).toBeChecked();
    // The radio marks stand in one column, with or without a description.
    const ends = await rows
      .locator(".zr-channel-choice > svg")
      .evaluateAll((marks) => marks.map((m) => Math.round(m.getBoundingClientRect().right)));
    expect(ends.length).toBeGreaterThan(4);
    expect(new Set(ends).size).toBe(1);

    // Stripe is forbidden for Brazil: its name still shows its description; the row never chooses it.
    await checkout(page)
      .getByRole("button", { name: /^Destination/ })
      .click();
    await top(page).getByRole("button", { name: "Brazil-巴西", exact: true }).first().click();
    await expect(channel(page, /^Stripe/)).toBeDisabled();
    await tap(row(/^Stripe/).locator(".zr-channel-choice > .zr-net-image"));
    await tap(row(/^Stripe/).locator(".zr-channel-choice > svg"));
    await expect(channel(page, /^Stripe/)).not.toBeChecked();
    await expect(channel(page, /^Balance/)).toBeChecked();
    await nameOf(/^Stripe/).click();
    await expect(sheet).toContainText("Cards through Stripe.");
    await expect(channel(page, /^Stripe/)).not.toBeChecked();
  });
});
