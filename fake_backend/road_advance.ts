import type { BackendContext } from "./app";
import { ROAD_AGENT } from "./fixtures/order_seeds";
import { refundDifference, WEIGHED_STATUS, weighParcel } from "./parcel_weighing";
import { picture } from "./pictures";
import { roadLetter } from "./road_letters";
import { deliveredTrack, followParcel, shippedTrack, stampStep } from "./road_stamps";
import { num, text, utcTime } from "./routes/kit";
import { itemsOf, ordersOf } from "./routes/order";
import { packagesOf } from "./routes/storage";
import { store } from "./state";
import { photoCount } from "./store_orders";

// The service's side of the main road: the agent buys a paid order's goods, the seller ships them
// to the warehouse, the warehouse checks and photographs them; a paid parcel is packed, handed to
// the carrier and delivered. Each call moves a record one step; `npm start` also moves paid records
// by themselves (see `scheduleRoad`).

type Row = Record<string, unknown>;

const DAY = 24 * 3600_000;
/** Goods statuses of a paid item on its way: submitted, bought from the seller, shipped, stored. */
export const ITEM_ROAD: readonly number[] = [0, 22, 5, 10];
/** Parcel statuses after payment: paid, weighed and packed, on the way, received. */
export const PARCEL_ROAD: readonly number[] = [1, WEIGHED_STATUS, 9, 20];

export interface Moved {
  no: string;
  kind: "order" | "parcel";
  /** The goods status of the order's items, or the parcel's status, after the step. */
  status: number;
}

const utcText = (ms: number) => utcTime(new Date(ms));
const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace("T", " ").slice(0, 19);
const serialOf = (no: string) => no.replace(/\D/g, "").slice(-6).padStart(6, "0");

/** Unpaid, cancelled or binned orders do not move; nor items stopped by a question or a refund. */
function movableItems(order: Row): Row[] {
  if ([0, 8, 9].includes(num(order.orderStatus, -1)) || num(order.delFlag) === 1) return [];
  return itemsOf(order).filter(
    (i) => num(i.returnStatus) === 0 && ITEM_ROAD.slice(0, -1).some((s) => s === num(i.goodsStatus, -1)),
  );
}

/** What the warehouse writes on an item it has received, checked and photographed. */
function storeItem(item: Row, order: Row, now: number): void {
  const key = `road-${serialOf(text(item.itemNo))}`;
  Object.assign(item, {
    goodsStatus: 10,
    storageTime: utcText(now),
    // Ninety free days from the arrival.
    storageOutTime: utcText(now + 90 * DAY),
    weight: item.weight ?? 650,
    volume: item.volume ?? "30*22*10",
    photos: [picture(`${key}-qc-1`), picture(`${key}-qc-2`)],
    finePhotos: Array.from({ length: photoCount(item) }, (_, n) => picture(`${key}-fine-${n + 1}`)),
    unPackWeightTag: item.unPackWeightTag ?? "0",
    unPackWeight: item.unPackWeight ?? "0.0",
    unPackVolume: item.unPackVolume ?? "",
    unPackWeightSelect: item.unPackWeightSelect ?? "0",
    canFolding: item.canFolding ?? "0",
    saleType: item.saleType ?? 0,
    noReason7DReturn: item.noReason7DReturn ?? false,
    integral: item.integral ?? 0,
    lineDiscount: item.lineDiscount ?? 0,
    itemMailLimit: item.itemMailLimit ?? [],
    disTag: item.disTag ?? "0",
    mergeOrder: item.mergeOrder ?? false,
    categoryId: item.categoryId ?? 12,
    categoryNameEn: item.categoryNameEn ?? "Clothing",
    categoryNameCn: item.categoryNameCn ?? "服装",
  });
  if (order.storageNo === undefined) order.storageNo = 1;
}

/** Moves an order's items one step on the road; null when it has nowhere to go. */
export function advanceOrder(
  ctx: BackendContext,
  userId: string,
  orderNo: string,
  now = Date.now(),
): Moved | null {
  const order = ordersOf(ctx)(userId).find((o) => text(o.orderNo) === orderNo);
  if (!order) return null;
  const items = movableItems(order);
  if (!items.length) return null;
  // Items of one order travel together: the slowest sets the pace.
  const at = Math.min(...items.map((i) => ITEM_ROAD.indexOf(num(i.goodsStatus))));
  const next = ITEM_ROAD[at + 1];
  for (const item of items.filter((i) => num(i.goodsStatus) === ITEM_ROAD[at])) {
    const no = serialOf(text(item.itemNo));
    if (next === 22) Object.assign(item, { purchaseNo: `TB2024${no}`, purchaseTime: utcText(now) });
    if (next === 5)
      Object.assign(item, { express: "ZTO Express", expressId: "zhongtong", expressNo: `7315${no}` });
    if (next === 10) storeItem(item, order, now);
    else item.goodsStatus = next;
    stampStep(ctx, userId, text(item.itemNo), next, now);
    forgetSteps(ctx, userId, text(item.itemNo));
  }
  // The agent who bought the goods is the order's from now on: its cards, detail and chat name them.
  if (next === 22 && text(order.buyer) === "") order.buyer = ROAD_AGENT;
  const statuses = itemsOf(order).map((i) => num(i.goodsStatus, -1));
  if (num(order.orderStatus) === 1) order.orderStatus = 2;
  if (statuses.every((s) => s === 10)) order.orderStatus = 3;
  return told(ctx, userId, { no: orderNo, kind: "order", status: next }, now);
}

/** The item detail keeps the steps it has read; a moved item's steps are read afresh. */
function forgetSteps(ctx: BackendContext, userId: string, itemNo: string): void {
  store(ctx.state, "itemSteps", () => new Map<string, Map<string, Row[]>>())
    .get(userId)
    ?.delete(itemNo);
}

/** Moves a paid parcel one step on; null for an unpaid, cancelled or delivered one. */
export function advanceParcel(
  ctx: BackendContext,
  userId: string,
  packageNo: string,
  now = Date.now(),
): Moved | null {
  const parcel = packagesOf(ctx)(userId).find((p) => text(p.packageNo) === packageNo);
  if (!parcel || num(parcel.payStatus) !== 1 || num(parcel.bagStatus) !== 0) return null;
  const status = num(parcel.status, -1);
  const at = PARCEL_ROAD.findIndex((s, i) => status >= s && status < (PARCEL_ROAD[i + 1] ?? Infinity));
  if (at < 0 || at === PARCEL_ROAD.length - 1) return null;
  const next = PARCEL_ROAD[at + 1];
  parcel.status = next;
  const no = serialOf(packageNo);
  if (next === WEIGHED_STATUS) weighParcel(ctx, userId, parcel, now);
  if (next === 9) {
    refundDifference(ctx, userId, parcel, now);
    parcel.expressNo = `1Z999AA1${no}`;
    parcel.sendTime = beijing(now);
    parcel.track = shippedTrack(parcel, now);
  }
  if (next === 20) {
    parcel.track = deliveredTrack(parcel.track, now);
    parcel.receiveTime = beijing(now);
    for (const item of followParcel(ctx, userId, packageNo, now)) forgetSteps(ctx, userId, text(item.itemNo));
  }
  return told(ctx, userId, { no: packageNo, kind: "parcel", status: next }, now);
}

/** The step, once the buyer has a letter about it. */
function told(ctx: BackendContext, userId: string, moved: Moved, now: number): Moved {
  roadLetter(ctx, userId, moved, now);
  return moved;
}

/** One step for a number, which may be an order's or a parcel's. */
export function advanceNumber(
  ctx: BackendContext,
  userId: string,
  no: string,
  now = Date.now(),
): Moved | null {
  return advanceOrder(ctx, userId, no, now) ?? advanceParcel(ctx, userId, no, now);
}

/** One step for every order and parcel of the account that can move. */
export function advanceAccount(ctx: BackendContext, userId: string, now = Date.now()): Moved[] {
  const orders = ordersOf(ctx)(userId).map((o) => text(o.orderNo));
  const parcels = packagesOf(ctx)(userId).map((p) => text(p.packageNo));
  return [
    ...orders.map((no) => advanceOrder(ctx, userId, no, now)),
    ...parcels.map((no) => advanceParcel(ctx, userId, no, now)),
  ].filter((m): m is Moved => m !== null);
}

/** The user whose orders or parcels hold a number (the control request names no account). */
export function ownerOf(ctx: BackendContext, no: string): string | null {
  for (const userId of ctx.state.users.keys()) {
    if (ordersOf(ctx)(userId).some((o) => text(o.orderNo) === no)) return userId;
    if (packagesOf(ctx)(userId).some((p) => text(p.packageNo) === no)) return userId;
  }
  return null;
}

/**
 * With a step time set (`npm start`), paid records move on by themselves, one step per period,
 * until they reach the end of their road. Timers die with the backend's state.
 */
export function scheduleRoad(ctx: BackendContext, userId: string, numbers: readonly string[]): void {
  const stepMs = ctx.roadStepMs ?? 0;
  if (stepMs <= 0) return;
  const state = ctx.state;
  for (const no of new Set(numbers)) {
    const timer = setInterval(() => {
      // A reset state, or a record at the end of its road, stops the clock.
      if (ctx.state !== state || advanceNumber(ctx, userId, no) === null) clearInterval(timer);
    }, stepMs);
    timer.unref?.();
  }
}
