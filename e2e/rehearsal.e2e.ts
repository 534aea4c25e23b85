/*
 * Takes the rehearsal list through its states, paging, search, cancelling and payment, and follows
 * its plans to parcel submission or back to the warehouse. Most tests enter through
 * `openRehearsals` and reach the plans through `openResult`; the last one comes from the warehouse
 * page instead. Besides the screen, some tests record the requests the page sends, and those
 * recorders have to be attached before the page is opened. The expected ids, counts and amounts
 * belong to the seeded buyer, and steps within a test build on each other.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { enterPin } from "./support/pin";
import { signedIn } from "./support/session";

// Account -> Rehearsal: the demo buyer's trial packings on the fake backend, their plans and goods.

const list = (page: Page) => page.locator('section[data-route="/RehearsalPage"]');
/**
 * The exact match keeps an id from also finding a longer one that contains it, such as
 * RH240518000008-2 for RH240518000008.
 */
const card = (page: Page, id: string) => list(page).getByRole("article", { name: id, exact: true });
const rows = (page: Page) => list(page).getByTestId("rehearsal-list");

/**
 * Returns a live array: the listener goes on adding to it, so `at(-1)` is the latest request at
 * the time of asking. Requests sent before the call are not in it. The path is compared without
 * its query.
 */
function queries(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Ends when the list reports 10 loaded rows, its first page, so callers don't act on a list that
 * is still filling.
 */
async function openRehearsals(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Rehearsal( \S+)?$/ })
    .click();
  await expect(list(page)).toBeVisible();
  await expect(rows(page)).toHaveAttribute("data-rows", "10");
}

/**
 * A split rehearsal can offer the result button on several rows, so the first is taken. The sheet
 * is handed back only when a plan is in it, which lets callers count or choose plans.
 */
async function openResult(page: Page, id: string) {
  await card(page, id).getByRole("button", { name: "Rehearsal Result" }).first().click();
  const sheet = page.getByTestId("rehearsal-result");
  await expect(sheet.getByTestId("rehearsal-plan").first()).toBeVisible();
  return sheet;
}

test.describe("rehearsals", () => {
  test("labels and buttons by state, paging, search, cancel, and the fee paid at checkout", async ({
    page,
    backend,
  }) => {
    const asked = queries(page, "/gateway/storage/api/previewItem");
    await openRehearsals(page, signedIn(backend));
    // Used again at the end of the test, after the search and the cancelling of another row; being
    // a locator, it finds the card anew each time.
    const waiting = card(page, "RH240521000011");
    await expect(waiting).toContainText("In Rehearsal");
    await expect(waiting).toContainText("Value-added: Standard Carton, Bubble Wrap");
    await expect(waiting).toContainText("Volume(cm): -");
    await expect(waiting.getByRole("button", { name: "Pay" })).toBeVisible();
    await expect(waiting.getByRole("button", { name: "Cancel" })).toBeVisible();
    // Held by the warehouse: no buttons at all.
    await expect(card(page, "RH240520000013").getByRole("button", { name: /^(Pay|Cancel)$/ })).toHaveCount(0);
    const split = card(page, "RH240516000006");
    await expect(split).toContainText("Warehouse split and made shipping plans for your reference.");
    await expect(split.getByRole("button", { name: "Refresh" })).toHaveCount(2);
    // The tip is offered on the main row only.
    await expect(split.getByRole("button", { name: "Send Tip" })).toHaveCount(1);
    expect(await axeFindings(page)).toEqual([]);

    // The state's help opens its tip.
    await waiting.getByRole("button", { name: "In Rehearsal Info" }).click();
    const tip = page.getByRole("dialog").filter({ hasText: "The warehouse packs it within 24 hours" });
    await tip.getByRole("button", { name: "OK" }).click();
    await expect(tip).toHaveCount(0);

    // Fourteen rehearsals: the second page completes the list.
    await expect
      .poll(async () => {
        // The scroll is part of the polled step, so it is repeated if the first one came before
        // the list could react. Once the second page is in, 10 and 4 rows make 14.
        await list(page)
          .locator(".zr-refresh-scroller")
          .evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
        return rows(page).getAttribute("data-rows");
      })
      .toBe("14");
    expect(asked.at(-1)?.get("pageNum")).toBe("2");

    const field = list(page).getByRole("textbox", { name: "Enter tracking NO./ PI/ PR" });
    await field.fill("PI240418000306");
    await field.press("Enter");
    await expect(rows(page)).toHaveAttribute("data-rows", "1");
    expect(asked.at(-1)?.get("id")).toBe("PI240418000306");
    // Emptying the field is enough to bring back the first 10 rows, without Enter. The `id`
    // parameter is then left out of the request, not sent empty, which is why `has` is checked.
    await field.fill("");
    await expect(rows(page)).toHaveAttribute("data-rows", "10");
    expect(asked.at(-1)?.has("id")).toBe(false);

    // Cancel asks first, then the list reloads with the row cancelled.
    const paid = card(page, "RH240520000012");
    await paid.getByRole("button", { name: "Cancel" }).click();
    const confirm = page.getByRole("dialog").filter({ hasText: "Do you want to cancel the rehearsal?" });
    expect(await axeFindings(page)).toEqual([]);
    await confirm.getByRole("button", { name: "Confirm" }).click();
    // A cancelled rehearsal stays in the list, now with Delete among its buttons.
    await expect(paid).toContainText("Cancelled");
    await expect(paid.getByRole("button", { name: "Delete" })).toBeVisible();

    // The fee: checkout, the PIN, the result; back on the list the row is paid.
    await waiting.getByRole("button", { name: "Pay" }).click();
    const checkout = page.locator('[data-page="CheckOutPage"]');
    await expect(checkout.getByTestId("pay-amount")).toContainText("5.00");
    await checkout.getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result).toBeVisible();
    await result.getByRole("button", { name: "Close" }).click();
    await expect(list(page)).toBeVisible();
    // Paying takes away only the Pay button; the rehearsal can still be cancelled.
    await expect(waiting.getByRole("button", { name: "Pay" })).toHaveCount(0);
    await expect(waiting.getByRole("button", { name: "Cancel" })).toBeVisible();
  });

  test("a plan with an overstayed item sends the user to the warehouse list", async ({ page, backend }) => {
    await openRehearsals(page, signedIn(backend));
    const sheet = await openResult(page, "RH240517000007");
    await expect(sheet).toContainText("Original Plan");
    await sheet.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText(/PI240418000305\s+unsubmittable product\(s\) involved/)).toBeVisible();
    await expect(page.locator('section[data-route="/WareHousePage"]')).toBeVisible();
    // The list leaves the document altogether: the warehouse takes its place and is not laid over
    // it.
    await expect(list(page)).toHaveCount(0);
  });

  test("plans by title; the second plan goes to parcel submission; a row opens its goods", async ({
    page,
    backend,
  }) => {
    const details = queries(page, "/gateway/storage/api/getPreviewDetail");
    // Collects the bodies of the goods requests. The detail page opened first may ask for goods
    // too, so the check at the end looks only at the last one.
    const goods: unknown[] = [];
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/gateway/storage/api/getItemsByItemNos")
        goods.push(r.postDataJSON());
    });
    await openRehearsals(page, signedIn(backend));

    // A row opens the rehearsal's goods: two single items, then the merge group together.
    await card(page, "RH240518000008")
      .getByRole("button", { name: /Preferred Line:/ })
      .click();
    const detail = page.locator('[data-page="RehearsalDetailPage"]');
    const cards = detail.getByTestId("rehearsal-goods");
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText("Remove Tag");
    await expect(cards.nth(2)).toContainText("Keep the tag");
    // This card names the merge item's number and shows no volume.
    await expect(cards.nth(3)).toContainText("This is merge item, item No. is PI240419000302");
    await expect(cards.nth(3)).not.toContainText("Volume(cm):");
    expect(await axeFindings(page)).toEqual([]);
    await page.goBack();
    // The detail page must be gone before the list's buttons are used again.
    await expect(detail).toHaveCount(0);

    const sheet = await openResult(page, "RH240518000008");
    const plans = sheet.getByTestId("rehearsal-plan");
    await expect(plans).toHaveCount(3);
    await expect(plans.nth(0)).toContainText("Original Plan");
    await expect(plans.nth(1)).toContainText("New Plan1");
    await expect(plans.nth(2)).toContainText("New Plan2");
    // The original plan is preselected, so New Plan1 has to be ticked before Submit for the second
    // plan to be sent.
    await expect(sheet.getByRole("radio", { name: /Original Plan/ })).toBeChecked();
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("radio", { name: /New Plan1/ }).check();
    await sheet.getByRole("button", { name: "Submit" }).click();
    await expect(page.locator('[data-page="SubmitPackagePage"]')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Titles and ids count differently: the original plan comes first without a number, so New
    // Plan1 is the second plan and its id ends in -2.
    expect(details.at(-1)?.get("id")).toBe("RH240518000008-2");
    // `toEqual` compares the whole body, so an added field or another order of the ids fails the
    // test.
    expect(goods.at(-1)).toEqual({
      canExtract: true,
      ids: ["PI240416000311", "PI240419000303", "PI240419000302", "PI240419000301"],
      needCategoryInfo: true,
      useUnpackWeight: true,
    });
  });

  test("a split plan's result counts its plans from one", async ({ page, backend }) => {
    await openRehearsals(page, signedIn(backend));
    const split = card(page, "RH240516000006").getByTestId("rehearsal-split").first();
    await split.getByRole("button", { name: "Rehearsal Result" }).click();
    const plans = page.getByTestId("rehearsal-result").getByTestId("rehearsal-plan");
    // There is no original plan among a split row's results, so the numbering begins with the
    // first plan: two plans are New Plan1 and New Plan2.
    await expect(plans).toHaveCount(2);
    await expect(plans.nth(0)).toContainText("New Plan1");
    await expect(plans.nth(1)).toContainText("New Plan2");
  });

  test("the warehouse's pending-rehearsal sheet opens the rehearsal's goods", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
      .click();
    const ware = page.locator('section[data-route="/WareHousePage"]');
    const field = ware.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
    await field.fill("PI240417000309");
    await field.press("Enter");
    // The search has to be down to one card before All is ticked, otherwise other items would be
    // selected and submitted as well.
    await expect(ware.getByTestId("ware-card")).toHaveCount(1);
    await ware.getByRole("checkbox", { name: "All" }).click();
    await ware.getByRole("button", { name: "Submit", exact: true }).click();
    const sheet = page.getByTestId("rehearsal-sheet");
    // The button's label may hold more than the id, so a pattern is used. This is the rehearsal
    // that the first test finds as "In Rehearsal".
    await sheet.getByRole("button", { name: /RH240521000011/ }).click();
    const detail = page.locator('[data-page="RehearsalDetailPage"]');
    await expect(detail.getByTestId("rehearsal-goods")).toHaveCount(1);
    await expect(detail.getByTestId("rehearsal-goods")).toContainText("LED Desk Lamp");
    expect(await axeFindings(page)).toEqual([]);
  });
});
