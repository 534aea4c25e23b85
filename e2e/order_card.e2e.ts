/*
 * Works through the buttons and rows of single order cards and checks the screen against the
 * bodies posted to the gateway. openList brings up the whole list and openOrder builds on it by
 * searching for one number; the test that needs a tab uses openList alone. Recorded bodies fill up
 * while the page runs, so a test can assert that nothing was sent, go on, and then compare the
 * same array again. Locators are looked up anew at each use, which lets one constant serve before
 * and after a reload.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { bodiesTo } from "./support/requests";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Order: what a card's buttons and rows do on the demo buyer's orders.

const orders = (page: Page) => page.locator('section[data-route="/SliverOrderPage"]');
const card = (page: Page, orderNo: string) => orders(page).getByRole("article", { name: orderNo });
/**
 * Stops at the unfiltered list, so the caller can still choose a tab.
 */
async function openList(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The optional word on either side lets the button carry something like a count: "Order 3"
  // passes, "Orders" does not.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
    .click();
  await expect(orders(page)).toBeVisible();
}

/** The order list, searched down to one order. */
async function openOrder(page: Page, storage: Record<string, string>, orderNo: string) {
  await openList(page, storage);
  const search = orders(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await search.fill(orderNo);
  await search.press("Enter");
  // The count proves that the search has narrowed the list; the line after it proves that the
  // remaining card is the right one.
  await expect(orders(page).getByTestId("order-card")).toHaveCount(1);
  await expect(card(page, orderNo)).toBeVisible();
}

test.describe("order card", () => {
  test("Pay on an unpaid order opens the checkout", async ({ page, backend }) => {
    const paid = bodiesTo(page, "/gateway/order/orderMergePay");
    await openOrder(page, signedIn(backend), "PO240608000202");
    // The word boundary accepts "Pay" followed by a space or sign but rejects "Payment", and the
    // anchor rejects "Cancel Payment".
    await card(page, "PO240608000202")
      .getByRole("button", { name: /^Pay\b/ })
      .click();
    await expect(page.locator('[data-page="CheckOutPage"]').getByTestId("pay-amount")).toBeVisible();
    expect(paid).toEqual([{ ids: ["PO240608000202"] }]);
  });

  test("Cancel Payment: another reason needs its text, then the order leaves Payment Pending", async ({
    page,
    backend,
  }) => {
    const cancelled = bodiesTo(page, "/gateway/order/orderWaitPayCancel");
    await openList(page, signedIn(backend));
    // The tab is matched by its beginning, so text after the label, such as a count, does not
    // matter.
    await orders(page)
      .getByRole("tab", { name: /^Payment Pending/ })
      .click();
    const target = card(page, "PO240608000202");
    await expect(target).toBeVisible();
    await target.getByRole("button", { name: "Cancel Payment" }).click();

    const sheet = page.getByRole("dialog", { name: "Cancel Payment" });
    await sheet.getByRole("radio", { name: "Other reasons" }).check();
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    // Pressed with the text still empty: the toast must name the missing reason, the sheet stays
    // usable and no cancellation may have been posted.
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toContainText("reason is empty");
    expect(cancelled).toEqual([]);

    await sheet.getByRole("textbox", { name: "Other reasons" }).fill("Found it cheaper nearby");
    // Registered after the list's first loads and before the press, so it resolves on the reload
    // that the cancellation causes.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === "/gateway/order/userOrderListApp",
    );
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet).toHaveCount(0);
    await reloaded;
    // The reloaded tab still lists the other unpaid orders, without this one.
    await expect(orders(page).getByTestId("order-card").first()).toBeVisible();
    // Absence would also hold while the list is still empty, which is why a visible card is
    // awaited first.
    await expect(target).toHaveCount(0);
    // Choosing "Other reasons" goes out as cancelType 5 with the typed text as the remark. The
    // body may hold further fields, but there must be exactly one body, so the refused press added
    // none.
    expect(cancelled).toEqual([
      expect.objectContaining({
        ids: ["PO240608000202"],
        cancelType: 5,
        cancelRemark: "Found it cheaper nearby",
      }),
    ]);
  });

  test("a reply with a picture goes into the item's history", async ({ page, backend }) => {
    const replies = bodiesTo(page, "/gateway/order/confirmReply");
    await openOrder(page, signedIn(backend), "PO240524000217");
    const target = card(page, "PO240524000217");
    await expect(target.getByText("Grey is sold out. Is dark grey fine?")).toBeVisible();
    await target.getByRole("textbox", { name: "Please enter content" }).fill("Dark grey is fine");

    // The promise is created before the click and awaited after it; awaiting it here would block,
    // since the click is what opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await target.getByRole("button", { name: "Upload images" }).click();
    // The picture is fetched by the test process from the backend and handed over as bytes, so no
    // file on disk is needed.
    const photo = await (await fetch(`${backend.url}/media/search-photo.png`)).arrayBuffer();
    await (await chooser).setFiles({ name: "grey.png", mimeType: "image/png", buffer: Buffer.from(photo) });
    // The Delete button is the sign that the picture is attached; submitting earlier could send
    // the reply without it. The longer limit leaves time for the upload.
    await expect(target.getByRole("button", { name: "Delete" })).toBeVisible({ timeout: 15_000 });
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    await target.getByRole("button", { name: "Submit" }).click();
    const history = target.getByRole("button", { name: /View history messages/ });
    await expect(history).toBeVisible();
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ content: "Dark grey is fine" });
    // The pictures travel as a JSON string inside the body, so it is parsed first: one picture
    // gives an array of length 1.
    const sent = JSON.parse(String(replies[0].extension)) as string[];
    expect(sent).toHaveLength(1);

    await history.click();
    const chat = page.locator('section[data-route="/ChatPage"]');
    const rows = chat.getByTestId("chat-list").locator("li");
    // Exactly one row for the reply and one for the question: a message shown twice would fail as
    // well as a lost one.
    await expect(rows.filter({ hasText: "Dark grey is fine" })).toHaveCount(1);
    await expect(rows.filter({ hasText: "Grey is sold out. Is dark grey fine?" })).toHaveCount(1);
    await expect(chat.getByTestId("chat-list").locator("img").first()).toBeVisible();
  });

  test("Delete removes the finished order without reloading the list", async ({ page, backend }) => {
    const loads = bodiesTo(page, "/gateway/order/userOrderListApp");
    const deleted = bodiesTo(page, "/gateway/order/deleteOrder");
    await openOrder(page, signedIn(backend), "PO240512000229");
    // Opening and searching have already loaded the list, so the count is taken here and must be
    // unchanged after the deletion.
    const before = loads.length;
    await card(page, "PO240512000229").getByRole("button", { name: "Delete" }).click();
    await page.getByRole("dialog", { name: "Reminder" }).getByRole("button", { name: "Confirm" }).click();
    await expect(card(page, "PO240512000229")).toHaveCount(0);
    expect(deleted).toEqual([{ orderNo: "PO240512000229" }]);
    expect(loads.length).toBe(before);
  });

  test("a tag change and a notes edit stay on the item", async ({ page, backend }) => {
    const tagged = bodiesTo(page, "/gateway/order/updateItemTag");
    await openOrder(page, signedIn(backend), "PO240529000212");
    const target = card(page, "PO240529000212");

    await target.getByRole("button", { name: /^Tags:/ }).click();
    const sheet = page.getByRole("dialog", { name: "My Tags" });
    // Exact matching keeps a longer tag that merely contains "Gift" from being hit.
    await sheet.getByText("Gift", { exact: true }).click();
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(target.getByRole("button", { name: /^Tags:/ })).toContainText("Gift");
    // The tag goes out as a string holding a list, "[1]" for the one tag chosen; the item number
    // is left open.
    expect(tagged).toEqual([{ itemTags: [{ itemNo: expect.any(String), tagId: "[1]" }] }]);

    // The button's name includes the current notes between its fixed ends, so the same pattern
    // finds it before and after the edit.
    await target.getByRole("button", { name: /^Product Notes:.* Edit$/ }).click();
    const field = page.getByRole("dialog", { name: "Product Notes" }).getByRole("textbox");
    await field.fill("Please check the zip");
    await page.getByRole("dialog", { name: "Product Notes" }).getByRole("button", { name: "OK" }).click();
    await expect(target.getByRole("button", { name: /^Product Notes:.* Edit$/ })).toContainText(
      "Product Notes: Please check the zip",
    );

    // Both were kept by the backend: a fresh search shows them.
    await openOrder(page, signedIn(backend), "PO240529000212");
    await expect(card(page, "PO240529000212")).toContainText("Please check the zip");
    await expect(card(page, "PO240529000212").getByRole("button", { name: /^Tags:/ })).toContainText("Gift");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
  });
});
