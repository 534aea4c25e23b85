/*
 * Exercises the wallet against the fake backend: balance, movement list, type filter, top-up,
 * repayment and movement detail. The stored USD setting makes the page show converted figures,
 * while the backend and the request bodies stay in CNY, so expected texts are computed with usd
 * from backend amounts. The list tests watch outgoing requests by their query, and the payment
 * tests read the request records in the backend's wallet. Tests sign in either as the demo buyer
 * or, through owing, as the overdrawn one.
 */
import type { Page } from "@playwright/test";
import { OVERDRAFT_USER_ID } from "../fake_backend/fixtures/wallet_accounts";
import { DEMO_USER_ID } from "../fake_backend/routes/kit";
import { settleWalletPayment, walletOf } from "../fake_backend/routes/pay";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The wallet page from the Account tab: the balance in the display currency, the movements page
// by page, the type filter, a top-up paid through a channel, "Pay Now" and a movement's detail.

const LIST = "/gateway/pay/balanceDetail/user/list";
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const wallet = (page: Page) => page.locator('[data-page="BalancePage"]');
/**
 * Resolves when a list request with a matching query leaves the page, not when its answer arrives.
 * Call it before the action that triggers the request, and await it afterwards.
 */
const listAsked = (page: Page, check: (query: URLSearchParams) => boolean) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === LIST && check(new URL(r.url()).searchParams));

/** The display currency USD with its rate in place, as a previous run left them. */
const IN_USD = {
  currency: "USD",
  // A stored list carries the storage's list mark.
  CURRENCY_LIST: `\u001flist:${JSON.stringify([JSON.stringify({ currency: "USD", symbol: "$" })])}`,
  CURRENCY_RATE: JSON.stringify({ rate: "7.2", expiredTime: "2999-01-01T00:00:00.000Z", currency: "USD" }),
};

/** The USD figure of a CNY amount at the fake backend's rate of 7.2. */
const usd = (cny: number) => (Math.round((cny / 7.2) * 100) / 100).toFixed(2);

/**
 * Needs the tab bar on screen, and so works again after coming back from the wallet, where the
 * top-up test uses it to load fresh figures.
 */
async function openWallet(page: Page) {
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /Balance/ })
    .click();
  await expect(wallet(page)).toBeVisible();
}

/**
 * Signs in the overdrawn user: a new token is registered in the backend's state, and the returned
 * settings carry the same token and user id for the app's storage. Both sides have to agree, so
 * the result belongs to this backend only. The random part keeps tokens apart between calls.
 */
function owing(backend: BackendHandle): Record<string, string> {
  const token = `e2e-owing-${Math.random().toString(36).slice(2)}`;
  backend.ctx.state.tokens.set(token, OVERDRAFT_USER_ID);
  return {
    token,
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: OVERDRAFT_USER_ID,
    show_guide: "1",
    ...IN_USD,
  };
}

test.describe("wallet", () => {
  test("balance in USD, movements and page 2; the type filter and its close icon", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend, IN_USD));
    // The watcher is in place before the wallet opens, because opening it sends the first request
    // at once.
    const firstPage = listAsked(page, (q) => q.get("pageNum") === "1");
    await openWallet(page);
    // With no dates chosen, both parameters are still sent, as empty values.
    expect((await firstPage).url()).toContain("beginTime=&endTime=");
    const balance = walletOf(backend.ctx)(DEMO_USER_ID).balance;
    await expect(wallet(page).getByTestId("wallet-balance")).toHaveText(usd(balance));
    await expect(wallet(page).getByTestId("wallet-underpaid")).toHaveText("--");
    const rows = wallet(page).getByTestId("movement");
    await expect(rows.first()).toContainText("Parcel shipping");
    // The newest movement's running balance has to equal the wallet's current balance.
    await expect(rows.first()).toContainText(`Balance(USD): ${usd(balance)}`);
    expect(await axeFindings(page)).toEqual([]);

    const secondPage = listAsked(page, (q) => q.get("pageNum") === "2");
    await rows.last().scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
    // first.
    await wallet(page).getByTestId("movement-list").hover();
    await page.mouse.wheel(0, 4000);
    await secondPage;
    const oldest = wallet(page).getByText("2024-01-03 09:12:44");
    // One turn of the wheel can stop at the old end of the list before the new rows are added. The
    // block turns it again until the oldest row shows, and the short timeout keeps each try brief.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(oldest).toBeVisible({ timeout: 500 });
    }).toPass();

    // Choosing "Refund" in the sheet must reach the backend as type 3.
    const typed = listAsked(page, (q) => q.get("businessType") === "3");
    await wallet(page).getByRole("button", { name: "All order types" }).click();
    const sheet = route(page, "/selectSheet");
    await sheet.locator("label", { hasText: "Refund" }).click();
    await expect(sheet.getByRole("radio", { name: "Refund" })).toBeChecked();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await typed;
    await expect(wallet(page).getByRole("button", { name: "Refund", exact: true })).toBeVisible();
    await expect(rows.first()).toContainText("Refund");

    // Clearing the filter must drop the parameter altogether, not send it empty, and start again
    // at page 1.
    const all = listAsked(page, (q) => !q.has("businessType") && q.get("pageNum") === "1");
    await wallet(page).getByRole("button", { name: "Refund", exact: true }).click();
    await route(page, "/selectSheet")
      .getByRole("button", { name: /Transaction Type/ })
      .click();
    await all;
    await expect(wallet(page).getByRole("button", { name: "All order types" })).toBeVisible();
  });

  test("Top Up 100 goes to checkout; once paid the wallet shows the new balance and the top-up first", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend, IN_USD));
    await openWallet(page);
    // Taken before the top-up, as the base for the balance expected at the end.
    const start = walletOf(backend.ctx)(DEMO_USER_ID).balance;
    await wallet(page).getByRole("button", { name: "Top Up" }).click();
    const sheet = page.getByTestId("top-up-sheet");
    await sheet.getByLabel(/Top-up Amount/).fill("100");
    // 100 / 7.2 = 13.888..., shown rounded to two decimals as 13.89.
    await expect(sheet.getByTestId("top-up-converted")).toHaveText("≈ $ 13.89");
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet).toHaveCount(0);
    const checkout = route(page, "/CheckOutPage");
    await expect(checkout.getByTestId("pay-amount")).toBeVisible();
    // Checkout prices the top-up under its number; the wallet cannot pay its own top-up.
    const [orderNo] = [...walletOf(backend.ctx)(DEMO_USER_ID).requests.keys()];
    // The destructuring takes the first recorded request of this user. It is undefined if the
    // top-up never reached the backend, so this check comes before the number is used.
    expect(orderNo).toBeDefined();
    expect(
      backend
        .requests()
        .some((r) => r.path === "/gateway/pay/channelList" && r.query.includes(orderNo as string)),
    ).toBe(true);
    await expect(checkout.getByRole("radio", { name: /^Balance/ })).toBeDisabled();

    // The payment channel reports the top-up paid.
    expect(settleWalletPayment(backend.ctx, DEMO_USER_ID, orderNo as string)).toBe(true);

    // Two steps back, first from checkout to the wallet and then out of it, so that opening it
    // again has to load the balance anew.
    await page.goBack();
    await expect(checkout).toHaveCount(0);
    await page.goBack();
    await expect(wallet(page)).toHaveCount(0);
    await openWallet(page);
    // The sum is converted as a whole. Adding 13.89 to the earlier figure could be a cent off,
    // because each part would be rounded on its own.
    await expect(wallet(page).getByTestId("wallet-balance")).toHaveText(usd(start + 100));
    const first = wallet(page).getByTestId("movement").first();
    await expect(first).toContainText("Top-up");
    await expect(first).toContainText("+13.89");
  });

  test("Pay Now of the overdrawn buyer opens the checkout with the repayment", async ({ page, backend }) => {
    await openApp(page, owing(backend));
    // The reminder leads to the wallet as well.
    const reminder = page.getByRole("dialog", { name: "Overdraft Remind" });
    await expect(reminder).toBeVisible();
    await reminder.getByRole("button", { name: "Pay Now" }).click();
    await expect(wallet(page)).toBeVisible();
    // 36 CNY at 7.2 is shown as 5.00.
    await expect(wallet(page).getByTestId("wallet-underpaid")).toHaveText(usd(36));
    const repayment = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/pay/repayment");
    await wallet(page).getByRole("button", { name: "Pay Now" }).click();
    // The repayment is sent in CNY, 36, although the page shows dollars. A request without a body
    // is read as an empty object and fails the comparison instead of breaking the parser.
    expect(JSON.parse((await repayment).postData() ?? "{}")).toEqual({ amount: 36 });
    const checkout = route(page, "/CheckOutPage");
    await expect(checkout.getByTestId("pay-amount")).toBeVisible();
    const [orderNo] = [...walletOf(backend.ctx)(OVERDRAFT_USER_ID).requests.keys()];
    expect(walletOf(backend.ctx)(OVERDRAFT_USER_ID).requests.get(orderNo as string)).toMatchObject({
      kind: "repayment",
      amount: 36,
    });
    await expect(checkout.getByRole("radio", { name: /^Balance/ })).toBeDisabled();
  });

  test("a movement opens Balance Detail with its long order number folded, then unfolded", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend, IN_USD));
    await openWallet(page);
    // The demo buyer's recent movements put this one on the second page.
    const movement = wallet(page).getByTestId("movement").filter({ hasText: "2024-05-20 13:13:13" });
    await wallet(page).getByTestId("movement-list").hover();
    // Small wheel steps are repeated until the row appears, which gives the next page time to load
    // and avoids running far past the row.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(movement).toBeVisible({ timeout: 500 });
    }).toPass();
    await movement.click();
    const detail = page.locator('[data-page="BalanceDetailPage"]');
    await expect(detail.getByRole("heading", { name: "Balance Detail" })).toBeVisible();
    // 207 / 7.2 = 28.75, shown with a minus sign because the money went out.
    await expect(detail.getByTestId("detail-amount")).toHaveText(`-${usd(207)}`);
    await expect(detail).toContainText("Parcel shipping");
    const orderNo = detail.getByTestId("detail-order-no");
    const fold = detail.getByRole("button", { name: "All" });
    await expect(fold).toHaveAttribute("aria-expanded", "false");
    // Text wider than its box means the number is cut off. After unfolding, the same measurement
    // must show that it fits.
    const folded = await orderNo.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(folded).toBe(true);
    expect(await axeFindings(page)).toEqual([]);
    await fold.click();
    await expect(detail.getByRole("button", { name: "Pack up" })).toHaveAttribute("aria-expanded", "true");
    await expect(orderNo).toContainText("PK240520000011-PO240510000033-PO240516000002");
    expect(await orderNo.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test("movements lost on a dropped connection leave a retry that brings them", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, IN_USD));
    // Drops the first list request only; with times at 1 the retry goes through to the backend. It
    // has to be set before the wallet opens, since that sends the request.
    await page.route(
      (url) => url.pathname === LIST,
      (route) => route.abort("internetdisconnected"),
      {
        times: 1,
      },
    );
    await openWallet(page);
    const failed = wallet(page).getByTestId("list-load-failed");
    await expect(failed.getByRole("alert")).toHaveText("Failed");
    // The balance is read on its own and stays.
    const balance = walletOf(backend.ctx)(DEMO_USER_ID).balance;
    await expect(wallet(page).getByTestId("wallet-balance")).toHaveText(usd(balance));
    expect(await axeFindings(page)).toEqual([]);
    // The dropped request is already over here, so this waits for the one sent by Retry.
    const again = listAsked(page, (q) => q.get("pageNum") === "1");
    await failed.getByRole("button", { name: "Retry" }).click();
    await again;
    await expect(wallet(page).getByTestId("movement").first()).toContainText("Parcel shipping");
    await expect(failed).toHaveCount(0);
  });
});
