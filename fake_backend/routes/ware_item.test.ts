// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { applyPayment } from "../payments";
import { DEMO_USER_ID } from "./kit";
import { ordersOf } from "./order";

// Stored goods seen from the warehouse list and the item detail: packaging changes and the
// storage extension read the same on every endpoint.

type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "points300-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body: unknown, token = DEMO): Promise<any> {
  // Sends as the demo user unless another token is given, and decodes the body whatever the HTTP
  // status is; refusals are read from `code` and `msg`.
  const res = await app.request(path, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * The filter of the warehouse list: stored goods with no return or exchange under way. The large
 * page keeps the tests free of paging.
 */
const WAREHOUSE = { goodsStatus: 10, returnStatus: 0, pageNum: 1, pageSize: 100 };

/** The item as the warehouse list shows it, and as the detail reads it. */
async function both(itemNo: string): Promise<[Row, Row]> {
  // The first query adds the warehouse filter, the second has the number alone. Both take the
  // first item of the first order, so the item has to be stored: without a match `rows[0]` is
  // undefined and the helper throws.
  const list = await call("/gateway/order/userOrderList", { ...WAREHOUSE, itemNo });
  const alone = await call("/gateway/order/userOrderList", { itemNo });
  return [(list.data.rows[0].items as Row[])[0], (alone.data.rows[0].items as Row[])[0]];
}

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  // A second signed-in buyer, who does not own the items used below.
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("packaging changes", () => {
  // Each case gives the item, the choice sent and the fields read back. Items come in two models:
  // box items take `paperBoxSend` and `paperBoxFold`, older ones take `select` and show it as
  // `unPackWeightSelect`. In the second case a fold is asked for with a box that is not sent, and
  // it reads back as 0.
  it.each([
    [
      "box item folded",
      "PI240421000360",
      { paperBoxSend: 1, paperBoxFold: 1 },
      { paperBoxSend: 1, paperBoxFold: 1 },
    ],
    [
      "box item discarded (fold dropped)",
      "PI240421000360",
      { paperBoxSend: 0, paperBoxFold: 1 },
      { paperBoxSend: 0, paperBoxFold: 0 },
    ],
    ["older item removed", "PI240416000310", { select: "0" }, { unPackWeightSelect: "0" }],
  ])("%s is written and read the same by list and detail", async (_, itemNo, choice, expected) => {
    expect((await call("/gateway/order/unPackWeightSelect", { ids: [itemNo], ...choice })).code).toBe(200);
    const [listed, alone] = await both(itemNo);
    expect(listed).toMatchObject(expected);
    // Compares the whole item, so the two views may not differ in any other field either.
    expect(alone).toEqual(listed);
  });

  // Only the last case has a fifth value; the others fall back to the demo token. That case
  // repeats an item and a choice which are accepted above, so nothing but the buyer can be the
  // reason for the refusal.
  it.each([
    ["a locked box", "PI240421000363", { paperBoxSend: 1, paperBoxFold: 0 }],
    ["packaging removed for good", "PI240421000365", { select: "0" }],
    ["folding a box that may not fold", "PI240421000362", { paperBoxSend: 1, paperBoxFold: 1 }],
    ["a choice of the wrong model", "PI240416000310", { paperBoxSend: 1 }],
    ["another buyer's item", "PI240421000360", { paperBoxSend: 1, paperBoxFold: 1 }, OTHER],
  ])("refuses %s and changes nothing", async (_, itemNo, choice, token = DEMO) => {
    // Read with the owner's token before and after, even where another buyer sends the change, so
    // the full answers can be compared.
    const before = await call("/gateway/order/userOrderList", { itemNo });
    const answer = await call("/gateway/order/unPackWeightSelect", { ids: [itemNo], ...choice }, token);
    expect(answer.code).toBe(500);
    expect(answer.msg).not.toBe("");
    expect(await call("/gateway/order/userOrderList", { itemNo })).toEqual(before);
  });
});

describe("storage extension of a stored item", () => {
  it("a paid extension moves the end in the warehouse list and the detail alike", async () => {
    const [listed] = await both("PI240421000360");
    const answer = await call("/gateway/order/addStorageTime", {
      itemNo: "PI240421000360",
      num: 3,
      orderNo: "PO240421000360",
    });
    expect(answer.code).toBe(200);
    // Three units cost 15, that is 5 each, and move the end by 90 days, that is 30 each.
    expect(answer.data.payAmount).toBe(15);
    // The request alone only creates the payment; the new end is expected once it has been
    // applied.
    expect(applyPayment(ctx, DEMO_USER_ID, ordersOf(ctx)(DEMO_USER_ID), answer.data.orderNo)).toBe(true);
    const [after, alone] = await both("PI240421000360");
    // The stamps carry no time zone. Reading both as UTC keeps the difference free of the test
    // machine's zone and its clock changes.
    const moved = Date.parse(`${after.storageOutTime}Z`) - Date.parse(`${listed.storageOutTime}Z`);
    expect(moved).toBe(90 * 24 * 3600_000);
    expect(alone.storageOutTime).toBe(after.storageOutTime);
  });

  // The same three units are accepted for the item above, so the limit depends on how far this
  // item's storage already reaches, not on the number asked for.
  it("refuses to pay storage more than a year ahead", async () => {
    const answer = await call("/gateway/order/addStorageTime", {
      itemNo: "PI240421000365",
      num: 3,
      orderNo: "PO240421000365",
    });
    expect(answer).toMatchObject({ code: 500, msg: "Storage cannot be paid more than 365 days ahead" });
  });
});

describe("the storage date filter", () => {
  // 16:30 UTC is 00:30 of the next day in Beijing, eight hours ahead. The stamp of 2026-12-28
  // therefore belongs to the 29th, and asking for the 28th must not find it.
  it.each([
    ["the day its cell shows (Beijing)", "2026-12-29", 1],
    ["the UTC day of its stamp", "2026-12-28", 0],
  ])("an item stored at 16:30 UTC, asked for by %s", async (_name, day, found) => {
    const item = ordersOf(ctx)(DEMO_USER_ID)
      .flatMap((o) => o.items as Row[])
      .find((i) => i.goodsStatus === 10 && i.returnStatus === 0) as Row;
    // Written straight into the stored order; the list endpoint has to read this same object for
    // the new time to count.
    item.storageTime = "2026-12-28 16:30:00";
    // The same day at both ends asks for exactly one day, so the range must include its last day.
    const answer = await call("/gateway/order/userOrderList", { ...WAREHOUSE, storageDateRange: [day, day] });
    const items = (answer.data.rows as Row[]).flatMap((o) => o.items as Row[]);
    // Counts only the changed item, so other goods that fall into the range do not disturb the
    // result.
    expect(items.filter((i) => i.itemNo === item.itemNo)).toHaveLength(found);
  });
});
