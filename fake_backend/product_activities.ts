import type { BackendContext } from "./app";
import { store } from "./state";

// Discount activities on the fake's own clock: one that runs for a while from the fake's start,
// and the rule that an activity whose end has passed is no longer reported.

const DAY = 24 * 60 * 60_000;

/** Products whose shop activity runs this long from the fake's start (or reset). */
const RUNNING_ACTIVITIES: Record<string, number> = {
  // The demo sneakers: the shop's credit against international shipping.
  "712045563318": 3 * DAY + 5 * 60 * 60_000,
};

/** End instants (ms) of the running activities, by product id; a test may move one. */
export function activityEnds(ctx: BackendContext): Map<string, number> {
  return store(ctx.state, "product_activities", () => {
    const now = Date.now();
    return new Map(Object.entries(RUNNING_ACTIVITIES).map(([id, length]) => [id, now + length]));
  });
}

type Row = Record<string, unknown>;

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");
/** "yyyy-MM-dd HH:mm:ss" in UTC, as the service writes a credit's end. */
const plainUtc = (ms: number) => iso(ms).replace("T", " ").replace("Z", "");

const present = (map: unknown): map is Row =>
  typeof map === "object" && map !== null && Object.keys(map).length > 0;

/** The end of the record's activity as the client reads it: the shop's, else the site-wide one. */
function endOf(item: Row): number | null {
  const source = present(item.orderDiscount) ? item.orderDiscount : item.globalDiscount;
  if (!present(source) || typeof source.orderEndTime !== "string") return null;
  const end = Date.parse(source.orderEndTime);
  return Number.isNaN(end) ? null : end;
}

/**
 * A product record's activities as the service reports them at `now`: a running activity with its
 * end, an ended one not at all (with its item discount, which applies only inside it).
 */
export function activitiesAt(ctx: BackendContext, item: Row, now = Date.now()): void {
  const clocked = activityEnds(ctx).get(String(item.num_iid));
  if (clocked !== undefined && present(item.orderDiscount)) {
    item.orderDiscount = {
      ...item.orderDiscount,
      orderEndTime: iso(clocked),
      lineEndTime: plainUtc(clocked),
    };
  }
  const end = endOf(item);
  if (end !== null && end <= now) {
    item.orderDiscount = {};
    item.itemDiscount = {};
    item.globalDiscount = {};
  }
}
