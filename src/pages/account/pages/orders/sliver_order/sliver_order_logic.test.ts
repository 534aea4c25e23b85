/*
 * Checks the order list from the outside: what request body a tab, search, sort or filter leads
 * to, and what the list holds after an answer. The usual test takes a list already started with
 * its status rows, changes something, reads the last recorded request and then answers or fails it
 * by hand. Two tests build the logic themselves, because they need the time before the status rows
 * arrive. The request body is built from state that lives across requests, so several tests first
 * set one condition and then check that the next step clears it.
 */
import { describe, expect, it } from "vitest";
import {
  fakeOrderDeps,
  listAnswer,
  order,
  orders,
  PROMPT_ROWS,
  startedList,
} from "../../../../../../test/sliver_order_test_deps";
import { setZone } from "../../../../../../test/zone";
import type { JsonMap } from "../order_status";
import { SliverOrderLogic } from "./sliver_order_logic";

/**
 * The keys that tabs write. The list keeps its parameters between requests, so a new tab has to
 * null the ones the previous tab set; spreading a tab's own keys over this gives the full
 * expectation.
 */
const TAB_NULLS = {
  paymentItemStatusList: null,
  paymentOrderStatusList: null,
  confirmStatus: null,
  goodsStatus: null,
  goodsStatusList: null,
  postageFil: null,
};

describe("the list request body", () => {
  it("starts with the base keys, after the status rows, with the stored warehouse", () => {
    const { fake } = startedList();
    // The order is the point: the list request comes last, because the first page waits for the
    // status rows that decide the orders' labels.
    expect(fake.calls.map((c) => c.name)).toEqual(["prompt", "tags", "counts", "tags", "list"]);
    // toEqual also proves that no tab key is sent yet, not even as null.
    expect(fake.last("list").body).toEqual({
      orderByColumn: 9,
      pageNum: 1,
      pageSize: 30,
      delFlag: 0,
      storageNo: "3",
      needConfirm: null,
      orderNo: "",
      itemNo: "",
      goodsName: "",
    });
    expect(fake.events).toEqual(["rates", "page:order"]);
  });

  it.each<[number, JsonMap]>([
    [0, {}],
    [1, { paymentItemStatusList: [2, 36], paymentOrderStatusList: [0, 5, 8] }],
    [2, { confirmStatus: "14" }],
    [3, { goodsStatus: "22" }],
    [4, { goodsStatusList: [16, 51, 17, 52, 18, 19, 26, 27] }],
  ])("tab %i sends its keys and nulls for the others", (tab, keys) => {
    const { logic, fake } = startedList();
    // Reaches the tested tab by a real change: the list starts on tab 0, so tab 0 is left and
    // entered again, and the keys of the tab before must be gone.
    logic.tabController.animateTo(tab === 0 ? 1 : 0);
    logic.tabController.animateTo(tab);
    expect(fake.last("list").body).toMatchObject({ ...TAB_NULLS, ...keys, pageSize: 30, pageNum: 1 });
    expect(logic.tabIndex).toBe(tab);
  });

  // The match is by capitals: "PO" counts first, then "PI", and the rest is taken as a goods name.
  // So "po and PI" is an item number, "PO1 PI2" an order number, and lower-case "pi123" a name.
  it.each<[string, JsonMap]>([
    ["PO2401", { orderNo: "PO2401", itemNo: "", goodsName: "" }],
    ["PI9", { orderNo: "", itemNo: "PI9", goodsName: "" }],
    ["pi123", { orderNo: "", itemNo: "", goodsName: "pi123" }],
    ["po and PI", { orderNo: "", itemNo: "po and PI", goodsName: "" }],
    ["PO1 PI2", { orderNo: "PO1 PI2", itemNo: "", goodsName: "" }],
  ])("the search %s goes under one key, the others empty", (text, keys) => {
    const { logic, fake } = startedList();
    // An earlier search under orderNo, so that a leftover "PO777" would show in the rows that
    // expect orderNo empty.
    logic.submitSearch("PO777");
    logic.submitSearch(text);
    expect(fake.last("list").body).toMatchObject(keys);
  });

  it("clearing the field (its Clear button too) reloads every order", () => {
    const { logic, fake } = startedList();
    // The field itself must hold text, since the reload is set off by its clearing and not by a
    // submit.
    logic.searchController.text = "PO2401";
    logic.submitSearch("PO2401");
    const sent = fake.of("list").length;
    logic.searchController.clear();
    expect(fake.of("list")).toHaveLength(sent + 1);
    expect(fake.last("list").body).toMatchObject({ orderNo: "", itemNo: "", goodsName: "" });
  });

  it("route type 1 searches its order number; no whole-number type loads nothing", () => {
    const { logic, fake } = startedList({ type: 1, poNo: "PO240601000101" });
    expect(logic.searchController.text).toBe("PO240601000101");
    expect(fake.last("list").body).toMatchObject({ orderNo: "PO240601000101" });
    // A missing type, a string and a fraction are all not whole numbers; then not even the status
    // rows or tags are asked for, and a refresh stays without effect.
    for (const type of [undefined, "0", 1.5]) {
      const idle = startedList(type === undefined ? {} : { type });
      idle.logic.refreshData();
      expect(idle.fake.calls).toEqual([]);
    }
  });

  it("unread sends needConfirm 1 on All only; another tab turns it off", () => {
    const { logic, fake } = startedList();
    logic.unreadClick();
    expect(fake.last("list").body.needConfirm).toBe(1);
    logic.tabController.animateTo(2);
    expect(logic.onlyUnread).toBe(false);
    expect(fake.last("list").body.needConfirm).toBeNull();
  });

  it("time sort goes 9, 8, 9", () => {
    const { logic, fake } = startedList();
    const sorts = [fake.last("list").body.orderByColumn];
    logic.timeSort();
    sorts.push(fake.last("list").body.orderByColumn);
    logic.timeSort();
    sorts.push(fake.last("list").body.orderByColumn);
    expect(sorts).toEqual([9, 8, 9]);
  });
});

describe("filters", () => {
  const range = { start: "2024-05-01", end: "2024-05-31", label: "Create Time" };
  // Each row gives the sheet's result, the keys that must be sent and the keys that must be
  // missing or null. A merged pair is sent whole whichever code was chosen, so "52" becomes ["17",
  // "52"]. Status "0" also sends orderStatus 1 to keep to paid orders, and "POstatus-6" goes out
  // as the number 6 under orderStatus instead of an item status.
  it.each<[string, JsonMap, JsonMap, string[]]>([
    [
      "a date range",
      { betweenTime: range, userTags: [] },
      { dateRange: ["2024-05-01", "2024-05-31"], userCidList: null, orderStatus: null },
      ["goodsStatus", "goodsStatusList"],
    ],
    [
      "tags",
      { betweenTime: { start: null, end: null }, userTags: [4, 7] },
      { dateRange: null, userCidList: [4, 7] },
      [],
    ],
    [
      "status 22",
      { betweenTime: {}, userTags: [], orderStatus: "22" },
      { goodsStatus: "22", orderStatus: null },
      ["goodsStatusList"],
    ],
    ["status 0 of paid orders", { userTags: [], orderStatus: "0" }, { goodsStatus: "0", orderStatus: 1 }, []],
    [
      "the merged 16",
      { userTags: [], orderStatus: "16" },
      { goodsStatusList: ["16", "51"] },
      ["goodsStatus"],
    ],
    [
      "the merged 17",
      { userTags: [], orderStatus: "52" },
      { goodsStatusList: ["17", "52"] },
      ["goodsStatus"],
    ],
    [
      "orders in status 6",
      { userTags: [], orderStatus: "POstatus-6" },
      { orderStatus: 6 },
      ["goodsStatus", "goodsStatusList"],
    ],
  ])("%s", (_name, result, sent, absent) => {
    const { logic, fake } = startedList();
    logic.choices.filterOrderList(result);
    expect(logic.isFiltering).toBe(true);
    const body = fake.last("list").body;
    expect(body).toMatchObject(sent);
    for (const key of absent) expect(body[key] ?? null).toBeNull();
  });

  it("a status filter gives way to a date-only one; Reset drops every condition", () => {
    const { logic, fake } = startedList();
    logic.tabController.animateTo(3);
    // Tab 3 sends goodsStatus "22"; this status filter replaces it by the pair 16 and 51. The
    // date-only filter must then bring the tab's own "22" back, which works because
    // filterOrderList restores the tab's parameters before it applies the new result.
    logic.choices.filterOrderList({ userTags: [], orderStatus: "16" });
    logic.choices.filterOrderList({ betweenTime: range, userTags: [] });
    expect(fake.last("list").body).toMatchObject({
      goodsStatus: "22",
      goodsStatusList: null,
      orderStatus: null,
    });
    // An empty result stands for Reset: dateRange must leave the body altogether, not just become
    // null.
    logic.choices.filterOrderList({});
    expect(logic.isFiltering).toBe(false);
    expect(fake.last("list").body).not.toHaveProperty("dateRange");
    expect(logic.timeRange).toEqual({ start: "", end: "" });
  });

  it("status choices: counted rows, the status-6 entry always, one entry per merged pair; marks follow the choice", async () => {
    const { logic, fake } = startedList();
    // Counts come for both codes of each pair, yet the pair gives one entry under its first code;
    // "POstatus-6" has no count here and is listed all the same.
    fake.answer("counts", { code: 200, data: { "16": 2, "51": 1, "17": 1, "52": 1, "22": 4 } });
    expect(logic.orderStatusOptions.map((e) => e.key)).toEqual(["POstatus-6", "16", "17", "22"]);
    fake.answer("tags", {
      code: 200,
      data: [
        { id: 4, name: "Winter" },
        { id: 7, name: "Mum" },
      ],
    });
    fake.setFilterResult({ betweenTime: {}, userTags: [7], orderStatus: "17" });
    await logic.choices.openFilter();
    expect(fake.filterOptions?.groups?.orderStatus.data).toBe(logic.orderStatusOptions);
    expect(logic.orderStatusOptions.filter((e) => e.selected).map((e) => e.key)).toEqual(["17"]);
    expect(logic.userTagOptions.map((t) => t.selected)).toEqual([false, true]);
    // The tag row's own list is not marked.
    expect(logic.tagList.every((t) => t.selected === undefined)).toBe(true);
  });
});

describe("list answers", () => {
  it("annotates orders and items: overrides, labels, merge marks, Beijing time", () => {
    const { logic, fake } = startedList();
    // One order per special case: unpaid, status 5 with and without a returned item, merged items,
    // and status 6 with a merge text that cannot be parsed. The counter given as a string must be
    // read as a number.
    fake.answer(
      "list",
      listAnswer(
        [
          order("PO1", { orderStatus: 0 }, [{ goodsStatus: 22, confirmStatus: 14 }]),
          order("PO2", { orderStatus: 5 }, [{ goodsStatus: 23, returnStatus: 25 }, { goodsStatus: 23 }]),
          order("PO3", { mergeItem: '["PI30","PI32"]' }, [{ goodsStatus: 99 }, { goodsStatus: 16 }, {}]),
          order("PO4", { orderStatus: 6, mergeItem: "not json" }, [{ goodsStatus: 22 }]),
        ],
        { needConfirmCount: 2, confirmCount: "1", needPaymentCount: 3 },
      ),
    );
    const [po1, po2, po3, po4] = logic.orderList;
    const item = (po: JsonMap, i: number) => (po.items as JsonMap[])[i];
    for (const key of ["goodsStatusMap", "confirmStatusMap", "returnStatusMap"]) {
      // An unpaid order overrides its items' own 22 and 14: all three maps are the very same
      // status row, checked by identity.
      expect(item(po1, 0)[key]).toBe(PROMPT_ROWS[0]);
    }
    expect(item(po1, 0).confirmTC).toBeDefined();
    expect(item(po2, 0).goodsStatusMap).toMatchObject({ code: "23" });
    // Same order and same goodsStatus 23, but only the item with a returnStatus keeps row 23; the
    // other is shown as row 2.
    expect(item(po2, 1).goodsStatusMap).toMatchObject({ code: "2" });
    expect(item(po4, 0).goodsStatusMap).toMatchObject({ code: "33" });
    expect(logic.getOrderLabel(item(po3, 0), 99)).toBe("no");
    expect(logic.getOrderLabel(item(po1, 0), 22)).toBe("Payment Pending");
    // merge is the item's place in the order's mergeItem list: PI30 is at 0, PI32 at 1, and the
    // item between them is not in the list, hence -1.
    expect([0, 1, 2].map((i) => item(po3, i).merge)).toEqual([0, -1, 1]);
    expect(item(po3, 2).mergeItem).toEqual(["PI30", "PI32"]);
    expect(item(po3, 2).mergeItem).not.toBe(po3.mergeItem);
    expect(po4.mergeItem).toEqual([]);
    expect(po1.createTime).toBe("2024-05-01 20:15:09");
    expect(po1.selected).toBeUndefined();
    expect([logic.needConfirmCount, logic.confirmCount, logic.needPaymentCount]).toEqual([2, 1, 3]);
    expect(logic.isLoaded).toBe(true);
  });

  // The host zone must not count: 20:00 UTC plus eight hours is 04:00 on the next day, here also
  // in the next year.
  it.each(["America/Los_Angeles", "Asia/Tokyo", "UTC"])("reads createTime as UTC in %s", (zone) => {
    setZone(zone);
    try {
      const { logic, fake } = startedList();
      fake.answer("list", listAnswer([order("PO1", { createTime: "2023-12-31 20:00:00" })]));
      expect(logic.orderList[0].createTime).toBe("2024-01-01 04:00:00");
    } finally {
      // Put back even when the expectation fails, or later tests would run in the wrong zone.
      setZone("UTC");
    }
  });

  it("pages: 30 rows leave more, 12 more end it, and the next gesture sends nothing", () => {
    const { logic, fake } = startedList();
    // A full page of 30 means there may be more; the 12 rows of the second page are fewer than
    // asked for and so end the list at 42.
    fake.answer("list", listAnswer(orders(30)));
    expect(logic.hasMore).toBe(true);
    logic.loadMoreData();
    expect(fake.last("list").body.pageNum).toBe(2);
    fake.answer("list", listAnswer(orders(12, 30)));
    expect(logic.orderList).toHaveLength(42);
    expect(logic.hasMore).toBe(false);
    const sent = fake.of("list").length;
    logic.loadMoreData();
    expect(fake.of("list")).toHaveLength(sent);
  });

  it("a failed load-more keeps its rows and is asked for again", () => {
    const { logic, fake } = startedList();
    fake.answer("list", listAnswer(orders(30)));
    logic.loadMoreData();
    fake.last("list").fail(1000);
    expect(fake.toasts).toEqual(["Network Error (1000)"]);
    expect(logic.orderList).toHaveLength(30);
    expect(logic.loadFailed).toBe(false);
    logic.loadMoreData();
    // Page 2 again: the failed request must not have moved the page number on.
    expect(fake.last("list").body.pageNum).toBe(2);
  });

  it.each<[string, (fake: ReturnType<typeof startedList>["fake"]) => void, string]>([
    ["an error code with msg", (f) => f.answer("list", { code: 500, msg: "busy" }), "busy"],
    ["an error code without msg", (f) => f.answer("list", { code: 500 }), "get order fail, server error"],
    ["a failure status", (f) => f.last("list").fail(9999), "Network Error (9999)"],
  ])("%s ends the placeholder with a message", (_name, fail, toast) => {
    const { logic, fake } = startedList();
    fail(fake);
    // A failed first page counts as loaded too, otherwise the placeholder would never go away.
    expect(logic.isLoaded).toBe(true);
    expect(logic.loadFailed).toBe(true);
    expect(fake.toasts).toEqual([toast]);
  });

  it("drops the answer of a request that a tab change replaced", () => {
    const { logic, fake } = startedList();
    const stale = fake.last("list");
    logic.tabController.animateTo(1);
    stale.ok(listAnswer(orders(3)));
    expect(logic.orderList).toEqual([]);
    expect(logic.isLoaded).toBe(false);
    fake.answer("list", listAnswer([order("PO9")]));
    expect(logic.orderList.map((o) => o.orderNo)).toEqual(["PO9"]);
    // Tab 1 is the payment tab, where orders and items start with a tick of 0; on other tabs the
    // key stays unset.
    expect(logic.orderList[0].selected).toBe(0);
    expect((logic.orderList[0].items as JsonMap[])[0].selected).toBe(0);
  });

  it.each<[string, (fake: ReturnType<typeof fakeOrderDeps>) => void]>([
    ["a refused request", (fake) => fake.last("prompt").fail(1000)],
    ["an answer without rows", (fake) => fake.answer("prompt", { code: 500, msg: "busy" })],
  ])(
    "without status rows (%s) the first page fails; a tab change or a pull loads the orders all the same",
    (_, fail) => {
      // Built by hand, because startedList already has the status rows in and this test needs them
      // to fail.
      const fake = fakeOrderDeps();
      const logic = new SliverOrderLogic(fake.deps, { type: 0 });
      logic.onInit();
      logic.onReady();
      fail(fake);
      expect(fake.of("list")).toHaveLength(0);
      expect(logic.isLoaded).toBe(true);
      expect(logic.loadFailed).toBe(true);
      expect(fake.toasts).toEqual([]);
      // A tab change asks for the rows again and for the orders at once, not waiting for the rows.
      logic.tabChange(2);
      expect(fake.of("prompt")).toHaveLength(2);
      expect(fake.of("list")).toHaveLength(1);
      expect(fake.last("list").body.confirmStatus).toBe("14");
      // The second request for the rows fails as well, yet the orders come through, with an empty
      // status map in place of a label.
      fail(fake);
      fake.answer("list", listAnswer([order("PO1", { orderStatus: 0 })]));
      expect(logic.loadFailed).toBe(false);
      expect(logic.orderList.map((po) => po.orderNo)).toEqual(["PO1"]);
      expect((logic.orderList[0].items as JsonMap[])[0].goodsStatusMap).toEqual({});
      // A pull loads again and asks the rows once more; when they come the listed orders take their labels.
      logic.pullRefresh();
      expect(fake.of("list")).toHaveLength(2);
      expect(fake.of("prompt")).toHaveLength(3);
      // Orders first, rows second: the labels must then be written into orders already listed.
      fake.answer("list", listAnswer([order("PO1", { orderStatus: 0 })]));
      fake.answer("prompt", { code: 200, rows: PROMPT_ROWS });
      expect((logic.orderList[0].items as JsonMap[])[0].goodsStatusMap).toBe(PROMPT_ROWS[0]);
      expect(fake.of("counts")).toHaveLength(1);
      // With the rows in, later pages ask for them no more.
      logic.tabChange(3);
      expect(fake.of("prompt")).toHaveLength(3);
      expect(fake.of("list")).toHaveLength(3);
    },
  );

  it("a tab changed while the first page waits for the status rows loads at once; the rows ask no stale page", () => {
    const fake = fakeOrderDeps();
    const logic = new SliverOrderLogic(fake.deps, { type: 0 });
    logic.onInit();
    logic.onReady();
    logic.tabChange(3);
    expect(fake.of("list")).toHaveLength(1);
    expect(fake.last("list").body.goodsStatus).toBe("22");
    fake.answer("prompt", { code: 200, rows: PROMPT_ROWS });
    // The tab change has already replaced the first page that was waiting, so the arriving rows
    // must not send a list request of their own.
    expect(fake.of("list")).toHaveLength(1);
  });
});

describe("combined payment", () => {
  // Switches to tab 1 before answering, because the ticks are set to 0 while an answer is read on
  // that tab and isShowCombinePay is false elsewhere.
  const payTab = (rows: JsonMap[]) => {
    const started = startedList();
    started.logic.tabController.animateTo(1);
    started.fake.answer("list", listAnswer(rows));
    return started;
  };
  // A function, so that each call gives new rows: the ticks are written into the order objects
  // themselves. PO1 has two items, and PO3 in status 5 is the one that rules combined payment out.
  const unpaid = () => [
    order("PO1", { orderStatus: 0 }, [{}, {}]),
    order("PO2", { orderStatus: 8 }),
    order("PO3", { orderStatus: 5 }),
  ];

  it.each<[string, (logic: SliverOrderLogic) => void, boolean]>([
    ["nothing ticked", () => {}, true],
    ["unpaid orders ticked", (l) => l.choices.selectOrder(l.orderList[0], true), true],
    ["an underpaid order ticked", (l) => l.choices.selectOrder(l.orderList[2], true), false],
    [
      "an item of an underpaid order ticked",
      (l) => {
        // The order's own tick stays 0, so only the check of its items can refuse here.
        (l.orderList[2].items as JsonMap[])[0].selected = 1;
      },
      false,
    ],
    ["all ticked", (l) => l.choices.selectAll(), false],
  ])("%s: Combine Payment shown %s", (_name, tick, shown) => {
    const { logic } = payTab(unpaid());
    tick(logic);
    expect(logic.choices.isShowCombinePay).toBe(shown);
  });

  it("is not offered off the Payment Pending tab or without orders", () => {
    const { logic, fake } = startedList();
    fake.answer("list", listAnswer(unpaid()));
    expect(logic.choices.isShowCombinePay).toBe(false);
    expect(payTab([]).logic.choices.isShowCombinePay).toBe(false);
  });

  it("the All toggle ticks every order and item, and back", () => {
    const { logic } = payTab(unpaid());
    logic.choices.selectAll();
    const marks = () =>
      logic.orderList.flatMap((o) => [o.selected, ...(o.items as JsonMap[]).map((i) => i.selected)]);
    expect(new Set(marks())).toEqual(new Set([1]));
    logic.choices.selectAll();
    expect(new Set(marks())).toEqual(new Set([0]));
  });

  it.each<[string, JsonMap[], string]>([
    ["no orders", [], "po is empty, please select pay order"],
    ["nothing ticked", unpaid(), "pi is empty, please select pay order"],
  ])("%s: says so and sends nothing", (_name, rows, toast) => {
    const { logic, fake } = payTab(rows);
    logic.choices.combinePay();
    expect(fake.toasts).toEqual([toast]);
    expect(fake.of("mergePay")).toEqual([]);
  });

  it("pays one order number per ticked item, opens checkout, reloads; off while it runs", () => {
    const { logic, fake } = payTab(unpaid());
    logic.choices.selectOrder(logic.orderList[0], true);
    logic.choices.selectOrder(logic.orderList[1], true);
    logic.choices.combinePay();
    // The second call meets isPaying and returns without a request.
    logic.choices.combinePay();
    expect(fake.of("mergePay")).toHaveLength(1);
    // PO1 stands twice because it has two ticked items; payIds gives one entry per item, not per
    // order.
    expect(fake.last("mergePay").body).toEqual({ ids: ["PO1", "PO1", "PO2"] });
    expect(logic.isPaying).toBe(true);
    const lists = fake.of("list").length;
    fake.answer("mergePay", { code: 200, data: { orderNo: "MP1", payAmount: 30 } });
    expect(fake.opened).toEqual([["checkout", { orderNo: "MP1", payAmount: 30 }, "/SliverOrderPage"]]);
    expect(fake.of("list")).toHaveLength(lists + 1);
    expect(logic.isPaying).toBe(false);
  });

  // A 200 alone is not enough: without a map in data there is nothing to hand to the checkout, so
  // it ends in the fixed text.
  it.each<[string, JsonMap, string]>([
    [
      "a refusal with msg",
      { code: 500, msg: "Only unpaid orders can be paid together" },
      "Only unpaid orders can be paid together",
    ],
    ["a refusal without msg", { code: 500 }, "pay server error"],
    ["200 without a payment", { code: 200, data: null }, "pay server error"],
  ])("%s: toasts, opens nothing", (_name, answer, toast) => {
    const { logic, fake } = payTab(unpaid());
    logic.choices.selectAll();
    logic.choices.combinePay();
    fake.answer("mergePay", answer);
    expect(fake.toasts).toEqual([toast]);
    expect(fake.opened).toEqual([]);
  });
});

describe("pull and tab switch", () => {
  it("a pull keeps the orders until its answer replaces them; a tab switch drops them at once", () => {
    const { logic, fake } = startedList();
    fake.answer("list", listAnswer(orders(30)));
    logic.loadMoreData();
    fake.answer("list", listAnswer(orders(2, 30)));
    logic.pullRefresh();
    expect(fake.last("list").body.pageNum).toBe(1);
    // The 30 and 2 rows of two pages stay while page 1 is on its way, so the user keeps seeing
    // orders during the pull.
    expect(logic.orderList).toHaveLength(32);
    fake.answer("list", listAnswer([order("PO9")]));
    expect(logic.orderList.map((o) => o.orderNo)).toEqual(["PO9"]);
    logic.tabController.animateTo(3);
    expect(logic.orderList).toEqual([]);
    expect(logic.isLoaded).toBe(false);
  });

  it("a failed pull keeps the orders and says why; the retry view is for an empty list only", () => {
    const { logic, fake } = startedList();
    fake.answer("list", listAnswer(orders(3)));
    logic.pullRefresh();
    fake.last("list").fail(502);
    expect(logic.orderList).toHaveLength(3);
    // Still false because orders are on show; the toast is the only sign of the failure.
    expect(logic.loadFailed).toBe(false);
    expect(fake.toasts).toEqual(["Network Error (502)"]);
  });
});
