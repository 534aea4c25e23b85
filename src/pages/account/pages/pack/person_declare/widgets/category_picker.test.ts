/*
 * Checks the picker's two pure helpers on plain records, without rendering the sheet.
 */
import { describe, expect, it } from "vitest";
import { categoryDisabled, prepareCategories } from "./category_picker";

describe("category picker", () => {
  it("marks the first entry the first time, then the one marked last time by its old position", () => {
    const list: Record<string, unknown>[] = [{ enName: "A" }, { enName: "B" }, { enName: "C" }];
    prepareCategories(list);
    expect(list.map((c) => [c.selected, c.sheet_list_index])).toEqual([
      [1, 0],
      [0, 1],
      [0, 2],
    ]);
    // Stands in for a tap on C between two openings. C still carries index 2 from the first call,
    // so the mark stays on it although D has joined the list.
    list[0].selected = 0;
    list[2].selected = 1;
    list.push({ enName: "D" });
    prepareCategories(list);
    expect(list.map((c) => c.selected)).toEqual([0, 0, 1, 0]);
    expect(list[3].sheet_list_index).toBe(3);
  });

  // The third column is hsStatus: 1 lets an entry without an HS code through, but does not free a
  // category that already has a line.
  it.each([
    ["a category that has a line", { enName: "A", hsCode: "1" }, 1, true],
    ["no HS code on a parcel that needs one", { enName: "B", hsCode: "" }, 0, true],
    ["no HS code where allowed", { enName: "B", hsCode: "" }, 1, false],
    ["free", { enName: "C", hsCode: "1" }, 0, false],
  ])("%s", (_, entry, hsStatus, disabled) => {
    expect(categoryDisabled(entry, [{ nameEn: "A" }], hsStatus)).toBe(disabled);
  });
});
