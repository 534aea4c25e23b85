/*
 * Tests the steps that turn one answer into listed orders: accepting or refusing the page, wording
 * a failure, and adding the fields a card needs to an order. Each step is called on its own with
 * hand-made records, without a request or a page.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../order_status";
import { annotateOrder, orderPageFailureText, readOrderPage } from "./order_list_page";

describe("one page of orders", () => {
  // Null means the page was refused, while an empty list is an accepted page without orders.
  // Entries that are not maps, here 3 and null, are dropped.
  it.each<[string, unknown, JsonMap[] | null]>([
    ["200 with rows", { code: 200, data: { rows: [{ orderNo: "PO1" }, 3, null] } }, [{ orderNo: "PO1" }]],
    ["200 as text", { code: "200", data: { rows: [] } }, []],
    ["200 without data", { code: 200 }, []],
    ["a refusal", { code: 500, data: { rows: [{ orderNo: "PO1" }] } }, null],
    ["no code", { data: { rows: [] } }, null],
    ["not a map", "oops", null],
  ])("%s", (_, answer, rows) => {
    expect(readOrderPage(answer as never)?.rows ?? null).toEqual(rows);
  });

  // An empty text means there is nothing for the page to say.
  it.each<[string, Parameters<typeof orderPageFailureText>[0], string]>([
    ["a sign-out", { status: 401 }, ""],
    ["too many requests", { status: 429 }, ""],
    ["a failure status", { status: 503 }, "Network Error (503)"],
    ["a refusal with msg", { answer: { code: 500, msg: "busy" } }, "busy"],
    ["a refusal without msg", { answer: { code: 500 } }, "get order fail, server error"],
  ])("%s says %j", (_, failure, text) => {
    expect(orderPageFailureText(failure)).toBe(text);
  });

  it.each([
    ["the payment tab ticks nothing yet", true, 0],
    ["other tabs write no ticks", false, undefined],
  ])("%s", (_, payTab, tick) => {
    const po: JsonMap = {
      orderStatus: 1,
      buyer: "Zhou",
      createTime: "2024-05-01 12:15:09",
      items: [{ goodsStatus: 22, confirmStatus: 14 }],
    };
    annotateOrder(po, [{ code: "22", enName: "Ordering" }], [22], payTab);
    const [pi] = po.items as JsonMap[];
    // Undefined differs from 0 here: it shows that no tick was written at all.
    expect([po.selected, pi.selected]).toEqual([tick, tick]);
    expect(po.showContactBtn).toBe(true);
    expect(pi.goodsStatusMap).toEqual({ code: "22", enName: "Ordering" });
    expect(pi.confirmTC).toBeDefined();
    // Beijing is 8 hours ahead of UTC, so 12:15:09 becomes 20:15:09 on the same day.
    expect(po.createTime).toBe("2024-05-01 20:15:09");
  });
});
