import type { BackendContext } from "./app";
import { beijingTime, perUser } from "./routes/kit";

// Free after-sales operations and free rehearsals: one of each a month per user, counted by
// the Beijing-time month the backend bills in.

export type FreeUseKind = 1 | 4; // 1 after-sales, 4 rehearsals

/** Free uses of each kind a month. */
const FREE_PER_MONTH = 1;

type Used = Record<string, number>;

function usedOf(ctx: BackendContext) {
  return perUser<Used>(
    ctx,
    "free-uses",
    () => ({}),
    () => ({}),
  );
}

const keyOf = (kind: FreeUseKind, now: Date) => `${kind}:${beijingTime(now).slice(0, 7)}`;

/** The free uses of a kind the user has left in the month of `now`. */
export function freeUsesLeft(
  ctx: BackendContext,
  userId: string,
  kind: FreeUseKind,
  now = new Date(),
): number {
  return Math.max(0, FREE_PER_MONTH - (usedOf(ctx)(userId)[keyOf(kind, now)] ?? 0));
}

/** Uses up one free use of a kind; false when none is left this month. */
export function takeFreeUse(
  ctx: BackendContext,
  userId: string,
  kind: FreeUseKind,
  now = new Date(),
): boolean {
  if (freeUsesLeft(ctx, userId, kind, now) <= 0) return false;
  const used = usedOf(ctx)(userId);
  const key = keyOf(kind, now);
  used[key] = (used[key] ?? 0) + 1;
  return true;
}
