/*
 * Shapes the backend's JSON answers and cuts lists into pages; a refusal is told by the code in
 * the body.
 */
import type { Context } from "hono";

/** The backend's answer envelope. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(c: Context, data: T, msg = "success") {
  return c.json({ code: 200, msg, data } satisfies Envelope<T>);
}

/** A refusal inside a 200 answer, as the real backend does. */
export function fail(c: Context, code: number, msg: string, data: unknown = null) {
  return c.json({ code, msg, data } satisfies Envelope);
}

/**
 * Page 2 of size 10 returns rows 10 to 19. A page past the end is empty, but total still counts
 * all rows.
 */
export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  const start = Math.max(0, (pageNum - 1) * pageSize);
  return { rows: rows.slice(start, start + pageSize), total: rows.length };
}

/**
 * "12abc" gives 12; "0", "-3" and a missing value give the fallback.
 */
export function intParam(value: string | undefined | null, fallback: number): number {
  const n = Number.parseInt(value ?? "", 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}
