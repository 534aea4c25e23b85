/*
 * Opens the native list pages from buttons inside the affiliate home's iframe and checks their
 * rows, their requests and their accessibility findings. openHome signs in, walks to the home and
 * returns the iframe's frame, so a test presses buttons through `frame` but looks for the opened
 * lists on `page`. Lists are told apart by their data-page name, while their rows share one test
 * id. A request expectation made with asked has to exist before the action that sends the request,
 * and is awaited afterwards. Several lists reuse one page name, so back waits until the old page
 * has gone before the next is opened.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The native affiliate lists, opened from the affiliate home's buttons: the bonus lists and a
// bonus's details, the invited users (all and new, by days) with the active users, the points
// record. Every figure is the fake backend's, the same records the affiliate home counts.

const page$ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * The bonus, invited, active and points lists all mark their rows "af-row", so the page name is
 * what keeps a count to one list.
 */
const rowsOf = (page: Page, name: string) => page$(page, name).getByTestId("af-row");
/**
 * Starts listening at once and returns the pending promise: call it before the triggering step,
 * because waitForRequest does not see requests already sent. The path must match exactly; `check`
 * narrows by query, and the default accepts whatever query comes.
 */
const asked = (page: Page, path: string, check: (q: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === path && check(new URL(r.url()).searchParams));

/**
 * The storage entries are spread after the currency, so a caller could override it; as called
 * here, amounts appear with "CNY". Returning before the frame reports "ready" would let a test
 * press buttons on a page that is still loading.
 */
async function openHome(page: Page, storage: Record<string, string>) {
  await openApp(page, { currency: "CNY", ...storage });
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The pattern allows one extra word on either side of "Affiliates", such as an icon's label or a
  // badge, but rejects a longer name that merely contains the word.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Affiliates( \S+)?$/ })
    .click();
  // The frame locator is resolved again at each use, so tests can keep it while native pages open
  // and close above the home.
  const frame = page.locator('[data-page="AfInappWebHomePage"]').locator("iframe").contentFrame();
  await expect(frame.getByTestId("af-status")).toHaveText("ready");
  return frame;
}

/**
 * Waits for the page to leave the DOM, not just to be hidden. A following list with the same
 * data-page name would otherwise be confused with the closing one.
 */
async function back(page: Page, name: string) {
  await page$(page, name).getByRole("button", { name: "back" }).first().click();
  await expect(page$(page, name)).toHaveCount(0);
}

test.describe("affiliate lists", () => {
  test("settled bonuses → page 2 → details; activity and share lists", async ({ page, backend }) => {
    const frame = await openHome(page, signedIn(backend));
    // Registered before the list is opened, since the second page is requested as soon as the
    // first has been laid out and a later listener could miss it.
    const page2 = asked(page, "/gateway/user/proxyRecord/getList", (q) => q.get("pageNum") === "2");
    // The exact match matters: "jumpBoundsList" is also the beginning of the New, Share and Create
    // button names, and a click on several matches fails.
    await frame.getByRole("button", { name: "jumpBoundsList", exact: true }).click();
    const list = page$(page, "AfBonusListPage");
    await expect(list.getByRole("heading", { name: "Bonus List" })).toBeVisible();
    // Ten rows end above the card's foot: the second page comes without a gesture.
    await page2;
    // Two pages of ten make 20. The number is read from the list's own attribute instead of
    // counting row elements.
    await expect(list.getByTestId("af-list")).toHaveAttribute("data-rows", "20");
    expect(await axeFindings(page)).toEqual([]);
    // Pending bonuses show no amount; rewarded ones show theirs with the code.
    await expect(rowsOf(page, "AfBonusListPage").first()).toContainText("Reward Pending");
    // Amounts carry the currency set in openHome, so a row without "CNY" is a row without an
    // amount.
    await expect(rowsOf(page, "AfBonusListPage").first()).not.toContainText("CNY");
    // Found by its amount, not its position. The filter has to match a single row, because
    // scrolling to and clicking a locator with several matches fails.
    const rewarded = rowsOf(page, "AfBonusListPage").filter({ hasText: "CNY 10.50" });
    await rewarded.scrollIntoViewIfNeeded();
    await expect(rewarded).toContainText("Rewarded");
    await rewarded.click();
    const details = page$(page, "AfBonusDetailsPage");
    await expect(details.getByRole("heading", { name: "Bonus Details" })).toBeVisible();
    await expect(details).toContainText("Actual Reward(CNY)");
    // The list writes "CNY 10.50", whereas here the currency sits in the label and the amount
    // stands alone.
    await expect(details.getByTestId("af-details-amount")).toHaveText("10.50");
    await expect(details).toContainText("Received");
    await expect(details).toContainText("Normal Parcel");
    expect(await axeFindings(page)).toEqual([]);
    await back(page, "AfBonusDetailsPage");
    await back(page, "AfBonusListPage");

    // This button opens the same page name with other contents, which is why the settled list had
    // to be closed first.
    await frame.getByRole("button", { name: "jumpBoundsListNew", exact: true }).click();
    const activity = rowsOf(page, "AfBonusListPage");
    await expect(activity).toHaveCount(6);
    await expect(activity.filter({ hasText: "invalid" })).toHaveCount(2);
    // Activity rows open nothing.
    await activity.first().click();
    await expect(page$(page, "AfBonusDetailsPage")).toHaveCount(0);
    await back(page, "AfBonusListPage");

    await frame.getByRole("button", { name: "jumpBoundsListShare", exact: true }).click();
    const shares = rowsOf(page, "AfBonusListPage");
    await expect(shares).toHaveCount(3);
    // Given an array, toHaveText checks the number of matches as well: of the three shares exactly
    // one is to be claimed, and it shows CNY 8.20.
    await expect(shares.filter({ hasText: "To be claimed" })).toHaveText([/CNY 8\.20/]);
    expect(await axeFindings(page)).toEqual([]);
    await back(page, "AfBonusListPage");
    await frame.getByRole("button", { name: "jumpBoundsListCreate", exact: true }).click();
    await expect(rowsOf(page, "AfBonusListPage").filter({ hasText: "To be claimed" })).toHaveCount(2);
  });

  test("invited users, new and all, by days then cancelled; banner → active users", async ({
    page,
    backend,
  }) => {
    const frame = await openHome(page, signedIn(backend));
    await frame.getByRole("button", { name: "jumpInviteNew", exact: true }).click();
    const invited = page$(page, "AfInviteUsersPage");
    await expect(invited.getByRole("heading", { name: "Invited Users" })).toBeVisible();
    await expect(rowsOf(page, "AfInviteUsersPage")).toHaveCount(5);
    // The banner's 4 is the same number of rows that the active users page has to show in the
    // second half of this test.
    await expect(invited.getByTestId("af-active-banner")).toHaveText("Active users within 60 days:4");
    expect(await axeFindings(page)).toEqual([]);
    await back(page, "AfInviteUsersPage");

    // Exact again, because "jumpInvite" is a prefix of "jumpInviteNew".
    await frame.getByRole("button", { name: "jumpInvite", exact: true }).click();
    // Ten of fourteen end above the foot: the other four follow by themselves.
    await expect(invited.getByTestId("af-list")).toHaveAttribute("data-rows", "14");
    // Both ends of the range must be sent, and activeTag must be absent altogether: has() is also
    // true for a parameter with an empty value.
    const dated = asked(
      page,
      "/gateway/user/proxyDetail/getList",
      (q) => q.get("beginTime") === "2024-01-01" && q.get("endTime") === "2024-06-11" && !q.has("activeTag"),
    );
    await invited.getByRole("button", { name: "Date", exact: true }).click();
    const picker = page.locator('[data-route="/dateRangeSheet"]');
    await picker.getByRole("combobox", { name: /Year/ }).selectOption("2024");
    await picker.getByRole("combobox", { name: /Month/ }).selectOption({ label: "January" });
    // The first day pressed becomes beginTime and the second endTime, which is what the request
    // awaited below is matched against. The year stays at 2024 while the month moves on to June.
    await picker.getByRole("button", { name: /January 1st, 2024/ }).click();
    await picker.getByRole("combobox", { name: /Month/ }).selectOption({ label: "June" });
    await picker.getByRole("button", { name: /June 11th, 2024/ }).click();
    await picker.getByRole("button", { name: "Confirm" }).click();
    await dated;
    const rows = rowsOf(page, "AfInviteUsersPage");
    // allTextContents does not wait for rows, and a loop over an empty array checks nothing, so at
    // least one row has to be there first.
    await expect(rows).not.toHaveCount(0);
    // A row dated 2024-03-05 passes; one dated 2024-07-01 or 2023-12-31 fails.
    for (const text of await rows.allTextContents()) expect(text).toMatch(/2024-0[1-6]-/);

    // get() returns null for a missing parameter, so comparing with "" demands that both dates are
    // sent, but empty. Page number 1 shows that the list starts over.
    const cleared = asked(
      page,
      "/gateway/user/proxyDetail/getList",
      (q) => q.get("beginTime") === "" && q.get("endTime") === "" && q.get("pageNum") === "1",
    );
    await invited.getByRole("button", { name: "Date", exact: true }).click();
    // Going back acts on whatever is on top, so the picker must be up before the history step;
    // otherwise the invited users page could be left instead.
    await expect(picker).toBeVisible();
    // The system back closes the picker without a range.
    await page.goBack();
    await cleared;
    // Ten of fourteen end above the foot: the other four follow by themselves.
    await expect(invited.getByTestId("af-list")).toHaveAttribute("data-rows", "14");

    await invited.getByTestId("af-active-banner").click();
    const active = page$(page, "AfActiveUsersPage");
    await expect(active.getByRole("heading", { name: "Active Users" })).toBeVisible();
    await expect(rowsOf(page, "AfActiveUsersPage")).toHaveCount(4);
    await expect(rowsOf(page, "AfActiveUsersPage").first()).not.toContainText("CNY");
    expect(await axeFindings(page)).toEqual([]);
  });

  test('"Points record" labels, with a level outside the table left blank', async ({ page, backend }) => {
    const frame = await openHome(page, signedIn(backend));
    await frame.getByRole("button", { name: "jumpCoinRecord", exact: true }).click();
    const records = page$(page, "AfRecordListPage");
    await expect(records.getByRole("heading", { name: "Points record" })).toBeVisible();
    const rows = rowsOf(page, "AfRecordListPage");
    // A short first page of ten brings the last two by itself.
    await expect(rows).toHaveCount(12);
    await expect(rows.nth(0)).toContainText("Point:40");
    // Level labels end in "Affiliate", as in "Gold Affiliate" on the fourth row, so the word's
    // absence means that no label was drawn.
    await expect(rows.nth(0)).not.toContainText("Affiliate");
    await expect(rows.nth(3)).toContainText("Gold Affiliate");
    // Zero points are written out, not dropped as an empty value.
    await expect(rows.nth(4)).toContainText("Point:0");
    expect(await axeFindings(page)).toEqual([]);
  });

  test("an affiliate without history sees the empty view", async ({ page, backend }) => {
    const storage = signedIn(backend);
    // Points the token signedIn handed out at another user on the backend. The stored user_id is
    // changed to the same id in the next step, so the app and the backend agree on who is signed
    // in.
    (backend as BackendHandle).ctx.state.tokens.set(storage.token as string, "10086301");
    const frame = await openHome(page, { ...storage, user_id: "10086301" });
    await frame.getByRole("button", { name: "jumpBoundsList", exact: true }).click();
    const list = page$(page, "AfBonusListPage");
    await expect(list.getByTestId("af-empty")).toHaveText("empty");
    expect(await axeFindings(page)).toEqual([]);
  });
  test("a first page lost on a dropped connection leaves a retry that loads it", async ({
    page,
    backend,
  }) => {
    const frame = await openHome(page, signedIn(backend));
    const path = "/gateway/user/proxyRecord/getList";
    // Set up after the home has loaded and limited to one use: the list's first request is
    // aborted, and the one sent by Retry goes through to the backend.
    await page.route(
      (url) => url.pathname === path,
      (route) => route.abort("internetdisconnected"),
      {
        times: 1,
      },
    );
    await frame.getByRole("button", { name: "jumpBoundsList", exact: true }).click();
    const list = page$(page, "AfBonusListPage");
    const failed = list.getByTestId("list-load-failed");
    await expect(failed.getByRole("alert")).toHaveText("Failed");
    expect(await axeFindings(page)).toEqual([]);
    await failed.getByRole("button", { name: "Retry" }).click();
    // A successful retry resumes the normal course: the first ten rows load and the second page
    // follows, giving 20.
    await expect(list.getByTestId("af-list")).toHaveAttribute("data-rows", "20");
    await expect(failed).toHaveCount(0);
  });
});
