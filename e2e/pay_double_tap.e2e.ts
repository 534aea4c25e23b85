/*
 * Checks on a parcel's outstanding balance that quick repeated taps cannot start a second payment.
 * A helper walks from the parcel to an enabled Pay button, and the tests then tap it by finger.
 * Each result is read twice: from the password sheet on screen and from the payment requests the
 * fake backend recorded.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openParcelDetail, parcelDetail } from "./support/parcels";
import { enterPin, pinSheet } from "./support/pin";
import { signedIn } from "./support/session";

// One tap or two on a payment's Pay button: one password sheet, one payment.

const PARCEL = "PK240611000030";
const checkout = (page: Page) => page.locator('[data-page="CheckOutPage"]');

/** The parcel weighed heavier than paid -> Pay Outstanding Balance: its checkout's Pay button. */
async function outstandingCheckout(page: Page, storage: Record<string, string>): Promise<Locator> {
  await openParcelDetail(page, storage, PARCEL);
  await parcelDetail(page)
    .getByTestId("pack-replenish-block")
    .getByRole("button", { name: "Pay Outstanding Balance" })
    .click();
  // The pattern needs a full amount, so "Pay CNY 12.50" matches and a button without its two
  // decimals is still waited for.
  const pay = checkout(page).getByRole("button", { name: /^Pay CNY \d+\.\d\d$/ });
  await expect(pay).toBeEnabled();
  return pay;
}

/** Two taps of a finger, one right after the other, where a double tap would land. */
async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not shown");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw taps at fixed coordinates skip the checks a locator tap makes, so the second one lands at
  // once even if something has covered the button by then.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test("a double tap on a parcel balance's Pay opens one password sheet, and the payment goes once", async ({
  page,
  backend,
}) => {
  const pay = await outstandingCheckout(page, signedIn(backend));
  await doubleTap(page, pay);
  await expect(pinSheet(page)).toHaveCount(1);
  await expect(pinSheet(page)).toBeVisible();
  await enterPin(page);
  const result = page.locator('[data-page="PayResultPage"]');
  await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
  expect(backend.requests().filter((r) => r.path === "/gateway/pay/payment/order")).toHaveLength(1);
});

test("a single tap still opens the sheet, and a tap beside it still closes it", async ({ page, backend }) => {
  const pay = await outstandingCheckout(page, signedIn(backend));
  await pay.tap();
  await expect(pinSheet(page)).toBeVisible();
  // A locator tap aims at the middle by default; the offset puts it near the backdrop's top left
  // corner, away from the sheet.
  await page.getByTestId("sheet-backdrop").tap({ position: { x: 20, y: 20 } });
  await expect(pinSheet(page)).toHaveCount(0);
  expect(backend.requests().filter((r) => r.path === "/gateway/pay/payment/order")).toHaveLength(0);
  await expect(pay).toBeEnabled();
});
