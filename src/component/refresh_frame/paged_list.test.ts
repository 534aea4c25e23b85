/*
 * Drives PagedList with hand-made backends and checks its rows, page number, cursor, failure flags
 * and the state of its refresh frame. With setUp a request is only recorded, and the test answers
 * or fails it when it likes, which makes late and overtaken answers possible. Other tests use a
 * backend that answers inside send, or slowBackend, which queues requests until they are served.
 * Pages hold three rows throughout, so three rows suggest more to come and fewer end the list.
 */
import { describe, expect, it } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { PagedList, type PagedListSource, type PageFailure, type PageRequest } from "./paged_list";
import { RefreshController } from "./refresh_controller";

type Row = { id: number };

/**
 * One recorded request with both of its callbacks, so a test can answer it late, or after a newer
 * request was sent.
 */
interface Sent {
  page: PageRequest;
  fail: OnFailure;
  answer: OnSuccess;
}

/**
 * `from` is the first id: rows(3, 3) gives the ids 3, 4 and 5, which is what page 2 holds.
 */
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ok = (list: Row[]): Answer => ({ code: 200, rows: list });

function setUp(extra: Partial<PagedListSource<Row>> = {}) {
  const host = new Controller();
  // Counts the notices the host sends its subscribers; setUp hands it out as a function so that a
  // test reads the current count.
  let redraws = 0;
  host.subscribe(() => redraws++);
  const sent: Sent[] = [];
  const failures: PageFailure[] = [];
  const list = new PagedList<Row>(host, {
    pageSize: 3,
    // The braces matter: this returns nothing, whereas a send that returns false tells the list
    // there is nothing to ask.
    send: (page, fail, answer) => {
      sent.push({ page, fail, answer });
    },
    failed: (failure) => failures.push(failure),
    ...extra,
  });
  // As the refresh frame does: its gestures run through the controller.
  list.refreshController.bind({ onRefresh: () => list.refresh(), onLoad: () => list.loadMore() });
  // Looked up at each call, so it moves on with every request sent. A test that needs an older
  // request must keep it in a variable first.
  const last = () => sent[sent.length - 1] as Sent;
  return { host, list, sent, failures, last, redraws: () => redraws };
}

const ids = (list: PagedList<Row>) => list.rows.map((r) => r.id);

describe("PagedList", () => {
  it.each([
    // first page size, more after it, footer after it
    [3, true, "idle"],
    [2, false, "noMore"],
    [0, false, "noMore"],
  ])("a first page of %i rows: more %s, footer %s", (n, more, footer) => {
    const { list, last } = setUp();
    list.refresh();
    expect(last().page).toMatchObject({ pageNum: 1, pageSize: 3, first: true });
    last().answer(ok(rows(n)));
    expect([list.rows.length, list.hasMore, list.loaded, list.loadFailed]).toEqual([n, more, true, false]);
    expect(list.refreshController.state.footer).toBe(footer);
  });

  it("pages add to the rows and move the page number; a short page ends with no more, unasked", () => {
    const { list, sent, last } = setUp();
    list.refresh();
    last().answer(ok(rows(3)));
    // Goes through the frame and not straight to loadMore, so the frame's footer takes part in the
    // load.
    list.refreshController.callLoad();
    expect(last().page).toMatchObject({ pageNum: 2, first: false });
    last().answer(ok(rows(1, 3)));
    expect([ids(list), list.pageNum, list.hasMore]).toEqual([[0, 1, 2, 3], 2, false]);
    expect(list.refreshController.state.footer).toBe("noMore");
    // Page 2 brought one row of three and ended the list, so this call must send nothing and the
    // count stays at two.
    list.loadMore();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ["a failure status", (s: Sent) => s.fail(500), { status: 500 }],
    [
      "an answer without rows",
      (s: Sent) => s.answer({ code: 500, msg: "Busy" }),
      { answer: { code: 500, msg: "Busy" } },
    ],
  ])(
    "%s keeps rows and page number, ends the load as failed, says it, and is asked again",
    (_, fail, said) => {
      const { list, failures, last } = setUp();
      list.refresh();
      last().answer(ok(rows(3)));
      list.refreshController.callLoad();
      fail(last());
      // Page 2 was asked, but the page number stays at 1 because only a good answer moves it.
      // loadFailed stays false as well, since rows are listed and the page has no need to replace
      // them with a retry.
      expect([list.rows.length, list.pageNum, list.hasMore, list.loadFailed]).toEqual([3, 1, true, false]);
      expect(list.refreshController.state.footer).toBe("failed");
      expect(failures).toEqual([said]);
      list.loadMore();
      expect(last().page).toMatchObject({ pageNum: 2 });
    },
  );

  it("a failed refresh ends its header as failed and keeps the rows; the next load asks page 1", () => {
    const { list, last } = setUp();
    list.refresh();
    last().answer(ok(rows(3)));
    list.refreshController.callRefresh();
    last().fail(500);
    expect([list.rows.length, list.loadFailed, list.refreshController.state.header]).toEqual([
      3,
      false,
      "failed",
    ]);
    // The refresh is still owed after its failure, so the next load asks page 1 again instead of
    // adding page 2 to rows that may be out of date.
    list.loadMore();
    expect(last().page).toMatchObject({ pageNum: 1, first: true });
  });

  // The second case carries code 200, yet its `rows` is a string: a good code alone does not make
  // an answer usable.
  it.each([
    ["a failure status", (s: Sent) => s.fail(0)],
    ["an unreadable answer", (s: Sent) => s.answer({ code: 200, rows: "x" })],
  ])("a first page failed with %s offers a retry; the retry's answer lists the rows", (_, fail) => {
    const { list, last, redraws } = setUp();
    list.refresh();
    fail(last());
    // Not loaded and not pending, so a page can tell this state from an empty list and from one
    // still on its way.
    expect([list.loadFailed, list.loaded, list.pending]).toEqual([true, false, false]);
    expect(redraws()).toBeGreaterThan(0);
    list.refresh();
    expect([list.pending, last().page.pageNum]).toEqual([true, 1]);
    last().answer(ok(rows(2)));
    expect([list.loadFailed, list.rows.length, list.pending]).toEqual([false, 2, false]);
  });

  it("a refresh keeps the rows on screen until its answer replaces them", () => {
    const { list, last } = setUp();
    list.refresh();
    last().answer(ok(rows(3)));
    list.refresh();
    // The second refresh has no answer yet; clearing the rows here would flash an empty list.
    expect(list.rows).toHaveLength(3);
    last().answer(ok(rows(1, 50)));
    expect(ids(list)).toEqual([50]);
  });

  it("a new query drops the old rows at once and starts again at page 1", () => {
    const { list, last } = setUp();
    list.refresh();
    last().answer(ok(rows(3)));
    list.loadMore();
    last().answer(ok(rows(3, 3)));
    list.reset({ showLoading: true });
    // Checked before any answer arrives: unlike a refresh, a reset empties the list at once and
    // takes the page number from 2 back to 1.
    expect([list.rows.length, list.loaded, list.pageNum]).toEqual([0, false, 1]);
    expect(last().page).toMatchObject({ pageNum: 1, first: true, showLoading: true });
  });

  it("drops answers of a load a refresh overtook, of a superseded refresh, and of a dropped request", () => {
    const { list, sent, last } = setUp();
    list.refresh();
    last().answer(ok(rows(3)));
    list.loadMore();
    // Both older requests are kept here because last() will point at the newest one by the time
    // they are answered.
    const staleLoad = last();
    list.refresh();
    const staleRefresh = last();
    list.reset();
    const current = last();
    // The old answers arrive after the reset. Neither the rows of the load nor the failure of the
    // refresh may touch the new query.
    staleLoad.answer(ok(rows(3, 100)));
    staleRefresh.fail(500);
    expect([list.rows, list.loadFailed]).toEqual([[], false]);
    current.answer(ok(rows(1, 300)));
    expect(ids(list)).toEqual([300]);
    list.refresh();
    // Dropping gives up the request on its way but keeps what is listed, so row 300 stays and the
    // 400s never appear.
    list.drop();
    last().answer(ok(rows(2, 400)));
    expect(ids(list)).toEqual([300]);
    // Three refreshes, one load and one reset make five; the drop itself sends nothing.
    expect(sent).toHaveLength(5);
  });

  it("after the page closed answers change nothing and nothing more is sent", () => {
    const { host, list, sent, failures, last } = setUp();
    list.refresh();
    host._close();
    // The same request is answered and then failed after the close, so both callbacks are shown to
    // be dead.
    last().answer(ok(rows(3)));
    last().fail(500);
    list.refresh();
    expect([list.rows, failures, sent.length]).toEqual([[], [], 1]);
    expect(list.refreshController.callRefresh()).toBe(false);
  });

  it("a page 1 that came another way is extended from page 2; a refresh replaces it", () => {
    const { list, last } = setUp();
    // These rows did not come through send, yet they count as page 1, so the next load goes on
    // with page 2.
    list.landed(rows(3));
    list.loadMore();
    expect(last().page).toMatchObject({ pageNum: 2, first: false });
    last().answer(ok(rows(3, 3)));
    expect(ids(list)).toEqual([0, 1, 2, 3, 4, 5]);
    list.refresh();
    last().answer(ok(rows(1, 9)));
    expect(ids(list)).toEqual([9]);
  });

  it("drives a frame the screen already holds", () => {
    const frame = new RefreshController();
    const { list, last } = setUp({ refreshController: frame });
    expect(list.refreshController).toBe(frame);
    // Reaches the list because setUp binds the gestures on the list's controller, which is this
    // same frame.
    frame.callRefresh();
    last().answer(ok(rows(1)));
    expect([frame.state.header, frame.isNoMore]).toEqual(["success", true]);
  });

  it("a list with nothing to ask ends loaded, empty and without more", () => {
    // Returning false ends the request on the spot as an empty, complete list; otherwise the frame
    // would wait for an answer that never comes.
    const { list } = setUp({ send: () => false });
    list.refresh();
    expect([list.loaded, list.rows, list.refreshController.isNoMore]).toEqual([true, [], true]);
  });

  it("reads rows, more and the store as the list says", () => {
    let kept: Row[] = [];
    const { list, last } = setUp({
      // Null marks an answer that cannot be read, as opposed to an empty array, which is a good
      // answer without rows.
      read: (answer) => (Array.isArray(answer.data?.records) ? answer.data.records : null),
      // Replaces the rule by page size: the first page has one row of three, which would end the
      // list, but the answer says that more follows.
      hasMore: (_, answer) => answer.data.more === true,
      store: { get: () => kept, set: (next) => (kept = next) },
    });
    list.refresh();
    last().answer({ data: { records: rows(1), more: true } });
    expect([kept.length, list.hasMore]).toEqual([1, true]);
    list.loadMore();
    last().answer({ data: { records: rows(1, 1), more: false } });
    expect([kept.map((r) => r.id), list.hasMore]).toEqual([[0, 1], false]);
  });

  it.each([
    // first page size, cursor after it, more after it
    [3, "2", true],
    [2, null, false],
    [0, null, false],
  ])("read by a cursor, a first page of %i rows: cursor %s, more %s", (n, cursor, more) => {
    const { list, last } = setUp({
      // Derived from the rows listed: three rows end with id 2, so the cursor is "2"; with fewer
      // it is null and the list has no more.
      cursor: (listed) => (listed.length >= 3 ? String(listed.at(-1)?.id) : null),
    });
    list.refresh();
    expect(last().page.cursor).toBeNull();
    last().answer(ok(rows(n)));
    expect([list.cursor, list.hasMore]).toEqual([cursor, more]);
  });

  it("read by a cursor: a next page starts where the listed rows end; a failure keeps the cursor", () => {
    // The cursor reads every row listed, so it moves on with each good page.
    const { list, last } = setUp({ cursor: (listed) => `after ${listed.length}` });
    list.refresh();
    last().answer(ok(rows(3)));
    list.loadMore();
    expect(last().page).toMatchObject({ first: false, cursor: "after 3" });
    last().fail(500);
    // A failed page adds no rows, so the retry must start from the same place.
    expect(list.cursor).toBe("after 3");
    list.loadMore();
    last().answer(ok(rows(3, 3)));
    expect([ids(list), list.cursor]).toEqual([[0, 1, 2, 3, 4, 5], "after 6"]);
    list.reset();
    // The old cursor belongs to the old query; both the list and the request just sent must start
    // from null.
    expect([list.cursor, last().page.cursor]).toEqual([null, null]);
  });

  // In the first case six rows are read and 1 and 4 removed, leaving four listed. Page 2 of what
  // remains holds 5, 6 and 7, and 5 is listed already, so only 6 and 7 may be added.
  it.each([
    // rows on the backend, pages read, ids removed after them
    [10, 2, [1, 4]],
    [10, 1, [0, 1, 2]],
    [10, 2, [5]],
    [7, 2, [0, 3, 4]],
    [9, 3, [8]],
  ])(
    "%i rows, %i page(s) read, %j removed: the pages after list every row left once, in order",
    (n, read, gone) => {
      let backend = rows(n);
      const list = new PagedList<Row>(new Controller(), {
        pageSize: 3,
        send: ({ pageNum }, _fail, answer) => {
          // Answers inside send, so the rows are in place as soon as refresh or loadMore returns.
          answer(ok(backend.slice((pageNum - 1) * 3, pageNum * 3)));
        },
      });
      list.refresh();
      for (let p = 1; p < read; p++) list.loadMore();
      // The backend must lose the rows first: removing the whole first page makes the list ask for
      // more at once, and it would otherwise be answered with the old rows.
      backend = backend.filter((r) => !gone.includes(r.id));
      list.remove((r) => gone.includes(r.id));
      while (list.hasMore) list.loadMore();
      expect(ids(list)).toEqual(backend.map((r) => r.id));
    },
  );

  it("rows that left an unread filter stay listed; the pages after still list every unread row once", () => {
    type Letter = Row & { read: boolean };
    let backend: Letter[] = rows(10).map((r) => ({ ...r, read: false }));
    const list = new PagedList<Letter>(new Controller(), {
      pageSize: 3,
      send: ({ pageNum }, _fail, answer) => {
        const unread = backend.filter((r) => !r.read);
        answer(ok(unread.slice((pageNum - 1) * 3, pageNum * 3)));
      },
    });
    list.refresh();
    list.loadMore();
    // Holds the very objects the list shows, which is why leftQuery below can match them by
    // identity.
    const marked = list.rows.filter((r) => [1, 2, 4].includes(r.id));
    backend = backend.map((r) => (marked.some((m) => m.id === r.id) ? { ...r, read: true } : r));
    for (const row of marked) row.read = true;
    // Six rows are listed but three have left the filter, so three still count. The next page is
    // page 2 of the unread ones, 6, 7 and 8, while all six stay on screen.
    list.leftQuery((r) => marked.includes(r));
    while (list.hasMore) list.loadMore();
    expect(ids(list)).toEqual(rows(10).map((r) => r.id));
  });

  /** A backend of `n` rows read three at a time, whose answers wait until `serve` runs them. */
  function slowBackend(n: number, unreadOnly = false) {
    type Letter = Row & { read: boolean };
    let stored: Letter[] = rows(n).map((r) => ({ ...r, read: false }));
    // `read` is a page taken early by readNow; without it the page is cut from the stored rows
    // when the answer is served.
    const waiting: Array<{ pageNum: number; answer: OnSuccess; read?: Letter[] }> = [];
    const page = (pageNum: number) => {
      // The filter applies before the paging, so a letter marked as read moves the later ones up
      // just as a deletion does.
      const query = unreadOnly ? stored.filter((r) => !r.read) : stored;
      return query.slice((pageNum - 1) * 3, pageNum * 3);
    };
    const host = new Controller();
    const list = new PagedList<Letter>(host, {
      pageSize: 3,
      send: ({ pageNum }, _fail, answer) => {
        waiting.push({ pageNum, answer });
      },
    });
    list.refreshController.bind({ onRefresh: () => list.refresh(), onLoad: () => list.loadMore() });
    const serve = () => {
      // splice empties the queue before the answers run, so a request sent from within an answer
      // waits for the next serve.
      for (const sent of waiting.splice(0)) sent.answer(ok(sent.read ?? page(sent.pageNum)));
    };
    const readAll = () => {
      // Serves first, because a request may already be waiting when the loop starts.
      serve();
      while (list.hasMore) {
        list.loadMore();
        serve();
      }
    };
    return {
      list,
      serve,
      readAll,
      waiting: () => waiting.length,
      /** The backend reads the pages asked so far now; their answers still wait. */
      readNow: () => {
        for (const sent of waiting) sent.read = page(sent.pageNum);
      },
      drop: (gone: number[]) => {
        stored = stored.filter((r) => !gone.includes(r.id));
      },
      markRead: (read: number[]) => {
        // Makes new objects, so the rows the list holds do not change; a test has to mark those
        // itself.
        stored = stored.map((r) => (read.includes(r.id) ? { ...r, read: true } : r));
      },
      stored: () => stored.map((r) => r.id),
    };
  }

  // With five rows, 3 and 4 move up into page 1 and must be fetched. With three nothing is left,
  // but the list learns that only from the answer.
  it.each([
    // rows on the backend, what the list holds after the pages that follow
    [5, [3, 4]],
    [3, []],
  ])("%i rows on the backend, the whole first page removed: what follows is asked at once", (n, after) => {
    const backend = slowBackend(n);
    const { list } = backend;
    list.refresh();
    backend.serve();
    backend.drop([0, 1, 2]);
    list.remove((r) => r.id < 3);
    // No empty view while what follows is on its way.
    expect([list.loaded, backend.waiting()]).toEqual([false, 1]);
    backend.readAll();
    expect([ids(list), list.loaded, list.hasMore]).toEqual([after, true, false]);
  });

  // Page 2 was asked before row 0 went. Read before the removal it holds 3, 4 and 5; read after it
  // holds 4, 5 and 6, and adding that as it stands would lose row 3.
  it.each([
    ["read by the backend before the removal", true],
    ["read by the backend after the removal", false],
  ])("a removal while the next page is on its way, that page %s: every row once", (_, servedFirst) => {
    const backend = slowBackend(9);
    const { list } = backend;
    list.refresh();
    backend.serve();
    list.refreshController.callLoad();
    if (servedFirst) backend.readNow();
    backend.drop([0]);
    list.remove((r) => r.id === 0);
    backend.readAll();
    expect(ids(list)).toEqual(backend.stored());
    // The load must also end in the frame, whichever way the list dealt with the answer.
    expect(list.refreshController.isLoading).toBe(false);
  });

  it("letters read under an unread filter, then deleted, are counted out once: every letter once", () => {
    const backend = slowBackend(12, true);
    const { list } = backend;
    list.refresh();
    backend.serve();
    list.loadMore();
    backend.serve();
    // Ticked and read: they leave the filter but stay listed.
    backend.markRead([1, 2]);
    for (const row of list.rows) if ([1, 2].includes(row.id)) row.read = true;
    list.leftQuery((r) => [1, 2].includes(r.id));
    // Then ticked with an unread one and deleted.
    backend.drop([1, 2, 4]);
    // Of six listed letters, 1 and 2 were counted out already, so only 4 may count now, leaving
    // three and page 2 next. Counting all three would leave one, and page 1 would list 3 and 5 a
    // second time.
    list.remove((r) => [1, 2, 4].includes(r.id));
    backend.readAll();
    expect(ids(list)).toEqual([0, 3, 5, 6, 7, 8, 9, 10, 11]);
  });

  it.each([
    ["rows left after a removal", (list: PagedList<Row>) => list.remove((r) => r.id === 0), true],
    ["a list shown again in its shared frame", (list: PagedList<Row>) => list.shown(), true],
    ["a removal that matches nothing", (list: PagedList<Row>) => list.remove(() => false), false],
  ])("%s: the frame is asked to see whether the list's end shows", (_, change, asked) => {
    const { list, last } = setUp();
    list.refresh();
    last().answer(ok(rows(3)));
    // Clears the request left by the first page, so what is pending afterwards comes from the
    // change alone.
    list.refreshController.fillChecked();
    change(list);
    expect(list.refreshController.fillPending).toBe(asked);
  });

  it("a page size a subclass sets after the base constructor still places the next page", () => {
    abstract class Base extends Controller {
      protected abstract readonly pageSize: number;
      readonly paged: PagedList<Row>;
      backend = rows(9);
      constructor() {
        super();
        // Inside the getter below, `this` would be the options object, so the controller is kept
        // under another name.
        const self = this;
        this.paged = new PagedList<Row>(this, {
          // A getter, because the subclass sets its field only after this constructor has
          // returned; a plain value would be copied while still undefined.
          get pageSize() {
            return self.pageSize;
          },
          send: ({ pageNum, pageSize }, _fail, answer) => {
            answer(ok(self.backend.slice((pageNum - 1) * pageSize, pageNum * pageSize)));
          },
        });
      }
    }
    class Three extends Base {
      protected readonly pageSize = 3;
    }
    const logic = new Three();
    logic.paged.refresh();
    logic.paged.loadMore();
    logic.backend = logic.backend.filter((r) => r.id !== 0);
    // Six rows listed less one leaves five, so page 2 is read again and its first two rows, 4 and
    // 5, are skipped.
    logic.paged.remove((r) => r.id === 0);
    while (logic.paged.hasMore) logic.paged.loadMore();
    expect(logic.paged.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("tells its frame of each first page on screen, not of a next page or a list off screen", () => {
    // Read through a closure on each question, so the test can move the list off screen midway.
    let onScreen = true;
    const { list, last } = setUp({ onScreen: () => onScreen });
    let landed = 0;
    list.refreshController.onFill(() => landed++);
    list.refresh();
    last().answer(ok(rows(3)));
    list.loadMore();
    last().answer(ok(rows(3, 3)));
    // Still one after two answers: the first page counted and the next page did not.
    expect(landed).toBe(1);
    onScreen = false;
    list.reset();
    last().answer(ok(rows(3)));
    expect(landed).toBe(1);
  });

  it("a new query tells its frame the list starts at its top; a refresh or a list off screen does not", () => {
    let onScreen = true;
    const { list, last } = setUp({ onScreen: () => onScreen });
    let tops = 0;
    list.refreshController.onRowsDropped(() => tops++);
    list.reset();
    last().answer(ok(rows(3)));
    list.refresh();
    onScreen = false;
    list.reset();
    // Only the first reset counts: the refresh keeps its rows, and the second reset happens off
    // screen.
    expect(tops).toBe(1);
  });

  it("a removal that matches no row changes nothing; a first page forgets earlier removals", () => {
    const { list, last } = setUp();
    list.refresh();
    last().answer(ok(rows(3)));
    // Must not disturb the count of listed rows, or the load below would ask page 1 again instead
    // of page 2.
    list.remove(() => false);
    list.loadMore();
    expect(last().page.pageNum).toBe(2);
    last().answer(ok(rows(3, 3)));
    list.remove((r) => r.id === 0);
    list.refresh();
    // The fresh page lists 1, 2 and 3 and counts as three rows. If the earlier removal still
    // counted, only two would be left and the next load would ask page 1.
    last().answer(ok(rows(3, 1)));
    list.loadMore();
    expect(last().page.pageNum).toBe(2);
    last().answer(ok(rows(3, 4)));
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("lists sharing a frame: only the one on screen moves it; the one shown next sets its footer", () => {
    const frame = new RefreshController();
    let onScreen = 0;
    const { list: first, last: lastFirst } = setUp({
      refreshController: frame,
      onScreen: () => onScreen === 0,
    });
    const { list: second, last: lastSecond } = setUp({
      refreshController: frame,
      onScreen: () => onScreen === 1,
    });
    first.refresh();
    second.refresh();
    lastSecond().answer(ok(rows(1)));
    // The second list has ended with one row, but it is off screen, so the shared footer must not
    // show that.
    expect(frame.isNoMore).toBe(false);
    lastFirst().answer(ok(rows(3)));
    expect(frame.isNoMore).toBe(false);
    frame.callLoad();
    onScreen = 1;
    second.shown();
    // Showing the second list ends the load display left in the frame and puts up that list's own
    // footer.
    expect([frame.isLoading, frame.isNoMore]).toEqual([false, true]);
    lastFirst().fail(500);
    expect(frame.state.footer).toBe("noMore");
    onScreen = 0;
    first.shown();
    // The first list had a full page and so may have more; its own footer comes back with it.
    expect(frame.state.footer).toBe("idle");
  });

  it("dropping a next page leaves a first page on its way alone", () => {
    const { list, last } = setUp();
    list.refresh();
    const first = last();
    // Only a next page can be dropped this way, so the first page still lands when its answer
    // comes.
    list.dropMore();
    first.answer(ok(rows(3)));
    expect(ids(list)).toEqual([0, 1, 2]);
    list.loadMore();
    const more = last();
    list.dropMore();
    more.answer(ok(rows(3, 3)));
    // The dropped page neither added rows nor moved the page number, so page 2 can be asked again.
    expect([ids(list), list.pageNum]).toEqual([[0, 1, 2], 1]);
    list.loadMore();
    expect(last().page.pageNum).toBe(2);
  });
});
