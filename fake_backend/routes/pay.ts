import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { BILLS, BUSINESS_TYPES, WALLET } from "../fixtures/account";
import { OVERDRAFT_USER_ID } from "../fixtures/wallet_accounts";
import {
  MOVEMENT_TYPE,
  OVERDRAFT_MOVEMENTS,
  OVERDRAFT_UNDERPAID,
  REPAYMENT_PAID_IN,
  REPAYMENT_REMARK,
  tradeNoOf,
} from "../fixtures/wallet_movements";
import { demoWithdrawable, SETTLED_UNDERPAID, UNDERPAID_TYPES } from "../fixtures/wallet_withdrawals";
import { aliasesIn } from "../request_language";
import { store } from "../state";
import {
  beijingTime,
  copy,
  DEMO_USER_ID,
  jsonMap,
  newNo,
  num,
  pageArgs,
  paymentRequest,
  rowsOk,
  signedIn,
  text,
} from "./kit";
import { decryptPassword } from "./session";
import { ownCodeFits } from "./user_mail_forms";

// The pay service: wallet, top-up, withdrawal, automatic payment and the payment PIN.

type Row = Record<string, unknown>;

/** The demo wallet's payment PIN. */
export const DEMO_PAY_PIN = "123456";

export interface Wallet {
  balance: number;
  overdraft: number;
  pin: string | null;
  salt: string;
  /** Movements, newest first (the balance list's records). */
  bills: Row[];
  /** Underpaid records, newest first. */
  underpaid: Row[];
  /** Top-ups that can still be withdrawn, newest first. */
  withdrawable: Row[];
  /** Top-ups and repayments handed to checkout and not settled yet, by number. */
  requests: Map<string, { kind: "recharge" | "repayment"; amount: number }>;
  quota: Row[];
  paid: Map<string, "success" | "pending">;
  /** The channel (`payCode`) each payment handed to a provider was started through, by number. */
  channels: Map<string, string>;
}

export const round = (n: number) => Number(n.toFixed(2));

function demoWallet(): Wallet {
  return {
    ...emptyWallet(),
    balance: WALLET.balance,
    overdraft: WALLET.overdraft,
    pin: DEMO_PAY_PIN,
    salt: "zr-salt-8f2a",
    bills: copy(BILLS),
    // Settled from the balance (its repayment is among the movements): nothing is owed now.
    underpaid: [
      {
        businessType: 5,
        amount: 12.5,
        createTime: "2024-03-30 10:00:00",
        bzOrderNo: "PK240219000002",
        remark: "Weight difference",
      },
    ],
    withdrawable: demoWithdrawable(),
    // Autopay authorisations: 0 freight to the warehouse, 1 underpaid, 2 international, 3 a kind
    // this client does not name.
    quota: [
      { id: 11, type: 0, status: 0, singleAmount: 50, dayLimtAmount: 100, quota: 62.5 },
      { id: 12, type: 1, status: 1, singleAmount: 200, dayLimtAmount: 500, quota: 500 },
      { id: 13, type: 2, status: 0, singleAmount: 100, dayLimtAmount: 300, quota: 300 },
      { id: 14, type: 3, status: 1, singleAmount: 20, dayLimtAmount: 20 },
    ],
  };
}

function overdrawnWallet(): Wallet {
  const bills = copy(OVERDRAFT_MOVEMENTS);
  return {
    ...emptyWallet(),
    balance: num(bills[0]?.balance),
    overdraft: round(OVERDRAFT_UNDERPAID.reduce((sum, r) => sum + num(r.amount), 0)),
    bills,
    // What is still owed first, then the charges settled before.
    underpaid: [...copy(OVERDRAFT_UNDERPAID), ...copy(SETTLED_UNDERPAID)],
  };
}

function emptyWallet(): Wallet {
  return {
    balance: 0,
    overdraft: 0,
    pin: null,
    salt: "zr-salt-0000",
    bills: [],
    underpaid: [],
    withdrawable: [],
    requests: new Map(),
    quota: [],
    paid: new Map(),
    channels: new Map(),
  };
}

/** The wallet of a user; the demo buyer and the overdrawn buyer start from their seeds. */
export function walletOf(ctx: BackendContext) {
  return (userId: string): Wallet => {
    const byUser = store(ctx.state, "wallet", () => new Map<string, Wallet>());
    let w = byUser.get(userId);
    if (!w) {
      w =
        userId === DEMO_USER_ID
          ? demoWallet()
          : userId === OVERDRAFT_USER_ID
            ? overdrawnWallet()
            : emptyWallet();
      byUser.set(userId, w);
    }
    return w;
  };
}

/**
 * Writes a movement of a signed CNY amount, newest first, with the balance it leaves; the caller
 * has already changed `w.balance` by it. `payWay` names the channel when it was not the balance.
 */
export function addMovement(
  w: Wallet,
  businessType: number,
  amount: number,
  bzOrderNo: string,
  remark = "",
  payWay?: string,
) {
  const id = w.bills.reduce((max, b) => Math.max(max, num(b.id)), 0) + 1;
  const createTime = beijingTime();
  w.bills.unshift({
    id,
    businessType,
    inAmount: round(Math.max(amount, 0)),
    outAmount: amount < 0 ? round(-amount) : 0,
    createTime,
    balance: w.balance,
    tradeNo: tradeNoOf(createTime, id),
    bzOrderNo,
    remark,
    ...(payWay && payWay !== "balance" ? { payWay } : {}),
  });
}

/** The checkout's due amount of a top-up or repayment number, or null when it is none of the wallet's. */
export function walletRequestAmount(w: Wallet, orderNo: string): number | null {
  return w.requests.get(orderNo)?.amount ?? null;
}

/**
 * A top-up or repayment paid through a payment channel: a top-up raises the balance and can be
 * withdrawn later, a repayment settles the underpaid amount. Each counts once.
 */
export function settleWalletPayment(ctx: BackendContext, userId: string, orderNo: string): boolean {
  const w = walletOf(ctx)(userId);
  const request = w.requests.get(orderNo);
  if (!request) return false;
  w.requests.delete(orderNo);
  w.paid.set(orderNo, "success");
  const payWay = w.channels.get(orderNo) ?? "paypal";
  if (request.kind === "recharge") {
    w.balance = round(w.balance + request.amount);
    addMovement(w, MOVEMENT_TYPE.topUp, request.amount, orderNo, "Top-up", payWay);
    w.withdrawable.unshift({
      // Withdrawals go back to PayPal or to a card.
      payWay: payWay === "paypal" ? "paypal" : "card",
      withdrawAmount: request.amount,
      offAmount: 0,
      createTime: beijingTime(),
      serialNo: orderNo,
      expireTime: beijingTime(new Date(Date.now() + 180 * 86_400_000)),
    });
  } else {
    // The channel's money comes into the wallet and the repayment goes out of it, as a repayment
    // from the balance does: every movement's balance follows from the one before.
    const paid = Math.min(request.amount, w.overdraft);
    w.overdraft = round(w.overdraft - paid);
    w.balance = round(w.balance + request.amount);
    addMovement(w, MOVEMENT_TYPE.topUp, request.amount, orderNo, REPAYMENT_PAID_IN, payWay);
    w.balance = round(w.balance - paid);
    addMovement(w, MOVEMENT_TYPE.repayment, -paid, orderNo, REPAYMENT_REMARK, payWay);
  }
  return true;
}

/** A top-up amount as typed: digits with at most two decimals, 1 to 50,000. */
function topUpAmount(value: unknown): number | null {
  const typed = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^\d+(\.\d{0,2})?$/.test(typed)) return null;
  const amount = Number(typed);
  return amount >= 1 && amount <= 50_000 ? round(amount) : null;
}

/** A movement day ("yyyy-MM-dd") within the inclusive range; an empty bound leaves that side open. */
function withinDays(createTime: unknown, begin: string, end: string): boolean {
  const day = text(createTime).slice(0, 10);
  return (!begin || day >= begin) && (!end || day <= end);
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const wallet = walletOf(ctx);

  app.get(
    "/api-host/gateway/pay/wallet/balance",
    user((c, u) => {
      const w = wallet(u.userId);
      return ok(c, { balance: w.balance, overdraft: w.overdraft, frozen: 0, currency: "CNY" });
    }),
  );
  app.post(
    "/gateway/pay/recharge",
    user(async (c, u) => {
      const amount = topUpAmount((await jsonMap(c)).amount);
      if (amount === null)
        return fail(c, 500, "Please enter an amount from 1 to 50000 with at most two decimals");
      const orderNo = newNo("RC");
      wallet(u.userId).requests.set(orderNo, { kind: "recharge", amount });
      return ok(c, paymentRequest(orderNo, amount, "recharge"));
    }),
  );
  app.post(
    "/gateway/pay/repayment",
    user(async (c, u) => {
      const amount = num((await jsonMap(c)).amount);
      const w = wallet(u.userId);
      if (amount <= 0 || amount > w.overdraft) return fail(c, 500, "The amount is above what you owe");
      const orderNo = newNo("RE");
      w.requests.set(orderNo, { kind: "repayment", amount: round(amount) });
      return ok(c, paymentRequest(orderNo, amount, "repayment"));
    }),
  );
  app.get(
    "/gateway/pay/balanceDetail/user/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      const type = c.req.query("businessType");
      const begin = c.req.query("beginTime") ?? "";
      const end = c.req.query("endTime") ?? "";
      const rows = wallet(u.userId).bills.filter(
        (b) => (!type || String(b.businessType) === type) && withinDays(b.createTime, begin, end),
      );
      return rowsOk(c, copy(rows), pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/pay/overdraftRecord/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 10);
      const type = c.req.query("businessType");
      const begin = c.req.query("beginTime") ?? "";
      const end = c.req.query("endTime") ?? "";
      const rows = wallet(u.userId).underpaid.filter(
        (r) => (!type || String(r.businessType) === type) && withinDays(r.createTime, begin, end),
      );
      return rowsOk(c, copy(rows), pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/pay/businessType/list",
    user((c) => ok(c, aliasesIn(c.req.query("type") === "1" ? UNDERPAID_TYPES : BUSINESS_TYPES, c))),
  );
  // Withdrawal and its records: pay_withdraw.ts.

  app.get(
    "/gateway/pay/fundsConfig/quota",
    user((c, u) => ok(c, wallet(u.userId).quota)),
  );
  app.put(
    "/gateway/pay/fundsConfig",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // Only the user's own authorisation, and only limits that make sense together.
      const item = wallet(u.userId).quota.find((q) => String(q.id) === text(body.id));
      if (!item) return fail(c, 500, "The item does not exist");
      const single = body.singleAmount === undefined ? num(item.singleAmount) : Number(body.singleAmount);
      const day = body.dayLimtAmount === undefined ? num(item.dayLimtAmount) : Number(body.dayLimtAmount);
      if (!Number.isFinite(single) || !Number.isFinite(day) || single < 0 || day < 0)
        return fail(c, 500, "Please enter a valid amount");
      if (single > day) return fail(c, 500, "The limit per deal may not exceed the limit per day");
      item.singleAmount = round(single);
      item.dayLimtAmount = round(day);
      return ok(c, null);
    }),
  );
  app.put(
    "/gateway/pay/fundsConfig/changeStatus",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const item = wallet(u.userId).quota.find((q) => String(q.id) === text(body.id));
      if (!item) return fail(c, 500, "The item does not exist");
      if (![0, 1].includes(Number(body.status))) return fail(c, 500, "Unknown status");
      item.status = Number(body.status);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/pay/wallet/password",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      const pin = decryptPassword(body.paySecret);
      if (pin === null || !/^\d{6}$/.test(pin)) return fail(c, 500, "The payment password must be 6 digits");
      wallet(u.userId).pin = pin;
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/pay/wallet/checkPwd",
    user((c, u) => ok(c, wallet(u.userId).pin !== null)),
  );
  app.get(
    "/gateway/pay/wallet/checkPassword",
    user((c, u) => ok(c, { paySecret: wallet(u.userId).pin !== null, secretSalt: wallet(u.userId).salt })),
  );
}
