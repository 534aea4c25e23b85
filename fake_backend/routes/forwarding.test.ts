// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { seedForwardingOrders } from "../fixtures/forwarding_orders";
import { seedOrders } from "../fixtures/orders";
import { warehouseOrders } from "../fixtures/warehouse_orders";
import { isForwarding } from "./forwarding";
import { DEMO_USER_ID } from "./kit";

// Forwarding: the warehouse address, the courier lookup and the forwarding orders, which the
// history and the ordinary order list both show.

type App = Awaited<ReturnType<typeof createBackend>>["app"];
/**
 * Set again before each test. The list of seeded orders further down is built while tests are
 * collected, before this has a value.
 */
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "points300-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body: unknown, token = DEMO): Promise<any> {
  const res = await app.request(path, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * The history and the order list share one path; these fields ask for the forwarding history,
 * whose rows carry `expressNo` and `arriveStorage` themselves. At 20 rows a page, the demo buyer's
 * 25 orders need two requests.
 */
const HISTORY = { orderType: 6, pageSize: 20, timeSort: 1, transitList: 1 };
const history = (pageNum: number, token = DEMO) =>
  call("/gateway/order/userOrderList", { ...HISTORY, pageNum }, token);
const order = (expressNo: string, goodsName = "Forwarding Order") => ({
  postage: 0,
  orderItems: [{ goodsName, expressNo, nums: 1, goodsNameCN: goodsName, goodsImg: "" }],
});

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("forwarding backend", () => {
  // Both values have to fit: changing either the type or the warehouse of an accepted pair is
  // enough for a refusal.
  it.each([
    [{ sendType: "3", storageNo: "1" }, 200],
    [{ sendType: "3", storageNo: "2" }, 200],
    [{ sendType: "1", storageNo: "1" }, 500],
    [{ sendType: "3", storageNo: "9" }, 500],
  ])("address %j → %i", async (body, code) => {
    const answer = await call("/gateway/logistics/getAddressByType", body);
    expect(answer.code).toBe(code);
    if (code === 200)
      expect(Object.keys(answer.data).sort()).toEqual([
        "address",
        "city",
        "county",
        "name",
        "phone",
        "postCode",
        "province",
      ]);
  });

  // A number without events still gets its courier's name and an empty list, not an error.
  it.each([
    ["SF1402638841577", "SF Express", 2],
    ["JD0012345678901", "JD Logistics", 0],
  ])("lookup %s echoes the number with its events", async (num, com, events) => {
    const answer = await call("/gateway/logistics/expressTrack", { lang: "en", num, v: "2" });
    expect([answer.data.com, answer.data.nu, answer.data.data.length]).toEqual([com, num, events]);
    for (const e of answer.data.data) expect(Object.keys(e).sort()).toEqual(["context", "status", "time"]);
  });

  it("the demo buyer has 25 forwarding orders on two pages, received and not", async () => {
    const [first, second] = [await history(1), await history(2)];
    expect([first.data.rows.length, second.data.rows.length, first.data.total]).toEqual([20, 5, 25]);
    const all = [...first.data.rows, ...second.data.rows];
    expect(new Set(all.map((r: { arriveStorage: boolean }) => r.arriveStorage))).toEqual(
      new Set([true, false]),
    );
    // The times are compared as text, which gives the right order as long as they start with the
    // year. Index 24 is the last of the 25 rows.
    expect(all[0].createTime >= all[24].createTime).toBe(true);
    expect((await history(1, OTHER)).data.rows).toEqual([]);
  });

  it("creates orders of the token's user, shown in the history and the order list, and refuses own or empty numbers", async () => {
    // Refused are an empty batch, a batch with an own order number in lower case and padded with
    // spaces, and a blank number. The good SF1 in the second batch must not be stored either: the
    // total below is 27, the 25 seeded orders and the two made next.
    for (const bad of [[], [order("SF1"), order(" po12345678901 ")], [order("  ")]]) {
      expect((await call("/gateway/order/addTransitOrder", { orders: bad })).code).toBe(500);
    }
    // The number is stored trimmed, and using the same number twice is allowed.
    const made = await call("/gateway/order/addTransitOrder", {
      orders: [order(" SF777 ", "Tea"), order("SF777")],
    });
    expect(made.code).toBe(200);
    const rows = (await history(1)).data.rows;
    expect(rows.slice(0, 2).map((r: { expressNo: string }) => r.expressNo)).toEqual(["SF777", "SF777"]);
    expect((await history(1)).data.total).toBe(27);
    const list = await call("/gateway/order/userOrderList", { pageNum: 1, pageSize: 10 });
    expect(list.data.rows.map((r: { orderNo: string }) => r.orderNo)).toContain(made.data[0]);
    expect((await history(1, OTHER)).data.rows).toEqual([]);
  });

  it("edits only the owner's order not yet received", async () => {
    // Both pages are read, since the order to edit may be on either.
    const rows = [...(await history(1)).data.rows, ...(await history(2)).data.rows];
    const open = rows.find((r: { arriveStorage: boolean }) => !r.arriveStorage);
    const received = rows.find((r: { arriveStorage: boolean }) => r.arriveStorage);
    const edit = (orderNo: string, token = DEMO) =>
      call("/gateway/order/editTransitOrder", { orderNo, expressNo: "YT555" }, token);
    // Each refusal tests one condition by itself: the wrong buyer with an open order, then the
    // right buyer with a received one. The edit that succeeds shows that the open order could be
    // changed at that point.
    expect((await edit(open.orderNo, OTHER)).code).toBe(500);
    expect((await edit(received.orderNo)).code).toBe(500);
    expect((await edit(open.orderNo)).code).toBe(200);
    const after = [...(await history(1)).data.rows, ...(await history(2)).data.rows];
    expect(after.find((r: { orderNo: string }) => r.orderNo === open.orderNo).expressNo).toBe("YT555");
  });

  // `it.each` needs its cases before any hook runs, so the orders come straight from the fixtures.
  // This relies on the fixtures giving the same order numbers when the backend is built.
  const seeded = [...seedOrders(), ...warehouseOrders(), ...seedForwardingOrders()]
    .filter(isForwarding)
    .map((o) => String(o.orderNo));

  it.each(seeded)(
    "seeded %s: a named status that reads the same wherever the item shows",
    async (orderNo) => {
      const prompts = await (await app.request("/gateway/resource/prompt/list?type=order")).json();
      const rows = [...(await history(1)).data.rows, ...(await history(2)).data.rows];
      // Ties the cases to the history: a forwarding order that appears in just one of them makes
      // the counts differ.
      expect(rows).toHaveLength(seeded.length);
      const row = rows.find((r: { orderNo: string }) => r.orderNo === orderNo);
      const listed = (await call("/gateway/order/userOrderList", { orderNo, pageNum: 1, pageSize: 10 })).data
        .rows;
      const order = listed.find((o: { orderNo: string }) => o.orderNo === orderNo);
      for (const item of order.items) {
        const status = item.goodsStatus;
        // Prompt codes are text and item statuses are numbers, hence the conversion.
        const named = prompts.rows.find((p: { code: string }) => p.code === String(status));
        expect(named?.enName, `${item.itemNo} at ${status}`).toBeTruthy();
        expect(item.goodsStatusMap).toBeUndefined();
        expect(row.items.find((i: { itemNo: string }) => i.itemNo === item.itemNo)).toEqual(item);
        // An item counts as received from status 10 on. The flag belongs to the order, so its
        // items all have to be on the same side of 10.
        expect(row.arriveStorage).toBe(status >= 10);
        const alone = await call("/gateway/order/userOrderList", {
          itemNo: item.itemNo,
          pageNum: 1,
          pageSize: 10,
        });
        expect(alone.data.rows[0].items).toEqual([item]);
        const steps = (await call("/gateway/order/itemStepList", { itemId: item.itemNo })).data.stepList;
        expect(steps.map((s: { goodsStatus: number }) => s.goodsStatus)).toContain(status);
        // The same order narrowed to status 10, which must return the item while it is in the
        // warehouse and nothing at any other status.
        const stored = await call("/gateway/order/userOrderList", {
          goodsStatus: 10,
          returnStatus: 0,
          orderNo,
          pageNum: 1,
          pageSize: 10,
        });
        const inWarehouse = stored.data.rows.flatMap((o: { items: unknown[] }) => o.items);
        if (status === 10) {
          expect(inWarehouse).toEqual([item]);
          expect(item).toMatchObject({ storageTime: expect.any(String), storageOutTime: expect.any(String) });
          expect(Number(item.weight)).toBeGreaterThan(0);
        } else {
          expect(inWarehouse).toEqual([]);
          // The first step has to be the current one. Its `content` is JSON held in a string, with
          // the same courier number as the item.
          const onTheWay = JSON.parse(steps[0].content);
          expect([steps[0].goodsStatus, onTheWay.expressNo]).toEqual([status, item.expressNo]);
        }
      }
    },
  );
});
