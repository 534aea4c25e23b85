// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../test/backend_client";
import { type BackendContext, createBackend } from "./app";
import { DEMO_USER_ID } from "./routes/kit";

/**
 * Checks payStatusOf through the HTTP route, against seeded records and one payment started during
 * the test. Each test gets a new backend with two signed-in users, so a payment opened in one test
 * cannot change the status read in another. The table reads seeded records, and the last test
 * moves one order from 0 to 1 by its own requests.
 */
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
/**
 * Takes a function because app is still unset here and is replaced before each test.
 */
const call = backendCaller(() => app);
const status = (orderNo: string, token = DEMO) =>
  call("GET", `/gateway/pay/checkStatus?orderNo=${orderNo}`, token).then((a) => a.data);

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("the status of a payment number, read from its records", () => {
  it.each([
    ["an order paid before the run", "PO240602000208", 2],
    ["an order on its way", "PO240601000209", 2],
    ["an underpaid order, paid once", "PO240528000077", 2],
    ["an unpaid order", "PO240601000101", 0],
    ["an order whose payment was cancelled", "PO240512000229", 0],
    ["a cancelled order", "PO240510000231", 0],
    ["a paid parcel", "PK240610000029", 2],
    ["an unpaid parcel", "PK240612000031", 0],
    ["an unknown number", "PO000000000000", 0],
  ])("%s: %s", async (_n, orderNo, expected) => {
    expect((await status(orderNo)).status).toBe(expected);
  });

  // Orders are looked up within the asking user's own list, so the number that gives 2 for its
  // owner falls through to 0 here.
  it("answers another buyer's paid order as nothing received", async () => {
    expect((await status("PO240602000208", OTHER)).status).toBe(0);
  });

  it("says an unpaid number is not paid with a message, and a provider's open session is waiting", async () => {
    expect(await status("PO240601000101")).toMatchObject({
      status: 0,
      message: "No payment has been received.",
    });
    const channels = await call("GET", "/gateway/pay/channelList?orderNo=PO240601000101", DEMO);
    const paypal = channels.data.paymentList.find((c: { payCode: string }) => c.payCode === "paypal");
    // The channel id comes from the list just fetched, so that request must come first. Starting
    // the payment leaves the order itself unpaid; the status becomes 1 only because the wallet now
    // holds "pending" for this number.
    await call("POST", "/gateway/pay/payment/order", DEMO, {
      id: paypal.id,
      orderNo: "PO240601000101",
      payWay: "paypal",
    });
    expect(await status("PO240601000101")).toMatchObject({
      status: 1,
      message: "The payment is still being processed.",
    });
  });
});
