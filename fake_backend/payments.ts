import type { BackendContext } from "./app";
import { paymentDeadline } from "./payment_deadline";
import { num, perUser, text } from "./routes/kit";

// Payment requests that the order routes hand out, kept with what each one pays, so checkout can
// price a request and a paid request changes the records it pays for.

type Row = Record<string, unknown>;

export type PaymentKind =
  | "order"
  | "supplement"
  | "booked"
  | "finePicture"
  | "appendService"
  | "storageTime"
  | "return"
  | "exchange"
  | "reward"
  | "preview";

export interface KeptPayment {
  payNo: string;
  amount: number;
  kind: PaymentKind;
  /** Purchase orders it pays (or supplements). */
  orderNos: string[];
  /** Purchase items it pays for. */
  itemNos: string[];
  /** Value-added services of those items it pays for. */
  serviceNos: string[];
  /** Days a storage extension adds to its items once paid. */
  storageDays?: number;
  paid: boolean;
}

export function paymentsOf(ctx: BackendContext) {
  return perUser<Map<string, KeptPayment>>(
    ctx,
    "payments",
    () => new Map(),
    () => new Map(),
  );
}

/** Keeps the request under its number and hands it back unchanged. */
export function keepPayment<T extends { orderNo: string; payAmount: number }>(
  ctx: BackendContext,
  userId: string,
  request: T,
  kind: PaymentKind,
  pays: { orderNos?: string[]; itemNos?: string[]; serviceNos?: string[]; storageDays?: number } = {},
): T {
  paymentsOf(ctx)(userId).set(request.orderNo, {
    payNo: request.orderNo,
    amount: request.payAmount,
    kind,
    orderNos: pays.orderNos ?? [],
    itemNos: pays.itemNos ?? [],
    serviceNos: pays.serviceNos ?? [],
    ...(pays.storageDays ? { storageDays: pays.storageDays } : {}),
    paid: false,
  });
  // The orders' own deadline is the payment's, on every screen that shows it.
  if (kind === "order" && "expireTime" in request && typeof request.expireTime === "string") {
    const due = { orderNo: request.orderNo, orderNos: pays.orderNos, expireTime: request.expireTime };
    Object.assign(request, { expireTime: paymentDeadline(ctx, userId, due) });
  }
  return request;
}

/** The item's after-sales status once a return or an exchange is under way. */
export const RETURN_STATUS = { return: 17, exchange: 18 } as const;

const itemsOf = (order: Row) => (Array.isArray(order.items) ? (order.items as Row[]) : []);

/** A value-added service's status while it waits for its payment, and once it is paid. */
export const SERVICE_STATUS = { unpaid: 0, paid: 1, cancelled: 2 } as const;

/** The value-added services a kept request pays for, as the items hold them now. */
export function servicesPaidBy(orders: Row[], payment: KeptPayment | undefined): Row[] {
  if (!payment?.serviceNos.length) return [];
  return orders
    .flatMap(itemsOf)
    .filter((i) => payment.itemNos.includes(text(i.itemNo)))
    .flatMap((i) => (Array.isArray(i.appends) ? (i.appends as Row[]) : []))
    .filter((s) => payment.serviceNos.includes(text(s.serviceNo)));
}

/**
 * Whether a service request can no longer be paid: its services were paid (through this or
 * another request) or cancelled. Null for a request that pays no service.
 */
export function serviceState(
  ctx: BackendContext,
  userId: string,
  orders: Row[],
  payNo: string,
): "paid" | "cancelled" | "open" | null {
  const services = servicesPaidBy(orders, paymentsOf(ctx)(userId).get(payNo));
  if (services.length === 0) return null;
  const status = services.map((s) => num(s.status, -1));
  if (status.some((s) => s === SERVICE_STATUS.unpaid)) return "open";
  return status.every((s) => s === SERVICE_STATUS.cancelled) ? "cancelled" : "paid";
}

/** Marks a kept request paid and applies it to its orders and items; false when none is kept. */
export function applyPayment(ctx: BackendContext, userId: string, orders: Row[], payNo: string): boolean {
  const payment = paymentsOf(ctx)(userId).get(payNo);
  if (!payment) return false;
  if (payment.paid) return true;
  payment.paid = true;
  const chosen = orders.filter((o) => payment.orderNos.includes(text(o.orderNo)));
  const items = orders.flatMap(itemsOf).filter((i) => payment.itemNos.includes(text(i.itemNo)));
  if (payment.kind === "order") {
    for (const o of chosen) if ([0, 8].includes(num(o.orderStatus, -1))) o.orderStatus = 1;
  } else if (payment.kind === "supplement") {
    for (const o of chosen) {
      o.postageNeedFil = 0;
      for (const i of itemsOf(o)) {
        i.goodsNeedFil = 0;
        if (num(i.goodsStatus) === 2) i.goodsStatus = 22;
      }
      if (num(o.orderStatus) === 5) o.orderStatus = 2;
    }
  } else if (payment.kind === "booked") {
    for (const i of items) if (num(i.goodsStatus) === 36) i.goodsStatus = 22;
  } else if (payment.kind === "reward") {
    // "110" in the system tags is the order's mark of a paid tip.
    for (const o of chosen) {
      const tags = text(o.sysTag).split(",").filter(Boolean);
      if (!tags.includes("110")) o.sysTag = [...tags, "110"].join(",");
    }
  } else if (payment.kind === "return" || payment.kind === "exchange") {
    for (const i of items) if (num(i.returnStatus) === 0) i.returnStatus = RETURN_STATUS[payment.kind];
  } else if (payment.kind === "finePicture" || payment.kind === "appendService") {
    for (const s of servicesPaidBy(orders, payment))
      if (num(s.status, -1) === SERVICE_STATUS.unpaid) s.status = SERVICE_STATUS.paid;
  } else if (payment.kind === "storageTime" && payment.storageDays) {
    for (const i of items) extendStorage(i, payment.storageDays);
  }
  return true;
}

const DAY = 24 * 3600_000;

/** Moves an item's storage end on by some days (from now when it has none), as UTC text. */
export function extendStorage(item: Row, days: number, now = Date.now()): void {
  const current = Date.parse(`${text(item.storageOutTime).replace(" ", "T")}Z`);
  const from = Number.isFinite(current) ? current : now;
  const next = new Date(from + days * DAY).toISOString().replace("T", " ").slice(0, 19);
  item.storageOutTime = next;
  if (item.storageExpireTime !== undefined) item.storageExpireTime = next;
}
