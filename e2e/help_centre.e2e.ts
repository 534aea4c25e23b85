/*
 * Walks through the help pages and checks what they ask of the backend and of the chat. openHelp
 * brings each test from the Account tab to the loaded topics, and the route helpers then pick a
 * page by its data-route, since several can be stacked at once. The first test goes down to an
 * article and a search and comes back up, expecting the opened topics to be as it left them. Both
 * tests finish at the headset button, once with a user id and once without.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Help Center: topics, a sub-topic's questions, an article, the search and the
// hand-off to the customer chat.

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const help = (page: Page) => route(page, "/HelpPage");
const topic = (page: Page, name: string) => help(page).getByTestId("help-topic").filter({ hasText: name });
/**
 * The exact match keeps a topic's name from also picking a button whose longer name contains it.
 */
const expand = (page: Page, name: string) => help(page).getByRole("button", { name, exact: true });
const back = (page: Page, name: string) => route(page, name).getByRole("button", { name: "back" }).click();
/**
 * Each recorded call is an array that starts with its name. Leaving out init means the list holds
 * just the calls that follow it, and a window without the recorder gives an empty list.
 */
const chatCalls = (page: Page) =>
  page.evaluate(() => (window.__zrChat?.() ?? []).map(([name]) => name).filter((n) => n !== "init"));

async function openHelp(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Help Center" }).click();
  // Waiting for all four topics means the list has loaded before a test taps into it.
  await expect(help(page).getByTestId("help-topic")).toHaveCount(4);
}

test.describe("help centre", () => {
  test("two topics open, a question's article, two searches, the headset", async ({ page, backend }) => {
    await openHelp(page, signedIn(backend));
    await expand(page, "Getting started").click();
    await expand(page, "Shipping and parcels").click();
    // Checked after both taps: opening the second topic must not have closed the first.
    await expect(topic(page, "Getting started")).toHaveAttribute("data-expanded", "true");
    await expect(topic(page, "Shipping and parcels")).toHaveAttribute("data-expanded", "true");
    await expect(help(page).getByRole("button", { name: "Customs and taxes" })).toBeVisible();
    // Colours caught halfway through an animation could give axe contrast findings that the
    // settled page does not have.
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // The sub-topic whose id holds a blank and an ampersand arrives whole.
    const asked = page.waitForRequest((r) => r.url().includes("supportId=pay%20%26%20refund%201"));
    // The id "pay & refund 1" has to travel as pay%20%26%20refund%201. A bare ampersand would end
    // the parameter, leaving only "pay " as the id.
    await help(page).getByRole("button", { name: "Payment and refunds" }).click();
    await asked;
    const detail = route(page, "/HelpDetailPage");
    await expect(detail.getByRole("heading", { name: "Payment and refunds" })).toBeVisible();
    await expect(detail.getByTestId("help-question")).toHaveText([
      "Which payment methods are accepted?",
      "When is a refund paid?",
    ]);
    await detail.getByRole("button", { name: "When is a refund paid?" }).click();
    const web = route(page, "/ZorelWebViewPage");
    await expect(web.getByRole("heading", { name: "When is a refund paid?" })).toBeVisible();
    // The article is drawn inside an iframe, so its text is reached through the frame and not
    // through the page.
    await expect(web.frameLocator("iframe").getByText("Refunds go back to your wallet")).toBeVisible();
    // Read from the app's own window, not the frame's: showing the article must not have set this
    // flag there.
    expect(await page.evaluate(() => (window as { __helpOwned?: boolean }).__helpOwned)).toBeUndefined();
    // The pages come off in the reverse of the order they were opened, the article first and then
    // the questions.
    await back(page, "/ZorelWebViewPage");
    await back(page, "/HelpDetailPage");
    await expect(detail).toHaveCount(0);
    await expect(topic(page, "Getting started")).toHaveAttribute("data-expanded", "true");

    // Search: Enter sends nothing, the button does; each answer replaces the rows.
    await help(page).getByRole("button", { name: "Search", exact: true }).click();
    const search = route(page, "/HelpSearchPage");
    const field = search.getByRole("textbox", { name: "Search" });
    await expect(field).toBeFocused();
    await field.fill("order");
    // Nothing is awaited here. The list of searches further down shows that this key sent no
    // request: it would appear there as a second "?title=order".
    await field.press("Enter");
    const first = page.waitForRequest((r) => r.url().includes("getList?title=order"));
    await search.getByRole("button", { name: "Search", exact: true }).click();
    await first;
    await expect(search.getByTestId("help-question")).toHaveText([
      "How do I place an order?",
      "Can I order from any shop?",
      "How do I cancel an order?",
    ]);
    await field.fill("customs");
    await search.getByRole("button", { name: "Search", exact: true }).click();
    await expect(search.getByTestId("help-question")).toHaveText(["Who pays the customs duty?"]);
    // Compares the whole list, so an extra search fails as surely as a missing one. Calls to the
    // same path without a title are left out.
    expect(
      backend
        .requests()
        .filter((r) => r.path === "/gateway/resource/supportList/getList" && r.query.includes("title="))
        .map((r) => r.query),
    ).toEqual(["?title=order", "?title=customs"]);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    await back(page, "/HelpSearchPage");

    await help(page).getByRole("button", { name: "online service" }).click();
    // Polled because the calls come in one after another. The order counts too: the old chat
    // session is logged out before the user is logged in, and the chat opens last.
    await expect.poll(() => chatCalls(page)).toEqual(["logout", "loginUser", "updateUser", "open"]);
    await expect(page.locator(".zr-loading-box")).toHaveCount(0);
  });

  test("without a user id the headset says please retry and leaves no overlay", async ({ page, backend }) => {
    // The account page would write the id back from the user record.
    backend.ctx.faults.add({ path: "/api-host/gateway/user/getUserInfo", status: 500 });
    // The fault has to be in place before the app opens, because the way to the help page leads
    // through the account page.
    await openHelp(page, signedIn(backend, { user_id: "" }));
    await help(page).getByRole("button", { name: "online service" }).click();
    await expect(page.getByText("please retry")).toBeVisible();
    await expect(page.locator(".zr-loading-box")).toHaveCount(0);
    // Read once, after the message has shown, when the tap has already had its outcome.
    expect(await chatCalls(page)).not.toContain("open");
    await expect(help(page)).toBeVisible();
  });
});
