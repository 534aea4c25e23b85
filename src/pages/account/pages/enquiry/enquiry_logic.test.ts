/*
 * Exercises EnquiryLogic without a page: the real request builders run against a captured HTTP
 * layer, while the conversation and the toast are fakes. Each test drives the logic, picks a
 * captured request by its URL and answers it by hand, which lets answers arrive late, twice or out
 * of order. The helper logic() gives an instance that has sent nothing, and ready() gives one
 * whose first page is already in. Since ready() also clears the captured calls, later assertions
 * count only what the test itself caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteArgs } from "@/platform/navigation";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { enquiryRequests } from "./enquiry_deps";
import { type EnquiryDeps, EnquiryLogic } from "./enquiry_logic";

let calls: CapturedRequest[];
let toasts: string[];
let opened: RouteArgs[];
/**
 * Holds one resolver for each opened conversation; calling an entry plays the user closing it.
 */
let closeConsult: Array<() => void>;

/**
 * The fakes read the arrays when they are called, so this one object serves every test although
 * beforeEach replaces the arrays.
 */
const deps: EnquiryDeps = {
  ...enquiryRequests(),
  openConsult: (args) => {
    opened.push(args);
    return new Promise((resolve) => closeConsult.push(() => resolve(undefined)));
  },
  toast: (text) => toasts.push(text),
};

const lists = () => calls.filter((c) => c.url.includes("/task/userTaskList"));
const countCalls = () => calls.filter((c) => c.url.includes("/task/userTaskCount"));
/**
 * Spreading a missing request's params gives an empty object, so an absent request fails the
 * comparison instead of throwing.
 */
const query = (c: CapturedRequest | undefined) => ({ ...(c?.params as Record<string, unknown>) });
/**
 * Ids run upward from `from`: rows(2, 50) gives 50 and 51. Distinct ranges let a test tell which
 * answer filled a tab.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, taskType: 0, status: 1, readStatus: 1 }));
const ids = (l: EnquiryLogic, tab = l.index) => l.getStateList(tab).map((r) => r.id);

/**
 * Runs the lifecycle by hand. onInit subscribes to the tab bar, and the bind lets callRefresh and
 * callLoad reach the logic as a mounted refresh frame would. onReady is left out, so no request
 * has gone yet.
 */
function logic() {
  const l = new EnquiryLogic(deps);
  l.onInit();
  l.refreshController.bind({ onRefresh: () => l.onRefresh(), onLoad: () => l.onLoadResource() });
  return l;
}

/** The logic after its first load was answered with `first` rows. */
function ready(first = rows(3)) {
  const l = logic();
  l.onReady();
  lists().at(-1)?.onSuccess({ code: 200, rows: first });
  // Emptied in place, since the capture keeps adding to this same array; a new array here would
  // miss later requests.
  calls.length = 0;
  return l;
}

beforeEach(() => {
  calls = captureHttp();
  toasts = [];
  opened = [];
  closeConsult = [];
});
afterEach(() => vi.restoreAllMocks());

describe("the list query", () => {
  // The tab index is not the type sent: tab 3 asks for type 7, and tab 0 sends no type. The
  // keyword is trimmed, so " PK2406 " becomes "PK2406" and a keyword of blanks leaves relationNo
  // out.
  it.each([
    [0, "", { pageNum: 1, pageSize: 20 }],
    [1, "", { pageNum: 1, pageSize: 20, taskType: 0 }],
    [2, "", { pageNum: 1, pageSize: 20, taskType: 1 }],
    [3, "", { pageNum: 1, pageSize: 20, taskType: 7 }],
    [4, "", { pageNum: 1, pageSize: 20, taskType: 4 }],
    [0, " PK2406 ", { pageNum: 1, pageSize: 20, relationNo: "PK2406" }],
    [1, "PO1", { pageNum: 1, pageSize: 20, taskType: 0, relationNo: "PO1" }],
    [3, "   ", { pageNum: 1, pageSize: 20, taskType: 7 }],
  ])("tab %i, keyword %j", (tab, keyword, expected) => {
    const l = logic();
    // Even tab 0, already current, sends a request here, because its list is still empty on page
    // 1.
    l.onTabChange(tab);
    if (keyword) l.onKeywordSearch(keyword);
    expect(query(lists().at(-1))).toEqual(expected);
    // Without a keyword the last request is the tab change, which uses the overlay; with one it is
    // the search, which does not.
    expect(lists().at(-1)?.showLoading).toBe(keyword === "");
  });

  it("opens on All with the overlay and asks the counts beside it", () => {
    const l = logic();
    l.onReady();
    expect(lists()).toHaveLength(1);
    expect(lists()[0]?.showLoading).toBe(true);
    expect(countCalls()).toHaveLength(1);
    expect(countCalls()[0]?.showLoading).toBe(false);
  });
});

describe("unread counts", () => {
  // Results follow tab order: total, then types 0, 1, 7 and 4. In the second case "12" is read as
  // 12, the absent types 0 and 1 become 0, and -2 also becomes 0.
  it.each([
    [{ total: 0, "0": 1, "1": 100, "7": 101 }, [0, 1, 100, 101, 0]],
    [{ total: "12", "4": 3, "7": -2 }, [12, 0, 0, 0, 3]],
  ])("%j gives the tabs %j", (data, expected) => {
    const l = logic();
    l.onReady();
    countCalls()[0]?.onSuccess({ code: 200, data });
    expect(l.counts).toEqual(expected);
  });

  it("ignore an answer without data or with another code, and an answer older than the one shown", () => {
    const l = ready();
    l.onRefresh();
    l.onRefresh();
    // ready() already used count request 1, so these are 2 and 3. Once 3 has been shown, the
    // answer to 2 is dropped as older.
    const [older, newer] = countCalls();
    newer?.onSuccess({ code: 200, data: { total: 5 } });
    older?.onSuccess({ code: 200, data: { total: 9 } });
    // Answering the newest request again gets past the age check, so only the code and the missing
    // data can reject these two.
    countCalls()[1]?.onSuccess({ code: 500, data: { total: 7 } });
    countCalls()[1]?.onSuccess({ code: 200 });
    expect(l.counts[0]).toBe(5);
  });
});

describe("pages", () => {
  it("a full page keeps more; the next asks page 2; a short one ends with no more", () => {
    // Twenty rows fill a page exactly, which is what keeps hasMore true.
    const l = ready(rows(20));
    expect(l.tabRecord().hasMore).toBe(true);
    l.onLoadResource();
    expect(query(lists().at(-1))).toMatchObject({ pageNum: 2 });
    expect(lists().at(-1)?.showLoading).toBe(false);
    lists().at(-1)?.onSuccess({ code: 200, rows: [] });
    // An empty page 2 still counts as received: the page number advances although no row was
    // added.
    expect(l.tabRecord()).toMatchObject({ pageNum: 2, hasMore: false });
    expect(l.refreshController.isNoMore).toBe(true);
    calls.length = 0;
    l.onLoadResource();
    expect(lists()).toHaveLength(0);
  });

  it("a refresh empties the tab, asks page 1 without overlay and ends its indicator at once", () => {
    const l = ready(rows(20));
    l.onLoadResource();
    lists()
      .at(-1)
      ?.onSuccess({ code: 200, rows: rows(20, 21) });
    calls.length = 0;
    expect(l.refreshController.callRefresh()).toBe(true);
    expect(ids(l)).toEqual([]);
    expect(query(lists().at(-1))).toMatchObject({ pageNum: 1 });
    expect(lists().at(-1)?.showLoading).toBe(false);
    // No answer has been given yet; onRefresh finishes the indicator within the same call.
    expect(l.refreshController.isRefreshing).toBe(false);
  });

  // A failed load-more must leave the tab able to ask for the same page again. Only a lost request
  // is announced, and a 401 stays silent.
  it.each([
    ["a failure status", (c: CapturedRequest) => c.onFailure?.(500), ["Network Error"]],
    ["a signed-out status", (c: CapturedRequest) => c.onFailure?.(401), []],
    ["another code", (c: CapturedRequest) => c.onSuccess({ code: 500, msg: "busy" }), []],
    ["no rows", (c: CapturedRequest) => c.onSuccess({ code: 200 }), []],
  ])("%s: the page number and rows stay, both indicators end", (_name, answer, said) => {
    const l = ready(rows(20));
    l.refreshController.callLoad();
    const sent = lists().at(-1);
    expect(query(sent)).toMatchObject({ pageNum: 2 });
    if (sent) answer(sent);
    expect(l.tabRecord()).toMatchObject({ pageNum: 1, hasMore: true });
    expect(ids(l)).toHaveLength(20);
    expect(l.refreshController.isLoading).toBe(false);
    expect(toasts).toEqual(said);
    calls.length = 0;
    l.onLoadResource();
    // The stored number is still 1, so the next attempt asks for page 2 again and skips nothing.
    expect(query(lists().at(-1))).toMatchObject({ pageNum: 2 });
  });
});

describe("a failed first page", () => {
  it.each([
    ["a failure status", (c: CapturedRequest) => c.onFailure?.(500)],
    ["another code", (c: CapturedRequest) => c.onSuccess({ code: 500, msg: "busy" })],
  ])("after %s the tab offers a retry that asks page 1 with the overlay", (_name, fail) => {
    const l = logic();
    l.onReady();
    const first = lists().at(-1);
    if (first) fail(first);
    expect(l.loadFailed).toBe(true);
    // Failure is kept per tab, so tab 1 shows none of tab 0's.
    l.onTabChange(1);
    expect(l.loadFailed).toBe(false);
    // Coming back is enough to ask again, because the failed tab is still empty on page 1.
    l.onTabChange(0);
    expect(query(lists().at(-1))).toMatchObject({ pageNum: 1 });
    lists()
      .at(-1)
      ?.onSuccess({ code: 200, rows: rows(2) });
    expect([l.loadFailed, ids(l)]).toEqual([false, [1, 2]]);
  });
});

describe("tabs", () => {
  it("a tab with rows keeps them and sends nothing; an empty one on page 1 loads with the overlay", () => {
    const l = ready(rows(3));
    l.onTabChange(3);
    expect(query(lists().at(-1))).toMatchObject({ taskType: 7 });
    expect(lists().at(-1)?.showLoading).toBe(true);
    lists()
      .at(-1)
      ?.onSuccess({ code: 200, rows: rows(2, 50) });
    calls.length = 0;
    l.onTabChange(0);
    expect(lists()).toHaveLength(0);
    expect(ids(l)).toEqual([1, 2, 3]);
    l.onTabChange(3);
    expect(lists()).toHaveLength(0);
    expect(ids(l)).toEqual([50, 51]);
  });

  // An empty first page leaves the tab on page 1 with no rows, the same condition onTabChange uses
  // to decide on a load.
  it("a tab whose first page was empty is asked again on every visit", () => {
    const l = ready();
    l.onTabChange(4);
    lists().at(-1)?.onSuccess({ code: 200, rows: [] });
    l.onTabChange(0);
    calls.length = 0;
    l.onTabChange(4);
    expect(lists()).toHaveLength(1);
    expect(lists()[0]?.showLoading).toBe(true);
  });

  it("an answer goes to the tab it was asked for, whichever tab shows", () => {
    const l = ready();
    l.onTabChange(2);
    // The request is kept before leaving the tab, so that it can be answered while another tab is
    // showing.
    const parcel = lists().at(-1);
    l.onTabChange(0);
    parcel?.onSuccess({ code: 200, rows: rows(2, 70) });
    expect(ids(l, 0)).toEqual([1, 2, 3]);
    expect(ids(l, 2)).toEqual([70, 71]);
  });

  // All tabs share one refresh controller, so a background tab must not write its "no more" state
  // there. Two rows end the parcel tab, yet the footer changes only when that tab is shown again.
  it("a short page of a tab left behind leaves the shown tab's footer alone; its own shows on return", () => {
    const l = ready(rows(20));
    l.onTabChange(2);
    const parcel = lists().at(-1);
    l.onTabChange(0);
    parcel?.onSuccess({ code: 200, rows: rows(2, 70) });
    expect(l.refreshController.isNoMore).toBe(false);
    l.onTabChange(2);
    expect(l.refreshController.isNoMore).toBe(true);
    l.onTabChange(0);
    expect(l.refreshController.isNoMore).toBe(false);
  });

  it("the tab bar's index change moves the tab", () => {
    const l = ready();
    l.tabController.animateTo(1);
    expect(l.index).toBe(1);
    expect(query(lists().at(-1))).toMatchObject({ taskType: 0 });
  });
});

describe("search", () => {
  it("starts only the current tab again; the other tabs keep their rows; the keyword stays", () => {
    const l = ready(rows(3));
    l.onTabChange(2);
    lists()
      .at(-1)
      ?.onSuccess({ code: 200, rows: rows(2, 40) });
    l.onKeywordSearch("PK2406");
    expect(ids(l, 2)).toEqual([]);
    expect(query(lists().at(-1))).toEqual({ pageNum: 1, pageSize: 20, taskType: 1, relationNo: "PK2406" });
    lists()
      .at(-1)
      ?.onSuccess({ code: 200, rows: rows(1, 45) });
    expect(ids(l, 2)).toEqual([45]);
    expect(ids(l, 0)).toEqual([1, 2, 3]);
    // This tab was never loaded, and its first request carries the keyword because the keyword
    // belongs to the logic, not to a tab.
    l.onTabChange(3);
    expect(query(lists().at(-1))).toMatchObject({ taskType: 7, relationNo: "PK2406" });
  });

  it.each([
    ["a search", (l: EnquiryLogic) => l.onKeywordSearch("PO9")],
    ["a refresh", (l: EnquiryLogic) => l.onRefresh()],
  ])("%s drops the answers it superseded, page 1 and load-more alike", (_name, supersede) => {
    const l = ready(rows(20));
    l.onLoadResource();
    const more = lists().at(-1);
    supersede(l);
    const fresh = lists().at(-1);
    // Both callbacks of the superseded request are fired: neither may add rows, raise a toast or
    // move the page number.
    more?.onSuccess({ code: 200, rows: rows(20, 21) });
    more?.onFailure?.(500);
    expect(ids(l)).toEqual([]);
    expect(toasts).toEqual([]);
    fresh?.onSuccess({ code: 200, rows: rows(1, 99) });
    expect(ids(l)).toEqual([99]);
    expect(l.tabRecord().pageNum).toBe(1);
  });
});

describe("opening an enquiry", () => {
  // Read-only opening needs both type 1 and status 2. The other two rows each miss one of these,
  // so they take the ordinary route.
  const closedParcel = { id: 41, taskType: 1, status: 2, readStatus: 1 };
  const openParcel = { id: 42, taskType: 1, status: 1, readStatus: 0 };
  const closedOrder = { id: 43, taskType: 0, status: 2, readStatus: 1 };

  it.each([
    ["row", closedParcel, { enquiry: true, payload: closedParcel, type: 0 }, false],
    ["chevron", closedParcel, { enquiry: true, payload: closedParcel }, true],
    ["row", openParcel, { enquiry: true, payload: openParcel }, true],
    ["row", closedOrder, { enquiry: true, payload: closedOrder }, true],
    ["chevron", openParcel, { enquiry: true, payload: openParcel }, true],
  ])("the %s of %j opens %j; reloaded after: %s", async (target, row, args, reloads) => {
    const l = ready(rows(3));
    if (target === "row") l.onTapRow(row);
    else l.onRedirect(row);
    expect(opened).toEqual([args]);
    expect(lists()).toHaveLength(0);
    closeConsult[0]?.();
    // The reload runs in a then callback on the conversation's promise, so the test lets pending
    // microtasks run before counting requests.
    await Promise.resolve();
    await Promise.resolve();
    expect(lists().length).toBe(reloads ? 1 : 0);
    if (reloads) {
      expect(query(lists()[0])).toMatchObject({ pageNum: 1 });
      expect(ids(l)).toEqual([]);
    } else expect(ids(l)).toEqual([1, 2, 3]);
  });

  it("a conversation closed after the list sends nothing", async () => {
    const l = ready();
    l.onRedirect(openParcel);
    // Closing the logic first makes its isClosed check stop the reload when the conversation ends.
    l._close();
    closeConsult[0]?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(lists()).toHaveLength(0);
  });
});
