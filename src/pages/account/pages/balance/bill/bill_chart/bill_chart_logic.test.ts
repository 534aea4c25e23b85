/*
 * Drives BillChartLogic through its real deps with HTTP captured, so each test decides when and
 * how a request is answered. The clock, the month picker and the list route are replaced, which
 * fixes the first month at March 2024 and records what would be opened. The usual path is onReady,
 * an answer to the type list, then an answer to the report, because the report is not requested
 * before the types arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { type CapturedRequest, captureHttp } from "../../../../../../../test/http_capture";
import { billChartDeps } from "./bill_chart_deps";
import { BillChartLogic } from "./bill_chart_logic";

/**
 * Replaced before each test; the helpers below read the variable when called, so they see the
 * current test's requests.
 */
let calls: CapturedRequest[];
const TYPES = "/gateway/statistics/transaction/typeList";
const REPORT = "/gateway/statistics/transaction/report";
const to = (path: string) => calls.filter((c) => c.url.endsWith(path));
/**
 * The newest request to a path. The cast hides the undefined of an empty list, so a test that
 * answers a request never sent fails right there.
 */
const last = (path: string) => to(path).at(-1) as CapturedRequest;

/**
 * The months and the pie entries are deliberately out of order, so the tests can tell that the
 * logic sorts them.
 */
const REPORT_DATA = {
  totalAmount: 300,
  num: 3,
  monthReport: [
    { date: "2024-03", tradeAmount: 300 },
    { date: "2024-01", tradeAmount: 50 },
  ],
  pieChartReport: [
    { transactionType: "photo", tradeAmount: 100, ratio: 0.3333, color: "#FF9F1C" },
    { transactionType: "order", tradeAmount: 200, ratio: 0.6667, color: "#11BA66" },
  ],
  dayReport: [{ date: "2024-03-05", tradeAmount: 300, num: 3 }],
  top10List: [{ goodsName: "Mug", nums: 2, totalAmount: 80 }],
};

/**
 * Builds a logic with onInit already run, because that sets monthText; onReady is left to each
 * test, as it sends the first request.
 */
function chart() {
  let picked: (date: Date | undefined) => void = () => {};
  const opened: unknown[] = [];
  const logic = new BillChartLogic({
    ...billChartDeps(async () => undefined),
    now: () => new Date(2024, 2, 18, 10),
    pickDate: () => new Promise((resolve) => (picked = resolve)),
    openList: (args) => opened.push(args),
  });
  logic.onInit();
  // The wrapper looks up picked at call time. Returning picked itself would hand out the initial
  // no-op, since the real resolver is stored only once chooseMonth calls pickDate.
  return { logic, opened, pick: (date: Date | undefined) => picked(date) };
}

beforeEach(() => {
  calls = captureHttp();
  LocalStorage.set("currency", "CNY");
});
afterEach(() => vi.restoreAllMocks());

describe("the monthly analysis", () => {
  it("asks for the type list, then this month's report, and shows it with the months oldest first and the largest share first", () => {
    const { logic } = chart();
    logic.onReady();
    expect(to(REPORT)).toHaveLength(0);
    expect(last(TYPES).showLoading).toBe(true);
    last(TYPES).onSuccess({ code: 200, data: [{ type: "order", alias: "Order payment" }] });
    expect(last(REPORT).params).toEqual({ queryDate: "2024-03" });
    // A loaded type list alone does not show the content; the report's answer does.
    expect(logic.loaded).toBe(false);
    last(REPORT).onSuccess({ code: 200, data: REPORT_DATA });
    expect(logic.loaded).toBe(true);
    expect([logic.totalAmount, logic.num]).toEqual(["300", 3]);
    expect(logic.nodes.map((n) => n.name)).toEqual(["2024-01", "2024-03"]);
    expect(logic.pieReport.map((p) => p.transactionType)).toEqual(["order", "photo"]);
    // Only "order" was in the type list, so the photo entry keeps its share but has an empty name.
    expect(logic.doughnutItems.map((i) => i.title)).toEqual(["Order payment 66.67%", " 33.33%"]);
    // March gets a bar for each of its days although the report names one day.
    expect(logic.dayBars).toHaveLength(31);
    expect(logic.barTop).toBe(300);
    expect(logic.topList).toHaveLength(1);
  });

  it.each([
    ["a refusal", (r: CapturedRequest) => r.onSuccess({ code: 500, msg: "busy" })],
    ["a failure", (r: CapturedRequest) => r.onFailure?.(500)],
  ])("shows the content after %s, with empty days and the total '--'", (_name, answer) => {
    const { logic } = chart();
    logic.onReady();
    last(TYPES).onSuccess({ code: 200, data: [] });
    answer(last(REPORT));
    expect(logic.loaded).toBe(true);
    expect(logic.totalAmount).toBe("--");
    // No earlier report exists, so the days are built from an empty list: 31 bars, each 0.
    expect(logic.dayBars).toHaveLength(31);
    expect(logic.barTop).toBe(0);
  });

  it("offers a retry when the type list fails instead of a bare header", () => {
    const { logic } = chart();
    logic.onReady();
    last(TYPES).onFailure?.(500);
    expect(logic.typesFailed).toBe(true);
    expect(to(REPORT)).toHaveLength(0);
    logic.getPIRTypeList();
    expect(logic.typesFailed).toBe(false);
    // The retry sent a second type list request, and answering it resumes the normal path to the
    // report.
    last(TYPES).onSuccess({ code: 200, data: [] });
    expect(to(REPORT)).toHaveLength(1);
  });

  it("loads a picked month's report only; selections and the unfold flag stay", async () => {
    const { logic, pick } = chart();
    logic.onReady();
    last(TYPES).onSuccess({ code: 200, data: [] });
    last(REPORT).onSuccess({ code: 200, data: REPORT_DATA });
    logic.toggleExpanded();
    logic.selectItem(1);
    const choosing = logic.chooseMonth();
    // Resolves the picker's promise; chooseMonth goes on only after the await below.
    pick(new Date(2024, 1, 3));
    await choosing;
    expect(logic.monthText).toBe("2024-02");
    expect(to(TYPES)).toHaveLength(1);
    expect(last(REPORT).params).toEqual({ queryDate: "2024-02" });
    last(REPORT).onSuccess({ code: 200, data: { ...REPORT_DATA, dayReport: [] } });
    // February 2024 has 29 days, so the bars follow the new month even with an empty day list.
    expect(logic.dayBars).toHaveLength(29);
    expect([logic.expanded, logic.selectedItem]).toEqual([true, 1]);
  });

  it("drops a late report of a month the user has left", async () => {
    const { logic, pick } = chart();
    logic.onReady();
    last(TYPES).onSuccess({ code: 200, data: [] });
    // Held now, because last(REPORT) would return February's request after the pick.
    const march = last(REPORT);
    const choosing = logic.chooseMonth();
    pick(new Date(2024, 1, 3));
    await choosing;
    march.onSuccess({ code: 200, data: REPORT_DATA });
    // The pick raised the generation, so the March answer is ignored and the page still waits for
    // February's.
    expect(logic.loaded).toBe(false);
  });

  it("a dismissed picker changes nothing", async () => {
    const { logic, pick } = chart();
    // onReady was not called, so a report request here could only come from the picker.
    const choosing = logic.chooseMonth();
    pick(undefined);
    await choosing;
    expect(logic.monthText).toBe("2024-03");
    expect(to(REPORT)).toHaveLength(0);
  });

  it("opens a day's list from the selected bar and a month's from a trend point", () => {
    const { logic, opened } = chart();
    logic.onReady();
    last(TYPES).onSuccess({ code: 200, data: [] });
    last(REPORT).onSuccess({ code: 200, data: REPORT_DATA });
    // With no bar selected, openDay does nothing.
    logic.openDay();
    expect(opened).toEqual([]);
    // Index 4 is the fifth day, which gives the title "2024-03-05".
    logic.tapBar(4);
    logic.openDay();
    // A second tap on the same bar clears the selection; the list opened before stays recorded.
    logic.tapBar(4);
    expect(logic.selectedBar).toBeNull();
    // The nodes are sorted, so the first one is January although the report lists March first.
    logic.openMonth(logic.nodes[0] as never);
    expect(opened).toEqual([
      { type: 1, title: "2024-03-05" },
      { type: 0, title: "2024-01" },
    ]);
  });
});
