/*
 * Drives the order page in a browser and checks both what the screen shows and what is posted to
 * the gateway. Each test starts a body recorder, opens the list narrowed to one order through
 * openOrder, acts on that order's card, then compares the recorded bodies with the exact expected
 * list. The recorder has to exist before the click that posts, and the comparison comes after a
 * visible result or a reload, because it does not retry. Accessibility scans run once animations
 * have ended.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { bodiesTo } from "./support/requests";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Order: cancelling items, paying and giving up an underpaid order.

const orders = (page: Page) => page.locator('section[data-route="/SliverOrderPage"]');
/**
 * The name is matched as a substring, so the full order number is passed to get a single card.
 */
const card = (page: Page, orderNo: string) => orders(page).getByRole("article", { name: orderNo });
/** The order list, searched down to one order. */
async function openOrder(page: Page, storage: Record<string, string>, orderNo: string) {
  // The app is started from the given storage, so a test can call this without any page being open
  // beforehand.
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // One word may stand before or after "Order": "Order 12" matches, "Orders" does not.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
    .click();
  const search = orders(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await search.fill(orderNo);
  await search.press("Enter");
  // Waiting for a single card shows that the search has taken effect; the wanted card alone could
  // already be visible in the unsearched list.
  await expect(orders(page).getByTestId("order-card")).toHaveCount(1);
  await expect(card(page, orderNo)).toBeVisible();
}

test.describe("cancelling and underpaid orders", () => {
  test("Cancel Order: tick, reason, Confirm; the list reloaded, the dialog leads to the balance", async ({
    page,
    backend,
  }) => {
    const sent = bodiesTo(page, "/gateway/order/cancelOrderItems");
    await openOrder(page, signedIn(backend), "PO240531000210");
    await card(page, "PO240531000210").getByRole("button", { name: "Cancel Order" }).click();
    const cancel = page.locator('[data-page="CancelOrderPage"]');
    await expect(cancel).toBeVisible();
    await expect(cancel.getByRole("checkbox")).toHaveCount(3);
    await expect(cancel.getByTestId("cancel-reason")).toHaveText("");
    // Each item's status label is followed by its question mark.
    const statuses = cancel.getByTestId("cancel-item-status");
    await expect(statuses).toHaveCount(3);
    // all() does not wait for elements, so the count of three above has to hold before the loop
    // starts.
    for (const status of await statuses.all())
      await expect(status.locator(".zr-order-tip-mark")).toBeVisible();
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // Confirmed with neither reason nor tick: the message appears and the page stays open. The
    // single body expected further down also proves that this press posted nothing.
    await cancel.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Please choose reason")).toBeVisible();
    await cancel.getByRole("button", { name: /^Reason/ }).click();
    const reasons = page.getByRole("radiogroup", { name: "Reason" });
    await reasons.getByText("Out of stock").click();
    await expect(cancel.getByTestId("cancel-reason")).toHaveText("Out of stock");
    await cancel.getByRole("checkbox", { name: "PI240531000210" }).check();
    await cancel.getByRole("checkbox", { name: "PI240531000212" }).check();

    // The wait is set up before the click, so a quick answer cannot slip past. Earlier loads of
    // the same path are already over and do not count.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === "/gateway/order/userOrderListApp",
    );
    await cancel.getByRole("button", { name: "Confirm" }).click();
    const dialog = page.getByTestId("goto-balance");
    await expect(dialog.getByRole("heading", { name: "Cancel Successfully!" })).toBeVisible();
    await reloaded;
    // The two lists run in parallel, one order number per ticked item, so two items of the same
    // order repeat its number.
    expect(sent).toEqual([
      {
        itemNos: ["PI240531000210", "PI240531000212"],
        orderNos: ["PO240531000210", "PO240531000210"],
        returnInfo: "Out of stock",
        returnType: 2,
      },
    ]);
    await expect(cancel).toHaveCount(0);
    // Two of the three items were ticked, so two labels are expected and the third item keeps its
    // own status.
    await expect(card(page, "PO240531000210").getByText("Cancelled")).toHaveCount(2);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // The dialog outlives the cancel page; following its link must both open the balance and
    // remove the dialog.
    await dialog.getByRole("button", { name: "“Zorelmart account balance”" }).click();
    await expect(page.locator('[data-page="BalancePage"]')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test("an underpaid order: Pay opens the supplement sheet, its Pay the checkout", async ({
    page,
    backend,
  }) => {
    const sent = bodiesTo(page, "/gateway/order/postageAndItemFil");
    await openOrder(page, signedIn(backend), "PO240604000206");
    // The anchor matters: this card also has "Cancel Payment", which a plain "Pay" would match as
    // a substring.
    await card(page, "PO240604000206").getByRole("button", { name: /^Pay/ }).click();
    const sheet = page.getByTestId("underpaid-sheet");
    await expect(sheet.getByRole("heading", { name: "Recharge Now" })).toBeVisible();
    await expect(sheet.getByTestId("underpaid-amount")).toContainText("18.00");
    await expect(sheet.getByTestId("order-sheet-item")).toHaveCount(2);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    await sheet.getByRole("button", { name: "Pay" }).click();
    await expect(page.locator('[data-page="CheckOutPage"]')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(sent).toEqual([{ orderNo: "PO240604000206" }]);
  });

  test("Cancel Payment of an underpaid order: asked, the sheet ticks all, Cancel Ticked Orders", async ({
    page,
    backend,
  }) => {
    const sent = bodiesTo(page, "/gateway/order/cancelFil");
    await openOrder(page, signedIn(backend), "PO240604000206");
    await card(page, "PO240604000206").getByRole("button", { name: "Cancel Payment" }).click();
    // This answers the question asked first; the sheet with the items comes after it.
    await page.getByRole("button", { name: "Confirm" }).click();
    const sheet = page.getByTestId("cancel-underpaid-sheet");
    await expect(sheet.getByRole("heading", { name: "Cancel Underpaid" })).toBeVisible();
    await expect(sheet.getByRole("checkbox")).toHaveCount(2);
    // The boxes start ticked, and the count above makes sure the loop does not run over an empty
    // set.
    for (const box of await sheet.getByRole("checkbox").all()) await expect(box).toBeChecked();
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === "/gateway/order/userOrderListApp",
    );
    await sheet.getByRole("button", { name: "Cancel Ticked Orders" }).click();
    await expect(sheet).toHaveCount(0);
    await reloaded;
    // With both boxes left ticked the ids stay empty and the order number alone goes out, yet both
    // items come back cancelled.
    expect(sent).toEqual([{ orderNo: "PO240604000206", ids: [] }]);
    await expect(card(page, "PO240604000206").getByText("Cancelled")).toHaveCount(2);
    await expect(card(page, "PO240604000206").getByRole("button", { name: "Cancel Payment" })).toHaveCount(0);
  });
});
