/*
 * Drives the cart estimate's logic without a page or a network. The setup helper records each
 * request with its callbacks and each sheet with a promise, so a test decides when and how an
 * answer arrives and then checks the logic's fields, the toasts and the request bodies. Most cases
 * start from a loaded state, where the items are answered first and the category tree second,
 * because the tree is requested only after a list with items. The later groups follow a user
 * through ticking, querying, editing, choosing a category and leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AreaCountry } from "@/models/area_country";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { CartEstimateDeps, CategoryResult, SheetHandle, WeightResult } from "./cart_estimate_deps";
import { CartEstimateLogic, CLOSE_DELAY_MS, weightProblem } from "./cart_estimate_logic";
import type { EstimateItem } from "./cart_template_type";

// The estimate's controller over recorded services: requests and sheets wait for the test.

type Pending = { body: unknown; onFailure: OnFailure; onSuccess: OnSuccess };
/**
 * A successful answer in the shape the logic accepts: only code 200 counts as success, anything
 * else takes the refusal path.
 */
const ok = (data: unknown): Answer => ({ code: 200, msg: "success", data });
/**
 * A country at level "2". Its own id serves as the country id, unlike the level "3" area in the
 * query test, whose country id comes from pid.
 */
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };

/**
 * Built anew on each call because the logic writes select marks into these objects, and a shared
 * tree would carry marks from one test to the next. The third category has no second-level list on
 * purpose, to cover a missing array.
 */
const TREE = () => [
  {
    id: 1,
    nameCn: "服装",
    nameEn: "Clothing",
    itemSecondTemplateList: [
      { id: 101, nameCn: "连衣裙", nameEn: "Dresses", weight: 350, volume: "30*25*4", canFolding: true },
      { id: 102, nameCn: "衬衫", nameEn: "Shirts", weight: 250, volume: "30*22*3", canFolding: true },
    ],
  },
  {
    id: 2,
    nameCn: "鞋靴",
    nameEn: "Shoes",
    itemSecondTemplateList: [
      { id: 201, nameCn: "运动鞋", nameEn: "Sneakers", weight: 1100, volume: "33*22*12" },
    ],
  },
  { id: 3, nameCn: "空", nameEn: "Empty" },
];

/**
 * One item of each kind: 7001 has warehouse data and is readonly, 7002 has a category id and is
 * editable, 7005 has neither and is disabled. A function again, since ticks and edits change the
 * items in place.
 */
const ITEMS = (): EstimateItem[] => [
  { id: 7001, goodsNum: 1, goodsInfoEntity: { weight: 320, volume: "28*22*4" } },
  { id: 7002, goodsNum: 1, templateId: 201, weight: 1100, volume: "33*22*12" },
  { id: 7005, goodsNum: 1 },
];

/** A sheet that the test closes. */
function sheet<T>() {
  // The promise executor runs synchronously, so resolve is set before the handle can be closed;
  // the exclamation mark only tells the type checker so.
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  const handle: SheetHandle<T> & { open: boolean } = {
    open: true,
    result,
    close: vi.fn((value?: T) => {
      // Marks the sheet closed before the promise settles. A later close leaves the first result
      // in place, as a promise settles once.
      handle.open = false;
      resolve(value);
    }),
  };
  return handle;
}

/**
 * Creates the logic with recording services and runs onReady, so the item request is already
 * recorded on return. A default parameter replaces undefined but not null, which is why a test
 * passes null to mean a page opened without arguments.
 */
function setup(args: Record<string, unknown> | null = { piIdList: ["7001", "7002", "7005"] }) {
  const calls = {
    items: [] as Pending[],
    tree: [] as Pending[],
    save: [] as Pending[],
    query: [] as Pending[],
  };
  const sheets = {
    category: [] as ReturnType<typeof sheet<CategoryResult>>[],
    weight: [] as ReturnType<typeof sheet<WeightResult>>[],
    reminder: [] as ReturnType<typeof sheet<unknown>>[],
  };
  // Stands for the device's storage within one setup, so the reminder tests can see whether a
  // choice was kept between two confirmations.
  const stored: Record<string, string> = {};
  // Checked with satisfies instead of a type annotation, so each entry keeps its mock type and
  // tests can still call mockReturnValue or read mock.calls.
  const deps = {
    getCartTemplateV2: vi.fn((body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) => {
      calls.items.push({ body, onFailure, onSuccess });
    }),
    apiGetFirstTemplate: vi.fn((onSuccess: OnSuccess) => {
      // This request hands over no failure callback, so an empty one fills the slot of the shared
      // Pending shape. The save request below does the same.
      calls.tree.push({ body: null, onFailure: () => {}, onSuccess });
    }),
    updateTemplate: vi.fn((body: unknown, onSuccess: OnSuccess) => {
      calls.save.push({ body, onFailure: () => {}, onSuccess });
    }),
    cartItemVolume: vi.fn((body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) => {
      // Copied at the moment of the call, so later changes to the items cannot alter what the test
      // sees as sent.
      calls.query.push({ body: structuredClone(body), onFailure, onSuccess });
    }),
    defaultCountry: vi.fn(() => US as Record<string, unknown>),
    saveSelectCountry: vi.fn(),
    getNotShowSelectCategory: vi.fn(() => stored.NOT_SHOW_SELECT_CATEGORY ?? ""),
    saveNotShowSelectCategory: vi.fn(() => {
      stored.NOT_SHOW_SELECT_CATEGORY = "1";
    }),
    isChinese: vi.fn(() => false),
    toast: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
    closePage: vi.fn(),
    openSelectCountry: vi.fn(async (_args: unknown) => undefined as unknown),
    openEstimateLine: vi.fn(),
    showInfo: vi.fn(),
    openCategorySheet: vi.fn(() => {
      const s = sheet<CategoryResult>();
      sheets.category.push(s);
      return s;
    }),
    openWeightSheet: vi.fn(() => {
      const s = sheet<WeightResult>();
      sheets.weight.push(s);
      return s;
    }),
    openReminder: vi.fn(() => {
      const s = sheet<unknown>();
      sheets.reminder.push(s);
      return s;
    }),
  } satisfies CartEstimateDeps;
  // Turns null back into undefined, the value the constructor accepts for missing arguments.
  const logic = new CartEstimateLogic(args ?? undefined, deps);
  logic.onReady();
  return { logic, deps, calls, sheets, stored };
}

/** Items and the tree answered. */
function loaded(items = ITEMS()) {
  // The item answer has to come first, because it triggers the tree request. With an empty list
  // there is no such request, hence the optional access on the tree.
  const s = setup();
  s.calls.items[0].onSuccess(ok(items));
  s.calls.tree[0]?.onSuccess(ok(TREE()));
  return s;
}

/**
 * A timer task runs after the promise continuations already queued, so awaiting this lets the
 * logic's async methods get past their settled awaits. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// One group installs fake timers; without this reset, flush would wait forever in the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

// What happens between opening the page and having named items, including the cases where it must
// not ask the backend at all.
describe("opening", () => {
  it.each([
    ["no arguments", null],
    ["no list", {}],
    ["an empty list", { piIdList: [] }],
  ])("with %s closes at once with a toast and asks nothing", (_name, args) => {
    const { deps, calls } = setup(args);
    expect(deps.closePage).toHaveBeenCalledOnce();
    expect(deps.toast).toHaveBeenCalledWith("product is empty");
    expect(calls.items).toEqual([]);
    // The early return comes before the logging, so a page that closes at once is not counted as
    // visited.
    expect(deps.logPage).not.toHaveBeenCalled();
  });

  it("posts the ids, takes the remembered destination and logs the page", () => {
    const { logic, calls, deps } = setup();
    expect(calls.items[0].body).toEqual(["7001", "7002", "7005"]);
    expect(logic.destinationArea).toMatchObject({ id: "3", nameEn: "United States", level: "2" });
    expect(deps.logPage).toHaveBeenCalledWith("estimateInternationalShipping");
  });

  it("names the categories of the items that carry one, after the tree answered", () => {
    const { logic, calls } = setup();
    calls.items[0].onSuccess(ok(ITEMS()));
    expect(logic.estimateItems).toHaveLength(3);
    // The category id alone gives no name; that waits for the tree.
    expect(logic.estimateItems[1].categoryName).toBeUndefined();
    calls.tree[0].onSuccess(ok(TREE()));
    // Item 7002 has category id 201, found under first-level category 2, which gives
    // "Shoes/Sneakers". The bare item has no category id and is skipped.
    const [, shoes, plain] = logic.estimateItems;
    expect(shoes).toMatchObject({
      categoryName: "Shoes/Sneakers",
      firstCategory: { id: 2 },
      secondCategory: { id: 201 },
    });
    expect(plain.categoryName).toBeUndefined();
  });

  it("names categories in Chinese when the language is Chinese", () => {
    const s = setup();
    // Changing the language after setup still works because the logic reads it when the tree
    // answer arrives, not when the page opens.
    s.deps.isChinese.mockReturnValue(true);
    s.calls.items[0].onSuccess(ok(ITEMS()));
    s.calls.tree[0].onSuccess(ok(TREE()));
    expect(s.logic.estimateItems[1].categoryName).toBe("鞋靴/运动鞋");
  });

  it("asks no categories for an empty list", () => {
    const { logic, calls } = setup();
    calls.items[0].onSuccess(ok([]));
    expect(calls.tree).toEqual([]);
    // An empty list is a valid answer: the page counts as loaded, yet nothing can be ticked.
    expect([logic.loaded, logic.isAllEnable, logic.selectList.length]).toEqual([true, false, 0]);
  });
});

describe("refused loads close the page two seconds later", () => {
  // The fake clock must be in place before the refusal, or the logic would start its closing timer
  // on the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    [
      "items refused with a message",
      (s: ReturnType<typeof setup>) => s.calls.items[0].onSuccess({ code: 500, msg: "busy" }),
      "busy",
    ],
    [
      "items refused without one",
      (s: ReturnType<typeof setup>) => s.calls.items[0].onSuccess({ code: 500 }),
      "network error",
    ],
    ["items failed", (s: ReturnType<typeof setup>) => s.calls.items[0].onFailure(502), "network error:502"],
    [
      "categories refused",
      (s: ReturnType<typeof setup>) => {
        // The tree request does not exist until the items are answered. The empty message in the
        // refusal then shows that it falls back to the general text.
        s.calls.items[0].onSuccess(ok(ITEMS()));
        s.calls.tree[0].onSuccess({ code: 401, msg: "" });
      },
      "network error",
    ],
  ])("%s", (_name, answer, text) => {
    const s = setup();
    answer(s);
    expect(s.deps.toast).toHaveBeenCalledWith(text);
    // Stops at 1999 ms, where the page must still be open, and then moves the last millisecond to
    // 2000.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(s.deps.closePage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.deps.closePage).toHaveBeenCalledOnce();
  });

  it("does not close anything once the user left the page", () => {
    const s = setup();
    s.calls.items[0].onFailure(500);
    // Closing the logic clears the pending timer. Otherwise the late call would close whatever
    // page the user has moved to.
    s.logic._close();
    vi.advanceTimersByTime(CLOSE_DELAY_MS * 2);
    expect(s.deps.closePage).not.toHaveBeenCalled();
  });
});

describe("ticks and All", () => {
  it("keeps a disable item's tick inert and out of every count", () => {
    const { logic } = loaded();
    const [measured, editable, bare] = logic.estimateItems;
    // Forces a tick onto a disabled item to show that the counts depend on the item's kind, not
    // just on its select field. The tap then returns early and leaves the field as it was.
    bare.select = true;
    logic.onSelectImageClick(bare);
    expect(bare.select).toBe(true);
    expect(logic.selectList).toEqual([]);
    logic.onSelectImageClick(measured);
    // One of the two enabled items is ticked. The second makes it two of two, and the disabled
    // third never counts.
    expect(logic.allSelected).toBe(false);
    logic.onSelectImageClick(editable);
    expect(logic.allSelected).toBe(true);
    expect(logic.selectList).toEqual([measured, editable]);
  });

  it.each([
    ["all enabled ticked: All unticks them", [true, true], false],
    ["one unticked: All ticks every enabled item", [true, false], true],
  ])("%s", (_name, ticks, after) => {
    const { logic } = loaded();
    logic.estimateItems.forEach((item, i) => {
      // The table holds two values for three items, so the bare item reads undefined and is not
      // tapped.
      if (ticks[i]) logic.onSelectImageClick(item);
    });
    logic.onAllImageClick();
    expect(logic.allSelected).toBe(after);
    // The last value stays undefined because All writes only to enabled items.
    expect(logic.estimateItems.map((i) => i.select)).toEqual([after, after, undefined]);
  });

  it("leaves All alone when nothing is enabled", () => {
    // Items with only an id are disabled, so All finds no target and must not flip its own mark
    // either.
    const { logic } = loaded([{ id: 1 }, { id: 2 }]);
    logic.onAllImageClick();
    expect(logic.allSelected).toBe(false);
    expect(logic.isAllEnable).toBe(false);
  });

  it("the unpack switch flips in memory only for warehouse data", () => {
    const { logic, calls } = loaded([
      { id: 1, goodsInfoEntity: { unPackWeight: 1, unPackVolume: "1*1*1" } },
      { id: 2, goodsInfoEntity: {} },
    ]);
    const [packed, empty] = logic.estimateItems;
    logic.onUnPackSwitchClick(packed);
    logic.onUnPackSwitchClick(empty);
    expect(packed.goodsInfoEntity).toMatchObject({ isUnPack: true });
    // An empty warehouse map means there is nothing to switch, so no isUnPack field may appear in
    // it.
    expect(empty.goodsInfoEntity).toEqual({});
    expect(calls.save).toEqual([]);
  });
});

describe("query", () => {
  function ticked() {
    const s = loaded();
    // Ticks the readonly and the editable item; the bare one stays out, so the query carries two
    // entries.
    s.logic.onAllImageClick();
    return s;
  }

  it("logs every tap and checks destination, lines and ids in this order", () => {
    const s = loaded();
    // Nothing is ticked here either, so the destination message shows that this check wins over
    // the one for products.
    s.logic.destinationArea = null;
    s.logic.onQueryClick();
    s.logic.destinationArea = AreaCountry.fromJson(US);
    s.logic.onQueryClick();
    s.logic.onAllImageClick();
    // The text "US" yields no numeric country id. The items are ticked by now, so only the third
    // check can fail.
    s.logic.destinationArea = AreaCountry.fromJson({ id: "US", level: "2" });
    s.logic.onQueryClick();
    expect(s.deps.toast.mock.calls.map(([t]) => t)).toEqual([
      "Destination is empty",
      "Product is empty",
      "countryId error",
    ]);
    // The event is logged ahead of the checks, so refused taps count as well.
    expect(s.deps.logEvent).toHaveBeenCalledTimes(3);
    expect(s.deps.logEvent).toHaveBeenCalledWith("queryClick", "estimateInternationalShipping");
    expect(s.calls.query).toEqual([]);
  });

  it("sends the selected items of each kind with the destination's ids", () => {
    const s = ticked();
    // For this level "3" area the parent id 3 goes out as countryId and its own id 3902 as
    // provinceId.
    s.logic.destinationArea = AreaCountry.fromJson({ id: "3902", pid: "3", level: "3" });
    s.logic.onQueryClick();
    expect(s.calls.query[0].body).toEqual({
      countryId: 3,
      provinceId: 3902,
      items: [
        { goodsNum: 1, unPackWeightSelect: 0, weight: 320, volume: "28*22*4" },
        { goodsNum: 1, unPackWeightSelect: 0, weight: 1100, volume: "33*22*12" },
      ],
    });
  });

  it("opens the lines of a reply with lines", () => {
    const s = ticked();
    s.logic.onQueryClick();
    const data = { itemVolume: { weight: 1000 }, lines: [{ id: 31 }] };
    // The lines page gets a map rebuilt from itemVolume and lines, which equals this data because
    // it holds nothing else.
    s.calls.query[0].onSuccess(ok(data));
    expect(s.deps.openEstimateLine).toHaveBeenCalledWith(data);
  });

  // The third column is the expected toast, and null means none: a successful answer without data
  // ends silently, while one with data but no lines tells the user.
  it.each([
    ["no lines", ok({ itemVolume: {}, lines: [] }), "lines is empty"],
    ["a refusal", { code: 500, msg: "Item 1 lacks its weight or size" }, "Item 1 lacks its weight or size"],
    ["a refusal without a message", { code: 500 }, "network error"],
    ["empty data", ok({}), null],
    ["no data", ok(null), null],
  ])("with %s does not open the lines", (_name, answer, toast) => {
    const s = ticked();
    s.logic.onQueryClick();
    s.calls.query[0].onSuccess(answer);
    expect(s.deps.openEstimateLine).not.toHaveBeenCalled();
    expect(s.deps.toast.mock.calls).toEqual(toast ? [[toast]] : []);
  });
});

describe("destination", () => {
  it("takes and remembers a picked area; nothing changes without one", async () => {
    const s = loaded();
    const germany = AreaCountry.fromJson({ id: "57", nameEn: "Germany", name: "德国", level: "2" });
    // Only the first call returns an area. The second falls back to the default mock and resolves
    // to undefined, as when the user goes back without picking.
    s.deps.openSelectCountry.mockResolvedValueOnce(germany);
    await s.logic.onCountryClick();
    expect(s.deps.openSelectCountry.mock.calls[0][0]).toMatchObject({ type: "hotCountry" });
    // Identity, not equality: an AreaCountry that comes back is kept as it is instead of being
    // parsed again.
    expect(s.logic.destinationArea).toBe(germany);
    expect(s.deps.saveSelectCountry).toHaveBeenCalledWith(expect.objectContaining({ id: "57", level: "2" }));
    await s.logic.onCountryClick();
    expect(s.logic.destinationArea).toBe(germany);
    expect(s.deps.saveSelectCountry).toHaveBeenCalledOnce();
  });
});

describe("weight and size edits", () => {
  it.each([
    ["three parts fill the sizes", "30*20*10", ["30", "20", "10"]],
    ["two parts leave them empty", "30*20", ["", "", ""]],
    ["four parts leave them empty", "1*2*3*4", ["", "", ""]],
    ["an empty text leaves them empty", "", ["", "", ""]],
  ])("%s", (_name, volume, sizes) => {
    const s = loaded([{ id: 1, templateId: 201, weight: 300, volume }]);
    // Leftover text from an earlier item must not survive, even when the new volume cannot be
    // split into three sizes.
    s.logic.lengthController.text = "stale";
    // The edit stays pending until its sheet closes, so it is not awaited. The inputs are already
    // filled, because that happens before the method's first await.
    void s.logic.onEditImageClick(s.logic.estimateItems[0]);
    const { weightController, lengthController, widthController, heightController } = s.logic;
    expect(weightController.text).toBe("300");
    expect([lengthController.text, widthController.text, heightController.text]).toEqual(sizes);
  });

  it("saves an editable item and shows the new values after a 200", async () => {
    const s = loaded();
    const item = s.logic.estimateItems[1];
    const editing = s.logic.onEditImageClick(item);
    s.sheets.weight[0].close({ weight: 1050, volume: "33*22*11" });
    // The edit method ends once the save request is sent, not when it is answered, which is why
    // the item still shows 1100 below.
    await editing;
    expect(s.calls.save[0].body).toEqual({ id: 7002, weight: 1050, volume: "33*22*11", templateId: 201 });
    // The old weight stays until the backend accepts the new one; the refused save in the next
    // test relies on this.
    expect(item.weight).toBe(1100);
    s.calls.save[0].onSuccess(ok(null));
    expect(s.deps.toast).toHaveBeenCalledWith("Edit Success");
    expect(item).toMatchObject({ weight: 1050, volume: "33*22*11" });
  });

  it("keeps the item on a refused save", async () => {
    const s = loaded();
    const item = s.logic.estimateItems[1];
    const editing = s.logic.onEditImageClick(item);
    s.sheets.weight[0].close({ weight: 1, volume: "1*1*1" });
    await editing;
    s.calls.save[0].onSuccess({ code: 500 });
    expect(s.deps.toast).toHaveBeenCalledWith("network error");
    expect(item.weight).toBe(1100);
  });

  it.each([
    ["a text id", { id: "line-9", templateId: 201 }],
    ["a decimal category id", { id: 9, templateId: 2.5 }],
    ["no category id", { id: 9 }],
  ])("keeps the edit local for %s", async (_name, ids) => {
    // Each row lacks a whole number for at least one of the two ids a save needs, so the values
    // are applied at once and no request goes out.
    const s = loaded([{ ...ids, weight: 10, volume: "1*1*1" }]);
    const item = s.logic.estimateItems[0];
    const editing = s.logic.onEditImageClick(item);
    s.sheets.weight[0].close({ weight: 12, volume: "2*2*2" });
    await editing;
    expect(s.calls.save).toEqual([]);
    expect(item).toMatchObject({ weight: 12, volume: "2*2*2" });
  });

  it("sends nothing when the sheet closes without a result", async () => {
    const s = loaded();
    const editing = s.logic.onEditImageClick(s.logic.estimateItems[1]);
    // Closing without a value resolves to undefined, which the logic treats as a cancel.
    s.sheets.weight[0].close();
    await editing;
    expect(s.calls.save).toEqual([]);
  });

  // The switch selects which of the two warehouse pairs the sheet shows and changes. Packed edits
  // weight and volume and leaves 260 and "25*20*3" alone; unpacked does the reverse.
  it.each([
    ["packed", false, { weight: 2, volume: "2*2*2", unPackWeight: 260, unPackVolume: "25*20*3" }],
    ["unpacked", true, { weight: 320, volume: "28*22*4", unPackWeight: 2, unPackVolume: "2*2*2" }],
  ])("changes only the shown %s warehouse values of a readonly item", async (_name, isUnPack, after) => {
    const info = { weight: 320, volume: "28*22*4", unPackWeight: 260, unPackVolume: "25*20*3", isUnPack };
    const s = loaded([{ id: 1, goodsInfoEntity: info, weight: 9, volume: "9*9*9" }]);
    const item = s.logic.estimateItems[0];
    const editing = s.logic.onReadonlyEditImageClick(item);
    expect(s.logic.weightController.text).toBe(isUnPack ? "260" : "320");
    s.sheets.weight[0].close({ weight: 2, volume: "2*2*2" });
    await editing;
    expect(item.goodsInfoEntity).toMatchObject(after);
    // The item's own 9 and "9*9*9" belong to its editable form and must not take the warehouse
    // edit.
    expect([item.weight, item.volume]).toEqual([9, "9*9*9"]);
    expect(s.calls.save).toEqual([]);
  });

  it("refuses a readonly edit without warehouse data", async () => {
    const s = loaded([{ id: 1, goodsInfoEntity: {} }]);
    await s.logic.onReadonlyEditImageClick(s.logic.estimateItems[0]);
    expect(s.deps.toast).toHaveBeenCalledWith("goodsInfoEntity is empty");
    expect(s.sheets.weight).toEqual([]);
  });
});

describe("weight sheet checks", () => {
  // The rows fix the order of the checks: empty fields are reported first, from weight to height,
  // and the weight's number is judged only when all four are filled. A leading point is fine, so
  // ".5" passes, while "." and "1.2.3" are no numbers.
  it.each([
    ["", "", "", "", "weight is empty"],
    ["5", "", "", "", "length is empty"],
    ["5", "1", "", "", "width is empty"],
    ["5", "1", "1", "", "height is empty"],
    ["0", "1", "1", "1", "weight is error"],
    ["0.0", "1", "1", "1", "weight is error"],
    [".", "1", "1", "1", "weight is error"],
    ["1.2.3", "1", "1", "1", "weight is error"],
    ["1.5", "10", "20", "30", null],
    [".5", "1", "1", "1", null],
  ])("%s g, %s*%s*%s: %s", (weight, l, w, h, problem) => {
    expect(weightProblem(weight, [l, w, h])).toBe(problem);
  });

  it("closes with the number and the sizes as typed", () => {
    const s = loaded();
    void s.logic.onEditImageClick(s.logic.estimateItems[1]);
    Object.assign(s.logic.weightController, { text: "1.5" });
    s.logic.lengthController.text = "10";
    s.logic.widthController.text = "20";
    s.logic.heightController.text = "030";
    s.logic.onWeightVolumeConfirmClick();
    // The weight becomes a number, but the sizes are joined as typed, so "030" keeps its zero.
    expect(s.sheets.weight[0].close).toHaveBeenCalledWith({ weight: 1.5, volume: "10*20*030" });
  });

  it("leaves the sheet open on a refusal", () => {
    const s = loaded();
    void s.logic.onEditImageClick(s.logic.estimateItems[1]);
    s.logic.weightController.text = "";
    s.logic.onWeightVolumeConfirmClick();
    expect(s.sheets.weight[0].open).toBe(true);
  });
});

describe("category sheet", () => {
  it("opens on the item's own categories and confirms them unchanged", async () => {
    const s = loaded();
    const shoes = s.logic.estimateItems[1];
    // Spoils the weight first. Confirming the same category must bring back its 1100, which proves
    // the values are copied again even when the choice did not change.
    shoes.weight = 1;
    const choosing = s.logic.onSelectCategoryClick(shoes);
    expect(s.logic.firstTemplateList[1].select).toBe(true);
    // Sneakers is the only entry below Shoes, so the grid has one cell and it is marked.
    expect(s.logic.secondTemplateList.map((c) => [c.id, c.select])).toEqual([[201, true]]);
    s.logic.onCategoryConfirmClick();
    await choosing;
    expect(shoes).toMatchObject({
      weight: 1100,
      volume: "33*22*12",
      templateId: 201,
      categoryName: "Shoes/Sneakers",
    });
  });

  it("a new first level drops the second; Confirm then asks for one", () => {
    const s = loaded();
    void s.logic.onSelectCategoryClick(s.logic.estimateItems[1]);
    s.logic.onFirstCategoryClick(s.logic.firstTemplateList[0]);
    // Dropping the old second level keeps a confirmation from pairing Clothing with Sneakers.
    expect(s.logic.chosenSecondCategory).toEqual({});
    expect(s.logic.firstTemplateList.map((f) => f.select)).toEqual([true, false, false]);
    expect(s.logic.secondTemplateList.every((c) => c.select !== true)).toBe(true);
    s.logic.onCategoryConfirmClick();
    expect(s.deps.toast).toHaveBeenCalledWith("Please select item");
    expect(s.sheets.category[0].open).toBe(true);
  });

  it("marks one second-level cell at a time; a tap on the marked row changes nothing", () => {
    const s = loaded();
    // The bare item has no category yet, so the sheet opens with no first level chosen and an
    // empty grid.
    void s.logic.onSelectCategoryClick(s.logic.estimateItems[2]);
    expect(s.logic.secondTemplateList).toEqual([]);
    const clothing = s.logic.firstTemplateList[0];
    s.logic.onFirstCategoryClick(clothing);
    const [dresses, shirts] = s.logic.secondTemplateList;
    s.logic.onSecondCategoryClick(dresses);
    s.logic.onSecondCategoryClick(shirts);
    expect([dresses.select, shirts.select]).toEqual([false, true]);
    expect(s.logic.chosenSecondCategory).toBe(shirts);
    // Tapping the row that is already marked must not count as a new first level, or it would
    // throw away the chosen shirts.
    s.logic.onFirstCategoryClick(clothing);
    expect(s.logic.chosenSecondCategory).toBe(shirts);
  });

  it("a first level without a list shows an empty grid", () => {
    const s = loaded();
    void s.logic.onSelectCategoryClick(s.logic.estimateItems[2]);
    s.logic.onFirstCategoryClick(s.logic.firstTemplateList[2]);
    expect(s.logic.secondTemplateList).toEqual([]);
  });

  it("makes a bare item editable with the category's values, over earlier edits, without a request", async () => {
    const s = loaded();
    const bare = s.logic.estimateItems[2];
    const choosing = s.logic.onSelectCategoryClick(bare);
    s.logic.onFirstCategoryClick(s.logic.firstTemplateList[0]);
    // Index 1 below Clothing is Shirts, the source of 250, "30*22*3" and id 102.
    s.logic.onSecondCategoryClick(s.logic.secondTemplateList[1]);
    s.logic.onCategoryConfirmClick();
    await choosing;
    expect(bare).toMatchObject({
      weight: 250,
      volume: "30*22*3",
      templateId: 102,
      categoryName: "Clothing/Shirts",
      firstCategory: { id: 1 },
      secondCategory: { id: 102 },
    });
    // The new category id turns the disabled item into an editable one. It arrives unticked, so
    // All cannot be marked.
    expect(s.logic.enableList).toContain(bare);
    expect(s.logic.allSelected).toBe(false);
    expect(s.calls.save).toEqual([]);
  });

  it("leaves the item alone when the sheet is dismissed", async () => {
    const s = loaded();
    const bare = s.logic.estimateItems[2];
    const choosing = s.logic.onSelectCategoryClick(bare);
    s.sheets.category[0].close();
    await choosing;
    // Not one category field may have been added, and the reminder belongs to a confirmed choice
    // only.
    expect(bare).toEqual({ id: 7005, goodsNum: 1 });
    expect(s.sheets.reminder).toEqual([]);
  });
});

describe("reminder", () => {
  // Item 7002 already has both category levels, so Confirm works without a pick. The call returns
  // while the reminder is still open, which lets the test act on it.
  async function confirmCategory(s: ReturnType<typeof loaded>) {
    const choosing = s.logic.onSelectCategoryClick(s.logic.estimateItems[1]);
    s.logic.onCategoryConfirmClick();
    await choosing;
  }

  // The tick is stored only through Ok. Leaving by back keeps it in memory, so the reminder
  // appears a second time with the box still ticked.
  it.each([
    ["ticked and Ok: stored, never shown again", true, "ok", 1, ["1"]],
    ["unticked and Ok: shown again", false, "ok", 2, [""]],
    ["ticked and closed by back: shown again, still ticked", true, "back", 2, [""]],
  ])("%s", async (_name, tick, leave, shownTimes, after) => {
    const s = loaded();
    await confirmCategory(s);
    expect(s.sheets.reminder).toHaveLength(1);
    if (tick) s.logic.onReminderTickClick();
    if (leave === "ok") s.logic.onReminderOkClick();
    else s.sheets.reminder[0].close();
    expect(s.sheets.reminder[0].open).toBe(false);
    // Gives the logic time to handle the closed reminder before the next confirmation decides
    // whether to show it.
    await flush();
    await confirmCategory(s);
    expect(s.sheets.reminder).toHaveLength(shownTimes);
    expect([s.stored.NOT_SHOW_SELECT_CATEGORY ?? ""]).toEqual(after);
    expect(s.logic.dontShowReminder).toBe(tick);
  });
});

describe("closing", () => {
  it("closes the sheets it opened and ignores what they return afterwards", async () => {
    const s = loaded();
    const item = s.logic.estimateItems[1];
    const editing = s.logic.onEditImageClick(item);
    s.logic._close();
    // The test never closes the sheet itself, so the edit finishes here through _close and without
    // a result to save.
    await editing;
    expect(s.sheets.weight[0].close).toHaveBeenCalled();
    expect(s.calls.save).toEqual([]);
  });
});
