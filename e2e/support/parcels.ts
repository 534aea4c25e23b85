import type { Page } from "@playwright/test";
import { expect, openApp } from "./fixtures";

// The parcel list and one parcel's detail, reached the way a buyer does.

export const parcelList = (page: Page) => page.locator('section[data-route="/PackPage"]');
export const parcelDetail = (page: Page) => page.locator('[data-page="PackDetailPage"]');

/** Account -> Parcel: the parcel list. */
export async function openParcels(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Parcel( \S+)?$/ })
    .click();
  await expect(parcelList(page)).toBeVisible();
}

/** Account -> Parcel -> the parcel found by its number -> its detail. */
export async function openParcelDetail(page: Page, storage: Record<string, string>, no: string) {
  await openParcels(page, storage);
  const field = parcelList(page).getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
  await field.fill(no);
  await field.press("Enter");
  await parcelList(page)
    .getByRole("article", { name: no })
    .getByRole("button", { name: /^Parcel No./ })
    .click();
  await expect(parcelDetail(page).getByTestId("pack-no")).toHaveText(no);
}
