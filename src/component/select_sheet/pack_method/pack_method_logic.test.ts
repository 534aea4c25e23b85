/*
 * Checks how packing choices are built from a flat catalogue, how taps move the marks, and how a
 * remark string is parsed. Each selection test builds its own records, because the logic writes
 * `detailList` and `select` straight into them and the assertions read those same objects back.
 */
import { describe, expect, it } from "vitest";
import type { ChoiceMap } from "../select_data_source";
import { PackMethodLogic, remarkOf } from "./pack_method_logic";

const catalogue = (): ChoiceMap[] => [
  { id: 1, code: "11", type: 0, packDetail: "21,22" },
  { id: 2, code: "10", type: 0, packDetail: "21, 22" },
  { id: 3, code: "12", type: 0 },
  { id: 21, code: "21", type: 1 },
  { id: 22, code: "22", type: 1 },
];

describe("packing-service choices", () => {
  it("outer services get the details their packDetail names, compared exactly", () => {
    const logic = new PackMethodLogic();
    const list = catalogue();
    logic.initialData(list);
    expect(logic.outerList.map((e) => e.id)).toEqual([1, 2, 3]);
    expect((list[0].detailList as { id: number }[]).map((e) => e.id)).toEqual([21, 22]);
    // The text "21, 22" splits at the comma into "21" and " 22"; the space is kept, so code "22"
    // finds no match.
    expect((list[1].detailList as { id: number }[]).map((e) => e.id)).toEqual([21]);
    expect(list[2].detailList).toEqual([]);
    expect(logic.detailList).toEqual([]);
  });

  it("one outer service at a time; switching drops the details; a detail flips", () => {
    const logic = new PackMethodLogic();
    const list = catalogue();
    logic.initialData(list);
    logic.selectCell(list[0], false);
    logic.selectCell(list[3], true);
    expect(logic.detailList.map((e) => e.id)).toEqual([21, 22]);
    expect(list.map((e) => e.select === true)).toEqual([true, false, false, true, false]);
    const version = logic.getVersion();
    // Tapping the service already chosen returns before `update()`, so the version stays put and
    // detail 21 keeps its mark.
    logic.selectCell(list[0], false);
    expect(logic.getVersion()).toBe(version);
    logic.selectCell(list[1], false);
    expect(list.map((e) => e.select === true)).toEqual([false, true, false, false, false]);
    // The switch left this detail false, so two taps take it to true and back to false.
    logic.selectCell(list[3], true);
    logic.selectCell(list[3], true);
    expect(list[3].select).toBe(false);
  });

  it.each([
    [JSON.stringify({ enImage: "/a.png" }), { enImage: "/a.png" }],
    ["", {}],
    ["{broken", {}],
    ["[1]", {}],
    [undefined, {}],
  ])("remark %j", (remark, parsed) => {
    expect(remarkOf({ remark })).toEqual(parsed);
  });
});
