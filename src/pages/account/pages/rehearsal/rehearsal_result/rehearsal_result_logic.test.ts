/*
 * Drives the result controller with fake services, from the loaded plans to the hand-over to
 * parcel submission. The plan list is answered at once inside its fake, while the detail and goods
 * requests only store their success callbacks, so a test decides when and with what they are
 * answered. The cases cover choosing a plan, recounting, blocked goods and the failures that must
 * leave the sheet usable.
 */
import { describe, expect, it, vi } from "vitest";
import type { Answer, OnSuccess } from "@/networks/http_utils";
import { type RehearsalResultDeps, RehearsalResultLogic } from "./rehearsal_result_logic";

/**
 * The plan answer arrives during `onReady`, so a plan is already chosen when `setup` returns.
 * `details[0]` and `goods[0]` are the callbacks of the first request of their kind. `overrides`
 * are spread last and so replace a fake of the same name.
 */
function setup(plans: Answer | undefined, overrides: Partial<RehearsalResultDeps> = {}) {
  const details: OnSuccess[] = [];
  const goods: OnSuccess[] = [];
  const deps: RehearsalResultDeps = {
    getAllPreviewPlan: vi.fn((_id, _f, ok) => ok(plans as Answer)),
    getPreviewDetail: vi.fn((_id, _f, ok) => details.push(ok)),
    getItemsByItemNos: vi.fn((_body, _f, ok) => goods.push(ok)),
    countRepairPack: vi.fn(),
    toast: vi.fn(),
    closeSheet: vi.fn(),
    toWarehouse: vi.fn(),
    openSubmitPackage: vi.fn(),
    ...overrides,
  };
  const logic = new RehearsalResultLogic("RH1", deps);
  logic.onReady();
  return { logic, deps, details, goods };
}

/**
 * Shared by the tests and marked in place: the controller writes `select` on these very maps. Each
 * load resets the marks and chooses index 0, so a mark left by an earlier test does no harm.
 */
const threePlans = {
  code: 200,
  data: [{ id: "P0", previewResult: "one box" }, { id: "P1" }, { id: "P2" }],
};
const detail = { code: 200, data: { ids: ["PI1", "PI2"], storageId: "1", items: { PI: [], PO: {} } } };

describe("the plans", () => {
  it("the first plan is chosen; choosing another moves the mark", () => {
    const h = setup(threePlans);
    expect(h.deps.getAllPreviewPlan).toHaveBeenCalledWith("RH1", expect.any(Function), expect.any(Function));
    expect(h.logic.selectedPlan.id).toBe("P0");
    h.logic.selectAtIndex(1);
    // The mark sits on each plan, so moving from 0 to 1 has to clear the old one as well as set
    // the new one.
    expect(h.logic.planList.map((p) => p.select)).toEqual([false, true, false]);
    expect(h.logic.selectedPlan.id).toBe("P1");
  });

  // The recount comes before the answer's shape or code is looked at: "oops" counts once, a
  // missing answer not at all.
  it.each([
    ["a 200", threePlans, 1],
    ["another code", { code: 500, msg: "later" }, 1],
    ["not a map", "oops", 1],
    ["no answer", undefined, 0],
  ])("the account counters are recounted on %s", (_, answer, counted) => {
    const h = setup(answer as Answer);
    expect(h.deps.countRepairPack).toHaveBeenCalledTimes(counted);
  });

  it("another code shows its message; no plans leaves Submit doing nothing", () => {
    const h = setup({ code: 500, msg: "later" });
    expect(h.deps.toast).toHaveBeenCalledWith("later");
    h.logic.onSubmit();
    // `selectedPlan` is still the empty map, and `onSubmit` stops when it has no keys.
    expect(h.deps.getPreviewDetail).not.toHaveBeenCalled();
    const empty = setup({ code: 200, data: [] });
    empty.logic.onSubmit();
    expect(empty.deps.getPreviewDetail).not.toHaveBeenCalled();
  });
});

describe("submitting", () => {
  it("the chosen plan's details, then its goods with the ids unchanged, go to parcel submission", () => {
    const h = setup(threePlans);
    h.logic.selectAtIndex(1);
    h.logic.onSubmit();
    expect(h.deps.getPreviewDetail).toHaveBeenCalledWith("P1", expect.any(Function), expect.any(Function));
    // The details are not answered yet, so `isSubmitting` is true and this second press sends
    // nothing.
    h.logic.onSubmit();
    expect(h.deps.getPreviewDetail).toHaveBeenCalledTimes(1);
    h.details[0](detail);
    expect(h.deps.getItemsByItemNos).toHaveBeenCalledWith(
      { canExtract: true, ids: ["PI1", "PI2"], needCategoryInfo: true, useUnpackWeight: true },
      expect.any(Function),
      expect.any(Function),
    );
    const list = [
      { itemNo: "PI1", canExtract: true },
      { itemNo: "PI2", canExtract: true },
    ];
    h.goods[0]({ code: 200, data: list });
    expect(h.deps.closeSheet).toHaveBeenCalled();
    expect(h.deps.openSubmitPackage).toHaveBeenCalledWith({
      productList: list,
      type: 1,
      rehearsalData: detail.data,
    });
    expect(h.logic.isSubmitting).toBe(false);
  });

  it("goods that cannot go into a parcel are named, one a line, and the user goes to the warehouse", () => {
    const h = setup(threePlans);
    h.logic.onSubmit();
    h.details[0](detail);
    h.goods[0]({
      code: 200,
      data: [
        { itemNo: "PI1", canExtract: false },
        { itemNo: "PI2", canExtract: true },
        { itemNo: "PI3", canExtract: false },
      ],
    });
    // Every blocked number ends with its own line break and the text follows after one space. PI2
    // is left out because its `canExtract` is true.
    expect(h.deps.toast).toHaveBeenCalledWith(
      "PI1\nPI3\n unsubmittable product(s) involved, please pay attention to the product status",
      5000,
    );
    expect(h.deps.toWarehouse).toHaveBeenCalled();
    // One blocked item stops the whole parcel; PI2 is not submitted alone.
    expect(h.deps.openSubmitPackage).not.toHaveBeenCalled();
  });

  it.each([
    [
      "details with another code",
      (h: ReturnType<typeof setup>) => h.details[0]({ code: 500, msg: "gone" }),
      "gone",
    ],
    [
      "goods with another code",
      (h: ReturnType<typeof setup>) => {
        h.details[0](detail);
        h.goods[0]({ code: 500, msg: "busy" });
      },
      "busy",
    ],
    [
      "goods that are not a list",
      (h: ReturnType<typeof setup>) => {
        h.details[0](detail);
        // Code 200 is not enough: `data` is a map here, and without a `msg` the fallback text is
        // shown.
        h.goods[0]({ code: 200, data: {} });
      },
      "Network Error",
    ],
  ])("%s: the message shows, the sheet stays and Submit works again", (_, answer, message) => {
    const h = setup(threePlans);
    h.logic.onSubmit();
    answer(h);
    expect(h.deps.toast).toHaveBeenCalledWith(message);
    expect(h.deps.closeSheet).not.toHaveBeenCalled();
    expect(h.deps.toWarehouse).not.toHaveBeenCalled();
    expect(h.logic.isSubmitting).toBe(false);
  });
});
