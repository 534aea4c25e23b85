/*
 * Walks through the enquiry list and the conversations opened from it, checking rows, unread
 * badges and the queries sent to the list endpoint. Small locator helpers scope each lookup to the
 * list page or the conversation page, since both can be in the document at once. The usual path is
 * to open the account tab, enter the list, wait for its row count, then open a row and reply.
 * Request waits are created before the click or key press that triggers them and awaited
 * afterwards.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import type { BackendHandle } from "./support/fixtures";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Enquiry: the demo buyer's 45 enquiries (13 unread) by kind, the number search and
// the conversations they open.

const LIST = "/gateway/resource/task/userTaskList";
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const list = (page: Page) => route(page, "/EnquiryPage");
const consult = (page: Page) => route(page, "/ConsultPage");
const rows = (page: Page) => list(page).getByTestId("enquiry-row");
/**
 * Finds a row by its enquiry id, so a check does not depend on where the row sits in the list.
 */
const rowOf = (page: Page, id: number) => list(page).locator(`[data-testid="enquiry-row"][data-id="${id}"]`);
/**
 * Waits until the list itself reports this many rows in its data-rows attribute, instead of
 * counting drawn elements.
 */
const holds = (page: Page, count: number) =>
  expect(list(page).getByTestId("enquiry-list")).toHaveAttribute("data-rows", String(count));
/**
 * Anchored at the start only, so the tab is still found when its accessible name goes on with an
 * unread count. The name is used as a pattern, so special characters in it would need escaping.
 */
const tab = (page: Page, name: string) => list(page).getByRole("tab", { name: new RegExp(`^${name}`) });
const badge = (page: Page, name: string) => tab(page, name).locator(".zr-badge-label");
const notice = (page: Page) => page.getByRole("dialog").filter({ hasText: "Customer service hours" });
/**
 * Turns each recorded list request into a plain object, in the order the backend received them. A
 * parameter that was not sent is simply absent, which is why callers fall back to an empty string.
 */
const listQueries = (backend: BackendHandle) =>
  backend
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
/**
 * Returns a promise that must be created before the action, because a request sent earlier is not
 * seen by waitForRequest. The path is compared exactly and the query is left to the caller's
 * check.
 */
const listAsked = (page: Page, check: (q: URLSearchParams) => boolean) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === LIST && check(new URL(r.url()).searchParams));

/** The conversation's opening notice, put away for the day the first time it shows. */
async function settleConsult(page: Page) {
  await expect(consult(page)).toBeVisible();
  await expect(consult(page).getByTestId("consult-reply").first()).toBeVisible();
  // count() answers at once without waiting, so the visible reply above serves as the sign that
  // the conversation has loaded. If the notice was already put away, this block is skipped.
  if ((await notice(page).count()) > 0) {
    await notice(page).getByText("Don't remind me again today.").click();
    await notice(page).getByRole("button", { name: "Confirm" }).click();
  }
  await expect(notice(page)).toHaveCount(0);
}

test.describe("enquiry list", () => {
  test("badges, kinds, a kept tab, a parcel search, a reply that reloads, a closed parcel enquiry", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend, { NOT_SHOW_CHAT_TRANS: "1", USER_CHAT_TRANS: "en" }));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /Enquiry/ })
      .click();
    await holds(page, 20);
    // The four kinds add up to the total: 4 + 3 + 3 + 3 = 13.
    await expect(badge(page, "All")).toHaveText("13");
    await expect(badge(page, "Order")).toHaveText("4");
    await expect(badge(page, "Parcel")).toHaveText("3");
    await expect(badge(page, "Aftersale")).toHaveText("3");
    await expect(badge(page, "Other")).toHaveText("3");
    // The accessibility scan reads computed colours, and a page caught halfway through a
    // transition could report a false contrast finding.
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // Aftersale sends its kind; coming back to All sends nothing and keeps its rows.
    const aftersale = listAsked(page, (q) => q.get("taskType") === "7");
    await tab(page, "Aftersale").click();
    await aftersale;
    await holds(page, 11);
    await expect(rows(page).first()).toContainText("Aftersale");
    await tab(page, "All").click();
    await expect(tab(page, "All")).toHaveAttribute("aria-selected", "true");
    // The rows are back, but this alone does not prove that they were kept; the list of queries
    // checked further down does.
    await holds(page, 20);

    // A search by a parcel number reloads All alone.
    const field = list(page).getByRole("textbox", { name: "Enter tracking PI / PO / PD" });
    // Requires taskType to be absent, so a search that still carried the Aftersale kind would not
    // satisfy the wait.
    const searched = listAsked(page, (q) => q.get("relationNo") === "PK240601000022" && !q.has("taskType"));
    await field.fill("PK240601000022");
    await field.press("Enter");
    await searched;
    await holds(page, 1);
    // Exactly three requests so far: the first load, Aftersale and the search. A fourth would mean
    // that returning to All had loaded its rows again.
    expect(listQueries(backend).map((q) => [q.taskType ?? "", q.relationNo ?? ""])).toEqual([
      ["", ""],
      ["7", ""],
      ["", "PK240601000022"],
    ]);

    // The unread after-sale enquiry: open, reply, back -> the tab reloads without its dot.
    const row = rowOf(page, 42);
    await expect(row.getByTestId("unread-dot")).toHaveCount(1);
    await expect(row.getByTestId("enquiry-status")).toHaveText("Processing");
    await row.getByRole("button", { name: "View details" }).click();
    await settleConsult(page);
    const fieldOf = consult(page).getByRole("textbox", {
      name: "Leave your questions about this order here",
    });
    await fieldOf.fill("The photos are uploaded now.");
    await fieldOf.press("Enter");
    await expect(consult(page).getByTestId("consult-reply").last()).toContainText(
      "The photos are uploaded now.",
    );
    // Created after the reply and before going back, so the earlier search with the same number
    // cannot fulfil it. It also asks for page 1, meaning the list starts over and the search is
    // kept.
    const reloaded = listAsked(
      page,
      (q) => q.get("relationNo") === "PK240601000022" && q.get("pageNum") === "1",
    );
    await consult(page).getByRole("button", { name: "back" }).click();
    await reloaded;
    await expect(consult(page)).toHaveCount(0);
    await expect(rowOf(page, 42).getByTestId("unread-dot")).toHaveCount(0);
    // Reading one enquiry lowers both its kind and the total: Aftersale goes from 3 to 2 and All
    // from 13 to 12.
    await expect(badge(page, "Aftersale")).toHaveText("2");
    await expect(badge(page, "All")).toHaveText("12");

    // A completed parcel enquiry opens without the reply bar.
    await field.fill("PK240520000011");
    await field.press("Enter");
    // The previous search also left one row, so a count of 1 could be met by the old list. Waiting
    // for row 41 first proves that the new result has arrived.
    await expect(rowOf(page, 41)).toBeVisible();
    await holds(page, 1);
    await expect(rowOf(page, 41).getByTestId("enquiry-status")).toHaveText("Completed");
    await rowOf(page, 41).getByRole("button").first().click();
    await expect(consult(page)).toBeVisible();
    // A conversation that is still loading has no text box either, so a reply must be visible
    // before the absence below means anything.
    await expect(consult(page).getByTestId("consult-reply").first()).toBeVisible();
    await expect(consult(page).getByRole("textbox")).toHaveCount(0);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
  });

  test("an older Other enquiry opens its own conversation, and a reply stays in it", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend, { NOT_SHOW_CHAT_TRANS: "1", USER_CHAT_TRANS: "en" }));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /Enquiry/ })
      .click();
    await tab(page, "Other").click();
    // Every "Other" enquiry names no record; this one is not the newest of them.
    const older = rowOf(page, 63);
    await expect(older).toBeVisible();
    await older.getByRole("button", { name: "View details" }).click();
    await settleConsult(page);
    const replies = consult(page).getByTestId("consult-reply");
    await expect(replies.first()).toContainText("How do I change my display currency?");
    // This text belongs to a different Other enquiry; seeing it would mean that the conversation
    // was looked up by something the enquiries share instead of by its own id.
    await expect(consult(page)).not.toContainText("Can I change my e-mail address?");
    const field = consult(page).getByRole("textbox", { name: "Leave your questions about this order here" });
    await field.fill("Found it, thanks.");
    await field.press("Enter");
    await expect(replies.last()).toContainText("Found it, thanks.");
    // The first message is checked again after the reply, so a reload that switched to another
    // conversation would be noticed.
    await expect(replies.first()).toContainText("How do I change my display currency?");
    const replied = backend.requests().filter((r) => r.path === "/gateway/resource/reply/userReply");
    // One press of Enter must send one reply, not a repeated one.
    expect(replied).toHaveLength(1);
  });

  test("Home + -> Enquiry opens the list for a signed-in user", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    await page.getByTestId("home-page").getByRole("button", { name: "More", exact: true }).click();
    await page.getByRole("menuitem", { name: "Enquiry" }).click();
    await holds(page, 20);
    await expect(tab(page, "All")).toHaveAttribute("aria-selected", "true");
  });

  test("a first page the service fails offers a retry, which lists the enquiries", async ({
    page,
    backend,
  }) => {
    // Flips on the first list request, so that one gets a 500 and later ones, the retry included,
    // go on to the backend. The route is set before the app opens so the first load cannot get
    // past it.
    let failed = false;
    await page.route(
      (url) => url.pathname === LIST,
      async (request) => {
        if (failed) return request.continue();
        failed = true;
        await request.fulfill({ status: 500, contentType: "application/json", body: "{}" });
      },
    );
    await openApp(page, signedIn(backend));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /Enquiry/ })
      .click();
    const retry = list(page).getByTestId("list-load-failed");
    await expect(retry.getByRole("alert")).toHaveText("Failed");
    // A failed load must not be presented as an empty list, which would tell the user there are no
    // enquiries.
    await expect(list(page).getByText("Empty Enquiry")).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
    await retry.getByRole("button", { name: "Retry" }).click();
    await holds(page, 20);
    await expect(retry).toHaveCount(0);
  });
});
