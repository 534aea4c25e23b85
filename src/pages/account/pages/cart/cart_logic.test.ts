/*
 * Drives CartLogic through fake services that record each request and leave it open. A test finds
 * the latest call of a name and runs its ok or fail itself, so the order and the content of the
 * answers are in the test's hands. Each test gets a new fake and a new logic, and closes the logic
 * at the end. What is checked is what reaches the outside: the requests with their arguments, the
 * toasts, the emitted events, the opened pages and the public fields of the logic.
 */
import { afterEach, beforeEach, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { line } from "../../../../../test/cart_test_lines";
import type { CartDeps } from "./cart_deps";
import { CART_SYNC_DELAY_MS, CartLogic } from "./cart_logic";
import type { CartMap } from "./cart_totals";

/**
 * A recorded request with its callbacks already picked out of the arguments, so that a test can
 * answer it without knowing the parameter order.
 */
type Call = { name: string; args: unknown[]; ok: OnSuccess; fail: OnFailure };

/**
 * An accepted answer with one store, whose id 1 is what toggleStore is later given.
 */
const list = (...goods: CartMap[]): Answer => ({ code: 200, data: [{ id: 1, storeName: "S", goods }] });

function fakeDeps() {
  const calls: Call[] = [];
  const events: string[] = [];
  const toasts: string[] = [];
  const handlers = new Map<string, Set<() => void>>();
  // Builds a fake request that finds its callbacks by position: the success callback must be the
  // last argument, or the one before a trailing boolean.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // For cartAllList(onFailure, onSuccess, true) the index is 3 - 1 - 1 = 1, which is
      // onSuccess; for tagsList(onFailure, onSuccess) it is 2 - 1 - 0 = 1 as well.
      const ok = args.find(
        (a, i) =>
          typeof a === "function" && i === args.length - 1 - (typeof args.at(-1) === "boolean" ? 1 : 0),
      ) as OnSuccess;
      // The first function that is not the success callback. When one function is passed for both
      // outcomes, as the cart sync does, fail stays undefined and only ok can be used.
      const fail = args.find((a) => typeof a === "function" && a !== ok) as OnFailure;
      calls.push({ name, args, ok, fail });
    };
  const deps: CartDeps = {
    cartAllList: record("cartAllList"),
    cartSyncData: record("cartSyncData"),
    // This request has a success callback only, so its fail does nothing.
    cartEstimation: (ok) => calls.push({ name: "cartEstimation", args: [], ok, fail: () => {} }),
    getPublicConfig: record("getPublicConfig"),
    tagsList: record("tagsList"),
    cartEdit: record("cartEdit"),
    changeComment: record("changeComment"),
    setTag: record("setTag"),
    screeCalipersEdit: record("screeCalipersEdit"),
    removeSelected: record("removeSelected"),
    cartSettleList: record("cartSettleList"),
    openSizeHelper: vi.fn(async () => undefined as unknown),
    openConfirmOrder: vi.fn(),
    openCheckQcPhoto: vi.fn(),
    openCartEstimate: vi.fn(),
    toast: (t) => toasts.push(t),
    logEvent: (e) => events.push(`event:${e}`),
    logPage: () => {},
    initCurrencyRate: () => {},
    getCurrency: () => "CNY",
    emit: (name) => events.push(name),
    // Keeps the handlers by event name and returns the unsubscriber, which the logic hands to its
    // disposers. A test can therefore see through the size of the set whether closing let go of
    // the event.
    on: (name, handler) => {
      const set = handlers.get(name) ?? new Set();
      set.add(handler);
      handlers.set(name, set);
      return () => set.delete(handler);
    },
  };
  // The latest call of that name. With no such call the result is undefined in spite of the
  // assertion, and the test breaks at the place where it answers the request.
  const last = (name: string) => calls.filter((c) => c.name === name).at(-1)!;
  const count = (name: string) => calls.filter((c) => c.name === name).length;
  // Plays an event coming in from elsewhere by running the subscribed handlers. It differs from
  // deps.emit, which only notes the name and calls nobody.
  const emit = (name: string) => {
    for (const h of handlers.get(name) ?? []) h();
  };
  return { deps, calls, events, toasts, last, count, emit, handlers };
}

let f: ReturnType<typeof fakeDeps>;
let logic: CartLogic;

/**
 * Starts the logic and answers the list request alone; the tags, the public configuration and the
 * estimate stay open. Afterwards the list is loaded with no line checked, and the two start-up
 * events are already recorded.
 */
function ready(answer: Answer = list(line(1), line(2))): void {
  logic.onReady();
  f.last("cartAllList").ok(answer);
}

beforeEach(() => {
  f = fakeDeps();
  logic = new CartLogic(f.deps);
});
// Closing comes before the real timers return, so that a sync still waiting on a fake timer is
// cleared by the same fake clock that started it.
afterEach(() => {
  logic._close();
  vi.useRealTimers();
});

describe("loading", () => {
  it("start-up loads with the overlay, then tells the badges; tags keep only the user's own", () => {
    logic.onReady();
    // The third argument of cartAllList is the overlay flag.
    expect(f.last("cartAllList").args[2]).toBe(true);
    // Both events are out although the list request has not been answered yet.
    expect(f.events).toEqual(["CartNumberEvent", "AccountRefreshEvent"]);
    f.last("tagsList").ok({
      code: 200,
      data: [
        { id: 1, system: false },
        { id: 2, system: true },
      ],
    });
    expect(logic.state.tagList.map((t) => t.id)).toEqual([1]);
    // The answer for the tags does not end the loading state; only the list answer does.
    expect(logic.load).toBe("loading");
    f.last("cartAllList").ok(list(line(1)));
    expect(logic.load).toBe("loaded");
  });

  // Both ways to fail must meet in the same state: the failure callback, and an answer that
  // arrives with a code other than 200.
  it.each([
    ["a transport failure", (c: Call) => c.fail(500)],
    ["a refusal", (c: Call) => c.ok({ code: 500, msg: "busy" })],
  ])("a first load ending in %s offers a retry, not the empty view", (_name, answer) => {
    logic.onReady();
    answer(f.last("cartAllList"));
    expect(logic.load).toBe("failed");
    logic.retry();
    expect(logic.load).toBe("loading");
    f.last("cartAllList").ok(list(line(1)));
    expect(logic.load).toBe("loaded");
  });

  // The list is already loaded here, so a failed reload shows in the header of the refresh frame
  // and not as the failed view.
  it.each([
    ["success", (c: Call) => c.ok(list(line(1))), "success"],
    ["a refusal", (c: Call) => c.ok({ code: 401, msg: "no" }), "failed"],
    ["a failure", (c: Call) => c.fail(0), "failed"],
  ])("the pull indicator ends on %s", (_name, answer, result) => {
    ready();
    logic.refreshController.callRefresh();
    logic.refreshData();
    answer(f.last("cartAllList"));
    expect(logic.refreshController.state.header).toBe(result);
  });

  it("an older list answer is dropped", () => {
    ready();
    logic.refreshData();
    const older = f.last("cartAllList");
    logic.refreshData();
    f.last("cartAllList").ok(list(line(5)));
    older.ok(list(line(9)));
    expect(logic.checkList.map((e) => e.id)).toEqual(["5"]);
  });

  // Only the text "true" switches the estimate on; "1" does not. A refusal without a message shows
  // the fallback text and leaves the switch off.
  it.each([
    [{ code: 200, data: [{ dictValue: "true" }] }, true, []],
    [{ code: 200, data: [{ dictValue: "1" }] }, false, []],
    [{ code: 500 }, false, ["network error"]],
  ])("the estimate switch from %j", (answer, enabled, toasts) => {
    logic.onReady();
    f.last("cartEstimation").ok(answer);
    expect(logic.estimateEnabled).toBe(enabled);
    expect(f.toasts).toEqual(toasts);
  });
});

describe("events per reload kind", () => {
  it.each([
    ["a removal: no overlay, both events", () => logic.cartDelete(line(1)), "removeSelected", false, true],
    [
      "a quantity edit: overlay, no event",
      () => logic.cartEdit({ goodsNum: 2, id: 1, writePrice: 10 }),
      "cartEdit",
      true,
      false,
    ],
    [
      "a tag edit: overlay, no event",
      () => logic.setTag([{ id: 1, userCid: "[4,7]" }]),
      "setTag",
      true,
      false,
    ],
  ])("%s", (_name, act, request, overlay, emitted) => {
    ready();
    // Drops the two events of the start-up; without this the check for CartNumberEvent would find
    // the old one and hold for every row.
    f.events.length = 0;
    act();
    f.last(request).ok({ code: 200 });
    expect(f.last("cartAllList").args[2]).toBe(overlay);
    expect(f.events.includes("CartNumberEvent")).toBe(emitted);
  });

  // The ids go out as numbers here, while the settlement below sends them as texts.
  it("the removal sends goodsIds and storeNos", () => {
    ready();
    logic.cartDelete(line(1));
    expect(f.last("removeSelected").args[0]).toEqual({ goodsIds: [1], storeNos: [1] });
  });

  it("a refused step shows the message and leaves the list alone", () => {
    ready();
    const before = f.count("cartAllList");
    logic.cartEdit({ goodsNum: 2, id: 1, writePrice: 10 });
    f.last("cartEdit").ok({ code: 500, msg: "Not enough stock" });
    expect(f.toasts).toEqual(["Not enough stock"]);
    expect(f.count("cartAllList")).toBe(before);
  });

  it("each refresh event syncs a second later, silently, and not after close", () => {
    // The fake clock has to be in place before the event, because the timer is set while the event
    // is handled.
    vi.useFakeTimers();
    ready();
    f.emit("CartRefreshEvent");
    f.emit("CartRefreshEvent");
    // One millisecond short of the delay nothing is sent. At the full delay there are two syncs,
    // since two events are not merged into one.
    vi.advanceTimersByTime(CART_SYNC_DELAY_MS - 1);
    expect(f.count("cartSyncData")).toBe(0);
    vi.advanceTimersByTime(1);
    expect(f.count("cartSyncData")).toBe(2);
    expect(f.last("cartSyncData").args[2]).toBe(false);
    // The third event leaves a timer waiting when the logic closes; the count staying at 2 shows
    // that closing cleared it.
    f.emit("CartRefreshEvent");
    logic._close();
    vi.advanceTimersByTime(CART_SYNC_DELAY_MS);
    expect(f.count("cartSyncData")).toBe(2);
    expect(f.handlers.get("CartRefreshEvent")?.size).toBe(0);
  });
});

describe("selection", () => {
  it("a store's check sets all its lines, then clears them", () => {
    ready();
    logic.toggleLine(line(1));
    logic.toggleStore({ id: 1 });
    expect(logic.piIdList).toEqual(["1", "2"]);
    expect(logic.state.allChecked).toBe(true);
    logic.toggleStore({ id: 1 });
    expect(logic.piIdList).toEqual([]);
  });

  it("All checks everything; a new line arriving leaves All checked until the next change", () => {
    ready();
    logic.allSelectClick();
    logic.refreshData();
    f.last("cartAllList").ok(list(line(1), line(2), line(3)));
    expect(logic.state.allChecked).toBe(true);
    expect(logic.piIdList).toEqual(["1", "2"]);
    logic.toggleLine(line(1));
    expect(logic.state.allChecked).toBe(false);
  });

  it("an empty cart counts as all checked", () => {
    ready({ code: 200, data: [] });
    logic.checkAllSelected();
    expect(logic.state.allChecked).toBe(true);
  });

  // Both ends of the range are allowed: 1 to 25 lines open the photos, while 0 and 26 only show a
  // message.
  it.each([
    [0, "Min product number is 1"],
    [25, null],
    [26, "Max product number is 25"],
  ])("Check QC with %i checked lines", (n, toast) => {
    ready(list(...Array.from({ length: 26 }, (_, i) => line(i + 1))));
    // Sets the entries directly, with no rebuild, which is enough here because the ids are
    // filtered from the entries on each read.
    for (const e of logic.checkList.slice(0, n)) e.check = true;
    logic.onCheckQcButtonClick();
    expect(f.toasts).toEqual(toast ? [toast] : []);
    expect(f.deps.openCheckQcPhoto).toHaveBeenCalledTimes(toast ? 0 : 1);
  });
});

describe("settlement", () => {
  it("sends the checked ids as texts and opens the confirmation with the default destination", () => {
    ready();
    logic.toggleLine(line(2));
    logic.edits.submitClick();
    // Settling is on only while the request is open; the page disables its Submit button by it.
    expect(logic.edits.settling).toBe(true);
    expect(f.last("cartSettleList").args[0]).toEqual(["2"]);
    f.last("cartSettleList").ok({ code: 200, data: [{ storeNo: "1", goods: [] }] });
    expect(logic.edits.settling).toBe(false);
    // The answer has no destination fields, so these are added to the store group before the
    // confirmation opens.
    expect(f.deps.openConfirmOrder).toHaveBeenCalledWith({
      type: 0,
      data: [{ storeNo: "1", goods: [], destination: "USA-美国", destinationId: "3", appendFee: 0 }],
      from: "/CartPage",
    });
  });

  // Both cases are stopped before any request. The lines are checked through toggleLine, which
  // also rebuilds the totals and with them the set of lines below their minimum.
  it.each([
    ["nothing checked", [], "Please select products"],
    ["a line below its minimum", [1], "Please check products numbers"],
  ])("Submit with %s only says so", (_name, checked, toast) => {
    ready(list(line(1, { minNum: 3 }), line(2)));
    for (const id of checked) logic.toggleLine(line(id));
    logic.edits.submitClick();
    expect(f.toasts).toEqual([toast]);
    expect(f.count("cartSettleList")).toBe(0);
  });

  // This answer has neither a list nor a message, so the fallback text is the one that shows.
  it("no list in the answer: its message, or Network Error", () => {
    ready();
    logic.toggleLine(line(1));
    logic.submit();
    f.last("cartSettleList").ok({ code: 500 });
    expect(f.toasts).toEqual(["Network Error"]);
    expect(f.deps.openConfirmOrder).not.toHaveBeenCalled();
  });
});

describe("size edit", () => {
  // Each shape of answer has its own text, and only code 200 loads the list again. The null and
  // the plain text stand for bodies that are not an answer object at all.
  it.each([
    [null, "Response is Empty", false],
    [{ code: 200 }, "Size edit success", true],
    [{ code: 500, msg: "locked" }, "locked", false],
    [{ code: 500 }, "Network Error", false],
    ["text", "Data Format Error", false],
  ])("answer %j toasts %s", async (answer, toast, reloads) => {
    ready();
    vi.mocked(f.deps.openSizeHelper).mockResolvedValue({ isConfirm: true, screeCalipers: '{"id":12}' });
    const before = f.count("cartAllList");
    // The size request goes out only after the helper's promise has resolved, so the click is
    // awaited before the request is looked up.
    await logic.sizeHelperClick(line(1, { screeCalipers: "old" }));
    expect(f.deps.openSizeHelper).toHaveBeenCalledWith({ screeCalipers: "old" });
    f.last("screeCalipersEdit").ok(answer as Answer);
    expect(f.toasts).toEqual([toast]);
    expect(f.count("cartAllList") > before).toBe(reloads);
  });

  // A request needs both the confirmation and a size that is not empty; a helper closed without a
  // result gives undefined.
  it.each([undefined, { isConfirm: false, screeCalipers: "x" }, { isConfirm: true, screeCalipers: "" }])(
    "sends nothing for %j",
    async (result) => {
      ready();
      vi.mocked(f.deps.openSizeHelper).mockResolvedValue(result);
      await logic.sizeHelperClick(line(1));
      expect(f.count("screeCalipersEdit")).toBe(0);
    },
  );
});
