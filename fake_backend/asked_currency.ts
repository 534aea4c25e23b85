import type { Context } from "hono";
import { RATES } from "./routes/session_shell";

// The display currency a request asks for in its "currency" header. The service answers the
// amounts it prices on request in that currency, at the rate its rate endpoint hands out, and
// rounds them as the app rounds the CNY amounts it converts itself, so both read the same.

export interface AskedCurrency {
  currency: string;
  symbol: string;
  /** CNY per one unit. */
  rate: number;
}

const CNY: AskedCurrency = { currency: "CNY", symbol: "¥", rate: 1 };

/** An offered currency by its code; CNY for one the service does not offer. */
export function currencyOf(code: string): AskedCurrency {
  const entry = RATES.find((r) => r.currency === code.trim().toUpperCase());
  return entry ? { currency: entry.currency, symbol: entry.symbol, rate: entry.rate } : CNY;
}

/** The currency of the request's header; CNY when it names none the service offers. */
export function askedCurrency(c: Context): AskedCurrency {
  return currencyOf(c.req.header("currency") ?? "");
}

/** A CNY amount in the asked currency: halves away from zero at the cent, whole won. */
export function inAsked(amount: number, asked: AskedCurrency): number {
  if (asked.rate === 1) return amount;
  const cents = Math.round(Math.abs(amount / asked.rate) * 100 + 1e-7) / 100;
  const value = asked.currency === "KRW" ? Math.trunc(cents) : cents;
  return amount < 0 ? -value : value;
}

/** The listed amounts of an answer in the asked currency; other keys as they are. */
export function pricedIn<T extends Record<string, unknown>>(
  answer: T,
  keys: readonly string[],
  asked: AskedCurrency,
): T {
  const out: Record<string, unknown> = { ...answer };
  for (const key of keys) {
    if (typeof out[key] === "number") out[key] = inAsked(out[key] as number, asked);
  }
  return out as T;
}
