// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { recentSeeds } from "../fixtures/bill_seeds";
import { OVERDRAFT_USER_ID } from "../fixtures/wallet_accounts";
import { DEMO_USER_ID } from "./kit";
import { settleWalletPayment, walletOf } from "./pay";

/**
 * Both are replaced before each test, so helpers must read them when called and not capture their
 * values at load time.
 */
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OWING = "owing-token";
const SOCIAL = "social-token";
const LIST = "/gateway/pay/balanceDetail/user/list";
const BALANCE = "/api-host/gateway/pay/wallet/balance";

/**
 * Takes a function instead of the app itself, because no app exists yet when this line runs.
 */
const call = backendCaller(() => app);
type Row = Record<string, unknown>;

/**
 * The page size of 100 is meant to bring the whole history in one answer; tests that filter or add
 * up these rows rely on nothing being cut off.
 */
const movements = async (query: string, token = DEMO): Promise<Row[]> =>
  (await call("GET", `${LIST}?pageSize=100&${query}`, token)).rows;

// Tests change balances and overdrafts, so each one gets a new backend. The tokens are written
// straight into its state, which spares a sign-in request per user.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OWING, OVERDRAFT_USER_ID);
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("wallet movements", () => {
  it("are newest first, each with its balance after it, the newest holding the wallet's balance", async () => {
    const rows = await movements("beginTime=&endTime=");
    // Collects the distinct types, so the check below proves variety in the seeds and not just a
    // large number of rows.
    const types = new Set(rows.map((r) => r.businessType));
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expect(types.size).toBeGreaterThanOrEqual(5);
    const times = rows.map((r) => String(r.createTime));
    // The times are text with the year first, so sorting them as strings is sorting by time. The
    // copy matters: sort and reverse work in place and would otherwise alter the list being
    // compared.
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows[0]?.balance).toBe((await call("GET", BALANCE, DEMO)).data.balance);
    // Each balance is the one before it moved by the movement's amount.
    for (let i = 0; i < rows.length - 1; i++) {
      // Rows run newest first, so the earlier movement is at i + 1. The loop stops one short of
      // the end because the oldest row has nothing below it to compare with.
      const [now, before] = [rows[i] as Row, rows[i + 1] as Row];
      const moved = Number(now.inAmount) - Number(now.outAmount);
      // Compared to two decimals, since sums of cents in floating point can be off by a tiny
      // fraction.
      expect(Number(now.balance)).toBeCloseTo(Number(before.balance) + moved, 2);
    }
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(
        expect.arrayContaining(["inAmount", "outAmount", "tradeNo", "bzOrderNo", "remark", "createTime"]),
      );
    }
  });

  it.each([
    ["a type", "businessType=3", (r: Row) => r.businessType === 3],
    [
      "a range, both days counted",
      "beginTime=2024-05-01&endTime=2024-05-10",
      (r: Row) => {
        // The first ten characters are the day. Comparing days rather than full times keeps a
        // movement made late on 2024-05-10 inside a range ending that day.
        const day = String(r.createTime).slice(0, 10);
        return day >= "2024-05-01" && day <= "2024-05-10";
      },
    ],
    [
      "a type and a range",
      "businessType=1&beginTime=2024-03-01&endTime=2024-06-30",
      (r: Row) => {
        const day = String(r.createTime).slice(0, 10);
        return r.businessType === 1 && day >= "2024-03-01" && day <= "2024-06-30";
      },
    ],
  ])("filtered by %s", async (_name, query, keep) => {
    const all = await movements("beginTime=&endTime=");
    const rows = await movements(query);
    // Without this, a filter that matched nothing on either side would pass the comparison below.
    expect(rows.length).toBeGreaterThan(0);
    // The expected rows come from filtering the full list here, so the test checks the order as
    // well as the choice of rows, and needs no fixed list of seeds.
    expect(rows).toEqual(all.filter(keep));
  });

  it("come 20 a page", async () => {
    const page = async (n: number) => (await call("GET", `${LIST}?pageNum=${n}&pageSize=20`, DEMO)).rows;
    const all = await movements("beginTime=&endTime=");
    // With 45 movements, for example, this gives 3 pages of 20, 20 and 5 rows, and page 4 must be
    // empty.
    const last = Math.ceil(all.length / 20);
    // A single page would leave nothing for the full-page check below, and every() is true for an
    // empty list.
    expect(last).toBeGreaterThan(1);
    const pages = await Promise.all(Array.from({ length: last }, (_, i) => page(i + 1)));
    expect(pages.slice(0, -1).every((rows) => rows.length === 20)).toBe(true);
    // Joined in page order, the pages must give back the full list, which catches rows repeated or
    // lost at a page edge.
    expect(pages.flat()).toEqual(all);
    expect(await page(last + 1)).toEqual([]);
  });

  // Beijing is eight hours ahead of UTC, so 16:00:05Z on the 27th is already 00:00:05 on the 28th.
  // That case leaves only five seconds of the current day in which a seed can fall.
  it.each([
    ["early in the Beijing morning", "2026-12-28T00:30:00Z", "2026-12-28 08:30:00"],
    ["just after Beijing midnight", "2026-12-27T16:00:05Z", "2026-12-28 00:00:05"],
  ])("seeded for today %s are all dated before now, oldest first", (_, now, beijingNow) => {
    const times = recentSeeds(new Date(now)).map(([time]) => time);
    expect(times.every((t) => t < beijingNow)).toBe(true);
    expect([...times].sort()).toEqual(times);
    // Being in the past is not enough: at least one seed must carry the current Beijing day, even
    // just after midnight.
    expect(times.some((t) => t.startsWith(beijingNow.slice(0, 10)))).toBe(true);
  });

  it("of a new buyer are none, with an empty balance", async () => {
    expect(await movements("", SOCIAL)).toEqual([]);
    expect((await call("GET", BALANCE, SOCIAL)).data).toMatchObject({ balance: 0, overdraft: 0 });
  });

  it("of the overdrawn buyer come with 36 owed over two underpaid records, before the settled ones", async () => {
    expect((await call("GET", BALANCE, OWING)).data.overdraft).toBe(36);
    const underpaid = (await call("GET", "/gateway/pay/overdraftRecord/getList?pageNum=1", OWING)).rows;
    // The two open records lead the list, and 24 + 12 gives the 36 owed. Later checks rely on this
    // position to tell open records from settled ones.
    expect(underpaid.slice(0, 2).map((r: Row) => r.amount)).toEqual([24, 12]);
  });

  it("of the overdrawn buyer: each settled underpaid record repaid by a movement, the balance what they leave", async () => {
    const rows = await movements("beginTime=&endTime=", OWING);
    const records = (await call("GET", "/gateway/pay/overdraftRecord/getList?pageNum=1&pageSize=50", OWING))
      .rows as Row[];
    const { balance, overdraft } = (await call("GET", BALANCE, OWING)).data;
    // Skips the two open records; the ones after them must have been repaid.
    const settled = records.slice(2);
    expect(settled.length).toBeGreaterThan(0);
    const repaid = rows.filter((r) => r.businessType === 6);
    // Sorting without a comparator orders numbers as text, which does no harm because both sides
    // are sorted alike. Comparing whole lists also makes an amount that occurs twice among the
    // records occur twice among the repayments.
    expect(repaid.map((r) => r.outAmount).sort()).toEqual(settled.map((r) => r.amount).sort());
    for (const record of settled) {
      const repayment = repaid.find(
        (r) => r.outAmount === record.amount && String(r.bzOrderNo) === String(record.bzOrderNo ?? ""),
      );
      expect(String(repayment?.createTime) > String(record.createTime)).toBe(true);
    }
    // Still owed: the records without repayment; the balance is what the movements leave.
    expect(overdraft).toBe(records.slice(0, 2).reduce((sum, r) => sum + Number(r.amount), 0));
    // The sum starts from zero, so the seeded history must explain the entire balance, with no
    // opening amount left out of the movements.
    const moved = rows.reduce((sum, r) => sum + Number(r.inAmount) - Number(r.outAmount), 0);
    expect(rows[0]?.balance).toBe(balance);
    expect(moved).toBeCloseTo(balance, 2);
    const times = rows.map((r) => String(r.createTime));
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe("top-up and repayment", () => {
  it.each([["0.5"], ["0"], ["abc"], ["12.345"], [""], ["60000"]])(
    "a top-up of %j is refused",
    async (amount) => {
      // The refusal is read from the code in the answer's body. 60000 is a well-formed whole
      // number, so the cases cover size as well as format.
      expect((await call("POST", "/gateway/pay/recharge", DEMO, { amount })).code).toBe(500);
    },
  );

  it("a top-up paid through a channel raises the balance once, first in the list and withdrawable", async () => {
    // Read first because the demo wallet is seeded with money; the later checks are relative to
    // this figure.
    const start = (await call("GET", BALANCE, DEMO)).data.balance;
    const answer = await call("POST", "/gateway/pay/recharge", DEMO, { amount: "100" });
    expect(answer.data).toMatchObject({ payAmount: 100, businessType: "recharge" });
    const orderNo = answer.data.orderNo;
    // The wallet cannot pay its own top-up.
    const byBalance = await call("POST", "/gateway/pay/payment/order", DEMO, { orderNo, payWay: "balance" });
    expect(byBalance.code).toBe(500);
    const channels = (await call("GET", `/gateway/pay/channelList?orderNo=${orderNo}`, DEMO)).data;
    expect(channels.orderNo).toBe(orderNo);
    // The balance stays in the channel list but is marked forbidden, matching the refusal just
    // above.
    expect(channels.paymentList[0]).toMatchObject({ payCode: "balance", forbid: true });
    expect(channels.paymentList[0].paymentVo.actAmount).toMatchObject({ amount: "100.00" });

    expect(settleWalletPayment(ctx, DEMO_USER_ID, orderNo)).toBe(true);
    // The second call for the same order must report false. The balance is read after both calls,
    // so crediting twice would show as start + 200 instead of start + 100.
    expect(settleWalletPayment(ctx, DEMO_USER_ID, orderNo)).toBe(false);
    expect((await call("GET", BALANCE, DEMO)).data.balance).toBe(start + 100);
    const [first] = await movements("beginTime=&endTime=");
    expect(first).toMatchObject({ businessType: 1, inAmount: 100, outAmount: 0, bzOrderNo: orderNo });
    expect(first?.balance).toBe(start + 100);
    // The top-up's order number reappears here as serialNo, which ties the withdrawable entry to
    // the payment that created it.
    const withdrawable = (await call("GET", "/gateway/pay/withdrawAvailable/getList?pageNum=1", DEMO)).rows;
    expect(withdrawable[0]).toMatchObject({ serialNo: orderNo, withdrawAmount: 100 });
  });

  it("a repayment paid through a channel zeroes the overdraft with a movement; more than owed is refused", async () => {
    // One more than the 36 owed. It is tried first, and the exact repayment afterwards shows that
    // the refusal left the debt payable.
    expect((await call("POST", "/gateway/pay/repayment", OWING, { amount: 37 })).code).toBe(500);
    const answer = await call("POST", "/gateway/pay/repayment", OWING, { amount: 36 });
    expect(answer.code).toBe(200);
    // Must be picked before the new repayment is settled; afterwards the new movement would be the
    // first of type 6 and its remark would be compared with itself.
    const [seeded] = (await movements("", OWING)).filter((r) => r.businessType === 6);
    // Keeps the number, not the wallet, so settling cannot change it. The channel's 36 comes in
    // and the same 36 goes out, so the final balance must equal this one.
    const before = walletOf(ctx)(OVERDRAFT_USER_ID).balance;
    settleWalletPayment(ctx, OVERDRAFT_USER_ID, answer.data.orderNo);
    expect(walletOf(ctx)(OVERDRAFT_USER_ID).overdraft).toBe(0);
    const [first] = await movements("", OWING);
    // Money out like a repayment from the balance; the channel's money came in just before it.
    expect(first).toMatchObject({
      businessType: 6,
      inAmount: 0,
      outAmount: 36,
      balance: before,
      bzOrderNo: answer.data.orderNo,
      remark: seeded?.remark,
    });
    expect(seeded).toMatchObject({ inAmount: 0 });
    const [bill] = (await call("GET", "/gateway/pay/bills/getList?pageNum=1&pageSize=1", OWING)).rows;
    expect(bill).toMatchObject({ tradeType: 1, tradeAmount: 36 });
  });
});

/** Pays a number through a provider's page, as the buyer does after picking the channel. */
async function payOnProvider(token: string, orderNo: string, channel: { id: number; payWay: string }) {
  const started = await call("POST", "/gateway/pay/payment/order", token, { orderNo, ...channel });
  expect(started.code).toBe(200);
  // Only the path and query of the provider's address are used, so the payment step runs inside
  // the test app and needs no network.
  const at = new URL(String(started.data.value));
  const res = await app.request(`${at.pathname}/pay${at.search}`);
  // The redirect is the sign that the payment went through; without this check a failed payment
  // would only surface later as a puzzling balance.
  expect(res.headers.get("location")).toContain("/payment/success");
}

/** A list's bills in a language, through the header the app sends. */
async function billsIn(token: string, path: string, lang: string): Promise<Row[]> {
  // Calls the app directly so that the language header can be sent beside the token.
  const res = await app.request(path, { headers: { Authorization: `Bearer ${token}`, lang } });
  return (await res.json()).rows;
}

describe("money through a channel, in the wallet's movements and bills", () => {
  it("a repayment paid by PayPal comes in and goes out again: every balance follows from the one below", async () => {
    const answer = await call("POST", "/gateway/pay/repayment", OWING, { amount: 36 });
    await payOnProvider(OWING, answer.data.orderNo, { id: 2, payWay: "paypal" });
    expect((await call("GET", BALANCE, OWING)).data).toMatchObject({ balance: 0, overdraft: 0 });
    const rows = await movements("beginTime=&endTime=", OWING);
    // Read oldest first: each balance is the one before it, plus in, minus out.
    rows.reduceRight((below: number, row) => {
      // For the two new rows this gives 0 + 36 - 0 = 36 for the money paid in, then 36 + 0 - 36 =
      // 0 for the repayment.
      expect(row.balance).toBeCloseTo(below + Number(row.inAmount) - Number(row.outAmount), 2);
      // Hands on the balance the row states, not the computed one, so rounding differences do not
      // build up along the list.
      return Number(row.balance);
    }, 0);
    // The new repayment has type 6 too, so its order number is excluded to reach a seeded one.
    const seeded = rows.find((r) => r.businessType === 6 && r.bzOrderNo !== answer.data.orderNo);
    const [repaid, paidIn] = rows;
    // The repayment still reads as a seeded one: money out, with the same remark.
    expect(repaid).toMatchObject({ businessType: 6, inAmount: 0, outAmount: 36, balance: 0 });
    expect(repaid?.remark).toBe(seeded?.remark);
    expect(paidIn).toMatchObject({ businessType: 1, inAmount: 36, outAmount: 0, balance: 36 });
    // Both movements carry the repayment's order number, so the pair can be traced to one payment.
    expect([repaid?.bzOrderNo, paidIn?.bzOrderNo]).toEqual([answer.data.orderNo, answer.data.orderNo]);
  });

  it.each([
    ["en", "PayPal", "Balance", "Credit Card"],
    ["es", "PayPal", "Saldo", "Tarjeta de crédito"],
  ])(
    "in %s, bills name their channel: a PayPal top-up %s, a balance payment %s, a card top-up %s",
    async (lang, paypal, balance, card) => {
      const topUp = await call("POST", "/gateway/pay/recharge", DEMO, { amount: "25" });
      await payOnProvider(DEMO, topUp.data.orderNo, { id: 2, payWay: "paypal" });
      // The large page is there to hold both the fresh top-up and the much older seeded bills
      // looked up below.
      const bills = await billsIn(DEMO, "/gateway/pay/bills/getList?pageNum=1&pageSize=200", lang);
      // A missing bill gives undefined, which fails the name check instead of passing unnoticed.
      const named = (no: unknown) => bills.find((b) => b.bzOrderNo === no)?.payWay;
      expect(named(topUp.data.orderNo)).toBe(paypal);
      // Seeded: an order paid from the balance, and a top-up by card.
      expect(named("PO240510000033")).toBe(balance);
      expect(named("RC240202000004")).toBe(card);
      // The analysis list names the same channel as My Bill.
      const day = String(bills.find((b) => b.bzOrderNo === "PO240510000033")?.tradeTime).slice(0, 10);
      const spent = await billsIn(
        DEMO,
        `/gateway/statistics/transactionBills/getList?pageNum=1&pageSize=50&queryDay=${day}`,
        lang,
      );
      // The day asked for is taken from the bill itself, so both lists are compared on the same
      // order.
      expect(spent.find((b) => b.bzOrderNo === "PO240510000033")?.payChannel).toBe(balance);
    },
  );

  it("a top-up by card can be withdrawn back to a card", async () => {
    const topUp = await call("POST", "/gateway/pay/recharge", DEMO, { amount: "30" });
    await payOnProvider(DEMO, topUp.data.orderNo, { id: 4, payWay: "awxcardpay" });
    const withdrawable = (await call("GET", "/gateway/pay/withdrawAvailable/getList?pageNum=1", DEMO)).rows;
    // The channel was chosen as "awxcardpay" but is listed as "card", the value the withdrawal
    // tests look for when they pick a card top-up.
    expect(withdrawable[0]).toMatchObject({ serialNo: topUp.data.orderNo, payWay: "card" });
    const [bill] = await billsIn(DEMO, "/gateway/pay/bills/getList?pageNum=1&pageSize=1", "en");
    expect(bill).toMatchObject({ bzOrderNo: topUp.data.orderNo, payWay: "Bank Card" });
  });
});

it("the transaction types need a signed-in user", async () => {
  // Uses the app directly because the HTTP status itself is under test, not the code inside the
  // answer.
  const res = await app.request("/gateway/pay/businessType/list");
  expect(res.status).toBe(401);
  expect((await call("GET", "/gateway/pay/businessType/list", DEMO)).data.length).toBeGreaterThanOrEqual(5);
});
