/*
 * Checks the underpaid records from a user's choice to the request it causes. HTTP is captured, so
 * a test reads the params that were sent and plays the answer itself through `onSuccess`. The type
 * sheet and the day picker are fakes answered by hand, while `overdraftList` stays the real one.
 * The second group needs no logic: it checks a row's texts against the cached types and a stored
 * rate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DayRange } from "@/component/filter_widget/date_range_choice";
import type { ChoiceMap } from "@/component/select_sheet/select_data_source";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { LocalStorage } from "@/utils/local/local_storage";
import { type CapturedRequest, captureHttp } from "../../../../../../test/http_capture";
import { overdraftDeps } from "./overdraft_deps";
import { type OverdraftDeps, OverdraftLogic } from "./overdraft_logic";
import { overdraftView } from "./overdraft_view";

let calls: CapturedRequest[];
/**
 * Searches again on each call, so after a reload or a further page it gives the newest list
 * request. With none sent the result is undefined, despite the cast.
 */
const lastList = () =>
  calls.filter((c) => c.url.endsWith("/gateway/pay/overdraftRecord/getList")).at(-1) as CapturedRequest;

beforeEach(() => {
  calls = captureHttp();
  // Only types 5 and 2 are cached, which is why the row with type 9 further down has an empty
  // name.
  SelectDataSource.overdraftTypeList = [
    { type: 5, alias: "Parcel supplement" },
    { type: 2, alias: "Order supplement" },
  ];
});
// The type cache and the stored currency outlive a single test, so both are put back here.
afterEach(() => {
  vi.restoreAllMocks();
  SelectDataSource.overdraftTypeList = [];
  LocalStorage.remove("currency");
});

function setUp() {
  const sheets: Array<{ onCancel: () => void; onSelect: (row: ChoiceMap) => void; selected: ChoiceMap }> = [];
  // Holds the resolver of the latest picker promise and does nothing before `chooseDays` ran. A
  // test therefore calls `filterByTimeRange()` first, then `days(...)`, and awaits last.
  let answerDays: (range: DayRange) => void = () => {};
  const deps: OverdraftDeps = {
    ...overdraftDeps(),
    loadTypes: vi.fn(),
    showTypeSheet: (onCancel, onSelect, selected) => sheets.push({ onCancel, onSelect, selected }),
    chooseDays: () => new Promise((resolve) => (answerDays = resolve)),
  };
  const logic = new OverdraftLogic(deps);
  logic.onReady();
  return { logic, deps, sheets, days: (range: DayRange) => answerDays(range) };
}

describe("the underpaid records", () => {
  it("load the types and page 1 side by side; without a filter only page and size go", () => {
    const { deps } = setUp();
    expect(deps.loadTypes).toHaveBeenCalledTimes(1);
    expect(lastList()).toMatchObject({ params: { pageNum: 1, pageSize: 10 }, showLoading: true });
  });

  it("send type and range when chosen; a cancelled picker removes the range and reloads page 1", async () => {
    const { logic, sheets, days } = setUp();
    logic.chooseType();
    sheets[0]?.onSelect({ type: 2, alias: "Order supplement" });
    expect(lastList().params).toEqual({ pageNum: 1, pageSize: 10, businessType: "2" });
    const picked = logic.filterByTimeRange();
    days({ beginTime: "2024-04-01", endTime: "2024-04-30" });
    await picked;
    expect(lastList().params).toEqual({
      pageNum: 1,
      pageSize: 10,
      beginTime: "2024-04-01",
      endTime: "2024-04-30",
      businessType: "2",
    });
    // Ten rows fill the page, so the list expects more and `loadMoreData` asks for page 2; nine
    // would end it.
    lastList().onSuccess({ code: 200, rows: Array.from({ length: 10 }, () => ({ amount: 1 })) });
    logic.loadMoreData();
    expect(lastList().params).toMatchObject({ pageNum: 2 });
    const cancelled = logic.filterByTimeRange();
    days({ beginTime: "", endTime: "" });
    await cancelled;
    expect(lastList().params).toEqual({ pageNum: 1, pageSize: 10, businessType: "2" });
    // The reload empties the list at once; its answer is not played here, so the ten earlier rows
    // must already be gone.
    expect(logic.state.list).toEqual([]);
  });

  it("keep the type when the sheet confirms no choice, and show all types after its close icon", () => {
    const { logic, sheets } = setUp();
    logic.chooseType();
    sheets[0]?.onSelect({ type: 5, alias: "Parcel supplement" });
    // The request count before the empty confirm; finding the same count afterwards shows that no
    // reload was sent.
    const asked = calls.length;
    logic.chooseType();
    expect(sheets[1]?.selected).toMatchObject({ type: 5 });
    sheets[1]?.onSelect({});
    expect([calls.length, logic.state.selectType.type]).toEqual([asked, 5]);
    sheets[1]?.onCancel();
    expect(logic.state.selectType).toEqual({});
    expect(lastList().params).toEqual({ pageNum: 1, pageSize: 10 });
  });

  it("end after a page of 9", () => {
    const { logic } = setUp();
    lastList().onSuccess({ code: 200, rows: Array.from({ length: 9 }, () => ({ amount: 1 })) });
    expect(logic.hasMore).toBe(false);
  });
});

describe("an underpaid row", () => {
  it.each([
    [
      "a full record",
      { businessType: 5, amount: 10, createTime: "2024-05-23 11:00:00", bzOrderNo: "PK1", remark: "Weight" },
      { typeName: "Parcel supplement", amount: "-USD 1.39", bzOrderNo: "PK1", remark: "Weight" },
    ],
    [
      "no order number, remark or known type",
      { businessType: 9, amount: -10 },
      { typeName: "", amount: "-USD 1.39", bzOrderNo: "-", remark: "" },
    ],
    ["nothing at all", {}, { typeName: "", amount: "-USD 0.00", bzOrderNo: "-", remark: "", createTime: "" }],
  ])("%s", (_name, record, view) => {
    LocalStorage.set("currency", "USD");
    // The rate expires three minutes ahead, so it stays valid during the test. 10 / 7.2 is 1.388…,
    // shown as 1.39; an amount of -10 gives the same text because the view sets the only minus
    // itself.
    LocalStorage.setMap("CURRENCY_RATE", {
      rate: "7.2",
      expiredTime: new Date(Date.now() + 180_000).toISOString(),
      currency: "USD",
    });
    expect(overdraftView(record)).toMatchObject(view);
  });
});
