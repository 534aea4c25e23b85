// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { payWeighedDifference } from "../test/weighed_parcel";
import { type BackendContext, createBackend } from "./app";
import { ROAD_AGENT } from "./fixtures/order_seeds";
import { scheduleRoad } from "./road_advance";
import { DEMO_USER_ID } from "./routes/kit";
import { findOrder } from "./routes/order";
import { checkoutBook } from "./routes/pay_checkout";
import { packagesOf } from "./routes/storage";

/**
 * Moves orders and parcels along their roads, by the control route or by timers, and checks what
 * the buyer's endpoints then answer. A backend is built before each test and the demo token is
 * tied to the demo user, so `call` acts as that user. Many checks read the records straight from
 * `ctx` instead of an answer; these are the live objects the routes change. The timer tests set
 * `ctx.roadStepMs` and use a fake clock, which has to be installed before the road is scheduled.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Only the decoded body comes back; the test of the 404 and 400 answers needs the status and so
  // uses `app.request` directly.
  return res.json();
}
const advance = (body: Row) => call("POST", "/__control/advance", body);

/** A paid order whose one item the agent has not bought yet. */
const PAID = "PO240529000212";
/** A paid parcel waiting in the warehouse. */
const PAID_PARCEL = "PK240610000029";

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("the road of a paid order", () => {
  it("is bought, shipped, then stored with photos; the warehouse and the counters see it", async () => {
    const before = await call("POST", "/gateway/order/getItemStatusCount", {});
    const moved = await advance({ orderNo: PAID, steps: 5 });
    // Five steps are asked for but only three happen: the item starts at 0, the road is 0, 22, 5,
    // 10, and from 10 on `advanceOrder` returns null.
    expect(moved.moved.map((m: Row) => m.status)).toEqual([22, 5, 10]);
    const order = findOrder(ctx, DEMO_USER_ID, PAID) as Row;
    const item = (order.items as Row[])[0];
    // The order becomes 3 only when every item of it is at 10; here its one item is enough.
    expect(order.orderStatus).toBe(3);
    expect(item).toMatchObject({ goodsStatus: 10, expressNo: expect.stringMatching(/^7315/) });
    expect(item.photos).toHaveLength(2);
    // The stored text is UTC with a space and no zone. The T and the Z make it an ISO time;
    // without the Z it would be read in the machine's local zone.
    expect(Date.parse(`${String(item.storageOutTime).replace(" ", "T")}Z`)).toBeGreaterThan(Date.now());

    const stored = await call("POST", "/gateway/order/userOrderList", {
      goodsStatus: 10,
      returnStatus: 0,
      pageNum: 1,
      pageSize: 100,
    });
    expect(stored.data.rows.map((r: Row) => r.orderNo)).toContain(PAID);
    const after = await call("POST", "/gateway/order/getItemStatusCount", {});
    // The counters are keyed by goods status, so one item moving from 0 to 10 adds one there and
    // takes one away here.
    expect(after.data["10"]).toBe(before.data["10"] + 1);
    expect(after.data["0"]).toBe(before.data["0"] - 1);
    const steps = await call("POST", "/gateway/order/itemStepList", { itemId: item.itemNo });
    expect(steps.data.stepList[0].goodsStatus).toBe(10);
  });

  it("bought by the agent, names that agent on the order card, the warehouse card and the chat", async () => {
    const order = findOrder(ctx, DEMO_USER_ID, PAID) as Row;
    // An order the buyer has just placed has no agent yet.
    delete order.buyer;
    // The agent is filled in only on the move to 22 and only while the order has none, which is
    // why the seeded buyer is removed first.
    await advance({ orderNo: PAID });
    const agent = (await call("GET", `/gateway/order/getBuyerByOrderNo?orderNo=${PAID}`)).data;
    expect(agent).toBe(ROAD_AGENT);
    const listed = await call("POST", "/gateway/order/userOrderList", {
      orderNo: PAID,
      pageNum: 1,
      pageSize: 10,
    });
    expect(listed.data.rows[0].buyer).toBe(agent);
    // Two more steps, 22 to 5 and 5 to 10, bring the item into the warehouse list, which is asked
    // for by goods status 10.
    await advance({ orderNo: PAID, steps: 2 });
    const stored = await call("POST", "/gateway/order/userOrderList", {
      goodsStatus: 10,
      returnStatus: 0,
      orderNo: PAID,
      pageNum: 1,
      pageSize: 10,
    });
    expect(stored.data.rows[0].buyer).toBe(agent);
  });

  it.each([
    ["an unpaid order", "PO240606000204"],
    ["an order already in the warehouse", "PO240520000221"],
  ])("leaves %s where it is", async (_name, orderNo) => {
    // A copy is needed because `findOrder` returns the live record: without it the comparison
    // below would set the order against itself and could not fail.
    const before = structuredClone(findOrder(ctx, DEMO_USER_ID, orderNo));
    expect((await advance({ orderNo })).moved).toEqual([]);
    expect(findOrder(ctx, DEMO_USER_ID, orderNo)).toEqual(before);
  });

  it("answers 404 for an unknown number and 400 without a number or account", async () => {
    const unknown = await app.request("/__control/advance", { method: "POST", body: '{"orderNo":"PO0"}' });
    expect(unknown.status).toBe(404);
    const none = await app.request("/__control/advance", { method: "POST", body: "{}" });
    expect(none.status).toBe(400);
  });
});

describe("the road of a paid parcel", () => {
  it("is packed, handed to the carrier with tracking of its own, then received", async () => {
    // Packing weighs it: this one comes to more than its deposit and waits for the difference.
    expect((await advance({ packageNo: PAID_PARCEL, steps: 2 })).moved.map((m: Row) => m.status)).toEqual([
      5,
    ]);
    // This object stays the same through the later steps, so the test goes on reading it without
    // looking it up again.
    const parcel = packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === PAID_PARCEL) as Row;
    // Weighing has left both fields at values `advanceParcel` refuses, as it wants payStatus 1 and
    // bagStatus 0. That is why the second of the two steps above moved nothing.
    expect(parcel).toMatchObject({ bagStatus: 4, payStatus: 0 });
    await payWeighedDifference(call, ctx, DEMO_USER_ID, PAID_PARCEL);
    expect((await advance({ packageNo: PAID_PARCEL })).moved.map((m: Row) => m.status)).toEqual([9]);
    // The number is a fixed prefix and the last six digits of the parcel's own number:
    // PK240610000029 gives 1Z999AA1000029.
    expect(parcel.expressNo).toMatch(/^1Z/);
    const track = await call("GET", `/gateway/logistics/track/v1/detail?packageNo=${PAID_PARCEL}`);
    // Picked up on handover; its later events come as they happen.
    expect(track.data.point1).toHaveLength(1);

    expect((await advance({ packageNo: PAID_PARCEL })).moved).toEqual([
      { no: PAID_PARCEL, kind: "parcel", status: 20 },
    ]);
    const delivered = await call("GET", `/gateway/logistics/track/v1/detail?packageNo=${PAID_PARCEL}`);
    expect(delivered.data.point2[0].description).toBe("Delivered to the recipient");
    // 20 is the last status of the parcel road, so another step returns null and the list is
    // empty.
    expect((await advance({ packageNo: PAID_PARCEL })).moved).toEqual([]);
  });

  it("does not move an unpaid parcel", async () => {
    expect((await advance({ packageNo: "PK240612000031" })).moved).toEqual([]);
  });
});

describe("moving a whole account", () => {
  it("steps every movable order and parcel of the account", async () => {
    const moved = await advance({ account: "DEMO@zorelmart.test" });
    // A set, because how many records of each kind can move depends on the seeds; what matters is
    // that both kinds did.
    const kinds = new Set(moved.moved.map((m: Row) => m.kind));
    expect(kinds).toEqual(new Set(["order", "parcel"]));
    expect(moved.moved.map((m: Row) => m.no)).toContain(PAID);
  });
});

describe("moving by itself after payment", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("steps a paid record once per period until its road ends, and not at all when off", async () => {
    vi.useFakeTimers();
    scheduleRoad(ctx, DEMO_USER_ID, [PAID]);
    // No step time is set yet, so `scheduleRoad` returned without a timer and a whole minute
    // changes nothing.
    vi.advanceTimersByTime(60_000);
    expect(((findOrder(ctx, DEMO_USER_ID, PAID) as Row).items as Row[])[0].goodsStatus).toBe(0);

    // The step time is read once, when the road is scheduled, so it has to be set before the next
    // call.
    ctx.roadStepMs = 1000;
    scheduleRoad(ctx, DEMO_USER_ID, [PAID]);
    vi.advanceTimersByTime(1000);
    expect(((findOrder(ctx, DEMO_USER_ID, PAID) as Row).items as Row[])[0].goodsStatus).toBe(22);
    // The ticks at 2000 and 3000 ms bring the item to 5 and 10. The one at 4000 gets null and
    // clears its own interval, so no timer is left.
    vi.advanceTimersByTime(5000);
    expect(((findOrder(ctx, DEMO_USER_ID, PAID) as Row).items as Row[])[0].goodsStatus).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts only for a paid order or parcel, not for other payments naming an order", () => {
    vi.useFakeTimers();
    ctx.roadStepMs = 1000;
    const { markPaid } = checkoutBook(ctx);
    const due = { payAmount: 5, currency: "CNY" as const, expireTime: "" };
    // This payment lists the same order in `orderNos` but is a reward under a number of its own;
    // listing the order must not be enough to start its road.
    markPaid(DEMO_USER_ID, { ...due, orderNo: "TIP1", businessType: "reward", orderNos: [PAID] });
    vi.advanceTimersByTime(5000);
    expect(((findOrder(ctx, DEMO_USER_ID, PAID) as Row).items as Row[])[0].goodsStatus).toBe(0);
    markPaid(DEMO_USER_ID, { ...due, orderNo: PAID, businessType: "order", orderNos: [PAID] });
    vi.advanceTimersByTime(1000);
    expect(((findOrder(ctx, DEMO_USER_ID, PAID) as Row).items as Row[])[0].goodsStatus).toBe(22);
  });
});

describe("a weighed parcel that owes its difference", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("stops until it is topped up, then moves on by itself again", async () => {
    vi.useFakeTimers();
    ctx.roadStepMs = 1000;
    scheduleRoad(ctx, DEMO_USER_ID, [PAID_PARCEL]);
    // The first tick weighs the parcel, the second gets null because the difference is owed and
    // stops the clock, and the third second passes with no timer.
    vi.advanceTimersByTime(3000);
    const parcel = packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === PAID_PARCEL) as Row;
    expect(parcel).toMatchObject({ status: 5, bagStatus: 4 });
    expect(vi.getTimerCount()).toBe(0);
    // The earlier interval is gone, so the two steps after this, to 9 and to 20, depend on the
    // payment scheduling the road anew.
    await payWeighedDifference(call, ctx, DEMO_USER_ID, PAID_PARCEL);
    vi.advanceTimersByTime(2000);
    expect(parcel.status).toBe(20);
  });
});

describe("goods packed into a parcel", () => {
  it("leave the warehouse as packed, and come back when the parcel is cancelled", async () => {
    // Three steps take the item from 0 to 10, the status it must return to after the cancellation.
    await advance({ orderNo: PAID, steps: 3 });
    const item = ((findOrder(ctx, DEMO_USER_ID, PAID) as Row).items as Row[])[0];
    // What the submission does to its goods.
    const { PARCELLED_STATUS } = await import("./routes/order");
    const parcel = packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === "PK240612000031") as Row;
    // The link is written on both sides: the parcel lists the item, and the item below carries the
    // parcel's number.
    parcel.items = { PI: [{ itemNo: item.itemNo }], PO: {} };
    Object.assign(item, { goodsStatus: PARCELLED_STATUS, itemPackageNo: parcel.packageNo });
    const steps = await call("POST", "/gateway/order/itemStepList", { itemId: item.itemNo });
    expect(steps.data.stepList[0]).toMatchObject({ goodsStatus: 30 });
    // A step's content is JSON held as text, so it is parsed before it is compared.
    expect(JSON.parse(steps.data.stepList[0].content)).toEqual({ itemPackageNo: parcel.packageNo });

    const cancelled = await call("POST", "/gateway/storage/api/cancelPackage", {
      packageNo: parcel.packageNo,
      bagRemark: "Wrong address",
    });
    expect(cancelled.code).toBe(200);
    expect(item.goodsStatus).toBe(10);
  });
});
