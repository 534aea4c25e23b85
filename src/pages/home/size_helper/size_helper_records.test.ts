/*
 * Checks which two fields roleSummary picks from a role's JSON text and how it prints gaps.
 */
import { describe, expect, it } from "vitest";
import { roleSummary } from "./size_helper_records";

/**
 * An omitted value or unit stays undefined, and JSON.stringify drops such keys, so the Waist row
 * arrives with no value and prints "--".
 */
const f = (cnName: string, enName: string, value?: string, unit?: string) => ({
  cnName,
  enName,
  value,
  unit,
});

describe("roleSummary", () => {
  // Duplicates resolve to the last entry, so weight 60 beats 1. The first-two fallback needs at
  // least two fields, so a lone Chest prints dashes.
  it.each([
    [
      "height and weight, the last of each",
      [
        f("体重", "Weight", "1", "kg"),
        f("胸围", "Chest", "90", "cm"),
        f("身高", "Height", "170", "cm"),
        f("体重", "Weight", "60", "kg"),
      ],
      false,
      "Height:170(cm) Weight:60(kg)",
    ],
    [
      "Chinese labels",
      [f("身高", "Height", "170", "cm"), f("体重", "Weight", "60", "kg")],
      true,
      "身高:170(cm) 体重:60(kg)",
    ],
    [
      "neither: the first two fields",
      [f("胸围", "Chest", "90", "cm"), f("腰围", "Waist", undefined, "cm")],
      false,
      "Chest:90(cm) Waist:--(cm)",
    ],
    ["one field that is neither", [f("胸围", "Chest", "90", "cm")], false, ":--(--) :--(--)"],
    ["only a height", [f("身高", "Height", "170", "cm")], false, "Height:170(cm) :--(--)"],
  ])("%s", (_name, fields, zh, want) => {
    expect(roleSummary({ screeCalipers: JSON.stringify(fields) }, zh)).toBe(want);
  });

  // Broken JSON decodes to an empty list instead of throwing, leaving both labels blank.
  it("a record whose fields cannot be decoded shows dashes", () => {
    expect(roleSummary({ screeCalipers: "[{cnName" }, false)).toBe(":--(--) :--(--)");
  });
});
