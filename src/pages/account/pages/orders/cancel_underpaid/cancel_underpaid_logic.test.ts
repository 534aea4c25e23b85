import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../order_status";
import {
  type CancelReasonRow,
  type CancelUnderpaidDeps,
  CancelUnderpaidLogic,
} from "./cancel_underpaid_logic";

/**
 * ok and fail are kept so that a test can answer the request later.
 */
type Sent = { path: string; args: unknown[]; ok: OnSuccess; fail: OnFailure };

function sheet(po: JsonMap) {
  const sent: Sent[] = [];
  const events: string[] = [];
  // Stays null until the logic opens the reason sheet; before that, choose does nothing.
  let pick: ((row: CancelReasonRow) => void) | null = null;
  let sheetRows: CancelReasonRow[] = [];
  const deps: CancelUnderpaidDeps = {
    cancelFil: (orderNo, ids, fail, ok) => sent.push({ path: "cancelFil", args: [orderNo, ids], ok, fail }),
    cancelBooked: (itemNo, info, fail, ok) =>
      sent.push({ path: "cancelBooked", args: [itemNo, info], ok, fail }),
    findList: () => ({ promotList: [], refreshData: () => events.push("reload") }),
    showReasonSheet: (rows, onSelect) => {
      sheetRows = rows;
      pick = onSelect;
      events.push("reasons");
    },
    closeSheet: () => events.push("close"),
    toast: (text) => events.push(`toast ${text}`),
    isChinese: () => false,
  };
  const logic = new CancelUnderpaidLogic(deps);
  // po must be set before onReady, which sorts its items into booked and other ones. The tag must
  // be set before any answer, because it gives the logic the list it reloads.
  logic.po = po;
  logic.setOrderTag("order1");
  logic.onReady();
  return {
    logic,
    sent,
    events,
    // A reason's type equals its index in the rows, so choose(2) picks the third one.
    choose: (type: number) => pick?.(sheetRows[type]),
    rows: () => sheetRows,
  };
}

/**
 * Without a third argument selected is undefined, which the logic treats as unticked.
 */
const pi = (itemNo: string, goodsStatus: number, selected?: number): JsonMap => ({
  itemNo,
  goodsStatus,
  selected,
});

describe("sorting and ticking", () => {
  it("an underpaid order: every other item ticked and fixed; Cancel sends no ids", () => {
    const { logic, sent } = sheet({
      orderNo: "PO1",
      orderStatus: 5,
      items: [pi("PI1", 2), pi("PI2", 23), pi("PI3", 22)],
    });
    // For status 5, onReady ticks each item that is not booked, even PI3 in status 22.
    expect(logic.shownItems.map((i) => i.selected)).toEqual([1, 1, 1]);
    for (const item of logic.shownItems) logic.itemClick(item);
    expect(logic.shownItems.map((i) => i.selected)).toEqual([1, 1, 1]);
    expect(logic.shownItems.map((i) => logic.isUnavailable(i))).toEqual([false, false, false]);
    logic.cancelClick();
    // ids names the items to keep. With all three ticked nothing is left to keep, so the list is
    // empty.
    expect(sent.map((s) => [s.path, s.args])).toEqual([["cancelFil", ["PO1", []]]]);
  });

  it("another order: only 2 and 23 toggle; ticking two of five sends the other three", () => {
    const items = [pi("PI1", 2), pi("PI2", 23), pi("PI3", 22), pi("PI4", 2), pi("PI5", 0)];
    const { logic, sent } = sheet({ orderNo: "PO1", orderStatus: 2, items });
    expect(items.map((i) => logic.isUnavailable(i))).toEqual([false, false, true, false, true]);
    // PI2 is left alone on purpose. PI3 (22) and PI5 (0) are tapped but cannot be ticked, so just
    // PI1 and PI4 change.
    for (const item of [items[0], items[2], items[3], items[4]]) logic.itemClick(item);
    expect(items.map((i) => i.selected ?? 0)).toEqual([1, 0, 0, 1, 0]);
    logic.cancelClick();
    expect(sent[0].args).toEqual(["PO1", ["PI2", "PI3", "PI5"]]);
  });

  it.each([
    [
      "nothing ticked",
      { orderNo: "PO1", orderStatus: 2, items: [pi("PI1", 2)] },
      "toast plese select item which you want to cancel",
    ],
    [
      "no items",
      { orderNo: "PO1", orderStatus: 2, items: [] },
      "toast plese select item which you want to cancel",
    ],
    ["no order number", { orderStatus: 5, items: [pi("PI1", 2)] }, "toast orderNo is empty"],
  ])("%s: says so, sends nothing", (_, po, toast) => {
    // The order without a number is in status 5, so its item is ticked already; the order number
    // is checked before the ticks.
    const { logic, sent, events } = sheet(po);
    logic.cancelClick();
    expect([sent, events]).toEqual([[], [toast]]);
  });
});

describe("booked items", () => {
  // PI2 is not in 36, so it lands among the other items and stays hidden while booked ones exist.
  const booked = (selected?: number) => ({
    orderNo: "PO1",
    orderStatus: 1,
    items: [pi("PI1", 36, selected), pi("PI2", 22), pi("PI3", 36, selected)],
  });

  it("are the only ones shown and cannot be ticked here", () => {
    const { logic, events, sent } = sheet(booked());
    expect([logic.hasBooked, logic.shownItems.map((i) => i.itemNo)]).toEqual([true, ["PI1", "PI3"]]);
    logic.itemClick(logic.shownItems[0]);
    logic.cancelClick();
    expect([sent, events]).toEqual([[], ["toast plese select item which you want to cancel"]]);
  });

  it("ticked on the list: a reason, then one request each with its text", () => {
    const { logic, sent, events, choose, rows } = sheet(booked(1));
    logic.cancelClick();
    expect(rows().map((r) => r.reason)).toEqual([
      "incorrect item/changed my mind",
      "Seller sent wrong item",
      "Quality issue",
      "Waiting too long",
      "Other reasons",
    ]);
    // The first reason starts with selected 1; cancelBooked clears every row before it opens the
    // sheet.
    expect(rows().every((r) => r.selected === 0)).toBe(true);
    choose(2);
    expect(sent.map((s) => [s.path, s.args])).toEqual([
      ["cancelBooked", ["PI1", "Quality issue"]],
      ["cancelBooked", ["PI3", "Quality issue"]],
    ]);
    // Neither request has been answered yet, so nothing closes or reloads.
    expect(events).toEqual(["reasons"]);
  });

  // Each case gives the answers in item order, then the events expected once all have arrived.
  const cases: Array<[string, Array<Answer | null | "fail">, string[]]> = [
    ["all succeed: closed and reloaded once", [{ code: 200 }, { code: 200 }], ["close", "reload"]],
    [
      "one refused: its message, the rest reloaded",
      [{ code: 200 }, { code: 500, msg: "Bought already" }],
      ["toast Bought already", "reload"],
    ],
    [
      "both refused: the first message",
      [
        { code: 500, msg: "First" },
        { code: 500, msg: "Second" },
      ],
      ["toast First"],
    ],
    ["not a map", [null, { code: 200 }], ["toast service error", "reload"]],
    ["a refusal without a message", [{ code: 500 }, { code: 500 }], ["toast service error"]],
    ["one failed in transport: the other reloaded, sheet stays", ["fail", { code: 200 }], ["reload"]],
  ];
  it.each(cases)("%s", (_, answers, after) => {
    const { logic, sent, events, choose } = sheet(booked(1));
    logic.cancelClick();
    choose(0);
    // Drops the "reasons" event, so that what follows the answers is compared alone.
    events.length = 0;
    // Answers in reverse order: the sheet waits for every one.
    [...answers].reverse().forEach((answer, back) => {
      // With two answers, back 0 reaches sent[1] and back 1 reaches sent[0]. The logic stores
      // answers by item index, so "First" is still the message shown although it arrives last.
      const request = sent[answers.length - 1 - back];
      if (answer === "fail") request.fail(0);
      else request.ok(answer as Answer);
    });
    expect(events).toEqual(after);
    // isSending stays true just where the sheet closes; in the other cases the button must work
    // again.
    expect(logic.isSending).toBe(after[0] === "close");
  });

  it("one booked item: checks its number and reason", () => {
    const { logic, sent, events } = sheet(booked(1));
    logic.cancelOneBookedPi("", "Quality issue");
    logic.cancelOneBookedPi("PI1", "");
    expect([sent, events]).toEqual([[], ["toast itemNo is empty", "toast reason is empty"]]);
  });
});

describe("the cancel of other items answers", () => {
  it.each([
    [{ code: 200 }, ["close", "reload"]],
    [{ code: 500, msg: "Too late" }, ["toast Too late"]],
    [null, ["toast service error"]],
  ])("%j", (answer, after) => {
    const { logic, sent, events } = sheet({ orderNo: "PO1", orderStatus: 5, items: [pi("PI1", 2)] });
    logic.cancelClick();
    // The second tap comes before the answer and is stopped by isSending, hence one request.
    logic.cancelClick();
    expect(sent).toHaveLength(1);
    sent[0].ok(answer as Answer);
    expect(events).toEqual(after);
  });
});
