/*
 * Fixes how numbers are written for display: at most two decimals without trailing zeros in one
 * method, at least one decimal in the other, and empty text for what is not a finite number.
 */
import { describe, expect, it } from "vitest";
import { NumberUtil } from "./number_util";

describe("NumberUtil.getPrecisionString", () => {
  // "-0.001" rounds to a negative zero, which is written without its sign.
  it.each<[number | string | null | undefined, string]>([
    ["12.345", "12.35"],
    [12.345, "12.35"],
    ["12.5", "12.5"],
    [12.5, "12.5"],
    ["12.50", "12.5"],
    [12, "12"],
    ["12.", "12"],
    ["1.005", "1.01"],
    [-12.345, "-12.35"],
    ["-0.001", "0"],
    [" 7.2 ", "7.2"],
    ["1e21", "1000000000000000000000"],
    [0.1 + 0.2, "0.3"],
  ])("%j gives %s", (value, expected) => {
    expect(NumberUtil.getPrecisionString(value)).toBe(expected);
  });

  // Decimal itself would accept "0x10" and "Infinity"; the text pattern rejects them before it is
  // asked.
  it.each<[number | string | null | undefined]>([
    ["abc"],
    [""],
    ["12.3.4"],
    ["0x10"],
    ["Infinity"],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [null],
    [undefined],
  ])("%j is not a number: the empty text", (value) => {
    expect(NumberUtil.getPrecisionString(value)).toBe("");
  });
});

describe("NumberUtil.shortestReal", () => {
  it.each([
    [0, "0.0"],
    [12.5, "12.5"],
    [100, "100.0"],
    [45.55, "45.55"],
    [0.01, "0.01"],
    [1e21, "1000000000000000000000.0"],
    [Number.NaN, ""],
  ])("%d gives %s", (value, expected) => {
    expect(NumberUtil.shortestReal(value)).toBe(expected);
  });
});
