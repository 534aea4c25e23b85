import type { Page } from "@playwright/test";
import { previewsOf } from "../../fake_backend/routes/storage_preview";
import { type BackendHandle, expect, openApp } from "./fixtures";
import { signedIn } from "./session";

// The parcel submission reached as a buyer does: Account -> Warehouse -> one order's goods ->
// All -> Submit, and the address book's pick.

export const ware = (page: Page) => page.locator('section[data-route="/WareHousePage"]');
export const submission = (page: Page) => page.locator('[data-page="SubmitPackagePage"]');

/** The goods of the merged order PO240419000301 on the submission page, signed in as the demo buyer. */
export async function openSubmission(page: Page, backend: BackendHandle) {
  // The lamp's goods leave their finished rehearsal (now a parcel), so Submit may go on.
  for (const r of previewsOf(backend.ctx)("10086123")) if (r.id === "RH240518000008") r.status = 4;
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
    .click();
  // The goods of one merged order: others wait for service fees to be paid.
  const field = ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill("PO240419000301");
  await field.press("Enter");
  await expect(ware(page).getByTestId("ware-card")).toHaveCount(1);
  await ware(page).getByRole("checkbox", { name: "All" }).click();
  await ware(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect(submission(page)).toBeVisible();
  await expect(submission(page).getByTestId("submit-item").first()).toBeVisible();
}

/** Picks the address on `street` in the book, scrolling on while it is on a later page. */
export async function pickAddress(page: Page, street: string) {
  await submission(page).getByTestId("submit-address").click();
  const book = page.locator('section[data-route="/AddressListPage"]');
  const address = book.getByRole("button", { name: new RegExp(street) });
  await expect(book.getByRole("button", { name: "Edit" }).first()).toBeVisible();
  await expect(async () => {
    await book.getByRole("button", { name: "Edit" }).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(address).toBeAttached({ timeout: 1000 });
  }).toPass();
  await address.click();
  await expect(book).toHaveCount(0);
  await expect(submission(page).getByTestId("submit-address")).toContainText(street);
}
