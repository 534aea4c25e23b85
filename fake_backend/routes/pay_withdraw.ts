import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { MOVEMENT_TYPE } from "../fixtures/wallet_movements";
import { DEMO_REFUNDS } from "../fixtures/wallet_withdrawals";
import { beijingTime, copy, jsonMap, newNo, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";
import { addMovement, round, type Wallet, walletOf } from "./pay";
import { decryptPassword } from "./session";

// Withdrawal: the withdrawable top-ups, a direct withdrawal through the top-up's channel, an
// application for a transfer to a PayPal account, and the withdrawal records.

type Row = Record<string, unknown>;

export const PIN_ERROR = "Payment password error";
const AMOUNT = /^\d+(\.\d{1,2})?$/;
// Somebody to transfer to: a local part, "@" and a dotted domain.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The withdrawal records of a user, newest first. */
export function refundsOf(ctx: BackendContext) {
  return perUser<Row[]>(
    ctx,
    "refunds",
    () => copy(DEMO_REFUNDS),
    () => [],
  );
}

/**
 * The PIN arrives encrypted as PIN, "-" and the wallet's salt. A wallet without a PIN takes an
 * empty password and nothing else.
 */
export function withdrawPinMatches(w: Wallet, cipher: unknown): boolean {
  if (w.pin === null) return cipher === "" || cipher === undefined;
  return decryptPassword(cipher) === `${w.pin}-${w.salt}`;
}

/** A deadline in Beijing time that lies ahead; an empty or unreadable one does not. */
function beforeDeadline(expireTime: unknown): boolean {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})$/.exec(text(expireTime));
  if (!m) return false;
  return Date.parse(`${m[1]}T${m[2]}+08:00`) > Date.now();
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const wallet = walletOf(ctx);
  const refunds = refundsOf(ctx);

  app.get(
    "/gateway/pay/withdrawAvailable/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, copy(wallet(u.userId).withdrawable), pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/pay/refund/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, copy(refunds(u.userId)), pageNum, pageSize);
    }),
  );

  /** Checks shared by both ways out; the refusal's answer, or the row and amount to take. */
  const check = (c: Context, userId: string, body: Row) => {
    const w = wallet(userId);
    if (!withdrawPinMatches(w, body.password)) return { refusal: fail(c, 500, PIN_ERROR) };
    const row = w.withdrawable.find((r) => text(r.serialNo) === text(body.serialNo) && text(body.serialNo));
    if (!row) return { refusal: fail(c, 500, "This top-up cannot be withdrawn") };
    const typed = text(body.amount);
    const amount = AMOUNT.test(typed) ? round(Number(typed)) : 0;
    // The row's own amount and the balance decide, not the maximum the client worked out.
    if (amount <= 0 || amount > Number(row.withdrawAmount) || amount > w.balance)
      return { refusal: fail(c, 500, "The amount is above what can be withdrawn") };
    return { w, row, amount };
  };

  const take = (userId: string, w: Wallet, row: Row, amount: number, payWay: string) => {
    const serialNo = newNo("WD");
    w.balance = round(w.balance - amount);
    row.withdrawAmount = round(Number(row.withdrawAmount) - amount);
    if (Number(row.withdrawAmount) <= 0) w.withdrawable.splice(w.withdrawable.indexOf(row), 1);
    refunds(userId).unshift({
      payWay,
      refundAmount: amount,
      offAmount: 0,
      createTime: beijingTime(),
      serialNo,
      status: 0,
    });
    addMovement(w, MOVEMENT_TYPE.withdrawal, -amount, serialNo, "Withdrawal");
  };

  app.post(
    "/gateway/pay/withdraw",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const checked = check(c, u.userId, body);
      if (checked.refusal) return checked.refusal;
      const { w, row, amount } = checked;
      if (text(row.payWay) === "wise" || !beforeDeadline(row.expireTime))
        return fail(c, 500, "This top-up can no longer be withdrawn directly, please apply");
      take(u.userId, w, row, amount, text(row.payWay));
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/pay/withdraw/apply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const checked = check(c, u.userId, body);
      if (checked.refusal) return checked.refusal;
      const account = text(body.receiveAccount).trim();
      if (text(body.refundChannel) !== "paypal" || !ADDRESS.test(account))
        return fail(c, 500, "Please give the PayPal account to transfer to");
      const { w, row, amount } = checked;
      take(u.userId, w, row, amount, "paypal");
      return ok(c, null);
    }),
  );
}
