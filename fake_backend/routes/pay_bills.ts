import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { type BoughtGoods, ORDER_GOODS, SPENDING_TYPES, STATISTICS_TYPES } from "../fixtures/bill_seeds";
import { billOf } from "../fixtures/wallet_movements";
import { aliasesIn, requestLanguage, serviceText } from "../request_language";
import { jsonMap, num, pageArgs, rowsOk, signedIn, text } from "./kit";
import { ordersOf } from "./order";
import { walletOf } from "./pay";

// The bills of the wallet and their monthly statistics, both read from the wallet's movements.

type Row = Record<string, unknown>;

const cents = (n: number) => Math.round(n * 100) / 100;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The months before "yyyy-MM", nearest first, the month itself included. */
function monthsUpTo(month: string, count: number): string[] {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7)) - 1;
  return Array.from({ length: count }, (_, back) => {
    const d = new Date(Date.UTC(year, index - back, 1));
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, "0")}`;
  });
}

/** Money out that counts as spending: purchases and services, not withdrawals. */
export function spendingOf(movements: Row[]): Row[] {
  return movements.filter((m) => num(m.outAmount) > 0 && SPENDING_TYPES[num(m.businessType)] !== undefined);
}

const sumOut = (rows: Row[]) => cents(rows.reduce((sum, m) => sum + num(m.outAmount), 0));
const timeOf = (m: Row) => text(m.createTime);

/** The goods of an order the user has, as the top list counts them; none for anything else. */
export type OrderGoodsLookup = (orderNo: string) => BoughtGoods[] | undefined;

const TOP_GOODS = 10;

/** The goods a user's order holds, each at its price times its count. */
export function goodsOfOrders(orders: Row[]): OrderGoodsLookup {
  return (orderNo) => {
    const order = orders.find((o) => text(o.orderNo) === orderNo);
    if (!order || !Array.isArray(order.items)) return undefined;
    return (order.items as Row[]).map((item) => ({
      goodsName: text(item.goodsName),
      nums: num(item.nums, 1),
      amount: cents(num(item.writePrice) * num(item.nums, 1)),
    }));
  };
}

/** The report of one month as the statistics service answers it. */
export function monthReport(
  movements: Row[],
  month: string,
  orderGoods: OrderGoodsLookup = () => undefined,
): Row {
  const spending = spendingOf(movements);
  const inMonth = spending.filter((m) => timeOf(m).startsWith(month));
  const total = sumOut(inMonth);
  const byType = new Map<number, Row[]>();
  const byDay = new Map<string, Row[]>();
  const goods = new Map<string, { goodsName: string; nums: number; totalAmount: number }>();
  for (const m of inMonth) {
    const type = num(m.businessType);
    byType.set(type, [...(byType.get(type) ?? []), m]);
    const day = timeOf(m).slice(0, 10);
    byDay.set(day, [...(byDay.get(day) ?? []), m]);
    // Only an order payment buys goods; its remark says how it was paid, not what was bought.
    const bought =
      type === 2 ? (ORDER_GOODS.get(text(m.bzOrderNo)) ?? orderGoods(text(m.bzOrderNo)) ?? []) : [];
    for (const item of bought) {
      const seen = goods.get(item.goodsName) ?? { goodsName: item.goodsName, nums: 0, totalAmount: 0 };
      seen.nums += item.nums;
      seen.totalAmount = cents(seen.totalAmount + item.amount);
      goods.set(item.goodsName, seen);
    }
  }
  return {
    totalAmount: total,
    num: inMonth.length,
    // Nearest month first: the client puts them in order itself.
    monthReport: monthsUpTo(month, 4).map((date) => ({
      date,
      tradeAmount: sumOut(spending.filter((m) => timeOf(m).startsWith(date))),
    })),
    pieChartReport: [...byType].map(([type, rows]) => {
      const { code, color } = SPENDING_TYPES[type] ?? { code: String(type) };
      const amount = sumOut(rows);
      return {
        transactionType: code,
        tradeAmount: amount,
        ratio: total ? Number((amount / total).toFixed(4)) : 0,
        ...(color ? { color } : {}),
      };
    }),
    dayReport: [...byDay].map(([date, rows]) => ({ date, tradeAmount: sumOut(rows), num: rows.length })),
    top10List: [...goods.values()]
      .sort((a, b) => b.nums - a.nums || b.totalAmount - a.totalAmount)
      .slice(0, TOP_GOODS),
  };
}

/** A spending movement as the statistics service lists it: its own time and channel keys. */
function statisticsBill(m: Row, channel: (payWay: string) => string): Row {
  const { tradeTime, payWay, ...bill } = billOf(m, channel);
  return { ...bill, createTime: tradeTime, payChannel: payWay };
}

/** Names of the channels money goes through, as the checkout and the withdrawals call them. */
const CHANNEL_NAMES: Record<string, string> = {
  balance: "Balance",
  paypal: "PayPal",
  card: "Credit Card",
  cardpay: "Credit Card",
  cardpay2: "Credit Card (second gateway)",
  awxcardpay: "Bank Card",
  wpcardpay: "Bank Card (second gateway)",
  stripecard: "Stripe",
  gateway: "Credit Card",
  wise: "Wise",
};

/** A movement's channel, named as the bills and their statistics name it, in the request's language. */
export const channelOf =
  (c: Context) =>
  (payWay: string): string =>
    serviceText(CHANNEL_NAMES[payWay] ?? payWay, requestLanguage(c));

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const movements = (userId: string) => walletOf(ctx)(userId).bills;

  app.get(
    "/gateway/pay/bills/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      const type = c.req.query("businessType");
      const begin = c.req.query("beginTime") ?? "";
      const end = c.req.query("endTime") ?? "";
      const rows = movements(u.userId).filter((m) => {
        const day = timeOf(m).slice(0, 10);
        return (!type || String(m.businessType) === type) && (!begin || day >= begin) && (!end || day <= end);
      });
      const channel = channelOf(c);
      return rowsOk(
        c,
        rows.map((m) => billOf(m, channel)),
        pageNum,
        pageSize,
      );
    }),
  );
  app.post(
    "/gateway/statistics/transaction/report",
    user(async (c, u) => {
      const month = text((await jsonMap(c)).queryDate);
      if (!MONTH.test(month)) return fail(c, 500, "Please choose a month");
      return ok(c, monthReport(movements(u.userId), month, goodsOfOrders(ordersOf(ctx)(u.userId))));
    }),
  );
  app.get(
    "/gateway/statistics/transaction/typeList",
    user((c) => ok(c, aliasesIn(STATISTICS_TYPES, c))),
  );
  app.get(
    "/gateway/statistics/transactionBills/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      const day = c.req.query("queryDay") ?? "";
      const month = c.req.query("queryMonth") ?? "";
      if (day ? !DAY.test(day) : !MONTH.test(month)) return fail(c, 500, "Please choose a month or a day");
      const prefix = day || month;
      const rows = spendingOf(movements(u.userId)).filter((m) => timeOf(m).startsWith(prefix));
      const channel = channelOf(c);
      return rowsOk(
        c,
        rows.map((m) => statisticsBill(m, channel)),
        pageNum,
        pageSize,
      );
    }),
  );
}
