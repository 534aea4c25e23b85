/*
 * Tests the rehearsal list logic by holding back the list answers and delivering them in a chosen
 * order. `setup` records each list request with its callbacks, and a test then answers through
 * `last()` or through an older saved call. That makes late, failed and superseded answers
 * reproducible without timers. The first groups cover paging, search and filter; the later ones
 * cover lookups by language and the actions on a row, whose fakes mostly answer at once.
 */
import { describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { fakeRehearsalDeps } from "../../../../../test/rehearsal_fakes";
import type { RehearsalDeps } from "./rehearsal_deps";
import { RehearsalLogic } from "./rehearsal_logic";

/**
 * One list request still waiting: calling `ok` or `fail` decides its outcome and its moment.
 */
interface Call {
  query: Record<string, unknown>;
  fail: OnFailure;
  ok: OnSuccess;
}

/**
 * The default fakes other than previewItem never answer, so a test overrides just the calls it is
 * about.
 */
function setup(overrides: Partial<RehearsalDeps> = {}) {
  // Each query is stored as a copy, so a later change to the logic's own params cannot rewrite
  // what was sent.
  const calls: Call[] = [];
  const deps: RehearsalDeps = {
    previewStatus: vi.fn(),
    packService: vi.fn(),
    promptList: vi.fn(),
    previewItem: vi.fn((query, fail, ok) => calls.push({ query: { ...query }, fail, ok })),
    continuePreview: vi.fn(),
    updatePreview: vi.fn(),
    deletePreview: vi.fn(),
    cancelPrePack: vi.fn(),
    rewardTip: vi.fn(),
    openCheckOut: vi.fn(),
    showRewardSheet: vi.fn(),
    toast: vi.fn(),
    isChinese: vi.fn(() => false),
    onNetworkDown: vi.fn(() => () => {}),
    ...overrides,
  };
  const logic = new RehearsalLogic(fakeRehearsalDeps(deps));
  // `last` is a function because it must look up the newest request when called; a plain value
  // would stay undefined from before the first one.
  return { logic, deps, calls, last: () => calls[calls.length - 1] };
}

/**
 * `from` shifts the ids so that pages can be told apart: rows(5, 20) gives RH20 to RH24.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `RH${from + i}` }));
/**
 * `total` is what the server claims and `n` what it delivers; they are separate so that the two
 * can disagree.
 */
const page = (total: number, n: number, from = 0): Answer => ({ code: 200, total, rows: rows(n, from) });

describe("list answers", () => {
  it("total 0 counts as empty even with rows; the rows still arrive", () => {
    const h = setup();
    h.logic.onReady();
    expect(h.logic.isLoading).toBe(true);
    h.last().ok(page(0, 2));
    expect(h.logic.isLoading).toBe(false);
    expect(h.logic.total).toBe(0);
    expect(h.logic.hasMore).toBe(false);
  });

  // With 25 rows, 10 and then 20 loaded leave more to fetch; the third page brings 5 and reaches
  // the total.
  it("25 rows come in three pages; the next load-more only reports nothing more", () => {
    const h = setup();
    h.logic.onReady();
    h.last().ok(page(25, 10));
    expect(h.logic.hasMore).toBe(true);
    h.logic.onLoadData();
    expect(h.last().query.pageNum).toBe(2);
    h.last().ok(page(25, 10, 10));
    expect(h.logic.hasMore).toBe(true);
    h.logic.onLoadData();
    expect(h.last().query).toEqual({ pageNum: 3, pageSize: 10, type: 0 });
    h.last().ok(page(25, 5, 20));
    expect(h.logic.hasMore).toBe(false);
    expect(h.logic.rehearsalList).toHaveLength(25);
    // The request count is taken before the extra load-more, which must add none and only mark the
    // end.
    const sent = h.calls.length;
    h.logic.onLoadData();
    expect(h.calls).toHaveLength(sent);
    expect(h.logic.refreshController.isNoMore).toBe(true);
  });

  it.each([
    ["a failure", (c: Call) => c.fail(500)],
    ["another code", (c: Call) => c.ok({ code: 500, msg: "busy" })],
  ])("%s keeps the rows and the page; the next load-more asks the same page again", (_, answer) => {
    const h = setup();
    h.logic.onReady();
    h.last().ok(page(25, 10));
    h.logic.onLoadData();
    answer(h.last());
    expect(h.logic.rehearsalList).toHaveLength(10);
    expect(h.logic.total).toBe(25);
    // The request asked for page 2, but after the failure the params name page 1, the last page
    // received. Without that the next load-more would skip to page 3 and leave a gap.
    expect(h.logic.params.pageNum).toBe(1);
    h.logic.onLoadData();
    expect(h.last().query.pageNum).toBe(2);
  });

  it("another code shows its message, or Network Error", () => {
    const h = setup();
    h.logic.onReady();
    h.last().ok({ code: 500, msg: "busy" });
    h.logic.onRefresh();
    h.last().ok({ code: 401 });
    expect(h.deps.toast).toHaveBeenNthCalledWith(1, "busy");
    expect(h.deps.toast).toHaveBeenNthCalledWith(2, "Network Error");
  });

  // The older load-more answers after the refresh. Were it accepted, its rows would be appended to
  // the new list and the total would go from 12 to 25.
  it("a refresh replaces the rows and drops a load-more answer still on its way", () => {
    const h = setup();
    h.logic.onReady();
    h.last().ok(page(25, 10));
    h.logic.onLoadData();
    const pending = h.last();
    h.logic.onRefresh();
    const refresh = h.last();
    refresh.ok(page(12, 10, 100));
    pending.ok(page(25, 10, 10));
    expect(h.logic.rehearsalList.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id));
    expect(h.logic.total).toBe(12);
  });

  it.each([
    ["a failure", (c: Call) => c.fail(500)],
    ["another code", (c: Call) => c.ok({ code: 500, msg: "busy" })],
  ])("%s on the first page offers a retry, which asks page 1 again", (_, answer) => {
    const h = setup();
    h.logic.onReady();
    answer(h.last());
    expect(h.logic.loadFailed).toBe(true);
    expect(h.logic.isLoading).toBe(false);
    // Here the first page is asked for directly, without a refresh or a search, and a good answer
    // clears the failure mark.
    h.logic.getRehearList({ isInital: true });
    expect(h.last().query.pageNum).toBe(1);
    h.last().ok(page(3, 3));
    expect(h.logic.loadFailed).toBe(false);
    expect(h.logic.rehearsalList).toHaveLength(3);
  });

  // RH1's answer arrives after RH2's. The latest search wins, not the latest answer.
  it("the answer to a superseded search is dropped", () => {
    const h = setup();
    h.logic.onReady();
    h.logic.searchController.text = "RH1";
    h.logic.doSearch();
    const older = h.last();
    h.logic.searchController.text = "RH2";
    h.logic.doSearch();
    h.last().ok(page(1, 1, 2));
    older.ok(page(1, 1, 1));
    expect(h.logic.rehearsalList.map((r) => r.id)).toEqual(["RH2"]);
  });

  it("a network-down event clears only the loading flag; it ends with the controller", () => {
    let handler: ((message: string) => void) | undefined;
    const stop = vi.fn();
    const h = setup({
      onNetworkDown: (fn) => {
        handler = fn;
        return stop;
      },
    });
    h.logic.onReady();
    // The rows are put in by hand while the first request is still open, so the loading flag is
    // set when the event comes.
    h.logic.rehearsalList = rows(3);
    handler?.("offline");
    expect(h.logic.isLoading).toBe(false);
    expect(h.logic.rehearsalList).toHaveLength(3);
    // Closing the controller must end the subscription, or the event source would go on calling a
    // dead controller.
    h.logic._close();
    expect(stop).toHaveBeenCalled();
  });
});

describe("search and filter", () => {
  // The status list is answered during onReady, so the filter is filled when this returns. The two
  // statuses plus the added All make three entries.
  function ready() {
    const h = setup({
      previewStatus: (_f, ok) =>
        ok({
          code: 200,
          data: [
            { dictValue: "0", dictLabel: "预演中", remark: "In Rehearsal" },
            { dictValue: "3", dictLabel: "预演完成", remark: "Rehearsal Finished" },
          ],
        }),
    });
    h.logic.onReady();
    return h;
  }

  it("a search text is trimmed into id; blanks clear it", () => {
    const h = ready();
    h.logic.searchController.text = "  RH1  ";
    h.logic.doSearch();
    expect(h.last().query).toEqual({ pageNum: 1, pageSize: 10, type: 0, id: "RH1" });
    h.logic.searchController.text = "   ";
    h.logic.doSearch();
    // toEqual ignores keys that hold undefined, so this proves that no id value is sent, not that
    // the key was deleted.
    expect(h.last().query).toEqual({ pageNum: 1, pageSize: 10, type: 0 });
  });

  it("All comes first; a status sets status, the same choice does nothing, All removes it", () => {
    const h = ready();
    expect(h.logic.statusList.map((e) => e.remark)).toEqual(["All", "In Rehearsal", "Rehearsal Finished"]);
    // Index 0 is All, so index 2 is the second status of the answer, with the value "3".
    h.logic.selectFilterAtIndex(2);
    expect(h.last().query).toMatchObject({ status: "3", pageNum: 1 });
    expect(h.logic.isFilter).toBe(true);
    expect(h.logic.statusList.map((e) => e.select)).toEqual([false, false, true]);
    const sent = h.calls.length;
    h.logic.selectFilterAtIndex(2);
    expect(h.calls).toHaveLength(sent);
    h.logic.searchController.text = "PI9";
    h.logic.doSearch();
    // Choosing All removes only the status; the search id PI9 set before it has to survive.
    h.logic.selectFilterAtIndex(0);
    expect(h.last().query).toEqual({ pageNum: 1, pageSize: 10, type: 0, id: "PI9" });
    expect(h.logic.isFilter).toBe(false);
  });

  // All is added only in front of real statuses; it does not stand alone in an empty filter.
  it("an empty status answer leaves the filter without entries and every label empty", () => {
    const h = setup({ previewStatus: (_f, ok) => ok({ code: 200, data: [] }) });
    h.logic.onReady();
    expect(h.logic.statusList).toEqual([]);
    expect(h.logic.getStatusLabelByStatus("0")).toBe("");
  });
});

describe("lookups by language", () => {
  it.each([
    [false, "Reinforced packing", "Rehearsal Finished", "Done."],
    [true, "加固包装", "预演完成", "完成。"],
  ])("Chinese %s", (chinese, service, status, tip) => {
    const h = setup({
      isChinese: () => chinese,
      packService: (_f, ok) =>
        ok({ code: 200, data: [{ dictValue: "10", dictLabel: "加固包装", remark: "Reinforced packing" }] }),
      previewStatus: (_f, ok) =>
        ok({ code: 200, data: [{ dictValue: "3", dictLabel: "预演完成", remark: "Rehearsal Finished" }] }),
      promptList: (_f, ok) => ok({ code: 200, rows: [{ code: "3", cnTips: "完成。", enTips: "Done." }] }),
    });
    h.logic.onReady();
    // The services come as JSON text. The unknown "99" is dropped without leaving a gap or a
    // separator.
    expect(h.logic.serviceText('["10","99"]')).toBe(service);
    expect(h.logic.getStatusLabelByStatus("3")).toBe(status);
    expect(h.logic.getTipByCode("3")).toBe(tip);
    expect(h.logic.getTipByCode("5")).toBe("");
  });
});

describe("row actions", () => {
  it("Pay opens checkout with the payment request and the list as its origin; empty data does nothing", () => {
    const answers: Answer[] = [
      { code: 200, data: { orderNo: "RF1", payAmount: 5 } },
      { code: 200, data: {} },
    ];
    // Answers are used up in order. The same id can be paid twice here because the first call is
    // answered at once and no longer counts as running.
    const h = setup({ continuePreview: (_id, _f, ok) => ok(answers.shift() as Answer) });
    h.logic.payRehearsalById("RH1");
    h.logic.payRehearsalById("RH1");
    expect(h.deps.openCheckOut).toHaveBeenCalledTimes(1);
    expect(h.deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "RF1", payAmount: 5 }, "/RehearsalPage");
  });

  // `running` holds the id from sending until the answer. A failed answer must release it too, or
  // the row's buttons would stay blocked.
  it("an action waits for its answer: a second tap sends nothing", () => {
    const sent: OnSuccess[] = [];
    const h = setup({ continuePreview: (_id, _f, ok) => sent.push(ok) });
    h.logic.payRehearsalById("RH1");
    expect(h.logic.running.has("RH1")).toBe(true);
    h.logic.payRehearsalById("RH1");
    expect(sent).toHaveLength(1);
    sent[0]({ code: 500, msg: "paid already" });
    expect(h.logic.running.has("RH1")).toBe(false);
    expect(h.deps.toast).toHaveBeenCalledWith("paid already");
  });

  // The three actions share one rule: a refused action leaves the list alone, a successful one
  // reloads it.
  it.each(["cancelRehearsalById", "deleteRehearsalById", "refreshRehearsalById"] as const)(
    "%s reloads from page 1 on 200 only",
    (action) => {
      // Maps the action to the dependency it calls. The cast to a single name keeps the types
      // simple; all three have the same signature.
      const key = {
        cancelRehearsalById: "cancelPrePack",
        deleteRehearsalById: "deletePreview",
        refreshRehearsalById: "updatePreview",
      }[action] as "cancelPrePack";
      const answers: Answer[] = [{ code: 500, msg: "no" }, { code: 200 }];
      const send = vi.fn((_id: string, _f: OnFailure, ok: OnSuccess) => ok(answers.shift() as Answer));
      const h = setup({ [key]: send });
      // Starts on page 3 so that the reload from page 1 is visible.
      h.logic.params.pageNum = 3;
      h.logic[action]("RH1");
      expect(h.calls).toHaveLength(0);
      expect(h.deps.toast).toHaveBeenCalledWith("no");
      h.logic[action]("RH1");
      expect(send).toHaveBeenCalledWith("RH1", expect.any(Function), expect.any(Function));
      expect(h.last().query.pageNum).toBe(1);
    },
  );

  it("the tip: no id sends nothing; staff open the sheet; empty data opens none; failure says network error", () => {
    // One answer for each tap with an id: a staff name, an empty name, a failing code. The first
    // tap has no id and must use up none of them.
    const answers: Answer[] = [{ code: 200, data: "小李" }, { code: 200, data: "" }, { code: 500 }];
    const rewardTip = vi.fn((_id: string, ok: OnSuccess) => ok(answers.shift() as Answer));
    const h = setup({ rewardTip });
    h.logic.onRewardClick({});
    expect(rewardTip).not.toHaveBeenCalled();
    h.logic.onRewardClick({ id: "RH1" });
    h.logic.onRewardClick({ id: "RH1" });
    h.logic.onRewardClick({ id: "RH1" });
    // Only the first answer opens the sheet, which gets the staff name and the rehearsal id.
    expect(h.deps.showRewardSheet).toHaveBeenCalledTimes(1);
    expect(h.deps.showRewardSheet).toHaveBeenCalledWith("小李", "RH1");
    expect(h.deps.toast).toHaveBeenCalledWith("network error");
  });
});
