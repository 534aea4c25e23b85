// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { applyPayment, paymentsOf } from "../payments";
import { DEMO_USER_ID, text } from "./kit";
import { ordersOf } from "./order";

/**
 * Derived from `createBackend`, so the type follows whatever app that function returns.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "points300-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body: unknown, token = DEMO): Promise<any> {
  // The request is handed to the app in process, without a server or port. Callers get only the
  // decoded envelope, so the tests judge success by its `code`, not by the HTTP status.
  const res = await app.request(path, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The item as the list shows it. */
async function listed(itemNo: string): Promise<Row> {
  // Reads the item back through the order list, so a test sees what was stored and not just what a
  // request answered. It takes the first item of the first row and throws when nothing is found.
  const answer = await call("/gateway/order/userOrderList", { itemNo, pageNum: 1, pageSize: 10 });
  return (answer.data.rows[0].items as Row[])[0];
}

// Tests change items, services and payments, so each starts with a new backend. The two tokens are
// tied to different users to check ownership.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("the item detail's requests", () => {
  it("answers an item's steps newest first, in UTC with JSON content, and only to its owner", async () => {
    const { data } = await call("/gateway/order/itemStepList", { itemId: "PI240520000221" });
    // This is the road 0, 23, 22, 5, 10 reversed: the order follows the road, not the size of the
    // codes.
    expect(data.stepList.map((s: Row) => s.goodsStatus)).toEqual([10, 5, 22, 23, 0]);
    expect(data.stepList[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // `content` is JSON inside a string and needs its own parse; entry 1 is step 5, the one that
    // carries the courier.
    expect(JSON.parse(data.stepList[1].content)).toMatchObject({ express: "ZTO Express" });
    expect((await call("/gateway/order/itemStepList", { itemId: "PI240520000221" }, OTHER)).code).not.toBe(
      200,
    );
  });

  it.each([
    ["/gateway/order/returnItemCancel", "PI240518000223", 43],
    ["/gateway/order/exchangeItemCancel", "PI240517000224", 44],
  ])("%s takes back the owner's application, with its step", async (path, itemNo, step) => {
    // The stranger's attempt comes first and must leave the application open, or the owner's call
    // after it would fail.
    expect((await call(path, { ids: [itemNo], userName: "x" }, OTHER)).code).not.toBe(200);
    expect((await call(path, { ids: [itemNo], userName: DEMO_USER_ID })).code).toBe(200);
    expect(await listed(itemNo)).toMatchObject({ goodsStatus: 10 });
    const { data } = await call("/gateway/order/itemStepList", { itemId: itemNo });
    // Cancelling puts its step in front of the kept steps: 43 for a return, 44 for an exchange.
    expect(data.stepList[0].goodsStatus).toBe(step);
    // The item is back at status 10, which neither path accepts, so a repeat is refused.
    expect((await call(path, { ids: [itemNo] })).code).not.toBe(200);
  });

  it("refuses to cancel an exchange through the return path, and an item in no application", async () => {
    // This item is in an exchange application (17 or 52), while the return path takes only 16 and
    // 51.
    expect((await call("/gateway/order/returnItemCancel", { ids: ["PI240517000224"] })).code).not.toBe(200);
    expect((await call("/gateway/order/exchangeItemCancel", { ids: ["PI240528000213"] })).code).not.toBe(200);
  });

  it("cancels a pending service once, pays only an unpaid one at its price, keeps a size text", async () => {
    expect(
      (await call("/gateway/order/cancelAppendService", { serviceNo: "SV240530000213" }, OTHER)).code,
    ).not.toBe(200);
    expect((await call("/gateway/order/cancelAppendService", { serviceNo: "SV240530000213" })).code).toBe(
      200,
    );
    // The first cancel set status 2, and only 0 and 1 can be cancelled.
    expect((await call("/gateway/order/cancelAppendService", { serviceNo: "SV240530000213" })).code).not.toBe(
      200,
    );
    const pay = await call("/gateway/order/continuePay", { serviceNo: "SV240530000212" });
    // The amount is the unit price times the photos or pieces not given free.
    expect(pay.data.payAmount).toBe(3);
    expect(paymentsOf(ctx)(DEMO_USER_ID).get(pay.data.orderNo)).toMatchObject({ kind: "appendService" });
    // This service is at status 1, and only status 0 waits for payment.
    expect((await call("/gateway/order/continuePay", { serviceNo: "SV240530000211" })).code).not.toBe(200);
    // The service exists and is the user's, but only service type 3 takes a size text.
    expect(
      (await call("/gateway/order/editItemAttribute", { serviceNo: "SV240530000212", content: "L" })).code,
    ).not.toBe(200);
    expect(
      (
        await call("/gateway/order/editItemAttribute", {
          serviceNo: "SV240530000211",
          content: "Chest 100 cm",
        })
      ).code,
    ).toBe(200);
    const services = (await listed("PI240530000211")).appends as Row[];
    // Asking to pay leaves the second service at 0, and its untouched "[]" shows that the refused
    // edit wrote nothing.
    expect(services.map((s) => [s.serviceNo, s.status, s.comment])).toEqual([
      ["SV240530000211", 1, "Chest 100 cm"],
      ["SV240530000212", 0, "[]"],
      ["SV240530000213", 2, ""],
    ]);
  });

  it("a refund application marks the item in application and keeps its reason", async () => {
    const apply = (body: Row, token = DEMO) => call("/gateway/order/apply/refundApply", body, token);
    expect((await apply({ ids: ["PI240528000213"], applyReason: "x" }, OTHER)).code).not.toBe(200);
    // The reason is trimmed before the check, so a lone space counts as missing.
    expect((await apply({ ids: ["PI240528000213"], applyReason: " " })).code).not.toBe(200);
    // This item is already in the warehouse; a refund can be asked for only at status 22.
    expect((await apply({ ids: ["PI240520000221"], applyReason: "x" })).code).not.toBe(200);
    expect((await apply({ ids: ["PI240528000213"], applyReason: " Wrong colour " })).code).toBe(200);
    expect(await listed("PI240528000213")).toMatchObject({ applyRefundStatus: 1, returnStatus: 0 });
    // `applyRefundStatus` is now 1, which closes the item to a second application.
    expect((await apply({ ids: ["PI240528000213"], applyReason: "again" })).code).not.toBe(200);
    expect((await call("/gateway/order/getItemRefundReason", { itemNo: "PI240528000213" })).data).toBe(
      "Wrong colour",
    );
  });

  it("a forwarded item whose return was taken back ends its steps with the reason", async () => {
    const { data } = await call("/gateway/order/itemStepList", { itemId: "PI240522000219" });
    // A forwarded parcel skips 23 and 22 because no agent buys it; the withdrawn return adds 43
    // after the arrival.
    expect(data.stepList.map((s: Row) => s.goodsStatus)).toEqual([43, 10, 5, 0]);
    expect(JSON.parse(data.stepList[0].content)).toEqual({ reason: "I decided to keep it" });
  });

  // Each row breaks one rule: below 1, above 6, not a whole number, an order that is not the
  // item's, and another user's token.
  it.each([
    [{ itemNo: "PI240520000221", orderNo: "PO240520000221", num: 0 }, DEMO],
    [{ itemNo: "PI240520000221", orderNo: "PO240520000221", num: 7 }, DEMO],
    [{ itemNo: "PI240520000221", orderNo: "PO240520000221", num: 1.5 }, DEMO],
    [{ itemNo: "PI240520000221", orderNo: "PO240528000213", num: 1 }, DEMO],
    [{ itemNo: "PI240520000221", orderNo: "PO240520000221", num: 1 }, OTHER],
  ])("refuses a storage extension of %o", async (body, token) => {
    expect((await call("/gateway/order/addStorageTime", body, token)).code).not.toBe(200);
  });

  it("prices a storage extension per month and moves the expiry on only once it is paid", async () => {
    const before = text((await listed("PI240520000221")).storageOutTime);
    const body = { itemNo: "PI240520000221", orderNo: "PO240520000221", num: 4 };
    const { code, data } = await call("/gateway/order/addStorageTime", body);
    expect(code).toBe(200);
    // Four months cost 20, so one month is 5 CNY.
    expect(data).toMatchObject({ payAmount: 20, currency: "CNY" });
    expect((await listed("PI240520000221")).storageOutTime).toBe(before);
    expect(applyPayment(ctx, DEMO_USER_ID, ordersOf(ctx)(DEMO_USER_ID), data.orderNo)).toBe(true);
    const after = text((await listed("PI240520000221")).storageOutTime);
    // Stored times have no zone, so "T" and "Z" are added to read both as UTC. Four months count
    // as 4 × 30 = 120 days, measured from the old expiry and not from today.
    expect(Date.parse(`${after.replace(" ", "T")}Z`) - Date.parse(`${before.replace(" ", "T")}Z`)).toBe(
      120 * 24 * 3600_000,
    );
    // A request is applied once, however often its payment is reported.
    applyPayment(ctx, DEMO_USER_ID, ordersOf(ctx)(DEMO_USER_ID), data.orderNo);
    expect((await listed("PI240520000221")).storageOutTime).toBe(after);
  });
});
