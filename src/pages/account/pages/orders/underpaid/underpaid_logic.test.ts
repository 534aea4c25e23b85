/*
 * Tests the underpaid sheet's controller without rendering it or using the network. The sheet()
 * helper builds a controller on recording fakes, and each test then presses Pay or Enable Now and
 * reads what was sent, shown or reloaded. The first group covers how the kind of shortfall and the
 * booked items choose a request; the second feeds answers back through the captured callbacks.
 * Requests stay pending until a test calls ok or fail, so the state while paying can be checked
 * too.
 */
import { UnderpaidType } from "@/models/underpaid_type";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../order_status";
import { underpaidSums } from "../sliver_order/order_card_rules";
import { bookedItemNo, type UnderpaidDeps, UnderpaidLogic } from "./underpaid_logic";

/**
 * One captured request, with its callbacks kept so that a test can answer it by hand, at the
 * moment it chooses.
 */
type Sent = { path: string; arg: string; ok: OnSuccess; fail: OnFailure };

function sheet(po: JsonMap, tag = "order1") {
  const sent: Sent[] = [];
  const events: string[] = [];
  const refreshed: string[] = [];
  // Indexing UnderpaidType by value gives the member's name, so expectations read "postageOnly
  // PO1" rather than a number. Only the tag "order1" has a list; any other tag gets null, as when
  // the list page is gone.
  const deps: UnderpaidDeps = {
    underpaid: (type, orderNo, fail, ok) => sent.push({ path: UnderpaidType[type], arg: orderNo, ok, fail }),
    bookedFil: (itemNo, fail, ok) => sent.push({ path: "booked", arg: itemNo, ok, fail }),
    findList: (t) => (t === "order1" ? { promotList: [], refreshData: () => refreshed.push(t) } : null),
    closeSheet: () => events.push("close"),
    openCheckOut: (payData, from) => events.push(`checkout ${JSON.stringify(payData)} ${from}`),
    openAutopay: () => events.push("autopay"),
    toast: (text) => events.push(`toast ${text}`),
  };
  const logic = new UnderpaidLogic(deps);
  // Same steps as the widget: the tag, then the record. Without deriveType the controller would
  // hold an empty record and Pay would do nothing.
  logic.setOrderTag(tag);
  logic.deriveType(po);
  return { logic, sent, events, refreshed };
}

/**
 * Amounts are typed unknown because the cases pass numbers, numeric strings, undefined and plain
 * text.
 */
const order = (postage: unknown, items: JsonMap[]): JsonMap => ({
  orderNo: "PO1",
  orderStatus: 5,
  postageNeedFil: postage,
  items,
});
/**
 * The default status 2 stands for an item that is not booked; the cases pass 36 for a booked one.
 */
const pi = (itemNo: string, goodsNeedFil: unknown, goodsStatus = 2): JsonMap => ({
  itemNo,
  goodsNeedFil,
  goodsStatus,
});

describe("the kind of shortfall and what Pay asks for", () => {
  it.each([
    ["nothing short", order(0, [pi("PI1", 0)]), UnderpaidType.unknow, null],
    ["nothing short, fields missing", { orderNo: "PO1" }, UnderpaidType.unknow, null],
    [
      "nothing short but a booked item",
      order(0, [pi("PI1", 0), pi("PI2", 0, 36)]),
      UnderpaidType.unknow,
      "booked PI2",
    ],
    ["postage only", order(3.5, [pi("PI1", 0)]), UnderpaidType.postageOnly, "postageOnly PO1"],
    [
      "items only",
      order(undefined, [pi("PI1", 6.5), pi("PI2", "1.5")]),
      UnderpaidType.itemOnly,
      "itemOnly PO1",
    ],
    ["both", order("6", [pi("PI1", 12)]), UnderpaidType.postageAndItem, "postageAndItem PO1"],
    ["no items, postage", order(2, []), UnderpaidType.postageOnly, "postageOnly PO1"],
    [
      "two booked items, the first without a number",
      order(4, [pi("", 0, 36), pi("PI2", 0, 36), pi("PI3", 0, 36)]),
      UnderpaidType.postageOnly,
      "booked PI2",
    ],
  ])("%s", (_, po, type, request) => {
    // A null request means that nothing may be sent and the type toast must appear. The toast text
    // is compared letter for letter with the one in toUnderpaid, so the two must change together.
    const { logic, sent, events } = sheet(po);
    expect(logic.underpaidType).toBe(type);
    logic.payClick();
    expect(sent.map((s) => `${s.path} ${s.arg}`)).toEqual(request === null ? [] : [request]);
    expect(events).toEqual(request === null ? ["toast underparid type error."] : []);
  });

  it("keeps the kind it saw when the amounts went to zero", () => {
    // The same record object is changed after the first derivation. The second one finds no
    // shortfall and has to fall back on postageOnly, the kind already held.
    const po = order(3, []);
    const { logic } = sheet(po);
    po.postageNeedFil = 0;
    expect(logic.deriveType(po)).toBe(UnderpaidType.postageOnly);
  });

  it("sends nothing for an order without a number", () => {
    // Postage of 3 makes the kind valid, so the missing order number alone stops the request, and
    // it does so without a toast.
    const { logic, sent, events } = sheet({ postageNeedFil: 3, items: [] });
    logic.payClick();
    expect([sent, events]).toEqual([[], []]);
  });

  it("sums exactly: 0.1 and 0.2 make 0.3", () => {
    // Binary floats would give 0.30000000000000004 for 0.1 + 0.2. The item amount "x" is not a
    // number and adds nothing, which leaves items at 0.2.
    const sums = underpaidSums(order(0.1, [pi("PI1", 0.2), pi("PI2", "x")]));
    expect([sums.total.toFixed(), sums.items.toFixed(), sums.postage.toFixed()]).toEqual([
      "0.3",
      "0.2",
      "0.1",
    ]);
    expect(bookedItemNo(order(0, [pi("PI1", 0)]))).toBeNull();
  });
});

describe("answers", () => {
  // Columns: test name, answer fed to the success callback, expected events in order, and tags of
  // the lists reloaded.
  const cases: Array<[string, Answer | null, string[], string[]]> = [
    [
      "a 200 closes, reloads the list, then checkout back to the list",
      { code: 200, data: { orderNo: "FIL1", payAmount: 6 } },
      ["close", 'checkout {"orderNo":"FIL1","payAmount":6} /SliverOrderPage'],
      ["order1"],
    ],
    ["a refusal says why", { code: 500, msg: "Already paid" }, ["toast Already paid"], []],
    ["a refusal without a message", { code: 500 }, ["toast pay server error"], []],
    ["not a map", null, ["toast pay server error"], []],
  ];
  it.each(cases)("%s", (_, answer, events, refreshed) => {
    const fake = sheet(order(6, [pi("PI1", 12)]));
    fake.logic.payClick();
    expect(fake.logic.isPaying).toBe(true);
    // The second press comes while the first request is pending and must not send another.
    fake.logic.payClick();
    expect(fake.sent).toHaveLength(1);
    fake.sent[0].ok(answer as Answer);
    expect(fake.events).toEqual(events);
    expect(fake.refreshed).toEqual(refreshed);
    // Only the 200 case reloads a list, so this one line covers both outcomes: Pay stays locked
    // after success and is released after a refusal.
    expect(fake.logic.isPaying).toBe(refreshed.length > 0);
  });

  it("a list that is gone is not reloaded and no list is made for it", () => {
    const fake = sheet(order(6, []), "elsewhere");
    expect(fake.logic.orderLogic).toBeNull();
    fake.logic.payClick();
    // An empty data map still goes on to checkout; only the reload is skipped.
    fake.sent[0].ok({ code: 200, data: {} });
    expect(fake.events).toEqual(["close", "checkout {} /SliverOrderPage"]);
  });

  it("a failed request lets Pay be pressed again", () => {
    const fake = sheet(order(6, []));
    fake.logic.payClick();
    // The failure callback releases Pay and shows no toast of its own, hence the empty event list.
    fake.sent[0].fail(0);
    expect([fake.logic.isPaying, fake.events]).toEqual([false, []]);
  });

  it("Enable Now closes the sheet before opening autopay", () => {
    const fake = sheet(order(6, []));
    fake.logic.enableAutopay();
    expect(fake.events).toEqual(["close", "autopay"]);
  });
});
