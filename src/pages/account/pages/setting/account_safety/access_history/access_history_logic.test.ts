/*
 * Drives the sign-in history controller through its real deps with HTTP captured, so a test
 * answers requests by hand and in the order it likes. `calls` is replaced before each test. A test
 * triggers a load, takes the newest request with `lastCall`, feeds its `onSuccess` or `onFailure`,
 * then reads rows, page number, frame state and toast. The last group checks the mapping from
 * record to cell, which needs no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "@/platform/toast_host";
import { type CapturedRequest, captureHttp } from "../../../../../../../test/http_capture";
import { accessHistoryDeps } from "./access_history_deps";
import { AccessHistoryLogic, historyCellView } from "./access_history_logic";

let calls: CapturedRequest[];
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ ipaddr: `10.0.0.${from + i}`, device: "PC" }));
const lastCall = () => calls[calls.length - 1];
const pageOf = (call: CapturedRequest) => (call.params as { pageNum: number }).pageNum;
const toast = () => ToastHost.toasts[0]?.text;

beforeEach(() => {
  calls = captureHttp();
});
afterEach(() => vi.restoreAllMocks());

/** A controller whose refresh frame is bound, as the page binds it. */
function historyLogic() {
  const logic = new AccessHistoryLogic(accessHistoryDeps());
  // `callRefresh` and `callLoad` act through these callbacks. The refresh passes no options, so
  // `showLoading` falls to false.
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  return logic;
}

/** Loads the first page as the ready page does, then every further page the frame asks for. */
function loadAll(logic: AccessHistoryLogic, total: number, pageSizes: number[]) {
  logic.onReady();
  let from = 0;
  for (const [index, size] of pageSizes.entries()) {
    // `onReady` has already asked for page 1, so only the later sizes need a load. With [20, 20,
    // 5] the rows held go 20, 40, 45.
    if (index > 0) logic.refreshController.callLoad();
    lastCall().onSuccess({ code: 200, rows: rowsOf(size, from), total });
    from += size;
  }
}

describe("AccessHistoryLogic", () => {
  it("loads page 1 with the overlay when ready, 20 a page", () => {
    historyLogic().onReady();
    expect(lastCall()).toMatchObject({
      verb: "get",
      params: { pageNum: 1, pageSize: 20 },
      showLoading: true,
    });
    expect(lastCall().url.endsWith("/gateway/user/loginHistory/getList")).toBe(true);
  });

  it.each([
    ["45 in three pages", 45, [20, 20, 5], [1, 2, 3]],
    ["40 in two full pages", 40, [20, 20], [1, 2]],
    ["20 in one page", 20, [20], [1]],
  ])("a total of %s: more only while the rows held are fewer", (_name, total, sizes, pages) => {
    const logic = historyLogic();
    loadAll(logic, total, sizes);
    expect(calls.map(pageOf)).toEqual(pages);
    // An exactly full last page also ends the list: 20 + 20 < 40 is false, so no empty third page
    // is asked for.
    expect([logic.rows.length, logic.hasMore, logic.total]).toEqual([total, false, total]);
    expect(logic.refreshController.isNoMore).toBe(true);
    const before = calls.length;
    logic.loadMoreData();
    expect(calls.length).toBe(before);
  });

  it("a further page keeps the load open while more remain", () => {
    const logic = historyLogic();
    loadAll(logic, 45, [20, 20]);
    const frame = logic.refreshController;
    expect([logic.hasMore, logic.pageNum, frame.isLoading, frame.isNoMore]).toEqual([true, 2, false, false]);
  });

  it.each([
    ["with a message", { code: 500, msg: "Too many requests" }, "Too many requests"],
    ["without one", { code: 500 }, "network error"],
  ])("a refused page %s toasts, keeps rows and page number and ends the load", (_name, answer, text) => {
    const logic = historyLogic();
    loadAll(logic, 45, [20]);
    logic.refreshController.callLoad();
    lastCall().onSuccess(answer);
    expect(toast()).toBe(text);
    expect([logic.rows.length, logic.pageNum, logic.hasMore]).toEqual([20, 1, true]);
    expect(logic.refreshController.state.footer).toBe("failed");
    // The page number is still 1 after the refusal, so the next load asks for page 2 again instead
    // of skipping to 3.
    logic.refreshController.callLoad();
    expect(pageOf(lastCall())).toBe(2);
  });

  it("no answer at all ends a pulled refresh and says so", () => {
    const logic = historyLogic();
    logic.refreshController.callRefresh();
    expect(lastCall().showLoading).toBe(false);
    // The core does not speak for this status, so the list shows its own text.
    lastCall().onFailure?.(1000);
    expect(logic.refreshController.state.header).toBe("failed");
    expect(toast()).toBe("network error");
  });

  it.each([401, 429])("a failure of status %i is the core's to say: the list adds no toast", (status) => {
    const logic = historyLogic();
    logic.onReady();
    lastCall().onFailure?.(status);
    expect(ToastHost.toasts).toEqual([]);
  });

  it("a refresh after three pages starts again at page 1 and drops the answer it replaced", () => {
    const logic = historyLogic();
    loadAll(logic, 45, [20, 20]);
    logic.refreshController.callLoad();
    // The request for page 3, left unanswered while the refresh sends page 1.
    const stale = lastCall();
    logic.refreshData();
    expect(logic.rows).toEqual([]);
    expect(pageOf(lastCall())).toBe(1);
    lastCall().onSuccess({ code: 200, rows: rowsOf(20), total: 45 });
    // Taken in, this late answer would leave 25 rows where the refreshed list holds 20.
    stale.onSuccess({ code: 200, rows: rowsOf(5, 40), total: 45 });
    expect([logic.rows.length, logic.pageNum]).toEqual([20, 1]);
  });

  it("missing rows and total count as none", () => {
    const logic = historyLogic();
    logic.onReady();
    // A missing total parses to NaN and falls to 0, and 0 < 0 is false, so the list ends.
    lastCall().onSuccess({ code: 200 });
    expect([logic.rows, logic.total, logic.hasMore]).toEqual([[], 0, false]);
  });
});

describe("historyCellView", () => {
  it.each([
    ["pc", "PC", "pc"],
    ["PC", "PC", "pc"],
    ["Pixel 8", "PIXEL 8", "mobile"],
    [undefined, "", "mobile"],
  ])("device %s: badge %s, %s icon", (device, badge, icon) => {
    // The device is upper-cased before it is compared, so "pc" and "PC" agree; a missing device
    // takes the mobile icon.
    const cell = historyCellView({ device });
    expect([cell.device, cell.icon]).toEqual([badge, icon]);
  });

  it("keeps the blanks of missing location parts", () => {
    // Two blanks join the three parts, so both remain after "Spain" when province and city are
    // empty.
    expect(historyCellView({ country: "Spain" }).location).toBe("Spain  ");
  });
});
