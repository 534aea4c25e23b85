/*
 * Drives MessageLogic against captured HTTP requests, where a test answers each request by hand
 * and so decides the order of answers. A test builds the logic, moves it to a tab, finds the
 * request that move sent, calls its onSuccess or onFailure, and then checks the tab's record, the
 * toasts and what was opened. The arrays of requests and recorded effects are shared by the
 * helpers and renewed before each test. The tests about paging after a removal answer from a small
 * backend list instead, so that offsets shift as letters leave it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteArgs } from "@/platform/navigation";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { messageRequests } from "./message_deps";
import { type MessageDeps, MessageLogic } from "./message_logic";
import { INBOX_TAB, MANUAL_TAB, NOTICE_TAB, SYSTEM_TAB } from "./message_state";

/**
 * These are reassigned before each test. The closures below read the variables when they run, so
 * one deps object serves all the tests.
 */
let calls: CapturedRequest[];
let toasts: string[];
let web: RouteArgs[];
let chats: RouteArgs[];
let notices: string[];

/**
 * The requests are the real ones, so the tests can check addresses and bodies, while the effects
 * outside the message centre are recorded or, for debug, dropped.
 */
const deps: MessageDeps = {
  ...messageRequests(),
  toast: (text) => toasts.push(text),
  openWebView: (args) => web.push(args),
  openChat: (args) => chats.push(args),
  openNotice: (id) => notices.push(id),
  debug: () => {},
};

/**
 * Filters afresh on each call and keeps the sending order, so at(-1) is the latest matching
 * request at that moment.
 */
const of = (part: string) => calls.filter((c) => c.url.includes(part));
const lists = () => of("/letter/getList");
const noticePages = () => of("/pushEvent/pageList");
/**
 * The JSON round trip drops keys whose value is undefined, which URLSearchParams would otherwise
 * turn into the text "undefined". Numbers come out as strings, so page 1 reads "1".
 */
const query = (c: CapturedRequest | undefined) =>
  new URLSearchParams(JSON.parse(JSON.stringify(c?.params ?? {})));
/**
 * Letters are unread (status 0) unless fields says otherwise, since it is spread last: letters(1,
 * 3, { status: 1 }) gives one read letter with id 3.
 */
const letters = (n: number, from = 1, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, status: 0, title: `L${from + i}`, ...fields }));
const noticeRows = (n: number, from = 1, read = false) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, read, title: `N${from + i}` }));

function logic() {
  const l = new MessageLogic(deps);
  l.onInit();
  // Binding lets callLoad() on the controller reach onLoadResource as a scroll would. Nothing has
  // been requested yet at this point; onReady or a tab change sends the first page.
  l.refreshController.bind({ onRefresh: () => l.onRefresh(), onLoad: () => l.onLoadResource() });
  return l;
}

/** The logic on a tab with its first page of letters answered. */
function onTab(tab: number, rows: Record<string, unknown>[]) {
  const l = logic();
  l.onTabChange(tab);
  // A notice page carries its own total and unread count, while letters get theirs from a separate
  // letterCounts request, which stays unanswered here.
  if (tab === NOTICE_TAB)
    noticePages().at(-1)?.onSuccess({ code: 200, rows, total: rows.length, unreadNum: 0 });
  else lists().at(-1)?.onSuccess({ code: 200, rows });
  // Empties the array in place, because the capture goes on pushing into this same array; a new
  // array would miss later requests. Tests that use onTab therefore count only what was sent after
  // the first page.
  calls.length = 0;
  return l;
}

beforeEach(() => {
  calls = captureHttp();
  toasts = [];
  web = [];
  chats = [];
  notices = [];
});
afterEach(() => vi.restoreAllMocks());

describe("loading", () => {
  // The filter is 1 for all letters and 0 for unread ones. Only 0 adds status to the query, Inbox
  // leaves msgType out, and orderNo appears only with a keyword.
  it.each([
    [INBOX_TAB, "", 1, { pageNum: "1", pageSize: "20" }, ""],
    [SYSTEM_TAB, "", 1, { pageNum: "1", pageSize: "20", msgType: "0" }, "0"],
    [MANUAL_TAB, "", 1, { pageNum: "1", pageSize: "20", msgType: "1" }, "1"],
    [SYSTEM_TAB, "PO1", 0, { pageNum: "1", pageSize: "20", orderNo: "PO1", msgType: "0", status: "0" }, "0"],
    [INBOX_TAB, "PO1", 0, { pageNum: "1", pageSize: "20", orderNo: "PO1", status: "0" }, ""],
  ])("tab %i, keyword %j, filter %i: the query and the count type", (tab, keyword, flag, expected, type) => {
    const l = logic();
    l.onTabChange(tab);
    if (keyword) l.onKeywordSearch(keyword);
    l.onClickUnread(flag);
    // Comparing the whole object also proves that no extra key is sent.
    expect(Object.fromEntries(query(lists().at(-1)))).toEqual(expected);
    expect(of("letterCounts").at(-1)?.url.endsWith(`letterCounts?msgType=${type}`)).toBe(true);
  });

  it("opens Inbox with the overlay and the notices at once; a search on Notice sends nothing", () => {
    const l = logic();
    l.onReady();
    expect(lists()).toHaveLength(1);
    expect(lists()[0]?.showLoading).toBe(true);
    expect(noticePages()).toHaveLength(1);
    expect(of("staticsUnread")).toHaveLength(1);
    l.onTabChange(NOTICE_TAB);
    calls.length = 0;
    // The keyword is kept although Notice sends nothing for it, and the next letter tab opened
    // puts it in its query.
    l.onKeywordSearch("PO9");
    expect(calls).toEqual([]);
    l.onTabChange(INBOX_TAB);
    expect(query(lists().at(-1)).get("orderNo")).toBe("PO9");
  });

  // The row count decides whether more pages follow, not the total: 20 + 19 letters make 39 of a
  // claimed 99, and loading still ends. A page is full at 20 letters or at 30 notices.
  it.each([
    ["letters", INBOX_TAB, 20, 19],
    ["notices", NOTICE_TAB, 30, 29],
  ])("%s: a full page asks the next one, a short page ends with no more", (_, tab, full, short) => {
    const l = logic();
    l.onTabChange(tab);
    const pages = tab === NOTICE_TAB ? noticePages : lists;
    const answer = (rows: unknown[]) => ({ code: 200, rows, total: 99, unreadNum: 0 });
    pages()
      .at(-1)
      ?.onSuccess(answer(letters(full)));
    expect(l.current.hasMore).toBe(true);
    l.refreshController.callLoad();
    expect(query(pages().at(-1)).get("pageNum")).toBe("2");
    pages()
      .at(-1)
      ?.onSuccess(answer(letters(short, 100)));
    expect(l.current.list).toHaveLength(full + short);
    expect(l.current.hasMore).toBe(false);
    expect(l.refreshController.isNoMore).toBe(true);
    const sent = pages().length;
    // Once hasMore is false, a direct call must send nothing either, even if the footer is
    // bypassed.
    l.onLoadResource();
    expect(pages()).toHaveLength(sent);
  });

  it("counts notices over two pages: set on page 1, added later; page 2 clears the selection", () => {
    const l = logic();
    l.onTabChange(NOTICE_TAB);
    noticePages()
      .at(-1)
      ?.onSuccess({ code: 200, rows: noticeRows(30), total: 35, unreadNum: 12 });
    expect(l.state.unreadNotice).toBe(12);
    l.onSelectedAll();
    l.onLoadResource();
    noticePages()
      .at(-1)
      ?.onSuccess({ code: 200, rows: noticeRows(5, 31), total: 35, unreadNum: 3 });
    // Page 1 sets the unread count to 12 and page 2 adds its 3, giving 15, whereas the total of 35
    // is not summed over the pages.
    expect([l.state.unreadNotice, l.current.unreadNum, l.current.totalNum]).toEqual([15, 15, 35]);
    expect(l.current.list.some((r) => r.selected)).toBe(false);
  });

  it("reads the counts; a missing key keeps its counter, a missing unread counts none", () => {
    const l = logic();
    l.onTabChange(MANUAL_TAB);
    of("letterCounts")
      .at(-1)
      ?.onSuccess({ code: 200, data: { total: 111, unread: 91 } });
    expect([l.current.totalNum, l.current.unreadNum]).toEqual([111, 91]);
    of("staticsUnread")
      .at(-1)
      ?.onSuccess({ code: 200, data: { "0": { unread: 3 }, "1": { unread: 7 }, total: { unread: 10 } } });
    // Key "0" is present without unread, so the system counter falls from 3 to 0. Key "1" is
    // absent, so the manual counter stays at 7.
    of("staticsUnread")
      .at(-1)
      ?.onSuccess({ code: 200, data: { "0": {}, total: { unread: 4 } } });
    expect([l.state.unreadSystem, l.state.unreadManual, l.state.unreadTotal]).toEqual([0, 7, 4]);
    // A 200 without data counts as a failure just as a 500 does, hence two equal toasts.
    of("letterCounts").at(-1)?.onSuccess({ code: 200 });
    of("letterCounts").at(-1)?.onSuccess({ code: 500, data: {} });
    expect(toasts).toEqual(["get message count fail", "get message count fail"]);
  });

  it("drops an answer superseded by a reset of its tab; keeps a late one on its own tab", () => {
    const l = logic();
    l.onTabChange(SYSTEM_TAB);
    const first = lists().at(-1);
    l.onClickUnread(0);
    const second = lists().at(-1);
    // The filter change has reset the tab, so the answer to the older request must not fill the
    // list with rows of the previous filter.
    first?.onSuccess({ code: 200, rows: letters(3) });
    expect(l.current.list).toEqual([]);
    second?.onSuccess({ code: 200, rows: letters(2, 10) });
    expect(l.current.list.map((r) => r.id)).toEqual([10, 11]);

    l.onTabChange(MANUAL_TAB);
    const manual = lists().at(-1);
    l.onTabChange(INBOX_TAB);
    // Leaving a tab does not cancel its request. The answer goes into the record of the tab that
    // asked, not the one now showing.
    manual?.onSuccess({ code: 200, rows: letters(4, 40) });
    expect(l.tabRecord(MANUAL_TAB).list).toHaveLength(4);
    expect(l.tabRecord(INBOX_TAB).list).toEqual([]);
  });

  it("a failed load-more keeps the page, ends the indicator, says so and asks the same page again", () => {
    const l = onTab(INBOX_TAB, letters(20));
    l.refreshController.callLoad();
    lists().at(-1)?.onFailure?.(500);
    // The page number moves on only with a successful answer, so the next load asks for page 2
    // again instead of skipping to 3.
    expect(l.current.pageNum).toBe(1);
    expect(l.refreshController.isLoading).toBe(false);
    expect(toasts).toEqual(["Network Error"]);
    l.refreshController.callLoad();
    expect(query(lists().at(-1)).get("pageNum")).toBe("2");
    expect(l.current.list).toHaveLength(20);
  });
});

describe("a failed first page", () => {
  // Three ways to fail: a network failure gives the general text, a refusal in the body gives the
  // backend's msg, and a 401 failure gives no toast but still sets loadFailed.
  it.each([
    ["letters", INBOX_TAB, (c: CapturedRequest | undefined) => c?.onFailure?.(500), ["Network Error"]],
    [
      "letters",
      SYSTEM_TAB,
      (c: CapturedRequest | undefined) => c?.onSuccess({ code: 500, msg: "Busy" }),
      ["Busy"],
    ],
    ["notices", NOTICE_TAB, (c: CapturedRequest | undefined) => c?.onFailure?.(401), []],
  ] as const)("%s on tab %i: says it once and offers a retry that lists the rows", (_, tab, fail, said) => {
    const l = logic();
    l.onTabChange(tab);
    const pages = tab === NOTICE_TAB ? noticePages : lists;
    fail(pages().at(-1));
    expect([l.loadFailed, toasts]).toEqual([true, said]);
    l.onRefresh();
    expect(query(pages().at(-1)).get("pageNum")).toBe("1");
    pages()
      .at(-1)
      ?.onSuccess({ code: 200, rows: letters(2), total: 2, unreadNum: 0 });
    expect([l.loadFailed, l.current.list.length]).toEqual([false, 2]);
  });

  // The tabs share one refresh controller. Three notices are a short last page, but marking the
  // footer as finished would stop the visible letter tab, whose 20 rows are a full page.
  it("notices answered while a letter tab shows leave its footer alone", () => {
    const l = logic();
    l.onReady();
    lists()
      .at(-1)
      ?.onSuccess({ code: 200, rows: letters(20) });
    noticePages()
      .at(-1)
      ?.onSuccess({ code: 200, rows: noticeRows(3), total: 3, unreadNum: 0 });
    expect([l.refreshController.isNoMore, l.tabRecord(NOTICE_TAB).list.length]).toEqual([false, 3]);
  });
});

describe("manage mode", () => {
  it("selectedAll: ticks on an empty tab, follows the rows by hand", () => {
    const empty = onTab(SYSTEM_TAB, []);
    empty.onSelectedAll();
    // With no rows there is nothing to derive the flag from, so the tap alone must switch it on.
    // With rows, ticking the last one by hand sets it and unticking any clears it.
    expect(empty.current.selectedAll).toBe(true);

    const l = onTab(INBOX_TAB, letters(2));
    const [a, b] = l.current.list;
    l.onSelectedItem(a!);
    expect(l.current.selectedAll).toBe(false);
    l.onSelectedItem(b!);
    expect(l.current.selectedAll).toBe(true);
    l.onSelectedItem(a!);
    expect([l.current.selectedAll, a?.selected]).toEqual([false, false]);
  });

  it("manage mode, filter and selectedAll survive a tab change; rows and page do not", () => {
    const l = onTab(MANUAL_TAB, letters(20));
    l.onClickControl();
    l.onClickUnread(0);
    l.onSelectedAll();
    l.onTabChange(INBOX_TAB);
    l.onTabChange(MANUAL_TAB);
    // The list is empty and the page is 1 because coming back asked for the first page again, and
    // that request is left unanswered here.
    expect(l.current).toMatchObject({ control: true, unread: 0, selectedAll: true, pageNum: 1, list: [] });
  });

  it("Read on letters: only the unread among the selected, joined ids, still selected, counts again", () => {
    const l = onTab(INBOX_TAB, [...letters(2, 1), ...letters(1, 3, { status: 1 })]);
    l.onReadSelected();
    // With nothing ticked, the logic says so and sends no request.
    expect([toasts, calls]).toEqual([["not exist unread message"], []]);
    l.onSelectedAll();
    l.onReadSelected();
    const read = of("batchRead").at(-1);
    expect(read?.url.endsWith("/batchRead/1,2")).toBe(true);
    expect(read?.params).toBeNull();
    read?.onSuccess({ code: 200 });
    // The rows stay ticked after Read, so a Delete that follows takes them as well. Notices
    // differ: those just marked read lose their tick.
    expect(l.current.list.map((r) => [r.status, r.selected])).toEqual([
      [1, true],
      [1, true],
      [1, true],
    ]);
    expect(toasts.at(-1)).toBe("Success");
    expect(of("letterCounts")).toHaveLength(1);
  });

  it("Read on notices: a JSON list of ids; read, unselected and the counter lowered, never below 0", () => {
    const l = onTab(NOTICE_TAB, [...noticeRows(2, 1), ...noticeRows(1, 3, true)]);
    // Set below the number about to be read: 1 - 2 would be -1, and the counter has to stop at 0.
    l.state.unreadNotice = 1;
    l.onSelectedAll();
    l.onReadSelected();
    const read = of("/pushMsg/read").at(-1);
    // Notice 3 was read already, so its id is not sent, and its tick stays because the answer
    // touches only the rows that were sent.
    expect(read?.params).toEqual([1, 2]);
    read?.onSuccess({ code: 200 });
    expect(l.current.list.map((r) => [r.read, r.selected])).toEqual([
      [true, false],
      [true, false],
      [true, true],
    ]);
    expect([l.state.unreadNotice, toasts.at(-1)]).toEqual([0, "Success"]);
  });

  it("Delete: none chosen says so; the chosen go in list order, leave the list, no recount", () => {
    const l = onTab(MANUAL_TAB, [...letters(3, 7)]);
    l.onDeleteSelected();
    expect(toasts).toEqual(["no checked message"]);
    const [a, , c] = l.current.list;
    l.onSelectedItem(c!);
    // Row 9 is ticked before row 7, yet the address ends in 7,9: the ids follow the list, not the
    // order of ticking.
    l.onSelectedItem(a!);
    l.onDeleteSelected();
    // Other letter requests, such as the detail, share this address prefix, so the verb picks out
    // the deletion.
    const del = of("/gateway/user/letter/")
      .filter((x) => x.verb === "delete")
      .at(-1);
    expect(del?.url.endsWith("/letter/7,9")).toBe(true);
    del?.onSuccess({ code: 200 });
    expect(l.current.list.map((r) => r.id)).toEqual([8]);
    expect([toasts.at(-1), of("letterCounts").length]).toEqual(["Success", 0]);
  });

  it.each([
    ["Read on letters", INBOX_TAB, "batchRead", (l: MessageLogic) => l.onReadSelected(), "answer"],
    ["Read on notices", NOTICE_TAB, "/pushMsg/read", (l: MessageLogic) => l.onReadSelected(), "fail"],
    ["Delete", MANUAL_TAB, "/gateway/user/letter/", (l: MessageLogic) => l.onDeleteSelected(), "answer"],
  ] as const)(
    "%s ends when its request answered (the button waits for it), and on a %s",
    async (_, tab, part, act, how) => {
      const l = onTab(tab, tab === NOTICE_TAB ? noticeRows(2) : letters(2));
      l.onSelectedAll();
      let ended = false;
      const action = act(l).then(() => {
        ended = true;
      });
      // One microtask turn is enough for the callback of an already resolved promise to run, so an
      // action that ended before its answer would be caught here.
      await Promise.resolve();
      expect(ended).toBe(false);
      const sent = of(part).at(-1);
      if (how === "answer") sent?.onSuccess({ code: 200 });
      else sent?.onFailure?.(500);
      await action;
      expect(ended).toBe(true);
    },
  );

  it("a refused change keeps the rows and shows the backend's words", () => {
    const l = onTab(INBOX_TAB, letters(1));
    l.onSelectedAll();
    l.onDeleteSelected();
    calls.at(-1)?.onSuccess({ code: 500, msg: "Busy" });
    expect([l.current.list.length, toasts.at(-1)]).toEqual([1, "Busy"]);
  });
});

describe("the pages after letters left a tab", () => {
  type Letter = { id: number; status: number; title: string };
  let backend: Letter[];
  /** The last letter page, answered as the backend stands now (its "status" filter applied). */
  const answerPage = () => {
    // Reads page, size and filter from the latest request: page 2 with size 20 covers indexes 20
    // to 39 of the letters that match now. Rows are handed over as copies, so the logic's changes
    // to its list do not alter the backend.
    const q = query(lists().at(-1));
    const size = Number(q.get("pageSize"));
    const from = (Number(q.get("pageNum")) - 1) * size;
    const shown = q.get("status") === "0" ? backend.filter((r) => r.status === 0) : backend;
    lists()
      .at(-1)
      ?.onSuccess({ code: 200, rows: shown.slice(from, from + size).map((r) => ({ ...r })) });
  };
  const scrollToEnd = (l: MessageLogic) => {
    while (l.current.hasMore) {
      l.onLoadResource();
      answerPage();
    }
  };
  const ids = (l: MessageLogic) => l.current.list.map((r) => r.id);
  const opened = (tab: number, unreadOnly: boolean) => {
    const l = logic();
    l.onTabChange(tab);
    // The filter change sends a second first-page request that supersedes the first, so answerPage
    // below answers the one that counts.
    if (unreadOnly) l.onClickUnread(0);
    answerPage();
    return l;
  };

  /** Ticks `tick` besides those ticked already and deletes them all (`gone`). */
  const deleteTicked = (l: MessageLogic, tick: number[], gone = tick) => {
    // onSelectedItem toggles, so tick must name only rows not yet ticked; naming a ticked one
    // would leave it out of the deletion.
    for (const row of l.current.list.filter((r) => tick.includes(Number(r.id)))) l.onSelectedItem(row);
    l.onDeleteSelected();
    // The letters go before the success answer is given, so a page requested in response already
    // sees the shorter list.
    backend = backend.filter((r) => !gone.includes(r.id));
    of("/gateway/user/letter/")
      .filter((x) => x.verb === "delete")
      .at(-1)
      ?.onSuccess({ code: 200 });
  };

  // Deleting 2, 5 and 9 moves later letters up by three. Index 20, where page 2 would start, then
  // holds letter 24, so 21, 22 and 23 would be skipped unless the logic allows for the removed
  // rows.
  it.each([
    [INBOX_TAB, [2, 5, 9]],
    [MANUAL_TAB, [1, 20]],
  ])("tab %i: deleting %j of the first page, the pages after list every letter left once", (tab, gone) => {
    backend = letters(50);
    const l = opened(tab, false);
    l.onClickControl();
    deleteTicked(l, gone);
    scrollToEnd(l);
    expect(ids(l)).toEqual(backend.map((r) => r.id));
  });

  it("under Unread, letters read in a batch or by opening stay listed and the pages after skip no unread letter", () => {
    // Every seventh letter starts out read, so the first unread page holds 1 to 23 without 7, 14
    // and 21. Once 2, 3, 5 and 11 are read as well, index 20 of the unread letters is 29, and a
    // plain page 2 would skip 24 to 27.
    backend = letters(45).map((r) => ({ ...r, status: r.id % 7 === 0 ? 1 : 0 }));
    const unread = backend.filter((r) => r.status === 0).map((r) => r.id);
    const l = opened(SYSTEM_TAB, true);
    l.onClickControl();
    const batch = l.current.list.filter((r) => [2, 3, 11].includes(Number(r.id)));
    for (const row of batch) l.onSelectedItem(row);
    l.onReadSelected();
    const read = (id: number) => {
      backend = backend.map((r) => (r.id === id ? { ...r, status: 1 } : r));
    };
    for (const row of batch) read(Number(row.id));
    of("batchRead").at(-1)?.onSuccess({ code: 200 });
    const opening = l.current.list.find((r) => r.id === 5);
    if (!opening) throw new Error("letter 5 not listed");
    l.onRedirect(opening);
    read(5);
    of("haveRead").at(-1)?.onSuccess({ code: 200 });
    scrollToEnd(l);
    // The expected ids were taken before any reading: the four letters read meanwhile stay listed
    // although the backend's filter no longer returns them.
    expect(ids(l)).toEqual(unread);
    expect(l.current.list.filter((r) => r.status === 1).map((r) => r.id)).toEqual([2, 3, 5, 11]);
  });

  // Letters 2 and 3 leave the unread filter when read and must not be counted again when deleted.
  // With 7 gone too, the next letter, 21, is at index 17; counting 2 and 3 twice would start at
  // index 15 and fetch 19 and 20 again.
  it("under Unread: Manage, tick, Read, then Delete with an unread one: no letter twice, none missing", () => {
    backend = letters(45);
    const l = opened(SYSTEM_TAB, true);
    l.onClickControl();
    for (const row of l.current.list.filter((r) => [2, 3].includes(Number(r.id)))) l.onSelectedItem(row);
    l.onReadSelected();
    backend = backend.map((r) => ([2, 3].includes(r.id) ? { ...r, status: 1 } : r));
    of("batchRead").at(-1)?.onSuccess({ code: 200 });
    // Read letters stay ticked; one unread is ticked too.
    deleteTicked(l, [7], [2, 3, 7]);
    scrollToEnd(l);
    const listed = ids(l);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed).toEqual(backend.filter((r) => r.status === 0).map((r) => r.id));
  });

  it("All then Delete on a full page: the letters that follow are listed, no empty view meanwhile", () => {
    backend = letters(25);
    const l = opened(INBOX_TAB, false);
    const first = ids(l).map(Number);
    l.onClickControl();
    deleteTicked(l, first);
    // The list is empty but loaded is false, since a new first page is under way; that keeps the
    // empty view away until letters 21 to 25 arrive.
    expect([l.current.list.length, l.loaded]).toEqual([0, false]);
    expect(query(lists().at(-1)).get("pageNum")).toBe("1");
    answerPage();
    expect([ids(l), l.loaded]).toEqual([backend.slice(0, first.length).map((r) => r.id), true]);
  });
});

describe("opening", () => {
  // The web page is used only when replyEnable is 0 and replyStatus is 0 or absent; either of them
  // being 1 leads to the chat.
  it.each([
    [{ replyEnable: 0, replyStatus: 0 }, "web"],
    [{ replyEnable: 0 }, "web"],
    [{ replyEnable: 0, replyStatus: 1 }, "chat"],
    [{ replyEnable: 1, replyStatus: 0 }, "chat"],
    [{ replyEnable: 1, replyStatus: 1 }, "chat"],
  ])("a read letter %j opens as %s at once", (fields, kind) => {
    const l = logic();
    const row = { id: 5, status: 1, title: "T", orderNo: "PO5", content: "<p>x</p>", ...fields };
    l.onRedirect(row);
    expect(calls).toEqual([]);
    // The order number takes precedence over the title as the heading. The letter without one, in
    // the next test, falls back to its title.
    if (kind === "web") expect(web).toEqual([{ type: 1, content: "<p>x</p>", title: "PO5" }]);
    else expect(chats).toEqual([{ site: true, payload: row }]);
  });

  it("an unread letter is marked read first and opens only on 200", () => {
    const l = logic();
    const row = { id: 8, status: 0, replyEnable: 0, title: "Only a title" };
    l.onRedirect(row);
    of("haveRead").at(-1)?.onSuccess({ code: 500 });
    // After a refusal the row is still unread, so opening it again sends the mark once more.
    expect([web, row.status]).toEqual([[], 0]);
    l.onRedirect(row);
    const read = of("haveRead").at(-1);
    expect(read?.params).toEqual({ status: 1, id: 8 });
    read?.onSuccess({ code: 200 });
    expect(row.status).toBe(1);
    expect(web).toEqual([{ type: 1, content: "", title: "Only a title" }]);
    expect(of("staticsUnread").length).toBeGreaterThan(0);
  });

  it("an unread notice is marked read, lowers the counter, then acts; a refused mark opens nothing", () => {
    const l = logic();
    l.state.unreadNotice = 4;
    const row = { id: 3, read: false, params: { type: "NOTICE", id: "7" } };
    l.onOpenNotice(row);
    of("/pushMsg/read").at(-1)?.onSuccess({ code: 401 });
    expect(notices).toEqual([]);
    l.onOpenNotice(row);
    expect(of("/pushMsg/read").at(-1)?.params).toEqual([3]);
    of("/pushMsg/read").at(-1)?.onSuccess({ code: 200 });
    expect([row.read, l.state.unreadNotice, notices]).toEqual([true, 3, ["7"]]);
    // The notice is read by now, so it acts at once without waiting for an answer.
    l.onOpenNotice(row);
    expect(notices).toEqual(["7", "7"]);
  });

  // A LINK opens only for a web address, and a param that is broken JSON or has no id ends quietly
  // instead of throwing. None of these cases sends a request.
  it.each([
    ["LINK to a web address", { type: "LINK", url: "https://www.zorelmart.com/a", title: "A" }, "web0"],
    ["LINK to a script", { type: "LINK", url: "javascript:alert(1)", title: "A" }, "none"],
    ["GENERAL with bad JSON", { type: "GENERAL", param: "{oops" }, "none"],
    ["GENERAL without an id", { type: "GENERAL", param: "[1]" }, "none"],
    ["ROUTE", { type: "ROUTE", param: "{}" }, "none"],
    ["no type", {}, "none"],
    ["NOTICE", { type: "NOTICE", id: "9" }, "notice"],
  ])("dealMessage %s", (_, params, outcome) => {
    logic().dealMessage({ id: 1, read: true, params });
    expect(calls).toEqual([]);
    expect(web.length > 0 ? "web0" : notices.length > 0 ? "notice" : "none").toBe(outcome);
    if (outcome === "web0")
      expect(web[0]).toEqual({ type: 0, content: "https://www.zorelmart.com/a", title: "A" });
  });

  // Both ids give the same detail address, but the body of the read mark keeps the type found in
  // the param: the number 5001 or the string "5001".
  it.each<[string, number | string]>([
    ['{"id": 5001}', 5001],
    ['{"id": "5001"}', "5001"],
  ])(
    "dealMessage GENERAL %s: letter detail, then mark read (the id as sent), then the letter",
    (param, id) => {
      const l = logic();
      l.dealMessage({ id: 1, read: true, params: { type: "GENERAL", param } });
      const detail = calls.at(-1);
      expect(detail?.url.endsWith("/gateway/user/letter/5001")).toBe(true);
      detail?.onSuccess({ code: 200, data: { content: "<p>Paid</p>", title: "Payment received" } });
      expect(of("haveRead").at(-1)?.params).toEqual({ status: 1, id });
      // The detail is already here, yet the letter waits until the read mark is answered with 200.
      expect(web).toEqual([]);
      of("haveRead").at(-1)?.onSuccess({ code: 200 });
      expect(web).toEqual([{ type: 1, content: "<p>Paid</p>", title: "Payment received" }]);
    },
  );
});
