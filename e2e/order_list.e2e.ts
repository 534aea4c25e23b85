/*
 * Exercises the order list as a whole: loading, paging, searching, filtering, sorting, paying for
 * several orders and coming back from checkout. openOrders leads to the list, and the other
 * helpers reach what a plain locator cannot, namely cards not yet drawn and the pull gesture. Many
 * checks read the latest recorded request, so they poll until it has gone out. Scroll position
 * matters in several tests, because the list draws and loads by it.
 */
import type { CDPSession, Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { bodiesTo } from "./support/requests";
import { signedIn } from "./support/session";

// Account -> Order: the demo buyer's purchase orders on the fake backend.

const orders = (page: Page) => page.locator('section[data-route="/SliverOrderPage"]');
const cards = (page: Page) => orders(page).getByTestId("order-card");
/**
 * Matched by the beginning, so a count after the label does no harm. The name becomes part of a
 * pattern, so a label with special characters would have to be escaped.
 */
const tab = (page: Page, name: string) => orders(page).getByRole("tab", { name: new RegExp(`^${name}`) });
async function openOrders(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // Takes "Order" alone or with one word on either side, such as a number, but not "Orders".
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
    .click();
  await expect(orders(page)).toBeVisible();
}

/** Scrolls the list until the virtual list has drawn the wanted element. */
async function scrollUntil(page: Page, target: ReturnType<Page["locator"]>) {
  const scroller = orders(page).locator(".zr-refresh-scroller");
  // The block is repeated as a whole until the element is attached; the short 200 ms wait makes a
  // miss cheap and leads quickly to the next scroll.
  await expect(async () => {
    // Scrolls just while the element is absent. Moving on after it was drawn could make the list
    // drop it again.
    if ((await target.count()) === 0) await scroller.evaluate((el) => el.scrollBy(0, 300));
    await expect(target).toBeAttached({ timeout: 200 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
}

async function pullDown(page: Page) {
  // Raw touch events go through the browser's debugging protocol, which ties this helper to
  // Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const box = await orders(page).locator(".zr-refresh-scroller").boundingBox();
  // An invisible list has no box; stopping here gives a clear message.
  if (!box) throw new Error("no order list");
  const x = box.x + box.width / 2;
  const from = box.y + 150;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  // Ten moves of 30 px carry the finger from 150 to 450 px below the top of the list. Small steps
  // make it a drag, where a single jump might not be taken as a pull.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from + i * 30 }] });
  }
  // A touch end must carry no points: the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("order list", () => {
  test("placeholder, cards, badges, the unread bar both ways; pull and page 2", async ({ page, backend }) => {
    // Holds back the first list answer by 800 ms, once, so that the placeholder stays long enough
    // to be seen. It has to be set before the app opens.
    backend.fault({ path: "/gateway/order/userOrderListApp", delayMs: 800, times: 1 });
    const sent = bodiesTo(page, "/gateway/order/userOrderListApp");
    await openOrders(page, signedIn(backend));
    await expect(orders(page).getByTestId("order-shimmer")).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(orders(page).getByTestId("order-shimmer")).toHaveCount(0);
    await expect(tab(page, "Payment Pending")).toContainText(/\d+/);
    await expect(tab(page, "Confirm Pending")).toContainText("3");
    await expect(cards(page).first()).toContainText("Create Time: ");
    expect(await axeFindings(page)).toEqual([]);

    const unread = orders(page).getByRole("button", { name: "You have 5 unread order information" });
    // Told apart from other list loads by the request body, and set up before the click so the
    // answer is not missed.
    const unreadPage = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === "/gateway/order/userOrderListApp" &&
        r.request().postDataJSON()?.needConfirm === 1,
    );
    await unread.click();
    await expect(orders(page).getByRole("button", { name: "Return to check all orders" })).toBeVisible();
    // The cards are taller than the screen: the answer tells how many orders the list holds.
    expect(((await (await unreadPage).json()) as { data: { rows: unknown[] } }).data.rows).toHaveLength(5);
    await expect(cards(page).first()).toBeVisible();
    expect(sent.at(-1)).toMatchObject({ needConfirm: 1 });
    await orders(page).getByRole("button", { name: "Return to check all orders" }).click();
    await expect(unread).toBeVisible();

    // Pulled down: page 1 again; the end of the list asks for page 2.
    const before = sent.length;
    await pullDown(page);
    // Exactly one more request: a pull that did nothing or loaded twice would fail.
    await expect.poll(() => sent.length).toBe(before + 1);
    await expect(cards(page).first()).toBeVisible();
    await orders(page)
      .locator(".zr-refresh-scroller")
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    // Looks through all recorded bodies instead of the last one, as a later page may have been
    // asked for by then.
    await expect.poll(() => sent.some((b) => b.pageNum === 2)).toBe(true);
    // The oldest order is on the last page: scroll on until it has come.
    const oldest = orders(page).getByRole("article", { name: "PO240502000019" });
    // Each try jumps to the bottom anew, because every page that arrives makes the list longer and
    // moves its end.
    await expect
      .poll(async () => {
        await orders(page)
          .locator(".zr-refresh-scroller")
          .evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
        return oldest.isVisible();
      })
      .toBe(true);
  });

  test("PO search, a status filter, a date filter and the time sort", async ({ page, backend }) => {
    const sent = bodiesTo(page, "/gateway/order/userOrderListApp");
    await openOrders(page, signedIn(backend));
    await expect(cards(page).first()).toBeVisible();
    const search = orders(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
    await search.fill("PO2405170");
    await search.press("Enter");
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute("aria-label", "PO240517000224");
    // One search box serves three fields; a text in the form of an order number goes into orderNo
    // and leaves the other two empty. The partial number is enough: PO240517000224 begins with it.
    expect(sent.at(-1)).toMatchObject({ orderNo: "PO2405170", itemNo: "", goodsName: "" });
    await search.focus();
    await orders(page).getByRole("button", { name: "Clear" }).click();
    await expect.poll(() => sent.at(-1)?.orderNo).toBe("");
    // A third card proves that the full list is back, since the search had left just one.
    await expect(cards(page).nth(2)).toBeVisible();

    await orders(page).getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Ordering" }).click();
    await sheet.getByRole("button", { name: "Search" }).click();
    await expect.poll(() => sent.at(-1)?.goodsStatus).toBe("22");
    await expect(cards(page).first()).toBeVisible();
    // Reads the labels at once without waiting, which is why a visible card is awaited first.
    const labels = await orders(page).getByTestId("order-label").allTextContents();
    expect(labels).toContain("Ordering");

    await orders(page).getByRole("button", { name: "Filter" }).click();
    await sheet.getByRole("button", { name: "Start Time" }).click();
    // The time picker opens over the filter sheet and both are dialogs, so the last one is the
    // picker.
    await page.getByRole("dialog").last().getByRole("button", { name: "Confirm" }).click();
    await sheet.getByRole("button", { name: "Search" }).click();
    await expect.poll(() => Array.isArray(sent.at(-1)?.dateRange)).toBe(true);
    // The seeded orders are older than the last seven days.
    await expect(
      orders(page).getByText("You don't have any orders yet, go to place an order."),
    ).toBeVisible();

    await orders(page).getByRole("button", { name: "Filter" }).click();
    // Drops status and dates together; cards appearing again show that the empty result came from
    // the filter.
    await sheet.getByRole("button", { name: "Reset" }).click();
    await expect(cards(page).first()).toBeVisible();
    const sort = orders(page).getByRole("button", { name: "Sort By Time" });
    await sort.click();
    await expect(sort).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => sent.at(-1)?.orderByColumn).toBe(8);
    // The sort puts the oldest order first, the same one that the paging test finds on the last
    // page.
    await expect(cards(page).first()).toHaveAttribute("aria-label", "PO240502000019");
  });

  test("Payment Pending: two orders ticked pay together at checkout", async ({ page, backend }) => {
    const merged = bodiesTo(page, "/gateway/order/orderMergePay");
    await openOrders(page, signedIn(backend));
    await tab(page, "Payment Pending").click();
    await expect(cards(page).first()).toBeVisible();
    await orders(page).getByRole("checkbox", { name: "PO240609000201" }).check();
    const second = orders(page).getByRole("checkbox", { name: "PO240606000204" });
    // The second order may lie below the part already drawn, so its checkbox has to be scrolled
    // into existence before it can be ticked.
    await scrollUntil(page, second);
    await second.check();
    expect(await axeFindings(page)).toEqual([]);
    await orders(page).getByRole("button", { name: "Combine Payment" }).click();
    const checkout = page.locator('[data-page="CheckOutPage"]');
    // One entry per item, not per order: the first order has two items and appears twice. The
    // total below follows: 129 + 99 + 8 is 236, 158 + 8 is 166, together 402.
    expect(merged).toEqual([
      {
        ids: ["PO240609000201", "PO240609000201", "PO240606000204"],
      },
    ]);
    // 129 + 99 and 158, each with its 8 of shipping, priced by checkout under the combined number.
    await expect(checkout.getByTestId("pay-amount")).toHaveText("¥ 402.00");
  });

  test("back from checkout opened by a card's Pay, the refreshed list stands at its top", async ({
    page,
    backend,
  }) => {
    await openOrders(page, signedIn(backend));
    const scroller = orders(page).locator(".zr-refresh-scroller");
    const countdown = orders(page).getByTestId("order-countdown");
    await expect(countdown.first()).toBeVisible();
    // Kept to show at the end that the refreshed list starts with the same order, not just at
    // offset 0.
    const first = await cards(page).first().getAttribute("aria-label");
    // About one screen down, a card with its payment count-down in view.
    await scroller.evaluate((el) => el.scrollTo({ top: 1000 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1000);
    // Narrowed to Pay buttons that contain a count-down.
    const payButtons = orders(page)
      .getByRole("button", { name: /^Pay/ })
      .filter({ has: page.getByTestId("order-countdown") });
    await expect(payButtons.first()).toBeAttached();
    let pay = payButtons.first();
    for (const button of await payButtons.all()) {
      const box = await button.boundingBox();
      // Accepts a button that lies fully within the 812 px of screen height: one at 700 with
      // height 40 ends at 740 and passes, one at 790 ends at 830 and does not. The last match
      // wins. A button outside would be scrolled into view by the click, changing the position
      // under test.
      if (box && box.y > 0 && box.y + box.height < 812) pay = button;
    }
    await expect(pay).toBeInViewport();
    await pay.click();
    const checkout = page.locator('[data-page="CheckOutPage"]');
    await expect(checkout).toBeVisible();
    await checkout.getByRole("button", { name: "back" }).first().click();
    await expect(checkout).toHaveCount(0);
    await expect(cards(page).first()).toBeInViewport();
    // The list stood at 1000 before checkout, so 0 shows that the return moved it to the top.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await cards(page).first().getAttribute("aria-label")).toBe(first);
  });

  test("a buyer without orders sees the empty view", async ({ page, backend }) => {
    const token = "e2e-points300";
    // Registers the token with the backend by hand for this buyer. The storage below must carry
    // the same token and user number, or the app and the backend would disagree on who is signed
    // in.
    backend.ctx.state.tokens.set(token, "10086330");
    await openOrders(page, {
      token,
      tokenHead: "Bearer ",
      is_login: "1",
      user_id: "10086330",
      show_guide: "1",
    });
    await expect(
      orders(page).getByText("You don't have any orders yet, go to place an order."),
    ).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
});
