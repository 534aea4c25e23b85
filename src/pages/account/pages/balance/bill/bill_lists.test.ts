/*
 * Checks the bills list, the analysis list, the bill detail and the row texts without a server or
 * a screen. `captureHttp` records the requests, and a test answers one by calling its `onSuccess`
 * or `onFailure` by hand, which lets it choose the order of answers. The type sheet and the day
 * picker are replaced by fakes that a test drives itself. Before each test the captured calls, the
 * rate and the cached types are set anew, as the last two live in shared storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DayRange } from "@/component/filter_widget/date_range_choice";
import { type ChoiceMap, SelectDataSource } from "@/component/select_sheet/select_data_source";
import { LocalStorage } from "@/utils/local/local_storage";
import { type CapturedRequest, captureHttp } from "../../../../../../test/http_capture";
import { billChartListDeps } from "./bill_chart/bill_chart_list/bill_chart_list_deps";
import { BillChartListLogic } from "./bill_chart/bill_chart_list/bill_chart_list_logic";
import { BillDetailLogic } from "./bill_detail/bill_detail_logic";
import { billAmountText, billDetailArgs } from "./bill_row";
import { myBillDeps } from "./my_bill_deps";
import { type MyBillDeps, MyBillLogic } from "./my_bill_logic";

let calls: CapturedRequest[];
const BILLS = "/gateway/pay/bills/getList";
const REPORT_LIST = "/gateway/statistics/transactionBills/getList";
/**
 * Matches on the end of the URL, so the host in front does not matter.
 */
const to = (path: string) => calls.filter((c) => c.url.endsWith(path));
/**
 * The newest request to a path; the cast hides that it is undefined when none was made.
 */
const last = (path: string) => to(path).at(-1) as CapturedRequest;
/**
 * Money-out bills with amounts 1 to `n`; a count of 20 makes a full page, fewer a short one.
 */
const bills = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ businessType: 2, tradeType: 1, tradeAmount: i + 1 }));

/**
 * Stores the display currency and its rate as if already fetched, valid for three more minutes.
 * Amounts are divided by the rate: 10 at a rate of 2 shows as 5.00.
 */
function useRate(currency: string, rate: number) {
  LocalStorage.set("currency", currency);
  LocalStorage.setMap("CURRENCY_RATE", {
    rate: String(rate),
    expiredTime: new Date(Date.now() + 180_000).toISOString(),
    currency,
  });
}

/**
 * Builds the logic with the real bill request, so its parameters reach the captured calls, but
 * with faked sheet, picker and type loading. Each opening of the sheet adds an entry to `sheet`,
 * so `sheet[1]` is the second opening.
 */
function billsLogic() {
  const sheet: { onCancel: () => void; onSelect: (row: ChoiceMap) => void; selected: ChoiceMap }[] = [];
  let days: (range: DayRange) => void = () => {};
  let typesArrived = () => {};
  const deps: MyBillDeps = {
    ...myBillDeps(),
    loadTypes: (onSuccess) => (typesArrived = onSuccess),
    showTypeSheet: (onCancel, onSelect, selected) => sheet.push({ onCancel, onSelect, selected }),
    chooseDays: () => new Promise<DayRange>((resolve) => (days = resolve)),
  };
  const logic = new MyBillLogic(deps);
  // Connects the refresh controller to the logic, as the list's frame would on screen.
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  // Wrapped in functions because `days` and `typesArrived` are replaced later; returning them
  // directly would hand out the first, empty ones.
  return { logic, sheet, pickDays: (range: DayRange) => days(range), typesArrived: () => typesArrived() };
}

beforeEach(() => {
  calls = captureHttp();
  useRate("USD", 2);
  SelectDataSource.transactionTypeList = [{ type: 2, alias: "Order payment" }];
});
afterEach(() => vi.restoreAllMocks());

describe("bill rows", () => {
  it.each([
    ["money in", { tradeType: 0, tradeAmount: 10 }, "+USD 5.00"],
    ["tradeType missing counts as money in", { tradeAmount: "2.78" }, "+USD 1.39"],
    ["money out", { tradeType: 1, tradeAmount: 10 }, "-USD 5.00"],
    ["an amount of 0", { tradeType: 1, tradeAmount: 0 }, "-USD 0.00"],
    ["a missing amount", { tradeType: 1 }, "-USD 0.00"],
  ])("%s", (_name, bill, text) => {
    expect(billAmountText(bill)).toBe(text);
  });

  // Even a zero shows the currency's own number of decimals, and a missing `tradeType` gives the
  // plus sign.
  it("in KRW have no decimals", () => {
    useRate("KRW", 0.005);
    expect(billAmountText({ tradeAmount: 0 })).toBe("+KRW 0");
  });

  // Type 9 is not among the cached rows, which hold only type 2, so its name is empty.
  it("hand the detail the row, the amount text and the cached type name ('' when unknown)", () => {
    const bill = { businessType: 9, tradeType: 1, tradeAmount: 4 };
    expect(billDetailArgs(bill)).toEqual({
      detail: bill,
      amountString: "-USD 2.00",
      businessTypeDescription: "",
    });
    expect(billDetailArgs({ businessType: 2 }).businessTypeDescription).toBe("Order payment");
  });
});

describe("the bills list", () => {
  it("asks for the types and page 1 with the overlay, without empty filters", () => {
    const { logic } = billsLogic();
    logic.onReady();
    expect(last(BILLS).params).toEqual({ pageNum: 1, pageSize: 20 });
    expect(last(BILLS).showLoading).toBe(true);
  });

  // Twenty rows fill a page, so more may follow. The empty second page ends the list, and a
  // further load sends nothing.
  it("keeps loading after a full page, ends with 'no more' after an empty one", () => {
    const { logic } = billsLogic();
    logic.onReady();
    last(BILLS).onSuccess({ code: 200, rows: bills(20) });
    expect(logic.hasMore).toBe(true);
    logic.loadMoreData();
    expect(last(BILLS).params).toMatchObject({ pageNum: 2 });
    expect(last(BILLS).showLoading).toBe(false);
    last(BILLS).onSuccess({ code: 200, rows: [] });
    expect(logic.rows).toHaveLength(20);
    expect(logic.refreshController.state.footer).toBe("noMore");
    const asked = to(BILLS).length;
    logic.loadMoreData();
    expect(to(BILLS)).toHaveLength(asked);
  });

  // Both a failed call and a good code without `rows` leave the page number at 1, so the next load
  // asks for page 2 again.
  it("keeps rows and page number when a page fails or has no rows", () => {
    const { logic } = billsLogic();
    logic.onReady();
    last(BILLS).onSuccess({ code: 200, rows: bills(20) });
    logic.loadMoreData();
    last(BILLS).onFailure?.(500);
    expect([logic.pageNum, logic.rows.length]).toEqual([1, 20]);
    logic.loadMoreData();
    last(BILLS).onSuccess({ code: 200, data: {} });
    expect([logic.pageNum, logic.rows.length]).toEqual([1, 20]);
    expect(last(BILLS).params).toMatchObject({ pageNum: 2 });
  });

  // The first request is kept aside, a filter starts a second one, and only then is the first
  // answered; its three rows must not appear.
  it("drops a page that a newer filter overtook", () => {
    const { logic, sheet } = billsLogic();
    logic.onReady();
    const stale = last(BILLS);
    logic.chooseType();
    sheet[0]?.onSelect({ type: 2, alias: "Order payment", select: true });
    stale.onSuccess({ code: 200, rows: bills(3) });
    expect(logic.rows).toEqual([]);
  });

  // The type is a number in the sheet's row but goes out as the text "2". An empty choice sends no
  // request, while the close icon drops the filter and asks again.
  it("filters by a chosen type, ignores an empty choice and clears on the close icon", () => {
    const { logic, sheet } = billsLogic();
    logic.onReady();
    logic.chooseType();
    sheet[0]?.onSelect({ type: 2, alias: "Order payment", select: true });
    expect(last(BILLS).params).toEqual({ pageNum: 1, pageSize: 20, businessType: "2" });
    expect(last(BILLS).showLoading).toBe(false);
    const asked = to(BILLS).length;
    logic.chooseType();
    expect(sheet[1]?.selected).toMatchObject({ type: 2 });
    sheet[1]?.onSelect({});
    expect(to(BILLS)).toHaveLength(asked);
    logic.chooseType();
    sheet[2]?.onCancel();
    expect(last(BILLS).params).toEqual({ pageNum: 1, pageSize: 20 });
    expect(logic.state.selectType).toEqual({});
  });

  it("sends a picked range and drops it when the picker is dismissed", async () => {
    const { logic, pickDays } = billsLogic();
    logic.onReady();
    // The picker has to be opened before `pickDays`, since opening it creates the promise that
    // `pickDays` resolves.
    let picking = logic.filterByTimeRange();
    pickDays({ beginTime: "2024-03-01", endTime: "2024-03-31" });
    await picking;
    expect(last(BILLS).params).toEqual({
      pageNum: 1,
      pageSize: 20,
      beginTime: "2024-03-01",
      endTime: "2024-03-31",
    });
    picking = logic.filterByTimeRange();
    // Two empty dates stand for a dismissed picker, and neither key is sent afterwards.
    pickDays({ beginTime: "", endTime: "" });
    await picking;
    expect(last(BILLS).params).toEqual({ pageNum: 1, pageSize: 20 });
  });
});

// Type 0 sends its title as `queryMonth`, types 1 and 2 as `queryDay`; the title is also what the
// page shows.
describe("the analysis list", () => {
  it.each([
    [0, "2024-03", { pageNum: 1, pageSize: 20, queryMonth: "2024-03" }],
    [1, "2024-03-05", { pageNum: 1, pageSize: 20, queryDay: "2024-03-05" }],
    [2, "2024-03-06", { pageNum: 1, pageSize: 20, queryDay: "2024-03-06" }],
  ])("type %s asks for %s alone", (type, title, query) => {
    const logic = new BillChartListLogic({ type, title }, billChartListDeps());
    logic.onReady();
    expect(logic.title).toBe(title);
    expect(last(REPORT_LIST).params).toEqual(query);
    expect(last(REPORT_LIST).showLoading).toBe(true);
  });

  it("pages with the overlay until a short page", () => {
    const logic = new BillChartListLogic({ type: 0, title: "2024-03" }, billChartListDeps());
    logic.refreshController.bind({
      onRefresh: () => logic.refreshData(),
      onLoad: () => logic.loadMoreData(),
    });
    logic.onReady();
    last(REPORT_LIST).onSuccess({ code: 200, rows: bills(20) });
    logic.loadMoreData();
    expect(last(REPORT_LIST).params).toEqual({ pageNum: 2, pageSize: 20, queryMonth: "2024-03" });
    // Four rows are fewer than the page size of 20, so the list ends at 24 without asking for an
    // empty page.
    last(REPORT_LIST).onSuccess({ code: 200, rows: bills(4) });
    expect(logic.rows).toHaveLength(24);
    expect(logic.hasMore).toBe(false);
  });
});

describe("bill detail", () => {
  // A missing `detail` becomes an empty map, so each line still exists with an empty value.
  it("shows empty values without a detail, but the type name it was given", () => {
    const logic = new BillDetailLogic({ businessTypeDescription: "Refund" });
    logic.onReady();
    expect(logic.state.businessTypeDescription).toBe("Refund");
    expect(logic.lines().map((l) => l.value)).toEqual(["", "", "", ""]);
    expect(logic.remark).toBe("");
  });

  // The row has neither `tradeTime` nor `payWay`, so `createTime` and `payChannel` fill in. The
  // last check reads the stored text, not `amountText`, which would be built from the bill.
  it("reads the analysis list's time and channel when the bill keys are missing", () => {
    const logic = new BillDetailLogic({
      detail: { createTime: "2024-03-05 10:00:00", payChannel: "Balance", tradeNo: "T1", bzOrderNo: "PO1" },
      amountString: "-USD 2.00",
    });
    logic.onReady();
    expect(logic.lines().map((l) => l.value)).toEqual(["2024-03-05 10:00:00", "Balance", "T1", "PO1"]);
    expect(logic.state.amountString).toBe("-USD 2.00");
  });
});
