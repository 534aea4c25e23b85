/*
 * Cuts the browser's connection right before a tap, expects the network toast and no new panel,
 * then restores the connection and repeats the tap on the same button. Everything up to the tap is
 * loaded online first, so that only what the tap itself needs can fail.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";
import { openParcelDetail, parcelDetail } from "./support/parcels";
import { signedIn } from "./support/session";

// Code a tap waits for that cannot be fetched (the connection gone) is said as a network problem,
// and the same tap works once the connection is back.

const NO_NETWORK = "Please check your network!";
const orders = (page: Page) => page.locator('section[data-route="/SliverOrderPage"]');

test("the filter panel's date pill says so offline, and opens its calendar once online", async ({
  page,
  backend,
}) => {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
    .click();
  await expect(orders(page).getByTestId("order-card").first()).toBeVisible();
  await orders(page).getByRole("button", { name: "Filter" }).click();
  const panel = page.getByRole("dialog");
  const pill = panel.getByRole("button", { name: "Start Time" });
  // The panel must be fully open before the connection goes, or its own loading would fail instead
  // of the calendar's.
  await expect(pill).toBeVisible();

  await page.context().setOffline(true);
  await pill.click();
  await expect(page.getByTestId("toast")).toHaveText(NO_NETWORK);
  // Exactly one dialog: the calendar did not open, and the failure did not close the filter panel
  // either.
  await expect(page.getByRole("dialog")).toHaveCount(1);

  await page.context().setOffline(false);
  await pill.click();
  // The calendar opens over the panel, which is a dialog too, so the later one in the DOM is
  // taken.
  const calendar = page.getByRole("dialog").last();
  await expect(calendar.getByRole("button", { name: "Confirm" })).toBeVisible();
  await calendar.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(1);
  // The chosen days stand in the pills now.
  await expect(panel.getByRole("button", { name: "Start Time" })).toHaveCount(0);
  // Any digit will do, because the day the calendar offers depends on when the test runs.
  await expect(panel.locator(".zr-filter-date-pill").first()).toHaveText(/\d/);
});

test("Parcel Photo says so offline, and opens the photos once online", async ({ page, backend }) => {
  await openParcelDetail(page, signedIn(backend), "PK240518000016");
  const button = parcelDetail(page).getByRole("button", { name: "Parcel Photo" });
  await page.context().setOffline(true);
  await button.click();
  await expect(page.getByTestId("toast")).toHaveText(NO_NETWORK);
  // A failed load must not leave an empty sheet behind.
  await expect(page.getByTestId("parcel-photo-sheet")).toHaveCount(0);

  await page.context().setOffline(false);
  await button.click();
  const sheet = page.getByTestId("parcel-photo-sheet");
  await expect(sheet.getByRole("heading", { name: "Standard QC" })).toBeVisible();
  await expect(sheet.locator(".swiper-slide")).toHaveCount(4);
});
