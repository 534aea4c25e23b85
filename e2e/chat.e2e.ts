/*
 * Drives the chat page end to end in three tests. The first hands a letter straight to the page
 * through the links fixture, goes through language choice, paging and replies, then opens the same
 * letter again in the same browser page. The other two start the whole app on the fake backend and
 * reach a conversation by search, one from the orders and one from the message centre. Steps run
 * in strict order: each waits for a visible result or a request before the next, because later
 * checks depend on the state the earlier ones left.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { test as appTest, openApp } from "./support/fixtures";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Conversations: a purchase-order letter with its replies, and an item's message history.

const chat = (page: Page) => page.locator('section[data-route="/ChatPage"]');
/**
 * The orderNo is what the page heading is matched against. The PI number that the goods card must
 * show stands only inside content, in its text and its picture's name, so a change there has to be
 * carried into the card check too.
 */
const LETTER = {
  id: 42,
  replyEnable: 1,
  orderNo: "PO240510000033",
  title: "Your item has arrived at the warehouse",
  operator: "Warehouse",
  createTime: "2024-05-14 18:05:00",
  content: '<p>PI240510000033 is in the warehouse.</p><img src="/media/pictures/qc-PI240510000033_1.jpg">',
};

/**
 * Registers a fresh token for the demo user in the fake backend's state, then returns the matching
 * sign-in values. NOT_SHOW_CHAT_TRANS, which the other tests here set, is left out because the
 * first test expects the language sheet.
 */
function letterReader(links: LinksPage): Record<string, string> {
  // Base 36 text starts with "0.", which slice(2) drops: 0.5 becomes "0.i" and then "i".
  const token = `chat-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, "10086123");
  return {
    token,
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: "10086123",
    userName: "Demo Buyer",
    show_guide: "1",
  };
}

test.describe("letter thread", () => {
  test("first visit: the sheet by itself, choose, thread reloads translated; load more; a reply shown once", async ({
    page,
    links,
  }) => {
    await openLinks(page, links, letterReader(links));
    await call(page, "openChatPage", { map: { site: true, payload: LETTER } });
    const sheet = page.getByTestId("chat-lang-sheet");
    await expect(sheet).toBeVisible();
    await expect(chat(page).getByRole("heading", { name: /PO240510000033/ })).toBeVisible();
    await expect(chat(page).getByTestId("chat-goods-card")).toContainText("PI240510000033");
    // Measure only after the sheet has come to rest; a box taken while it slides would give a
    // passing position.
    await animationsDone(page);
    // The panel covers the page up to its title bar and reaches the screen's foot.
    const panel = await sheet.boundingBox();
    // With a viewport 800 high, a panel at y 60 must be 740 high to pass. A missing box counts as
    // 0 in the sum and has no y for the second check, so it fails instead of slipping through.
    const height = page.viewportSize()?.height ?? 0;
    expect(Math.round((panel?.y ?? 0) + (panel?.height ?? 0))).toBe(height);
    expect(panel?.y).toBeLessThanOrEqual(80);
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByText("Español").click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet).toHaveCount(0);
    const list = chat(page).getByTestId("chat-list");
    await expect(list).toContainText("Su artículo llegó al almacén #1");
    // Eleven rows are the starting point for paging: ten more make the 21 awaited after the
    // scroll.
    await expect(list.locator("li")).toHaveCount(11);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // Load more: the next ten after the last shown row.
    await list.locator("li").last().scrollIntoViewIfNeeded();
    // The browser clamps the offset to the furthest it can scroll, so passing the full
    // scrollHeight lands at the end.
    await chat(page)
      .locator(".zr-refresh-scroller")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // At least the next ten; the frame may go on to the last page while the view stays at the
    // end. Every row shows once.
    await expect.poll(() => list.locator("li").count()).toBeGreaterThanOrEqual(21);
    // Rows are compared by their whole text: 21 rows with one repeated would leave a set of 20.
    // This is a single reading without retry, so it has to follow the poll.
    const rows = await list.locator("li").allTextContents();
    expect(new Set(rows).size).toBe(rows.length);

    const field = chat(page).getByRole("textbox", { name: "Leave your questions about this order here" });
    await field.fill("Please add bubble wrap");
    await field.press("Enter");
    await expect(field).toHaveValue("");
    await expect(list.getByText("Please add bubble wrap")).toHaveCount(1);

    // A picture goes through the fake storage and comes back as the user's picture bubble.
    const chooser = page.waitForEvent("filechooser");
    // The wait for the chooser was started before this tap and left unawaited, since an event
    // fired before the wait begins would be missed.
    await chat(page).getByRole("button", { name: "Upload images" }).click();
    // This fetch runs in the test process, not in the page; the bytes are then handed to the
    // chooser as a file named box.png.
    const photo = await (await fetch(`${links.url}/media/search-photo.png`)).arrayBuffer();
    await (await chooser).setFiles({ name: "box.png", mimeType: "image/png", buffer: Buffer.from(photo) });
    const own = list.locator("li.zr-chat-row-user");
    // The last row is looked up anew on each retry, so the check can begin on an older bubble and
    // settle on the picture's. The longer timeout leaves room for the upload.
    await expect(own.last().getByRole("button", { name: /View 1/ })).toBeVisible({ timeout: 15_000 });
    // Counted again after the picture has arrived, to catch a list update that repeats the text
    // reply.
    await expect(list.getByText("Please add bubble wrap")).toHaveCount(1);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // Second visit: no sheet.
    await chat(page).getByRole("button", { name: "back" }).click();
    await expect(chat(page)).toHaveCount(0);
    await call(page, "openChatPage", { map: { site: true, payload: LETTER } });
    await expect(chat(page).getByTestId("chat-list")).toContainText("#1");
    // Absence is true of a page that has not drawn yet, so it is checked only after the thread
    // shows its first reply.
    await expect(page.getByTestId("chat-lang-sheet")).toHaveCount(0);
  });
});

appTest(
  "history from the order card: newest at the bottom, one message translated, online service",
  async ({ page, backend }) => {
    await openApp(
      page,
      signedIn(backend, {
        userName: "Demo Buyer",
        NOT_SHOW_CHAT_TRANS: "1",
        USER_CHAT_TRANS: "en",
        user_id: "",
      }),
    );
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    // The pattern allows one word at most on either side, such as "3 Order" or "Order 3", but not
    // "Order history list".
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
      .click();
    const orders = page.locator('section[data-route="/SliverOrderPage"]');
    const search = orders.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
    await search.fill("PO240528000077");
    await search.press("Enter");
    await orders
      .getByRole("button", { name: /View history messages/ })
      .first()
      .click();
    await expect(chat(page).getByRole("heading", { name: "PI240528000077" })).toBeVisible();
    const rows = chat(page).getByTestId("chat-list").locator("li");
    await expect(rows).toHaveCount(3);
    // The last row says the shoes have been shipped and the first that size 42 is out of stock;
    // together they fix the order of the list.
    await expect(rows.last()).toContainText("鞋子已经发货");
    await expect(rows.first()).toContainText("42码缺货");
    await rows.last().getByRole("button", { name: "Translate" }).click();
    await expect(rows.last().getByTestId("chat-translation")).toContainText("The shoes were shipped");
    // The button goes once its message is translated. Only the last row is checked, so this says
    // nothing about the others.
    await expect(rows.last().getByRole("button", { name: "Translate" })).toHaveCount(0);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
  },
);

appTest(
  "back from a letter while its goods card's lookup is pending: the overlay goes and the message centre takes taps",
  async ({ page, backend }) => {
    // The promise's executor runs at once, so by the time the fault is registered this holds the
    // function that releases the held lookup.
    let answer = () => {};
    backend.fault({
      path: "/gateway/order/userOrderList",
      until: new Promise<void>((done) => (answer = done)),
      times: 1,
    });
    await openApp(page, signedIn(backend, { userName: "Demo Buyer", NOT_SHOW_CHAT_TRANS: "1" }));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /Message/ })
      .click();
    const centre = page.locator('section[data-route="/MessagePage"]');
    await centre.getByRole("tab", { name: /^Manual/ }).click();
    const search = centre.getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
    await search.fill("PO240510000033");
    await search.press("Enter");
    const row = centre.getByTestId("message-row").filter({ hasText: "PO240510000033" });
    // Exactly one row shows that the search has taken effect; the filtered row alone could also
    // match in the full list.
    await expect(centre.getByTestId("message-row")).toHaveCount(1);
    await row.getByRole("button").first().click();

    const card = chat(page).getByTestId("chat-goods-card");
    await expect(card).toContainText("PI240510000033");
    const lookup = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/order/userOrderList");
    await card.click();
    // Go back only after the lookup has really left the page, or the test would not cover a
    // pending request.
    await lookup;
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // The overlay takes every tap; the system back still closes the page.
    await page.goBack();
    await expect(chat(page)).toHaveCount(0);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

    // The centre answers a tap: another tab is chosen and its letters asked.
    const system = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname === "/gateway/user/letter/getList" &&
        new URL(r.url()).searchParams.get("msgType") === "0",
    );
    await centre.getByRole("tab", { name: /^System/ }).click();
    await system;
    await expect(centre.getByRole("tab", { name: /^System/ })).toHaveAttribute("aria-selected", "true");
    // Released last on purpose: an earlier answer could clear the overlay by itself and hide
    // whether going back did.
    answer();
  },
);
