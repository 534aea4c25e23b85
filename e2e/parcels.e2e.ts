/*
 * Exercises the parcel list: paging, tabs, search and filters, then paying, cancelling, deleting
 * and viewing the bill. Locators are scoped to the list page's section, and the row count is read
 * from an attribute of the list. The first test follows the query of each list request beside the
 * rows on screen; the others act on seeded parcels and check the request sent, the new status or
 * both. The last one takes an amount from the backend's state and follows it through the refund
 * into the balance and the parcel's log.
 */
import type { Page } from "@playwright/test";
import { DEMO_USER_ID } from "../fake_backend/routes/kit";
import { packagesOf } from "../fake_backend/routes/storage";
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { openParcels } from "./support/parcels";
import { enterPin, pinSheet } from "./support/pin";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Parcel: the demo buyer's parcels on the fake backend, their tabs and actions.

const LIST = "/gateway/storage/api/packageList";
const packs = (page: Page) => page.locator('section[data-route="/PackPage"]');
const cell = (page: Page, no: string) => packs(page).getByRole("article", { name: no });
/**
 * Tests read the number of rows from this element's data-rows and do not count articles, since a
 * virtual list need not draw each row it has loaded.
 */
const list = (page: Page) => packs(page).getByTestId("pack-list");
/**
 * Anchored at the start only, so a tab is found with or without a badge after its name. The name
 * goes into the pattern unescaped, so it must hold no regex characters.
 */
const tab = (page: Page, name: string) => packs(page).getByRole("tab", { name: new RegExp(`^${name}`) });
type Query = Record<string, string>;

/** The query of every page request, in order. */
function queriesTo(page: Page): Query[] {
  // The caller gets this same array and it keeps growing, so sent.at(-1) is the latest query at
  // the moment it is read. An empty parameter is kept as "", while one that was not sent reads as
  // undefined; the tests rely on the difference.
  const queries: Query[] = [];
  // Only requests made after this call are recorded, so call it before the list is opened.
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === LIST) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

/**
 * An empty text clears the search: Enter is pressed either way, so the list loads again.
 */
async function search(page: Page, text: string) {
  const field = packs(page).getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
  await field.fill(text);
  await field.press("Enter");
}

/** Pay, then the PIN typed into the sheet and confirmed. */
async function payWithPin(page: Page, pin: string) {
  // Expects checkout to be open already. It resolves once the PIN sheet is gone, so the caller can
  // go on to the result page.
  const checkout = page.locator('[data-page="CheckOutPage"]');
  await checkout.getByRole("button", { name: /^Pay / }).click();
  await enterPin(page, pin);
  await expect(pinSheet(page)).toHaveCount(0);
}

test.describe("parcel list", () => {
  test("badges, pages of 10, tabs, search, filter and Reset", async ({ page, backend }) => {
    const sent = queriesTo(page);
    await openParcels(page, signedIn(backend));
    await expect(list(page)).toHaveAttribute("data-rows", "10");
    await expect(tab(page, "Need To Recharge")).toContainText("1");
    await expect(tab(page, "Payment Pending")).toContainText("1");
    expect(sent[0]).toMatchObject({ pageNum: "1", pageSize: "10", sendArea: "", lineId: "", beginTime: "" });
    await expect(cell(page, "PK240612000031").getByTestId("pack-status")).toHaveText("Pending Payment");
    // The deadline is seeded two hours ahead, so the hours may read 02 at the very start and 01
    // from then on.
    await expect(cell(page, "PK240612000031").getByRole("timer")).toHaveText(/^0[12]:\d\d:\d\d$/);
    // The count band counts the item lines alone, not the goods of whole orders.
    await expect(cell(page, "PK240612000031")).not.toContainText("PCS");
    await expect(cell(page, "PK240610000029")).toContainText("3 PCS");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // The rest come with the second page.
    await expect
      .poll(async () => {
        // Each attempt scrolls to the bottom again before reading, because the height grows as
        // rows arrive. The first page gave 10 rows and the second brings the other 6, hence 16;
        // attributes are strings.
        await packs(page)
          .locator(".zr-refresh-scroller")
          .evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
        return list(page).getAttribute("data-rows");
      })
      .toBe("16");

    await tab(page, "Canceled").click();
    // The rows are awaited before the query is read, since sent.at(-1) does not retry and could
    // still be the previous tab's request.
    await expect(list(page)).toHaveAttribute("data-rows", "2");
    // Changing the tab starts again at page 1, although page 2 had been reached on the tab before.
    expect(sent.at(-1)).toMatchObject({ bagStatus: "3", bagStatusString: "0,4", pageNum: "1" });
    await expect(cell(page, "PK240601000020").getByRole("button", { name: "Delete" })).toBeVisible();

    // The search runs on the full list, because the shipped parcel it looks for would not be among
    // the cancelled ones.
    await tab(page, "All Parcel").click();
    await search(page, "PK240606");
    await expect(list(page)).toHaveAttribute("data-rows", "1");
    // Part of a number is enough: the first eight characters find the one parcel that starts with
    // them.
    expect(sent.at(-1)?.packageNo).toBe("PK240606");
    await expect(cell(page, "PK240606000025").getByTestId("pack-status")).toHaveText("Shipped");
    await expect(cell(page, "PK240606000025").getByRole("button", { name: "Contact" })).toBeVisible();
    await search(page, "");
    await expect(list(page)).toHaveAttribute("data-rows", "10");
    // A cleared search leaves packageNo out of the query, whereas unused filters are sent as empty
    // strings.
    expect(sent.at(-1)?.packageNo).toBeUndefined();

    await packs(page).getByRole("button", { name: "Filter" }).click();
    // A locator is looked up afresh at each use, so the same constant serves when the filter sheet
    // is opened a second time below.
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Germany" }).click();
    await sheet.getByRole("button", { name: "Search" }).click();
    await expect(packs(page).getByTestId("pack-empty")).toBeVisible();
    expect(sent.at(-1)?.sendArea).not.toBe("");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    await packs(page).getByRole("button", { name: "Filter" }).click();
    // Reset reloads the list by itself, with no press on Search, and empties the area, line and
    // time filters together.
    await sheet.getByRole("button", { name: "Reset" }).click();
    await expect(list(page)).toHaveAttribute("data-rows", "10");
    expect(sent.at(-1)).toMatchObject({ sendArea: "", lineId: "", beginTime: "", endTime: "" });
  });

  test("Pay -> checkout -> result reloads the list; the top-up opens checkout too", async ({
    page,
    backend,
  }) => {
    await openParcels(page, signedIn(backend));
    await cell(page, "PK240612000031").getByRole("button", { name: /^Pay/ }).click();
    await expect(page.locator('[data-page="CheckOutPage"]')).toBeVisible();
    await payWithPin(page, "123456");
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    // Set up before Done is clicked so that the reload cannot slip past; the status checks after
    // it then look at fresh rows.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    await result.getByRole("button", { name: "Done" }).click();
    await reloaded;
    await expect(packs(page)).toBeVisible();
    await expect(cell(page, "PK240612000031").getByTestId("pack-status")).toHaveText("Awaiting Packing");
    await expect(cell(page, "PK240612000031").getByRole("button", { name: /^Pay/ })).toHaveCount(0);
    // toHaveText with a string compares the whole text, so this proves the badge is gone: with one
    // parcel still pending it would have "1" as well.
    await expect(tab(page, "Payment Pending")).toHaveText("Payment Pending");

    const underpaid = cell(page, "PK240611000030");
    await expect(underpaid.getByTestId("pack-status")).toHaveText("Underpaid");
    await expect(underpaid).toContainText("Underpaid Int'l Shipping: 21.25CNY");
    // Not awaited here on purpose: awaiting before the click would wait for a request that the
    // click itself triggers.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/storage/api/repairPack");
    await underpaid.getByRole("button", { name: /^Pay/ }).click();
    // toEqual checks the complete body, so the top-up must send the parcel number and nothing
    // else.
    expect((await asked).postDataJSON()).toEqual({ packageNo: "PK240611000030" });
    await expect(page.locator('[data-page="CheckOutPage"]')).toBeVisible();
  });

  test("cancel with a reason, the refund dialog; delete a cancelled parcel; the bill", async ({
    page,
    backend,
  }) => {
    await openParcels(page, signedIn(backend));
    // Bound to the parcel number and not to a row, so it still finds this parcel after the list
    // has reloaded.
    const paid = cell(page, "PK240610000029");
    await paid.getByRole("button", { name: "Cancel" }).click();
    const sheet = page.getByTestId("cancel-parcel-sheet");
    await expect(sheet.getByRole("heading", { name: "Cancel Package" })).toBeVisible();
    await expect(sheet.getByTestId("cancel-message")).toContainText("Zorelmart account balance,");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    const reason = sheet.getByRole("textbox", { name: "Please Input Content" });
    // Blanks alone count as no reason: the message appears and the sheet stays open for another
    // try.
    await reason.fill("   ");
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Please input reason")).toBeVisible();
    // The blank check does not alter the text: the spaces around the reason reach the backend, as
    // the request body below shows.
    await reason.fill(" Wrong size ");
    // Set up after the blank attempt, so the request it catches belongs to the second Confirm.
    const cancelled = page.waitForRequest(
      (r) => new URL(r.url()).pathname === "/gateway/storage/api/cancelPackage",
    );
    await sheet.getByRole("button", { name: "Confirm" }).click();
    expect((await cancelled).postDataJSON()).toEqual({
      bagRemark: " Wrong size ",
      eType: 2000,
      packageNo: "PK240610000029",
    });
    const dialog = page.getByTestId("goto-balance");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(paid.getByTestId("pack-status")).toHaveText("Cancelled");

    await tab(page, "Canceled").click();
    // The tab held 2 parcels in the seed; the one just cancelled makes 3, and the deletion below
    // brings it back to 2.
    await expect(list(page)).toHaveAttribute("data-rows", "3");
    await cell(page, "PK240601000020").getByRole("button", { name: "Delete" }).click();
    // Filtered by its question, so that another open dialog cannot be confirmed by mistake.
    const ask = page
      .getByRole("dialog")
      .filter({ hasText: "Are you sure to permanently delete the parcel?" });
    await ask.getByRole("button", { name: "Confirm" }).click();
    await expect(list(page)).toHaveAttribute("data-rows", "2");
    await expect(cell(page, "PK240601000020")).toHaveCount(0);

    // The unpaid parcel is not on the cancelled tab, so the full list has to come back first.
    await tab(page, "All Parcel").click();
    await cell(page, "PK240612000031")
      .getByRole("button", { name: /^Shipping Fee/ })
      .click();
    const bill = page.getByTestId("parcel-bill-sheet");
    await expect(bill.getByRole("heading", { name: "Bill" })).toBeVisible();
    await expect(bill).toContainText("Estimated Shipping Fee(CNY)");
    await expect(bill).toContainText("Fuel Charge");
    // A discount reads with its sign before the code: the parcel's coupon.
    await expect(bill).toContainText("Coupon-CNY 5.00");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    await bill.getByRole("button", { name: "Confirm" }).click();
    await expect(bill).toHaveCount(0);

    await cell(page, "PK240612000031")
      .getByRole("button", { name: /^Parcel No./ })
      .click();
    await expect(page.locator('[data-page="PackDetailPage"]')).toBeVisible();
  });

  test("a paid parcel cancelled: its charge is back in the balance and in the parcel's log", async ({
    page,
    backend,
  }) => {
    const no = "PK240610000029";
    // Read from the backend before anything is cancelled, so the expected refund is not taken from
    // the page under test. If the parcel were absent, Number(undefined) would give NaN and the
    // check below would fail.
    const charge = Number(packagesOf(backend.ctx)(DEMO_USER_ID).find((p) => p.packageNo === no)?.totalAmount);
    expect(charge).toBeGreaterThan(0);
    await openParcels(page, signedIn(backend));
    await cell(page, no).getByRole("button", { name: "Cancel" }).click();
    const sheet = page.getByTestId("cancel-parcel-sheet");
    await sheet.getByRole("textbox", { name: "Please Input Content" }).fill("Wrong size");
    await sheet.getByRole("button", { name: "Confirm" }).click();
    // The dialog's way to the balance: the refund is its newest movement.
    await page
      .getByTestId("goto-balance")
      .getByRole("button", { name: /account balance/ })
      .click();
    const balance = page.locator('[data-page="BalancePage"]');
    const newest = balance.getByTestId("movement").first();
    await expect(newest).toContainText("Refund");
    // toFixed(2) matches the two decimals on the page: a charge of 120 is looked for as "+120.00".
    await expect(newest).toContainText(`+${charge.toFixed(2)}`);
    await balance.getByRole("button", { name: "Back" }).click();
    await expect(cell(page, no).getByTestId("pack-status")).toHaveText("Cancelled");
    await cell(page, no)
      .getByRole("button", { name: /^Parcel No./ })
      .click();
    const entries = page.locator('[data-page="PackDetailPage"]').getByTestId("trade-entry");
    // The deposit stays in the log and the refund is added above it, newest first, both for the
    // same amount.
    await expect(entries).toHaveCount(2);
    await expect(entries.first()).toContainText(`Parcel Refund: CNY ${charge.toFixed(2)}`);
    await expect(entries.nth(1)).toContainText(`Deposit Paid: CNY ${charge.toFixed(2)}`);
  });
});
