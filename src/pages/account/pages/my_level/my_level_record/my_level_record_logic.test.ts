/*
 * Checks the growth record's paging, refusals, refreshes and date range over captured requests,
 * with only the day chooser replaced. Tests answer the entries of calls by hand, so they choose
 * when and in which order answers land and can look at the list while a request is still open. The
 * helper binds the refresh controller to the same two methods that the page hands to its
 * RefreshFrame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DayRange } from "@/component/filter_widget/date_range_choice";
import { ToastHost } from "@/platform/toast_host";
import { type CapturedRequest, captureHttp } from "../../../../../../test/http_capture";
import { myLevelRecordDeps } from "./my_level_record_deps";
import { MyLevelRecordLogic } from "./my_level_record_logic";

let calls: CapturedRequest[];
/**
 * Numbering starts again at PO0 for each page, so pages repeat the same rows; a list of 45
 * therefore also shows that equal rows are not merged.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ orderNo: `PO${i}`, growth: 5, level: 2 }));
const toast = () => ToastHost.toasts.at(-1)?.text;

/**
 * The default chooser resolves to empty bounds, which is also how a cancel arrives. The growth is
 * a string, to prove that myGrowth reads it as a number.
 */
function recordLogic(days: () => Promise<DayRange> = async () => ({ beginTime: "", endTime: "" })) {
  const logic = new MyLevelRecordLogic(
    { userInfo: { growth: "1280" } },
    { ...myLevelRecordDeps(), chooseDays: days },
  );
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  return logic;
}

beforeEach(() => {
  calls = captureHttp();
  ToastHost.removeAll();
});
afterEach(() => vi.restoreAllMocks());

describe("growth record", () => {
  // More rows are expected while the count is below the total: 20 and 40 are below 45, but 45 is
  // not, so the fourth load sends nothing.
  it("pages 45 rows as 20, 20 and 5, then asks nothing more", () => {
    const logic = recordLogic();
    logic.onReady();
    expect(logic.myGrowth).toBe(1280);
    expect(calls[0]?.params).toEqual({ pageNum: 1, pageSize: 20, beginTime: "", endTime: "" });
    calls[0]?.onSuccess({ code: 200, total: 45, rows: rows(20) });
    logic.loadMoreData();
    calls[1]?.onSuccess({ code: 200, total: 45, rows: rows(20) });
    logic.loadMoreData();
    expect(calls[2]?.params).toMatchObject({ pageNum: 3 });
    calls[2]?.onSuccess({ code: 200, total: 45, rows: rows(5) });
    expect(logic.growthList).toHaveLength(45);
    expect(logic.hasMore).toBe(false);
    logic.loadMoreData();
    expect(calls).toHaveLength(3);
  });

  // The second answer has rows but no code, and is refused just like the 500.
  it.each([
    [{ code: 500, msg: "Busy" }, "Busy"],
    [{ rows: [] }, "Network Error."],
  ])("a refused page keeps the rows and the page number: %j", (answer, shown) => {
    const logic = recordLogic();
    logic.onReady();
    calls[0]?.onSuccess({ code: 200, total: 45, rows: rows(20) });
    logic.loadMoreData();
    calls[1]?.onSuccess(answer);
    expect(toast()).toBe(shown);
    expect(logic.growthList).toHaveLength(20);
    expect(logic.pageNum).toBe(1);
  });

  it("a failed request ends quietly apart from its toast; the next pull asks the same page", () => {
    const logic = recordLogic();
    logic.onReady();
    calls[0]?.onSuccess({ code: 200, total: 45, rows: rows(20) });
    logic.loadMoreData();
    calls[1]?.onFailure?.(500);
    expect(toast()).toBe("Network Error.");
    // The page number moved only with the first good answer, so it is still 1 and this load asks
    // for page 2 again.
    logic.loadMoreData();
    expect(calls[2]?.params).toMatchObject({ pageNum: 2 });
  });

  // Each case starts with 40 rows on screen. A good first page replaces them, leaving 2 and not
  // 42, while a failed pull keeps them and so does not count as a failed load.
  it.each([
    [
      "an answer replaces them",
      (c: CapturedRequest) => c.onSuccess({ code: 200, total: 2, rows: rows(2) }),
      2,
    ],
    ["a failure leaves them", (c: CapturedRequest) => c.onFailure?.(500), 40],
    ["a refusal leaves them", (c: CapturedRequest) => c.onSuccess({ code: 500, msg: "Busy" }), 40],
  ])("a pull keeps the rows on screen until %s", (_, end, left) => {
    const logic = recordLogic();
    logic.onReady();
    calls[0]?.onSuccess({ code: 200, total: 45, rows: rows(20) });
    logic.loadMoreData();
    calls[1]?.onSuccess({ code: 200, total: 45, rows: rows(20) });
    logic.refreshController.callRefresh();
    expect(calls[2]?.params).toMatchObject({ pageNum: 1 });
    expect(logic.growthList).toHaveLength(40);
    end(calls[2] as CapturedRequest);
    expect(logic.growthList).toHaveLength(left);
    expect(logic.refreshController.isRefreshing).toBe(false);
    expect(logic.loadFailed).toBe(false);
  });

  it("a first page that failed offers a retry, which asks page 1 again", () => {
    const logic = recordLogic();
    logic.onReady();
    calls[0]?.onFailure?.(500);
    expect(logic.loadFailed).toBe(true);
    logic.refreshData();
    expect(calls[1]?.params).toMatchObject({ pageNum: 1 });
    calls[1]?.onSuccess({ code: 200, total: 3, rows: rows(3) });
    expect([logic.loadFailed, logic.growthList.length]).toEqual([false, 3]);
  });

  // The chooser reads next at each call, so assigning it again changes what the second click gets.
  it("a chosen range restarts at page 1 with its days; a cancel removes them", async () => {
    let next: DayRange = { beginTime: "2024-01-01", endTime: "2024-03-31" };
    const logic = recordLogic(async () => next);
    logic.onReady();
    await logic.onDateIconClick();
    expect(calls.at(-1)?.params).toEqual({
      pageNum: 1,
      pageSize: 20,
      beginTime: "2024-01-01",
      endTime: "2024-03-31",
    });
    // This answers the request sent before the range was chosen. It lands late and must add
    // nothing, as its rows were asked for without the chosen days.
    calls[0]?.onSuccess({ code: 200, total: 45, rows: rows(20) });
    expect(logic.growthList).toHaveLength(0);
    next = { beginTime: "", endTime: "" };
    await logic.onDateIconClick();
    expect(calls.at(-1)?.params).toMatchObject({ beginTime: "", endTime: "" });
  });
});
