/*
 * Answers the signed-in user's parcel requests and works out what paying for a parcel changes. The
 * handlers take that user's rows from packagesOf and look parcels up by packageNo; deleting and
 * settling edit the rows or their array in place, so they need packagesOf to hand out the stored
 * data and not copies. Payment has two steps: continuePay and repairPack only answer with a
 * payment request, and settleParcelPayment applies the effect once that request is paid.
 */
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { AREA_TREE } from "../fixtures/areas";
import { SHIPPING_LINES } from "../fixtures/shipping_lines";
import { cancelParcel, PARCEL_CANCELLED, PARCEL_CANCELLED_REASON } from "../parcel_deadline";
import { logParcelTrade, payDifference, refundCancelled } from "../parcel_weighing";
import { jsonMap, num, type PaymentRecord, paymentRequest, rowsOk, signedIn, text } from "./kit";
import { packagesOf } from "./storage";

// The user's parcels: the list with its tabs, search and filter, the counters, and the actions.

type Row = Record<string, unknown>;
/**
 * Links the two halves of a top-up: repairPack puts it on the request, and settleParcelPayment
 * picks its top-up branch by it.
 */
const REPAIR = "repairPack";

/**
 * PI is a flat list while PO holds lists under keys, so two PI rows and PO lists of one and three
 * give six rows. A missing part counts as empty.
 */
const itemsOfParcel = (p: Row): Row[] => {
  const items = (p.items ?? {}) as { PI?: Row[]; PO?: Record<string, Row[]> };
  return [...(items.PI ?? []), ...Object.values(items.PO ?? {}).flat()];
};

/** Awaiting a top-up, awaiting payment: the counters of the account tab and the list's badges. */
export function parcelCounts(parcels: Row[]): { repair: number; pay: number } {
  // Both counters leave out paid parcels; bagStatus then separates them, so no parcel is counted
  // twice.
  const unpaid = parcels.filter((p) => num(p.payStatus) === 0);
  return {
    repair: unpaid.filter((p) => num(p.bagStatus) === 4).length,
    pay: unpaid.filter((p) => num(p.bagStatus) === 0 && num(p.status) === 0).length,
  };
}

/** A query key that was sent with a value; empty texts and "null" count as not sent. */
const given = (c: Context, key: string): string | null => {
  const value = c.req.query(key);
  return value === undefined || value.trim() === "" || value === "null" ? null : value.trim();
};

/** The parcels a page request asks for: tab keys, search over parcel, order and item numbers, filter. */
export function matchParcels(parcels: Row[], q: (key: string) => string | null): Row[] {
  // A null means the filter was not sent. The tests compare with null, not truthiness, and values
  // are compared as text, so status "0" is a real filter.
  const status = q("status");
  const bag = q("bagStatus");
  const bags = q("bagStatusString")?.split(",");
  const area = q("sendArea");
  const line = q("lineId");
  const begin = q("beginTime");
  const end = q("endTime");
  const search = q("packageNo")?.toUpperCase();
  return parcels.filter((p) => {
    if (status !== null && text(p.status) !== status) return false;
    // A single bagStatus wins over the list: with bagStatus "3" and bagStatusString "0,4" only
    // parcels at 3 stay.
    if (bag !== null ? text(p.bagStatus) !== bag : bags && !bags.includes(text(p.bagStatus))) return false;
    if (area !== null && text(p.sendArea) !== area) return false;
    if (line !== null && text(p.lineId) !== line) return false;
    // Cutting to the first ten characters makes both bounds inclusive: "2024-03-30 10:00:00" is
    // kept for an end of "2024-03-30", though the full text would sort after it. Comparing as text
    // gives date order only for year-month-day values.
    const day = text(p.createTime).slice(0, 10);
    if (begin !== null && day < begin.slice(0, 10)) return false;
    if (end !== null && day > end.slice(0, 10)) return false;
    if (search) {
      // One matching number is enough, and any part of it matches, in either letter case.
      const numbers = [p.packageNo, ...itemsOfParcel(p).flatMap((i) => [i.itemNo, i.orderNo])];
      if (!numbers.some((n) => text(n).toUpperCase().includes(search))) return false;
    }
    return true;
  });
}

/**
 * What paying a parcel's request changes: a top-up ends the underpaid state, the charge marks the
 * parcel paid. False when the request pays no parcel of the user.
 */
export function settleParcelPayment(ctx: BackendContext, userId: string, due: PaymentRecord): boolean {
  const parcels = packagesOf(ctx)(userId);
  if (due.businessType === REPAIR) {
    // A top-up request carries its own RP number, so the parcel is found by the first entry of
    // orderNos instead of orderNo.
    const parcel = parcels.find((p) => p.packageNo === due.orderNos?.[0]);
    if (!parcel) return false;
    payDifference(parcel);
    return true;
  }
  const parcel = parcels.find((p) => p.packageNo === due.orderNo);
  // A parcel already paid is refused here, so settling the same charge twice logs no second trade.
  if (!parcel || num(parcel.payStatus) !== 0) return false;
  parcel.payStatus = 1;
  // Only status 0 moves on to 1; a parcel that is further along keeps its status.
  if (num(parcel.status) === 0) parcel.status = 1;
  logParcelTrade(parcel, 0, num(parcel.totalAmount));
  return true;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const packages = packagesOf(ctx);
  // Searches the given user's rows only, so another user's parcel number is answered as not
  // existing.
  const find = (userId: string, no: unknown) => packages(userId).find((p) => p.packageNo === text(no));

  app.get(
    "/gateway/storage/api/packageList",
    user((c, u) => {
      const pageNum = Math.max(1, num(c.req.query("pageNum"), 1));
      const pageSize = Math.max(1, num(c.req.query("pageSize"), 10));
      return rowsOk(
        c,
        matchParcels(packages(u.userId), (k) => given(c, k)),
        pageNum,
        pageSize,
      );
    }),
  );
  app.get(
    "/gateway/storage/api/getPackage",
    user((c, u) => {
      const parcel = find(u.userId, c.req.query("packageNo"));
      return parcel ? ok(c, parcel) : fail(c, 500, "The parcel does not exist");
    }),
  );
  app.delete(
    "/gateway/storage/api/deletePackage/:no",
    user((c, u) => {
      const all = packages(u.userId);
      const at = all.findIndex((p) => p.packageNo === c.req.param("no"));
      if (at < 0) return fail(c, 500, "The parcel does not exist");
      // Checked before the splice, so a refused request leaves the list as it was.
      if (num(all[at].bagStatus) !== 3) return fail(c, 500, "Only a cancelled parcel can be deleted");
      all.splice(at, 1);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/storage/api/cancelPackage",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const parcel = find(u.userId, body.packageNo);
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      const bag = num(parcel.bagStatus);
      // With bagStatus 4 the status does not matter; with 0 it may be at most 1. So bagStatus 0
      // with status 2 is refused, while 4 with status 2 is accepted.
      const cancellable = (bag === 0 || bag === 4) && (bag === 4 || num(parcel.status) <= 1);
      if (!cancellable) return fail(c, 500, "This parcel can no longer be cancelled");
      // The last refusal: nothing has changed up to here, so a rejected request touches neither
      // the parcel nor the balance.
      if (text(body.bagRemark).trim() === "") return fail(c, 500, "Please input reason");
      cancelParcel(ctx, u.userId, parcel, text(body.bagRemark));
      // What was paid for it goes back to the balance, as the cancellation sheet promises.
      refundCancelled(ctx, u.userId, parcel);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/storage/api/continuePay",
    user(async (c, u) => {
      const parcel = find(u.userId, (await jsonMap(c)).orderNo);
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      // Tested before the charge check, so a cancelled parcel gets its own reason and not the
      // general message.
      if (num(parcel.bagStatus) === PARCEL_CANCELLED) return fail(c, 500, PARCEL_CANCELLED_REASON);
      if (num(parcel.payStatus) !== 0 || num(parcel.bagStatus) !== 0) {
        return fail(c, 500, "The parcel has no charge to pay");
      }
      return ok(c, paymentRequest(text(parcel.packageNo), num(parcel.totalAmount), "package"));
    }),
  );
  app.post(
    "/gateway/storage/api/repairPack",
    user(async (c, u) => {
      const parcel = find(u.userId, (await jsonMap(c)).packageNo);
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      if (num(parcel.bagStatus) !== 4) return fail(c, 500, "The parcel is not underpaid");
      // Swaps the two-character prefix: PK240219000002 becomes RP240219000002, which keeps the
      // top-up's number apart from the parcel's own.
      const no = `RP${text(parcel.packageNo).slice(2)}`;
      // The amount due is the size of the difference whatever its sign, so -12.5 asks for 12.5.
      return ok(c, paymentRequest(no, Math.abs(num(parcel.difference)), REPAIR, [text(parcel.packageNo)]));
    }),
  );
  app.get(
    "/gateway/storage/api/getCountryAndLine",
    user((c) => {
      // Every destination and line of the shipping catalogue, destinations in the area list's order.
      const served = new Set(SHIPPING_LINES.flatMap((l) => l.countries));
      // Areas that no line serves are dropped, and one served by several lines is listed once,
      // because the area tree is filtered and not the lines.
      return ok(c, {
        addrs: AREA_TREE.filter((a) => served.has(a.id)).map((a) => ({ countryId: a.id, country: a.nameEn })),
        lines: SHIPPING_LINES.map((l) => ({ lineId: l.id, line: `${l.nameCn}|${l.nameEn}` })),
      });
    }),
  );
}
