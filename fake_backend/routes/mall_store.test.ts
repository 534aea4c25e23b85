// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

/**
 * Built anew before each test, so call takes a function that reads the variable at request time
 * instead of a backend fixed once.
 */
let app: FakeApp;
const DEMO = "demo-token";
const call = backendCaller(() => app);
type Row = Record<string, unknown>;

/**
 * The body is spread last, so a test can override the defaults: pageSize 200 replaces 30 while
 * goodsStatus 10 and returnStatus 0 stay.
 */
const stored = async (body: Row): Promise<Row[]> =>
  (
    await call("POST", "/gateway/order/userOrderList", DEMO, {
      goodsStatus: 10,
      returnStatus: 0,
      pageNum: 1,
      pageSize: 30,
      ...body,
    })
  ).data.rows;

beforeEach(async () => {
  const backend = await createBackend();
  app = backend.app;
  backend.ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("a points product stored in the buyer's own warehouse", () => {
  it("shows in the warehouse list as an order of its own, once, and can be parcelled from there", async () => {
    const list = (await call("GET", "/gateway/mall/ep/exchange/list?pageNum=1&pageSize=50", DEMO))
      .rows as Row[];
    // The seeded exchange list must hold a record with both values, otherwise the test stops at
    // the next line before operating on anything.
    const record = list.find((r) => r.status === 1 && r.itemInStorageId === 1);
    expect(record).toBeDefined();
    const answer = await call("POST", "/gateway/mall/ep/item/operate", DEMO, {
      bizNo: record?.bizNo,
      opType: "10",
    });
    expect(answer.code).toBe(200);

    // Status fields go along with itemNo, so this is a filtered list query and not the lookup that
    // answers a lone item number.
    const rows = await stored({ itemNo: record?.itemNo });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ orderNo: record?.bizNo });
    expect(rows[0]?.items).toEqual([
      expect.objectContaining({ itemNo: record?.itemNo, goodsName: record?.goodsName, goodsStatus: 10 }),
    ]);
    // The same record reads the same in the whole list.
    const everything = await stored({ pageSize: 200 });
    expect(everything.filter((o) => o.orderNo === record?.bizNo)).toHaveLength(1);
  });
});
