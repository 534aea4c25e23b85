/*
 * Drives ForwardingLogic without a page or a network. setup builds fake deps, starts the logic and
 * returns both together with the recorded requests; a test then changes rows or flags, calls a
 * method and answers a recorded request by calling its callback. Because answers are given by
 * hand, a test can look at the state between request and answer, or answer out of order. The
 * dialogs are promises that resolve with the choices passed to setup, so what follows the success
 * alert is seen only after flush.
 */
import { describe, expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { ForwardingDeps } from "./forwarding_deps";
import { ForwardingLogic } from "./forwarding_logic";

/**
 * A request held open: nothing is answered until a test calls one of the two callbacks.
 */
type Call = { body: Params; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Without options the guide is shown, the confirmation answers "2" (go on) and the success alert
 * answers undefined, which leads to no navigation.
 */
function setup(opts: { notShow?: string; confirm?: string; success?: string; language?: string } = {}) {
  const calls: Record<string, Call[]> = { address: [], track: [], add: [] };
  // Builds a fake request function that files its arguments under name, which must be a key of
  // calls. The void drops the count that push returns.
  const keep = (name: string) => (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) =>
    void calls[name].push({ body, onFailure, onSuccess });
  const deps = {
    getAddressByType: keep("address"),
    expressTrack: keep("track"),
    addTransitOrder: keep("add"),
    storageId: () => "2",
    language: () => opts.language ?? "ko",
    // An empty string is not "1", so the guide opens by default.
    notShowGuide: () => opts.notShow ?? "",
    saveNotShowGuide: vi.fn(),
    guideHtml: vi.fn((l: string) => `<p>${l}</p>`),
    showGuide: vi.fn(async () => undefined),
    closeGuide: vi.fn(),
    closePage: vi.fn(),
    confirm: vi.fn(async () => opts.confirm ?? "2"),
    successAlert: vi.fn(async () => opts.success),
    openOrders: vi.fn(),
    openTutorial: vi.fn(),
    openHistory: vi.fn(),
    showTrackSheet: vi.fn(),
    copy: vi.fn(async () => {}),
    toast: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
  } satisfies ForwardingDeps;
  const logic = new ForwardingLogic(deps);
  // Sends the address request at once, so calls.address[0] is there as soon as setup returns.
  logic.onReady();
  return { logic, deps, calls };
}

/**
 * A zero timeout fires after the promise steps already queued, so the code behind an awaited alert
 * has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("ForwardingLogic start", () => {
  // Only the exact string "1" keeps the guide away; "0" shows it just as an empty value does.
  it.each([
    ["", true],
    ["0", true],
    ["1", false],
  ])("stored %j: guide shown %s; one row, address asked, page logged", (notShow, shown) => {
    const s = setup({ notShow });
    expect(s.logic.trackingRows).toHaveLength(1);
    expect(s.calls.address[0].body).toEqual({ sendType: "3", storageNo: "2" });
    expect(s.deps.showGuide).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(s.deps.logPage).toHaveBeenCalledWith("forwarding");
    if (shown) expect(s.logic.guideHtml).toBe("<p>ko</p>");
  });

  // The first answer has code 500 and still sets the address, since only a data map is required.
  // The second has no data and must not wipe what is there.
  it("takes the address's data whatever the code, keeps it without data", () => {
    const s = setup();
    s.calls.address[0].onSuccess({ code: 500, data: { name: "ZM1" } });
    expect(s.logic.warehouseAddress).toEqual({ name: "ZM1" });
    s.logic.getAddressByType();
    s.calls.address[1].onSuccess({ code: 500, msg: "x" });
    expect(s.logic.warehouseAddress).toEqual({ name: "ZM1" });
  });
});

describe("the guide", () => {
  // Accepting the terms is the gate: without it guideOk returns before it looks at the remind
  // flag, so row two stores nothing although remind is set.
  it.each([
    [false, false, false, false],
    [false, true, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])("terms %s, remind %s: closes %s, stores %s", (terms, remind, closes, stores) => {
    const s = setup();
    if (terms) s.logic.flipTerms();
    if (remind) s.logic.flipRemind();
    s.logic.guideOk();
    expect(s.deps.closeGuide).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(s.deps.saveNotShowGuide).toHaveBeenCalledTimes(stores ? 1 : 0);
  });

  // The remind flag is set first, to show that leaving by the header ignores it.
  it("the header row closes the guide and the page and stores nothing", () => {
    const s = setup();
    s.logic.flipRemind();
    s.logic.guideLeave();
    expect(s.deps.closeGuide).toHaveBeenCalled();
    expect(s.deps.closePage).toHaveBeenCalled();
    expect(s.deps.saveNotShowGuide).not.toHaveBeenCalled();
  });
});

describe("lookups", () => {
  // Of three rows the middle one, b, stays empty and gets no request, so the recorded calls are a
  // at index 0 and c at index 1.
  it("asks once per filled row, as typed, and writes each answer into its own row after a delete", () => {
    const s = setup();
    const [a] = s.logic.trackingRows;
    s.logic.addRow();
    s.logic.addRow();
    const [, b, c] = s.logic.trackingRows;
    s.logic.setExpressNo(a.id, " SF1 ");
    s.logic.setExpressNo(c.id, "YT2");
    s.logic.getExpressList();
    expect(s.calls.track.map((t) => t.body)).toEqual([
      { lang: "en", num: " SF1 ", v: "2" },
      { lang: "en", num: "YT2", v: "2" },
    ]);
    // Deleting a shifts c from index 2 to 1. An answer written by position would now hit the wrong
    // row; one written by id does not.
    s.logic.deleteRow(a.id);
    s.calls.track[1].onSuccess({
      code: 200,
      data: { com: "YTO", nu: "YT2", data: [{ status: "Delivered" }] },
    });
    // This answer belongs to the deleted row, so it is dropped and b keeps its empty express.
    s.calls.track[0].onSuccess({ code: 200, data: { com: "SF", nu: "SF1", data: [] } });
    expect(s.logic.trackingRows.map((r) => [r.id, r.express])).toEqual([
      [b.id, {}],
      [c.id, { com: "YTO", nu: "YT2", data: [{ status: "Delivered" }] }],
    ]);
  });

  // The refused answer has no data, so express becomes { nu: "X1" }: one field, enough for a
  // result to show, but no events for the sheet.
  it("a refused lookup still gives the row a result, and View details opens only with events", () => {
    const s = setup();
    const [a] = s.logic.trackingRows;
    s.logic.setExpressNo(a.id, "X1");
    s.logic.getExpressList();
    s.calls.track[0].onSuccess({ code: 500, msg: "no" });
    const row = s.logic.trackingRows[0];
    expect(Object.keys(row.express).length).toBeGreaterThan(0);
    s.logic.viewDetails(row);
    expect(s.deps.showTrackSheet).not.toHaveBeenCalled();
    // One event is enough for the sheet to open, and it receives the whole express map, not just
    // the events.
    row.express = { com: "SF", nu: "X1", data: [{ status: "s", time: "t", context: "c" }] };
    s.logic.viewDetails(row);
    expect(s.deps.showTrackSheet).toHaveBeenCalledWith(row.express);
  });

  it("with every field empty sends nothing", () => {
    const s = setup();
    s.logic.addRow();
    s.logic.getExpressList();
    expect(s.calls.track).toHaveLength(0);
  });
});

describe("submission", () => {
  // The three rows cover the cases: SF1 passes, the padded lower-case number counts as an own
  // number, and the third is empty. The earlier rows do not stop the check, so both bad ones are
  // marked in one go.
  it("marks empty and own numbers and stops before the confirmation", async () => {
    const s = setup();
    const [a] = s.logic.trackingRows;
    s.logic.addRow();
    s.logic.addRow();
    const [, b, c] = s.logic.trackingRows;
    s.logic.setExpressNo(a.id, "SF1");
    s.logic.setExpressNo(b.id, " po12345678901 ");
    await s.logic.submitClick();
    expect(s.logic.trackingRows.map((r) => r.isShowError)).toEqual([false, true, true]);
    expect(s.deps.confirm).not.toHaveBeenCalled();
    expect(c.expressNo).toBe("");
  });

  // The number is typed with spaces and sent trimmed, unlike in a lookup, where it goes out as
  // typed.
  it("sends the body after Confirm, is off while running, and starts afresh on 200", async () => {
    const s = setup({ success: "2" });
    s.logic.setExpressNo(s.logic.trackingRows[0].id, " SF1 ");
    await s.logic.submitClick();
    expect(s.calls.add[0].body).toEqual({
      orders: [
        {
          postage: 0,
          orderItems: [
            expect.objectContaining({
              expressNo: "SF1",
              goodsName: "Forwarding Order",
              goodsNameCN: "转运订单",
            }),
          ],
        },
      ],
    });
    expect(s.logic.submitting).toBe(true);
    // The request is still unanswered, so this second click must end at the submitting guard and
    // leave the count at one.
    await s.logic.submitClick();
    expect(s.calls.add).toHaveLength(1);
    // The fresh row must have a new id, otherwise a late lookup answer for the old row would land
    // in it.
    const before = s.logic.trackingRows[0].id;
    s.calls.add[0].onSuccess({ code: 200, data: ["PO1"] });
    expect(s.logic.submitting).toBe(false);
    expect(s.logic.trackingRows).toHaveLength(1);
    expect(s.logic.trackingRows[0]).toMatchObject({ expressNo: "", express: {} });
    expect(s.logic.trackingRows[0].id).not.toBe(before);
    // The rows are reset in the callback itself, but openOrders waits for the alert's promise,
    // hence the flush.
    await flush();
    expect(s.deps.openOrders).toHaveBeenCalled();
    expect(s.deps.closePage).not.toHaveBeenCalled();
  });

  it.each([
    ["1", "closePage"],
    ["2", "openOrders"],
  ] as const)("success alert %s → %s", async (choice, action) => {
    const s = setup({ success: choice });
    s.logic.setExpressNo(s.logic.trackingRows[0].id, "SF1");
    await s.logic.submitClick();
    s.calls.add[0].onSuccess({ code: 200 });
    await flush();
    expect(s.deps[action]).toHaveBeenCalledTimes(1);
  });

  // Nothing typed is lost on a refusal, so the user can correct the number and submit again. In
  // the second half "1" is any answer but "2": submitting must go back to false there, or the
  // button would stay off.
  it("a refused submission shows msg and keeps the rows; Cancel sends nothing", async () => {
    const s = setup();
    s.logic.setExpressNo(s.logic.trackingRows[0].id, "SF1");
    await s.logic.submitClick();
    s.calls.add[0].onSuccess({ code: 500, msg: "Not a courier number" });
    expect(s.deps.toast).toHaveBeenCalledWith("Not a courier number");
    expect(s.logic.trackingRows[0].expressNo).toBe("SF1");
    const c = setup({ confirm: "1" });
    c.logic.setExpressNo(c.logic.trackingRows[0].id, "SF1");
    await c.logic.submitClick();
    expect(c.calls.add).toHaveLength(0);
    expect(c.logic.submitting).toBe(false);
  });

  // With no rows the check finds nothing to refuse, so an empty form passes where a form with one
  // empty row does not.
  it("with every row deleted goes to the confirmation and sends an empty list", async () => {
    const s = setup();
    s.logic.deleteRow(s.logic.trackingRows[0].id);
    await s.logic.submitClick();
    expect(s.calls.add[0].body).toEqual({ orders: [] });
  });

  // Province, county and street are absent from this answer, and the address part is just "C" with
  // no extra spaces.
  it("copies the address text", () => {
    const s = setup();
    s.calls.address[0].onSuccess({ code: 200, data: { name: "N", phone: "P", postCode: "1", city: "C" } });
    s.logic.copyAddress();
    expect(s.deps.copy).toHaveBeenCalledWith("收件人:N 收件地址:C 邮编:1 联系电话:P");
  });
});
