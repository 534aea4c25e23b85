/*
 * Walks from the Account tab to the wallet's bills and their analysis, comparing what is shown
 * with figures worked out from the fake backend's own bills. openBills reaches the list;
 * openAnalysis goes on from there and returns the chart page, its month and the expected report.
 * Amounts are stored in CNY but shown in USD at a fixed rate, so expected texts pass through usd.
 * Request listeners are set up before the press that triggers them, and animations are left to
 * finish before accessibility is checked.
 */
import type { Page } from "@playwright/test";
import { DEMO_USER_ID } from "../fake_backend/routes/kit";
import { walletOf } from "../fake_backend/routes/pay";
import { monthReport } from "../fake_backend/routes/pay_bills";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// The bills from the wallet: the list with its type filter, a bill's detail, the monthly analysis
// with its cards, another month, and a day's bills from the daily bars.

const BILLS = "/gateway/pay/bills/getList";
const REPORT = "/gateway/statistics/transaction/report";
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Storage entries that make the app show dollars at a known rate. The list's items are JSON
 * strings inside a JSON array, hence the double stringify, and the far-off expiry keeps the stored
 * rate valid during a run.
 */
const IN_USD = {
  currency: "USD",
  CURRENCY_LIST: `\u001flist:${JSON.stringify([JSON.stringify({ currency: "USD", symbol: "$" })])}`,
  CURRENCY_RATE: JSON.stringify({ rate: "7.2", expiredTime: "2999-01-01T00:00:00.000Z", currency: "USD" }),
};
/**
 * Converts at the stored rate of 7.2 and rounds to cents: 100 CNY is 13.888… and becomes "USD
 * 13.89". It must agree with the rate in IN_USD.
 */
const usd = (cny: number) => `USD ${(Math.round((cny / 7.2) * 100) / 100).toFixed(2)}`;

/**
 * Expects the app to be open and signed in. It returns when the first bill is visible, so the list
 * has data before a test goes on.
 */
async function openBills(page: Page) {
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /Balance/ })
    .click();
  await onPage(page, "BalancePage").getByRole("button", { name: "Bill Check" }).click();
  await expect(onPage(page, "MyBillPage").getByTestId("bill").first()).toBeVisible();
}

/**
 * Must be called with the bill list on top. The month is taken from the request the app sends, not
 * from the test's own clock, so the two cannot disagree around the turn of a month. The expected
 * report is then computed for that month from the backend's bills.
 */
async function openAnalysis(page: Page, backend: BackendHandle) {
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === REPORT);
  await onPage(page, "MyBillPage").getByRole("button", { name: "Spending Analysis" }).click();
  const month = (await asked).postDataJSON().queryDate as string;
  const chart = onPage(page, "BillChartPage");
  await expect(chart.getByTestId("bill-month")).toHaveText(month);
  return { chart, month, report: monthReport(walletOf(backend.ctx)(DEMO_USER_ID).bills, month) };
}

test.describe("bills", () => {
  test("the list filtered by a type, and a bill's detail", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, IN_USD));
    await openBills(page);
    const list = onPage(page, "MyBillPage");
    // The first bill in the wallet has to be the first one in the list, which ties the row's
    // amount and time to a known record.
    const newest = walletOf(backend.ctx)(DEMO_USER_ID).bills[0] as Record<string, unknown>;
    const first = list.getByTestId("bill").first();
    await expect(first).toContainText("Parcel shipping");
    await expect(first).toContainText(`-${usd(Number(newest.outAmount))}`);
    await expect(first).toContainText(String(newest.createTime));
    // Text that is still fading in can have too little contrast for a moment, so the page has to
    // be at rest before it is checked.
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // Matches the filtered request alone; the unfiltered one for the same path has already been
    // sent.
    const typed = page.waitForRequest(
      (r) => new URL(r.url()).pathname === BILLS && new URL(r.url()).searchParams.get("businessType") === "3",
    );
    await list.getByRole("button", { name: "All order types" }).click();
    const sheet = page.locator('[data-route="/selectSheet"]');
    await sheet.locator("label", { hasText: "Refund" }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await typed;
    // The filter button takes over the name of the chosen type.
    await expect(list.getByRole("button", { name: "Refund", exact: true })).toBeVisible();
    const refund = list.getByTestId("bill").first();
    await expect(refund).toContainText("Refund");
    // Refunds come in with a plus sign, while the shipping bill above goes out with a minus.
    await expect(refund).toContainText("+USD");

    await refund.click();
    const detail = onPage(page, "BillDetailPage");
    await expect(detail.getByRole("heading", { name: "Bill Detail" })).toBeVisible();
    // Requires a sign, digits and exactly two decimals, such as "+USD 13.89", without fixing the
    // amount.
    await expect(detail.getByTestId("bill-detail-amount")).toHaveText(/^\+USD \d+\.\d\d$/);
    for (const label of [
      "Amount",
      "Category",
      "Time",
      "Transaction Method",
      "Transaction No.",
      "Order No.",
      "Remark",
    ])
      await expect(detail.getByText(label, { exact: true })).toBeVisible();
    await expect(detail).toContainText("Refund");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
  });

  test("the analysis of this month, another month, and a day's bills", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, IN_USD));
    await openBills(page);
    const { chart, month, report } = await openAnalysis(page, backend);
    await expect(chart.getByTestId("bill-count")).toHaveText(
      `Total ${report.num} consumption, total amount of`,
    );
    await expect(chart.getByTestId("bill-total")).toHaveText(`≈${usd(Number(report.totalAmount))}`);
    await expect(chart.getByText("Estimated at today's platform exchange rate")).toBeVisible();
    for (const card of ["trend-card", "composition-card", "day-card", "top-card"])
      await expect(chart.getByTestId(card)).toBeVisible();
    await expect(chart.getByTestId("top-card").getByRole("listitem")).toHaveCount(10);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    const rows = chart.getByTestId("composition-rows").getByRole("listitem");
    // Folded, the card lists three types; unfolded, all five. Folding again must bring back the
    // three.
    await expect(rows).toHaveCount(3);
    await chart.getByRole("button", { name: "Unfold" }).click();
    await expect(rows).toHaveCount(5);
    await chart.getByRole("button", { name: "Fold" }).click();
    await expect(rows).toHaveCount(3);

    // A month of the trend: its tip opens that month's bills.
    await chart.getByTestId("trend-card").getByRole("button", { name: month, exact: true }).click();
    await chart.getByTestId("trend-tip").click();
    const monthList = onPage(page, "BillChartListPage");
    await expect(monthList.getByRole("heading", { name: month })).toBeVisible();
    // Only the first page is loaded here, so a month with 35 bills shows 20 and a month with 12
    // shows 12.
    await expect(monthList.getByTestId("bill")).toHaveCount(Math.min(Number(report.num), 20));
    await monthList.getByRole("button", { name: "Back" }).click();
    // The day's bills open under the same page name further down, so the month's list must be gone
    // by then.
    await expect(monthList).toHaveCount(0);

    // A day with spending: its bar shows the box, the box opens that day's bills.
    const day = (report.dayReport as Array<{ date: string; num: number }>)[0];
    // Stops with a clear message if the month has no spending, since the steps below need a day
    // whose bar can be pressed.
    if (!day) throw new Error("the demo month has no spending");
    await chart.getByRole("button", { name: day.date, exact: true }).click();
    await chart.getByTestId("day-box").click();
    const dayList = onPage(page, "BillChartListPage");
    await expect(dayList.getByRole("heading", { name: day.date })).toBeVisible();
    await expect(dayList.getByTestId("bill")).toHaveCount(day.num);
    await expect(dayList.getByTestId("bill").first()).toContainText("Balance");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
    await dayList.getByTestId("bill").first().click();
    const detail = onPage(page, "BillDetailPage");
    await expect(detail.getByRole("heading", { name: "Bill Detail" })).toBeVisible();
    await expect(detail).toContainText(day.date);
    await detail.getByRole("button", { name: "Back" }).click();
    await expect(detail).toHaveCount(0);
    await dayList.getByRole("button", { name: "Back" }).click();
    await expect(dayList).toHaveCount(0);

    // The month before, picked on the wheels: only its report is asked for.
    const [year, monthNo] = month.split("-").map(Number) as [number, number];
    // January goes back to December of the year before, so 2024-01 gives 2023-12. Otherwise the
    // month is padded to two digits: 2024-06 gives 2024-05.
    const before = monthNo === 1 ? `${year - 1}-12` : `${year}-${String(monthNo - 1).padStart(2, "0")}`;
    await chart.getByTestId("bill-month").click();
    const picker = page.getByTestId("month-picker");
    await expect(picker.locator("ion-datetime")).toBeVisible();
    // The options live in the control's shadow tree, in calendar order.
    const column = (name: string) =>
      picker.locator(`ion-picker-column.${name}-column ion-picker-column-option`);
    // In January the year wheel has to move as well, and it must settle before the month is
    // picked.
    if (monthNo === 1) {
      const yearOption = column("year").filter({ hasText: String(year - 1) });
      await yearOption.click();
      await expect(yearOption).toHaveClass(/option-active/);
    }
    // Options count from 0, so the month before June (6) is at 6 - 2 = 4, which is May. From
    // January the target is December, at index 11.
    const option = column("month").nth(monthNo === 1 ? 11 : monthNo - 2);
    await option.click();
    // Confirm takes what the wheels have settled on, so the option must be active before it is
    // pressed.
    await expect(option).toHaveClass(/option-active/);
    // Listens from here on, after the earlier report request, so what it catches comes from
    // Confirm. The whole body is compared: it holds the chosen month and nothing else.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === REPORT);
    await picker.getByRole("button", { name: "Confirm" }).click();
    expect((await asked).postDataJSON()).toEqual({ queryDate: before });
    // Worked out anew for the earlier month, so an unchanged chart would fail on the figures as
    // well as on the title.
    const earlier = monthReport(walletOf(backend.ctx)(DEMO_USER_ID).bills, before);
    await expect(chart.getByTestId("bill-month")).toHaveText(before);
    await expect(chart.getByTestId("bill-count")).toHaveText(
      `Total ${earlier.num} consumption, total amount of`,
    );
    await expect(chart.getByTestId("bill-total")).toHaveText(`≈${usd(Number(earlier.totalAmount))}`);
  });

  test("the charts in dark", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, { ...IN_USD, themeType: "dark" }));
    await openBills(page);
    const { chart } = await openAnalysis(page, backend);
    await expect(chart.getByTestId("trend-chart")).toBeVisible();
    // Reads the colour the browser really applies, since a theme may set it through variables that
    // no attribute shows.
    const card = await chart
      .getByTestId("composition-card")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(card).not.toBe("rgb(255, 255, 255)");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);
  });

  test("a failed type list offers a retry; a refused report still shows the month with empty days", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend, IN_USD));
    await openBills(page);
    // Added once the bill list is open and before the analysis is asked for; it fails the first
    // type list request and is then used up.
    backend.ctx.faults.add({ path: "/gateway/statistics/transaction/typeList", status: 500, times: 1 });
    await onPage(page, "MyBillPage").getByRole("button", { name: "Spending Analysis" }).click();
    const chart = onPage(page, "BillChartPage");
    const failed = chart.getByRole("alert");
    await expect(failed).toContainText("Request failed. Please try again later.");
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    // Queued before Retry: the type list now succeeds, and the report that is asked for next is
    // the request that fails.
    backend.ctx.faults.add({ path: REPORT, status: 500, times: 1 });
    await failed.getByRole("button", { name: "Retry" }).click();
    await expect(failed).toHaveCount(0);
    // With no report the total is a placeholder and not a zero amount, which would read as a month
    // without spending.
    await expect(chart.getByTestId("bill-total")).toHaveText("--");
    // The day buttons are drawn even without a report, and those not selected are counted here;
    // there has to be at least one.
    await expect(chart.getByTestId("day-card").getByRole("button", { pressed: false })).not.toHaveCount(0);
  });
});
