import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// The payment-password sheet that a balance payment (or a withdrawal) asks through.

export const pinSheet = (page: Page) =>
  page.getByRole("dialog").filter({ hasText: "Enter Payment Password" });

/** Types the payment password into its sheet and confirms it (the demo buyer's by default). */
export async function enterPin(page: Page, pin = "123456") {
  const sheet = pinSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.locator("input").first().click();
  await page.keyboard.type(pin);
  await sheet.getByRole("button", { name: "Confirm", exact: true }).click();
}
