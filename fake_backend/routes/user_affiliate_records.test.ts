// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { AFFILIATE_USER_ID } from "../fixtures/affiliate_accounts";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
/**
 * Values stay unknown, so tests convert a field with String or Number before calculating with it
 * or cutting it up.
 */
type Row = Record<string, unknown>;
let app: App;
const DEMO = "demo-token";
const AFFILIATE = "affiliate-token";
const SOCIAL = "social-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  const res = await app.request(`http://backend.test${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
/** Every row of a list, read page by page as the client does. */
async function all(path: string, token: string, query = ""): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no upper bound and stops at the first page with fewer than 10 rows: 23 rows take
  // pages of 10, 10 and 3, while 20 rows need a third, empty page. An endpoint that ignored
  // pageNum and kept returning full pages would make it run forever. The query is appended after
  // pageSize, so it must begin with "&".
  for (let page = 1; ; page++) {
    const answer = await call("GET", `${path}?pageNum=${page}&pageSize=10${query}`, token);
    rows.push(...answer.rows);
    if (answer.rows.length < 10) return rows;
  }
}
/**
 * Missing values count as 0 and numeric text is converted. Rounding to two places removes binary
 * noise, so 0.1 + 0.2 gives 0.3 and totals can be compared with toBe.
 */
const sum = (rows: Row[], key: string) =>
  Number(rows.reduce((s, r) => s + Number(r[key] ?? 0), 0).toFixed(2));
const home = async (token: string) => (await call("GET", "/gateway/user/proxyList/homeData", token)).data;
const SETTLED = "/gateway/user/proxyRecord/getList";
const ACTIVITY = "/gateway/user/proxyActivityReward/getList";
const SHARES = "/gateway/user/shareSettle/getList";
const INVITED = "/gateway/user/proxyDetail/getList";
const ACTIVE = "/gateway/user/settleRecord/activeJuniorList";
const LEVELS = "/gateway/user/proxyLevel/getList";
const WITHDRAWALS = "/gateway/user/withdrawHis/getList";

beforeEach(async () => {
  // Local because ctx is needed only to register the tokens; the tests in this file work through
  // requests alone.
  let ctx: Awaited<ReturnType<typeof createBackend>>["ctx"];
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(AFFILIATE, AFFILIATE_USER_ID);
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("the demo affiliate's records", () => {
  it("page by page: 23 settled bonuses over every state, the third page holds 3", async () => {
    // Empty beginTime and endTime mean no date limit, so the total is still the full 23. Two pages
    // of 10 leave 3 rows for the third.
    const page3 = await call("GET", `${SETTLED}?pageNum=3&pageSize=10&beginTime=&endTime=`, DEMO);
    expect([page3.total, page3.rows.length]).toEqual([23, 3]);
    const rows = await all(SETTLED, DEMO);
    // Sets drop repeats, so these checks demand that each listed state occurs at least once and
    // that no other state does.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2]));
    expect(new Set(rows.map((r) => r.pkgStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20]));
    expect(new Set(rows.map((r) => r.bagStatus))).toEqual(new Set([0, 1, 2, 3]));
    // JSON has no undefined, so this looks for a row whose packageNo key is absent altogether.
    expect(rows.some((r) => r.packageNo === undefined)).toBe(true);
    // Tests for the key itself, so received must not appear in an answer even with a null or false
    // value.
    expect(rows.every((r) => !("received" in r))).toBe(true);
  });

  it("the waiting share settlements add up to the home's figures, and a claim receives them", async () => {
    const figures = await home(DEMO);
    for (const [type, key] of [
      ["ORIGINAL", "originalAmount"],
      ["SHARE", "shareAmount"],
    ] as const) {
      // The status=1 filter is applied by the backend, and within its result receiveStatus 0 marks
      // what can still be claimed. Only those rows add up to the home's figure; the seed must also
      // hold received ones, as the set check below requires.
      const rows = await all(SHARES, DEMO, `&commissionType=${type}&status=1`);
      expect(rows.every((r) => r.commissionType === type)).toBe(true);
      expect(
        sum(
          rows.filter((r) => r.receiveStatus === 0),
          "actAmount",
        ),
      ).toBe(figures[key]);
      expect(new Set(rows.map((r) => r.receiveStatus))).toEqual(new Set([0, 1]));
    }
    await call("POST", "/gateway/user/shareSettle/receiveBonus", DEMO, { commissionType: "SHARE" });
    const after = await all(SHARES, DEMO, "&commissionType=SHARE&status=1");
    // every() is also true for an empty list, but the loop above has already shown rows for this
    // same query. The rows that waited must now read 1, in step with the home's figure falling to
    // 0.
    expect(after.every((r) => r.receiveStatus === 1)).toBe(true);
    expect((await home(DEMO)).shareAmount).toBe(0);
  });

  it("the valid activity rewards are worth more than what waits; the invalid ones are there too", async () => {
    const rows = await all(ACTIVITY, DEMO);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1]));
    // Status 0 is the valid state in this list, the reverse of what one might expect. The total is
    // only required to exceed the waiting figure, because the list is not limited to unclaimed
    // rewards.
    expect(
      sum(
        rows.filter((r) => r.status === 0),
        "amount",
      ),
    ).toBeGreaterThan((await home(DEMO)).activityBonusAmount);
  });

  it("the balance is what was received less what was withdrawn", async () => {
    const figures = await home(DEMO);
    const withdrawals = await all(WITHDRAWALS, DEMO, "&beginTime=&endTime=");
    expect(new Set(withdrawals.map((r) => String(r.type)))).toEqual(new Set(["0", "1", "2"]));
    expect(new Set(withdrawals.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    // Withdrawals in status 3 or 4 do not count as money taken out. The seed contains both, so
    // leaving out this filter would count their amounts too and break the two equalities below.
    const withdrawn = sum(
      withdrawals.filter((r) => r.status !== 3 && r.status !== 4),
      "amount",
    );
    expect(withdrawn).toBe(figures.withdrawnAmount);
    // Ties three home figures together: bonusTotalAmount less withdrawnAmount is balance. Changing
    // a seeded bonus or withdrawal means keeping this sum true; the difference is rounded because
    // subtracting decimals can leave noise.
    expect(Number((figures.bonusTotalAmount - withdrawn).toFixed(2))).toBe(figures.balance);
  });

  it("the home's active count is the active users list", async () => {
    const active = await all(ACTIVE, DEMO);
    expect(active.length).toBe((await home(DEMO)).activeJuniors);
    // An exact match, so an active user's row may hold these two keys and nothing more.
    expect(active[0]).toEqual({ userName: expect.any(String), registerTime: expect.any(String) });
  });

  it("invited users over two years; activeTag keeps the new ones", async () => {
    const everyone = await all(INVITED, DEMO, "&beginTime=&endTime=");
    const years = new Set(everyone.map((r) => String(r.createTime).slice(0, 4)));
    expect(years).toEqual(new Set(["2023", "2024"]));
    // The tag must narrow the list without emptying it, so the seed needs both new and older
    // users. The isNew mark itself must stay out of the answers.
    const fresh = await all(INVITED, DEMO, "&beginTime=&endTime=&activeTag=true");
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.length).toBeLessThan(everyone.length);
    expect(everyone.every((r) => !("isNew" in r))).toBe(true);
  });

  it.each([
    [INVITED, "createTime"],
    [LEVELS, "createTime"],
    [WITHDRAWALS, "applyTime"],
  ])("%s keeps the days asked, both ends inclusive", async (path, key) => {
    const everyone = await all(path, DEMO);
    // Relies on the lists being newest first: the last row gives the earliest day and row 0 the
    // latest. The first ten characters of a timestamp are its date.
    const first = String(everyone.at(-1)?.[key]).slice(0, 10);
    const last = String(everyone[0]?.[key]).slice(0, 10);
    const ranged = await all(path, DEMO, `&beginTime=${first}&endTime=${last}`);
    // If either end were exclusive, the rows of the first or last day would drop out and the count
    // would fall short.
    expect(ranged.length).toBe(everyone.length);
    // The same day at both ends must still return that day's rows, whatever their time of day, so
    // the end date has to cover the whole day.
    const one = await all(path, DEMO, `&beginTime=${last}&endTime=${last}`);
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((r) => String(r[key]).startsWith(last))).toBe(true);
  });

  it("level records: levels 1 to 7, one without growth", async () => {
    const rows = await all(LEVELS, DEMO);
    expect(new Set(rows.map((r) => r.level))).toEqual(new Set(["1", "2", "3", "4", "5", "6", "7"]));
    // Exactly one record lacks the growth key, which keeps the case of an absent value in the
    // seed; a null would not count.
    expect(rows.filter((r) => !("growth" in r))).toHaveLength(1);
  });
});

describe("other accounts", () => {
  it.each([SETTLED, ACTIVITY, SHARES, INVITED, ACTIVE, LEVELS, WITHDRAWALS])(
    "the social account sees %s empty",
    async (path) => {
      expect(await all(path, SOCIAL)).toEqual([]);
    },
  );

  it("the affiliate account's history matches its figures", async () => {
    const figures = await home(AFFILIATE);
    const settled = await all(SETTLED, AFFILIATE);
    // Unlike the demo user's check, neither total filters by status: all settled bonuses and all
    // withdrawals of this account count in full. Adding a withdrawal here that the home does not
    // count would break the match.
    expect(sum(settled, "actAmount")).toBe(figures.bonusTotalAmount);
    expect(sum(await all(WITHDRAWALS, AFFILIATE), "amount")).toBe(figures.withdrawnAmount);
    expect(figures.activeJuniors).toBe(0);
  });
});
