// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { completedStoreOrder } from "../../test/store_order_body";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { findOrder } from "./order";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { goodsOfOrders, monthReport } from "./pay_bills";
import { PUBLIC_KEY_BASE64 } from "./session";
import { packagesOf } from "./storage";

/**
 * Runs requests against a fake backend and checks the bill list, the monthly report and the
 * statistics list against the movements in the wallet. Setup builds a new backend before each test
 * and signs in two users by putting their tokens into its state, so payments made in one test
 * don't add to another's sums. The first two groups compare the answers with one another and with
 * the stored movements. The last group pays from the balance and then looks at how the new
 * movement was booked and which goods it counted.
 */
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const SOCIAL = "social-token";
const REPORT = "/gateway/statistics/transaction/report";
/**
 * Takes a function rather than the app itself, because the app is still unset here and is replaced
 * before each test.
 */
const call = backendCaller(() => app);
type Row = Record<string, unknown>;

/** "yyyy-MM" of Beijing today, `back` months ago. */
function beijingMonth(back = 0): string {
  // Moves the clock eight hours on so that the UTC getters read Beijing's date. At 17:00 UTC on 31
  // May the shifted time is 01:00 on 1 June, so the month is June.
  const now = new Date(Date.now() + 8 * 3600_000);
  // Day 1 exists in every month, so stepping back from the 31st can't spill into a neighbouring
  // one. A negative month rolls into the year before: January is 0, and one back gives -1, which
  // is December.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, "0")}`;
}
/**
 * Sums of decimals carry binary noise: 0.1 + 0.2 times 100 is 30.000000000000004, which rounds to
 * 30 and gives 0.3. Without this the exact comparisons below could fail on equal amounts.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("bills", () => {
  it("are the wallet's movements with a sign of their own, filtered by type and days", async () => {
    const movements = walletOf(ctx)(DEMO_USER_ID).bills;
    const all = (await call("GET", "/gateway/pay/bills/getList?pageNum=1&pageSize=100", DEMO)).rows as Row[];
    expect(all).toHaveLength(movements.length);
    // Compared index by index, so the list must keep the wallet's own order as well as its
    // contents.
    all.forEach((bill, i) => {
      const m = movements[i] as Row;
      expect(bill.tradeTime).toBe(m.createTime);
      // A movement has separate in and out amounts, while a bill has one unsigned amount and a
      // type: 0 for money in, 1 for money out.
      expect(bill.tradeType).toBe(Number(m.inAmount) > 0 ? 0 : 1);
      expect(bill.tradeAmount).toBe(Number(m.inAmount) > 0 ? m.inAmount : m.outAmount);
      expect(bill).toMatchObject({
        businessType: m.businessType,
        tradeNo: m.tradeNo,
        bzOrderNo: m.bzOrderNo,
      });
    });
    const typed = (
      await call(
        "GET",
        "/gateway/pay/bills/getList?pageNum=1&pageSize=100&businessType=2&beginTime=2024-05-01&endTime=2024-05-16",
        DEMO,
      )
    ).rows as Row[];
    // Both ends of the range count. The route compares just the date part, so 11:48 on 16 May
    // still passes an end of 2024-05-16.
    expect(typed.map((b) => b.tradeTime)).toEqual([
      "2024-05-16 11:48:03",
      "2024-05-10 09:05:00",
      "2024-05-04 12:12:12",
    ]);
  });
});

describe("monthly report", () => {
  it("sums this month's spending by type, day and goods from the same movements", async () => {
    const month = beijingMonth();
    const answer = await call("POST", REPORT, DEMO, { queryDate: month });
    expect(answer.code).toBe(200);
    const { data } = answer;
    const bills = (
      await call(
        "GET",
        `/gateway/statistics/transactionBills/getList?pageNum=1&pageSize=100&queryMonth=${month}`,
        DEMO,
      )
    ).rows as Row[];
    // The list is filtered on its own route, so an equal count shows that both routes pick the
    // same spending for the month.
    expect(data.num).toBe(bills.length);
    expect(data.totalAmount).toBe(cents(bills.reduce((s, b) => s + Number(b.tradeAmount), 0)));
    expect(data.pieChartReport).toHaveLength(5);
    // The report leaves the colour key out for a type that has none, and one of the five slices is
    // such a type.
    expect((data.pieChartReport as Row[]).filter((p) => p.color === undefined)).toHaveLength(1);
    expect(cents((data.pieChartReport as Row[]).reduce((s, p) => s + Number(p.tradeAmount), 0))).toBe(
      data.totalAmount,
    );
    expect(data.top10List).toHaveLength(10);
    const days = data.dayReport as Row[];
    expect(cents(days.reduce((s, d) => s + Number(d.tradeAmount), 0))).toBe(data.totalAmount);
    expect(days.every((d) => String(d.date).startsWith(month))).toBe(true);
    // The trend: this month and three before it, one of them without spending.
    const trend = data.monthReport as Row[];
    // `map` hands over each number as `back`, giving the current month first and then the three
    // before it. The index it also passes is ignored.
    expect(trend.map((m) => m.date)).toEqual([0, 1, 2, 3].map(beijingMonth));
    expect(trend.map((m) => Number(m.tradeAmount) > 0)).toEqual([true, true, false, true]);
    const types = (await call("GET", "/gateway/statistics/transaction/typeList", DEMO)).data as Row[];
    for (const p of data.pieChartReport as Row[])
      expect(types.map((t) => t.type)).toContain(p.transactionType);
  });

  it("lists a day's bills with the statistics keys, and refuses what is not a month or day", async () => {
    const month = beijingMonth();
    const { data } = await call("POST", REPORT, DEMO, { queryDate: month });
    // Taking the day from the report itself guarantees a day with spending, whatever today's date
    // is.
    const day = (data.dayReport as Row[])[0] as Row;
    const rows = (
      await call("GET", `/gateway/statistics/transactionBills/getList?pageNum=1&queryDay=${day.date}`, DEMO)
    ).rows as Row[];
    expect(rows).toHaveLength(Number(day.num));
    for (const row of rows) {
      expect(String(row.createTime).startsWith(String(day.date))).toBe(true);
      expect(row.payChannel).toBe("Balance");
      // The statistics list renames the time and channel keys of a bill, so the old time key must
      // be gone and not merely copied.
      expect(row).not.toHaveProperty("tradeTime");
    }
    expect((await call("POST", REPORT, DEMO, { queryDate: "2024-13" })).code).toBe(500);
    expect((await call("GET", "/gateway/statistics/transactionBills/getList?queryDay=soon", DEMO)).code).toBe(
      500,
    );
  });

  it.each([
    ["en", "Balance"],
    ["es", "Saldo"],
  ])("name one bill's channel the same on both lists, in %s", async (lang, channel) => {
    // Calls the app directly in order to send a `lang` header, which decides the language of the
    // channel names.
    const asked = async (path: string) =>
      (
        await app.request(path, { headers: { Authorization: `Bearer ${DEMO}`, lang } })
      ).json() as Promise<Row>;
    const day = (
      (await call("POST", REPORT, DEMO, { queryDate: beijingMonth() })).data.dayReport as Row[]
    )[0];
    const [spent] = (
      await asked(`/gateway/statistics/transactionBills/getList?pageNum=1&queryDay=${day?.date}`)
    ).rows as Row[];
    const bills = (await asked("/gateway/pay/bills/getList?pageNum=1&pageSize=100")).rows as Row[];
    // The lists differ in keys and filters, so the trade number joins them. If no bill matched,
    // the name would be undefined and the comparison would fail.
    const same = bills.find((b) => b.tradeNo === spent?.tradeNo);
    expect([same?.payWay, spent?.payChannel]).toEqual([channel, channel]);
  });

  it("is empty for a buyer without movements", async () => {
    const { data } = await call("POST", REPORT, SOCIAL, { queryDate: beijingMonth() });
    expect(data).toMatchObject({ totalAmount: 0, num: 0, pieChartReport: [], dayReport: [], top10List: [] });
    // The trend still has its months for such a buyer, with zero amounts, unlike the other lists,
    // which are empty.
    expect((data.monthReport as Row[]).every((m) => m.tradeAmount === 0)).toBe(true);
  });
});

describe("what the balance pays is booked and counted by its kind", () => {
  // Sends the PIN without a salt under `password`. The salted form goes under another key,
  // `payPwd`.
  const pin = () => ({ password: publicPin() });
  function publicPin(): string {
    const key = createPublicKey({
      key: Buffer.from(PUBLIC_KEY_BASE64, "base64"),
      format: "der",
      type: "spki",
    });
    return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(DEMO_PAY_PIN)).toString(
      "base64",
    );
  }
  const payWithBalance = (orderNo: string) =>
    call("POST", "/gateway/pay/payment/order", DEMO, { id: 1, orderNo, payWay: "balance", ...pin() });

  it("an order's payment counts its goods in the top list, never the way it was paid", async () => {
    const stores = (await call("POST", "/gateway/user/cart/settleList", DEMO, ["7001"])).data;
    const made = await call("POST", "/gateway/order/uniOrder", DEMO, {
      orders: stores.map((s: Row) => completedStoreOrder(s)),
    });
    expect((await payWithBalance(made.data.orderNo)).code).toBe(200);
    const { data } = await call("POST", REPORT, DEMO, { queryDate: beijingMonth() });
    const names = (data.top10List as Row[]).map((g) => g.goodsName);
    // The list is cut to ten after sorting by count, so goods just bought may not make it. That is
    // why the payment is counted alone further down.
    expect(names.length).toBeLessThanOrEqual(10);
    expect(names).not.toContain("Paid from the balance");
    const order = findOrder(ctx, DEMO_USER_ID, made.data.orderNo) as Row;
    const bought = (order.items as Row[]).map((i) => i.goodsName);
    // Guards the last comparison, which two empty lists would also pass.
    expect(bought.length).toBeGreaterThan(0);
    // The payment alone: the order's goods are what it counts.
    const counted = monthReport(
      walletOf(ctx)(DEMO_USER_ID).bills.slice(0, 1),
      beijingMonth(),
      goodsOfOrders([order]),
    );
    // A new movement goes to the front of the wallet, so the slice above holds this payment alone.
    // The plain comparison suits an order of one line; several lines could come back sorted by
    // count.
    expect((counted.top10List as Row[]).map((g) => g.goodsName)).toEqual(bought);
  });

  it("a parcel's payment is booked as parcel shipping", async () => {
    // Picks a parcel that is still unpaid, since its own number is then used as the number to pay.
    const parcel = packagesOf(ctx)(DEMO_USER_ID).find(
      (p) => Number(p.payStatus) === 0 && Number(p.bagStatus) === 0,
    ) as Row;
    expect((await payWithBalance(String(parcel.packageNo))).code).toBe(200);
    expect(walletOf(ctx)(DEMO_USER_ID).bills[0]).toMatchObject({
      bzOrderNo: parcel.packageNo,
      businessType: 5,
    });
  });
});
