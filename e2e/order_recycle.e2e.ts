/*
 * Opens the bin of deleted orders as the demo buyer and restores, permanently deletes or pays
 * orders from it. Tests that change an order start postsOf before openBin, then uncover a row's
 * buttons with swipe, and compare the collected request bodies with what the page shows. Each test
 * works on fixed order numbers from the fake backend's data. The last test measures boxes on
 * screen to check the layout of an uncovered row.
 */
import type { Locator, Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Account -> Order -> "Order Recycle": the demo buyer's deleted orders on the fake backend.

const list = (page: Page) => page.locator('section[data-route="/SliverOrderPage"]');
const bin = (page: Page) => page.locator('section[data-route="/OrderRecyclePage"]');
/**
 * Finds a row by its order number and not by position, so the locator still means the same order
 * after others leave the bin; a count of 0 then proves that this order went.
 */
const row = (page: Page, orderNo: string) =>
  bin(page).locator(`[data-testid="recycle-row"][data-order="${orderNo}"]`);

type Body = Record<string, unknown>;

/** The JSON bodies the page posts, by path, as they go out. */
function postsOf(page: Page): Array<{ path: string; body: Body }> {
  // The array is returned at once and keeps filling as requests go out, so a test must read it
  // after the action it checks. Requests sent before the listener is attached are not in it.
  const posts: Array<{ path: string; body: Body }> = [];
  page.on("request", (r) => {
    if (r.method() === "POST")
      posts.push({ path: new URL(r.url()).pathname, body: r.postDataJSON() as Body });
  });
  return posts;
}
/**
 * Restoring and deleting for good share this path and differ in delFlag: the tests see 0 for a
 * restore and 2 for a permanent delete.
 */
const deletes = (posts: ReturnType<typeof postsOf>) =>
  posts.filter((p) => p.path === "/gateway/order/deleteOrder").map((p) => p.body);

async function openBin(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The pattern allows one extra word on either side of Order, so names such as "3 Order" or
  // "Order 3" match as well as the plain one.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
    .click();
  await expect(list(page).getByTestId("order-card").first()).toBeVisible();
  await list(page).getByRole("button", { name: "Order Recycle" }).click();
  await expect(bin(page).getByTestId("recycle-row").first()).toBeVisible();
}

/** Drags a row from its end toward its start, uncovering its actions. */
async function swipe(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // The box is measured once and the mouse then moves by fixed coordinates, so the row must have
  // stopped moving by now. Playwright gives null for an element that is not visible, which ends in
  // the error below.
  const box = await target.boundingBox();
  if (!box) throw new Error("no row");
  // Stays within the upper part of tall rows: a row 200 high is gripped 60 below its top, one 80
  // high at its middle, 40.
  const y = box.y + Math.min(box.height / 2, 60);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag is split into small moves so the page sees a gradual gesture and not one jump. For a
  // row at x 0 that is 390 wide, the pointer goes from 370 to 195 and then to 20.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

test("restore an order from the bin; it is back in the list", async ({ page, backend }) => {
  const posts = postsOf(page);
  await openBin(page, signedIn(backend));
  await expect(row(page, "PO240508000233")).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  const restored = row(page, "PO240508000233");
  await swipe(page, restored);
  // Counted just before the restore, so the comparison below shows that the row left the bin
  // without another userOrderList request up to that moment.
  const lists = posts.filter((p) => p.path === "/gateway/order/userOrderList").length;
  await restored.getByRole("button", { name: /Restore/ }).click();
  await expect(restored).toHaveCount(0);
  expect(posts.filter((p) => p.path === "/gateway/order/userOrderList")).toHaveLength(lists);
  expect(deletes(posts)).toEqual([{ delFlag: 0, orderNo: "PO240508000233" }]);

  await bin(page).getByRole("button", { name: "Back" }).first().click();
  const search = list(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await search.fill("PO240508000233");
  await search.press("Enter");
  await expect(list(page).getByTestId("order-card")).toHaveCount(1);
  await expect(list(page).getByTestId("order-card").first()).toHaveAttribute("aria-label", "PO240508000233");
});

test("delete for good: an unread message only reminds; another order goes for good", async ({
  page,
  backend,
}) => {
  const posts = postsOf(page);
  await openBin(page, signedIn(backend));
  // The bin's own search brings the order to the top.
  const search = bin(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await search.fill("PO240506000235");
  await search.press("Enter");
  const unread = row(page, "PO240506000235");
  // Waits until the search has narrowed the bin to one row; swiping earlier could measure a row
  // that is about to move.
  await expect(bin(page).getByTestId("recycle-row")).toHaveCount(1);
  await swipe(page, unread);
  await unread.getByRole("button", { name: /Permanent/ }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("This order has unread messages, please read before this action!");
  expect(await axeFindings(page)).toEqual([]);
  await dialog.getByRole("button", { name: "Confirm" }).click();
  // Confirm on the reminder only closes the matter: no delete request has gone out, and the row is
  // still in the bin.
  expect(deletes(posts)).toEqual([]);
  await expect(unread).toHaveCount(1);

  await search.fill("PO240507000234");
  await search.press("Enter");
  const gone = row(page, "PO240507000234");
  await expect(bin(page).getByTestId("recycle-row")).toHaveCount(1);
  await swipe(page, gone);
  await gone.getByRole("button", { name: /Permanent/ }).click();
  await expect(page.getByRole("dialog")).toContainText("Are you sure to permanently delete the order?");
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(gone).toHaveCount(0);
  // The list covers the whole test, so a late request for the unread order would show up here as a
  // second entry.
  expect(deletes(posts)).toEqual([{ delFlag: 2, orderNo: "PO240507000234" }]);
});

test("pay an unpaid order from the bin: checkout opens", async ({ page, backend }) => {
  await openBin(page, signedIn(backend));
  // The exact name keeps out buttons that merely contain the word. No swipe is needed, as Pay is
  // reachable on the row as it lies.
  await row(page, "PO240505000236").getByRole("button", { name: "Pay", exact: true }).click();
  const checkout = page.locator('[data-page="CheckOutPage"]');
  await expect(checkout).toBeVisible();
});

test("a swiped row shows both actions with their labels beside the card", async ({ page, backend }) => {
  await openBin(page, signedIn(backend));
  const swiped = row(page, "PO240508000233");
  await swipe(page, swiped);
  const restore = swiped.getByRole("button", { name: /Restore/ });
  const remove = swiped.getByRole("button", { name: /Permanent/ });
  await expect(remove).toBeVisible();
  const card = swiped.locator(".zr-recycle-item");
  // The card stops where the pane begins; each action and its label lie right of it.
  await expect
    .poll(async () => {
      // Polled because the card may still be sliding after the mouse is released; a box that is
      // null gives "not drawn" and the poll goes on.
      const [cardBox, restoreBox, removeBox] = await Promise.all([
        card.boundingBox(),
        restore.boundingBox(),
        remove.boundingBox(),
      ]);
      if (!cardBox || !restoreBox || !removeBox) return "not drawn";
      const cardEnd = cardBox.x + cardBox.width;
      // One pixel of overlap is allowed for rounding. If the card ends at 200, Restore may begin
      // at 199; if Restore is 80 wide from 200, Permanent may begin at 279.
      return restoreBox.x >= cardEnd - 1 && removeBox.x >= restoreBox.x + restoreBox.width - 1
        ? "beside"
        : `card ends ${cardEnd}, restore from ${restoreBox.x}`;
    })
    .toBe("beside");
  for (const label of [swiped.getByText(/^Restore/), swiped.getByText(/^Permanent/)]) {
    const [box, cardBox] = await Promise.all([label.boundingBox(), card.boundingBox()]);
    // A label that is not drawn makes the expression null, which is not true, so the check fails
    // instead of passing unnoticed.
    expect(box && cardBox && box.x >= cardBox.x + cardBox.width).toBe(true);
  }
});
