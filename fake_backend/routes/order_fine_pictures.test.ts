// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
const ITEM = { itemNo: "PI240510000033", orderNo: "PO240510000033" };
const SERVICE = "SV240510000033";

const call = backendCaller(() => app);
const requests = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ remark: `r${i}`, images: [], title: `Request #${i + 1}` })),
  );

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
  const answer = await call("POST", "/gateway/order/userOrderList", DEMO, { itemNo: ITEM.itemNo });
  return answer.data.rows[0].items[0].appends as Array<Record<string, unknown>>;
}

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
    expect(second.data).toMatchObject({ payAmount: 3, currency: "CNY", businessType: "finePicture" });
    expect(await freeLeft(DEMO)).toBe(0);
    // The monthly free after-sales operation and rehearsal are not touched.
    expect(await freeLeft(DEMO, "1")).toBe(1);
    expect(await freeLeft(DEMO, "4")).toBe(1);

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
    expect((await services())[0].comment).not.toBe(content);

    expect(
      (await call("POST", "/gateway/order/editPictureComment", DEMO, { serviceNo: SERVICE, content })).code,
    ).toBe(200);
    expect((await services())[0].comment).toBe(content);
  });
});
