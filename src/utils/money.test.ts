/*
 * Pins the money helpers to results that binary floats would miss, and to the way bad input
 * surfaces: NaN from the arithmetic, empty text from the formatter.
 */
import { moneyDivide, moneySum, moneyText, moneyTimes, round2 } from "./money";

describe("money", () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.1, 2.2, 3.3], 6.6],
    [["19.99", 0.01, "  5 "], 25],
    [[], 0],
    [[1, "x"], Number.NaN],
    [[1, ""], Number.NaN],
    [[1, Number.NaN], Number.NaN],
  ])("sums %j exactly to %s", (values, total) => {
    // toBe compares with Object.is, so the NaN rows can match, while 0.30000000000000004 would not
    // pass for 0.3.
    expect(moneySum(values)).toBe(total);
  });

  it.each([
    [[0.1, 3], 0.3],
    [[1.15, 100], 115],
    [["2.5", 4, 0.1], 1],
    [[3, "abc"], Number.NaN],
  ])("multiplies %j to %s", (factors, product) => {
    expect(moneyTimes(...factors)).toBe(product);
  });

  it.each([
    [0.3, [0.1], 3],
    [130, [100, 4], 0.325],
    [1, [0], Number.POSITIVE_INFINITY],
    [1, ["no"], Number.NaN],
  ])("divides %s by %j to %s", (value, divisors, quotient) => {
    // Divisors apply from left to right: 130 by 100 is 1.3, and 1.3 by 4 is 0.325.
    expect(moneyDivide(value, ...divisors)).toBe(quotient);
  });

  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1.004, 1],
    [-1.005, -1.01],
    ["10.456", 10.46],
    [99.999, 100],
    [12, 12],
  ])("rounds %s half away from zero to %s", (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });

  it("rounds NaN and bad text to NaN", () => {
    expect(round2(Number.NaN)).toBeNaN();
    expect(round2("1,5")).toBeNaN();
  });

  // In the first row 10 × 13 is 130, then 1.3, then 0.4333…, written as "0.43".
  it.each([
    [moneyDivide(moneyTimes(10, 13), 100, 3), "0.43"],
    [1.005, "1.01"],
    [0.5, "0.50"],
    [1234.5, "1234.50"],
    [-0.005, "-0.01"],
    ["7", "7.00"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
    ["", ""],
  ])("writes %s as %j", (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});
