/*
 * Drives the report history list, the row helpers and the detail page's picture preview against
 * fake dependencies that record each request, so a test decides when and how an answer arrives.
 * `history()` hands over a list whose first request is already pending as `calls.list[0]`; later
 * requests take the next indices in the order they are sent. The `finished` array records the
 * outcomes given to the refresh controller, which is how the tests see the indicators end. The row
 * helpers are checked as plain functions, without a controller.
 */
import { describe, expect, it } from "vitest";
import { fakeReportDeps } from "../../../../../test/report_test_deps";
import { ReportDetailLogic } from "./report_detail/report_detail_logic";
import { ReportHistoryLogic } from "./report_history_logic";
import { GREEN, goodsPicture, ORANGE, reasonLine, statusChip, voucherPictures } from "./report_rows";

/**
 * Consecutive ids starting at `from`: `rows(3, 900)` gives 900, 901 and 902, so a test can tell by
 * id which answer filled the list.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function history() {
  const fake = fakeReportDeps();
  const logic = new ReportHistoryLogic(fake.deps);
  const finished: string[] = [];
  const frame = logic.refreshController;
  // The originals are kept before being replaced. Taken off the object they lose their `this`,
  // which is why the wrappers run them with `call(frame, ...)`.
  const { finishRefresh, finishLoad } = frame;
  frame.finishRefresh = (r) => {
    finished.push(`refresh:${r}`);
    finishRefresh.call(frame, r);
  };
  frame.finishLoad = (r) => {
    finished.push(`load:${r}`);
    finishLoad.call(frame, r);
  };
  // Sends the request for page 1, so it comes after the wrappers are in place; otherwise an
  // outcome of that request could go unrecorded.
  logic.onReady();
  return { ...fake, logic, finished };
}

describe("ReportHistoryLogic", () => {
  it("asks 20 a page; a full page lets it go on, a short one ends it without further requests", () => {
    const { logic, calls, finished } = history();
    expect(calls.list[0].args[0]).toEqual({ pageNum: 1, pageSize: 20 });
    calls.list[0].onSuccess({ code: 200, rows: rows(20) });
    expect([logic.rows.length, logic.hasMore]).toEqual([20, true]);
    logic.loadMoreData();
    expect(calls.list[1].args[0]).toEqual({ pageNum: 2, pageSize: 20 });
    // The rows decide, not the code: this answer carries 500 and still counts as page 2. 20 + 19
    // gives 39 rows, and 19 is short of the page size of 20, so paging ends.
    calls.list[1].onSuccess({ code: 500, rows: rows(19, 21) });
    expect([logic.rows.length, logic.hasMore, logic.pageNum]).toEqual([39, false, 2]);
    // Emptied in place, because the wrappers go on pushing to this same array.
    finished.length = 0;
    logic.loadMoreData();
    expect(calls.list).toHaveLength(2);
    expect(finished).toEqual(["load:noMore"]);
  });

  it("an empty second page appends nothing and ends the paging", () => {
    const { logic, calls, finished } = history();
    calls.list[0].onSuccess({ rows: rows(20) });
    logic.loadMoreData();
    finished.length = 0;
    calls.list[1].onSuccess({ rows: [] });
    expect([logic.rows.length, logic.hasMore]).toEqual([20, false]);
    expect(finished).toEqual(["load:noMore"]);
  });

  it("a refresh after the end asks for page 1 again and can page on", () => {
    const { logic, calls } = history();
    calls.list[0].onSuccess({ rows: rows(5) });
    logic.refreshData();
    expect(calls.list[1].args[0]).toEqual({ pageNum: 1, pageSize: 20 });
    // The old five rows stay until the refresh is answered; the answer then replaces them instead
    // of being appended.
    expect(logic.rows).toHaveLength(5);
    calls.list[1].onSuccess({ rows: rows(20, 100) });
    expect([logic.rows.length, logic.rows[0].id, logic.hasMore]).toEqual([20, 100, true]);
  });

  it.each([
    ["a failed request", (c: { onFailure: (s: number) => void }) => c.onFailure(500), ["Network Error"]],
    [
      "an answer without rows",
      (c: { onSuccess: (a: object) => void }) => c.onSuccess({ code: 500, msg: "Busy" }),
      ["Busy"],
    ],
    ["a 401", (c: { onFailure: (s: number) => void }) => c.onFailure(401), []],
  ] as const)("%s keeps rows and page number and ends the indicators", (_, fail, toasts) => {
    const { logic, calls, seen, finished } = history();
    calls.list[0].onSuccess({ rows: rows(20) });
    logic.loadMoreData();
    finished.length = 0;
    fail(calls.list[1] as never);
    // The page number stays at 1 because page 2 never arrived, so the next load below asks for
    // page 2 again instead of skipping to 3.
    expect([logic.rows.length, logic.pageNum, logic.hasMore]).toEqual([20, 1, true]);
    // Only a load was under way, yet the failure is given to both indicators.
    expect(finished).toEqual(["refresh:failed", "load:failed"]);
    expect(seen.toasts).toEqual(toasts);
    logic.loadMoreData();
    expect(calls.list[2].args[0]).toEqual({ pageNum: 2, pageSize: 20 });
  });

  it("drops a page that a refresh overtook", () => {
    const { logic, calls } = history();
    calls.list[0].onSuccess({ rows: rows(20) });
    logic.loadMoreData();
    logic.refreshData();
    // The overtaken page 2 is answered while the refresh, `calls.list[2]`, is still pending. Its
    // ids from 500 must not reach the list, and the refresh must still be accepted afterwards.
    calls.list[1].onSuccess({ rows: rows(20, 500) });
    expect(logic.rows[0].id).toBe(1);
    calls.list[2].onSuccess({ rows: rows(3, 900) });
    expect(logic.rows.map((r) => r.id)).toEqual([900, 901, 902]);
  });
});

describe("report rows", () => {
  // Status 3 and a missing status share the text of status 2 but not its colour, so the colour is
  // what tells them apart.
  it.each([
    [0, "good.report.pending.p", ORANGE],
    [1, "good.report.pending.v", ORANGE],
    [2, "good.report.processed", GREEN],
    [3, "good.report.processed", ORANGE],
    [undefined, "good.report.processed", ORANGE],
  ])("status %s shows %s in %s", (status, key, color) => {
    expect(statusChip(status)).toEqual({ key, color });
  });

  it.each([
    [{ reportParentType: "Infringement", reportType: "Logo" }, "Infringement-Logo"],
    [{ reportType: "Logo" }, "-Logo"],
  ])("reason line of %j", (row, line) => {
    expect(reasonLine(row)).toBe(line);
  });

  it("puts https: before a protocol-relative product picture", () => {
    expect(goodsPicture({ goodsImg: "//img.test/a.jpg" })).toBe("https://img.test/a.jpg");
  });

  // The last case mixes types: 3 and null are dropped while "a" is kept, so one bad entry doesn't
  // cost the other pictures.
  it.each([
    [undefined, []],
    ["[]", []],
    ['["a","b"]', ["a", "b"]],
    ["not a list", []],
    ['{"a":1}', []],
    ['["a",3,null]', ["a"]],
  ])("voucher %j gives %j", (voucher, pictures) => {
    expect(voucherPictures(voucher)).toEqual(pictures);
  });
});

describe("ReportDetailLogic", () => {
  it("opens the preview at the first picture with the tapped address", () => {
    const { deps, seen } = fakeReportDeps();
    // "a" stands at positions 0 and 2. The preview is opened by address, not position, so a tap on
    // either copy starts at 0.
    const data = { id: 1, reportVoucher: '["a","b","a"]' };
    const logic = new ReportDetailLogic(deps, () => ({ data }));
    logic.onReady();
    logic.previewClick("a");
    logic.previewClick("b");
    expect(seen.previews).toEqual([
      [["a", "b", "a"], 0],
      [["a", "b", "a"], 1],
    ]);
  });

  it("opens nothing once the page has closed", () => {
    const { deps, seen } = fakeReportDeps();
    const logic = new ReportDetailLogic(deps, () => ({ data: { reportVoucher: '["a"]' } }));
    logic.onReady();
    logic._close();
    logic.previewClick("a");
    expect(seen.previews).toEqual([]);
  });
});
