// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { freeUsesLeft, takeFreeUse } from "../free_uses";
import { applyPayment } from "../payments";
import { DEMO_USER_ID } from "./kit";
import { findItem, ordersOf, warehouseOf } from "./order";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
const call = backendCaller(() => app);
const MERGED = ["PI240419000301", "PI240419000302"];
const FRESH = "PI240421000360";

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

/**
 * Looks into the backend's state and not at an answer, so the tests see what a request really
 * changed. It always reads the demo user's warehouse, whichever token sent the request.
 */
const inWarehouse = (no: string) => warehouseOf(ctx)(DEMO_USER_ID).some((i) => i.itemNo === no);
/**
 * An unknown number gives an empty object, so a failed lookup shows up as a wrong `returnStatus`
 * and not as a thrown error.
 */
const item = (no: string) => findItem(ctx, DEMO_USER_ID, no) ?? {};
/**
 * `ids` is sent as JSON text, not as an array, and can be replaced by a broken text. The comment
 * must not be blank: the route would refuse the request before it reaches the free use.
 */
const ask = (path: string, token = DEMO, ids: unknown = JSON.stringify([FRESH])) =>
  call("POST", path, token, {
    comment: "Wrong size",
    ids,
    responsible: 5,
    title: "Other reasons",
    userDuty: 1,
  });

describe("discarding warehouse items", () => {
  it("takes a whole merge group out of the warehouse, the list and the preview no longer see it", async () => {
    const answer = await call("POST", "/gateway/order/giveUpItem", DEMO, {
      itemNos: MERGED,
      remark: "app商品放弃",
    });
    expect(answer.code).toBe(200);
    for (const no of MERGED) expect(inWarehouse(no)).toBe(false);
    const list = await call("POST", "/gateway/order/userOrderList", DEMO, {
      itemNo: MERGED[0],
      goodsStatus: 10,
      returnStatus: 0,
    });
    // Searches the text of all the rows, so the number may not turn up anywhere in them, whatever
    // the nesting.
    expect(JSON.stringify(list.data.rows)).not.toContain(MERGED[0]);
    // The third item of the order is not in the group and stays.
    expect(inWarehouse("PI240419000303")).toBe(true);
  });

  // A null `msg` marks the case that needs a first, successful discard. Its doubled number is
  // harmless in itself, since the route drops repeats; what gets it refused is that the item has
  // already left the warehouse.
  it.each([
    ["no numbers", DEMO, [], "itemNos is required"],
    ["another buyer's item", OTHER, [FRESH], "Only items in the warehouse can be discarded"],
    ["an item already discarded", DEMO, [FRESH, FRESH], null],
  ])("refuses %s with a message and changes nothing", async (_, token, itemNos, msg) => {
    if (msg === null) {
      await call("POST", "/gateway/order/giveUpItem", DEMO, { itemNos: [FRESH] });
      const again = await call("POST", "/gateway/order/giveUpItem", DEMO, { itemNos });
      expect(again).toMatchObject({ code: 500, msg: "Only items in the warehouse can be discarded" });
      return;
    }
    const answer = await call("POST", "/gateway/order/giveUpItem", token, { itemNos });
    expect(answer).toMatchObject({ code: 500, msg });
    expect(inWarehouse(FRESH)).toBe(true);
  });

  // The route looks all the items up before it changes the first one, so a single unknown number
  // leaves the stored item as it was.
  it("refuses a mixed request whole: a stored item beside one that is not", async () => {
    const answer = await call("POST", "/gateway/order/giveUpItem", DEMO, { itemNos: [FRESH, "PI000"] });
    expect(answer.code).toBe(500);
    expect(inWarehouse(FRESH)).toBe(true);
  });
});

describe("return and exchange requests", () => {
  it.each([
    ["/gateway/order/applyReturnItem", 17],
    ["/gateway/order/applyExchangeItem", 18],
  ])("%s: the month's free request applies at once, the next one asks for the fee", async (path, status) => {
    const free = await ask(path);
    expect(free).toMatchObject({ code: 200, data: {} });
    expect(item(FRESH).returnStatus).toBe(status);
    // The request sets only `returnStatus`; that alone is enough to take the item out of the
    // warehouse.
    expect(inWarehouse(FRESH)).toBe(false);
    // The month starts with one free use, and this request took it.
    expect(freeUsesLeft(ctx, DEMO_USER_ID, 1)).toBe(0);

    // A second item, because the first is no longer stored and would be refused before any fee
    // came up.
    const other = "PI240421000362";
    const paid = await ask(path, DEMO, JSON.stringify([other]));
    // The fee counts per item: 10 for the one item asked for here.
    expect(paid.data).toMatchObject({ payAmount: 10, currency: "CNY" });
    // Kept until paid: the item stays in the warehouse.
    expect(item(other).returnStatus).toBe(0);
    // The answer's `orderNo` is the key to the kept request. Paying it sets the same status that
    // the free request set at once.
    expect(applyPayment(ctx, DEMO_USER_ID, ordersOf(ctx)(DEMO_USER_ID), paid.data.orderNo)).toBe(true);
    expect(item(other).returnStatus).toBe(status);
  });

  // All of these end in the same refusal: an item that the user does not hold, an empty list and
  // unreadable text each leave no complete set of stored items. That check comes before the free
  // use is taken, so a mistake does not cost the buyer the month's request.
  it.each([
    ["another buyer's item", OTHER, JSON.stringify([FRESH])],
    ["no item", DEMO, "[]"],
    ["bad ids text", DEMO, "[not json"],
  ])("refuses %s without using the free request", async (_, token, ids) => {
    const answer = await ask("/gateway/order/applyReturnItem", token, ids);
    expect(answer.code).toBe(500);
    expect(answer.msg).toBeTruthy();
    expect(freeUsesLeft(ctx, DEMO_USER_ID, 1)).toBe(1);
    expect(item(FRESH).returnStatus).toBe(0);
  });

  it("answers the free count by the token", async () => {
    // Uses up the demo user's free request directly, without a return, so that the two buyers
    // differ in nothing but their count.
    takeFreeUse(ctx, DEMO_USER_ID, 1);
    const form = new FormData();
    form.set("level", "9");
    form.set("type", "1");
    const counts = await Promise.all(
      [DEMO, OTHER].map(async (token) => {
        const res = await app.request("/gateway/user/consumeRecord/discount/nums", {
          method: "POST",
          headers: { Authorization: `Bearer ${token}` },
          body: form,
        });
        return (await res.json()).data;
      }),
    );
    // Both requests send the same form, so only the token can make the answers differ.
    // `Promise.all` keeps the order of the tokens: the demo user first with 0, the other buyer
    // with 1.
    expect(counts).toEqual([0, 1]);
  });
});
