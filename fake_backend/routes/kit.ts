import { AsyncLocalStorage } from "node:async_hooks";
import type { Context } from "hono";
import type { BackendContext } from "../app";
import { intParam, page } from "../envelope";
import { type FakeUser, store } from "../state";

// Shared helpers of the catalogue's route families. Not a route family itself (no register).

/** The demo account whose records the fixtures seed; every other account starts empty. */
export const DEMO_USER_ID = "10086123";

export type UserHandler = (c: Context, user: FakeUser) => Response | Promise<Response>;

/** Whose request is being answered, so that what it hands out is kept for that user. */
const requestOwner = new AsyncLocalStorage<{ ctx: BackendContext; userId: string }>();

/** Wraps a handler that needs a signed-in user; without a valid token it answers HTTP 401. */
export function signedIn(ctx: BackendContext) {
  return (handler: UserHandler) => (c: Context) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return requestOwner.run({ ctx, userId: user.userId }, () => handler(c, user));
  };
}

/** A JSON object body; anything else (no body, a list, bad JSON) gives the empty map. */
export async function jsonMap(c: Context): Promise<Record<string, unknown>> {
  const value = await jsonAny(c);
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A JSON list body; anything else gives the empty list. */
export async function jsonList(c: Context): Promise<unknown[]> {
  const value = await jsonAny(c);
  return Array.isArray(value) ? value : [];
}

async function jsonAny(c: Context): Promise<unknown> {
  try {
    const text = await c.req.text();
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** Text fields of a multipart or url-encoded body. */
export async function formFields(c: Context): Promise<Record<string, string>> {
  try {
    const parsed = await c.req.parseBody();
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === "string") out[k] = v;
    return out;
  } catch {
    return {};
  }
}

/** A list of ids: a JSON list, the JSON text of one, or comma-separated text. */
export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text);
  const raw = text(value);
  if (raw.startsWith("[")) {
    try {
      return (JSON.parse(raw) as unknown[]).map(text);
    } catch {
      return [];
    }
  }
  return raw ? raw.split(",") : [];
}

export function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

export function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** pageNum and pageSize of the query, 1 and 10 when missing. */
export function pageArgs(c: Context, size = 10): { pageNum: number; pageSize: number } {
  return { pageNum: intParam(c.req.query("pageNum"), 1), pageSize: intParam(c.req.query("pageSize"), size) };
}

/** A paged list with `rows` and `total` beside `code`, as most list endpoints answer. */
export function rowsOk(c: Context, rows: unknown[], pageNum = 1, pageSize = rows.length || 10, extra = {}) {
  return c.json({ code: 200, msg: "success", ...page(rows, pageNum, pageSize), ...extra });
}

/** A record kept per user under one family's store; the demo account starts from the seed. */
export function perUser<T>(
  ctx: BackendContext,
  family: string,
  seed: () => T,
  empty: () => T,
  /** Other accounts that start from records of their own. */
  seeds: Record<string, () => T> = {},
) {
  return (userId: string): T => {
    const byUser = store(ctx.state, family, () => new Map<string, T>());
    let value = byUser.get(userId);
    if (value === undefined) {
      value = userId === DEMO_USER_ID ? seed() : (seeds[userId]?.() ?? empty());
      byUser.set(userId, value);
    }
    return value;
  };
}

/** A deep copy of fixture data, so a changed record never leaks into the next backend. */
export function copy<T>(value: T): T {
  return structuredClone(value);
}

/** Ids that count up per backend, so a fresh backend hands out the same ids again. */
export function counter(ctx: BackendContext, name: string, start: number): () => number {
  return () => {
    const state = store(ctx.state, `counter:${name}`, () => ({ value: start }));
    state.value += 1;
    return state.value;
  };
}

let serial = 0;
/** A fresh business number with a prefix, such as "PO" or "PK". */
export function newNo(prefix: string): string {
  serial += 1;
  return `${prefix}${Date.now().toString().slice(-8)}${String(serial).padStart(3, "0")}`;
}

/** A payment request as the pay service keeps it: checkout prices and pays it by its number. */
export interface PaymentRecord {
  orderNo: string;
  payAmount: number;
  currency: "CNY";
  businessType: string;
  /** Beijing time, as the channel list shows it. */
  expireTime: string;
  /** The purchase orders it pays, for a payment of several orders. */
  orderNos?: string[];
}

/** The payment requests handed out to each user, by number. */
export function paymentRequestsOf(ctx: BackendContext) {
  return perUser<Map<string, PaymentRecord>>(
    ctx,
    "paymentRequests",
    // The demo buyer started a top-up and has not paid it yet.
    () =>
      new Map([
        [
          "RC240601000001",
          {
            orderNo: "RC240601000001",
            payAmount: 200,
            currency: "CNY",
            businessType: "recharge",
            expireTime: beijingTime(new Date(Date.now() + 30 * 60_000)),
          },
        ],
      ]),
    () => new Map(),
  );
}

/**
 * What a payable request hands to checkout: the number of the order or fee to pay. Handed out
 * to a signed-in user, it is kept for them, so the checkout endpoints know the number.
 */
export function paymentRequest(
  orderNo: string,
  amount: number,
  businessType = "order",
  orderNos?: string[],
): PaymentRecord {
  const record: PaymentRecord = {
    orderNo,
    payAmount: Number(amount.toFixed(2)),
    currency: "CNY",
    businessType,
    expireTime: beijingTime(new Date(Date.now() + 30 * 60_000)),
    ...(orderNos ? { orderNos: [...orderNos] } : {}),
  };
  const owner = requestOwner.getStore();
  if (owner) paymentRequestsOf(owner.ctx)(owner.userId).set(orderNo, copy(record));
  return record;
}

/** Beijing time as the backend writes it: "yyyy-MM-dd HH:mm:ss". */
export function beijingTime(date = new Date()): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().replace("T", " ").slice(0, 19);
}

/** UTC as the order service writes it: "yyyy-MM-dd HH:mm:ss", no zone. */
export function utcTime(date = new Date()): string {
  return date.toISOString().replace("T", " ").slice(0, 19);
}
