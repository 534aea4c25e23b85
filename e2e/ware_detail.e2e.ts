/*
 * Drives the item detail end to end and checks that a change made on one page shows up on the
 * others. The helpers chain: openWarehouse must run first, openDetail narrows the list through
 * findItem, and storageSheet needs the detail page on top. Locators are looked up afresh at each
 * use, so a cell found before a purchase still reads the current list after the return. Figures
 * such as the countdown and expiry are read before an action and compared as differences, not as
 * fixed dates. Item numbers are fixed fixtures of the backend, and each test relies on the state
 * its item starts in.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import type { BackendHandle } from "./support/fixtures";
import { expect, openApp, test } from "./support/fixtures";
import { enterPin } from "./support/pin";
import { signedIn } from "./support/session";

// Account -> Warehouse -> a stored item: its storage block in the list, the item detail, a storage
// extension paid through the checkout, packaging changes, a refused extension and a cancelled service.

const DAY = 24 * 3600_000;
/**
 * Matches the warehouse page even while another page covers it, so a visible match does not prove
 * that it is the page in front.
 */
const ware = (page: Page) => page.locator('section[data-route="/WareHousePage"]');
const detail = (page: Page) => page.locator('section[data-route="/WareDetailPage"]');
/**
 * Pages under the top one stay in the document but are marked inert. Excluding those makes this
 * the check for which page the user can actually operate.
 */
const topRoute = (page: Page, name: string) =>
  page.locator(`section.nav-page:not([inert])[data-route="${name}"]`);
const checkout = (page: Page) => page.locator('[data-page="CheckOutPage"]');
/**
 * Reads a shown time such as "2024-07-20 12:00:00" as UTC+8 by turning it into
 * "2024-07-20T12:00:00+08:00", so the result does not depend on the time zone of the machine. Null
 * text gives NaN, which fails any numeric comparison.
 */
const beijing = (text: string | null) => Date.parse(`${(text ?? "").replace(" ", "T")}+08:00`);
/**
 * Takes the number before the first space: "88 Days" gives 88. Empty or null text gives 0, because
 * Number("") is 0.
 */
const days = (text: string | null) => Number((text ?? "").trim().split(" ")[0]);

async function openWarehouse(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The name may carry one extra word before or after "Warehouse", such as a count badge, but no
  // longer label matches.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
    .click();
  await expect(ware(page).getByTestId("ware-card").first()).toBeVisible();
}

/** Narrows the list to one item and answers its cell. */
async function findItem(page: Page, itemNo: string) {
  const field = ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill(itemNo);
  // Enter submits the search. The count of one below then waits for the narrowed list, so the cell
  // is not taken from the old one.
  await field.press("Enter");
  await expect(ware(page).getByTestId("ware-card")).toHaveCount(1);
  const cell = ware(page).locator(`[data-item="${itemNo}"]`);
  await expect(cell.getByTestId("storage-block")).toBeVisible();
  return cell;
}

async function openDetail(page: Page, itemNo: string) {
  const cell = await findItem(page, itemNo);
  await cell.locator(".zr-ware-title").click();
  await expect(topRoute(page, "/WareDetailPage")).toBeVisible();
  await expect(detail(page).getByTestId("detail-item-no")).toHaveText(itemNo);
  return cell;
}

/**
 * Opens the sheet anew on each call, so a caller must have closed the previous one and must not
 * expect an earlier choice of months to remain.
 */
async function storageSheet(page: Page) {
  await detail(page).getByRole("button", { name: "Buy Extend Storage" }).click();
  const sheet = page.getByTestId("storage-sheet");
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe("warehouse item detail", () => {
  test("list -> detail -> 3 months of storage -> checkout -> result -> detail and list moved on", async ({
    page,
    backend,
  }) => {
    await openWarehouse(page, backend);
    const cell = await findItem(page, "PI240421000360");
    // Has to be read before the purchase, since the last step compares the list with this value
    // plus 90.
    const listBefore = days(await cell.getByTestId("storage-countdown").textContent());
    await expect(cell.getByTestId("history-row")).toBeVisible();
    await expect(cell).toContainText("You have service order to pay");
    expect(await axeFindings(page)).toEqual([]);

    await openDetail(page, "PI240421000360");
    const view = detail(page);
    await expect(view.getByRole("heading", { name: "Detailed Photos" })).toBeVisible();
    await expect(view.getByText("Net Weight")).toBeVisible();
    await expect(view.getByRole("button", { name: "Return/Exchange" })).toBeVisible();
    await expect(view.getByRole("button", { name: "Send Tip ▾" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    let sheet = await storageSheet(page);
    await expect(sheet.getByRole("radio", { name: "1 Month" })).toBeChecked();
    await sheet.getByText("3 Month").click();
    await expect(sheet.getByTestId("storage-fee")).toHaveText("CNY 15");
    // Read while three months are chosen, so this is the current end plus 90 days, not the current
    // end itself.
    const before = beijing(await sheet.getByTestId("storage-expiry").textContent());
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Pay" }).click();
    await expect(sheet).toHaveCount(0);

    await expect(checkout(page)).toBeVisible();
    await checkout(page).getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    await result.getByRole("button", { name: "Done" }).click();
    await expect(topRoute(page, "/WareDetailPage")).toBeVisible();

    // Read again: the sheet starts at one month, from an end 90 days later.
    await expect
      .poll(async () => {
        // Each attempt opens and closes the sheet, because the expiry is read from a freshly
        // opened one and the next attempt needs it gone.
        sheet = await storageSheet(page);
        await expect(sheet.getByRole("radio", { name: "1 Month" })).toBeChecked();
        const after = beijing(await sheet.getByTestId("storage-expiry").textContent());
        await sheet.getByRole("button", { name: "Close" }).click();
        await expect(sheet).toHaveCount(0);
        // With E as the end before payment, the first reading was E + 90. After payment the end is
        // E + 90 and the sheet previews one month more, E + 120, so the difference is 30 days.
        // Rounding absorbs anything less than half a day.
        return Math.round((after - before) / DAY);
      })
      .toBe(90 - 60);

    await detail(page).getByRole("button", { name: "Back" }).click();
    await expect(topRoute(page, "/WareHousePage")).toBeVisible();
    // The list was not reopened or searched again; the cell it kept must show the three months, 30
    // days each, on top of the earlier countdown.
    await expect
      .poll(async () => days(await cell.getByTestId("storage-countdown").textContent()))
      .toBe(listBefore + 90);
  });

  test("packaging is changed in the list and in the detail; a locked choice only explains", async ({
    page,
    backend,
  }) => {
    await openWarehouse(page, backend);
    const cell = await findItem(page, "PI240421000362");
    await cell.getByTestId("pack-choice").click();
    let sheet = page.getByTestId("pack-option-sheet");
    await expect(sheet).toBeVisible();
    // A box that cannot fold opens as the item holds it (folded); a tap on its fold does nothing.
    const fold = sheet.getByRole("button", { name: "Fold(Packaging non-foldable)" });
    await expect(fold).toHaveAttribute("aria-pressed", "true");
    // Choosing another option first releases the fold, so the tap that follows would show as
    // pressed if it had any effect.
    await sheet.getByRole("button", { name: "Keep original" }).click();
    await fold.click();
    await expect(fold).toHaveAttribute("aria-pressed", "false");
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);

    const lamp = await findItem(page, "PI240421000360");
    // The precondition for this part: the item must start as "Keep original", otherwise the change
    // to "Fold" would prove nothing.
    await expect(lamp.getByTestId("pack-choice")).toContainText("Keep original");
    await lamp.getByTestId("pack-choice").click();
    sheet = page.getByTestId("pack-option-sheet");
    // An exact match is needed because a plain name matches substrings and would also accept the
    // label "Fold(Packaging non-foldable)".
    await sheet.getByRole("button", { name: "Fold", exact: true }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(lamp.getByTestId("pack-choice")).toContainText("Fold");

    await openDetail(page, "PI240421000360");
    const choice = detail(page).getByTestId("pack-choice");
    await expect(choice).toContainText("Fold");
    await choice.click();
    sheet = page.getByTestId("pack-option-sheet");
    await sheet.getByText("Discard packaging", { exact: true }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(choice).toContainText("Discard packaging");
    await detail(page).getByRole("button", { name: "Back" }).click();
    // The change was made in the detail, so this proves that the list behind it took over the new
    // choice.
    await expect(lamp.getByTestId("pack-choice")).toContainText("Discard packaging");

    const locked = await findItem(page, "PI240421000365");
    await locked.getByTestId("pack-choice").click();
    await expect(
      page.getByText("Sorry, the product packaging has been removed, and cannot be restored."),
    ).toBeVisible();
    // Checked only after the message is visible; before that, a missing sheet could just mean that
    // the tap had not been handled yet.
    await expect(page.getByTestId("pack-option-sheet")).toHaveCount(0);
  });

  test("a refused extension shows its message without checkout; a cancelled service refreshes", async ({
    page,
    backend,
  }) => {
    await openWarehouse(page, backend);
    await openDetail(page, "PI240421000365");
    const sheet = await storageSheet(page);
    await sheet.getByText("3 Month").click();
    // This item's storage already reaches far enough that 90 more days pass the 365-day limit, so
    // the backend refuses the order instead of opening a payment.
    await sheet.getByRole("button", { name: "Pay" }).click();
    await expect(page.getByText("Storage cannot be paid more than 365 days ahead")).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    await expect(topRoute(page, "/WareDetailPage")).toBeVisible();
    // The next openDetail searches in the list, which has to be the page in front again.
    await detail(page).getByRole("button", { name: "Back" }).click();

    await openDetail(page, "PI240421000360");
    const service = detail(page).locator('[data-service="SV240521002"]');
    await expect(service.getByTestId("service-status")).toHaveText("Pending");
    await service.getByRole("button", { name: "Cancel" }).click();
    // The question is accepted under either dialog role, and its text keeps other open dialogs
    // from matching.
    const ask = page
      .getByRole("alertdialog")
      .or(page.getByRole("dialog"))
      .filter({ hasText: "Are you sure to cancel?" });
    await expect(ask).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await ask.getByRole("button", { name: "Confirm" }).click();
    await expect(service.getByTestId("service-status")).toHaveText("Cancel");
    // A cancelled service offers no further action, so the whole row must lose its buttons, not
    // only Cancel.
    await expect(service.getByRole("button")).toHaveCount(0);
  });
});
