/*
 * Drives the withdrawal pages in a browser against the fake backend and checks both what the page
 * shows and, through backend.ctx, what the backend holds afterwards. The first two tests reach the
 * list through openWithdraw, then go through the apply page and the PIN sheet; the third starts as
 * a user in debt, set up by owing, and comes in by the overdraft reminder. Request waits made with
 * asked are started before the click that causes the request and awaited after it.
 */
import type { Page } from "@playwright/test";
import { OVERDRAFT_USER_ID } from "../fake_backend/fixtures/wallet_accounts";
import { DEMO_USER_ID } from "../fake_backend/routes/kit";
import { walletOf } from "../fake_backend/routes/pay";
import { refundsOf } from "../fake_backend/routes/pay_withdraw";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { enterPin, pinSheet } from "./support/pin";
import { signedIn } from "./support/session";

// Withdrawal from the wallet: the withdrawable top-ups sorted, a direct withdrawal behind the
// payment PIN, the records, an application to a PayPal account, and the underpaid records.

const LIST = "/gateway/pay/withdrawAvailable/getList";
const page$ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * waitForRequest sees just the requests sent after it is called, so callers keep the promise,
 * click, and await it later. The path is compared without origin or query; check narrows the match
 * by query values.
 */
const asked = (page: Page, path: string, check: (q: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === path && check(new URL(r.url()).searchParams));

/**
 * Returns once the first row is visible, so callers can sort or click rows straight away. A user
 * without a withdrawable top-up would time out here.
 */
async function openWithdraw(page: Page) {
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /Balance/ })
    .click();
  const wallet = page$(page, "BalancePage");
  await expect(wallet).toBeVisible();
  await wallet.getByRole("button", { name: "Withdraw" }).click();
  const list = page$(page, "WithdrawPage");
  await expect(list.getByRole("heading", { name: "Available Withdrawal" })).toBeVisible();
  await expect(list.getByTestId("money-row").first()).toBeVisible();
  return list;
}

/** The PIN typed into the sheet and confirmed. */
async function pinAccepted(page: Page, pin: string) {
  await enterPin(page, pin);
  // A closed sheet does not mean the PIN was right: the wrong "000000" passes here too, and its
  // refusal shows in the toast afterwards.
  await expect(pinSheet(page)).toHaveCount(0);
}

/**
 * Puts a fresh random token straight into the backend's token map, skipping the sign-in. This has
 * to happen before the app sends a request, because the backend finds the user by looking up what
 * follows "Bearer " in that map.
 */
function owing(backend: BackendHandle): Record<string, string> {
  const token = `e2e-owing-${Math.random().toString(36).slice(2)}`;
  backend.ctx.state.tokens.set(token, OVERDRAFT_USER_ID);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: OVERDRAFT_USER_ID, show_guide: "1" };
}

test.describe("withdrawal", () => {
  test("sort by amount, a card top-up, All, PIN: withdrawn, the list reloaded and the record in process", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend));
    const list = await openWithdraw(page);
    expect(await axeFindings(page)).toEqual([]);

    await list.getByRole("button", { name: "Available amount" }).click();
    // The locator is looked up again on each use, so it means whichever row is first at that
    // moment; the expectations below retry until the sorted list is there.
    const largest = list.getByTestId("money-row").first();
    await expect(largest).toContainText("card");
    await expect(largest.getByTestId("money-amount")).toHaveText("CNY 320.00");
    await largest.getByRole("button", { name: "Withdraw" }).click();

    const apply = page$(page, "WithdrawApplyPage");
    await expect(apply.getByRole("heading", { name: "Withdraw Application" })).toBeVisible();
    await expect(apply).toContainText("It will take 5-10 days");
    await expect(apply.getByLabel("PayPal account")).toHaveCount(0);
    // Read before the withdrawal, as the final balance check subtracts from it.
    const start = walletOf(backend.ctx)(DEMO_USER_ID).balance;
    // The limit is the smaller of the top-up and the balance: a balance of 500 gives 320, one of
    // 250.5 gives 250.5.
    const max = Math.min(320, start);
    // The page shows at least one decimal, so 320 reads "320.0" while 250.5 stays as it is. The
    // input filled by All has two, "320.00".
    await expect(apply.getByTestId("withdraw-max")).toHaveText(
      `Maximum withdrawal amount this time ${String(max).includes(".") ? max : `${max}.0`}`,
    );
    await apply.getByRole("button", { name: "All" }).click();
    await expect(apply.getByLabel("CNY")).toHaveValue(max.toFixed(2));
    expect(await axeFindings(page)).toEqual([]);

    // Started before Confirm, since the reload could be over by the time the toast and the closed
    // page have been checked.
    const reloaded = asked(page, LIST, (q) => q.get("pageNum") === "1");
    await apply.getByRole("button", { name: "Confirm" }).click();
    await pinAccepted(page, "123456");
    await expect(page.getByTestId("toast")).toHaveText("Withdraw success");
    await expect(apply).toHaveCount(0);
    await reloaded;
    // Compared to within half a cent, because subtracting decimals can leave a tiny floating-point
    // remainder.
    expect(walletOf(backend.ctx)(DEMO_USER_ID).balance).toBeCloseTo(start - max, 2);

    await list.getByRole("button", { name: "Record" }).click();
    const records = page$(page, "RefundPage");
    await expect(records.getByRole("heading", { name: "Withdrawal Record" })).toBeVisible();
    const newest = records.getByTestId("money-row").first();
    await expect(newest).toContainText(`CNY ${max.toFixed(2)}`);
    await expect(newest.getByTestId("refund-badge")).toHaveText("Process");
    expect(await axeFindings(page)).toEqual([]);
  });

  test("a Wise top-up: an application to PayPal; a wrong PIN shows the backend's message and keeps the entries", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend));
    const list = await openWithdraw(page);
    await list
      .getByTestId("money-row")
      .filter({ hasText: "wise" })
      .getByRole("button", { name: "Withdraw" })
      .click();
    const apply = page$(page, "WithdrawApplyPage");
    const account = apply.getByLabel("PayPal account");
    await expect(account).toHaveAttribute("placeholder", "enter paypal account");
    await account.fill("buyer@example.com");
    await apply.getByLabel("CNY").fill("30");
    expect(await axeFindings(page)).toEqual([]);

    await apply.getByRole("button", { name: "Confirm" }).click();
    // The refused try must leave both fields filled, as the second Confirm below sends them
    // without typing anything again.
    await pinAccepted(page, "000000");
    await expect(page.getByTestId("toast")).toHaveText("Payment password error");
    await expect(account).toHaveValue("buyer@example.com");
    await expect(apply.getByLabel("CNY")).toHaveValue("30");

    // Started after the refused try, so the request caught is the one with the right PIN.
    const sent = asked(page, "/gateway/pay/withdraw/apply");
    await apply.getByRole("button", { name: "Confirm" }).click();
    await pinAccepted(page, "123456");
    // A request without a body becomes an empty object, so the match below reports the absent
    // fields.
    const body = JSON.parse((await sent).postData() ?? "{}");
    expect(body).toMatchObject({
      amount: "30.00",
      receiveAccount: "buyer@example.com",
      refundChannel: "paypal",
    });
    // Only the cipher text goes out.
    expect(body.password).not.toContain("123456");
    await expect(page.getByTestId("toast")).toHaveText("Withdraw apply success");
    await expect(apply).toHaveCount(0);
    // The new application is expected first in the buyer's refunds, with the amount sent as the
    // text "30.00" stored as the number 30.
    expect(refundsOf(backend.ctx)(DEMO_USER_ID)[0]).toMatchObject({
      payWay: "paypal",
      refundAmount: 30,
      status: 0,
    });
  });

  test("the underpaid amount opens the underpaid records, filtered by type and by days", async ({
    page,
    backend,
  }) => {
    await openApp(page, owing(backend));
    const reminder = page.getByRole("dialog", { name: "Overdraft Remind" });
    await expect(reminder).toBeVisible();
    await reminder.getByRole("button", { name: "Pay Now" }).click();
    const wallet = page$(page, "BalancePage");
    await wallet.getByTestId("wallet-underpaid").click();
    const records = page$(page, "OverdraftPage");
    await expect(records.getByRole("heading", { name: "Underpaid Record" })).toBeVisible();
    const rows = records.getByTestId("underpaid-row");
    await expect(rows.first()).toContainText("Parcel supplement");
    await expect(rows.first()).toContainText("-CNY 24.00");
    await expect(rows.first()).toContainText("Related No.: PK240521000006");
    expect(await axeFindings(page)).toEqual([]);

    // Asking for businessType 2 keeps an unfiltered load of the same list from satisfying the
    // wait.
    const typed = asked(page, "/gateway/pay/overdraftRecord/getList", (q) => q.get("businessType") === "2");
    await records.getByRole("button", { name: "All order types" }).click();
    const sheet = page.locator('[data-route="/selectSheet"]');
    await sheet.locator("label", { hasText: "Order supplement" }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await typed;
    // Waiting for a row of the new type comes first: the count of 0 below would also hold for a
    // list that is briefly empty while loading.
    await expect(rows.first()).toContainText("Order supplement");
    await expect(rows.filter({ hasText: "Parcel supplement" })).toHaveCount(0);

    // businessType is checked again to show that the dates are added to the type filter and do not
    // replace it.
    const dated = asked(
      page,
      "/gateway/pay/overdraftRecord/getList",
      (q) =>
        q.get("beginTime") === "2024-04-15" &&
        q.get("endTime") === "2024-04-30" &&
        q.get("businessType") === "2",
    );
    await records.getByRole("button", { name: "Date", exact: true }).click();
    const picker = page.locator('[data-route="/dateRangeSheet"]');
    // The day buttons are found by their full date, so month and year are chosen first to bring
    // April 2024 up.
    await picker.getByRole("combobox", { name: /Month/ }).selectOption({ label: "April" });
    await picker.getByRole("combobox", { name: /Year/ }).selectOption("2024");
    await picker.getByRole("button", { name: /April 15th, 2024/ }).click();
    await picker.getByRole("button", { name: /April 30th, 2024/ }).click();
    await picker.getByRole("button", { name: "Confirm" }).click();
    await dated;
    // The loop below would pass without checking anything on an empty list, and allTextContents
    // does not wait for rows. The pattern takes days 15 to 30, so 2024-04-14 fails.
    await expect(rows).not.toHaveCount(0);
    for (const text of await rows.allTextContents()) expect(text).toMatch(/2024-04-(1[5-9]|2\d|30)/);
  });
});
