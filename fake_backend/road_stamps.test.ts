// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { payWeighedDifference } from "../test/weighed_parcel";
import { type BackendContext, createBackend } from "./app";
import { DEMO_USER_ID } from "./routes/kit";
import { findOrder, itemsOf } from "./routes/order";
import { packagesOf } from "./routes/storage";

/**
 * Checks the times shown for an item's steps and for a parcel's tracking. The clock is frozen at
 * `START` before the backend is built, and the tests move it by hand between steps, so each
 * expected time can be worked out exactly. Item steps are compared as UTC text and parcel events
 * as Beijing text. Both have the form year to second with fixed widths, so comparing or sorting
 * the strings puts them in time order.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const HOUR = 3600_000;

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}
const advance = (body: Row) => call("POST", "/__control/advance", body);
/** The steps the item's progress has a text for. */
const NAMED_STEPS = [0, 23, 22, 5, 10, 16, 17, 20, 30, 43, 44];
const utc = (ms: number) => new Date(ms).toISOString().replace("T", " ").slice(0, 19);
/**
 * Shifts the moment by eight hours and prints it as if it were UTC: `START`, 02:00 UTC, reads
 * 2026-12-20 10:00:00.
 */
const beijing = (ms: number) => utc(ms + 8 * HOUR);
const stepsOf = async (itemId: string) =>
  (await call("POST", "/gateway/order/itemStepList", { itemId })).data.stepList as Row[];
/** The track as the sheet draws it: every event of `point2`, then every event of `point1`. */
const sheetOrder = (track: { point1: Row[]; point2: Row[] }) =>
  [...track.point2, ...track.point1].map((e) => `${e.changeTime} ${e.description}`);
/** Oldest first, as times: the list comes newest first. */
const timesOf = (steps: Row[]) => steps.map((s) => String(s.createTime)).reverse();

const PAID = "PO240529000212";
const PAID_PARCEL = "PK240610000029";
/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const START = Date.UTC(2026, 11, 20, 2, 0, 0);

beforeEach(async () => {
  // Only `Date` is replaced; real timers keep running, so nothing awaited in a request can hang on
  // a stopped timer.
  vi.useFakeTimers({ toFake: ["Date"], now: START });
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});
afterEach(() => vi.useRealTimers());

describe("the road's moments", () => {
  it("stamps each step of an order when it happens, in order and never ahead of now", async () => {
    const item = itemsOf(findOrder(ctx, DEMO_USER_ID, PAID) as Row)[0] as Row;
    const moments = [1, 5, 30].map((hours) => START + hours * HOUR);
    for (const at of moments) {
      vi.setSystemTime(at);
      await advance({ orderNo: PAID });
    }
    const steps = await stepsOf(String(item.itemNo));
    // The road stamps only 22, 5 and 10 as they happen; 0 and 23 are filled in by the step list,
    // and must still fall before them.
    expect(steps.map((s) => s.goodsStatus)).toEqual([10, 5, 22, 23, 0]);
    // Bought, shipped and stored at the moments they happened.
    expect(steps.slice(0, 3).map((s) => s.createTime)).toEqual(moments.map(utc).reverse());
    const times = timesOf(steps);
    expect([...times].sort()).toEqual(times);
    expect(times.every((t) => t <= utc(Date.now()))).toBe(true);
  });

  it("gives an order made just now no step after now", async () => {
    const order = findOrder(ctx, DEMO_USER_ID, PAID) as Row;
    order.createTime = utc(START - HOUR);
    const item = itemsOf(order)[0] as Row;
    // The status is set directly, with no step stamped, so the list has to work out its times from
    // the creation an hour ago and must fit them all in before now.
    item.goodsStatus = 10;
    const times = timesOf(await stepsOf(String(item.itemNo)));
    expect(times[0]).toBe(utc(START - HOUR));
    expect(times.every((t) => t <= utc(START))).toBe(true);
    expect([...times].sort()).toEqual(times);
  });
});

describe("a parcel's road", () => {
  it.each([
    ["an hour after its submission", 1],
    ["a day after its submission", 24],
  ])(
    "handed over %s, it is picked up then, after its weighing, departs later and is delivered last; the sheet reads newest first",
    async (_, after) => {
      const parcel = packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === PAID_PARCEL) as Row;
      // A parcel's creation time is Beijing text, while the order's above was written in UTC.
      parcel.createTime = beijing(START);
      vi.setSystemTime(START + after * HOUR);
      await advance({ packageNo: PAID_PARCEL });
      // Weighed; an hour later topped up and handed over.
      const handover = after + 1;
      vi.setSystemTime(START + handover * HOUR);
      await payWeighedDifference(call, ctx, DEMO_USER_ID, PAID_PARCEL);
      await advance({ packageNo: PAID_PARCEL });
      vi.setSystemTime(START + 50 * HOUR);
      await advance({ packageNo: PAID_PARCEL });
      const track = (await call("GET", `/gateway/logistics/track/v1/detail?packageNo=${PAID_PARCEL}`)).data;
      // The departure lies halfway between handover and delivery. Submitted and weighed after 1
      // hour, the parcel is handed over at hour 2 and delivered at hour 50, so it departs at (2 +
      // 50) / 2 = hour 26; in the other case it is 37.5.
      expect(sheetOrder(track)).toEqual([
        `${beijing(START + 50 * HOUR)} Delivered to the recipient`,
        `${beijing(START + ((handover + 50) / 2) * HOUR)} Departed from Hong Kong hub`,
        `${beijing(START + handover * HOUR)} Shipment picked up in Guangzhou`,
      ]);
    },
  );

  it("takes the items it holds along: received, they are completed, with their step", async () => {
    const order = findOrder(ctx, DEMO_USER_ID, "PO240520000221") as Row;
    const item = itemsOf(order)[0] as Row;
    Object.assign(item, { goodsStatus: 30, itemPackageNo: PAID_PARCEL });
    // The answer is dropped on purpose. Reading the steps once makes the backend keep them, so the
    // later read shows that delivery clears the kept list.
    await stepsOf(String(item.itemNo));
    await advance({ packageNo: PAID_PARCEL });
    await payWeighedDifference(call, ctx, DEMO_USER_ID, PAID_PARCEL);
    await advance({ packageNo: PAID_PARCEL, steps: 2 });
    // Delivery takes the item to 19, which is not among the named steps; the newest step listed
    // therefore stays 30, the packing.
    expect(item.goodsStatus).toBe(19);
    const steps = await stepsOf(String(item.itemNo));
    // Its newest step is the parcel it left in, with its number: a step the progress names.
    expect(steps.slice(0, 2).map((s) => s.goodsStatus)).toEqual([30, 10]);
    expect(JSON.parse(String(steps[0].content))).toEqual({ itemPackageNo: PAID_PARCEL });
    for (const s of steps) expect(NAMED_STEPS).toContain(s.goodsStatus);
  });

  it("a seeded parcel's tracking falls between its sending and now, newest first on the sheet", async () => {
    // Picks a shipped parcel with no stored track, so its events are not ones stamped by the road.
    const shipped = packagesOf(ctx)(DEMO_USER_ID).find(
      (p) => p.expressNo && !p.track && Number(p.status) > 5,
    ) as Row;
    const track = (await call("GET", `/gateway/logistics/track/v1/detail?packageNo=${shipped.packageNo}`))
      .data;
    const times = [...track.point2, ...track.point1].map((e: Row) => String(e.changeTime));
    expect(times.length).toBeGreaterThan(0);
    expect([...times].sort().reverse()).toEqual(times);
    // Cuts off the 19 characters of the time and the space after it, leaving the description.
    expect(sheetOrder(track).map((e) => e.slice(20))).toEqual([
      "Arrived in New York, out for delivery",
      "Departed from Hong Kong hub",
      "Shipment picked up in Guangzhou",
    ]);
    // A parcel without a sending time is measured from its creation instead.
    const from = String(shipped.sendTime ?? shipped.createTime);
    expect(times.every((t) => t >= from && t <= beijing(START))).toBe(true);
  });
});
