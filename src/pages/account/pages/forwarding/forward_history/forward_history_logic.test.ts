/*
 * Tests the forwarding history's controller without a page: how it loads, refreshes and ends its
 * list, and how it changes a parcel's express number. Requests are recorded with both callbacks
 * and stay open until the test answers them, so failures and late answers can be played in a
 * chosen order. Each setup has already sent the first page request, which is why the tests begin
 * by answering the first recorded page. The overlay, the number prompt and the toast are mocks
 * whose calls are counted.
 */
import { describe, expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { type ForwardHistoryDeps, ForwardHistoryLogic } from "./forward_history_logic";

type Call = { body: Params; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * The argument is what the number prompt resolves to; left out, the prompt gives undefined, as if
 * nothing had been entered.
 */
function setup(typed?: string) {
  const pages: Call[] = [];
  const edits: Call[] = [];
  // One spy serves every overlay, so its count adds up over the requests: two answered pages make
  // two releases.
  const release = vi.fn();
  const deps = {
    userOrderList: (body, onFailure, onSuccess) => void pages.push({ body, onFailure, onSuccess }),
    editTransitOrder: (body, onFailure, onSuccess) => void edits.push({ body, onFailure, onSuccess }),
    showToastLoading: vi.fn(() => release),
    askNumber: vi.fn(async () => typed),
    toast: vi.fn(),
  } satisfies ForwardHistoryDeps;
  const logic = new ForwardHistoryLogic(deps);
  const frame = logic.refreshController;
  // The spies are set before the first request goes out, so no call to the frame is missed. They
  // still run the real methods.
  const finishRefresh = vi.spyOn(frame, "finishRefresh");
  const finishLoad = vi.spyOn(frame, "finishLoad");
  logic.onReady();
  return { logic, deps, pages, edits, release, finishRefresh, finishLoad };
}

/**
 * The second argument shifts the numbers: rows(5, 100) gives PO100 to PO104, which cannot be
 * mistaken for PO0 and PO1 of another answer.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderNo: `PO${from + i}` }));

describe("ForwardHistoryLogic paging", () => {
  it("asks the forwarding list under the overlay, released by the answer", () => {
    const s = setup();
    expect(s.pages[0].body).toEqual({ orderType: 6, pageNum: 1, pageSize: 20, timeSort: 1, transitList: 1 });
    expect(s.deps.showToastLoading).toHaveBeenCalledTimes(1);
    s.pages[0].onSuccess({ code: 200, data: { rows: rows(3) } });
    expect(s.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])("a first page of %i rows: hasMore %s", (n, more) => {
    const s = setup();
    // The answers carry no total, so the row count decides: 20 rows fill the page size and more
    // may follow, while 19 or 0 fall short and end the list.
    s.pages[0].onSuccess({ code: 200, data: { rows: rows(n) } });
    expect(s.logic.hasMore).toBe(more);
    expect(s.finishRefresh).toHaveBeenCalledWith("success");
  });

  it("a full page, then an empty second page ends in no more; the next pull asks nothing", () => {
    const s = setup();
    s.pages[0].onSuccess({ code: 200, data: { rows: rows(20) } });
    s.logic.loadMoreData();
    expect(s.pages[1].body.pageNum).toBe(2);
    // A list of exactly 20 looks unfinished after its first page; it takes this empty second page
    // to show the end.
    s.pages[1].onSuccess({ code: 200, data: { rows: [] } });
    expect(s.logic.hasMore).toBe(false);
    expect(s.finishLoad).toHaveBeenLastCalledWith("noMore");
    s.logic.loadMoreData();
    expect(s.pages).toHaveLength(2);
  });

  it("a failed further page keeps rows and page number, releases the overlay and ends both indicators", () => {
    const s = setup();
    s.pages[0].onSuccess({ code: 200, data: { rows: rows(20) } });
    s.logic.loadMoreData();
    // The page number must stay at 1 after the failure. Had it moved to 2, the retry below would
    // ask for page 3 and the rows of page 2 would be lost.
    s.pages[1].onFailure(500);
    expect(s.logic.pageNum).toBe(1);
    expect(s.logic.forwardList).toHaveLength(20);
    expect(s.release).toHaveBeenCalledTimes(2);
    expect(s.finishLoad).toHaveBeenLastCalledWith("failed");
    expect(s.finishRefresh).toHaveBeenLastCalledWith("failed");
    s.logic.loadMoreData();
    expect(s.pages[2].body.pageNum).toBe(2);
  });

  it("an answer without rows keeps the list", () => {
    const s = setup();
    s.pages[0].onSuccess({ code: 200, data: { rows: rows(2) } });
    s.logic.refreshData();
    s.pages[1].onSuccess({ code: 500, msg: "x" });
    expect(s.release).toHaveBeenCalledTimes(2);
    expect(s.logic.forwardList).toEqual([]);
  });

  it("drops an answer that a refresh overtook", () => {
    const s = setup();
    // Two requests are now open, both for the first page. The older is answered first, with PO100
    // to PO104, and must leave no rows behind; the list comes from the newer one.
    s.logic.refreshData();
    s.pages[0].onSuccess({ code: 200, data: { rows: rows(5, 100) } });
    s.pages[1].onSuccess({ code: 200, data: { rows: rows(2) } });
    expect(s.logic.forwardList.map((r) => r.orderNo)).toEqual(["PO0", "PO1"]);
  });
});

describe("ForwardHistoryLogic edit", () => {
  it("a received parcel only toasts", async () => {
    const s = setup("SF9");
    // The prompt is set up to return SF9, so a missing check for received parcels would show as a
    // call to it.
    await s.logic.edit({ orderNo: "PO1", expressNo: "SF1", arriveStorage: true });
    expect(s.deps.toast).toHaveBeenCalledWith("Warehouse Received");
    expect(s.deps.askNumber).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 0],
    ["", 0],
    [" SF9 ", 1],
  ])("typed %j sends %i change(s), as typed", async (typed, sent) => {
    const s = setup(typed);
    await s.logic.edit({ orderNo: "PO1", arriveStorage: false });
    // The record has no express number, so the prompt opens with an empty string and not with
    // undefined.
    expect(s.deps.askNumber).toHaveBeenCalledWith("");
    expect(s.edits).toHaveLength(sent);
    // The spaces around SF9 are kept: the number is sent untrimmed.
    if (sent) expect(s.edits[0].body).toEqual({ orderNo: "PO1", expressNo: " SF9 " });
  });

  it.each([
    [{ code: 200 }, undefined],
    [{ code: 500, msg: "The parcel is already in the warehouse" }, "The parcel is already in the warehouse"],
  ])("answer %j reloads, and a refusal shows msg", (answer, shown) => {
    const s = setup();
    // Called directly, past the prompt, so this case covers just the request and what follows its
    // answer.
    s.logic.changeExpressNo("SF9", "PO1");
    s.edits[0].onSuccess(answer);
    // The first page request came from setup, the second is the reload. It is sent after a refusal
    // as well, and starts again at page 1.
    expect(s.pages).toHaveLength(2);
    expect(s.pages[1].body.pageNum).toBe(1);
    if (shown) expect(s.deps.toast).toHaveBeenCalledWith(shown);
    else expect(s.deps.toast).not.toHaveBeenCalled();
  });
});
