// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { paymentsOf } from "../payments";
import { DEMO_USER_ID } from "./kit";
import { ordersOf } from "./order";

/**
 * Taken from the return type of `createBackend`, so it needs no upkeep of its own.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "points300-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(path: string, body: unknown, token = DEMO): Promise<any> {
  // Runs the app's routes directly, with no network. The HTTP status is dropped, so a refusal
  // shows up as an envelope `code` other than 200.
  const res = await app.request(path, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * The filter the list tests start from: newest first, live orders only, 30 to a page. `list`
 * spreads its own keys after these, so a test can override any of them, such as `delFlag: 1` for
 * the bin.
 */
const base = { orderByColumn: 9, pageNum: 1, pageSize: 30, delFlag: 0, storageNo: "1" };
const list = async (extra: Row = {}) =>
  (await call("/gateway/order/userOrderListApp", { ...base, ...extra })).data;
const numbers = (rows: Row[]) => rows.map((r) => r.orderNo);
const items = (rows: Row[]) => rows.flatMap((r) => r.items as Row[]);

// Restoring, deleting and paying change the stored orders, so each test gets its own backend. The
// second token belongs to a user without orders.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("the order list", () => {
  it("pages the buyer's orders, newest first, and counts the tabs", async () => {
    const first = await list();
    expect(first.rows).toHaveLength(30);
    expect(first.total).toBeGreaterThan(30);
    const times = first.rows.map((r: Row) => String(r.createTime));
    // Times compare correctly as text because the year comes first and the parts have fixed
    // widths. The copy matters: `sort` and `reverse` work in place and would otherwise reorder the
    // very list under test.
    expect(times).toEqual([...times].sort().reverse());
    expect(first.rows.every((r: Row) => r.delFlag === 0)).toBe(true);
    const second = await list({ pageNum: 2 });
    // The second page holds what is left, up to a full page: a total of 37 would give 7 rows.
    expect(second.rows.length).toBe(Math.min(30, first.total - 30));
    // These counts match the row numbers that the "unread" and "Confirm Pending" filters below
    // must find.
    expect(first).toMatchObject({ needConfirmCount: 5, confirmCount: 3 });
    expect(first.needPaymentCount).toBeGreaterThan(0);
    // Column 8 reverses the order of column 9, so its first row must be strictly older.
    const oldest = await list({ orderByColumn: 8 });
    expect(oldest.rows[0].createTime < first.rows[0].createTime).toBe(true);
  });

  // Each case has a name, the filter keys and a check on the rows found. An order matches an item
  // status when at least one of its items has it, so the checks use `some` within an order.
  // Payment Pending accepts either an order status or an item status. Statuses may arrive as text
  // or as numbers. The date case starts at 16:00 UTC on 27 May because Beijing is eight hours
  // ahead, which is midnight there on the 28th.
  it.each<[string, Row, (rows: Row[]) => boolean]>([
    [
      "Payment Pending",
      { paymentOrderStatusList: [0, 5, 8], paymentItemStatusList: [2, 36] },
      (rows) =>
        rows.every(
          (r) =>
            [0, 5, 8].includes(Number(r.orderStatus)) ||
            (r.items as Row[]).some((i) => [2, 36].includes(Number(i.goodsStatus))),
        ),
    ],
    [
      "Confirm Pending",
      { confirmStatus: "14" },
      (rows) => items(rows).some((i) => i.confirmStatus === 14) && rows.length === 3,
    ],
    [
      "Ordering",
      { goodsStatus: "22" },
      (rows) => rows.every((r) => (r.items as Row[]).some((i) => i.goodsStatus === 22)),
    ],
    ["Return/Exchange", { goodsStatusList: [16, 51, 17, 52, 18, 19, 26, 27] }, (rows) => rows.length > 5],
    ["unread", { needConfirm: 1 }, (rows) => rows.length === 5],
    [
      "status 0 of paid orders",
      { goodsStatus: "0", orderStatus: 1 },
      (rows) => rows.every((r) => r.orderStatus === 1) && rows.length === 3,
    ],
    ["status-6 orders", { orderStatus: 6 }, (rows) => numbers(rows).join() === "PO240513000228"],
    [
      "merged statuses",
      { goodsStatusList: ["17", "52"] },
      (rows) => numbers(rows).join() === "PO240517000224,PO240516000225",
    ],
    [
      "a date range in Beijing days",
      { dateRange: ["2024-05-28", "2024-05-31"] },
      (rows) => rows.length >= 3 && rows.every((r) => String(r.createTime) >= "2024-05-27 16:00:00"),
    ],
    ["tags", { userCidList: [4] }, (rows) => numbers(rows).join() === "PO240527000214,PO240519000222"],
    ["an order number", { orderNo: "PO2405170" }, (rows) => numbers(rows).join() === "PO240517000224"],
    ["a product name, any case", { goodsName: "tea set" }, (rows) => rows.length >= 2],
  ])("%s", async (_name, keys, check) => {
    const { rows } = await list(keys);
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass many of the checks.
    expect(rows.length).toBeGreaterThan(0);
    expect(check(rows)).toBe(true);
  });

  it.each([
    ["alone", {}],
    ["with paging", { pageNum: 1, pageSize: 10 }],
    ["with a page of one", { pageNum: 1, pageSize: 1 }],
  ])("answers an item looked up by its number %s with that item only", async (_name, paging) => {
    // The order needs at least two items, and the second one is looked up: an answer with the
    // whole order, or with just its first item, would then fail.
    const two = ordersOf(ctx)(DEMO_USER_ID).find((o) => (o.items as Row[]).length >= 2) as Row;
    const second = (two.items as Row[])[1];
    const answer = await call("/gateway/order/userOrderList", { itemNo: second.itemNo, ...paging });
    expect(answer.data.rows).toHaveLength(1);
    expect(answer.data.rows[0].orderNo).toBe(two.orderNo);
    expect(answer.data.rows[0].items.map((i: Row) => i.itemNo)).toEqual([second.itemNo]);
  });

  it("finds a deleted order by its number alone, and lists the bin with delFlag 1", async () => {
    // No `delFlag` is sent here, and that is what lets the item number reach an order in the bin.
    const alone = await call("/gateway/order/userOrderList", {
      itemNo: "PI240508000233",
      pageNum: 1,
      pageSize: 10,
    });
    expect(numbers(alone.data.rows)).toEqual(["PO240508000233"]);
    // The same order stays hidden once `base` adds `delFlag: 0`, even when its exact number is
    // asked for.
    expect((await list({ orderNo: "PO240508000233" })).rows).toEqual([]);
    expect(numbers((await list({ delFlag: 1 })).rows)).toEqual([
      "PO240508000233",
      "PO240507000234",
      "PO240506000235",
      "PO240505000236",
      "PO240504000237",
    ]);
  });

  it("restores a deleted order to the list and deletes another for good", async () => {
    // Both helpers ask the backend again on each call, so they show the state after the latest
    // change.
    const bin = () => list({ delFlag: 1 }).then((a) => numbers(a.rows));
    const live = (orderNo: string) => list({ orderNo }).then((a) => numbers(a.rows));
    expect(await live("PO240508000233")).toEqual([]);
    // Flag 0 moves the order from the bin back to the list.
    await call("/gateway/order/deleteOrder", { delFlag: 0, orderNo: "PO240508000233" });
    expect(await bin()).not.toContain("PO240508000233");
    expect(await live("PO240508000233")).toEqual(["PO240508000233"]);
    // Flag 2 is final: the order must then be missing from the bin and from the list, which is why
    // both are checked.
    await call("/gateway/order/deleteOrder", { delFlag: 2, orderNo: "PO240507000234" });
    expect(await bin()).not.toContain("PO240507000234");
    expect(await live("PO240507000234")).toEqual([]);
  });

  it("pays an unpaid order from the bin alone, never together with others", async () => {
    expect((await call("/gateway/order/orderMergePay", { ids: ["PO240505000236"] })).code).toBe(200);
    // The order that was accepted alone a moment ago is refused as soon as a second one joins it.
    const together = await call("/gateway/order/orderMergePay", {
      ids: ["PO240505000236", "PO240609000201"],
    });
    expect(together.code).not.toBe(200);
  });

  it("has no orders for another buyer", async () => {
    const answer = await call("/gateway/order/userOrderListApp", base, OTHER);
    // The tab counts must be the caller's own too, so the demo user's 5 must not appear here.
    expect(answer.data).toMatchObject({ rows: [], total: 0, needConfirmCount: 0 });
  });
});

describe("combined payment", () => {
  it("pays the buyer's unpaid orders together; the kept request is applied when paid", async () => {
    // The first number is sent twice on purpose: it must be listed and charged once.
    const answer = await call("/gateway/order/orderMergePay", {
      ids: ["PO240609000201", "PO240606000204", "PO240609000201"],
    });
    expect(answer.code).toBe(200);
    const orders = ordersOf(ctx)(DEMO_USER_ID);
    // The expected sum comes from the stored orders, goods plus postage, so it follows the
    // fixtures when their prices change.
    const due = ["PO240609000201", "PO240606000204"]
      .map((no) => orders.find((o) => o.orderNo === no) as Row)
      .reduce((sum, o) => sum + Number(o.goodsAmountTotal) + Number(o.totalPostage), 0);
    // Adding decimals can leave a tiny remainder, as 0.1 + 0.2 gives 0.30000000000000004; rounding
    // to two places makes the sums comparable.
    expect(answer.data).toMatchObject({
      payAmount: Number(due.toFixed(2)),
      orderNos: ["PO240609000201", "PO240606000204"],
    });
    expect(answer.data.orderNo).toMatch(/^MP/);
    // The request must be kept under the payment number just answered, with the orders it covers,
    // so that a later payment can be traced back to them.
    const kept = paymentsOf(ctx)(DEMO_USER_ID).get(answer.data.orderNo);
    expect(kept).toMatchObject({ kind: "order", orderNos: ["PO240609000201", "PO240606000204"] });
  });

  // One unfit order is enough to refuse the whole request: the first case pairs a payable order
  // with a paid one.
  it.each([
    ["a paid order", ["PO240609000201", "PO240528000213"]],
    ["an order of nobody", ["PO000000000000"]],
    ["a deleted order", ["PO240508000233"]],
    ["nothing", []],
  ])("refuses %s", async (_name, ids) => {
    const answer = await call("/gateway/order/orderMergePay", { ids });
    expect(answer.code).not.toBe(200);
  });

  it("refuses another buyer's orders", async () => {
    // The demo user can pay this order, so the refusal here comes from the token.
    const answer = await call("/gateway/order/orderMergePay", { ids: ["PO240609000201"] }, OTHER);
    expect(answer.code).not.toBe(200);
  });
});

describe("goods not yet in the warehouse", () => {
  // Asks for orders with stored items that are not being returned, and for the count of items
  // still missing from each.
  const warehouse = async (orderNo: string) =>
    (await list({ goodsStatus: 10, returnStatus: 0, needNotInStorageCount: true, orderNo, orderByColumn: 6 }))
      .rows as Row[];

  it.each([
    ["one stored item and one on its way", "PO240417000309", 1],
    ["every item stored", "PO240418000306", null],
    ["a forwarded parcel, all in", "PO240419000304", 0],
  ])("an order with %s counts what its items say", async (_, orderNo, count) => {
    const [row] = await warehouse(orderNo);
    // `null` and 0 are different answers here: a purchase order with everything stored has no
    // count, while a fully arrived forwarded parcel reports 0. `toBe` keeps the two apart.
    expect(row.notInStorageCount).toBe(count);
    // The order list that "View Details" opens shows the same items.
    const [order] = (await list({ orderNo })).rows as Row[];
    const away = (order.items as Row[]).filter((i) => Number(i.goodsStatus) !== 10);
    // For the items themselves both answers mean that none is away, so `null` is compared as 0.
    expect(away).toHaveLength(count ?? 0);
  });
});
