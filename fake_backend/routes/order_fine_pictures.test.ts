// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
/**
 * Seeded item and its order; the photo service below already belongs to this item, so its list of
 * services starts with one entry.
 */
const ITEM = { itemNo: "PI240510000033", orderNo: "PO240510000033" };
const SERVICE = "SV240510000033";

const call = backendCaller(() => app);
/**
 * The requests travel as a JSON string inside the body, and the tests compare that same string
 * with the stored comment.
 */
const requests = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ remark: `r${i}`, images: [], title: `Request #${i + 1}` })),
  );

/**
 * Sends a level of 9 on purpose, to show that the answer follows the account. The type picks the
 * allowance: 2 is the photos, 1 and 4 are the others checked below.
 */
async function freeLeft(token: string, type = "2"): Promise<unknown> {
  const form = new FormData();
  form.set("level", "9");
  form.set("type", type);
  const res = await app.request("/gateway/user/consumeRecord/discount/nums", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return (await res.json()).data;
}

/** The extra-photo services on the demo item, as the item list shows them. */
async function services() {
  // A body with nothing but itemNo makes the list route answer that item alone, so the first row
  // and its first item are the right ones.
  const answer = await call("POST", "/gateway/order/userOrderList", DEMO, { itemNo: ITEM.itemNo });
  return answer.data.rows[0].items[0].appends as Array<Record<string, unknown>>;
}

// A new backend for each test resets the monthly allowance and the services, which the exact
// counts below depend on.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("extra photos of bought items", () => {
  it("counts the free photos by the account's own level, and uses them up before charging", async () => {
    // Level 2 gives four a month; the level in the form is not believed.
    expect(await freeLeft(DEMO)).toBe(4);
    expect(await freeLeft(OTHER)).toBe(0);

    // Three of the four free photos are used, so there is nothing to pay and the data is null.
    const first = await call("POST", "/gateway/order/addFinePictures", DEMO, {
      ...ITEM,
      finePictures: requests(3),
    });
    expect(first).toMatchObject({ code: 200, data: null });
    expect(await freeLeft(DEMO)).toBe(1);

    const second = await call("POST", "/gateway/order/addFinePictures", DEMO, {
      ...ITEM,
      finePictures: requests(3),
    });
    // One free photo is left for three requests, so two are charged, 3 in total.
    expect(second.data).toMatchObject({ payAmount: 3, currency: "CNY", businessType: "finePicture" });
    expect(await freeLeft(DEMO)).toBe(0);
    // The monthly free after-sales operation and rehearsal are not touched.
    expect(await freeLeft(DEMO, "1")).toBe(1);
    expect(await freeLeft(DEMO, "4")).toBe(1);

    // The seeded service is skipped. The fully free one is at status 1 straight away, while the
    // one with charged photos waits at 0 under the number of its payment.
    const [, free, paid] = await services();
    expect(free).toMatchObject({ serviceType: 1, status: 1, nums: 3, freeNums: 3, comment: requests(3) });
    expect(paid).toMatchObject({ status: 0, nums: 3, freeNums: 1, serviceNo: second.data.orderNo });
  });

  it.each([
    ["another buyer's item", OTHER, { ...ITEM, finePictures: requests(1) }, "The item does not exist"],
    [
      "an item of another order",
      DEMO,
      { ...ITEM, orderNo: "PO240601000101", finePictures: requests(1) },
      "The item does not exist",
    ],
    ["no requests", DEMO, { ...ITEM, finePictures: "[]" }, "Please add a photo request"],
    ["unreadable requests", DEMO, { ...ITEM, finePictures: "[{" }, "Please add a photo request"],
  ])("refuses %s", async (_, token, body, msg) => {
    expect(await call("POST", "/gateway/order/addFinePictures", token, body)).toMatchObject({
      code: 500,
      msg,
    });
    // Only the seeded service remains, so a refused request has stored nothing.
    expect(await services()).toHaveLength(1);
  });

  it("changes the requests of the owner's photo service only", async () => {
    const content = requests(2);
    expect(
      (await call("POST", "/gateway/order/editPictureComment", OTHER, { serviceNo: SERVICE, content })).code,
    ).toBe(500);
    expect(
      await call("POST", "/gateway/order/editPictureComment", DEMO, { serviceNo: "SV0", content }),
    ).toMatchObject({ code: 500, msg: "The photo service does not exist" });
    expect(
      (await call("POST", "/gateway/order/editPictureComment", DEMO, { serviceNo: SERVICE, content: "x" }))
        .code,
    ).toBe(500);
    // Checked after all three refusals, so none of them may have written the text, before the
    // valid edit is tried.
    expect((await services())[0].comment).not.toBe(content);

    expect(
      (await call("POST", "/gateway/order/editPictureComment", DEMO, { serviceNo: SERVICE, content })).code,
    ).toBe(200);
    expect((await services())[0].comment).toBe(content);
  });
});

describe("paying an extra-photo service", () => {
  /** Pays a number on PayPal's page; false when checkout refuses to start it. */
  async function payByPayPal(orderNo: string): Promise<boolean> {
    const started = await call("POST", "/gateway/pay/payment/order", DEMO, {
      orderNo,
      id: 2,
      payWay: "paypal",
    });
    if (started.code !== 200) return false;
    // Checkout answers with a page address. Its path and query are reused to call the page's pay
    // step on the test app, and the redirect target tells whether payment succeeded.
    const at = new URL(String(started.data.value));
    const res = await app.request(`${at.pathname}/pay${at.search}`);
    return String(res.headers.get("location")).includes("/payment/success");
  }

  /** Six requests with four free: the service charges two photos. */
  async function unpaidService() {
    const added = await call("POST", "/gateway/order/addFinePictures", DEMO, {
      ...ITEM,
      finePictures: requests(6),
    });
    expect(added.data).toMatchObject({ payAmount: 3, businessType: "finePicture" });
    return added.data.orderNo as string;
  }

  it("from the order's Pay costs what the service answered, its free photos left out", async () => {
    const serviceNo = await unpaidService();
    // Asking again must not charge all six photos: the amount is still 3, though the payment now
    // has another business type.
    const again = await call("POST", "/gateway/order/continuePay", DEMO, { serviceNo });
    expect(again.data).toMatchObject({ payAmount: 3, businessType: "appendService" });
  });

  it.each([
    ["the answer's own payment", false],
    ["the order's Pay", true],
  ])("through %s moves the service to paid, and no second payment is taken", async (_, fromPay) => {
    const serviceNo = await unpaidService();
    // Either the payment that came with the service or a later one from the order's Pay is
    // settled; the outcome must be the same.
    const first = fromPay
      ? (await call("POST", "/gateway/order/continuePay", DEMO, { serviceNo })).data.orderNo
      : serviceNo;
    expect(await payByPayPal(first)).toBe(true);
    const service = (await services()).find((s) => s.serviceNo === serviceNo);
    expect(service?.status).toBe(1);
    // Its Pay is refused, and so is the other payment of the same service.
    expect((await call("POST", "/gateway/order/continuePay", DEMO, { serviceNo })).code).toBe(500);
    // The Set runs the checks once when both numbers are the same, as in the first case. Otherwise
    // the payment that was not used must be closed as well.
    for (const no of new Set([first, serviceNo])) {
      expect(await call("GET", `/gateway/pay/channelList?orderNo=${no}`, DEMO)).toMatchObject({
        code: 500,
        msg: "The order has been paid",
      });
      expect(await payByPayPal(no)).toBe(false);
    }
  });
});
