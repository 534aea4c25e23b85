/*
 * Runs the two money lists against captured HTTP requests: each test starts a logic, picks the
 * request it made and answers it by hand through onSuccess or onFailure. That makes the order of
 * answers controllable, which the test of an overtaken page depends on. The requests go through
 * the real deps, so URL and parameters are checked too; only navigation is replaced. The capture
 * is renewed before each test, so the request counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CapturedRequest, captureHttp } from "../../../../../../test/http_capture";
import { refundDeps } from "./refund/refund_deps";
import { RefundLogic } from "./refund/refund_logic";
import { withdrawDeps } from "./withdraw_deps";
import { type WithdrawDeps, WithdrawLogic } from "./withdraw_logic";

const LIST = "/gateway/pay/withdrawAvailable/getList";
let calls: CapturedRequest[];
const lists = () => calls.filter((c) => c.url.endsWith(LIST));
const lastList = () => lists().at(-1) as CapturedRequest;
/**
 * Makes n rows with running numbers: rows(3, 20) gives RC20 to RC22, which continues a first page
 * of RC0 to RC19.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ serialNo: `RC${from + i}`, withdrawAmount: from + i }));

beforeEach(() => {
  calls = captureHttp();
});
afterEach(() => vi.restoreAllMocks());

function withdrawLogic(deps: Partial<WithdrawDeps> = {}) {
  const logic = new WithdrawLogic({
    ...withdrawDeps(),
    openApply: async () => undefined,
    openRecords: () => {},
    ...deps,
  });
  // No page is mounted here, so the refresh and load callbacks are bound by hand; callLoad in the
  // tests reaches loadMoreData through them.
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  return logic;
}

describe("the withdrawable top-ups", () => {
  it("ask page 1 with both times empty and the overlay, then page 2 after a full page, and end at a short one", () => {
    const logic = withdrawLogic();
    logic.onReady();
    expect(lastList()).toMatchObject({
      params: { pageNum: 1, pageSize: 20, beginTime: "", endTime: "" },
      showLoading: true,
    });
    // 20 rows fill the page size, so another page may follow; the 3 rows answered next fall short
    // of it and end the list at 23.
    lastList().onSuccess({ code: 200, rows: rows(20) });
    expect(logic.hasMore).toBe(true);
    logic.refreshController.callLoad();
    expect(lastList().params).toMatchObject({ pageNum: 2 });
    lastList().onSuccess({ code: 200, rows: rows(3, 20) });
    expect([logic.state.list.length, logic.hasMore, logic.refreshController.isNoMore]).toEqual([
      23,
      false,
      true,
    ]);
    // Once the end is known, loading more must not send a third request.
    logic.loadMoreData();
    expect(lists()).toHaveLength(2);
  });

  // An answer with code 200 but no rows counts as a failure, not as an empty last page; otherwise
  // hasMore would turn false and the rest of the list would be unreachable.
  it.each([
    ["a transport failure", (c: CapturedRequest) => c.onFailure?.(0)],
    ["an answer without rows", (c: CapturedRequest) => c.onSuccess({ code: 200, msg: "x" })],
  ])("after %s keep list, page and hasMore; the same page is asked again", (_name, answer) => {
    const logic = withdrawLogic();
    logic.onReady();
    lastList().onSuccess({ code: 200, rows: rows(20) });
    logic.refreshController.callLoad();
    answer(lastList());
    expect([logic.state.list.length, logic.pageNum, logic.hasMore]).toEqual([20, 1, true]);
    expect(logic.refreshController.state.footer).toBe("failed");
    // pageNum moves on only after a good answer. It is still 1 here, so the retry asks for page 2
    // and skips nothing.
    logic.loadMoreData();
    expect(lastList().params).toMatchObject({ pageNum: 2 });
  });

  it("drop the answer of a page that a refresh overtook", () => {
    const logic = withdrawLogic();
    logic.onReady();
    // Held back unanswered, so that the refresh below sends a second request for the first page
    // and this one is answered last. Its 20 rows must not replace RC50 and RC51.
    const stale = lastList();
    logic.refreshData();
    lastList().onSuccess({ code: 200, rows: rows(2, 50) });
    stale.onSuccess({ code: 200, rows: rows(20) });
    expect(logic.state.list.map((r) => r.serialNo)).toEqual(["RC50", "RC51"]);
  });

  it("sort the loaded rows, alternating per toggle, and a refresh keeps the flags", () => {
    const logic = withdrawLogic();
    logic.onReady();
    lastList().onSuccess({
      code: 200,
      rows: [
        { serialNo: "a", createTime: "2024-05-02 10:00:00", withdrawAmount: 5 },
        { serialNo: "b", createTime: "2024-05-03 10:00:00", withdrawAmount: 50 },
        { serialNo: "c", createTime: "2024-05-01 10:00:00" },
      ],
    });
    const order = () => logic.state.list.map((r) => r.serialNo).join("");
    const flags = () => [logic.state.timeDesc, logic.state.amountDesc, logic.state.amountSorted];
    // Each flag holds the direction of the next tap: after the first tap the amounts run 50, 5,
    // none and amountDesc is already false, so the second tap sorts upwards. Row c has no amount
    // and ranks below 5. The third entry marks whether the amount was sorted last.
    const steps: Array<[() => void, string, boolean[]]> = [
      [() => logic.sortByAmount(), "bac", [true, false, true]],
      [() => logic.sortByAmount(), "cab", [true, true, true]],
      [() => logic.sortByTime(), "bac", [false, true, false]],
      [() => logic.sortByTime(), "cab", [true, true, false]],
      [() => logic.sortByTime(), "bac", [false, true, false]],
    ];
    for (const [tap, expected, flagged] of steps) {
      tap();
      expect([order(), flags()]).toEqual([expected, flagged]);
    }
    logic.refreshData();
    expect(flags()).toEqual([false, true, false]);
  });

  // Only a result of exactly true reloads: the first request plus the refresh makes 2. False, or
  // undefined when there is no result, leaves it at 1.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])("reload after the application answered %j", async (result, asked) => {
    const logic = withdrawLogic({ openApply: async () => result });
    logic.onReady();
    lastList().onSuccess({ code: 200, rows: rows(2) });
    await logic.withdraw({ serialNo: "RC0" });
    expect(lists()).toHaveLength(asked);
  });
});

describe("the withdrawal records", () => {
  it("ask 20 a page with the overlay and sort by the refunded amount", () => {
    const logic = new RefundLogic(refundDeps());
    logic.onReady();
    const asked = calls.at(-1) as CapturedRequest;
    expect(asked).toMatchObject({ params: { pageNum: 1, pageSize: 20 }, showLoading: true });
    expect(asked.url).toMatch(/\/gateway\/pay\/refund\/getList$/);
    asked.onSuccess({
      code: 200,
      rows: [
        { serialNo: "x", refundAmount: 1 },
        { serialNo: "y", refundAmount: 9 },
      ],
    });
    // The first tap on the amount sorts downwards, so 9 comes before 1; this also shows that the
    // records sort by refundAmount, not withdrawAmount.
    logic.sortByAmount();
    expect(logic.state.list.map((r) => r.serialNo)).toEqual(["y", "x"]);
  });
});
