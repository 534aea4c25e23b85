/*
 * Drives the address list logic through fake services, with no page and no network. The setup
 * helper records each request along with its two callbacks, so a test answers by hand, in the
 * order and at the moment it wants; this is how late, failed and overtaken pages are played out.
 * The first group covers paging and reloads, the second taps, the address form, deletion and
 * closing.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { type AddressListDeps, AddressListLogic } from "./address_list_logic";

type Pending = { fail: OnFailure; done: OnSuccess };

/**
 * The defaults give manage mode and an address form that ends without a result. formResult is what
 * the form resolves to, so "R" plays a saved address.
 */
function setup(args: Record<string, unknown> = { type: 1 }, formResult: unknown = undefined) {
  const pages: Array<Pending & { pageNum: number; showLoading: boolean }> = [];
  const byId: Array<Pending & { id: number | string }> = [];
  const removed: Array<Pending & { body: unknown }> = [];
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const opened: unknown[] = [];
  const deps: AddressListDeps = {
    userAddressList: (pageNum, fail, done, showLoading) => pages.push({ pageNum, fail, done, showLoading }),
    userAddressById: (id, fail, done) => byId.push({ id, fail, done }),
    addressRemove: (body, fail, done) => removed.push({ body, fail, done }),
    openAddAddress: async (record) => {
      opened.push(record);
      return formResult;
    },
    toast: (text) => toasts.push(text),
    close: (result) => closed.push(result),
  };
  const logic = new AddressListLogic(args, deps);
  // onReady sends page 1 at once, so pages[0] is already the first load, still unanswered when
  // setup returns.
  logic.onReady();
  return { logic, pages, byId, removed, toasts, closed, opened };
}

/**
 * Ids count down from the first one: rows(40, 3) gives 40, 39 and 38.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, firstName: `A${from - i}` }));
/**
 * The total stays 99 whatever the list holds, so the tests that reach the end show that a short
 * page ends the list, not the total.
 */
const answer = (list: unknown[]): Answer => ({ code: 200, msg: "", rows: list, total: 99 });

describe("AddressListLogic paging", () => {
  it("page 1 with the overlay; a full page lets page 2 load without it; a short page ends in no more", () => {
    const { logic, pages } = setup();
    expect(pages[0]).toMatchObject({ pageNum: 1, showLoading: true });
    pages[0].done(answer(rows(40, 10)));
    expect(logic.hasMore).toBe(true);
    expect(logic.refresh.isNoMore).toBe(false);
    logic.refresh.bind({ onLoad: () => logic.loadMoreData() });
    logic.refresh.callLoad();
    expect(pages[1]).toMatchObject({ pageNum: 2, showLoading: false });
    // Three rows are fewer than the page size of 10, so the list ends at 10 + 3 = 13.
    pages[1].done(answer(rows(30, 3)));
    expect(logic.rows).toHaveLength(13);
    expect(logic.refresh.isNoMore).toBe(true);
    logic.loadMoreData();
    expect(pages).toHaveLength(2);
  });

  it("an empty page 2 ends the load in no more", () => {
    const { logic, pages } = setup();
    pages[0].done(answer(rows(10, 10)));
    logic.refresh.bind({ onLoad: () => logic.loadMoreData() });
    logic.refresh.callLoad();
    pages[1].done(answer([]));
    expect(logic.refresh.isNoMore).toBe(true);
    expect(logic.rows).toHaveLength(10);
  });

  it("a failed page keeps the page number, ends the load and shows the refusal", () => {
    const { logic, pages, toasts } = setup();
    pages[0].done(answer(rows(40, 10)));
    logic.refresh.bind({ onLoad: () => logic.loadMoreData() });
    logic.refresh.callLoad();
    pages[1].done({ code: 500, msg: "busy" });
    // The number moves on only with a page that succeeded; had it become 2 here, the next load
    // would ask for page 3 and skip ten addresses.
    expect(logic.pageNum).toBe(1);
    expect(logic.refresh.isLoading).toBe(false);
    expect(toasts).toEqual(["busy"]);
    logic.refresh.callLoad();
    expect(pages[2].pageNum).toBe(2);
  });

  it("a failed first load shows the empty view", () => {
    const { logic, pages } = setup();
    expect(logic.loaded).toBe(false);
    pages[0].fail(500);
    expect(logic.loaded).toBe(true);
    expect(logic.rows).toEqual([]);
  });

  it("a failed first load offers a retry that asks page 1 again and clears it once answered", () => {
    const { logic, pages } = setup();
    pages[0].done({ code: 500, msg: "busy" });
    expect(logic.loadFailed).toBe(true);
    logic.refreshData();
    expect(pages[1].pageNum).toBe(1);
    pages[1].done(answer(rows(40, 2)));
    expect([logic.loadFailed, logic.rows.length]).toEqual([false, 2]);
  });

  // The two ways to fail: a refusal comes through done with a code other than 200, a transport
  // failure through fail with no answer at all.
  it.each<[string, (p: Pending) => void]>([
    ["a refusal", (p) => p.done({ code: 500, msg: "busy" })],
    ["a transport failure", (p) => p.fail(1000)],
  ])("%s of a reload keeps the addresses shown", (_name, end) => {
    const { logic, pages } = setup();
    pages[0].done(answer(rows(40, 3)));
    logic.refreshData();
    expect(logic.rows).toHaveLength(3);
    end(pages[1]);
    expect(logic.rows.map((r) => r.id)).toEqual([40, 39, 38]);
    expect(logic.refresh.isRefreshing).toBe(false);
  });

  it("a page that arrives after a reload began is dropped", () => {
    const { logic, pages } = setup();
    pages[0].done(answer(rows(40, 10)));
    // Page 2 is now pages[1] and the reload pages[2], both unanswered, so the older one can answer
    // first.
    logic.loadMoreData();
    logic.refreshData();
    pages[1].done(answer(rows(30, 10)));
    // The shown rows stay until the reload answers; the old page 2 added nothing.
    expect(logic.rows.map((r) => r.id)).toEqual(rows(40, 10).map((r) => r.id));
    pages[2].done(answer(rows(40, 2)));
    expect(logic.rows.map((r) => r.id)).toEqual([40, 39]);
  });
});

describe("AddressListLogic rows", () => {
  it("manage mode: a tap does nothing; choose mode: a tap hands the record back", () => {
    const manage = setup();
    manage.logic.tapRow({ id: 1 });
    expect(manage.closed).toEqual([]);
    const choose = setup({ type: 0, oldAddress: { id: 5 } });
    choose.logic.tapRow({ id: 1 });
    expect(choose.closed).toEqual([{ id: 1 }]);
  });

  // Both outcomes of the form must do the same, since a matching id is handled before the form's
  // result is looked at.
  it.each([
    ["saved", "R"],
    ["not saved", undefined],
  ])("choose mode: editing the current address (%s) returns its fresh copy", async (_name, result) => {
    const { logic, byId, pages, closed } = setup({ type: 0, oldAddress: { id: 21, city: "old" } }, result);
    pages[0].done(answer([{ id: 21, city: "old" }]));
    await logic.editAddress({ id: 21, city: "old" });
    expect(byId[0].id).toBe(21);
    byId[0].done(answer([{ id: 21, city: "new" }]));
    // The reload is sent before the page closes, so there are two list requests: the first load
    // and this one.
    expect(pages.at(-1)?.pageNum).toBe(1);
    expect(pages).toHaveLength(2);
    expect(closed).toEqual([{ id: 21, city: "new" }]);
  });

  it("choose mode: the current address gone after editing leaves the page open", async () => {
    const { logic, byId, closed } = setup({ type: 0, oldAddress: { id: 21 } });
    await logic.editAddress({ id: 21 });
    byId[0].done(answer([]));
    expect(closed).toEqual([]);
  });

  it("manage mode: an edit saved reloads; one left unsaved does not, and never closes", async () => {
    const saved = setup({ type: 1 }, "R");
    // Manage mode sets no old address, so only the form's result counts and no lookup by id is
    // sent.
    await saved.logic.editAddress({ id: 3 });
    expect(saved.pages).toHaveLength(2);
    expect(saved.byId).toEqual([]);
    const left = setup({ type: 1 });
    await left.logic.editAddress({ id: 3 });
    expect(left.pages).toHaveLength(1);
    expect(left.closed).toEqual([]);
  });

  it("adding reloads on R only", async () => {
    const added = setup({ type: 1 }, "R");
    await added.logic.addAddress();
    expect(added.opened).toEqual([undefined]);
    expect(added.pages).toHaveLength(2);
  });

  // Each case holds the reply, the toast and the number of list requests: 2 means a reload
  // followed the first load, 1 that none did. The last reply has no msg and so gets the fallback
  // text.
  it.each([
    [{ code: 200, msg: "ok" }, ["Delete success"], 2],
    [{ code: 500, msg: "In use by a parcel" }, ["In use by a parcel"], 1],
    [{ code: 500 }, ["Delete failed"], 1],
  ])("delete answered %j", (reply, toasts, loads) => {
    const { logic, removed, pages, toasts: shown } = setup();
    const record = { id: 9, firstName: "Ann", city: "X" };
    logic.deleteAddress(record);
    expect(removed[0].body).toEqual(record);
    removed[0].done(reply as Answer);
    expect(shown).toEqual(toasts);
    expect(pages).toHaveLength(loads);
  });

  it("nothing answers once the page has closed", () => {
    const { logic, pages, toasts } = setup();
    // Page 1 is still pending at this point, so its refusal would otherwise show as a toast.
    logic._close();
    pages[0].done({ code: 500, msg: "late" });
    expect(toasts).toEqual([]);
  });
});
