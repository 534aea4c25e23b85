// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Reads the count under the /api-host prefix while the other requests go without it. The add test
 * sees its new line in this number, so both forms must reach the same cart.
 */
const count = async (token: string) => (await call("GET", "/api-host/gateway/user/cart/nums", token)).data;
/**
 * A valid line on its own; the refusal rows override single fields of it. Quantities up to 12 are
 * in stock.
 */
const SHOES = { goodsId: "712045563318", skuId: "4401000042", goodsNum: 1 };

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "20000001");
});

describe("cart/add", () => {
  // Each row has one fault. The product without SKUs is sent with 5 pieces, its minimum in the
  // buyNow test, so the quantity cannot be the reason; 13 is one above the 12 pieces accepted
  // further down.
  it.each([
    ["an unknown product", { ...SHOES, goodsId: "999" }],
    ["an unknown SKU", { ...SHOES, skuId: "1" }],
    ["a SKU for a product without SKUs", { goodsId: "730000000101", skuId: "5", goodsNum: 5 }],
    ["the size helper without its result", { ...SHOES, skuId: "-1" }],
    ["more than the stock", { ...SHOES, goodsNum: 13 }],
    ["a quantity of 0", { ...SHOES, goodsNum: 0 }],
  ])("refuses %s with a message", async (_name, body) => {
    const before = await count(DEMO);
    const answer = await call("POST", "/gateway/user/cart/add", DEMO, body);
    // The exact error code is left open. What counts is that the add fails, gives a message to
    // show and leaves the cart as it was.
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
    expect(await count(DEMO)).toBe(before);
  });

  it("keeps the line as sent, in the token's cart alone", async () => {
    const before = [await count(DEMO), await count(OTHER)];
    const body = {
      ...SHOES,
      goodsNum: 12,
      actPrice: "58",
      writePrice: "58",
      remark: "Wrong Price",
      comment: " blue ",
    };
    expect((await call("POST", "/gateway/user/cart/add", DEMO, body)).code).toBe(200);
    // The count goes up by 1 although 12 pieces were added, so it counts lines and not pieces. The
    // second buyer's count guards against a cart shared between tokens.
    expect([await count(DEMO), await count(OTHER)]).toEqual([before[0] + 1, before[1]]);
    const lines = (await call("GET", "/gateway/user/cart/allList", DEMO)).data.flatMap(
      (g: { goods: unknown[] }) => g.goods,
    );
    // The list arrives grouped, so position says little about age; the highest id is taken as the
    // newest line. That depends on ids growing with each add.
    const newest = lines.reduce((a: { id: number }, b: { id: number }) => (b.id > a.id ? b : a));
    // Prices sent as the text "58" come back as the number 58, while the comment keeps its outer
    // spaces, so it must not be trimmed on the way in.
    expect(newest).toMatchObject({
      actPrice: 58,
      writePrice: 58,
      remark: "Wrong Price",
      comment: " blue ",
    });
    // An skuId of "-1" is accepted once screeCalipers is filled in; the same skuId without it is
    // refused in the table above.
    const sized = { ...SHOES, skuId: "-1", screeCalipers: "身高:170cm" };
    expect((await call("POST", "/gateway/user/cart/add", DEMO, sized)).code).toBe(200);
  });
});

describe("cart/buyNow", () => {
  it("honours the product's minimum", async () => {
    // The minimum for this product is 5: 4 pieces are refused and exactly 5 pass. It has no SKUs,
    // so skuId is sent empty.
    const jars = { goodsId: "730000000101", skuId: "", goodsNum: 4 };
    expect((await call("POST", "/gateway/user/cart/buyNow", DEMO, jars)).code).not.toBe(200);
    const answer = await call("POST", "/gateway/user/cart/buyNow", DEMO, { ...jars, goodsNum: 5 });
    expect(answer.code).toBe(200);
    expect(answer.data[0].orderItems[0]).toMatchObject({ goodsId: "730000000101", nums: 5 });
  });
});

describe("the cart page's edits", () => {
  const lines = async (token: string) =>
    (await call("GET", "/gateway/user/cart/allList", token)).data.flatMap(
      (g: { goods: Record<string, unknown>[] }) => g.goods,
    );

  it("seeds the demo buyer alone, with a line of every kind", async () => {
    const demo = await lines(DEMO);
    // Has to run before the first read with buyer-token. The new buyer's empty cart shows that the
    // seeded lines belong to the demo user and are not a default for everyone.
    addOtherBuyer(ctx, "buyer-token");
    expect(await lines("buyer-token")).toEqual([]);
    expect(demo.some((l: Record<string, unknown>) => l.storeSource === "yupoo")).toBe(true);
    expect(demo.filter((l: Record<string, unknown>) => l.minNum === 3)).toHaveLength(2);
    // find returns the first discounted line, and the match fails if there is none.
    // lineDiscountAmount is text with two decimals, so 12.5 as a number would not match.
    expect(demo.find((l: Record<string, unknown>) => Number(l.lineDiscount) > 0)).toMatchObject({
      lineDiscountAmount: "12.50",
      lineEndTime: "2027-01-31T16:00:00Z",
    });
    expect(demo.some((l: Record<string, unknown>) => l.noReason7DReturn === true)).toBe(true);
    expect(demo.some((l: Record<string, unknown>) => Number(l.discountAmount) > 0)).toBe(true);
    expect(demo.some((l: Record<string, unknown>) => l.screeCalipers !== "")).toBe(true);
  });

  // Two input forms end up in one stored form: the JSON text "[4,7]" becomes "4,7", ids already
  // joined stay as they are, and an empty array becomes an empty string.
  it.each([
    ["a JSON text", "[4,7]", "4,7"],
    ["comma-joined ids", "1,4", "1,4"],
    ["no tags", "[]", ""],
  ])("setTag keeps %s as comma-joined ids", async (_name, sent, kept) => {
    // The body is an array of edits, each naming a cart line by its own id; 7001 is a line from
    // the demo user's seeded cart.
    expect((await call("POST", "/gateway/user/cart/setTag", DEMO, [{ id: 7001, userCid: sent }])).code).toBe(
      200,
    );
    expect((await lines(DEMO)).find((l: Record<string, unknown>) => l.id === 7001).userCid).toBe(kept);
  });

  it("removeSelected removes the lines named by goodsIds", async () => {
    const before = await count(DEMO);
    // Despite its name, goodsIds carries cart line ids: 7002 is compared with the line's id below.
    // A store number is sent along, yet the count must fall by exactly one, so it must not clear
    // other lines of that store.
    await call("POST", "/gateway/user/cart/removeSelected", DEMO, {
      goodsIds: [7002],
      storeNos: ["60218876"],
    });
    expect(await count(DEMO)).toBe(before - 1);
    expect((await lines(DEMO)).some((l: Record<string, unknown>) => l.id === 7002)).toBe(false);
  });

  it("marks system tags and the estimate switch as the client reads them", async () => {
    const tags = (await call("GET", "/gateway/user/tags/getList", DEMO)).data;
    // Compares the type of each system mark with "boolean", so 0, 1 or the text "true" would fail.
    expect(tags.map((t: { system: unknown }) => typeof t.system)).toEqual(tags.map(() => "boolean"));
    const dict = await call("GET", "/gateway/resource/dict/data/type/cart.estimation", DEMO);
    // Here the switch is the text "true" and not a boolean, unlike the tags' system mark, so it
    // must stay a string in the seed.
    expect(dict.data[0].dictValue).toBe("true");
  });
});
