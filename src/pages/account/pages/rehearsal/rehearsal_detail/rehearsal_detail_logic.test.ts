/*
 * Checks how the detail logic loads: status names first, then the goods, and what is left on the
 * page when a step fails. The fakes answer inside the call itself, so both requests are settled
 * when `setup` returns and the tests need no waiting. Expectations read the logic's public fields
 * and the toast spy.
 */
import { describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { type RehearsalDetailDeps, RehearsalDetailLogic } from "./rehearsal_detail_logic";

/**
 * `id` is unknown because the page passes a route argument, which may be missing.
 */
function setup(
  id: unknown,
  prompt: (fail: OnFailure, ok: OnSuccess) => void,
  detail?: Answer,
  chinese = false,
) {
  const deps: RehearsalDetailDeps = {
    promptList: vi.fn(prompt),
    getPreviewDetail: vi.fn((_id, _f, ok) => {
      // Without a `detail` the request stays unanswered.
      if (detail !== undefined) ok(detail);
    }),
    toast: vi.fn(),
    isChinese: () => chinese,
  };
  const logic = new RehearsalDetailLogic(id, deps);
  logic.onReady();
  return { logic, deps };
}

/**
 * The code is the text "10" while the goods carry the number 10, so the name lookup has to match
 * across both types.
 */
const statusRows = (_f: OnFailure, ok: OnSuccess) =>
  ok({ rows: [{ code: "10", cnName: "已入库", enName: "In warehouse" }] });
/**
 * A is a single item; B and C form the merge group PO1. The flat list is therefore A, B, C, with C
 * pointing back to B as the group's first.
 */
const answer = {
  code: 200,
  data: {
    items: { PI: [{ itemNo: "A", goodsStatus: 10 }], PO: { PO1: [{ itemNo: "B" }, { itemNo: "C" }] } },
  },
};

describe("the rehearsal detail", () => {
  it("asks the status names, then the detail of its id; groups follow the single goods", () => {
    const h = setup("RH1", statusRows, answer);
    expect(h.deps.getPreviewDetail).toHaveBeenCalledWith("RH1", expect.any(Function), expect.any(Function));
    expect(h.logic.pi.map((i) => i.itemNo)).toEqual(["A", "B", "C"]);
    expect(h.logic.pi[2]).toMatchObject({ isMergeItem: true, mergeFirstItemNo: "B" });
    expect(h.logic.statusName(h.logic.pi[0])).toBe("In warehouse");
    // B has no goodsStatus, which gives an empty name rather than an error.
    expect(h.logic.statusName(h.logic.pi[1])).toBe("");
  });

  it("names follow the interface language", () => {
    const h = setup("RH1", statusRows, answer, true);
    expect(h.logic.statusName(h.logic.pi[0])).toBe("已入库");
  });

  it("a failed status list still loads the goods, with a message", () => {
    const h = setup("RH1", (fail) => fail(500), answer);
    expect(h.deps.toast).toHaveBeenCalledWith("Network Error");
    expect(h.logic.pi).toHaveLength(3);
  });

  it("no id: a toast and no request", () => {
    const h = setup(undefined, statusRows, answer);
    expect(h.deps.toast).toHaveBeenCalledWith("id is empty");
    expect(h.deps.getPreviewDetail).not.toHaveBeenCalled();
  });

  // An answer with code 200 but no items is an empty rehearsal, not a failure: no retry is
  // offered. The other two rows count as failed.
  it.each([
    ["another code", { code: 500, msg: "gone" }, "gone", true],
    ["another code without a message", { code: 500 }, "Network Error", true],
    ["no items", { code: 200, data: { items: {} } }, null, false],
  ])("%s leaves the page empty", (_, detail, message, failed) => {
    const h = setup("RH1", statusRows, detail);
    expect(h.logic.pi).toEqual([]);
    if (message) expect(h.deps.toast).toHaveBeenCalledWith(message);
    expect(h.logic.loadFailed).toBe(failed);
  });
});
