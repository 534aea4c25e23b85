/*
 * Exercises the warehouse list as a chooser of goods: paging, search, sort, selection with its
 * estimate, and the checks that stand between a choice and a submission. Most steps pair what the
 * screen shows with the request bodies collected by bodiesTo, which has to be set up before the
 * app opens to catch the first load. The selection is the state to watch, since a refresh of the
 * list clears it and the strip then reads "Selected 0". Buyers other than the default one come
 * from buyer, which registers a session in the backend before the app starts.
 */
import type { CDPSession, Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { bodiesTo } from "./support/requests";
import { signedIn } from "./support/session";
import { hold } from "./support/settle";

// Account -> Warehouse: the demo buyer's stored goods on the fake backend, chosen for a parcel.

const LIST = "/gateway/order/userOrderList";
const ware = (page: Page) => page.locator('section[data-route="/WareHousePage"]');
const cards = (page: Page) => ware(page).getByTestId("ware-card");
/**
 * The strip carries both the selection count and the estimate, so the tests read the state of a
 * choice here rather than from the checkboxes.
 */
const strip = (page: Page) => ware(page).getByTestId("ware-estimate");
/**
 * Pass owing for a buyer with an overdraft: the start reminder has to be dismissed before the tabs
 * can be used. It waits only for the page, not for cards, so that it also serves a buyer with no
 * goods; callers wait for cards themselves.
 */
async function openWarehouse(page: Page, storage: Record<string, string>, owing = false) {
  await openApp(page, storage);
  if (owing) {
    // The app raises the reminder once on its own at start.
    const first = page.getByRole("dialog", { name: "Overdraft Remind" });
    await first.getByRole("button", { name: "Cancel" }).click();
    await expect(first).toHaveCount(0);
  }
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
    .click();
  await expect(ware(page)).toBeVisible();
}

/** A finger pulling the warehouse list down by 300 pixels. */
async function pullDown(page: Page) {
  // Touches are sent through the DevTools protocol, because Playwright's mouse would not produce
  // the touch events of a finger drag. This ties the helper to Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const box = await ware(page).locator(".zr-refresh-scroller").boundingBox();
  // boundingBox gives null when the scroller is not visible; failing here names the cause instead
  // of a later type error.
  if (!box) throw new Error("no warehouse list");
  const x = box.x + box.width / 2;
  // The finger lands 100 pixels below the top of the scroller, so that it starts on the list
  // itself.
  const from = box.y + 100;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  // Ten moves of 30 pixels, from + 30 up to from + 300, make a gradual drag instead of a single
  // jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from + i * 30 }] });
  }
  // The protocol expects an empty list of points when the last finger lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function search(page: Page, text: string) {
  const field = ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  // fill replaces the earlier text, so searches can follow one another without clearing the field.
  await field.fill(text);
  await field.press("Enter");
}

/**
 * Makes a logged-in session for another user of the fake backend. The token must be in the
 * backend's map before the app sends it, so call this before openApp. The returned record is the
 * app's storage at start, and its user_id must name the same user as the token.
 */
function buyer(backend: { ctx: { state: { tokens: Map<string, string> } } }, userId: string) {
  // The random part, with the leading "0." cut off, keeps sessions of the same user from sharing a
  // token.
  const token = `e2e-ware-${userId}-${Math.random().toString(36).slice(2)}`;
  backend.ctx.state.tokens.set(token, userId);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: userId, show_guide: "1" };
}

test.describe("warehouse list", () => {
  test("pages of 30 groups, All refused over expired goods, the estimate of a chosen item", async ({
    page,
    backend,
  }) => {
    // Collection starts before the app opens, since sent[0] below must be the very first list
    // request.
    const sent = bodiesTo(page, LIST);
    await openWarehouse(page, signedIn(backend));
    await expect(cards(page).first()).toBeVisible();
    await expect(strip(page)).toContainText("Selected 0 (Total");
    await expect(strip(page)).toContainText("Weight - Volume -");
    expect(sent[0]).toMatchObject({ goodsStatus: 10, returnStatus: 0, pageNum: 1, pageSize: 30 });
    expect(await axeFindings(page)).toEqual([]);

    // The oldest group is on page 2: scroll on until it has come.
    const oldest = ware(page).getByRole("article", { name: "PO240408000351" });
    await expect
      .poll(async () => {
        // Every attempt scrolls to the current bottom. The height grows as a page is added, so one
        // scroll is not enough if the next page arrives late.
        await ware(page)
          .locator(".zr-refresh-scroller")
          .evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
        return oldest.count();
      })
      .toBe(1);
    expect(sent.some((b) => b.pageNum === 2)).toBe(true);

    // One expired item keeps All from choosing everything.
    await ware(page).getByRole("checkbox", { name: "All" }).click();
    await expect(page.getByText("Contains expired items")).toBeVisible();
    // The total of 49 counts the goods of both loaded pages, and the refused All must leave none
    // of them chosen, not just the expired one unchosen.
    await expect(strip(page)).toContainText("Selected 0 (Total 49 Pcs)");

    await search(page, "PI240417000309");
    await expect(cards(page)).toHaveCount(1);
    // Text in the form of an item number is sent as itemNo, with the other two search fields left
    // blank.
    await expect(sent.at(-1)).toMatchObject({ itemNo: "PI240417000309", orderNo: "", goodsName: "" });
    // The group has goods still on their way: its strip says so and opens that one order.
    await expect(cards(page).first()).toContainText(
      "This order has 1 items not stored, please check before submitting parcel.",
    );
    // All works on the narrowed list: its single item has not expired, so the refusal seen above
    // does not occur.
    await ware(page).getByRole("checkbox", { name: "All" }).click();
    await expect(strip(page)).toContainText("Selected 1 (Total 1 Pcs)");
    await expect(strip(page)).toContainText("Weight:1300 Volume:40*30*20");
    await strip(page).getByRole("button").click();
    const info = page.getByTestId("goods-info-sheet");
    await expect(info).toContainText("Estimated Packing Material Weight 1300g");
    expect(await axeFindings(page)).toEqual([]);
    await info.getByRole("button", { name: "Close" }).click();
    await expect(info).toHaveCount(0);

    // Goods in an unfinished rehearsal are not submitted: the sheet lists the rehearsal.
    await ware(page).getByRole("button", { name: "Submit", exact: true }).click();
    const sheet = page.getByTestId("rehearsal-sheet");
    await expect(sheet).toContainText("RH240521000011");
    await expect(sheet).toContainText("In Rehearsal");
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet).toHaveCount(0);

    await cards(page).first().getByRole("button", { name: "View Details" }).click();
    const orders = page.locator('section[data-route="/SliverOrderPage"]');
    await expect(orders.getByRole("article", { name: "PO240417000309" })).toBeVisible();
  });

  test("packaging removal is confirmed, then the parcel items open submission and the list refreshes", async ({
    page,
    backend,
  }) => {
    const sent = bodiesTo(page, LIST);
    await openWarehouse(page, signedIn(backend));
    await search(page, "PI240416000310");
    await expect(cards(page)).toHaveCount(1);
    await ware(page).getByRole("checkbox", { name: "PI240416000310" }).click();
    await expect(strip(page)).toContainText("Selected 1 (Total 1 Pcs)");
    await expect(strip(page)).toContainText("Weight:1100 Volume:36*26*18");

    // Cancel closes the confirmation and the list still refreshes.
    let asked = sent.length;
    await ware(page).getByRole("button", { name: "Submit", exact: true }).click();
    const confirm = page.getByTestId("unpack-confirm");
    await expect(confirm).toContainText("PI240416000310, has been selected to remove the packaging.");
    expect(await axeFindings(page)).toEqual([]);
    await confirm.getByRole("button", { name: "Cancel" }).click();
    await expect(confirm).toHaveCount(0);
    // Polled because the refresh is sent some time after the dialog has gone.
    await expect.poll(() => sent.length).toBeGreaterThan(asked);
    await expect(strip(page)).toContainText("Selected 0 (Total");

    await search(page, "PI240416000310");
    await expect(cards(page)).toHaveCount(1);
    // The refresh after Cancel dropped the selection, so the item has to be ticked a second time.
    await ware(page).getByRole("checkbox", { name: "PI240416000310" }).click();
    await expect(strip(page)).toContainText("Selected 1 (Total 1 Pcs)");
    asked = sent.length;
    await ware(page).getByRole("button", { name: "Submit", exact: true }).click();
    await confirm.getByRole("button", { name: "Confirm" }).click();
    const submission = page.locator('[data-page="SubmitPackagePage"]');
    await expect(submission).toBeVisible();
    await expect(submission.getByTestId("submit-item")).toHaveCount(1);
    await expect(submission.getByTestId("submit-item")).toContainText("PI240416000310");
    // Packaging removal chosen: the goods show their size without it.
    await expect(submission.getByTestId("submit-item")).toContainText("Weight(g):1100");
    // No polling here: the refresh must already have been requested by the time the submission
    // page shows its goods.
    expect(sent.length).toBeGreaterThan(asked);
    await page.getByRole("button", { name: "back" }).click();
    // Coming back must not find the old choice still ticked, or the same goods could be submitted
    // twice.
    await expect(strip(page)).toContainText("Selected 0 (Total");
  });

  test("the owing buyer meets the overdraft reminder before anything is chosen", async ({
    page,
    backend,
  }) => {
    await openWarehouse(page, buyer(backend, "10086340"), true);
    await expect(cards(page)).toHaveCount(2);
    // Pressed with nothing selected: the overdraft check comes before any check of the selection.
    await ware(page).getByRole("button", { name: "Rehearsal" }).click();
    const reminder = page.getByRole("dialog", { name: "Overdraft Remind" });
    await expect(reminder).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await reminder.getByRole("button", { name: "Cancel" }).click();
    await expect(reminder).toHaveCount(0);

    // Nothing of this buyer's has expired: All chooses every item and the estimate follows.
    await ware(page).getByRole("checkbox", { name: "All" }).click();
    // Two cards hold three items, so All counts items rather than groups.
    await expect(strip(page)).toContainText("Selected 3 (Total 3 Pcs)");
    // Requires real figures. The strip without an estimate reads "Weight - Volume -" and does not
    // match.
    await expect(strip(page)).toContainText(/Weight:\d+ Volume:\d+\*\d+\*\d+/);
    await expect(ware(page).getByRole("checkbox", { name: "All" })).toBeChecked();
    await ware(page).getByRole("button", { name: "Submit", exact: true }).click();
    // Cancelling the reminder earlier does not waive it; the same check stops Submit even with
    // goods chosen.
    await expect(reminder).toBeVisible();
  });

  test("no match shows the empty view without the bottom bar; an empty field brings the goods back", async ({
    page,
    backend,
  }) => {
    await openWarehouse(page, signedIn(backend));
    await expect(cards(page).first()).toBeVisible();
    // A cell opens the item's detail with the item and its order.
    await search(page, "PI240419000301");
    await expect(cards(page)).toHaveCount(1);
    // More than one button in the card carries the goods name, so the last is picked to satisfy
    // Playwright's rule that a click needs a single match.
    await cards(page)
      .first()
      .getByRole("button", { name: "Stainless Steel Vacuum Water Bottle 500ml" })
      .last()
      .click();
    const detail = page.locator('[data-page="WareDetailPage"]');
    await expect(detail.getByTestId("detail-item-no")).toHaveText("PI240419000301");
    await expect(detail.getByTestId("measure-box")).toContainText("20*10*10");
    await page.locator('section[data-route="/WareDetailPage"]').getByRole("button", { name: "Back" }).click();
    // Waits until the detail has left the document, so that the next search acts on the list in
    // front.
    await expect(detail).toHaveCount(0);

    await search(page, "no such goods anywhere");
    const empty = ware(page).getByTestId("ware-empty");
    await expect(empty).toContainText(
      "After the order is successful, the seller will send the goods to the warehouse",
    );
    // With nothing to choose, the bottom actions and the estimate strip are taken out of the
    // document, not merely disabled.
    await expect(ware(page).getByRole("button", { name: "Submit", exact: true })).toHaveCount(0);
    await expect(strip(page)).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
    // Emptying the field brings the goods back.
    await ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." }).fill("");
    await expect(cards(page).first()).toBeVisible();
  });

  test("the filter's storage sort puts the oldest stored goods first", async ({ page, backend }) => {
    const sent = bodiesTo(page, LIST);
    await openWarehouse(page, signedIn(backend));
    // Makes sure that the oldest group is not first already; otherwise the sort could do nothing
    // and the test would still pass.
    await expect(cards(page).first()).not.toHaveAccessibleName("PO240408000351");
    await ware(page).getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "Stored Time Up" }).first().click();
    await page.getByRole("button", { name: "Search" }).first().click();
    await expect(cards(page).first()).toHaveAccessibleName("PO240408000351");
    // A new sort has to start again at page 1, or the oldest goods would be missing from the top.
    expect(sent.at(-1)).toMatchObject({ orderByColumn: 7, eventType: null, pageNum: 1 });
    expect(await axeFindings(page)).toEqual([]);
  });

  test("a pull keeps the stored goods on screen while page 1 comes again: no empty text", async ({
    page,
    backend,
  }) => {
    const sent = bodiesTo(page, LIST);
    await openWarehouse(page, signedIn(backend));
    // One group found and its item chosen; a pull searches the same text again.
    await search(page, "PI240416000310");
    await expect(cards(page)).toHaveCount(1);
    await ware(page).getByRole("checkbox", { name: "PI240416000310" }).click();
    await expect(strip(page)).toContainText("Selected 1 (Total 1 Pcs)");

    const answer = hold();
    // Set only after the search has been answered, because the hold applies to one request and
    // would otherwise be used up by that search. The pull's own request then waits until release
    // is called.
    backend.fault({ path: LIST, until: answer.until, times: 1 });
    // Counted after the earlier loads, so that exactly one more request must come from the pull.
    const before = sent.length;
    await pullDown(page);
    await expect.poll(() => sent.length).toBe(before + 1);
    expect(sent.at(-1)).toMatchObject({ pageNum: 1 });
    // Page 1 is on its way: the goods stay listed, the selection has gone.
    await expect(cards(page)).toHaveCount(1);
    await expect(ware(page).getByTestId("ware-empty")).toHaveCount(0);
    await expect(ware(page).getByRole("status")).toHaveText("Refreshing...");
    // The total stays at 1 while the selection falls to 0: the goods are kept, and only the choice
    // is reset at the start of the pull.
    await expect(strip(page)).toContainText("Selected 0 (Total 1 Pcs)");

    answer.release();
    // The status is awaited first, so that the checks after it look at the refreshed list and not
    // at the goods kept from before.
    await expect(ware(page).getByRole("status")).not.toHaveText("Refreshing...");
    await expect(cards(page)).toHaveCount(1);
    await expect(ware(page).getByTestId("ware-empty")).toHaveCount(0);
  });

  test("a buyer without stored goods sees the empty view", async ({ page, backend }) => {
    // This user has no stored goods from the start, so the empty view comes from the first load
    // and not from a search without matches.
    await openWarehouse(page, buyer(backend, "10086330"));
    await expect(ware(page).getByTestId("ware-empty")).toBeVisible();
    await expect(ware(page).getByRole("button", { name: "Submit", exact: true })).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
  });
});
