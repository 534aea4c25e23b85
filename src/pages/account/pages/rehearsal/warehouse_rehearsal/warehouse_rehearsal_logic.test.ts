/*
 * Exercises the controller that creates a rehearsal, from loading the items to sending the order.
 * Every fake request is recorded with its body and success callback; a prepared answer is
 * delivered at once, otherwise the request stays open and a test can answer it by hand. `ready`
 * runs the start sequence with the standard items, so most cases look at what a later choice sends
 * or changes. Request bodies are compared closely, because ids and tags travel as text in one
 * request and as numbers or booleans in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AreaCountry } from "@/models/area_country";
import type { Answer, OnSuccess } from "@/networks/http_utils";
import { packSheetResult } from "@/pages/account/widgets/pack_method/pack_method_rules";
import type { WarehouseRehearsalDeps } from "./warehouse_rehearsal_deps";
import { WarehouseRehearsalLogic } from "./warehouse_rehearsal_logic";
import type { JsonMap } from "./warehouse_rehearsal_rules";

/**
 * The names of the services double as keys for prepared answers and recorded requests, so a
 * misspelt name fails the type check.
 */
type Sent = keyof WarehouseRehearsalDeps;

/**
 * Start asks the catalogue for code "11", so this carton is the packing service chosen by default.
 */
const CARTON = { id: 101, code: "11", nameEn: "Standard Carton", nameCn: "标准纸箱" };
const SIMPLE = { id: 102, code: "10", nameEn: "Simple Package" };
/**
 * The id is text here. The line request sends it as the text "3", the order as the number 3.
 */
const US = { id: "3", nameEn: "United States", name: "", code: "US", level: "2" };

/**
 * One single item and one merge group, keyed PO9, whose first item is PI92. PI1 carries the paper
 * box fields and PI92 `unPackWeightSelect`: two models of packaging choice that lead to different
 * request bodies. PI91, the group's second item, stays out of `unpackList`.
 */
const ITEMS = {
  code: 200,
  data: {
    PI: [
      {
        itemNo: "PI1",
        disTag: "0",
        unPackWeightTag: "1",
        paperBoxFoldable: 1,
        paperBoxSend: 1,
        paperBoxFold: 0,
      },
    ],
    PO: {
      PO9: [
        { itemNo: "PI92", disTag: "1", unPackWeightTag: "1", unPackWeightSelect: "1" },
        { itemNo: "PI91", disTag: "0" },
      ],
    },
  },
};

interface Setup {
  answers?: Partial<Record<Sent, Answer>>;
  country?: JsonMap;
  /**
   * `null` stands for a failed catalogue, whose callback does not run; leaving the field out gives
   * the carton.
   */
  catalogue?: JsonMap[] | null;
  language?: string;
  args?: JsonMap;
}

/** Deps that keep every request; `answer(name, envelope)` answers the oldest one not yet answered. */
function setup({ answers = {}, country = US, catalogue = [CARTON], language = "en", args }: Setup = {}) {
  const sent: Partial<Record<Sent, { body: unknown; onSuccess: OnSuccess }[]>> = {};
  // Makes the fake for one service. The failure callback is ignored, so failures are played as
  // answers with another code.
  const send =
    (name: Sent) =>
    (body: unknown, _f: unknown, onSuccess: OnSuccess): void => {
      // Recorded before it is answered, so the list keeps the order of sending even when the
      // answer sets off a further request of the same name.
      sent[name] = [...(sent[name] ?? []), { body, onSuccess }];
      // A copy each time: the controller marks the maps it receives.
      if (name in answers) onSuccess(structuredClone(answers[name]) as Answer);
    };
  const deps: WarehouseRehearsalDeps = {
    getMergeItemByItemNos: send("getMergeItemByItemNos"),
    discountNums: send("discountNums"),
    estimateItemVolume: send("estimateItemVolume"),
    unPackWeightSelect: send("unPackWeightSelect"),
    changeItemPackService: send("changeItemPackService"),
    previewGoods: send("previewGoods"),
    packMethodsByCodes: vi.fn((codes: string[], onSuccess: (list: JsonMap[]) => void) => {
      // Codes are compared as text. With a `null` catalogue nothing is answered and no packing
      // service gets chosen.
      if (catalogue) onSuccess(catalogue.filter((s) => codes.includes(String(s.code))));
    }),
    showGuide: vi.fn(),
    toRehearsalList: vi.fn(),
    openCheckOut: vi.fn(),
    toast: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
    // A fresh copy each time, so a controller cannot change the shared `US` map for later tests.
    getDefaultCountry: () => ({ ...country }),
    getStorageId: () => "1",
    // Digits as text; the order body is expected to carry them as a number.
    getUserId: () => "10086123",
    getLevel: () => "3",
    getLanguage: () => language,
  };
  // Only a missing `args` gets the three default ids; an empty map is passed on as it is and tests
  // a route without arguments.
  const logic = new WarehouseRehearsalLogic(deps, args ?? { piIdList: ["PI1", "PI92", "PI91"] });
  const bodies = (name: Sent) => (sent[name] ?? []).map((r) => r.body);
  return { logic, deps, sent, bodies };
}

/**
 * The caller's answers are spread after the standard items and can therefore replace them.
 * Requests without a prepared answer are still open when this returns.
 */
const ready = (s: Setup = {}) => {
  const h = setup({ ...s, answers: { getMergeItemByItemNos: ITEMS, ...s.answers } });
  h.logic.onReady();
  return h;
};

// The guide opens by a timer, so the clock is faked for every test and given back afterwards.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("start", () => {
  it("loads items, destination, free uses, warehouse and default packing, then the lines", () => {
    const { logic, deps, bodies } = ready({ answers: { discountNums: { code: 200, data: 2 } } });
    expect(bodies("getMergeItemByItemNos")).toEqual([{ ids: JSON.stringify(["PI1", "PI92", "PI91"]) }]);
    expect(logic.country?.nameEn).toBe("United States");
    expect(bodies("discountNums")).toEqual([{ level: "3", type: 4 }]);
    expect(logic.storage).toEqual({ id: "1" });
    expect(deps.packMethodsByCodes).toHaveBeenCalledWith(["11"], expect.any(Function));
    expect(logic.selectIncrementList).toEqual([CARTON]);
    // Items, destination and packing all feed the line request, yet start sends it once and not
    // once for each part.
    expect(bodies("estimateItemVolume")).toHaveLength(1);
    expect(deps.logPage).toHaveBeenCalledWith("warehouseRehearsal");
    expect([logic.freeNums, logic.serviceFee]).toEqual([2, 0]);
    expect(logic.freeInfo).toBe("Free Rehearsal Packing 2 times; Service Fee 0 CNY");
  });

  // The fee of 20 applies when no free use is left, and an answer without `data` counts as none. A
  // single free use already brings it down to 0.
  it.each([
    [{ code: 200, data: 0 }, 20],
    [{ code: 200 }, 20],
    [{ code: 200, data: 1 }, 0],
  ])("free uses %j: a fee of %i", (answer, fee) => {
    const { logic } = ready({ answers: { discountNums: answer } });
    expect(logic.serviceFee).toBe(fee);
    expect(logic.freeInfo).toContain(`Service Fee ${fee} CNY`);
  });

  it("a refused free-use count toasts its message", () => {
    const { deps } = ready({ answers: { discountNums: { code: 500, msg: "busy" } } });
    expect(deps.toast).toHaveBeenCalledWith("busy");
  });

  it("the guide comes after 300 ms, and never once the page closed", () => {
    const open = ready();
    // Stops one millisecond short of the delay; the next step of 1 reaches exactly 300.
    vi.advanceTimersByTime(299);
    expect(open.deps.showGuide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open.deps.showGuide).toHaveBeenCalledTimes(1);

    const closed = ready();
    // Closed while the timer is still pending, and the clock then runs well past the delay.
    closed.logic._close();
    vi.advanceTimersByTime(1000);
    expect(closed.deps.showGuide).not.toHaveBeenCalled();
  });

  it("no stored destination: the line request is not sent and says why", () => {
    const { logic, deps, bodies } = ready({ country: {} });
    // An empty map from the store becomes `null`, not a country without fields.
    expect(logic.country).toBeNull();
    expect(bodies("estimateItemVolume")).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith("Destination is empty");
  });

  it("a missing route argument counts as no items", () => {
    const { bodies } = ready({ args: {} });
    // The item request still goes out, with an empty list as its JSON text.
    expect(bodies("getMergeItemByItemNos")).toEqual([{ ids: "[]" }]);
  });
});

describe("items", () => {
  it("merge groups are marked and appended; the common states follow", () => {
    const { logic } = ready();
    // Single items come first, then the group's items in their own order.
    expect(logic.piList.map((i) => i.itemNo)).toEqual(["PI1", "PI92", "PI91"]);
    // Groups are remembered by their key; the order later sends PO9 in place of PI92 and PI91.
    expect(logic.mergePoIdList).toEqual(["PO9"]);
    expect(logic.unpackList.map((i) => i.itemNo)).toEqual(["PI1", "PI92"]);
    expect(logic.hasUnpack).toBe(true);
    // PI1 keeps its tag, the group's first removes it; the member does not count.
    expect(logic.allTagStatus).toBe(0);
    expect(logic.allPackStatus).toBe(0);
  });

  // The answer brings only a refusal, so the list and the common tag state keep their starting
  // values.
  it("a refused item answer changes nothing", () => {
    const { logic } = ready({ answers: { getMergeItemByItemNos: { code: 500, msg: "x" } } });
    expect(logic.piList).toEqual([]);
    expect(logic.allTagStatus).toBe(0);
  });
});

describe("lines", () => {
  const LINES = {
    code: 200,
    data: {
      lines: [
        { id: 3, nameEn: "DHL Express", nameCn: "DHL 快递", reasonEn: [], reasonCn: [] },
        { id: 5, nameEn: "EMS Economy", nameCn: "EMS", reasonEn: ["Too heavy"], reasonCn: [] },
        { id: 8, nameEn: "US Economy Line", nameCn: "美国", reasonEn: [], reasonCn: ["不可用"] },
      ],
    },
  };

  it("the body: country id as text, ids as an array, the chosen codes, the simple package", () => {
    const { logic, bodies } = ready({ catalogue: [CARTON, SIMPLE] });
    logic.chooseIncrements([CARTON, SIMPLE]);
    // Choosing services asks for lines again, so the last body is the one to check; the first
    // belongs to start. The strict comparison also fails on a key that is present but undefined.
    expect(bodies("estimateItemVolume").at(-1)).toStrictEqual({
      country: "United States",
      countryId: "3",
      ids: ["PI1", "PI92", "PI91"],
      ignoreDZWL: 1,
      isPreview: true,
      storageNo: "1",
      simplePack: 1,
      incrementJsonArray: ["11", "10"],
    });
  });

  it.each([
    ["en", [3, 8]],
    ["zh", [3, 5]],
  ])("only lines without reasons in the interface language (%s)", (language, ids) => {
    const { logic } = ready({ language, answers: { estimateItemVolume: LINES } });
    expect(logic.lineList.map((l) => l.id)).toEqual(ids);
  });

  it("choosing a line marks it by the language's name; the same index again changes nothing", () => {
    const { logic } = ready({ answers: { estimateItemVolume: LINES } });
    logic.selectLineAtIndex(1);
    expect([logic.selectIndex, logic.selectLineName]).toEqual([1, "US Economy Line"]);
    expect(logic.lineList.map((l) => l.select)).toEqual([false, true]);
    const version = logic.getVersion();
    logic.selectLineAtIndex(1);
    // An unchanged version shows that the repeated choice did not refresh the screen.
    expect(logic.getVersion()).toBe(version);
  });

  // Each of these changes makes the offered lines outdated, so a line chosen before must not
  // survive into the order.
  it.each<[string, (l: WarehouseRehearsalLogic) => void]>([
    [
      "a new destination",
      (l) => l.chooseCountry(AreaCountry.fromJson({ id: "40", nameEn: "Germany" }), () => {}),
    ],
    ["new packing services", (l) => l.chooseIncrements([CARTON])],
    ["a packaging change", (l) => l.changPackStatusNew(l.piList[0], packSheetResult(0, 0), true)],
  ])("%s reloads the lines and clears the chosen one", (_name, change) => {
    // The packaging change needs an accepted answer before it can go on to the reload.
    const { logic, bodies } = ready({
      answers: { estimateItemVolume: LINES, unPackWeightSelect: { code: 200 } },
    });
    logic.selectLineAtIndex(0);
    const before = bodies("estimateItemVolume").length;
    change(logic);
    // Only a further request is required; how many a change sends is left open.
    expect(bodies("estimateItemVolume").length).toBeGreaterThan(before);
    expect([logic.selectIndex, logic.selectLineName, logic.selectLine]).toEqual([-1, "", {}]);
  });

  it("only the newest line answer applies", () => {
    const { logic, sent } = ready();
    logic.getLineList();
    const [older, newer] = (sent.estimateItemVolume ?? []).slice(-2);
    newer.onSuccess({ code: 200, data: { lines: [{ id: 2 }] } });
    older.onSuccess({ code: 200, data: { lines: [{ id: 1 }] } });
    expect(logic.lineList.map((l) => l.id)).toEqual([2]);
  });

  it("the chosen country is stored as the default destination and asks for lines in it", () => {
    const { logic, bodies } = ready();
    const save = vi.fn();
    logic.chooseCountry(AreaCountry.fromJson({ id: "40", nameEn: "Germany" }), save);
    // Storing is left to the callback that the caller passes in; the controller hands it the
    // chosen country.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: "40", nameEn: "Germany" }));
    expect(bodies("estimateItemVolume").at(-1)).toMatchObject({ country: "Germany", countryId: "40" });
  });

  it("a refused line answer empties the list and toasts", () => {
    const { logic, deps } = ready({ answers: { estimateItemVolume: { code: 500, msg: "no lines" } } });
    expect(logic.lineList).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith("no lines");
  });
});

describe("choices", () => {
  it.each([
    [1, 1],
    [0, 0],
  ])("one item's tag %i is sent as the number %i, then the items reload", (choice, sentTag) => {
    const { logic, bodies } = ready({ answers: { changeItemPackService: { code: 200 } } });
    logic.changeTagStatusNew(choice, "PI1");
    expect(bodies("changeItemPackService")).toEqual([{ items: [{ disTag: sentTag, itemNo: "PI1" }] }]);
    // Start sent the first item request; the second is the reload after the accepted change.
    expect(bodies("getMergeItemByItemNos")).toHaveLength(2);
  });

  it("all tags: true or false for the items that may still change, sent even with none", () => {
    const { logic, bodies } = ready({ answers: { changeItemPackService: { code: 200 } } });
    logic.changeAllTagNew({ value: 1 });
    logic.changeAllTagNew({ value: 0 });
    // Emptied by hand just before the last call, whose body then holds no items but is sent all
    // the same.
    logic.unpackList = [];
    logic.changeAllTagNew({ value: 1 });
    // Here the tag is a boolean, while the change of one item sends the numbers 0 and 1 to the
    // same service. Both forms are fixed by these tests.
    expect(bodies("changeItemPackService")).toEqual([
      {
        items: [
          { disTag: true, itemNo: "PI1" },
          { disTag: true, itemNo: "PI92" },
        ],
      },
      {
        items: [
          { disTag: false, itemNo: "PI1" },
          { disTag: false, itemNo: "PI92" },
        ],
      },
      { items: [] },
    ]);
  });

  it("all tags without item numbers: refused before sending", () => {
    // The standard items are still answered, so the list of changeable items is filled; the
    // refusal rests on the empty route argument.
    const { logic, deps, bodies } = ready({ args: { piIdList: [] } });
    logic.changeAllTagNew({ value: 1 });
    expect(deps.toast).toHaveBeenCalledWith("piIdList is empty");
    expect(bodies("changeItemPackService")).toEqual([]);
  });

  it("one item's packaging: a group's first item sends the whole group, by model", () => {
    const { logic, bodies } = ready({ answers: { unPackWeightSelect: { code: 200 } } });
    // By the order of `piList` these are PI1, a single item, and PI92, the first of group PO9.
    const [single, first] = logic.piList;
    logic.changPackStatusNew(single, packSheetResult(1, 1), true);
    logic.changPackStatusNew(first, packSheetResult(0, 0), false);
    // PI1 has the paper box fields, so its choice is sent as `paperBoxSend` and `paperBoxFold`.
    // PI92 follows the other model: (0, 0) becomes the text "1", sent for PI92 and PI91 together.
    expect(bodies("unPackWeightSelect")).toEqual([
      { ids: ["PI1"], paperBoxSend: 1, paperBoxFold: 1 },
      { ids: ["PI92", "PI91"], select: "1" },
    ]);
  });

  it("all packaging: the model's part per item, locked items skipped; none left toasts", () => {
    const { logic, deps, bodies } = ready({ answers: { changeItemPackService: { code: 200 } } });
    logic.changeAllPackNew(packSheetResult(0, 0));
    // The same choice of (0, 0) takes a different form for each item within one request: two zeros
    // for PI1, `disPack` for PI92. PI91 is not listed.
    expect(bodies("changeItemPackService")).toEqual([
      {
        items: [
          { itemNo: "PI1", paperBoxSend: 0, paperBoxFold: 0 },
          { itemNo: "PI92", disPack: "1" },
        ],
      },
    ]);
    // The only remaining item is locked, so nothing is left to send after the filter.
    logic.unpackList = [{ itemNo: "PI5", unPackWeightSelect: "2", paperBoxFoldDisabled: 1 }];
    logic.changeAllPackNew(packSheetResult(1, 0));
    expect(deps.toast).toHaveBeenCalledWith("UnpackList is empty");
    // Still the one request from before: unlike the change of all tags, an empty list is not sent
    // here.
    expect(bodies("changeItemPackService")).toHaveLength(1);
  });

  it("a refused change toasts its message and does not reload", () => {
    const { logic, deps, bodies } = ready({ answers: { changeItemPackService: { code: 500 } } });
    logic.changeTagStatusNew(1, "PI1");
    // The answer has no `msg`, so the fallback text is shown.
    expect(deps.toast).toHaveBeenCalledWith("Network Error");
    expect(bodies("getMergeItemByItemNos")).toHaveLength(1);
  });
});

describe("submission", () => {
  const PAY = { orderNo: "RF1", payAmount: 20 };

  it("the body's keys in order, with their types; remark and line only when given", () => {
    const { logic, bodies } = ready({
      answers: { estimateItemVolume: { code: 200, data: { lines: [{ id: 3, nameEn: "DHL Express" }] } } },
    });
    logic.doRehearsal(() => {});
    const plain = bodies("previewGoods")[0] as JsonMap;
    // The key order needs its own check, because the equality below ignores it.
    expect(Object.keys(plain)).toEqual([
      "country",
      "countryId",
      "ids",
      "storageId",
      "userId",
      "serviceIds",
      "type",
      "previewItems",
    ]);
    // The country and user ids are numbers here, though the sources give text. `ids` and
    // `serviceIds` are JSON text, whereas the line request sends plain arrays. Group PO9 stands
    // for its two items in `ids` and appears twice in `previewItems`, once for each `goodsType`.
    expect(plain).toStrictEqual({
      country: "United States",
      countryId: 3,
      ids: JSON.stringify(["PI1", "PO9"]),
      storageId: "1",
      userId: 10086123,
      serviceIds: JSON.stringify(["11"]),
      type: 0,
      previewItems: [
        { goodsType: 1, itemNo: "PO9" },
        { goodsType: 2, itemNo: "PO9" },
      ],
    });

    // A second controller is needed: the first one's order is still unanswered, and it would
    // ignore another `doRehearsal`.
    const again = ready({
      answers: { estimateItemVolume: { code: 200, data: { lines: [{ id: 3, nameEn: "DHL Express" }] } } },
    });
    again.logic.userRemark = "fragile";
    again.logic.selectLineAtIndex(0);
    again.logic.doRehearsal(() => {});
    const full = again.bodies("previewGoods")[0] as JsonMap;
    // The optional keys come after the eight fixed ones.
    expect(Object.keys(full).slice(-3)).toEqual(["userRemark", "intentionLine", "intentionLineId"]);
    expect(full).toMatchObject({ userRemark: "fragile", intentionLine: "DHL Express", intentionLineId: 3 });
  });

  // Each row takes away one thing the order needs. The last column is the expected toast; `null`
  // means that the row does not check one.
  it.each<[string, Setup, (l: WarehouseRehearsalLogic) => void, string | null]>([
    ["no destination", { country: {} }, () => {}, "destination is empty"],
    [
      "no warehouse",
      {},
      (l) => {
        // Start fills in the warehouse, so it is removed afterwards.
        l.storage = {};
      },
      "warehouse is empty",
    ],
    ["no packing service", { catalogue: null }, () => {}, "packing method is empty"],
    ["no items", { answers: { getMergeItemByItemNos: { code: 200, data: {} } } }, () => {}, null],
  ])("%s: nothing is sent", (_name, s, prepare, toast) => {
    const { logic, deps, bodies } = ready(s);
    prepare(logic);
    logic.doRehearsal(() => {});
    expect(bodies("previewGoods")).toEqual([]);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    // The click is logged even though the order is refused.
    expect(deps.logEvent).toHaveBeenCalledWith("confirmClick", "warehouseRehearsal");
  });

  it("without a free use: to the rehearsal list, then checkout of the fee", () => {
    const { logic, deps } = ready({
      answers: { discountNums: { code: 200, data: 0 }, previewGoods: { code: 200, data: PAY } },
    });
    const onFree = vi.fn();
    logic.doRehearsal(onFree);
    expect(deps.toRehearsalList).toHaveBeenCalledTimes(1);
    // The payment data is handed on as received, with the rehearsal list named as the page the
    // checkout comes from.
    expect(deps.openCheckOut).toHaveBeenCalledWith(PAY, "/RehearsalPage");
    expect(onFree).not.toHaveBeenCalled();
    expect(logic.canConfirm).toBe(false);
  });

  it("without a free use and no payment data: only the rehearsal list", () => {
    const { logic, deps } = ready({
      answers: { discountNums: { code: 200, data: 0 }, previewGoods: { code: 200 } },
    });
    logic.doRehearsal(() => {});
    // The order was accepted, so the list opens even though there is nothing to pay with.
    expect(deps.toRehearsalList).toHaveBeenCalled();
    expect(deps.openCheckOut).not.toHaveBeenCalled();
  });

  it("with a free use: the success callback, no navigation", () => {
    const { logic, deps } = ready({
      answers: { discountNums: { code: 200, data: 1 }, previewGoods: { code: 200, data: null } },
    });
    // Payment data is not needed on this path: `data` is null and the callback still runs.
    const onFree = vi.fn();
    logic.doRehearsal(onFree);
    expect(onFree).toHaveBeenCalledTimes(1);
    expect(deps.toRehearsalList).not.toHaveBeenCalled();
  });

  it("Confirm waits while the request runs and stays off after success; a refusal frees it", () => {
    // The order request has no prepared answer, so it stays open and the test can look at the
    // state in between.
    const { logic, sent, deps } = ready();
    logic.doRehearsal(() => {});
    expect(logic.canConfirm).toBe(false);
    logic.doRehearsal(() => {});
    // The second press was ignored while the first request was still running.
    expect(sent.previewGoods).toHaveLength(1);
    sent.previewGoods?.[0].onSuccess({ code: 500, msg: "Some items are not in the warehouse" });
    expect(deps.toast).toHaveBeenCalledWith("Some items are not in the warehouse");
    expect(logic.canConfirm).toBe(true);
    logic.doRehearsal(() => {});
    sent.previewGoods?.[1].onSuccess({ code: 200, data: PAY });
    // Success keeps Confirm off, so the same items cannot be ordered again from this page.
    expect(logic.canConfirm).toBe(false);
  });
});
