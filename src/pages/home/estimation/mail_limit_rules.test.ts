/*
 * Runs the tick-limit rules against a small tree: group A with categories 1 and 2, group B with 3,
 * and one empty group. The rule functions write into the records they are given, so each test
 * builds its own tree and then reads the outcome from the same objects. The helpers flatten that
 * tree in group order, so the expected arrays list categories 1, 2 and 3.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "./estimation_state";
import { checkEnable, checkShowSecond, tapCategory, tickedCategories, toggleGroup } from "./mail_limit_rules";

const cat = (id: number, select = false): JsonMap => ({ id, name: `c${id}`, select, enable: true });
const tree = (): JsonMap[] => [
  { name: "A", isShowSecond: false, children: [cat(1), cat(2)] },
  { name: "B", isShowSecond: false, children: [cat(3)] },
  { name: "Empty", isShowSecond: false, children: [] },
];
const all = (groups: JsonMap[]) => groups.flatMap((g) => g.children as JsonMap[]);
const flags = (groups: JsonMap[], key: string) => all(groups).map((c) => c[key]);

describe("mail-limit counting with a maximum of 2", () => {
  it("counts over all groups: two ticks in different groups disable the rest; unticking frees them", () => {
    const groups = tree();
    const [c1, c2, c3] = all(groups);
    tapCategory(groups, c1, 2);
    tapCategory(groups, c3, 2);
    expect(flags(groups, "select")).toEqual([true, false, true]);
    // Two ticks reach the maximum of 2, so only the ticked records 1 and 3 stay enabled, although
    // they sit in different groups.
    expect(flags(groups, "enable")).toEqual([true, false, true]);
    // A disabled category ignores the tap.
    tapCategory(groups, c2, 2);
    expect(c2.select).toBe(false);
    // A ticked one can still be unticked, which enables the others again.
    tapCategory(groups, c1, 2);
    expect(flags(groups, "enable")).toEqual([true, true, true]);
    tapCategory(groups, c2, 2);
    expect(flags(groups, "select")).toEqual([false, true, true]);
  });

  it("a large maximum never disables anything", () => {
    const groups = tree();
    for (const c of all(groups)) tapCategory(groups, c, 10000);
    expect(flags(groups, "enable")).toEqual([true, true, true]);
  });

  it("flags are recomputed from ticks left on the records by an earlier opening", () => {
    const groups = tree();
    all(groups)[0].select = true;
    all(groups)[1].select = true;
    checkEnable(groups, 2);
    checkShowSecond(groups);
    // The records start with every enable flag true; the recount finds 2 ticks against a maximum
    // of 2 and turns off only category 3.
    expect(flags(groups, "enable")).toEqual([true, true, false]);
    expect(groups.map((g) => g.isShowSecond)).toEqual([true, false, false]);
  });
});

describe("groups and the result", () => {
  it("opening groups with ticks never closes an open one; a tap toggles", () => {
    const groups = tree();
    groups[1].isShowSecond = true;
    checkShowSecond(groups);
    expect(groups[1].isShowSecond).toBe(true);
    toggleGroup(groups[2]);
    expect(groups[2].isShowSecond).toBe(true);
    toggleGroup(groups[2]);
    expect(groups[2].isShowSecond).toBe(false);
  });

  it("hands back the ticked records themselves, in tree order, or an empty list", () => {
    const groups = tree();
    expect(tickedCategories(groups)).toEqual([]);
    const [c1, , c3] = all(groups);
    // Ticked in reverse order, so the expected result proves tree order rather than tick order.
    c3.select = true;
    c1.select = true;
    const out = tickedCategories(groups);
    expect(out).toEqual([c1, c3]);
    // Equality by content would also accept a copy; this demands the same object.
    expect(out[0]).toBe(c1);
  });
});
