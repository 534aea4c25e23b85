/*
 * Takes stored items through discarding, a free exchange and a paid return, starting from the
 * warehouse list. openDetail brings the page to the item, and fillRequest completes the request
 * form for the two tests that send one. The outcome is checked three ways: the page that ends up
 * on top, the backend's request log and the item's stored status. State that a test needs in the
 * backend has to be set before openDetail, which opens the app.
 */
import type { Page } from "@playwright/test";
import { takeFreeUse } from "../fake_backend/free_uses";
import { DEMO_USER_ID } from "../fake_backend/routes/kit";
import { findItem as storedRecord } from "../fake_backend/routes/order";
import { axeFindings } from "./support/axe";
import type { BackendHandle } from "./support/fixtures";
import { expect, openApp, test } from "./support/fixtures";
import { enterPin } from "./support/pin";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Warehouse -> an item: discarding a merge group with the typed confirmation, and a
// return or exchange request, free once a month, else paid through the checkout.

const ware = (page: Page) => page.locator('section[data-route="/WareHousePage"]');
const detail = (page: Page) => page.locator('section[data-route="/WareDetailPage"]');
const request = (page: Page) => page.locator('[data-page="WareReturnPage"]');
/**
 * Matches a page only while its section is not inert. The plain page locators above lack that
 * condition, so this one is used to tell which page is in front.
 */
const topRoute = (page: Page, name: string) =>
  page.locator(`section.nav-page:not([inert])[data-route="${name}"]`);
const toast = (page: Page) => page.getByTestId("toast");
const FRESH = "PI240421000360";

/** Opens the item's detail from the list narrowed by a search (the item number by default). */
async function openDetail(page: Page, backend: BackendHandle, itemNo: string, search = itemNo) {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
    .click();
  // The list must have loaded before the search is typed; the single card awaited below then shows
  // that the search has taken effect.
  await expect(ware(page).getByTestId("ware-card").first()).toBeVisible();
  const field = ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill(search);
  await field.press("Enter");
  await expect(ware(page).getByTestId("ware-card")).toHaveCount(1);
  // The cell is picked by item number, so this also works when the search was for something else,
  // such as the order number.
  const cell = ware(page).locator(`[data-item="${itemNo}"]`);
  await cell.locator(".zr-ware-title").click();
  await expect(topRoute(page, "/WareDetailPage")).toBeVisible();
  await expect(detail(page).getByTestId("detail-item-no")).toHaveText(itemNo);
}

/** Fills the request: category and reason from their sheets, a description and the consent. */
async function fillRequest(page: Page, category: string, reason: string) {
  const form = request(page);
  await form.getByRole("button", { name: /^Select Category/ }).click();
  const categories = page.getByRole("radiogroup", { name: "Select Category" });
  await expect(categories).toContainText("Generally takes 5-10 days");
  // Colours and opacity can be between two states during an animation, which would disturb the
  // contrast checks.
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);
  await categories.getByText(category, { exact: true }).click();
  // Each sheet has to be gone before the next button of the form is pressed.
  await expect(categories).toHaveCount(0);
  await form.getByRole("button", { name: /^Reason/ }).click();
  const reasons = page.getByRole("radiogroup", { name: "Reason" });
  await reasons.getByText(reason, { exact: true }).click();
  await expect(reasons).toHaveCount(0);
  await form.getByRole("textbox", { name: "Description" }).fill("Please send size M instead.");
  // The force option skips Playwright's checks that the element is visible and not covered, which
  // a styled checkbox may not pass.
  await form.getByRole("checkbox").check({ force: true });
}

test.describe("warehouse item after-sales", () => {
  test("a merge group is discarded whole once the phrase is typed; the list no longer shows it", async ({
    page,
    backend,
  }) => {
    // Found by its order: the detail gets the whole order, with the group's other item.
    await openDetail(page, backend, "PI240419000301", "PO240419000301");
    await detail(page).getByRole("button", { name: "Discard Item" }).click();
    const sheet = page.getByTestId("discard-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("discard-merge")).toBeVisible();
    // The order has a third item, but just the two of the merge group are listed for discarding.
    await expect(sheet.getByTestId("discard-row")).toHaveCount(2);
    await expect(sheet.getByTestId("discard-row").first()).toContainText("PI240419000301");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    const field = page.getByRole("textbox", { name: 'Please input:"I confirm to discard"' });
    // Differs from the phrase only in its small "i", and is refused. The later text with "Yes, "
    // in front is accepted, so the phrase must occur with its exact case but may stand inside a
    // longer text.
    await field.fill("i confirm to discard");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page)).toHaveText('Please input:"I confirm to discard"');
    // The toast has shown the refusal by now, so a request sent by that press would be in the log.
    expect(backend.requests().some((r) => r.path === "/gateway/order/giveUpItem")).toBe(false);

    await field.fill("Yes, I confirm to discard");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(sheet).toHaveCount(0);
    // Discarding closes both the sheet and the detail and ends on the list. Both items of the
    // group must be missing there, though only one was opened.
    await expect(topRoute(page, "/WareHousePage")).toBeVisible();
    await expect(page.locator('section[data-route="/WareDetailPage"]')).toHaveCount(0);
    await expect(ware(page).locator('[data-item="PI240419000301"]')).toHaveCount(0);
    await expect(ware(page).locator('[data-item="PI240419000302"]')).toHaveCount(0);
    // The order's item outside the group stays in the warehouse.
    await expect(ware(page).locator('[data-item="PI240419000303"]')).toBeVisible();
  });

  test("an exchange with the month's free request closes with the item read again", async ({
    page,
    backend,
  }) => {
    await openDetail(page, backend, FRESH);
    await detail(page).getByRole("button", { name: "Return/Exchange" }).click();
    await expect(topRoute(page, "/WareReturnPage")).toBeVisible();
    await expect(request(page).getByTestId("return-fee")).toHaveText("Free-operation fee opportunity left:1");
    expect(await axeFindings(page)).toEqual([]);

    // Pressing Confirm on the untouched form must show the message and keep the page open, as the
    // form is filled right after.
    await request(page).getByRole("button", { name: "Confirm" }).click();
    await expect(toast(page)).toHaveText("Please check");
    await fillRequest(page, "Replace", "Other reasons");
    await expect(request(page).getByTestId("exchange-hint")).toBeVisible();
    await request(page).getByRole("button", { name: "Confirm" }).click();

    await expect(topRoute(page, "/WareDetailPage")).toBeVisible();
    await expect(request(page)).toHaveCount(0);
    // The button disappears once the detail has the item's new state, so its absence shows that
    // the item was read again.
    await expect(detail(page).getByRole("button", { name: "Return/Exchange" })).toHaveCount(0);
    const sent = backend.requests().filter((r) => r.path === "/gateway/order/applyExchangeItem");
    expect(sent).toHaveLength(1);
    // The backend's record is read directly. An exchange leaves status 18, while the return in the
    // next test leaves 17.
    expect(storedRecord(backend.ctx, DEMO_USER_ID, FRESH)?.returnStatus).toBe(18);
  });

  test("with no free request left the fee is paid through checkout, then the detail reads the item again", async ({
    page,
    backend,
  }) => {
    // Uses up the one free request that the test before finds available. Done before the app
    // opens, so the form shows a fee from the start.
    takeFreeUse(backend.ctx, DEMO_USER_ID, 1);
    await openDetail(page, backend, FRESH);
    await detail(page).getByRole("button", { name: "Return/Exchange" }).click();
    // The pattern asks for a currency text and the first digit of an amount, and leaves the fee
    // itself open.
    await expect(request(page).getByTestId("return-fee")).toHaveText(/^Aftersale operation fee:\S+ \d/);
    await fillRequest(page, "Return", "Quality issue");
    await request(page).getByRole("button", { name: "Confirm" }).click();

    const checkout = page.locator('[data-page="CheckOutPage"]');
    await expect(checkout).toBeVisible();
    // Unlike the free request, Confirm leads to checkout here, and the payment takes the PIN
    // before the result page appears.
    await checkout.getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    await result.getByRole("button", { name: "Done" }).click();

    await expect(topRoute(page, "/WareDetailPage")).toBeVisible();
    // Done must lead past the request form to the detail, with the form removed and not left
    // underneath.
    await expect(request(page)).toHaveCount(0);
    await expect(detail(page).getByRole("button", { name: "Return/Exchange" })).toHaveCount(0);
    expect(storedRecord(backend.ctx, DEMO_USER_ID, FRESH)?.returnStatus).toBe(17);
    // One return request covers the whole flow: paying the fee must not send it a second time.
    expect(backend.requests().filter((r) => r.path === "/gateway/order/applyReturnItem")).toHaveLength(1);
  });
});
