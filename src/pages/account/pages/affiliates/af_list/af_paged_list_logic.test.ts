/*
 * Checks the paging and date-range rules shared by the affiliate lists, using the record list as
 * the concrete logic. `setUp` binds the refresh controller, sends the first request through
 * `onReady` and leaves it unanswered, so each test decides how page 1 ends. Requests are answered
 * by hand, which lets a test deliver them late or out of order.
 */
import { describe, expect, it } from "vitest";
import { fakeListDeps, rowsOf } from "../../../../../../test/af_test_deps";
import { AfRecordListLogic } from "../af_record_list/af_record_list_logic";

function setUp() {
  const fake = fakeListDeps();
  const logic = new AfRecordListLogic(fake.deps);
  // As the refresh frame does: a pull up runs the load through the controller.
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  // Page 1 is already in `sent` when a test starts, so the request counts below include it.
  logic.onReady();
  return { ...fake, logic };
}

describe("the paged affiliate list", () => {
  it("asks page 1 of ten when ready; a full page sets more, an empty page 2 ends with no more", () => {
    const { logic, sent, last } = setUp();
    expect(last().query).toMatchObject({ pageNum: 1, pageSize: 10 });
    last().answer({ code: 200, rows: rowsOf(10) });
    expect([logic.rows.length, logic.hasMore]).toEqual([10, true]);
    // Goes through the controller, which runs the bound `onLoad` and so reaches `loadMoreData`.
    logic.refreshController.callLoad();
    expect(last().query).toMatchObject({ pageNum: 2 });
    last().answer({ code: 200, rows: [] });
    // The empty page still counts as loaded: the page number moves to 2 while the ten rows stay.
    expect([logic.rows.length, logic.hasMore, logic.pageNum]).toEqual([10, false, 2]);
    expect(logic.refreshController.state.footer).toBe("noMore");
    expect(sent).toHaveLength(2);
  });

  // Nine rows are fewer than the page size of ten, so the first answer already marks the end of
  // the list.
  it("after a page of 9 pulling up says no more without a request", () => {
    const { logic, sent, last } = setUp();
    last().answer({ code: 200, rows: rowsOf(9) });
    logic.loadMoreData();
    expect(sent).toHaveLength(1);
    expect(logic.refreshController.state.footer).toBe("noMore");
  });

  it.each([
    ["a failure status", (s: ReturnType<typeof setUp>) => s.last().fail(500), "Network Error"],
    [
      "an answer without rows",
      (s: ReturnType<typeof setUp>) => s.last().answer({ code: 500, msg: "Busy" }),
      "Busy",
    ],
    [
      "an answer without rows or msg",
      (s: ReturnType<typeof setUp>) => s.last().answer({ code: 500 }),
      "Network Error",
    ],
  ])("%s keeps the rows and the page, ends the load as failed and says so", (_, fail, text) => {
    const s = setUp();
    s.last().answer({ code: 200, rows: rowsOf(10) });
    s.logic.refreshController.callLoad();
    fail(s);
    // The page number stays 1 and `hasMore` stays true; that is what lets the next pull ask for
    // page 2 again.
    expect([s.logic.rows.length, s.logic.pageNum, s.logic.hasMore]).toEqual([10, 1, true]);
    expect(s.logic.refreshController.state.footer).toBe("failed");
    expect(s.toasts).toEqual([text]);
    // The same page is asked again.
    s.logic.loadMoreData();
    expect(s.last().query).toMatchObject({ pageNum: 2 });
  });

  it.each([
    ["a failure status", (s: ReturnType<typeof setUp>) => s.last().fail(500)],
    ["an answer without rows", (s: ReturnType<typeof setUp>) => s.last().answer({ code: 500 })],
  ])("a first page failed with %s offers a retry that loads page 1 and ends it", (_, fail) => {
    const s = setUp();
    fail(s);
    // `loaded` must stay false here: the frame shows the retry view for `loadFailed` and the empty
    // view only for a loaded list.
    expect([s.logic.loadFailed, s.logic.loaded]).toEqual([true, false]);
    s.logic.refreshData();
    expect(s.last().query).toMatchObject({ pageNum: 1 });
    s.last().answer({ code: 200, rows: rowsOf(2) });
    expect([s.logic.loadFailed, s.logic.rows.length]).toEqual([false, 2]);
  });

  // `loadFailed` stands for a first page that never came; a later failure shows only in the footer
  // and the toast.
  it("a failed load-more after rows leaves no retry view: the rows stay", () => {
    const s = setUp();
    s.last().answer({ code: 200, rows: rowsOf(10) });
    s.logic.loadMoreData();
    s.last().fail(500);
    expect(s.logic.loadFailed).toBe(false);
  });

  // The request core already speaks for a 401, so a toast from the list would say it twice.
  it("a 401 is left to the request core", () => {
    const { last, toasts } = setUp();
    last().fail(401);
    expect(toasts).toEqual([]);
  });

  it("a refresh keeps the rows on screen until its answer replaces them", () => {
    const { logic, last } = setUp();
    last().answer({ code: 200, rows: rowsOf(10) });
    logic.refreshData();
    expect(logic.rows).toHaveLength(10);
    expect(last().query).toMatchObject({ pageNum: 1 });
    // The second argument numbers the first row, so these are PK50 to PK52 and cannot be mistaken
    // for the old ones.
    last().answer({ code: 200, rows: rowsOf(3, 50) });
    expect(logic.rows.map((r) => r.packageNo)).toEqual(["PK50", "PK51", "PK52"]);
  });

  // Four requests go out: page 1, page 2 and two refreshes. Only the last refresh may change the
  // rows, although the two older answers arrive before it.
  it("drops the answer of a load that a refresh overtook, and of a superseded refresh", () => {
    const { logic, sent, last } = setUp();
    last().answer({ code: 200, rows: rowsOf(10) });
    logic.loadMoreData();
    const staleLoad = last();
    logic.refreshData();
    const staleRefresh = last();
    logic.refreshData();
    const current = last();
    staleLoad.answer({ code: 200, rows: rowsOf(10, 100) });
    staleRefresh.answer({ code: 200, rows: rowsOf(2, 200) });
    // Neither PK100 onwards nor PK200 onwards got in; the first ten rows stand until the current
    // answer comes.
    expect(logic.rows.map((r) => r.packageNo)).toEqual(rowsOf(10).map((r) => r.packageNo));
    current.answer({ code: 200, rows: rowsOf(1, 300) });
    expect(logic.rows.map((r) => r.packageNo)).toEqual(["PK300"]);
    expect(sent).toHaveLength(4);
  });

  // After a failed refresh the old rows may be out of date, and adding page 2 to them could mix
  // two states of the list.
  it("a load-more after a failed refresh asks page 1 again instead of extending old rows", () => {
    const { logic, last } = setUp();
    last().answer({ code: 200, rows: rowsOf(10) });
    logic.refreshData();
    last().fail(500);
    logic.loadMoreData();
    expect(last().query).toMatchObject({ pageNum: 1 });
  });

  it("answers after the page closed change nothing", () => {
    const { logic, last } = setUp();
    // Closes the logic while page 1 is still under way, as when the user leaves early.
    logic._close();
    last().answer({ code: 200, rows: rowsOf(3) });
    expect(logic.rows).toEqual([]);
  });

  it("an empty first page is loaded and empty (the empty view)", () => {
    const { logic, last } = setUp();
    expect(logic.loaded).toBe(false);
    last().answer({ code: 200, rows: [] });
    expect([logic.loaded, logic.rows.length]).toEqual([true, 0]);
  });
});

describe("the date-range filter", () => {
  it("a range asks page 1 with its days; one day twice; cancel sends two empty texts", async () => {
    const { logic, last, pick } = setUp();
    expect(last().query).toMatchObject({ beginTime: "", endTime: "" });
    last().answer({ code: 200, rows: rowsOf(10) });
    // The cancelled case comes last, so it also proves that empty texts clear the range chosen
    // before it.
    for (const [range, begin, end] of [
      [{ beginTime: "2024-03-07", endTime: "2024-03-09" }, "2024-03-07", "2024-03-09"],
      [{ beginTime: "2024-03-08", endTime: "2024-03-08" }, "2024-03-08", "2024-03-08"],
      [{ beginTime: "", endTime: "" }, "", ""],
    ] as const) {
      const chosen = logic.filterByTimeRange();
      pick(range);
      await chosen;
      // `toEqual` also rules out extra keys, and page 1 shows that a filter starts the list over.
      expect(last().query).toEqual({ beginTime: begin, endTime: end, pageNum: 1, pageSize: 10 });
    }
  });

  it("a picker closed after the page closed sends nothing", async () => {
    const { logic, sent, pick } = setUp();
    const chosen = logic.filterByTimeRange();
    logic._close();
    pick({ beginTime: "2024-03-07", endTime: "2024-03-09" });
    await chosen;
    // The only request is the one from `onReady`: the closed check after the picker's await stops
    // both the new range and its refresh.
    expect(sent).toHaveLength(1);
  });
});
