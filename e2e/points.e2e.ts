/*
 * Walks through the points page in a real browser against the fake backend: both tests sign in,
 * enter through `openPoints` and spend through `redeem`. What comes next depends on the code: a
 * points code answers with a result card on the same page, a fee code leads to the checkout. The
 * assertions read the screen, and the paid redemption is also looked up in the backend's own
 * records. Their figures come from the seeded account, so within a test the order of the steps
 * matters.
 */
import type { Page } from "@playwright/test";
import { exchangesOf } from "../fake_backend/routes/mall";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { enterPin } from "./support/pin";
import { signedIn } from "./support/session";

// The points page from the Account tab: balance and quota, redeeming by code (in points and with
// a storage fee paid at checkout), a record's Store It, and the points detail page by page.

const DEMO = "10086123";
const LIST = "/gateway/mall/ep/exchange/list";
const pointsPage = (page: Page) => page.locator('[data-page="PointsPage"]');
const records = (page: Page) => pointsPage(page).getByTestId("exchange-record");
const card = (page: Page) => page.getByTestId("exchange-result");
/**
 * Call this before the click that causes the reload and await it afterwards, since
 * `waitForRequest` sees only requests sent from then on. It resolves when the request goes out,
 * not when the answer is in; the retrying assertions that follow wait for the new rows.
 */
const listAsked = (page: Page) => page.waitForRequest((r) => new URL(r.url()).pathname === LIST);

/**
 * Needs the tab bar on screen. The wait for 560 shows that the balance has loaded, and it holds
 * only while nothing has been spent, so this can't be used again after a redemption.
 */
async function openPoints(page: Page) {
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /Zorelmart Points/ })
    .click();
  await expect(pointsPage(page).getByTestId("points-balance")).toHaveText("560");
}

/**
 * Types `code` exactly as given, with `button` choosing points or a storage fee. The sheet closes
 * for refused codes too, so its absence says nothing about success; callers check what appears
 * next.
 */
async function redeem(page: Page, code: string, button: RegExp) {
  await pointsPage(page).getByRole("button", { name: "Product Redeem" }).click();
  const sheet = page.getByTestId("redeem-sheet");
  await sheet.getByLabel("Enter product redeem code").fill(code);
  await sheet.getByRole("button", { name: button }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe("points", () => {
  test("balance and quota; PTS-100 redeemed, a bad code refused, Store It, the detail pages", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend));
    await openPoints(page);
    await expect(pointsPage(page).getByTestId("points-quota")).toHaveText(
      "Points Redemption This Month:498800/500000",
    );
    await expect(records(page)).toHaveCount(20);
    expect(await axeFindings(page)).toEqual([]);

    await redeem(page, "  PTS-100 ", /^Redeem with points$/);
    await expect(card(page).getByRole("heading", { name: "Redeem Success" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await card(page).getByRole("button", { name: "Confirm" }).click();
    await expect(card(page)).toHaveCount(0);
    // 560 less the 100 points of PTS-100 leaves 460, and the quota falls by the same amount, from
    // 498800 to 498700.
    await expect(pointsPage(page).getByTestId("points-balance")).toHaveText("460");
    await expect(pointsPage(page).getByTestId("points-quota")).toContainText("498700/500000");
    // A locator is looked up anew at each use, so this means whichever record is first at that
    // moment. It stays on the tote bag as long as no later step puts another record on top.
    const newest = records(page).first();
    await expect(newest).toContainText("Zorelmart Canvas Tote Bag");
    await expect(newest.getByTestId("exchange-price")).toHaveText("100Points");

    // The same code again, then an unknown one: both refused with the server's message.
    await redeem(page, "PTS-100", /^Redeem with points$/);
    await expect(card(page).getByRole("heading", { name: "Redeem Failed" })).toBeVisible();
    await expect(card(page)).toContainText("This redeem code has already been used");
    await card(page).getByRole("button", { name: "Confirm" }).click();
    await redeem(page, "NOPE-1", /^Redeem with points$/);
    await expect(card(page)).toContainText("This redeem code does not exist");
    await card(page).getByRole("button", { name: "Confirm" }).click();
    // The sheet opens with the code cleared after the answer.
    await pointsPage(page).getByRole("button", { name: "Product Redeem" }).click();
    await expect(page.getByTestId("redeem-sheet").getByLabel("Enter product redeem code")).toHaveValue("");
    await page.getByTestId("redeem-sheet").getByRole("button", { name: "Close" }).click();

    // Store It on the new record: only Confirm of the reminder sends.
    await newest.getByRole("button", { name: "Store It" }).click();
    await expect(card(page).getByRole("heading", { name: "Reminder" })).toBeVisible();
    await expect(card(page)).toContainText("successfully stored");
    await card(page).getByRole("button", { name: "Cancel" }).click();
    await expect(newest.getByRole("button", { name: "Store It" })).toBeEnabled();
    await newest.getByRole("button", { name: "Store It" }).click();
    const reloaded = listAsked(page);
    await card(page).getByRole("button", { name: "Confirm" }).click();
    await reloaded;
    await expect(newest).toContainText("Stored");
    await expect(newest.getByRole("button", { name: "Store It" })).toHaveCount(0);

    await pointsPage(page).getByRole("button", { name: "View Detail" }).click();
    const detail = page.locator('[data-page="PointsDetailPage"]');
    await expect(detail.getByRole("heading", { name: "Integral Detail" })).toBeVisible();
    const rows = detail.getByTestId("points-movement");
    await expect(rows.first()).toContainText("Redeem Product");
    await expect(rows.first()).toContainText("-100");
    await expect(rows).toHaveCount(20);
    expect(await axeFindings(page)).toEqual([]);
    // 45 seeded movements and the redemption's, in three pages, none twice: each scroll to the
    // end loads the next page.
    const scroller = detail.locator(".zr-refresh-scroller");
    // The first 20 rows are already there, so two scrolls bring 40 and then 46, the last page
    // holding 6. Each count is awaited before the next scroll because `scrollHeight` is read at
    // that instant and would still give the old end.
    for (const count of [40, 46]) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows).toHaveCount(count);
    }
    await expect(detail.getByRole("status").filter({ hasText: "No more" })).toHaveCount(1);
  });

  test("a storage-fee redemption is paid at checkout and the points page comes back refreshed", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend));
    await openPoints(page);
    await redeem(page, "FEE-12", /^Buy it with storage fees$/);
    const checkout = page.locator('[data-page="CheckOutPage"]');
    await expect(checkout.getByTestId("pay-amount")).toContainText("12.50");
    // Taken before paying, so that the last assertion can show it is this same record that moved
    // to status 1, not a second one.
    const bizNo = String(exchangesOf(backend.ctx)(DEMO)[0].bizNo);

    await checkout.getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Redemption Successful" })).toBeVisible();
    const reloaded = listAsked(page);
    await result.getByRole("button", { name: "Store It Now" }).click();
    await reloaded;
    await expect(pointsPage(page)).toBeVisible();
    const paid = records(page).first();
    await expect(paid).toContainText("To Be Stored");
    // The record prints the fee as 12.5, without the trailing zero that the checkout shows.
    await expect(paid.getByTestId("exchange-price")).toHaveText("CNY12.5");
    await expect(paid.getByRole("button", { name: "Store It" })).toBeVisible();
    expect(exchangesOf(backend.ctx)(DEMO)[0]).toMatchObject({ bizNo, status: 1 });
  });
});
