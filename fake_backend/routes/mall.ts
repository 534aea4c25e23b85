/*
 * Turns a redeem code into a product, paid in points or with a storage fee, and handles what
 * follows. A submit opens a record at status 1 when points pay, or at 5 while the fee is unpaid. A
 * cancel takes 5 to 4; an operate call takes 1 to 2 (stored) or 3 (returned). Records, used codes
 * and movements are live per-user lists in the backend's state, so changing them in place is what
 * saves them. Points move through movePoints, which changes the balance and logs the movement
 * together.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { item } from "../fixtures/order_seeds";
import {
  EXCHANGE_STATUS_NAMES,
  REDEEM_OFFERS,
  seedExchanges,
  seedMovements,
  USED_CODES,
} from "../fixtures/points_exchanges";
import { picture } from "../pictures";
import type { FakeUser } from "../state";
import {
  beijingTime,
  copy,
  counter,
  jsonMap,
  newNo,
  num,
  pageArgs,
  paymentRequest,
  perUser,
  rowsOk,
  signedIn,
  text,
  utcTime,
} from "./kit";
import { ordersOf } from "./order";

// The points mall: products redeemed by code, paid in points or with a storage fee, and what the
// buyer does with them afterwards (store, return, cancel an unpaid fee).

type Row = Record<string, unknown>;

/** Points a buyer may redeem in one month. */
const MONTH_LIMIT = 500000;

/** The buyer's exchange records, newest first; the checkout marks paid fees by this family's name. */
export function exchangesOf(ctx: BackendContext) {
  return perUser<Row[]>(ctx, "mall-exchanges", seedExchanges, () => []);
}

/** The movements of the buyer's points balance, newest first. */
export function pointsMovementsOf(ctx: BackendContext) {
  return perUser<Row[]>(ctx, "points-movements", seedMovements, () => []);
}

/**
 * Kept per user, so two accounts can each redeem the same code, once each.
 */
function usedCodesOf(ctx: BackendContext) {
  return perUser<Set<string>>(
    ctx,
    "mall-used-codes",
    () => new Set(USED_CODES),
    () => new Set(),
  );
}

/** A record as the list sends it: the status's name and the actions it allows. */
function onWire(record: Row): Row {
  // A status without a known name is sent with an empty one. The actions appear at status 1 only,
  // the same condition the operate endpoint checks.
  const status = num(record.status);
  return {
    ...copy(record),
    statusName: EXCHANGE_STATUS_NAMES[status] ?? "",
    allowActions: status === 1 ? ["return", "put_in_storage"] : [],
  };
}

const points = (u: FakeUser) => num(u.integral);
const consumed = (u: FakeUser) => num(u.consumeIntegral);

/**
 * A negative amount spends and a positive one gives back. With 1000 points and nothing consumed,
 * -300 leaves 700 and a consumed total of 300, logged as 300 with tradeType 1; +300 then restores
 * both.
 */
function movePoints(ctx: BackendContext, u: FakeUser, amount: number, type: number, orderNo: string): void {
  u.integral = String(points(u) + amount);
  // The floor keeps a return larger than the counted use from making the month's total negative,
  // which would raise the quota.
  u.consumeIntegral = Math.max(0, consumed(u) - amount);
  pointsMovementsOf(ctx)(u.userId).unshift({
    integral: Math.abs(amount),
    tradeType: amount < 0 ? 1 : 0,
    type,
    createTime: beijingTime(),
    orderNo,
  });
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const exchanges = exchangesOf(ctx);
  // The counter adds one before it answers, so the first id is 9501.
  const nextItemId = counter(ctx, "points-warehouse-item", 9500);
  // Searches the user's own records only, so another buyer's number finds nothing. The result is
  // the stored record itself, which the handlers then change.
  const find = (userId: string, bizNo: unknown) => exchanges(userId).find((e) => e.bizNo === text(bizNo));

  app.get(
    "/gateway/mall/ep/exchange/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, exchanges(u.userId).map(onWire), pageNum, pageSize);
    }),
  );

  app.post(
    "/gateway/mall/ep/exchange/submit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // The used codes hold this trimmed upper-case form too, so " ab12 " and "AB12" count as one
      // code.
      const code = text(body.exchangeCode).trim().toUpperCase();
      const offer = REDEEM_OFFERS[code];
      if (!offer) return fail(c, 500, "This redeem code does not exist");
      const used = usedCodesOf(ctx)(u.userId);
      if (used.has(code)) return fail(c, 500, "This redeem code has already been used");
      const byFee = Number(body.way) === 2;
      // The way the buyer chose must agree with the offer's; any value other than 2, or none,
      // counts as paying with points.
      if (byFee !== (offer.way === 2)) {
        return fail(
          c,
          500,
          byFee ? "This product is redeemed with points" : "This product needs a storage fee",
        );
      }
      if (points(u) < offer.exchangeValue) return fail(c, 500, "You do not have enough points");
      // Reaching the limit exactly is allowed: 499,700 consumed plus 300 makes 500,000 and passes.
      if (consumed(u) + offer.exchangeValue > MONTH_LIMIT) {
        return fail(c, 500, "This month's redemption quota is used up");
      }
      // The code is spent only after all checks pass, so a refused attempt can be repeated.
      // Nothing is awaited between the check and this line, so two requests at once cannot both
      // use it.
      used.add(code);
      const bizNo = newNo("EP");
      exchanges(u.userId).unshift({
        bizNo,
        goodsImage: picture(`${offer.image}.jpg`),
        goodsName: offer.goodsName,
        itemNo: newNo("EI"),
        way: offer.way,
        exchangeValue: offer.exchangeValue,
        balanceFee: offer.balanceFee,
        status: byFee ? 5 : 1,
        itemInStorageId: Number(offer.storageId),
        createTime: beijingTime(),
      });
      if (!byFee) {
        movePoints(ctx, u, -offer.exchangeValue, 3, bizNo);
        return ok(c, null);
      }
      // Uses the record's own number as the payment number. Called inside the signed-in wrapper,
      // it also keeps the request for this user, so checkout can find it.
      return ok(c, paymentRequest(bizNo, offer.balanceFee, "pointsExchange"));
    }),
  );

  app.post(
    "/gateway/mall/ep/exchange/balance/cancel",
    user(async (c, u) => {
      const record = find(u.userId, (await jsonMap(c)).bizNo);
      if (!record) return fail(c, 500, "The exchange record does not exist");
      if (num(record.status) !== 5) return fail(c, 500, "Only an unpaid redemption can be cancelled");
      // No points go back, because a redemption by fee took none when it was submitted.
      record.status = 4;
      return ok(c, null);
    }),
  );

  app.post(
    "/gateway/mall/ep/item/operate",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const record = find(u.userId, body.bizNo);
      if (!record) return fail(c, 500, "The exchange record does not exist");
      const op = text(body.opType);
      if (op !== "10" && op !== "11") return fail(c, 500, "opType must be 10 or 11");
      // Storing and returning both leave status 1, so a repeated call stops here and cannot give
      // the points back twice.
      if (num(record.status) !== 1) return fail(c, 500, "This item can no longer be stored or returned");
      if (op === "11") {
        record.status = 3;
        // Returns exactly what the submit took, logged as type 4 where the spending was type 3.
        if (num(record.way) === 1) movePoints(ctx, u, num(record.exchangeValue), 4, text(record.bizNo));
        return ok(c, null);
      }
      record.status = 2;
      // In the buyer's own warehouse it is there at once; another warehouse stocks it later.
      if (text(record.itemInStorageId) === text(u.storageId)) {
        // The warehouse is the stored items of the buyer's orders: the goods come as an order of their own.
        const now = Date.now();
        // The order reuses the exchange number, and its goods start at status 10, which the
        // forwarding routes also read as arrived. One reading of the clock serves all the times,
        // so storage ends exactly 30 days after it began.
        ordersOf(ctx)(u.userId).unshift({
          orderNo: record.bizNo,
          orderStatus: 3,
          orderType: 0,
          storeSource: "zorelmart",
          storeName: "Points mall",
          delFlag: 0,
          mergeItem: null,
          notInStorageCount: null,
          totalPostage: 0,
          postageNeedFil: 0,
          createTime: utcTime(new Date(now)),
          items: [
            item({
              id: nextItemId(),
              itemNo: record.itemNo,
              orderNo: record.bizNo,
              goodsName: record.goodsName,
              goodsNameCn: record.goodsName,
              goodsImg: record.goodsImage,
              goodsAttribute: "",
              goodsStatus: 10,
              weight: 300,
              volume: "20*15*5",
              writePrice: 0,
              canFolding: "0",
              unPackWeightTag: "0",
              integral: 0,
              storageTime: utcTime(new Date(now)),
              storageOutTime: utcTime(new Date(now + 30 * 24 * 3600_000)),
            }),
          ],
        });
      }
      return ok(c, null);
    }),
  );
}
