import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { PUBLIC_CONFIG } from "../fixtures/orders";
import { keepPayment } from "../payments";
import { COMPLETED_STATUS, itemStamps, stepTimes } from "../road_stamps";
import { isForwarding } from "./forwarding";
import { jsonMap, listOf, newNo, num, paymentRequest, perUser, signedIn, text, utcTime } from "./kit";
import { findItem, findOrder, itemsOf, ordersOf } from "./order";

// The item detail's requests: its progress steps, cancelling a return or exchange application,
// the value-added services of an item (cancel, pay, size text), the refund application and the
// storage extension (priced per month, applied once its payment request is paid).

type Row = Record<string, unknown>;

const DAY = 24 * 3600_000;
/** How far ahead storage may be paid for. */
const MAX_AHEAD = 365 * DAY;

/** The storage end an extension would give: from the current end, or from now without one. */
function storageEndAfter(item: Row, days: number): number {
  const current = Date.parse(`${text(item.storageOutTime).replace(" ", "T")}Z`);
  return (Number.isFinite(current) ? current : Date.now()) + days * DAY;
}

/** The road of an item, step by step, up to its arrival in the warehouse. */
const ROAD = [0, 23, 22, 5, 10];
/** A forwarded parcel is bought by no agent: registered, then on its courier's way. */
const FORWARDING_ROAD = [0, 5, 10];

const contentOf = (code: number, item: Row, forwarded: boolean): string => {
  const no = text(item.itemNo).slice(-6);
  if (code === 22) return JSON.stringify({ purchaseNo: `TB20240${no}` });
  // A forwarded parcel travels under the number the buyer registered.
  if (code === 5 && forwarded && text(item.expressNo))
    return JSON.stringify({ express: text(item.express), expressNo: text(item.expressNo) });
  if (code === 5) return JSON.stringify({ express: "ZTO Express", expressNo: `7315${no}` });
  if (code === 43) return JSON.stringify({ reason: text(item.cancelledReturn) });
  if (code === 30) return JSON.stringify({ itemPackageNo: text(item.itemPackageNo) });
  return "{}";
};

/**
 * The steps an item has taken so far, newest first, read from its status: each at the moment the
 * road took it, the others a day apart from the order, none after now.
 */
export function stepsFor(
  order: Row,
  item: Row,
  stamps: ReadonlyMap<number, number> = new Map(),
  now = Date.now(),
): Row[] {
  const status = num(item.goodsStatus, -1);
  const forwarded = isForwarding(order);
  let codes: number[];
  if (forwarded && FORWARDING_ROAD.includes(status))
    codes = FORWARDING_ROAD.slice(0, FORWARDING_ROAD.indexOf(status) + 1);
  else if (ROAD.includes(status)) codes = ROAD.slice(0, ROAD.indexOf(status) + 1);
  else if ([16, 51].includes(status)) codes = [...ROAD, 16];
  else if ([17, 52].includes(status)) codes = [...ROAD, 17];
  else if (status === 30) codes = [...ROAD, 30];
  // Completing an item writes no step of its own: its newest step stays the parcel it left in.
  else if (status === COMPLETED_STATUS) codes = [...ROAD, ...(text(item.itemPackageNo) ? [30] : [])];
  else codes = [0];
  // A return asked for and then taken back leaves its step after the arrival.
  if (status === 10 && text(item.cancelledReturn)) codes = [...codes, 43];
  const times = stepTimes(codes, Date.parse(`${text(order.createTime).replace(" ", "T")}Z`), stamps, now);
  return codes
    .map((code, i) => ({
      goodsStatus: code,
      createTime: times[i],
      content: contentOf(code, item, forwarded),
    }))
    .reverse();
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const orders = ordersOf(ctx);
  // Steps once read stay with the item, so a cancelled application adds to them.
  const stepsOf = perUser<Map<string, Row[]>>(
    ctx,
    "itemSteps",
    () => new Map(),
    () => new Map(),
  );
  const orderOf = (userId: string, item: Row) => findOrder(ctx, userId, item.orderNo) ?? {};
  const steps = (userId: string, item: Row): Row[] => {
    const kept = stepsOf(userId);
    const key = text(item.itemNo);
    let list = kept.get(key);
    if (!list) {
      list = stepsFor(orderOf(userId, item), item, itemStamps(ctx, userId, key));
      kept.set(key, list);
    }
    return list;
  };

  app.post(
    "/gateway/order/itemStepList",
    user(async (c, u) => {
      const item = findItem(ctx, u.userId, (await jsonMap(c)).itemId);
      return item ? ok(c, { stepList: steps(u.userId, item) }) : fail(c, 500, "The item does not exist");
    }),
  );

  const cancelApplication = (from: number[], step: number) =>
    user(async (c, u) => {
      const ids = listOf((await jsonMap(c)).ids);
      const items = ids.map((id) => findItem(ctx, u.userId, id));
      if (!ids.length || !items.every((i): i is Row => !!i && from.includes(num(i.goodsStatus, -1))))
        return fail(c, 500, "There is no application to cancel");
      for (const item of items) {
        steps(u.userId, item).unshift({ goodsStatus: step, createTime: utcTime(), content: "{}" });
        item.goodsStatus = 10;
        item.returnStatus = 0;
      }
      return ok(c, null);
    });
  app.post("/gateway/order/returnItemCancel", cancelApplication([16, 51], 43));
  app.post("/gateway/order/exchangeItemCancel", cancelApplication([17, 52], 44));

  /** A value-added service of one of the user's items, with the item. */
  const serviceOf = (userId: string, serviceNo: unknown): { item: Row; service: Row } | null => {
    const no = text(serviceNo);
    if (!no) return null;
    for (const item of orders(userId).flatMap(itemsOf)) {
      const appends = Array.isArray(item.appends) ? (item.appends as Row[]) : [];
      const service = appends.find((s) => text(s.serviceNo) === no);
      if (service) return { item, service };
    }
    return null;
  };

  app.post(
    "/gateway/order/cancelAppendService",
    user(async (c, u) => {
      const found = serviceOf(u.userId, (await jsonMap(c)).serviceNo);
      if (!found || ![0, 1].includes(num(found.service.status, -1)))
        return fail(c, 500, "The service cannot be cancelled");
      found.service.status = 2;
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/order/continuePay",
    user(async (c, u) => {
      const found = serviceOf(u.userId, (await jsonMap(c)).serviceNo);
      if (!found || num(found.service.status, -1) !== 0)
        return fail(c, 500, "The service is not waiting for payment");
      // What the service itself costs: the photos it was given free are not charged again.
      const charged = Math.max(0, num(found.service.nums, 1) - num(found.service.freeNums));
      const request = paymentRequest(newNo("SV"), num(found.service.unitPrice) * charged, "appendService");
      return ok(
        c,
        keepPayment(ctx, u.userId, request, "appendService", {
          itemNos: [text(found.item.itemNo)],
          serviceNos: [text(found.service.serviceNo)],
        }),
      );
    }),
  );
  app.post(
    "/gateway/order/editItemAttribute",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const found = serviceOf(u.userId, body.serviceNo);
      if (!found || num(found.service.serviceType, -1) !== 3)
        return fail(c, 500, "The size service does not exist");
      if (!text(body.content).trim()) return fail(c, 500, "content is required");
      found.service.comment = text(body.content);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/order/apply/refundApply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const ids = listOf(body.ids);
      if (!ids.length || !text(body.applyReason).trim())
        return fail(c, 500, "ids and applyReason are required");
      const items = ids.map((id) => findItem(ctx, u.userId, id));
      const open = (i: Row | undefined): i is Row =>
        !!i && num(i.goodsStatus, -1) === 22 && num(i.applyRefundStatus) === 0;
      if (!items.every(open)) return fail(c, 500, "The item cannot be refunded now");
      for (const item of items) {
        item.applyRefundStatus = 1;
        item.applyReason = text(body.applyReason).trim();
      }
      return ok(c, null);
    }),
  );
  /** Months of storage one extension may add. */
  const MONTHS = [1, 2, 3, 4, 5, 6];
  app.post(
    "/gateway/order/addStorageTime",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const item = findItem(ctx, u.userId, body.itemNo);
      const months = Number(body.num);
      if (!item || text(item.orderNo) !== text(body.orderNo)) return fail(c, 500, "The item does not exist");
      if (!MONTHS.includes(months)) return fail(c, 500, "num must be a whole number of months from 1 to 6");
      if (storageEndAfter(item, 30 * months) > Date.now() + MAX_AHEAD)
        return fail(c, 500, "Storage cannot be paid more than 365 days ahead");
      const request = paymentRequest(newNo("ST"), PUBLIC_CONFIG.feeAddTime * months, "storageTime");
      return ok(
        c,
        keepPayment(ctx, u.userId, request, "storageTime", {
          itemNos: [text(item.itemNo)],
          storageDays: 30 * months,
        }),
      );
    }),
  );
  app.post(
    "/gateway/order/getItemRefundReason",
    user(async (c, u) => {
      const item = findItem(ctx, u.userId, (await jsonMap(c)).itemNo);
      if (!item) return fail(c, 500, "The item does not exist");
      return ok(c, text(item.applyReason) || "The seller is out of stock for this size.");
    }),
  );
}
