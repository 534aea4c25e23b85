import type { Page } from "@playwright/test";
import { type BackendHandle, expect, openApp } from "./fixtures";
import { signedIn } from "./session";

// The native checkout of the demo buyer's cart line, reached the way a buyer does.

const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };

export const checkOutPage = (page: Page) => page.locator('[data-page="CheckOutPage"]');

/** Account -> Cart, the dress ticked, Submit, the agreement, Submit: the checkout opens. */
export async function openCheckOutOfCart(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend, { SELECT_COUNTRY: JSON.stringify(US) }));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const cart = page.locator('section[data-route="/CartPage"]');
  await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
  await cart.getByRole("button", { name: "Submit(1)" }).click();
  const confirm = page.locator('[data-page="ConfirmOrderPage"]');
  await expect(confirm.getByTestId("line-count")).toBeVisible();
  await confirm.getByRole("checkbox", { name: "I have read and agreed" }).check();
  await confirm.getByRole("button", { name: /^Submit/ }).click();
  await expect(checkOutPage(page).getByTestId("pay-amount")).toBeVisible();
}

/**
 * Chooses a channel the way a buyer does: a tap on its row beside the name (here the radio mark
 * at its end), as a tap on the name only shows the channel's description.
 */
export async function chooseChannel(page: Page, name: string | RegExp) {
  const radio = page.getByRole("radio", { name, exact: typeof name === "string" });
  await checkOutPage(page)
    .getByTestId("pay-channel")
    .filter({ has: radio })
    .locator(".zr-channel-choice > svg")
    .click();
  await expect(checkOutPage(page).locator(radio)).toBeChecked();
}
