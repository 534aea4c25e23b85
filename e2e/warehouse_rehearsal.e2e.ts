/*
 * Orders rehearsals through the real screens and compares the outcome on three sides: the page,
 * the request bodies and the lists reached afterwards. startRehearsal is the shared way in and
 * needs an open warehouse; it selects the same three goods each time, so the later figures can be
 * fixed numbers. The first test depends on its order, because using up the free rehearsal is what
 * makes the second one cost money. The second test follows how a change of destination replaces
 * the offered lines and drops the line already chosen.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { enterPin } from "./support/pin";
import { bodiesTo } from "./support/requests";
import { signedIn } from "./support/session";

// Warehouse -> Rehearsal: a trial packing ordered for chosen goods, first with the month's free
// use, then paid at checkout; the preferred lines follow the destination.

const ware = (page: Page) => page.locator('section[data-route="/WareHousePage"]');
const creation = (page: Page) => page.locator('[data-page="WarehouseRehearsalPage"]');
const rehearsals = (page: Page) => page.locator('section[data-route="/RehearsalPage"]');
/**
 * Kept as a JSON string because it is written directly into the app's storage, where the chosen
 * country is held in that form.
 */
const US = JSON.stringify({ id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" });

async function openWarehouse(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
    .click();
  await expect(ware(page)).toBeVisible();
}

/** Chooses the merged order's goods with All and opens the rehearsal creation. */
async function startRehearsal(page: Page) {
  const field = ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill("PO240419000301");
  await field.press("Enter");
  // Waits for the search result before All is clicked; on the full list All would cover other
  // goods as well.
  await expect(ware(page).getByTestId("ware-card")).toHaveCount(1);
  await ware(page).getByRole("checkbox", { name: "All" }).click();
  await expect(ware(page).getByTestId("ware-estimate")).toContainText("Selected 3");
  await ware(page).getByRole("button", { name: "Rehearsal" }).click();
  // Goods whose packaging is to go are confirmed first.
  const confirm = page.getByRole("dialog").filter({ hasText: /packaging/i });
  // The underscore keeps this locator apart from the page parameter, which is still in use.
  const page_ = creation(page);
  // Either the packaging question or the creation page may come next. isVisible on the next line
  // answers at once without waiting, so one of the two has to be on screen before it is asked.
  await expect(confirm.or(page_)).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole("button", { name: "Confirm" }).click();
  await expect(page_).toBeVisible();
  // Matches the "Selected 3" above: none of the chosen goods may be lost on the way through the
  // confirmation.
  await expect(page_.getByTestId("rehearsal-item")).toHaveCount(3);
}

test.describe("rehearsal creation", () => {
  test("the free use ends in the success dialog, the next one at checkout; the lists follow", async ({
    page,
    backend,
  }) => {
    // Counts the orders sent across both rounds, so it has to be in place before the first one.
    const ordered = bodiesTo(page, "/gateway/storage/api/previewGoods");
    await openWarehouse(page, signedIn(backend, { SELECT_COUNTRY: US, level: "2" }));
    await startRehearsal(page);

    const guide = page.getByRole("dialog", { name: "Reminder" });
    await expect(guide).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    // This choice has to outlast the page: the second round below expects no guide.
    await guide.getByRole("checkbox", { name: "Don't remind me again." }).check();
    await guide.getByRole("button", { name: "OK" }).click();
    await expect(guide).toHaveCount(0);

    const screen = creation(page);
    await expect(screen.getByTestId("free-info")).toHaveText(
      "Free Rehearsal Packing 1 times; Service Fee 0 CNY",
    );
    await expect(screen.getByRole("button", { name: /From Zorelmart to/ })).toContainText("United States");
    await expect(screen.getByRole("button", { name: /Packing Method/ })).toContainText("Standard Carton");
    // The group's member shows the merge note instead of its rows.
    await expect(screen.getByText(/This is merge item, item No\. is PI240419000302/)).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    await screen.getByRole("button", { name: /^Preferred Line\(Optional\)/ }).click();
    const lines = page.getByTestId("line-sheet");
    await lines.getByRole("button", { name: "DHL Express" }).click();
    await expect(lines).toHaveCount(0);
    await expect(screen.getByRole("button", { name: /Preferred Line\(Optional\)/ })).toContainText(
      "DHL Express",
    );

    await screen.getByRole("button", { name: "Confirm" }).click();
    const success = page.getByRole("dialog", { name: "Submission Success" });
    await expect(success).toContainText("one free rehearsal has been consumed this time");
    // The button stays disabled behind the success dialog, so a second press cannot spend another
    // use. The single request below confirms it.
    await expect(screen.getByRole("button", { name: "Confirm" })).toBeDisabled();
    expect(ordered).toHaveLength(1);
    // Three goods travel as two ids, one item number and one order number, since the merged goods
    // go under their order. ids and serviceIds are JSON strings inside the body, so the sequence
    // and spacing of their entries have to match exactly.
    expect(ordered[0]).toMatchObject({
      countryId: 3,
      ids: JSON.stringify(["PI240419000303", "PO240419000301"]),
      serviceIds: JSON.stringify(["11"]),
      userId: 10086123,
      intentionLine: "DHL Express",
    });
    await success.getByRole("button", { name: "Confirm" }).click();
    await expect(rehearsals(page)).toBeVisible();
    // The warehouse has left the page stack, not just been covered, which is why Back from the
    // rehearsals leads to the account page below.
    await expect(ware(page)).toHaveCount(0);
    const newest = rehearsals(page).getByRole("article").first();
    await expect(newest).toContainText("In Rehearsal");
    // A rehearsal covered by the free use has nothing left to pay, so its entry must not offer
    // payment.
    await expect(newest.getByRole("button", { name: "Pay" })).toHaveCount(0);

    // Again, the month's free use spent: no guide (asked not to remind), the fee at checkout.
    await page.locator('section[data-route="/RehearsalPage"]').getByRole("button", { name: "Back" }).click();
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
      .click();
    // Runs in the same app session with the same goods, so the only differences are the spent free
    // use and the dismissed guide.
    await startRehearsal(page);
    await expect(creation(page).getByTestId("free-info")).toHaveText(
      "Free Rehearsal Packing 0 times; Service Fee 20 CNY",
    );
    await expect(page.getByRole("dialog", { name: "Reminder" })).toHaveCount(0);
    await creation(page).getByRole("button", { name: "Confirm" }).click();
    const checkout = page.locator('[data-page="CheckOutPage"]');
    // The fee of 20 CNY announced on the creation page must be the amount that checkout asks for.
    await expect(checkout.getByTestId("pay-amount")).toContainText("20.00");
    await checkout.getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result).toBeVisible();
    // Closing the result leads to the rehearsal list, the same end as the free round.
    await result.getByRole("button", { name: "Close" }).click();
    await expect(rehearsals(page)).toBeVisible();
    const paid = rehearsals(page).getByRole("article").first();
    await expect(paid).toContainText("In Rehearsal");
    // The newest entry must already count as paid; an unpaid one would still show Pay.
    await expect(paid.getByRole("button", { name: "Pay" })).toHaveCount(0);
    expect(ordered).toHaveLength(2);
  });

  test("a new destination reloads the lines it can use", async ({ page, backend }) => {
    const asked = bodiesTo(page, "/gateway/logistics/estimateItemVolume");
    // The stored flag keeps the guide away from the start, so that it does not cover the line and
    // destination buttons used here.
    await openWarehouse(page, signedIn(backend, { SELECT_COUNTRY: US, NOT_SHOW_REHEARSAL_GUIDE: "1" }));
    await startRehearsal(page);
    const screen = creation(page);
    // Only bodies marked isPreview are counted, so other requests to this path do not disturb the
    // number. One destination must cause one such request.
    await expect.poll(() => asked.filter((b) => b.isPreview === true).length).toBe(1);
    await screen.getByRole("button", { name: /^Preferred Line\(Optional\)/ }).click();
    const lines = page.getByTestId("line-sheet");
    await expect(lines.getByRole("button", { name: "US Economy Line" })).toBeVisible();
    // A line the goods cannot take is not offered.
    await expect(lines.getByRole("button", { name: "US Sea Freight" })).toHaveCount(0);
    await lines.getByRole("button", { name: "US Economy Line" }).click();

    await screen.getByRole("button", { name: /From Zorelmart to/ }).click();
    // More than one entry may begin with "Germany", so the first is taken.
    await page
      .locator('section[data-route="/SelectCountryPage"]')
      .getByRole("button", { name: /^Germany/ })
      .first()
      .click();
    await expect(screen.getByRole("button", { name: /From Zorelmart to/ })).toContainText("Germany");
    // The count goes from 1 to 2: the change causes exactly one reload. Waiting for it also makes
    // the last collected body the one for Germany.
    await expect.poll(() => asked.filter((b) => b.isPreview === true).length).toBe(2);
    expect(asked.at(-1)).toMatchObject({ country: "Germany", isPreview: true, ids: expect.any(Array) });
    // The line chosen for the old destination went with its list.
    await expect(screen.getByRole("button", { name: /Preferred Line\(Optional\)/ })).not.toContainText(
      "US Economy Line",
    );
    await screen.getByRole("button", { name: /^Preferred Line\(Optional\)/ }).click();
    // The same sheet locator now finds the new list: the European line has come and the US one is
    // gone, so the lists are replaced and not joined.
    await expect(lines.getByRole("button", { name: "Europe Rail Line" })).toBeVisible();
    await expect(lines.getByRole("button", { name: "US Economy Line" })).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
    // The new destination must also replace the United States value stored at the start, so that
    // it holds beyond this page. The key carries the prefix under which Capacitor's preferences
    // are kept in the browser, and polling allows for a late write.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.SELECT_COUNTRY")))
      .toContain("Germany");
  });
});
