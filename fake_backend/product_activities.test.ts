// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BackendContext, createBackend } from "./app";
import { activityEnds } from "./product_activities";

/**
 * Checks when a product record reports its discount activity, with Date held at a fixed start. The
 * sneakers have an end counted from the backend's clock, while the board relies on the end written
 * in its record. Tests move either the stored end or the clock, then fetch the record again.
 */
const SNEAKERS = "https://item.taobao.com/item.htm?id=712045563318";
const BOARD = "https://item.taobao.com/item.htm?id=730000000107";
/**
 * Months count from zero, so this is 28 December 2026, 16:30 UTC. The sneakers' activity runs 3
 * days and 5 hours, to 31 December, 21:30 UTC.
 */
const START = Date.UTC(2026, 11, 28, 16, 30);

let app: Awaited<ReturnType<typeof createBackend>>["app"];
let ctx: BackendContext;
beforeEach(async () => {
  // Must precede createBackend, so that ends taken from Date.now() count from START.
  vi.useFakeTimers({ toFake: ["Date"], now: START });
  ({ app, ctx } = await createBackend());
});
afterEach(() => vi.useRealTimers());

async function record(link: string) {
  const answer = await app.request(`/gateway/product/itemGet?url=${encodeURIComponent(link)}`);
  return ((await answer.json()) as { data: { item: Record<string, Record<string, unknown>> } }).data.item;
}

describe("discount activities on the fake's clock", () => {
  it("reports the sneakers' activity with an end ahead of its clock, in the service's forms", async () => {
    const item = await record(SNEAKERS);
    const end = Date.parse(String(item.orderDiscount.orderEndTime));
    expect(end).toBeGreaterThan(START + 3 * 24 * 3600_000);
    expect(item.orderDiscount).toMatchObject({ storeDiscount: 0, lineDiscount: 5 });
    expect(item.orderDiscount.orderEndTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // The same instant as orderEndTime, in UTC but with no zone mark.
    expect(item.orderDiscount.lineEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("no longer reports an activity once its end has passed", async () => {
    activityEnds(ctx).set("712045563318", START + 2000);
    expect(Object.keys((await record(SNEAKERS)).orderDiscount)).not.toHaveLength(0);
    // The clock now equals the end exactly; activitiesAt compares with <=, so the activity is
    // already over at that instant and all three discounts are emptied together.
    vi.setSystemTime(START + 2000);
    const after = await record(SNEAKERS);
    expect([after.orderDiscount, after.itemDiscount, after.globalDiscount]).toEqual([{}, {}, {}]);
    // A fixed end long past reads the same.
    expect((await record(BOARD)).orderDiscount).toEqual({});
  });
});
