// @vitest-environment node
import { constants, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { OVERDRAFT_USER_ID } from "../fixtures/wallet_accounts";
import { DEMO_USER_ID } from "./kit";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { PIN_ERROR } from "./pay_withdraw";
import { PUBLIC_KEY_BASE64 } from "./session";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OWING = "owing-token";
const SOCIAL = "social-token";
const BALANCE = "/api-host/gateway/pay/wallet/balance";
const AVAILABLE = "/gateway/pay/withdrawAvailable/getList";
const REFUNDS = "/gateway/pay/refund/getList";
const UNDERPAID = "/gateway/pay/overdraftRecord/getList";
type Row = Record<string, unknown>;

const call = backendCaller(() => app);
/**
 * Encrypts as the client would, with the backend's own public key wrapped in PEM lines. This
 * padding adds random bytes, so the same text gives a different result on each call and results
 * cannot be compared with one another.
 */
const cipher = (plain: string) =>
  publicEncrypt(
    {
      key: `-----BEGIN PUBLIC KEY-----\n${PUBLIC_KEY_BASE64}\n-----END PUBLIC KEY-----\n`,
      padding: constants.RSA_PKCS1_PADDING,
    },
    Buffer.from(plain),
  ).toString("base64");
/**
 * A function, since the salt belongs to the wallet of the current backend and must be read after
 * the setup has run. The plain text is the PIN, a dash and the salt, in that order.
 */
const demoPassword = () => cipher(`${DEMO_PAY_PIN}-${walletOf(ctx)(DEMO_USER_ID).salt}`);
const available = async (token = DEMO, page = 1): Promise<Row[]> =>
  (await call("GET", `${AVAILABLE}?pageNum=${page}&pageSize=20&beginTime=&endTime=`, token)).rows;
/**
 * Searches the first page of 20 only. The cast hides a miss, so a test whose row is absent fails
 * when it first reads a field.
 */
const rowWhere = async (keep: (r: Row) => boolean) => (await available()).find(keep) as Row;
const balance = async (token = DEMO): Promise<number> => (await call("GET", BALANCE, token)).data.balance;
/**
 * The deadline is Beijing time without a zone, so "2024-05-01 10:00:00" is read as 02:00 UTC. A
 * row without a deadline parses to NaN and gives false, which is why tests wanting a past deadline
 * also check that one is present.
 */
const future = (r: Row) => Date.parse(`${String(r.expireTime).replace(" ", "T")}+08:00`) > Date.now();

// Withdrawals alter balances and top-ups, so each test starts from freshly seeded wallets.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OWING, OVERDRAFT_USER_ID);
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("withdrawable top-ups", () => {
  it("come two pages for the demo buyer, with wise, card ahead, card past and one without a deadline", async () => {
    const first = await available();
    expect(first.length).toBe(20);
    expect((await available(DEMO, 2)).length).toBeGreaterThan(0);
    expect(first.some((r) => r.payWay === "wise" && future(r))).toBe(true);
    expect(first.some((r) => r.payWay === "card" && future(r))).toBe(true);
    expect(first.some((r) => r.payWay === "card" && Boolean(r.expireTime) && !future(r))).toBe(true);
    // Tests for the key itself: a top-up without a deadline must leave the field out, not send it
    // as null.
    expect(first.some((r) => !("expireTime" in r))).toBe(true);
  });

  it("are none for a new buyer", async () => {
    expect(await available(SOCIAL)).toEqual([]);
    expect((await call("GET", `${REFUNDS}?pageNum=1`, SOCIAL)).rows).toEqual([]);
  });
});

describe("a direct withdrawal", () => {
  it("lowers the balance and the top-up's amount, adds a record in process and a movement", async () => {
    // A card top-up with its deadline ahead is the kind a direct withdrawal accepts; the refusal
    // tests start from the same kind of row.
    const row = await rowWhere((r) => r.payWay === "card" && future(r));
    const start = await balance();
    const answer = await call("POST", "/gateway/pay/withdraw", DEMO, {
      amount: "20.00",
      expireTime: row.expireTime,
      maxAcount: "9999.00",
      serialNo: row.serialNo,
      password: demoPassword(),
    });
    expect(answer.code).toBe(200);
    expect(await balance()).toBeCloseTo(start - 20, 2);
    // The row is fetched again because the one read earlier is a parsed answer and does not follow
    // the backend's state.
    expect((await rowWhere((r) => r.serialNo === row.serialNo)).withdrawAmount).toBeCloseTo(
      Number(row.withdrawAmount) - 20,
      2,
    );
    const [record] = (await call("GET", `${REFUNDS}?pageNum=1`, DEMO)).rows;
    expect(record).toMatchObject({ payWay: "card", refundAmount: 20, status: 0 });
    const [movement] = (await call("GET", "/gateway/pay/balanceDetail/user/list?pageNum=1", DEMO)).rows;
    // The movement points to the new withdrawal record's number, not to the top-up's.
    expect(movement).toMatchObject({ businessType: 4, outAmount: 20, bzOrderNo: record.serialNo });
  });

  // The changed values are functions because this table is built before any setup runs, when there
  // is no wallet to read a salt from.
  it.each([
    ["a wrong PIN", { password: () => cipher(`654321-${walletOf(ctx)(DEMO_USER_ID).salt}`) }, PIN_ERROR],
    [
      "the PIN joined without the dash",
      { password: () => cipher(`${DEMO_PAY_PIN}${walletOf(ctx)(DEMO_USER_ID).salt}`) },
      PIN_ERROR,
    ],
    ["no password", { password: () => "" }, PIN_ERROR],
    ["more than the top-up holds", { amount: () => "9000.00" }, "The amount is above what can be withdrawn"],
    ["a zero amount", { amount: () => "0.00" }, "The amount is above what can be withdrawn"],
  ])("is refused for %s, changing nothing", async (_name, change, msg) => {
    const row = await rowWhere((r) => r.payWay === "card" && future(r));
    const start = await balance();
    // Fields a case does not change keep valid values, so the refusal can only come from the one
    // that was changed.
    const answer = await call("POST", "/gateway/pay/withdraw", DEMO, {
      amount: "amount" in change ? change.amount() : "1.00",
      expireTime: row.expireTime,
      maxAcount: "9999.00",
      serialNo: row.serialNo,
      password: "password" in change ? change.password() : demoPassword(),
    });
    expect(answer).toMatchObject({ code: 500, msg });
    expect(await balance()).toBe(start);
  });

  it("is refused past the deadline, for wise and above the balance, whatever the client's maximum says", async () => {
    // The client's maximum is set far above what the wallet allows, to show that the backend
    // decides by its own figures.
    const send = (row: Row, amount: string) =>
      call("POST", "/gateway/pay/withdraw", DEMO, {
        amount,
        expireTime: row.expireTime,
        maxAcount: "99999.00",
        serialNo: row.serialNo,
        password: demoPassword(),
      });
    const past = await rowWhere((r) => r.payWay === "card" && Boolean(r.expireTime) && !future(r));
    const wise = await rowWhere((r) => r.payWay === "wise");
    expect((await send(past, "1.00")).code).toBe(500);
    expect((await send(wise, "1.00")).code).toBe(500);
    // Lowered directly so that the balance, not the top-up, becomes the limit: 10.01 is refused,
    // while 10.00 is accepted and leaves exactly 0.
    walletOf(ctx)(DEMO_USER_ID).balance = 10;
    const card = await rowWhere((r) => r.payWay === "card" && future(r));
    expect((await send(card, "10.01")).code).toBe(500);
    expect((await send(card, "10.00")).code).toBe(200);
    expect(await balance()).toBe(0);
  });
});

describe("a withdrawal application", () => {
  const apply = (row: Row, receiveAccount: string, password: string) =>
    call("POST", "/gateway/pay/withdraw/apply", DEMO, {
      amount: "12.50",
      balance: "100.00",
      maxAcount: "12.50",
      receiveAccount,
      refundChannel: "paypal",
      serialNo: row.serialNo,
      password,
    });

  it("needs an address and the PIN; a good one adds a PayPal record and takes the whole top-up off the list", async () => {
    const row = await rowWhere((r) => !("expireTime" in r));
    // The PIN is right here and the address is right in the next call, so each refusal has a
    // single cause. Neither may use up the top-up, since the third call still needs it.
    expect((await apply(row, "nobody", demoPassword())).code).toBe(500);
    expect((await apply(row, "buyer@example.com", cipher("000000-x"))).msg).toBe(PIN_ERROR);
    expect((await apply(row, "buyer@example.com", demoPassword())).code).toBe(200);
    const [record] = (await call("GET", `${REFUNDS}?pageNum=1`, DEMO)).rows;
    expect(record).toMatchObject({ payWay: "paypal", refundAmount: 12.5, status: 0 });
    // Both pages are searched, because a row that had merely moved to the second page would
    // otherwise look removed.
    expect(
      (await available(DEMO, 1)).concat(await available(DEMO, 2)).some((r) => r.serialNo === row.serialNo),
    ).toBe(false);
  });
});

describe("withdrawal records", () => {
  it("hold every status and one without", async () => {
    const rows: Row[] = (await call("GET", `${REFUNDS}?pageNum=1&pageSize=20`, DEMO)).rows;
    // Comparing sets ignores order and repeats; undefined stands for the record that has no status
    // field.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, undefined]));
  });
});

describe("underpaid records", () => {
  const underpaid = async (query: string): Promise<Row[]> =>
    (await call("GET", `${UNDERPAID}?pageNum=1&pageSize=100&${query}`, OWING)).rows;

  // The upper bound "2024-05" works as text: "2024-04-30 23:59:59" sorts before it, so the last
  // day counts in full. The third case sends no end date and is open towards the present.
  it.each([
    ["a type", "businessType=2", (r: Row) => r.businessType === 2],
    [
      "a range",
      "beginTime=2024-04-15&endTime=2024-04-30",
      (r: Row) => String(r.createTime) >= "2024-04-15" && String(r.createTime) < "2024-05",
    ],
    [
      "both",
      "businessType=5&beginTime=2024-04-01",
      (r: Row) => r.businessType === 5 && String(r.createTime) >= "2024-04-01",
    ],
  ])("are filtered by %s", async (_name, query, keep) => {
    const all = await underpaid("");
    const rows = await underpaid(query);
    expect(rows.length).toBeGreaterThan(0);
    // Filtering the full list by hand gives the expected rows in their expected order.
    expect(rows).toEqual(all.filter(keep));
  });

  it("come ten a page, and the type list names both types", async () => {
    const page = async (n: number) =>
      (await call("GET", `${UNDERPAID}?pageNum=${n}&pageSize=10`, OWING)).rows;
    expect((await page(1)).length).toBe(10);
    expect((await page(2)).length).toBeGreaterThan(0);
    // With type=1 the list is narrowed to the two types that underpaid records can have, the same
    // values the filter cases above use.
    const types = (await call("GET", "/gateway/pay/businessType/list?type=1", OWING)).data;
    expect(types.map((t: Row) => t.type).sort()).toEqual([2, 5]);
  });
});
