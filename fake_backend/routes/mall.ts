import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import {
  beijingTime,
  jsonMap,
  newNo,
  pageArgs,
  paymentRequest,
  perUser,
  rowsOk,
  signedIn,
  text,
} from "./kit";

// The points mall: exchanges of points (or points and money) for goods and coupons.

type Row = Record<string, unknown>;

/** Exchange codes of the points page: what each gives and costs. */
const OFFERS: Record<string, { title: string; integral: number; price: number }> = {
  "GIFT-8": { title: "Zorelmart tote bag", integral: 300, price: 0 },
  "MUG-2024": { title: "Ceramic mug", integral: 200, price: 9.9 },
};

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const exchanges = perUser<Row[]>(
    ctx,
    "mall-exchanges",
    () => [
      {
        bizNo: "EP240520000003",
        title: "Shipping ¥10 coupon",
        integral: 100,
        price: 0,
        status: 1,
        itemStatus: 0,
        createTime: "2024-05-20 09:00:00",
      },
      {
        bizNo: "EP240528000009",
        title: "Ceramic mug",
        integral: 200,
        price: 9.9,
        status: 0,
        itemStatus: 0,
        createTime: "2024-05-28 20:00:00",
      },
    ],
    () => [],
  );
  const find = (userId: string, bizNo: unknown) => exchanges(userId).find((e) => e.bizNo === text(bizNo));

  app.get(
    "/gateway/mall/ep/exchange/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, exchanges(u.userId), pageNum, pageSize);
    }),
  );
  app.post(
    "/gateway/mall/ep/exchange/submit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const offer = OFFERS[text(body.exchangeCode).trim().toUpperCase()];
      if (!offer) return fail(c, 500, "This exchange code is not valid");
      const points = Number(u.integral) || 0;
      if (points < offer.integral) return fail(c, 500, "You do not have enough points");
      const byPayment = Number(body.way) === 2;
      if (offer.price > 0 && !byPayment) return fail(c, 10040, "This exchange needs a payment");
      u.integral = String(points - offer.integral);
      const bizNo = newNo("EP");
      exchanges(u.userId).unshift({
        bizNo,
        ...offer,
        status: byPayment ? 0 : 1,
        itemStatus: 0,
        createTime: beijingTime(),
      });
      return ok(c, byPayment ? paymentRequest(bizNo, offer.price, "pointsExchange") : null);
    }),
  );
  app.post(
    "/gateway/mall/ep/exchange/balance/cancel",
    user(async (c, u) => {
      const record = find(u.userId, (await jsonMap(c)).bizNo);
      if (!record) return fail(c, 500, "The exchange does not exist");
      if (record.status !== 0) return fail(c, 500, "Only an unpaid exchange can be cancelled");
      record.status = 2;
      u.integral = String((Number(u.integral) || 0) + Number(record.integral));
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/mall/ep/item/operate",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const record = find(u.userId, body.bizNo);
      if (!record) return fail(c, 500, "The exchange does not exist");
      const op = text(body.opType);
      if (op !== "10" && op !== "11") return fail(c, 500, "opType must be 10 or 11");
      record.itemStatus = op === "10" ? 1 : 2;
      return ok(c, null);
    }),
  );
}
