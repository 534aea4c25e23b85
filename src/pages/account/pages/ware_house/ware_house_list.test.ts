/*
 * Exercises the warehouse list logic without a network: each backend call is a fake that stores
 * its body and callbacks, and the test answers it by hand, in the order and at the moment it
 * wants. That makes late, repeated and failed answers easy to stage. The checks then read the
 * logic's public state, the recorded request bodies and the fakes for toasts, dialogs and
 * navigation. The clock is frozen so that storage expiry gives the same result on every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { GallerySaveError } from "@/platform/gallery_saver";
import { fakeWareHouseDeps } from "../../../../../test/ware_house_fakes";
import type { WareHouseDeps } from "./ware_house_deps";
import { WareHouseLogic } from "./ware_house_logic";
import { formatMergeGoods } from "./ware_house_records";

type Row = Record<string, unknown>;
type Call = { body: Row; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Builds a logic over recording fakes. Nothing is requested yet; a test triggers a call, takes it
 * with last(name) and answers it through onSuccess or onFailure.
 */
function setup() {
  const calls: Record<string, Call[]> = {};
  const record = (name: string) =>
    vi.fn((body: Row, onFailure: OnFailure, onSuccess: OnSuccess) => {
      // An entry appears with the first call, so calls[name] stays undefined for a request never
      // sent. Some tests assert exactly that.
      calls[name] = [...(calls[name] ?? []), { body, onFailure, onSuccess }];
    });
  const deps = {
    userOrderList: record("list"),
    estimateItemVolume: record("estimate"),
    updateItemTag: record("tag"),
    getItemsByItemNos: record("items"),
    balance: vi.fn(),
    toast: vi.fn(),
    alert: vi.fn(),
    openSubmitPackage: vi.fn(),
    openRehearsal: vi.fn(),
    logEvent: vi.fn(),
    getStorageId: () => "1",
    getUserId: () => "10086123",
    getLevel: () => "1",
  } satisfies Partial<WareHouseDeps>;
  const logic = new WareHouseLogic(fakeWareHouseDeps(deps));
  // Throws when nothing was recorded under the name, so a request that was expected but not sent
  // fails the test here.
  return { logic, deps, calls, last: (name: string) => calls[name].at(-1) as Call };
}

const ok = (data: unknown): Answer => ({ code: 200, data });
/**
 * Both dates are far from the frozen clock, so an item is plainly in storage with this one and
 * plainly expired with the next.
 */
const later = "2099-01-01 00:00:00";
const past = "2020-01-01 00:00:00";
/**
 * An item with valid storage and no services, which can be selected as it is; extra overrides
 * fields to make it expired, unpaid or unread.
 */
const pi = (itemNo: string, extra: Row = {}): Row => ({
  itemNo,
  storageOutTime: later,
  appends: [],
  ...extra,
});

// Months count from 0, so this is 1 June 2024. Faking Date alone leaves real timers running, so
// waits in the async tests still elapse.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2024, 5, 1), toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("merge marking", () => {
  // A function, because formatMergeGoods writes its marks into the rows and each case needs
  // unmarked ones.
  const items = () => [pi("PI1"), pi("PI2"), pi("PI3")];
  it.each([
    ["a list", ["PI2", "PI1"]],
    ["its JSON text", JSON.stringify(["PI2", "PI1"])],
  ])("%s marks the first member met 0, the next one 1 with the list's first as partner", (_, mergeItem) => {
    // Walking PI1, PI2, PI3 against the list [PI2, PI1]: PI1 is the first member met and gets 0,
    // PI2 is the next and gets 1, PI3 is no member and gets -1.
    const po: Row = { mergeItem, items: items() };
    formatMergeGoods(po);
    const [a, b, c] = po.items as Row[];
    expect([a.merge, b.merge, c.merge]).toEqual([0, 1, -1]);
    expect(a.partnerItemNo).toBeUndefined();
    // The partner is taken from the head of the merge list, not from the item marked 0, so here it
    // is PI2 although PI1 carries the 0.
    expect(b.partnerItemNo).toBe("PI2");
    // The order and its items end up holding the parsed array, whichever form arrived, so later
    // code need not parse again.
    expect(a.mergeItem).toEqual(["PI2", "PI1"]);
    expect(po.mergeItem).toEqual(["PI2", "PI1"]);
  });
  // Unparsable text and null both become an empty list instead of throwing, so one bad order
  // cannot stop the rows from loading.
  it.each([["[broken"], [null]])("bad or missing text %j merges nothing", (mergeItem) => {
    const po: Row = { mergeItem, items: items() };
    formatMergeGoods(po);
    expect((po.items as Row[]).map((i) => i.merge)).toEqual([-1, -1, -1]);
    expect(po.mergeItem).toEqual([]);
  });
});

describe("search keys", () => {
  // The texts of a case are submitted in turn and the last request is checked, which shows that a
  // search clears the keys of the one before. Upper-case PO anywhere in the text selects orderNo,
  // as "bottle PO9" shows, while lower-case "po123" is searched as a goods name.
  it.each([
    [["po123"], { orderNo: "", itemNo: "", goodsName: "po123" }],
    [["PO1", "PI2"], { orderNo: "", itemNo: "PI2", goodsName: "" }],
    [["PI2", ""], { orderNo: "", itemNo: "", goodsName: "" }],
    [["bottle PO9"], { orderNo: "bottle PO9", itemNo: "", goodsName: "" }],
  ])("searching %j sends %j", (texts, keys) => {
    const { logic, last } = setup();
    for (const text of texts) logic.submitSearch(text);
    expect(last("list").body).toMatchObject(keys);
  });
});

/**
 * Runs a first load to its end. The request has to go out before it can be answered, and going
 * through the logic lets it prepare the rows, such as setting selected to 0.
 */
function loaded(rows: Row[]) {
  const s = setup();
  s.logic.getWareList();
  s.last("list").onSuccess(ok({ rows }));
  return s;
}

describe("selection and estimate ids", () => {
  // PO1 is a merge group, PO2 holds an expired item (PI4) and PO3 one with an unpaid service (PI5,
  // status 0). Each test gets fresh rows, as selecting writes to them.
  const rows = () => [
    { orderNo: "PO1", mergeItem: '["PI2","PI1"]', items: [pi("PI1"), pi("PI2")] },
    { orderNo: "PO2", items: [pi("PI3"), pi("PI4", { storageOutTime: past })] },
    { orderNo: "PO3", items: [pi("PI5", { appends: [{ status: 0 }] }), pi("PI6")] },
  ];

  it("ticking a merge group's main item selects the group and sends its numbers once", () => {
    const { logic, last } = loaded(rows());
    const po = logic.wareList[0];
    const items = po.items as Row[];
    logic.selectSubOrder(items[0], items);
    expect(items.map((i) => i.selected)).toEqual([1, 1]);
    // The ids travel as JSON text. They follow the merge list's order, not the row order, and each
    // number appears once although both members are selected.
    expect(JSON.parse(String(last("estimate").body.ids))).toEqual(["PI2", "PI1"]);
    logic.selectSubOrder(items[0], items);
    expect(items.map((i) => i.selected)).toEqual([0, 0]);
    // With the group unticked nothing is left to estimate, so the earlier volume must not linger.
    expect(logic.volumeMap).toEqual({});
  });

  // Ticking the expired item directly gives a toast, while ticking the whole order skips what
  // cannot be chosen: PO2 ends as [1, 0] and PO3 as [0, 1].
  it("an expired item is refused and named; the order leaves it and an unpaid one alone", () => {
    const { logic, deps } = loaded(rows());
    const expired = (logic.wareList[1].items as Row[])[1];
    logic.selectSubOrder(expired, logic.wareList[1].items as Row[]);
    expect(expired.selected).toBe(0);
    expect(deps.toast).toHaveBeenLastCalledWith("Contains expired items");
    logic.selectMainOrder(logic.wareList[1]);
    expect((logic.wareList[1].items as Row[]).map((i) => i.selected)).toEqual([1, 0]);
    logic.selectMainOrder(logic.wareList[2]);
    expect((logic.wareList[2].items as Row[]).map((i) => i.selected)).toEqual([0, 1]);
  });

  // The first case keeps all three orders, so expired and unpaid items are both present and the
  // expiry message is the one shown last. The second drops PO2, leaving the unpaid service as the
  // sole obstacle.
  it.each([
    ["an expired item", (r: Row[]) => r, "Contains expired items"],
    ["an unpaid service", (r: Row[]) => [r[0], r[2]], "You have item service to Pay!"],
  ])("All with %s anywhere selects nothing", (_, pick, message) => {
    const { logic, deps } = loaded(pick(rows()));
    logic.allSelectClick();
    expect(deps.toast).toHaveBeenLastCalledWith(message);
    expect(logic.state.isAllSelected).toBe(false);
    // Selecting all is all or nothing: unlike ticking a single order, it does not pick the allowed
    // items and skip the rest.
    expect(logic.wareList.flatMap((po) => po.items as Row[]).every((i) => i.selected === 0)).toBe(true);
  });

  it("All on then off; nothing chosen sends no estimate", () => {
    const { logic, calls } = loaded([rows()[0]]);
    logic.allSelectClick();
    expect(calls.estimate).toHaveLength(1);
    logic.allSelectClick();
    // The count stays at 1 because switching off empties the selection, and an empty selection
    // asks for no estimate.
    expect(calls.estimate).toHaveLength(1);
    expect(logic.itemIds).toEqual([]);
  });

  it("only the latest estimate answer applies", () => {
    const { logic, calls } = loaded([{ orderNo: "PO9", items: [pi("PI8"), pi("PI9")] }]);
    const items = logic.wareList[0].items as Row[];
    logic.selectSubOrder(items[0], items);
    logic.selectSubOrder(items[1], items);
    // Answered in reverse order: the second request gets weight 2 first, then the first request's
    // late weight 1 arrives and must not overwrite it.
    calls.estimate[1].onSuccess(ok({ itemVolume: { weight: 2 } }));
    calls.estimate[0].onSuccess(ok({ itemVolume: { weight: 1 } }));
    expect(logic.volumeMap).toEqual({ weight: 2 });
  });

  it("an unread comment blocks submission with both numbers; otherwise a list opens submission", () => {
    const { logic, deps, last } = loaded([
      { orderNo: "PO1", items: [pi("PI1", { needConfirm: 1 }), pi("PI2", { needConfirm: 1 }), pi("PI3")] },
    ]);
    logic.allSelectClick();
    logic.submit();
    expect(deps.alert).toHaveBeenCalledWith(
      "There are unread messages in PI1,PI2 please read them before submitting.",
      "FriendLy Tips",
    );
    // Clears the flags on the loaded rows themselves, so the second submit passes with the
    // selection unchanged.
    for (const i of logic.wareList[0].items as Row[]) i.needConfirm = 0;
    logic.submit();
    // An object is not a list, so submission stays shut even with code 200. The same recorded
    // request is then answered again with a list, which opens it.
    last("items").onSuccess(ok({}));
    expect(deps.openSubmitPackage).not.toHaveBeenCalled();
    last("items").onSuccess(ok([{ itemNo: "PI1" }]));
    expect(deps.openSubmitPackage).toHaveBeenCalledWith({ productList: [{ itemNo: "PI1" }], type: 0 });
  });
});

describe("filter answers", () => {
  // Each case answers the filter sheet once. Sort 7 sends a null eventType while 9 sends 2560, and
  // a range with empty ends is sent as null yet still counts as filtering.
  it.each([
    [{ storage: 7 }, { orderByColumn: 7, eventType: null, storageDateRange: null }, true],
    [{ storage: 9 }, { orderByColumn: 9, eventType: 2560 }, true],
    [{ betweenTime: { start: "", end: "" } }, { storageDateRange: null }, true],
    [
      { betweenTime: { start: "2024-05-01", end: "2024-05-31" } },
      { storageDateRange: ["2024-05-01", "2024-05-31"] },
      true,
    ],
    [{ userTags: [1, 4] }, { userCidList: [1, 4] }, true],
  ])("%j sends %j", (answer, sent, active) => {
    const { logic, last } = setup();
    logic.filterOrderList(answer);
    expect(last("list").body).toMatchObject(sent);
    expect(logic.isFiltering).toBe(active);
  });

  it("a reset keeps the sort; a refresh drops the filter and darkens the icon", () => {
    const { logic, last } = setup();
    logic.filterOrderList({ storage: 8, userTags: [1] });
    // An empty answer is the reset: tags and date range go back to null, but the sort stays at the
    // 8 chosen before.
    logic.filterOrderList({});
    expect(last("list").body).toMatchObject({ orderByColumn: 8, userCidList: null, storageDateRange: null });
    expect(logic.isFiltering).toBe(false);
    logic.filterOrderList({ storage: 7 });
    logic.onRefresh();
    // A refresh goes further than a reset and also returns the sort to its default of 6, so the 7
    // just chosen is gone.
    expect(last("list").body).toMatchObject({ orderByColumn: 6, eventType: 2560 });
    expect(logic.isFiltering).toBe(false);
  });
});

describe("paging", () => {
  // Makes n orders of one item each, numbered from the given start, so page(1, 50) is the single
  // order PO50.
  const page = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ orderNo: `PO${from + i}`, items: [pi(`PI${from + i}`)] }));

  it("30 rows leave more; an empty next page ends with no more", () => {
    const { logic, last } = loaded(page(30));
    expect(logic.hasMore).toBe(true);
    // Spied before loading, so the finishLoad call made when the page is answered is caught.
    const done = vi.spyOn(logic.refreshController, "finishLoad");
    logic.onLoadData();
    expect(last("list").body.pageNum).toBe(2);
    // An empty later page ends paging but takes nothing away: the 30 rows of page 1 remain.
    last("list").onSuccess(ok({ rows: [] }));
    expect(done).toHaveBeenLastCalledWith("noMore");
    expect(logic.wareList).toHaveLength(30);
  });

  it("a failed first page shows the failure, not the empty view; a failed next page keeps its number", () => {
    const { logic, last } = setup();
    logic.getWareList();
    last("list").onFailure(500);
    expect(logic.loadFailed).toBe(true);
    logic.getWareList();
    last("list").onSuccess(ok({ rows: page(30) }));
    logic.onLoadData();
    last("list").onFailure(500);
    // The number falls back from 2 to 1, so the next attempt asks for page 2 again instead of
    // skipping it.
    expect(logic.queryParams.pageNum).toBe(1);
    // The failure view belongs to a list with nothing to show; with 30 rows on screen a failed
    // next page leaves it off.
    expect(logic.loadFailed).toBe(false);
  });

  // "bottle" supersedes "lamp" before either is answered. The current query gives PO50, and the
  // two late rows of the old one must neither replace nor join it.
  it("an answer to a superseded query is dropped", () => {
    const { logic, calls } = setup();
    logic.submitSearch("lamp");
    logic.submitSearch("bottle");
    calls.list[1].onSuccess(ok({ rows: page(1, 50) }));
    calls.list[0].onSuccess(ok({ rows: page(2) }));
    expect(logic.wareList.map((po) => po.orderNo)).toEqual(["PO50"]);
  });

  it("a refused tag change says why and still reloads", () => {
    const { logic, deps, calls, last } = setup();
    logic.setTag({ itemTags: [{ itemNo: "PI1", tagId: "[1]" }] });
    last("tag").onSuccess({ code: 500, msg: "Tag is full" });
    expect(deps.toast).toHaveBeenCalledWith("Tag is full");
    // No list was loaded beforehand, so this single request is the reload that follows the refused
    // change.
    expect(calls.list).toHaveLength(1);
  });
});

describe("reloads", () => {
  const groups = () => [
    { orderNo: "PO1", items: [pi("PI1"), pi("PI2")] },
    { orderNo: "PO2", items: [pi("PI3")] },
  ];

  /** Two groups listed, one item ticked and its estimate asked. */
  function ticked() {
    const s = loaded(groups());
    const items = s.logic.wareList[0].items as Row[];
    s.logic.selectSubOrder(items[0], items);
    return s;
  }

  // A reload from page 1 never says the warehouse is empty while the backend holds items: the
  // rows stay on screen until page 1 replaces them; the selection goes at once.
  it.each([
    ["a pull", (s: ReturnType<typeof setup>) => s.logic.onRefresh()],
    [
      "a tag change",
      (s: ReturnType<typeof setup>) => {
        s.logic.setTag({ itemTags: [{ itemNo: "PI1", tagId: "[1]" }] });
        s.last("tag").onSuccess({ code: 200 });
      },
    ],
  ])("%s keeps the rows until page 1 replaces them", (_, reload) => {
    const s = ticked();
    // Taken before the reload, so that the answer to the old selection can be delivered late,
    // after that selection is gone.
    const estimate = s.last("estimate");
    reload(s);
    expect(s.last("list").body.pageNum).toBe(1);
    expect(s.logic.wareList.map((po) => po.orderNo)).toEqual(["PO1", "PO2"]);
    expect(s.logic.isLoaded).toBe(true);
    // The old rows stay on screen but lose their ticks at once, otherwise the user could submit a
    // selection about to be replaced.
    expect(s.logic.wareList.flatMap((po) => po.items as Row[]).map((i) => i.selected)).toEqual([0, 0, 0]);
    expect([s.logic.itemIds, s.logic.selectedItems]).toEqual([[], []]);
    // The estimate of the selection that went changes nothing.
    estimate.onSuccess(ok({ itemVolume: { weight: 5 } }));
    expect(s.logic.volumeMap).toEqual({});
    s.last("list").onSuccess(ok({ rows: [{ orderNo: "PO3", items: [pi("PI4")] }] }));
    expect(s.logic.wareList.map((po) => po.orderNo)).toEqual(["PO3"]);
  });

  it("a failed reload keeps the rows and shows no failure view", () => {
    const s = loaded(groups());
    s.logic.onRefresh();
    s.last("list").onFailure(500);
    expect(s.logic.wareList).toHaveLength(2);
    // Differs from a failed first load in that rows are still there to show, so they are kept
    // instead of giving way to the failure view.
    expect(s.logic.loadFailed).toBe(false);
  });

  it("an item ticked while page 1 comes: its estimate is dropped with the rows page 1 replaces", () => {
    const s = loaded(groups());
    s.logic.onRefresh();
    const items = s.logic.wareList[1].items as Row[];
    // The tick lands on an old PO2 row while page 1 is still pending. Its answer then brings new
    // row objects without ticks, so the estimate that arrives afterwards has no selection to
    // describe.
    s.logic.selectSubOrder(items[0], items);
    s.last("list").onSuccess(ok({ rows: groups() }));
    s.last("estimate").onSuccess(ok({ itemVolume: { weight: 5 } }));
    expect([s.logic.itemIds, s.logic.volumeMap]).toEqual([[], {}]);
  });

  it.each([
    ["a new search", (s: ReturnType<typeof setup>) => s.logic.submitSearch("PI3")],
    ["a filter", (s: ReturnType<typeof setup>) => s.logic.filterOrderList({ storage: 7 })],
  ])("%s drops the old query's rows at once, and is loading, not empty", (_, query) => {
    const s = loaded(groups());
    query(s);
    expect(s.logic.wareList).toEqual([]);
    // An empty list alone cannot tell loading from no results. isLoaded carries the difference:
    // false until the new query is answered, then true even with zero rows.
    expect(s.logic.isLoaded).toBe(false);
    s.last("list").onSuccess(ok({ rows: [] }));
    expect(s.logic.isLoaded).toBe(true);
  });
});

describe("Rehearsal and Submit", () => {
  // Prepares a loaded list for the two hand-over buttons: PI1 and PI2 need packaging removed, PI3
  // does not, and the confirmation stays open until the test answers it.
  function handOver(overdraft = false) {
    const s = setup();
    let answerConfirm: (yes: boolean) => void = () => {};
    const deps = s.deps as Row;
    // Added to the deps object after the logic was built over it, so these tests count on the
    // logic seeing fakes put there later.
    Object.assign(deps, {
      judgePreview: vi.fn((ids: unknown[], onFailure: OnFailure, onSuccess: OnSuccess) => {
        s.calls.judge = [...(s.calls.judge ?? []), { body: { ids }, onFailure, onSuccess }];
      }),
      showLoading: vi.fn(() => () => {}),
      showOverdraft: vi.fn(),
      showRehearsals: vi.fn(),
      confirmUnpack: vi.fn(
        (_numbers: string) =>
          new Promise<boolean>((resolve) => {
            // Keeps the resolver of the open confirmation, which lets a test look at the state
            // before deciding on Confirm or Cancel.
            answerConfirm = resolve;
          }),
      ),
    });
    s.logic.overdraft = overdraft;
    s.logic.overdraftAmount = overdraft ? 36 : 0;
    s.logic.getWareList();
    s.last("list").onSuccess(
      ok({
        rows: [
          {
            orderNo: "PO1",
            items: [
              pi("PI1", { unPackWeightSelect: "1" }),
              pi("PI2", { unPackWeightSelect: "1" }),
              pi("PI3"),
            ],
          },
        ],
      }),
    );
    // Read anew on each call, because a reload replaces the row objects and a kept array would
    // point at the old ones.
    const items = () => ((s.logic.wareList[0] as Row).items as Row[]) ?? [];
    const choose = (...nos: string[]) => {
      for (const item of items())
        if (nos.includes(String(item.itemNo))) s.logic.selectSubOrder(item, items());
    };
    const listCalls = () => s.calls.list.length;
    return {
      ...s,
      deps: deps as Record<string, ReturnType<typeof vi.fn>>,
      choose,
      listCalls,
      // Wrapped so the variable is read when called; returning it directly would hand out the
      // initial empty function.
      confirm: (yes: boolean) => answerConfirm(yes),
    };
  }

  it.each(["rehearsalClick", "submitClick"] as const)(
    "%s: an overdraft raises the reminder even with nothing chosen; nothing chosen otherwise asks for a choice",
    (button) => {
      const owing = handOver(true);
      // Not awaited: the reminder or the toast must already have been raised when the call
      // returns.
      void owing.logic[button]();
      expect(owing.deps.showOverdraft).toHaveBeenCalledWith(36);
      expect(owing.deps.toast).not.toHaveBeenCalled();

      const free = handOver();
      void free.logic[button]();
      expect(free.deps.showOverdraft).not.toHaveBeenCalled();
      expect(free.deps.toast).toHaveBeenCalledWith("Please select products");
      expect(free.calls.judge).toBeUndefined();
    },
  );

  it("Submit asks about rehearsals with every chosen number as a list; pending ones open the sheet and stop", () => {
    const h = handOver();
    h.choose("PI3");
    h.logic.submitClick();
    // The check takes the numbers as a real array, unlike the estimate and item requests, whose
    // ids are JSON text.
    expect(h.last("judge").body).toEqual({ ids: ["PI3"] });
    // isHandingOver is the lock that makes the second tap do nothing; the answer has to release it
    // or both buttons would stay blocked.
    expect(h.logic.isHandingOver).toBe(true);
    // A second tap while the check runs sends nothing more.
    h.logic.submitClick();
    expect(h.calls.judge).toHaveLength(1);
    h.last("judge").onSuccess(
      ok({ deal: [{ previewId: "RH1", createTime: "2024-05-01 00:00:00" }], noDeal: [] }),
    );
    expect(h.logic.isHandingOver).toBe(false);
    // Each entry gains a status naming the list it came from, here "deal".
    expect(h.deps.showRehearsals).toHaveBeenCalledWith([
      { previewId: "RH1", createTime: "2024-05-01 00:00:00", status: "deal" },
    ]);
    expect(h.calls.items).toBeUndefined();
  });

  // An answered check lets submission proceed even with code 500, as long as it lists no pending
  // rehearsal. A request that fails outright is different and stops it.
  it.each([
    ["both lists empty", ok({ deal: [], noDeal: [] })],
    ["another code", { code: 500, msg: "busy" }],
  ])("Submit goes on when the rehearsal check answers %s", (_, answer) => {
    const h = handOver();
    h.choose("PI3");
    // Counted after the initial load, so the later comparison measures the refresh alone.
    const before = h.listCalls();
    h.logic.submitClick();
    h.last("judge").onSuccess(answer);
    expect(h.deps.confirmUnpack).not.toHaveBeenCalled();
    expect(JSON.parse(String(h.last("items").body.ids))).toEqual(["PI3"]);
    // Submission sends its request and the list refreshes at once.
    expect(h.listCalls()).toBe(before + 1);
  });

  it("a failed rehearsal check frees the buttons and submits nothing", () => {
    const h = handOver();
    h.choose("PI3");
    h.logic.submitClick();
    h.last("judge").onFailure(0);
    expect(h.logic.isHandingOver).toBe(false);
    expect(h.calls.items).toBeUndefined();
  });

  it.each([
    ["Confirm", true],
    ["Cancel", false],
  ])("packaging removal: %s closes the confirmation and the list refreshes either way", async (_, yes) => {
    const h = handOver();
    h.choose("PI1", "PI2", "PI3");
    h.logic.submitClick();
    h.last("judge").onSuccess(ok({ deal: [], noDeal: [] }));
    // Only the chosen items marked for packaging removal are named, each followed by a comma, so
    // PI3 is missing and the text ends in one.
    expect(h.deps.confirmUnpack).toHaveBeenCalledWith("PI1,PI2,");
    const before = h.listCalls();
    h.confirm(yes);
    // The code after the confirmation continues asynchronously once the promise resolves, so the
    // refresh is waited for instead of checked at once.
    await vi.waitFor(() => expect(h.listCalls()).toBe(before + 1));
    // Cancel leaves the items request unsent, so its entry may not exist and counts as 0.
    expect(h.calls.items?.length ?? 0).toBe(yes ? 1 : 0);
  });

  it("Rehearsal: without packaging to remove it opens creation with the chosen numbers and keeps the list", async () => {
    const h = handOver();
    h.choose("PI3");
    const before = h.listCalls();
    await h.logic.rehearsalClick();
    expect(h.deps.confirmUnpack).not.toHaveBeenCalled();
    expect(h.deps.openRehearsal).toHaveBeenCalledWith({ piIdList: ["PI3"] });
    // Opening a rehearsal without a confirmation leaves the list alone, whereas submitting
    // refreshes it.
    expect(h.listCalls()).toBe(before);
  });

  it("Rehearsal: packaging to remove is confirmed first; Cancel opens nothing but refreshes", async () => {
    const h = handOver();
    h.choose("PI1");
    const before = h.listCalls();
    // The promise is kept, not awaited, because it cannot settle until the confirmation is
    // answered below.
    const done = h.logic.rehearsalClick();
    expect(h.deps.confirmUnpack).toHaveBeenCalledWith("PI1,");
    h.confirm(false);
    await done;
    expect(h.deps.openRehearsal).not.toHaveBeenCalled();
    expect(h.listCalls()).toBe(before + 1);
  });
});

describe("photo share and save", () => {
  // Adds fakes for sharing and saving to the basic setup; dismiss stands for taking the loading
  // overlay away, so its call count shows whether an overlay was left behind.
  function photos() {
    const s = setup();
    const deps = s.deps as Row;
    Object.assign(deps, {
      itemPictureKey: vi.fn((body: Row, onFailure: OnFailure, onSuccess: OnSuccess) => {
        s.calls.key = [...(s.calls.key ?? []), { body, onFailure, onSuccess }];
      }),
      share: vi.fn(),
      // The share link is built on this host, with the key encoded: "k1/2" becomes k1%2F2, so the
      // slash stays part of the parameter value.
      mainHost: () => "https://www.example.test",
      showLoading: vi.fn(() => dismiss),
      savePictures: vi.fn(async () => {}),
    });
    const dismiss = vi.fn();
    return { ...s, deps: deps as Record<string, ReturnType<typeof vi.fn>>, dismiss };
  }

  // Code 200 is not enough to share: an empty key gives the general network message, while a
  // refusal shows the backend's own text.
  it.each([
    ["a key", ok("k1/2"), "https://www.example.test/share?key=k1%2F2", null],
    ["code 200 without a key", ok(""), null, "Network Error"],
    ["a refusal", { code: 500, msg: "No photos yet" }, null, "No photos yet"],
  ])("share with %s", (_, answer, shared, toast) => {
    const p = photos();
    p.logic.shareImage("PI1");
    expect(p.last("key").body).toEqual({ itemNo: "PI1" });
    p.last("key").onSuccess(answer);
    if (shared) expect(p.deps.share).toHaveBeenCalledWith(shared);
    else expect(p.deps.share).not.toHaveBeenCalled();
    if (toast) expect(p.deps.toast).toHaveBeenCalledWith(toast);
  });

  it("save hands the whole strip over and takes the overlay away, also when saving fails", async () => {
    const p = photos();
    await p.logic.saveImage(["https://a/1.jpg", "https://a/2.jpg"]);
    expect(p.deps.savePictures).toHaveBeenCalledWith(
      ["https://a/1.jpg", "https://a/2.jpg"],
      expect.any(Function),
    );
    expect(p.deps.toast).toHaveBeenLastCalledWith("Success");
    expect(p.dismiss).toHaveBeenCalledTimes(1);
    // Rejects once with a plain Error, which gives the general message. The count of 2 below shows
    // that the overlay goes away on failure as well as success.
    p.deps.savePictures.mockRejectedValueOnce(new Error("denied"));
    await p.logic.saveImage(["https://a/1.jpg"]);
    expect(p.deps.toast).toHaveBeenLastCalledWith("Network Error");
    expect(p.dismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "refused",
      "The picture was not saved because saving to the photos is not allowed. Allow it in the settings.",
    ],
    ["timeout", "The picture took too long to load and was not saved. Please try again."],
  ] as const)("a %s save says so instead of success", async (reason, text) => {
    const p = photos();
    // A GallerySaveError carries a reason, and that reason, not the error's message, decides the
    // text the user sees.
    p.deps.savePictures.mockRejectedValueOnce(new GallerySaveError(reason, "not saved"));
    await p.logic.saveImage(["https://a/1.jpg"]);
    // One toast in all, so the failure text is not joined by a success message.
    expect(p.deps.toast).toHaveBeenCalledTimes(1);
    expect(p.deps.toast).toHaveBeenLastCalledWith(text);
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });

  it("stops between pictures once the list is closed, and says nothing", async () => {
    const p = photos();
    // Holds the callback handed to savePictures. It starts as one that returns true, so the check
    // after closing is what proves the real one was captured.
    const wanted = { now: () => true };
    let release = () => {};
    p.deps.savePictures.mockImplementationOnce((_: string[], stillWanted: () => boolean) => {
      wanted.now = stillWanted;
      return new Promise<void>((done) => {
        release = done;
      });
    });
    const saving = p.logic.saveImage(["https://a/1.jpg", "https://a/2.jpg"]);
    expect(wanted.now()).toBe(true);
    p.logic._close();
    // The callback reads the logic's present state each time it is asked, so a save already under
    // way learns that the list was closed.
    expect(wanted.now()).toBe(false);
    release();
    await saving;
    expect(p.deps.toast).not.toHaveBeenCalled();
    // Closing silences the toasts but not the cleanup: the overlay must still go, or it would stay
    // over whatever page comes next.
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });
});
