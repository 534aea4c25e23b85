/*
 * Drives OrderRecycleLogic without screen or network: fake services record each request with its
 * callbacks, and the test answers them by hand in the order it wants. A shared helper runs the
 * start-up and leaves its requests waiting. The tests then follow list requests, filters, paging,
 * restoring and deleting, the card's actions and the retry, mostly by looking at the last request
 * body and the rows that remain.
 */
import { describe, expect, it } from "vitest";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import {
  answerPagesFrom,
  fakeOrderDeps,
  listAnswer,
  order,
  orders,
  PROMPT_ROWS,
} from "../../../../../../test/sliver_order_test_deps";
import type { JsonMap } from "../order_status";
import type { OrderRecycleDeps } from "./order_recycle_deps";
import { OrderRecycleLogic } from "./order_recycle_logic";

/**
 * Set once at start-up and expected back as the tag when the bin opens another page.
 */
const TAG = "order-17";

/**
 * Returns a logic whose start-up has run but whose requests are all still unanswered, along with
 * the records the tests inspect.
 */
function opened() {
  const fake = fakeOrderDeps();
  // Holds one showLoading flag per list request, so the last element belongs to the newest
  // request.
  const overlays: boolean[] = [];
  const asked: Array<{ title: string; keys: string[] }> = [];
  // Read when the dialog is asked, not when this helper runs, so a test can still change it
  // through reply().
  let reply: string | undefined = "confirm";
  const deps: OrderRecycleDeps = {
    ...fake.deps,
    // Recorded under "list" with both callbacks, which lets fake.last and fake.answer work on the
    // bin's own request.
    recycleList: (body, showLoading, onFailure, onSuccess) => {
      overlays.push(showLoading);
      fake.calls.push({ name: "list", body, fail: onFailure, ok: onSuccess });
    },
    // Keeps the title and the action keys; the message is not recorded.
    ask: async (title, _message, actions) => {
      asked.push({ title, keys: actions.map((a) => a.key) });
      return reply;
    },
  };
  const logic = new OrderRecycleLogic(deps);
  logic.onInit();
  logic.setOrderTag(TAG);
  logic.onReady();
  return {
    logic,
    fake,
    overlays,
    asked,
    reply: (key: string | undefined) => {
      reply = key;
    },
  };
}

/**
 * The full body of an unfiltered first page. Tests lay their changed keys over it, and since they
 * compare the whole body, a key that wrongly stays or changes shows up. Null and the empty string
 * count as different here.
 */
const FIRST_BODY = {
  orderByColumn: 9,
  pageNum: 1,
  pageSize: 30,
  delFlag: 1,
  needConfirm: null,
  orderNo: "",
  itemNo: "",
  goodsName: "",
  goodsStatus: "",
  orderStatus: "",
  dateRange: null,
  userCidList: null,
};

describe("OrderRecycleLogic start-up", () => {
  it("starts the prompt rows, tags, counts and first page together, the page under the overlay", () => {
    const { logic, fake, overlays } = opened();
    // All four requests are out before one is answered, so none waits for another.
    expect(fake.calls.map((c) => c.name)).toEqual(["prompt", "tags", "counts", "list"]);
    expect(fake.events).toEqual(["rates", "page:orderRecycle"]);
    expect(fake.last("list").body).toEqual(FIRST_BODY);
    expect(overlays).toEqual([true]);
    // toEqual ignores keys whose value is undefined, so the absence of these two keys needs its
    // own check.
    expect(fake.last("list").body).not.toHaveProperty("storageNo");
    expect(fake.last("list").body).not.toHaveProperty("goodsStatusList");
    // The tag can be set only once.
    expect(() => logic.setOrderTag("again")).toThrow();
  });

  it("a failed prompt list holds nothing back, and rows that come late relabel the loaded items", () => {
    const { logic, fake } = opened();
    fake.last("prompt").fail(500);
    fake.answer("list", listAnswer([order("PO1", { orderStatus: 0 })]));
    expect(logic.orderList).toHaveLength(1);
    const pi = (logic.orderList[0].items as JsonMap[])[0];
    // Without prompt rows the label falls back to "no".
    expect(logic.getOrderLabel(pi, pi.goodsStatus)).toBe("no");
    // Answers the newest prompt request after the items are loaded. The label is looked up at each
    // call, so the same item then reads "Payment Pending" without a new list.
    fake.calls
      .filter((c) => c.name === "prompt")
      .at(-1)
      ?.ok({ code: 200, rows: PROMPT_ROWS });
    expect(logic.getOrderLabel(pi, pi.goodsStatus)).toBe("Payment Pending");
  });

  it.each([
    ["counts before the rows", ["counts", "prompt"]],
    ["rows before the counts", ["prompt", "counts"]],
  ])("status choices once counts and rows are both in (%s); 16 and 51 stay apart", (_, order) => {
    const { logic, fake } = opened();
    // Kept as functions so that each table row can play the two answers in its own order.
    const answers: Record<string, () => void> = {
      counts: () => fake.answer("counts", { code: 200, data: { "16": 1, "51": 2, "0": 3, "33": 1 } }),
      prompt: () => fake.answer("prompt", { code: 200, rows: PROMPT_ROWS }),
    };
    answers[order[0]]();
    // One answer of the two is not enough to offer choices.
    expect(logic.orderStatusOptions).toEqual([]);
    answers[order[1]]();
    // The order is not that of the counts, and "POstatus-6" appears although the counts have no
    // key of that name.
    expect(logic.orderStatusOptions.map((e) => e.key)).toEqual(["33", "POstatus-6", "0", "16", "51"]);
  });

  it("fills the panel's tags from the tag list, none chosen, and the card's tags beside them", () => {
    const { logic, fake } = opened();
    fake.answer("tags", { code: 200, data: [{ id: 4, name: "gift" }] });
    // The panel's options carry a selected flag while the card's tags stay as received.
    expect(logic.userTagOptions).toEqual([{ id: 4, name: "gift", selected: false }]);
    expect(logic.tagList).toEqual([{ id: 4, name: "gift" }]);
  });
});

describe("OrderRecycleLogic list requests", () => {
  // Each row holds a name, the filter's result and the keys that differ from the first body.
  // Status "0" goes out as goodsStatus "0" together with orderStatus 1, "16" as goodsStatus alone,
  // and "POstatus-6" as orderStatus 6 with an empty goodsStatus.
  it.each<[string, JsonMap | null, JsonMap]>([
    ["pull to refresh", null, {}],
    [
      "date range only",
      { betweenTime: { start: "2024-01-01", end: "2024-01-31" } },
      { dateRange: ["2024-01-01", "2024-01-31"], goodsStatus: "", orderStatus: null },
    ],
    [
      'status "0"',
      { orderStatus: "0", betweenTime: { start: "", end: "" } },
      { goodsStatus: "0", orderStatus: 1 },
    ],
    [
      'status "16"',
      { orderStatus: "16", betweenTime: { start: "", end: "" } },
      { goodsStatus: "16", orderStatus: null },
    ],
    [
      "status 6",
      { orderStatus: "POstatus-6", betweenTime: { start: "", end: "" } },
      { goodsStatus: "", orderStatus: 6 },
    ],
    ["Reset", {}, { dateRange: null, userCidList: null, goodsStatus: null, orderStatus: null }],
  ])("%s sends the fixed keys with the filter over them, without the overlay", (_, result, keys) => {
    const { logic, fake, overlays } = opened();
    // Null stands for a pull to refresh, while the empty object is Reset and goes through the
    // filter.
    if (result === null) logic.refreshData();
    else logic.choices.filterOrderList(result);
    expect(fake.last("list").body).toEqual({ ...FIRST_BODY, ...keys });
    expect(overlays.at(-1)).toBe(false);
    // Both null and the empty object must leave isFiltering false.
    expect(logic.isFiltering).toBe(result !== null && Object.keys(result).length > 0);
  });

  it("Reset clears the shown date range; a later filter without a status drops the earlier one", () => {
    const { logic, fake } = opened();
    logic.choices.filterOrderList({
      orderStatus: "22",
      betweenTime: { start: "2024-02-01", end: "2024-02-02" },
    });
    expect(logic.timeRange).toEqual({ start: "2024-02-01", end: "2024-02-02" });
    // No status key and two empty dates: the "22" sent before must not linger in the new body.
    logic.choices.filterOrderList({ betweenTime: { start: "", end: "" } });
    expect(fake.last("list").body.goodsStatus).toBe("");
    logic.choices.filterOrderList({});
    // Reset leaves two empty strings, not null or undefined.
    expect(logic.timeRange).toEqual({ start: "", end: "" });
  });

  it("a search by order number clears the other keys", () => {
    const { logic, fake } = opened();
    // One search text is routed to one key: "PO2405" goes out as orderNo and "hoodie" as
    // goodsName, with the key used before emptied again.
    logic.submitSearch("PO2405");
    expect(fake.last("list").body).toMatchObject({ orderNo: "PO2405", itemNo: "", goodsName: "" });
    logic.submitSearch("hoodie");
    expect(fake.last("list").body).toMatchObject({ orderNo: "", itemNo: "", goodsName: "hoodie" });
  });

  it("a full page keeps more; load-more asks page 2 without the overlay; a failed page keeps its number", () => {
    const { logic, fake, overlays } = opened();
    // Thirty orders equal the requested pageSize, so the page counts as full and more may follow.
    fake.answer("list", listAnswer(orders(30)));
    expect(logic.hasMore).toBe(true);
    logic.loadMoreData();
    expect(fake.last("list").body.pageNum).toBe(2);
    expect(overlays.at(-1)).toBe(false);
    fake.last("list").fail(500);
    // The number moves on only with a good answer: after page 2 fails it is still 1, so the next
    // load-more asks for 2 again instead of skipping to 3. The loaded rows stay, and loadFailed
    // remains false.
    expect(logic.pageNum).toBe(1);
    expect(logic.orderList).toHaveLength(30);
    expect(logic.loadFailed).toBe(false);
    logic.loadMoreData();
    expect(fake.last("list").body.pageNum).toBe(2);
  });

  // The first case fails in transport and shows the status number; the second is answered with a
  // code other than 200 and shows the answer's own msg.
  it.each([
    [
      "a transport failure",
      (f: ReturnType<typeof opened>["fake"]) => f.last("list").fail(503),
      "Network Error (503)",
    ],
    [
      "a refused answer",
      (f: ReturnType<typeof opened>["fake"]) => f.answer("list", { code: 500, msg: "busy" }),
      "busy",
    ],
  ])("%s on the first page is shown, not taken for an empty bin", (_, fail, text) => {
    const { logic, fake } = opened();
    fail(fake);
    // isLoaded is true after a failure as well, so loadFailed is what tells it from an empty bin.
    expect([logic.isLoaded, logic.loadFailed]).toEqual([true, true]);
    expect(fake.toasts).toEqual([text]);
  });

  it("answers to a superseded request are dropped", () => {
    const { logic, fake } = opened();
    // Held on to so that it can be answered after the search has sent a newer request.
    const first = fake.last("list");
    logic.submitSearch("PO9");
    first.ok(listAnswer(orders(2)));
    // The two late orders are ignored, and the list stays empty until the newer request is
    // answered.
    expect(logic.orderList).toEqual([]);
    fake.answer("list", listAnswer([order("PO9")]));
    expect(logic.orderList.map((po) => po.orderNo)).toEqual(["PO9"]);
  });

  it("never offers Contact and writes no ticks", () => {
    const { logic, fake } = opened();
    fake.answer("list", listAnswer([order("PO1", { delFlag: 1 })]));
    expect(logic.orderList[0].showContactBtn).toBe(false);
    // The key itself must be missing; a false value would fail this too.
    expect(logic.orderList[0]).not.toHaveProperty("selected");
  });
});

describe("OrderRecycleLogic restore and delete", () => {
  // PO1 may be deleted for good, while PO2 has an item with needConfirm 1, which counts as an
  // unread message.
  const loaded = () => {
    const o = opened();
    o.fake.answer("list", listAnswer([order("PO1"), order("PO2", {}, [{ needConfirm: 1 }])]));
    return o;
  };

  it("Restore sends delFlag 0 at once; on 200 the row leaves and nothing reloads", () => {
    const { logic, fake } = loaded();
    // Counted beforehand so that the last check can show that no list request was added.
    const lists = fake.of("list").length;
    logic.backOrder("PO1");
    expect(fake.last("delete").body).toEqual({ delFlag: 0, orderNo: "PO1" });
    fake.answer("delete", { code: 200 });
    expect(logic.orderList.map((po) => po.orderNo)).toEqual(["PO2"]);
    expect(fake.of("list")).toHaveLength(lists);
  });

  it("an unread message allows only the reminder, and sends nothing", async () => {
    const { logic, fake, asked } = loaded();
    // The fake dialog replies "confirm" by default, so this also shows that confirming the
    // reminder does not delete.
    await logic.askDeleteForever(logic.orderList[1]);
    expect(asked).toEqual([{ title: "Reminder", keys: ["confirm"] }]);
    expect(fake.of("delete")).toEqual([]);
  });

  it.each([
    ["confirmed", "confirm", [{ delFlag: 2, orderNo: "PO1" }]],
    ["cancelled", "cancel", []],
    ["dismissed", undefined, []],
  ])("delete for good %s", async (_, key, sent) => {
    const { logic, fake, asked, reply } = loaded();
    reply(key);
    await logic.askDeleteForever(logic.orderList[0]);
    expect(asked[0]).toEqual({
      title: "Are you sure to permanently delete the order?",
      keys: ["cancel", "confirm"],
    });
    // Only the key "confirm" sends a request, with delFlag 2 where a restore sends 0. A dismissed
    // dialog answers undefined and is treated like Cancel.
    expect(fake.of("delete").map((c) => c.body)).toEqual(sent);
  });

  // An answer without msg falls back to the fixed text.
  it.each([
    [{ code: 500 }, "operation failed"],
    [{ code: 500, msg: "locked" }, "locked"],
  ])("a refused deletion says why and keeps the row", (answer, text) => {
    const { logic, fake } = loaded();
    logic.deleteForeverOrder("PO1");
    fake.answer("delete", answer);
    expect(fake.toasts).toEqual([text]);
    expect(logic.orderList).toHaveLength(2);
  });

  it("a restore answered after a reload removes the order from the new rows", () => {
    const { logic, fake } = loaded();
    logic.backOrder("PO1");
    // The restore stays pending across the reload. Its answer removes rows by order number from
    // whatever list is current, so PO1 leaves the new rows and PO3 stays.
    const restore = fake.last("delete");
    logic.refreshData();
    fake.answer("list", listAnswer([order("PO1"), order("PO3")]));
    restore.ok({ code: 200 });
    expect(logic.orderList.map((po) => po.orderNo)).toEqual(["PO3"]);
  });
  it("restoring and deleting for good on a page read: scrolling on lists every order left in the bin once", () => {
    const { logic, fake } = opened();
    // With 30 to a page, two pages read 60 of the 65 orders. Taking two of those out moves the
    // remaining five up two places, so simply asking for page 3 would miss two orders.
    let backend = orders(65);
    // Passed as a function because backend is reassigned below and later pages must see the
    // shorter list.
    const pages = answerPagesFrom(fake, logic, () => backend);
    pages.answerLast();
    logic.loadMoreData();
    pages.answerLast();
    for (const [orderNo, send] of [
      ["PO000002", () => logic.backOrder("PO000002")],
      ["PO000040", () => logic.deleteForeverOrder("PO000040")],
    ] as const) {
      send();
      // The order leaves the backend before the 200 arrives, as it would on a server.
      backend = backend.filter((po) => po.orderNo !== orderNo);
      fake.answer("delete", { code: 200 });
    }
    pages.loadRest();
    // Comparing the whole ordered list catches a skipped order as well as a doubled one.
    expect(logic.orderList.map((po) => po.orderNo)).toEqual(backend.map((po) => po.orderNo));
  });
});

describe("OrderRecycleLogic card actions", () => {
  it("Cancel Payment sends only the order number, then reloads", () => {
    const { logic, fake } = opened();
    logic.cancelPay(order("PO5", { orderStatus: 0 }));
    expect(fake.last("cancelPay").body).toEqual({ ids: ["PO5"] });
    const lists = fake.of("list").length;
    fake.answer("cancelPay", { code: 200 });
    // Exactly one reload follows the successful answer.
    expect(fake.of("list")).toHaveLength(lists + 1);
  });

  it("Got it reloads under the overlay", () => {
    const { logic, fake, overlays } = opened();
    logic.unreadGotit("PI1");
    fake.answer("gotIt", { code: 200 });
    expect(overlays.at(-1)).toBe(true);
  });

  it("Pay goes to checkout returning to the order list; underpaid sheets get the list visit's tag", () => {
    const { logic, fake } = opened();
    logic.toPay(order("PO5", { orderStatus: 0 }));
    fake.answer("mergePay", { code: 200, data: { payNo: "PO5" } });
    expect(fake.opened[0]).toEqual(["checkout", { payNo: "PO5" }, "/SliverOrderPage"]);
    logic.actions.toUnderpaid(order("PO6"));
    logic.actions.cancelUnderpaid(order("PO6"));
    // The checkout entry is skipped, and only kind and tag are compared, not the record passed
    // between them.
    expect(fake.opened.slice(1).map(([kind, , tag]) => [kind, tag])).toEqual([
      ["underpaid", TAG],
      ["cancelUnderpaid", TAG],
    ]);
  });

  it("Cancel Order opens the page with the card's own record; R reloads, with no dialog", async () => {
    const { logic, fake } = opened();
    fake.setCancelResult("R");
    const po = order("PO7");
    const lists = fake.of("list").length;
    logic.gotoCancelPage(po);
    // The page's result arrives through a promise; two microtask turns let the callback that
    // checks for "R" run before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.opened[0]).toEqual(["cancelOrder", { data: po }, TAG]);
    // The card's record is handed over as it is, so no lookup request is needed.
    expect(fake.of("lookup")).toEqual([]);
    expect(fake.of("list")).toHaveLength(lists + 1);
    expect(fake.opened.map(([k]) => k)).not.toContain("gotoBalance");
  });

  it("the item detail gets the records, the bin's prompt rows and the list visit's tag", () => {
    const { logic, fake } = opened();
    fake.answer("prompt", { code: 200, rows: PROMPT_ROWS });
    fake.answer("list", listAnswer([order("PO8", { createTime: "2023-05-01T12:15:09Z" })]));
    const po = logic.orderList[0] as JsonMap;
    const pi = (po.items as JsonMap[])[0];
    logic.openOrderDetail(po, pi);
    // createTime is matched loosely here because it is rewritten on the way out; the next test
    // checks its value.
    expect(fake.opened[0]).toEqual([
      "detail",
      { po: { ...po, createTime: expect.any(String) }, pi, promotList: PROMPT_ROWS },
      TAG,
    ]);
  });

  it("the bin shows the order time in Beijing time, and so does the detail it opens", () => {
    const { logic, fake } = opened();
    fake.answer("list", listAnswer([order("PO8", { createTime: "2023-05-01T12:15:09Z" })]));
    const po = logic.orderList[0] as JsonMap;
    // 12:15:09 UTC plus eight hours gives 20:15:09.
    expect(po.createTime).toBe("2023-05-01 20:15:09");
    logic.openOrderDetail(po, (po.items as JsonMap[])[0] as JsonMap);
    const handed = (fake.opened[0] as unknown[])[1] as { po: JsonMap };
    // The detail is handed a time that still converts to 20:15:09, so the eight hours are not
    // added twice.
    expect(ZorelDateTimeUtil.utcToBeijingNormal(String(handed.po.createTime))).toBe("2023-05-01 20:15:09");
    // The row in the list keeps its shown time, so the rewritten one must go into a copy.
    expect(po.createTime).toBe("2023-05-01 20:15:09");
  });
});

describe("OrderRecycleLogic retry", () => {
  it("a failed first page is retried under the overlay, and its answer fills the bin", () => {
    const { logic, fake, overlays } = opened();
    fake.last("list").fail(503);
    expect(logic.loadFailed).toBe(true);
    logic.refreshData({ showLoading: true });
    // Both flags drop as soon as the retry is sent, before an answer comes, so the earlier failure
    // no longer shows.
    expect([logic.isLoaded, logic.loadFailed]).toEqual([false, false]);
    expect(overlays.at(-1)).toBe(true);
    fake.answer("list", listAnswer([order("PO1")]));
    expect(logic.orderList.map((po) => po.orderNo)).toEqual(["PO1"]);
  });
});
