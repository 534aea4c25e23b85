/*
 * Opens one item's detail per test and follows an action from there: the request page, the refund
 * sheet, the withdrawal of a return or the cancel page. Each test picks an order whose item is in
 * the state it needs, since the status in the heading goes with the buttons on offer. The view
 * locator is resolved again at each use, so the same constant sees the new status after an action,
 * and a count of zero shows that the detail has closed.
 */
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { openOrderItem, orderDetail, orderList } from "./support/order_item";

// Account -> Order -> an item: the item detail on the fake backend's demo orders.

const orders = orderList;
const detail = orderDetail;

test.describe("order item detail", () => {
  test("titled with its status, two of five steps, All shows five; Return/Exchange opens the request", async ({
    page,
    backend,
  }) => {
    await openOrderItem(page, backend, "PO240520000221");
    const view = detail(page);
    await expect(view.getByRole("heading", { name: "In warehouse" })).toBeVisible();
    // Looked up again at each check, so this one locator counts two steps, then five, then two.
    const steps = view.getByTestId("detail-progress").getByRole("listitem");
    await expect(steps).toHaveCount(2);
    await expect(steps.first()).toContainText("Your product has arrived in zorelmart warehouse");
    expect(await axeFindings(page)).toEqual([]);

    await view.getByRole("button", { name: /^All/ }).click();
    await expect(steps).toHaveCount(5);
    // Indexes start at 0 and the newest step comes first: nth(1) is the second step, nth(4) the
    // fifth and oldest, where the order was submitted.
    await expect(steps.nth(1)).toContainText("Logistics order number: 7315");
    await expect(steps.nth(4)).toContainText("You have submitted an order");
    await view.getByRole("button", { name: /^Close/ }).click();
    await expect(steps).toHaveCount(2);

    await view.getByRole("button", { name: "Return/Exchange" }).click();
    const request = page.locator('[data-page="WareReturnPage"]');
    await expect(request.getByRole("button", { name: /^Select Category/ })).toBeVisible();
    // A string given to toHaveText must equal the whole text, so the remaining count of 1 is
    // checked too.
    await expect(request.getByTestId("return-fee")).toHaveText("Free-operation fee opportunity left:1");
  });

  test("at 375 px the item card's price and status stay inside it; the two Buy buttons stand apart", async ({
    page,
    backend,
  }) => {
    await openOrderItem(page, backend, "PO240510000033");
    const view = detail(page);
    const card = view.getByTestId("detail-item");
    await expect(view.getByTestId("detail-price")).toHaveText("CNY 23.50");
    // Right edge of an element in page pixels: a box at x 12 that is 200 wide ends at 212.
    const right = async (el: ReturnType<typeof view.getByTestId>) => {
      const box = await el.boundingBox();
      return (box?.x ?? 0) + (box?.width ?? 0);
    };
    // The card is first held to the 375 px of the screen, then price and status to the card, so
    // text running out of the card fails even where the screen has room left.
    const edge = await right(card);
    expect(edge).toBeLessThanOrEqual(375);
    expect(await right(view.getByTestId("detail-price"))).toBeLessThanOrEqual(edge);
    expect(await right(view.getByTestId("detail-item-status"))).toBeLessThanOrEqual(edge);

    const buys = view.getByTestId("detail-value-added").getByRole("button", { name: /^Buy / });
    await expect(buys).toHaveCount(2);
    // Both boxes are measured after this scroll and with none in between, so their positions can
    // be compared.
    await buys.last().scrollIntoViewIfNeeded();
    const [first, second] = [await buys.first().boundingBox(), await buys.last().boundingBox()];
    // The gap is the top of the second button minus the bottom of the first. If the first starts
    // at 500 and is 32 high, the second must start at 536 or lower; buttons side by side would
    // give a negative gap and fail.
    expect((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0))).toBeGreaterThanOrEqual(4);
  });

  test("a refund application: the sheet, its Submit, then In Application", async ({ page, backend }) => {
    const sent: unknown[] = [];
    // Attached before the app opens, so a request to this path is noted whenever it goes out, and
    // a second one would break the comparison below.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/gateway/order/apply/refundApply") sent.push(r.postDataJSON());
    });
    await openOrderItem(page, backend, "PO240528000213");
    const view = detail(page);
    await expect(view.getByRole("heading", { name: "Ordering" })).toBeVisible();
    await view.getByRole("button", { name: "Refund Application" }).click();
    const sheet = page.getByTestId("refund-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("Warm reminder: Purchaser will confirm");
    expect(await axeFindings(page)).toEqual([]);
    // Typed with two spaces at both ends; the body expected below has none, so the page must trim
    // the reason before sending.
    await sheet
      .getByRole("textbox", { name: "Input your reason for application" })
      .fill("  Ordered the wrong colour  ");
    await page.getByRole("button", { name: "Submit" }).click();
    // Passes whether the sheet is removed or just no longer visible.
    await expect(sheet).toBeHidden();
    expect(sent).toEqual([{ ids: ["PI240528000213"], applyReason: "Ordered the wrong colour" }]);
    const inApplication = view.getByRole("button", { name: "In Application" });
    await expect(inApplication).toBeVisible();
    // The button still takes a click after the application, but it answers with a message instead
    // of opening the sheet again.
    await inApplication.click();
    await expect(page.getByText("Can not cancel application while purchase is processing.")).toBeVisible();
  });

  test("Cancel Application on a return: asked, cancelled, the strip goes", async ({ page, backend }) => {
    await openOrderItem(page, backend, "PO240518000223");
    const view = detail(page);
    await expect(view.getByRole("heading", { name: "Return pending" })).toBeVisible();
    await view.getByRole("button", { name: "Cancel Application" }).click();
    // Accepts either dialog role, so the test depends on the question and its button, not on the
    // kind of dialog.
    const alert = page.getByRole("alertdialog").or(page.getByRole("dialog"));
    await expect(alert.getByText("Do you confirm to cancel the application?")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await alert.getByRole("button", { name: "Confirm" }).click();
    // Withdrawing the return moves the status from "Return pending" back to "In warehouse", and
    // the button for withdrawing goes with it.
    await expect(view.getByRole("heading", { name: "In warehouse" })).toBeVisible();
    await expect(view.getByRole("button", { name: "Cancel Application" })).toHaveCount(0);
  });

  test("Cancel Order: the cancel page with the order; once cancelled the detail closes on the dialog", async ({
    page,
    backend,
  }) => {
    await openOrderItem(page, backend, "PO240530000211");
    const view = detail(page);
    await expect(view.getByTestId("reward-mark")).toHaveText("Tipped");
    await expect(view.getByTestId("detail-service")).toHaveCount(3);
    expect(await axeFindings(page)).toEqual([]);
    await view.getByRole("button", { name: "Cancel Order" }).click();
    const cancel = page.locator('[data-page="CancelOrderPage"]');
    await expect(cancel).toBeVisible();
    await expect(cancel).toContainText("PI240530000211");
    await cancel.getByRole("button", { name: /^Reason/ }).click();
    // This reason needs a text of its own. The item is ticked as well before Confirm, so the
    // missing text is what the message below is about.
    await page.getByRole("radiogroup", { name: "Reason" }).getByText("Other reasons").click();
    await cancel.getByRole("checkbox", { name: "PI240530000211" }).check();
    await cancel.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Please input reason")).toBeVisible();
    await cancel.getByRole("textbox", { name: "Fill out cancel reason" }).fill("Found it cheaper");
    await cancel.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByRole("heading", { name: "Cancel Successfully!" })).toBeVisible();
    // Both the cancel page and the detail beneath it must be gone while the success dialog is
    // still up.
    await expect(detail(page)).toHaveCount(0);
    await expect(cancel).toHaveCount(0);
    // Confirm just closes the dialog and leaves the order list in view.
    await page.getByTestId("goto-balance").getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("goto-balance")).toHaveCount(0);
    // The list underneath must already show the new status without being opened again.
    await expect(
      orders(page).getByRole("article", { name: "PO240530000211" }).getByText("Cancelled"),
    ).toBeVisible();
  });
});
