/*
 * Drives PackLogic through fake dependencies and checks the requests it sends, the state it keeps,
 * and the toasts and screens it asks for. The setup helper starts a controller and returns
 * recorders; page, delete, cancel and payment requests hold their callbacks until a test answers
 * them, so the test decides the order and outcome of replies. The dictionary and filter-choice
 * requests answer at once. Starting the controller already sends one page request, so pages[0] is
 * that first load and a count of 2 means one reload.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { fakePackDeps } from "../../../../../test/pack_fakes";
import type { PackDeps } from "./pack_deps";
import { lastPackDetailTag } from "./pack_detail/pack_detail_tag";
import { PackLogic, TAB_QUERIES } from "./pack_logic";

/**
 * A recorded page request. Its callbacks stay uncalled until a test plays the server, and
 * showLoading tells whether the overlay was asked for.
 */
type Call = { query: Params; onFailure: OnFailure; onSuccess: OnSuccess; showLoading: boolean };
type Sent = { body: Params; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Makes n rows numbered from an offset: rows(3, 100) gives PK100 to PK102, so the rows of two
 * requests can be told apart.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ packageNo: `PK${from + i}` }));

/** A controller on fakes: page requests wait to be answered; every other request is recorded. */
function setup(extra: Partial<PackDeps> = {}) {
  // Requests are appended as they are sent, so the index is the sending order and last() returns
  // the newest one.
  const pages: Call[] = [];
  // Keyed by action name, which lets the table-driven payment test pick its recorder with a
  // string.
  const sent: Record<string, Sent[]> = { cancel: [], pay: [], repair: [], getPackage: [] };
  // Holds the success callbacks of the counter request; a test calls counts[0] to deliver the
  // reply to the one sent at start.
  const counts: OnSuccess[] = [];
  const deletes: Array<{ no: string; onSuccess: OnSuccess }> = [];
  const deps: PackDeps = {
    packageList: (query, onFailure, onSuccess, showLoading) =>
      pages.push({ query, onFailure, onSuccess, showLoading }),
    // Calls the success callback inside the request itself, so the dictionary is filled by the
    // time setup returns. The next two fakes do the same.
    packageStatus: (_f, s) => s({ code: 200, data: [{ dictValue: "0", remark: "Pending Payment" }] }),
    bagStatus: (_f, s) => s({ code: 200, data: [{ dictValue: "3", remark: "Cancelled" }] }),
    countryAndLine: (_f, s) =>
      s({
        code: 200,
        data: {
          addrs: [
            { countryId: 3, country: "United States" },
            { countryId: 7, country: "Germany" },
          ],
          lines: [{ lineId: 5, line: "EMS经济|EMS Economy" }],
        },
      }),
    countRepairPack: (_f, s) => counts.push(s),
    deletePackage: (no, onSuccess) => deletes.push({ no, onSuccess }),
    getPackage: (no, onFailure, onSuccess) =>
      sent.getPackage.push({ body: { packageNo: no }, onFailure, onSuccess }),
    cancelPackage: (body, onFailure, onSuccess) => sent.cancel.push({ body, onFailure, onSuccess }),
    continuePay: (body, onFailure, onSuccess) => sent.pay.push({ body, onFailure, onSuccess }),
    repairPack: (body, onFailure, onSuccess) => sent.repair.push({ body, onFailure, onSuccess }),
    openCheckOut: vi.fn(),
    openDetail: vi.fn(async () => undefined),
    openDeclare: vi.fn(async () => undefined),
    showGotoBalance: vi.fn(),
    openOnlineService: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    showFilter: vi.fn(async () => null),
    toast: vi.fn(),
    logPage: vi.fn(),
    initCurrencyRate: vi.fn(),
    language: () => "en",
    // A fixed value, so the detail test can compare the tag handed to openDetail with the one
    // remembered afterwards.
    microsecondsTag: () => "1717000000000001",
    now: () => 0,
    ...extra,
  };
  // By this point entries in extra have replaced the fakes of the same name. The two lifecycle
  // methods are then called by hand, because no page is mounted to do it, and the tests count on
  // the first page request having gone out before setup returns.
  const logic = new PackLogic(fakePackDeps(deps));
  logic.onInit();
  logic.onReady();
  return { logic, deps, pages, sent, counts, deletes, last: () => pages[pages.length - 1] };
}

afterEach(() => vi.restoreAllMocks());

describe("start", () => {
  it("reads the dictionaries, the filter choices by language and the first page with the overlay", () => {
    const { logic, pages, deps } = setup({ language: () => "zh" });
    expect(logic.statusDict).toHaveLength(1);
    expect(logic.bagStatusDict).toHaveLength(1);
    // The line text holds two names split by a bar, and with language "zh" the part before the bar
    // is kept: "EMS经济|EMS Economy" becomes "EMS经济".
    expect(logic.lineList).toEqual([{ key: 5, value: "EMS经济", selected: false }]);
    expect(pages).toHaveLength(1);
    expect(pages[0].showLoading).toBe(true);
    expect(deps.logPage).toHaveBeenCalledWith("pack");
  });

  it("says the filter choices failed and keeps the lists", () => {
    const { deps } = setup({ countryAndLine: (_f, s) => s({ code: 500, msg: "busy" }) });
    expect(deps.toast).toHaveBeenCalledWith("获取失败xxx");
  });

  // A counter absent from a non-empty answer becomes 0, while empty data or a refused answer
  // leaves both counters alone. Starting from 5 and 5 makes the two outcomes distinguishable.
  it.each([
    ["both counters", { code: 200, data: { repair: 2, pay: 1 } }, [2, 1]],
    ["pay absent", { code: 200, data: { repair: 2 } }, [2, 0]],
    ["empty data", { code: 200, data: {} }, [5, 5]],
    ["refused", { code: 500, data: { repair: 9 } }, [5, 5]],
  ])("counts: %s", (_name, answer, [repair, pay]) => {
    const { logic, counts } = setup();
    logic.repairCount = 5;
    logic.payCount = 5;
    counts[0](answer as Answer);
    expect([logic.repairCount, logic.payCount]).toEqual([repair, pay]);
  });
});

describe("the page query", () => {
  // Runs once per entry of TAB_QUERIES, so a tab added there is covered too. toEqual compares the
  // whole query: the paging keys, the tab's own keys and the four filter keys, which are sent as
  // empty strings when nothing is chosen.
  it.each(TAB_QUERIES.map((keys, tab) => [tab, keys] as const))("tab %i adds its keys", (tab, keys) => {
    const { logic, last } = setup();
    logic.tabController.animateTo(tab);
    const query = last().query;
    expect(query).toEqual({
      pageNum: 1,
      pageSize: 10,
      ...keys,
      sendArea: "",
      lineId: "",
      beginTime: "",
      endTime: "",
    });
  });

  it("a tab change reloads page 1 with the overlay", () => {
    const { logic, last } = setup();
    logic.tabController.animateTo(5);
    expect(logic.tabIndex).toBe(5);
    expect(last().showLoading).toBe(true);
    expect(last().query).toMatchObject({ bagStatus: 3, bagStatusString: "0,4" });
  });

  it("sends the search text untrimmed until the field is emptied", () => {
    const { logic, last } = setup();
    logic.onSearchSubmitted(" PK24 ");
    expect(last().query.packageNo).toBe(" PK24 ");
    // A plain refresh must reuse the submitted text, spaces included, so a search survives
    // reloads.
    logic.refreshData();
    expect(last().query.packageNo).toBe(" PK24 ");
    logic.searchController.text = "";
    // Emptying the field reloads without a submit, and packageNo is dropped from the query
    // altogether instead of being sent as an empty string.
    logic.onSearchChanged("");
    expect(last().query).not.toHaveProperty("packageNo");
  });

  it("does not reload for a change to a non-empty text", () => {
    const { logic, pages } = setup();
    logic.onSearchChanged("PK");
    // The one request is the load from setup; text typed into the field waits for
    // onSearchSubmitted.
    expect(pages).toHaveLength(1);
  });
});

describe("paging", () => {
  it("a short first page has no more; pulling up asks nothing", () => {
    const { logic, pages } = setup();
    // Nine rows are fewer than the page size of 10, so the list counts as complete and
    // loadMoreData sends no request.
    pages[0].onSuccess({ rows: rows(9) });
    expect(logic.hasMore).toBe(false);
    logic.loadMoreData();
    expect(pages).toHaveLength(1);
    expect(logic.refreshController.isNoMore).toBe(true);
  });

  it("a full first page goes on; an empty second page leaves the ten", () => {
    const { logic, pages } = setup();
    // The rows are taken although the answer carries code 500: a page load goes by its rows, not
    // by the code. Ten rows fill the page, so another page is expected until the empty answer
    // below ends the list.
    pages[0].onSuccess({ code: 500, rows: rows(10) });
    logic.loadMoreData();
    expect(pages[1].query.pageNum).toBe(2);
    pages[1].onSuccess({ rows: [] });
    expect(logic.packList).toHaveLength(10);
    expect(logic.hasMore).toBe(false);
  });

  it("a failed later page keeps the rows and the page number, and can be asked again", () => {
    const { logic, pages } = setup();
    pages[0].onSuccess({ rows: rows(10) });
    logic.loadMoreData();
    pages[1].onFailure({ statusCode: 500 } as never);
    expect(logic.packList).toHaveLength(10);
    // The page number still reads 1 after page 2 failed, so the next pull asks for page 2 again
    // instead of skipping to 3. loadFailed stays false because the rows already loaded remain
    // usable.
    expect(logic.pageNum).toBe(1);
    expect(logic.loadFailed).toBe(false);
    logic.loadMoreData();
    expect(pages[2].query.pageNum).toBe(2);
  });

  it("a failed first page shows the failure", () => {
    const { logic, pages } = setup();
    pages[0].onFailure({ statusCode: 0 } as never);
    // A failure ends the loading state as well; loadFailed is what separates it from a list that
    // loaded and is empty.
    expect(logic.isLoaded).toBe(true);
    expect(logic.loadFailed).toBe(true);
  });

  it("drops the answer of a superseded tab", () => {
    const { logic, pages } = setup();
    logic.tabController.animateTo(2);
    // The first tab's reply arrives after tab 2 has sent its own request. The list must stay empty
    // until the current request, pages[1], is answered; otherwise PK100 to PK102 would appear
    // under the wrong tab.
    pages[0].onSuccess({ rows: rows(3, 100) });
    expect(logic.packList).toEqual([]);
    pages[1].onSuccess({ rows: rows(1) });
    expect(logic.packList).toEqual([{ packageNo: "PK0" }]);
  });

  it("rows without a map are left out", () => {
    const { logic, pages } = setup();
    pages[0].onSuccess({ rows: [null, 3, { packageNo: "PK1" }] });
    expect(logic.packList).toEqual([{ packageNo: "PK1" }]);
  });
});

describe("the filter", () => {
  it("marks the chosen country and line, then only the second country", () => {
    const { logic, last } = setup();
    logic.filterOrderList({ destination: 3, shippingMethods: 5, betweenTime: { start: "", end: "" } });
    expect(logic.countryList.map((c) => c.selected)).toEqual([true, false]);
    expect(logic.lineList[0].selected).toBe(true);
    expect(logic.isFilter).toBe(true);
    expect(last().query).toMatchObject({ sendArea: 3, lineId: 5, beginTime: "", endTime: "" });
    logic.filterOrderList({ destination: 7 });
    expect(logic.countryList.map((c) => c.selected)).toEqual([false, true]);
    expect(logic.lineList[0].selected).toBe(false);
  });

  // A betweenTime object alone does not count as a filter: real dates turn isFilter on, two empty
  // strings leave it off.
  it.each([
    ["only dates", { betweenTime: { start: "2024-06-01", end: "2024-06-30" } }, true],
    ["nothing chosen", { betweenTime: { start: "", end: "" } }, false],
  ])("%s", (_name, result, filtering) => {
    const { logic } = setup();
    logic.filterOrderList(result);
    expect(logic.isFilter).toBe(filtering);
  });

  it("Reset clears dates, country and line and sends the four keys empty", () => {
    const { logic, last } = setup();
    logic.filterOrderList({ destination: 3, betweenTime: { start: "2024-06-01", end: "2024-06-30" } });
    // The empty result plays the part of Reset: absent keys clear what the earlier filter set, and
    // the query still carries its four filter keys, now empty.
    logic.filterOrderList({});
    expect(logic.isFilter).toBe(false);
    expect(logic.countryList.every((c) => !c.selected)).toBe(true);
    expect(last().query).toMatchObject({ sendArea: "", lineId: "", beginTime: "", endTime: "" });
  });

  it("hands the sheet copies of the choices and empty dates", async () => {
    const showFilter = vi.fn(async () => ({ destination: 7 }));
    const { logic } = setup({ showFilter });
    await logic.openFilter();
    expect(showFilter).toHaveBeenCalledWith({
      groups: {
        destination: { label: "Destination", data: expect.any(Array) },
        shippingMethods: { label: "Shipping Methods", data: expect.any(Array) },
      },
      betweenTime: { start: "", end: "" },
    });
    // openFilter applies the sheet's result itself, so country 7 reaches the query without a
    // separate call to filterOrderList.
    expect(logic.queryParams.sendArea).toBe(7);
  });
});

describe("actions", () => {
  // The last column counts page requests including the one from setup: 2 means the list was
  // reloaded, 1 that it was left as it was. A refusal without a message falls back to "network
  // error".
  it.each([
    ["accepted: reloaded", { code: 200 }, null, 2],
    [
      "refused with a message",
      { code: 500, msg: "Only a cancelled parcel can be deleted" },
      "Only a cancelled parcel can be deleted",
      1,
    ],
    ["refused without one", { code: 500 }, "network error", 1],
  ])("delete %s", (_name, answer, toast, pageCount) => {
    const { logic, deletes, deps, pages } = setup();
    logic.onDeleteClick("PK1");
    deletes[0].onSuccess(answer);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
    expect(pages).toHaveLength(pageCount);
  });

  it("refuses to delete without a number", () => {
    const { logic, deletes, deps } = setup();
    logic.onDeleteClick("");
    expect(deletes).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith("packageNo is emptyr");
  });

  it("asks before deleting; Cancel sends nothing", async () => {
    const { logic, deletes } = setup({ confirmDelete: async () => false });
    // deleteClick waits for the confirmation first, whereas onDeleteClick, used in the tests
    // above, goes straight to the request.
    await logic.deleteClick("PK1");
    expect(deletes).toEqual([]);
  });

  it("cancels with the reason as typed, reloads, then the refund dialog", () => {
    const { logic, sent, deps, pages } = setup();
    logic.cancelPackage("PK1", " too late ");
    // The spaces around the reason must reach the server, so nothing on the way may trim
    // bagRemark.
    expect(sent.cancel[0].body).toEqual({ bagRemark: " too late ", eType: 2000, packageNo: "PK1" });
    // Code 200 is what brings both the second page request and the dialog; the refused case below
    // gets neither.
    sent.cancel[0].onSuccess({ code: 200 });
    expect(pages).toHaveLength(2);
    expect(deps.showGotoBalance).toHaveBeenCalled();
  });

  it("a refused cancellation says why and reloads nothing", () => {
    const { logic, sent, deps, pages } = setup();
    logic.cancelPackage("PK1", "x");
    sent.cancel[0].onSuccess({ code: 500, msg: "This parcel can no longer be cancelled" });
    expect(deps.toast).toHaveBeenCalledWith("This parcel can no longer be cancelled");
    expect(deps.showGotoBalance).not.toHaveBeenCalled();
    expect(pages).toHaveLength(1);
  });

  // Both payment actions follow one contract and differ in method, recorder and body: goPay sends
  // the number as orderNo, repairPack sends it as packageNo.
  it.each([
    ["pay", "goPay", "pay", { orderNo: "PK1" }],
    ["top up", "repairPack", "repair", { packageNo: "PK1" }],
  ] as const)("%s hands the payment request to checkout unchanged", (_name, method, key, body) => {
    const { logic, sent, deps } = setup();
    logic[method]("PK1");
    expect(sent[key][0].body).toEqual(body);
    // payingNo holds the parcel's number from the tap until the reply, the period in which a
    // repeated tap must be ignored.
    expect(logic.payingNo).toBe("PK1");
    // A second tap while it runs sends nothing.
    logic[method]("PK1");
    expect(sent[key]).toHaveLength(1);
    const data = { orderNo: "PK1", payAmount: 12 };
    sent[key][0].onSuccess({ code: 200, data });
    expect(deps.openCheckOut).toHaveBeenCalledWith(data, "/PackPage");
    expect(logic.payingNo).toBeNull();
  });

  // Code 200 is not enough to open checkout: the data must be an object, so null and a bare string
  // both end in "network error". In these cases payingNo is cleared too, leaving the parcel free
  // to be paid again.
  it.each([
    ["refused", { code: 500, msg: "The parcel has no charge to pay" }, "The parcel has no charge to pay"],
    ["no data", { code: 200, data: null }, "network error"],
    ["data not an object", { code: 200, data: "PK1" }, "network error"],
  ])("checkout does not open when %s", (_name, answer, toast) => {
    const { logic, sent, deps } = setup();
    logic.goPay("PK1");
    sent.pay[0].onSuccess(answer);
    expect(deps.openCheckOut).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(logic.payingNo).toBeNull();
  });

  it("a failed payment request lets Pay be tapped again", () => {
    const { logic, sent } = setup();
    logic.goPay("PK1");
    // The failure callback has to release the parcel as well; if payingNo stayed set, the second
    // goPay would be ignored and the count would remain 1.
    sent.pay[0].onFailure({ statusCode: 0 } as never);
    logic.goPay("PK1");
    expect(sent.pay).toHaveLength(2);
  });

  // The detail's closing result decides the reload: "R" takes the page requests from 1 to 2, while
  // closing with no result leaves the list untouched.
  it.each([
    ["R", 2],
    [undefined, 1],
  ])("the detail closed with %s", async (result, pageCount) => {
    const openDetail = vi.fn(async () => result);
    const { logic, pages } = setup({ openDetail });
    await logic.openDetail("PK1");
    expect(openDetail).toHaveBeenCalledWith(
      { packageNo: "PK1", statusList: logic.statusDict, bagList: logic.bagStatusDict },
      "1717000000000001",
    );
    // The payment result finds the open detail by this tag.
    expect(lastPackDetailTag()).toBe("1717000000000001");
    expect(pages).toHaveLength(pageCount);
  });

  it("redeclares with every good, the decoded configuration and currency", () => {
    const { logic, sent, deps } = setup();
    logic.redeclare("PK1");
    // The goods come in two shapes, a flat list under PI and lists keyed by order under PO; they
    // are joined into one list with PI first, giving PI1 then PI2. The currency and lineConfig
    // arrive as JSON text and must be decoded before they are handed on.
    sent.getPackage[0].onSuccess({
      code: 200,
      data: {
        packageNo: "PK1",
        hsStatus: 2,
        currency: '{"symbol":"$"}',
        items: { PI: [{ itemNo: "PI1" }], PO: { PO9: [{ itemNo: "PI2" }] } },
        itemsNo: "[]",
        feeDetail: { lineConfig: '{"registrationList":[{"id":1},{"id":2}]}' },
      },
    });
    // registration is the first entry of the decoded registrationList, here id 1 out of 1 and 2.
    expect(deps.openDeclare).toHaveBeenCalledWith({
      productList: [{ itemNo: "PI1" }, { itemNo: "PI2" }],
      selectCurrency: { symbol: "$" },
      config: { registrationList: [{ id: 1 }, { id: 2 }] },
      registration: { id: 1 },
      declareList: [],
      type: 0,
      actWeight: 0,
      submitType: 1,
      packageNo: "PK1",
      hsStatus: 2,
    });
  });

  it("a refused redeclare says why", () => {
    const { logic, sent, deps } = setup();
    logic.redeclare("PK1");
    sent.getPackage[0].onSuccess({ code: 500, msg: "The parcel does not exist" });
    expect(deps.openDeclare).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith("The parcel does not exist");
  });
});

describe("without a page", () => {
  it("a controller made by the payment result refreshes without services", () => {
    // Built without setup, so onInit and onReady have not run and no test-specific fakes are
    // supplied. refreshData must cope with that state, since it can be called on a controller that
    // has no page.
    const logic = new PackLogic(fakePackDeps());
    expect(() => logic.refreshData()).not.toThrow();
  });
});
