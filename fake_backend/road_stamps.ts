import type { BackendContext } from "./app";
import { num, text, utcTime } from "./routes/kit";
import { itemsOf, ordersOf, PARCELLED_STATUS } from "./routes/order";
import { store } from "./state";

// When each step of the road happened: the road writes the moment of every step it takes, so the
// timeline, the tracking and the item's status all read the same clock, in order, never ahead.

type Row = Record<string, unknown>;

const DAY = 24 * 3600_000;
/** An item's status once the parcel that holds it has been received. */
export const COMPLETED_STATUS = 19;
/** The order's status once all its items are completed. */
const COMPLETED_ORDER = 7;

const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace("T", " ").slice(0, 19);
const readUtc = (value: unknown) => Date.parse(`${text(value).replace(" ", "T")}Z`);
const readBeijing = (value: unknown) => readUtc(value) - 8 * 3600_000;

/** The moments of each item's steps, by goods status, per user and item number. */
function stampsOf(ctx: BackendContext, userId: string, itemNo: string): Map<number, number> {
  const byUser = store(ctx.state, "roadStamps", () => new Map<string, Map<string, Map<number, number>>>());
  let items = byUser.get(userId);
  if (!items) {
    items = new Map();
    byUser.set(userId, items);
  }
  let stamps = items.get(itemNo);
  if (!stamps) {
    stamps = new Map();
    items.set(itemNo, stamps);
  }
  return stamps;
}

/** The road took the item to `status` at `now`. */
export function stampStep(
  ctx: BackendContext,
  userId: string,
  itemNo: string,
  status: number,
  now: number,
): void {
  stampsOf(ctx, userId, itemNo).set(status, now);
}

/**
 * The time of each step (UTC text), oldest first: a step the road took at its own moment, the
 * others a day after the one before, never after the next known step nor after now.
 */
export function stepTimes(
  codes: readonly number[],
  created: number,
  stamps: ReadonlyMap<number, number>,
  now: number,
): string[] {
  let prev = Number.isFinite(created) ? Math.min(created, now) : now;
  return codes.map((code, i) => {
    const later = codes
      .slice(i + 1)
      .map((c) => stamps.get(c))
      .find((t) => t !== undefined);
    const stamped = stamps.get(code);
    const guess = i === 0 ? prev : prev + DAY;
    const at = Math.max(prev, stamped ?? Math.min(guess, later ?? now, now));
    prev = at;
    return utcTime(new Date(at));
  });
}

/** The stamps of an item, for its timeline. */
export function itemStamps(ctx: BackendContext, userId: string, itemNo: string): ReadonlyMap<number, number> {
  return stampsOf(ctx, userId, itemNo);
}

/**
 * The carrier's events of a parcel handed over at `now`: picked up then, after the weighing and
 * packing that had to come first. Later events are written once they have happened.
 */
export function shippedTrack(_parcel: Row, now: number): { point1: Row[]; point2: Row[] } {
  return {
    point1: [{ changeTime: beijing(now), description: "Shipment picked up in Guangzhou" }],
    point2: [],
  };
}

/**
 * The events of a parcel delivered at `now`: its departure from the hub between the pick-up and
 * now, then the delivery. Each leg lists its events newest first, as the carrier answers them.
 */
export function deliveredTrack(track: unknown, now: number): { point1: Row[]; point2: Row[] } {
  const kept = (track ?? { point1: [], point2: [] }) as { point1: Row[]; point2: Row[] };
  const times = [...kept.point1, ...kept.point2]
    .map((e) => readBeijing(e.changeTime))
    .filter(Number.isFinite);
  const last = times.length ? Math.min(Math.max(...times), now) : now;
  const departed = {
    changeTime: beijing(Math.round((last + now) / 2)),
    description: "Departed from Hong Kong hub",
  };
  return {
    point1: [departed, ...kept.point1],
    point2: [{ changeTime: beijing(now), description: "Delivered to the recipient" }, ...kept.point2],
  };
}

/**
 * Tracking events of a parcel the road did not move (a seeded one): the carrier's usual events,
 * placed after the parcel was sent (or submitted) and before now. Each leg comes newest first and
 * the destination's leg (`point2`) follows the origin's (`point1`) in time.
 */
export function seededTrack(
  parcel: Row,
  events: { point1: Row[]; point2: Row[] },
  now: number,
): { point1: Row[]; point2: Row[] } {
  const sent = readBeijing(parcel.sendTime);
  const start = Number.isFinite(sent) ? sent : readBeijing(parcel.createTime);
  const from = Number.isFinite(start) ? Math.min(start, now) : now;
  const oldestFirst = [...events.point1].reverse().concat([...events.point2].reverse());
  const gap = oldestFirst.length > 1 ? Math.min(DAY, (now - from) / oldestFirst.length) : 0;
  const times = new Map(oldestFirst.map((row, n) => [row, beijing(from + gap * (n + 1))]));
  const place = (row: Row) => ({ ...row, changeTime: times.get(row) });
  return { point1: events.point1.map(place), point2: events.point2.map(place) };
}

/** The items a received parcel held are completed with it, and so are their orders. */
export function followParcel(ctx: BackendContext, userId: string, packageNo: string, now: number): Row[] {
  const moved: Row[] = [];
  for (const order of ordersOf(ctx)(userId)) {
    for (const item of itemsOf(order)) {
      if (text(item.itemPackageNo) !== packageNo || num(item.goodsStatus) !== PARCELLED_STATUS) continue;
      item.goodsStatus = COMPLETED_STATUS;
      stampStep(ctx, userId, text(item.itemNo), COMPLETED_STATUS, now);
      moved.push(item);
    }
    const items = itemsOf(order);
    if (items.length > 0 && items.every((i) => num(i.goodsStatus) === COMPLETED_STATUS))
      order.orderStatus = COMPLETED_ORDER;
  }
  return moved;
}
