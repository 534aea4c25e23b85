/*
 * Checks which edits the formatter keeps and which fall back to the old text, both as typed
 * sequences and as single edits. The sequences share one formatter, while the table builds a new
 * one for each row.
 */
import { describe, expect, it } from "vitest";
import { PrecisionLimitFormatter } from "./precision_limit_formatter";

const amount = () => new PrecisionLimitFormatter(2, "[0-9.]");

/** Types the texts one after another, as the field would hand them over. */
function typeSteps(steps: string[]): string[] {
  const f = amount();
  const kept: string[] = [];
  let current = "";
  for (const next of steps) {
    // A refused edit leaves current unchanged, so the next step starts from the last kept text:
    // "1.234" after "1.23" has three decimals and gives "1.23" again.
    current = f.formatEditUpdate(current, next);
    kept.push(current);
  }
  return kept;
}

describe("PrecisionLimitFormatter", () => {
  it("accepts an amount typed step by step and refuses a third decimal", () => {
    expect(typeSteps(["1", "1.", "1.2", "1.23", "1.234"])).toEqual(["1", "1.", "1.2", "1.23", "1.23"]);
  });

  it("refuses a second point", () => {
    expect(typeSteps(["1", "1.", "1.2", "1.2."])).toEqual(["1", "1.", "1.2", "1.2"]);
  });

  it.each([
    ["", "0", "0"],
    ["0", "01", "01"],
    ["0", "0.", "0."],
    ["0.", "0.5", "0.5"],
    ["", ".5", ".5"],
    ["0", "00", "0"],
    ["", "00.5", ""],
    ["", ".", ""],
    ["3", ".", "3"],
    ["1.5", "", ""],
    ["12", "abc", "12"],
    ["12", "12a", "12"],
    ["12", "-12", "12"],
    ["12", "1 2", "12"],
    ["1", "1,5", "1.5"],
    ["", ",", ""],
    ["1.5", "1.5,", "1.5"],
    ["1", "1,234", "1"],
    ["1.2", "1.2,3", "1.2"],
    ["", "1,5,5", ""],
    ["", "12.34", "12.34"],
  ])("from %j, the edit %j keeps %j", (old, next, expected) => {
    expect(amount().formatEditUpdate(old, next)).toBe(expected);
  });

  it("honours the allowed number of decimals", () => {
    const f = new PrecisionLimitFormatter(0, /[0-9.]/g);
    // Zero decimals still lets the point itself through: "1." has 0 digits after it, while "1.5"
    // has 1 and is refused.
    expect(f.formatEditUpdate("1", "1.")).toBe("1.");
    expect(f.formatEditUpdate("1.", "1.5")).toBe("1.");
    // a global pattern must not make the check alternate between calls
    expect(f.formatEditUpdate("", "11")).toBe("11");
    expect(f.formatEditUpdate("", "11")).toBe("11");
  });
});
