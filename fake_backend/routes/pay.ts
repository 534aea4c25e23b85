import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { BILLS, BUSINESS_TYPES, WALLET } from "../fixtures/account";
import {
  beijingTime,
  copy,
  jsonMap,
  newNo,
  num,
  pageArgs,
  paymentRequest,
  perUser,
  rowsOk,
  signedIn,
  text,
} from "./kit";
import { decryptPassword } from "./session";
import { MAILED_CODE } from "./user_sign_in";

// The pay service: wallet, top-up, bills, withdrawal, automatic payment and the payment PIN.

type Row = Record<string, unknown>;

/** The demo wallet's payment PIN. */
export const DEMO_PAY_PIN = "123456";

export interface Wallet {
  balance: number;
  overdraft: number;
  pin: string | null;
  salt: string;
  bills: Row[];
  quota: Row[];
  paid: Map<string, "success" | "pending">;
}

export const round = (n: number) => Number(n.toFixed(2));

export function walletOf(ctx: BackendContext) {
  return perUser<Wallet>(
    ctx,
    "wallet",
    () => ({
      balance: WALLET.balance,
      overdraft: WALLET.overdraft,
      pin: DEMO_PAY_PIN,
      salt: "zr-salt-8f2a",
      bills: copy(BILLS),
      // Autopay authorisations: 0 freight to the warehouse, 1 underpaid, 2 international, 3 a kind
      // this client does not name.
      quota: [
        { id: 11, type: 0, status: 0, singleAmount: 50, dayLimtAmount: 100, quota: 62.5 },
        { id: 12, type: 1, status: 1, singleAmount: 200, dayLimtAmount: 500, quota: 500 },
        { id: 13, type: 2, status: 0, singleAmount: 100, dayLimtAmount: 300, quota: 300 },
        { id: 14, type: 3, status: 1, singleAmount: 20, dayLimtAmount: 20 },
      ],
      paid: new Map(),
    }),
    () => ({
      balance: 0,
      overdraft: 0,
      pin: null,
      salt: "zr-salt-0000",
      bills: [],
      quota: [],
      paid: new Map(),
    }),
  );
}

/** The PIN arrives encrypted; the withdrawal screen may join the wallet's salt to it. */
export function pinMatches(w: Wallet, cipher: unknown): boolean {
  const plain = decryptPassword(cipher);
  return w.pin !== null && plain !== null && [w.pin, w.pin + w.salt, w.salt + w.pin].includes(plain);
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const wallet = walletOf(ctx);
  const paged = (rows: Row[]) =>
    user((c) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, rows, pageNum, pageSize);
    });

  app.get(
    "/api-host/gateway/pay/wallet/balance",
    user((c, u) => {
      const w = wallet(u.userId);
      return ok(c, { balance: w.balance, overdraft: w.overdraft, frozen: 0, currency: "CNY" });
    }),
  );
  app.post(
    "/gateway/pay/recharge",
    user(async (c) => {
      const amount = num((await jsonMap(c)).amount);
      return amount > 0
        ? ok(c, paymentRequest(newNo("RC"), amount, "recharge"))
        : fail(c, 500, "Enter an amount above 0");
    }),
  );
  app.post(
    "/gateway/pay/repayment",
    user(async (c, u) => {
      const amount = num((await jsonMap(c)).amount);
      if (amount <= 0 || amount > wallet(u.userId).overdraft)
        return fail(c, 500, "The amount is above what you owe");
      return ok(c, paymentRequest(newNo("RE"), amount, "repayment"));
    }),
  );
  app.get(
    "/gateway/pay/balanceDetail/user/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      const type = c.req.query("businessType");
      const rows = wallet(u.userId).bills.filter((b) => !type || String(b.businessType) === type);
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/pay/bills/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, wallet(u.userId).bills, pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/pay/overdraftRecord/getList",
    paged([
      {
        businessType: 5,
        amount: 12.5,
        createTime: "2024-05-25 10:00:00",
        bzOrderNo: "PK240520000011",
        remark: "Weight difference",
      },
    ]),
  );
  app.get("/gateway/pay/businessType/list", (c) =>
    ok(c, c.req.query("type") === "1" ? [{ type: 5, alias: "Parcel supplement" }] : copy(BUSINESS_TYPES)),
  );
  app.get(
    "/gateway/pay/refund/getList",
    paged([
      {
        payWay: "paypal",
        refundAmount: 60,
        offAmount: 0,
        createTime: "2024-04-20 10:00:00",
        serialNo: "WD240420000001",
        status: 2,
      },
    ]),
  );
  app.get(
    "/gateway/pay/withdrawAvailable/getList",
    paged([
      {
        payWay: "paypal",
        withdrawAmount: 200,
        offAmount: 3.5,
        createTime: "2024-05-01 10:00:00",
        serialNo: "RC240501000001",
        expireTime: "2024-10-28 10:00:00",
      },
    ]),
  );
  const withdraw = user(async (c, u) => {
    const body = await jsonMap(c);
    const w = wallet(u.userId);
    if (!pinMatches(w, body.password)) return fail(c, 500, "The payment password is wrong");
    const amount = num(body.amount);
    if (amount <= 0 || amount > num(body.maxAcount) || amount > w.balance)
      return fail(c, 500, "The amount is not available");
    w.balance = round(w.balance - amount);
    w.bills.unshift({
      id: w.bills.length + 1,
      businessType: 4,
      amount: -amount,
      balance: w.balance,
      bzOrderNo: text(body.serialNo),
      createTime: beijingTime(),
    });
    return ok(c, null);
  });
  app.post("/gateway/pay/withdraw", withdraw);
  app.post("/gateway/pay/withdraw/apply", withdraw);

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
      if (text(body.code) !== MAILED_CODE) return fail(c, 500, "The verification code is wrong");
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
