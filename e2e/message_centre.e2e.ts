/*
 * These tests drive the message centre in a browser against a demo backend and check its list,
 * badges, filters, search and bulk actions. Each one enters through openCentre and then works with
 * locators scoped to one route's section. Where a tap must cause a list request, the wait is set
 * up before the tap and awaited after it. The numbers run on within a test: letters read or
 * deleted in one step lower the counts expected in later ones, so the steps cannot be reordered
 * freely.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Account -> Message: the demo buyer's letters (46 system, 111 staff) and 35 notices.

const LIST = "/gateway/user/letter/getList";
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const centre = (page: Page) => route(page, "/MessagePage");
/**
 * Locators are looked up afresh at each use, so this one follows the list as it changes. Counting
 * it gives only the drawn rows; use holds for the size of the list.
 */
const rows = (page: Page) => centre(page).getByTestId("message-row");
/**
 * The text matches as a substring, so more than one row can fit.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text });
// The list draws only the rows near the view; it tells how many it holds.
const holds = (page: Page, count: number) =>
  expect(centre(page).getByTestId("message-list")).toHaveAttribute("data-rows", String(count));
/**
 * Anchored only at the start, so text after the label, such as a badge number, does not spoil the
 * match. The name goes into the pattern unescaped.
 */
const tab = (page: Page, name: string) => centre(page).getByRole("tab", { name: new RegExp(`^${name}`) });
/**
 * A request is seen only if it starts after this call, so call it before the tap and await it
 * afterwards. Only the path and the query are compared, not the host.
 */
const listAsked = (page: Page, check: (q: URLSearchParams) => boolean) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === LIST && check(new URL(r.url()).searchParams));
const back = (page: Page, name: string) =>
  route(page, name)
    .getByRole("button", { name: /^back$/i })
    .click();

async function openCentre(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  const account = page.getByTestId("account-page");
  // Waiting for the capped badge makes sure the counters have arrived before the entry is tapped.
  await expect(account.getByRole("button", { name: /Message/ }).locator(".zr-badge-label")).toHaveText("99+");
  await account.getByRole("button", { name: /Message/ }).click();
  await expect(centre(page)).toBeVisible();
  // The first page has come in: 20 letters of the 157.
  await holds(page, 20);
}

/**
 * Opens the first row containing the text and closes the page again. The title is passed
 * separately because the opened page may show a different text from its row. The last wait
 * matters: only when the target has left the page is the list on top again for the next step.
 */
async function openAndReturn(page: Page, row: string, target: string, title: string) {
  await rowOf(page, row).first().getByRole("button").first().click();
  await expect(route(page, target)).toBeVisible();
  await expect(route(page, target)).toContainText(title);
  await back(page, target);
  await expect(route(page, target)).toHaveCount(0);
}

test.describe("message centre", () => {
  test("tabs, badges, counts, filter, search, manage, opening letters", async ({ page, backend }) => {
    await openCentre(page, signedIn(backend, { NOT_SHOW_CHAT_TRANS: "1" }));
    await expect(tab(page, "Notice").locator(".zr-badge-label")).toHaveText("22");
    await expect(tab(page, "Manual").locator(".zr-badge-label")).toHaveText("91");
    // System has unread letters too, 12 of them, but is marked by a dot instead of a number.
    await expect(tab(page, "System").locator(".zr-badge-dot")).toHaveCount(1);
    await expect(tab(page, "Inbox").locator(".zr-badge-label")).toHaveCount(0);
    // The filter buttons count letters without notices: 46 + 111 = 157 in all, and 12 + 91 = 103
    // unread.
    await expect(centre(page).getByRole("button", { name: "All (157)" })).toBeVisible();
    await expect(centre(page).getByRole("button", { name: "Unread (103)" })).toBeVisible();
    // Axe judges the page as it is drawn at that moment, so a half-finished fade could distort its
    // colour findings.
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // System sends message type 0; the unread filter sends status 0.
    const system = listAsked(page, (q) => q.get("msgType") === "0" && !q.has("status"));
    await tab(page, "System").click();
    await system;
    await expect(centre(page).getByRole("button", { name: "Unread (12)" })).toBeVisible();
    await holds(page, 20);
    const unread = listAsked(page, (q) => q.get("msgType") === "0" && q.get("status") === "0");
    await centre(page).getByRole("button", { name: "Unread (12)" }).click();
    await unread;
    await holds(page, 12);
    // The dots can be counted directly here because twelve rows are few enough to be drawn
    // together.
    await expect(rows(page).getByTestId("unread-dot")).toHaveCount(12);

    // A hostile letter opens as a web page without running its markup.
    await openAndReturn(page, "PO2406000103", "/ZorelWebViewPage", "PO2406000103");
    expect(
      await page.evaluate(() => (window as unknown as { __letterRan?: number }).__letterRan),
    ).toBeUndefined();
    // The unread filter is still on, so this holds whether the row stays without its dot or leaves
    // the list.
    await expect(rowOf(page, "PO2406000103").getByTestId("unread-dot")).toHaveCount(0);

    // Search by an order number on the staff letters.
    await tab(page, "Manual").click();
    await holds(page, 20);
    const field = centre(page).getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
    const search = listAsked(page, (q) => q.get("orderNo") === "PI2406000205" && q.get("msgType") === "1");
    await field.fill("PI2406000205");
    await field.press("Enter");
    await search;
    await holds(page, 1);
    // Sending the empty field lifts the search and brings back a full first page.
    await field.fill("");
    await field.press("Enter");
    await holds(page, 20);

    // Manage: the first two are read, then deleted.
    await centre(page).getByRole("button", { name: "Manage" }).click();
    await rowOf(page, "PI2406000200").getByRole("checkbox").check();
    await rowOf(page, "PI2406000201").getByRole("checkbox").check();
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    // Without exact, "Read" would also match the "Unread" filter button, as names match by
    // substring and ignore case.
    await centre(page).getByRole("button", { name: "Read", exact: true }).click();
    await expect(page.getByTestId("toast")).toHaveText("Success");
    await expect(rowOf(page, "PI2406000200").getByTestId("unread-dot")).toHaveCount(0);
    // Both ticked letters were unread: 91 - 2 = 89.
    await expect(tab(page, "Manual").locator(".zr-badge-label")).toHaveText("89");
    // The ticks outlive Read, since Delete works on the same two rows without new ticks. The list
    // is not topped up after a partial delete: 20 - 2 = 18.
    await centre(page).getByRole("button", { name: "Delete", exact: true }).click();
    await holds(page, 18);
    await expect(rowOf(page, "PI2406000200")).toHaveCount(0);
    await centre(page).getByRole("button", { name: "Finish" }).click();

    // A web letter opens as a page and loses its dot; a reply letter opens its thread.
    await openAndReturn(page, "PI2406000203", "/ZorelWebViewPage", "PI2406000203");
    await expect(rowOf(page, "PI2406000203").getByTestId("unread-dot")).toHaveCount(0);
    await openAndReturn(page, "PI2406000204", "/ChatPage", "PI2406000204");
    // Opening the web letter and the reply letter took one each off the badge: 89 - 2 = 87.
    await expect(tab(page, "Manual").locator(".zr-badge-label")).toHaveText("87");
  });

  test("All then Delete on a full page lists the letters that follow", async ({ page, backend }) => {
    await openCentre(page, signedIn(backend, { NOT_SHOW_CHAT_TRANS: "1" }));
    const first = await rows(page).first().textContent();
    await centre(page).getByRole("button", { name: "Manage" }).click();
    await centre(page).getByRole("checkbox", { name: "All" }).check();
    // Set up after the centre has loaded, so the first load of page 1 cannot satisfy it. Page 1 is
    // right again because the deleted letters are gone: the former 21st letter is now the first.
    const following = listAsked(page, (q) => q.get("pageNum") === "1" && !q.has("status"));
    await centre(page).getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByTestId("toast")).toHaveText("Success");
    await following;
    await holds(page, 20);
    await expect(centre(page).getByTestId("message-empty")).toHaveCount(0);
    // Twenty rows alone would not show that the old page is gone, so the first row must differ
    // too.
    await expect(rows(page).first()).not.toHaveText(first ?? "");
  });

  test("notices open a letter, a link and a notice page; the Account asks again", async ({
    page,
    backend,
  }) => {
    await openCentre(page, signedIn(backend));

    // Notices: a letter, a link and a notice page.
    await tab(page, "Notice").click();
    // The first load brings 30 of the 35 notices, where letters come 20 at a time.
    await holds(page, 30);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    await expect(centre(page).getByRole("button", { name: /^Unread \(/ })).toHaveCount(0);
    await openAndReturn(page, "PK2406000300", "/ZorelWebViewPage", "PO2406000101");
    await openAndReturn(page, "Shipping lines updated", "/ZorelWebViewPage", "Shipping lines");
    await openAndReturn(
      page,
      "Holiday schedule",
      "/ZorelWebViewPage",
      "Dragon Boat Festival shipping schedule",
    );
    // Each of the three openings read one notice: 22 - 3 = 19.
    await expect(tab(page, "Notice").locator(".zr-badge-label")).toHaveText("19");

    // Manage on Notice: no Delete; every row ticked and read clears the badge.
    await centre(page).getByRole("button", { name: "Manage" }).click();
    await expect(centre(page).getByRole("button", { name: "Delete", exact: true })).toHaveCount(0);
    await centre(page).getByRole("checkbox", { name: "All" }).check();
    await centre(page).getByRole("button", { name: "Read", exact: true }).click();
    await expect(page.getByTestId("toast")).toHaveText("Success");
    // At zero the badge is removed, not drawn as 0.
    await expect(tab(page, "Notice").locator(".zr-badge-label")).toHaveCount(0);
    await expect(rows(page).getByTestId("unread-dot")).toHaveCount(0);

    // Back on the Account tab its counters are asked again.
    const counts = () =>
      backend.requests().filter((r) => r.path === "/gateway/user/letter/letterCounts").length;
    // Taken just before going back, so the counter requests made on the way in do not count as the
    // new one.
    const before = counts();
    await back(page, "/MessagePage");
    await expect(centre(page)).toHaveCount(0);
    await expect.poll(counts).toBeGreaterThan(before);
  });
});
