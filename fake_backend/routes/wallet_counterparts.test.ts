// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { createBackend } from "../app";
import { MOVEMENT_TYPE } from "../fixtures/wallet_movements";
import { DEMO_USER_ID } from "./kit";

// The demo wallet's records agree with its movements: each top-up that can be withdrawn, each
// withdrawal and each underpaid charge has its movement, and each withdrawal movement its record.

type Row = Record<string, unknown>;
let app: FakeApp;
const DEMO = "demo-token";
const call = backendCaller(() => app);
/**
 * Takes the binary rounding error out of sums so that they can be compared with `toBe`: 0.1 + 0.2
 * gives 0.30000000000000004, which becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * Reads pages until one has fewer than 20 rows: 24 rows take two requests, 40 rows take three, the
 * last one empty. The endpoint must honour `pageNum`, or a full page would repeat without end.
 */
async function all(path: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNum = 1; ; pageNum++) {
    const page = (
      await call("GET", `${path}${path.includes("?") ? "&" : "?"}pageNum=${pageNum}&pageSize=20`, DEMO)
    ).rows as Row[];
    rows.push(...page);
    if (page.length < 20) return rows;
  }
}

beforeEach(async () => {
  const backend = await createBackend();
  app = backend.app;
  backend.ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("the demo wallet's seeded records", () => {
  it("answer a balance that the movements leave, each movement following from the one before", async () => {
    const movements = await all("/gateway/pay/balanceDetail/user/list");
    const balance = (await call("GET", "/api-host/gateway/pay/wallet/balance", DEMO)).data;
    // The list is newest first, so its first row carries the balance as it stands now.
    expect(balance.balance).toBe(movements[0].balance);
    const oldestFirst = [...movements].reverse();
    // Starts from 0, so the history has to reach back to the empty wallet. Each step goes on from
    // the recorded balance and not from the computed one, which keeps rounding errors from adding
    // up along the chain.
    oldestFirst.reduce((before, m) => {
      expect(m.balance, String(m.bzOrderNo)).toBeCloseTo(
        before + Number(m.inAmount) - Number(m.outAmount),
        2,
      );
      expect(Number(m.balance)).toBeGreaterThanOrEqual(0);
      return Number(m.balance);
    }, 0);
  });

  it("give every withdrawable top-up its top-up movement", async () => {
    const movements = await all("/gateway/pay/balanceDetail/user/list");
    const topUps = await all("/gateway/pay/withdrawAvailable/getList");
    // More than one page of 20, and a guard against an empty list, for which the loop below would
    // check nothing.
    expect(topUps).toHaveLength(24);
    for (const t of topUps) {
      // The number alone is not enough: a withdrawal and the refund of it, for example, share one
      // number, so the type is compared as well.
      const paid = movements.filter(
        (m) => m.bzOrderNo === t.serialNo && m.businessType === MOVEMENT_TYPE.topUp,
      );
      expect(paid, String(t.serialNo)).toHaveLength(1);
      expect(Number(paid[0].inAmount)).toBeGreaterThanOrEqual(Number(t.withdrawAmount));
    }
  });

  it("give every withdrawal record its movement and every withdrawal movement its record", async () => {
    const movements = await all("/gateway/pay/balanceDetail/user/list");
    const records = await all("/gateway/pay/refund/getList");
    const outs = movements.filter((m) => m.businessType === MOVEMENT_TYPE.withdrawal);
    // Sorted lists are compared, not sets, so a number that occurs twice on one side only fails
    // too.
    expect(outs.map((m) => m.bzOrderNo).sort()).toEqual(records.map((r) => r.serialNo).sort());
    for (const r of records) {
      // The cast holds because the comparison above has shown that each record's number is among
      // the withdrawals.
      const out = outs.find((m) => m.bzOrderNo === r.serialNo) as Row;
      expect(out.outAmount, String(r.serialNo)).toBe(r.refundAmount);
      // A failed withdrawal comes back to the wallet.
      const back = movements.filter(
        (m) => m.bzOrderNo === r.serialNo && m.businessType === MOVEMENT_TYPE.refund,
      );
      // Status 3 is the failed withdrawal: exactly one refund over the full amount. Any other
      // status must have none.
      expect(back.map((m) => m.inAmount)).toEqual(r.status === 3 ? [r.refundAmount] : []);
    }
  });

  it("owe nothing while the balance says no overdraft: each underpaid charge was repaid", async () => {
    const movements = await all("/gateway/pay/balanceDetail/user/list");
    const underpaid = await all("/gateway/pay/overdraftRecord/getList");
    const balance = (await call("GET", "/api-host/gateway/pay/wallet/balance", DEMO)).data;
    // Adds both amount columns, so a repayment counts whichever side it was booked on.
    const repaid = (r: Row) =>
      cents(
        movements
          .filter((m) => m.bzOrderNo === r.bzOrderNo && m.businessType === MOVEMENT_TYPE.repayment)
          .reduce((sum, m) => sum + Number(m.outAmount) + Number(m.inAmount), 0),
      );
    const owed = cents(underpaid.reduce((sum, r) => sum + Number(r.amount) - repaid(r), 0));
    // Without an underpaid charge the sum would be 0 and the test would pass without checking a
    // repayment.
    expect(underpaid.length).toBeGreaterThan(0);
    expect(owed).toBe(balance.overdraft);
    expect(balance.overdraft).toBe(0);
  });
});
