/*
 * Drives the parcel detail page in a browser against the fake backend. Each test signs in, lands
 * on the parcel list through openParcels and opens one seeded parcel by its number with
 * openDetail, so the list is both the way in and the page to return to. Some tests then pay or
 * cancel and watch which requests reload the two pages. The accessibility findings are read once
 * without retrying, so the tests wait for animations to end before taking them.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { openParcels } from "./support/parcels";
import { enterPin } from "./support/pin";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Parcel -> one parcel: banner, recipient behind the shield, tracking, fees, trade log.

const LIST = "/gateway/storage/api/packageList";
const DETAIL = "/gateway/storage/api/getPackage";
const packs = (page: Page) => page.locator('section[data-route="/PackPage"]');
const detail = (page: Page) => page.locator('[data-page="PackDetailPage"]');
/**
 * A string name matches any part of the accessible name, so pass the whole parcel number: a shared
 * prefix could match several articles, and a click on more than one match fails.
 */
const cell = (page: Page, no: string) => packs(page).getByRole("article", { name: no });

/**
 * Needs the parcel list on screen. It resolves only when the detail shows the requested number, so
 * callers can assert on the page straight away.
 */
async function openDetail(page: Page, no: string) {
  // A parcel further down the virtual list is found by its number.
  const field = packs(page).getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
  // After going back from a detail the field may still hold the number; the list is then already
  // narrowed to it and no second search is sent.
  if ((await field.inputValue()) !== no) {
    await field.fill(no);
    await field.press("Enter");
  }
  await cell(page, no)
    .getByRole("button", { name: /^Parcel No./ })
    .click();
  await expect(detail(page).getByTestId("pack-no")).toHaveText(no);
}

const back = (page: Page) =>
  page.locator('section[data-route="/PackDetailPage"]').getByRole("button", { name: "Back" }).click();

// The loop runs while tests are collected and gives one group per zone. The zone in the title
// keeps the test titles distinct, which Playwright requires.
for (const zone of ["America/Los_Angeles", "Asia/Tokyo"]) {
  test.describe(`unpaid parcel in ${zone}`, () => {
    // The time zone belongs to the browser context, so it has to be set here, before the page
    // fixture is created, and not inside the test.
    test.use({ timezoneId: zone });

    test("count-down to the Beijing deadline; the shield is kept when reopened", async ({
      page,
      backend,
    }) => {
      await openParcels(page, signedIn(backend));
      await openDetail(page, "PK240612000031");
      const banner = detail(page).getByTestId("pack-banner");
      await expect(banner.getByRole("heading", { name: "Pending Payment" })).toBeVisible();
      await expect(banner).toContainText("Your parcel is in need of payment.");
      // Seeded two hours ahead in Beijing time, whatever the device's zone.
      await expect(banner.getByRole("timer")).toHaveText(/^01:5\d:\d\d$/);
      await expect(detail(page).getByTestId("pack-name")).toHaveText("Ann  Lee");
      // A count of zero also passes on a page that has not drawn yet, so this comes after the
      // number and the name have been seen.
      await expect(detail(page).getByTestId("pack-final-fee")).toHaveCount(0);
      await expect(detail(page).getByTestId("deposit-block")).toBeVisible();
      await animationsDone(page);
      expect(await axeFindings(page)).toEqual([]);

      await detail(page).getByTestId("pack-shield").click();
      // The mask keeps the first and last characters and stars the rest: the name has 8 characters
      // with its two spaces, so 8 - 2 = 6 stars. The parcel number stays readable.
      await expect(detail(page).getByTestId("pack-name")).toHaveText("A******e");
      await expect(detail(page).getByTestId("pack-no")).toHaveText("PK240612000031");
      await back(page);
      await openDetail(page, "PK240612000031");
      // The detail was closed and opened again, so the pressed state must be kept outside the page
      // itself.
      await expect(detail(page).getByTestId("pack-shield")).toHaveAttribute("aria-pressed", "true");
      await expect(detail(page).getByTestId("pack-name")).toHaveText("A******e");
    });
  });
}

test.describe("parcel detail", () => {
  test("a weighed parcel: final fee, services, trade log, tracking sheet", async ({ page, backend }) => {
    await openParcels(page, signedIn(backend));
    await openDetail(page, "PK240606000025");
    const fee = detail(page).getByTestId("pack-final-fee");
    await expect(fee).toContainText("Final payment(CNY)");
    await expect(fee).toContainText("Discount Code");
    await expect(fee).toContainText("-CNY 8.00");
    await expect(detail(page).getByTestId("pack-services")).toHaveText("Bubble Wrap/Moisture Barrier");
    await expect(detail(page).getByTestId("pack-declared")).toContainText("$ 30");
    const log = detail(page).getByTestId("pack-trade-log");
    await expect(log.getByTestId("trade-entry")).toHaveCount(2);
    // Newest first: the difference paid after the weighing, charged by volume (the actual weight
    // struck through, whole grams written with ".0"), then the deposit.
    await expect(log.getByTestId("trade-entry").first()).toContainText("Difference Paid: CNY 46.20");
    // Neighbouring elements join without a space in the text, hence "gVolume". A match looks like
    // "900.0gVolume Weight: 1200g".
    await expect(log.getByTestId("trade-entry").first()).toContainText(/Weight: \d+\.0gVolume Weight: \d+g/);
    await expect(log.getByTestId("trade-entry").nth(1)).toContainText("Deposit Paid: CNY");
    await expect(detail(page).getByTestId("pack-tracking")).toHaveText("1Z999AA10123456784");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // The shield goes on before the sheet opens, so the sheet has to follow it: the 18-character
    // tracking number, readable above, becomes 1, sixteen stars and 4.
    await detail(page).getByTestId("pack-shield").click();
    await detail(page).getByRole("button", { name: "Tracking Details" }).click();
    const sheet = page.getByTestId("parcel-track-sheet");
    await expect(sheet.getByRole("heading", { name: "Tracking Details" })).toBeVisible();
    await expect(sheet).toContainText("DHL Express :");
    await expect(sheet.getByTestId("track-number")).toHaveText("1****************4");
    // The destination's leg, then the origin's, each newest first: the whole sheet reads newest first.
    await expect(sheet.getByTestId("track-entry")).toHaveText([
      /Arrived in New York/,
      /Departed from Hong Kong/,
      /picked up in Guangzhou/,
    ]);
    // Each entry: its time over its text, both in the mid grey (a lighter time would fall below 4.5:1).
    const entry = sheet.getByTestId("track-entry").first();
    // The time and the text must stay the first two divs of an entry, in document order. toHaveCSS
    // compares computed values, so the colour is given as rgb and not as a hex code.
    for (const line of [entry.locator("div").first(), entry.locator("div").nth(1)]) {
      await expect(line).toHaveCSS("color", "rgb(102, 102, 102)");
    }
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Close", exact: true }).last().click();
    await expect(sheet).toHaveCount(0);
  });

  test("a pending refund shows its hours and help", async ({ page, backend }) => {
    await openParcels(page, signedIn(backend));
    await openDetail(page, "PK240605000024");
    const notice = detail(page).getByTestId("pack-refund-notice");
    // The pattern is not anchored, so other wording may stand before the amount; the escaped dot
    // keeps 21.25 literal.
    await expect(notice).toHaveText(/difference CNY 21\.25 after 2 hours\./);
    await notice.click();
    await expect(page.getByRole("dialog").filter({ hasText: "Info" })).toBeVisible();
  });

  test("pay from the detail: checkout, result, the detail and the list reloaded", async ({
    page,
    backend,
  }) => {
    await openParcels(page, signedIn(backend));
    await openDetail(page, "PK240612000031");
    await detail(page).getByRole("button", { name: "Pay", exact: true }).click();
    const checkout = page.locator('[data-page="CheckOutPage"]');
    await checkout.getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    // Both waits start before the click, because a response that arrives before its wait exists
    // would be missed. Promise.all then accepts the two in either order.
    const list = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    const again = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
    await result.getByRole("button", { name: "Done" }).click();
    await Promise.all([list, again]);
    await expect(detail(page).getByTestId("pack-banner").getByRole("heading")).toHaveText("Awaiting Packing");
    await expect(detail(page).getByTestId("pack-pay-block")).toHaveCount(0);
    await expect(detail(page).getByTestId("pack-trade-log")).toContainText("Deposit Paid");
  });

  test("a refused cancellation keeps the page; an accepted one closes it and the list reloads", async ({
    page,
    backend,
  }) => {
    await openParcels(page, signedIn(backend));
    await openDetail(page, "PK240612000031");
    // One-shot switch: the first cancel request is answered here and never reaches the backend, so
    // the parcel stays cancellable; the second goes through. The refusal is code 500 inside the
    // JSON body, while the HTTP status stays 200.
    let refuse = true;
    await page.route("**/gateway/storage/api/cancelPackage", async (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      await route.fulfill({ json: { code: 500, msg: "This parcel can no longer be cancelled", data: null } });
    });
    // Runs the whole cancel dialogue, reason included, because it is needed twice. It ends at the
    // click on Confirm, so the caller has to wait for the outcome.
    const cancel = async () => {
      await detail(page).getByRole("button", { name: "Cancel", exact: true }).click();
      const sheet = page.getByTestId("cancel-parcel-sheet");
      await sheet.getByRole("textbox", { name: "Please Input Content" }).fill("Wrong size");
      await sheet.getByRole("button", { name: "Confirm" }).click();
    };
    // A refused cancellation also reloads the detail. The wait is set up after openDetail, so that
    // the reload is what it is meant to catch, and before cancel, so that it is not missed.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
    await cancel();
    await expect(page.getByText("This parcel can no longer be cancelled")).toBeVisible();
    await reloaded;
    await expect(detail(page)).toBeVisible();
    // The second attempt is accepted, so now the list is expected to load again and the detail to
    // leave the DOM.
    const list = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    await cancel();
    await list;
    await expect(detail(page)).toHaveCount(0);
    await expect(cell(page, "PK240612000031").getByTestId("pack-status")).toHaveText("Cancelled");
  });
});
