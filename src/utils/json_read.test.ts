import {
  intOf,
  intOrNull,
  isMap,
  leadingIntOf,
  numberOf,
  pad2,
  scalarText,
  stringOf,
  stringOrNumberText,
  textOf,
} from "./json_read";

const inputs = [null, undefined, "", "a", 0, 12.5, true, { a: 1 }, [1]] as const;

describe("readers of backend values", () => {
  it.each([
    ["textOf", textOf, ["", "", "", "a", "0", "12.5", "true", "[object Object]", "1"]],
    ["scalarText", scalarText, ["", "", "", "a", "0", "12.5", "true", "", ""]],
    ["stringOrNumberText", stringOrNumberText, ["", "", "", "a", "0", "12.5", "", "", ""]],
    ["stringOf", stringOf, ["", "", "", "a", "", "", "", "", ""]],
  ] as const)("%s", (_, read, expected) => {
    expect(inputs.map((v) => read(v))).toEqual(expected);
  });

  it("isMap takes objects that are not lists", () => {
    expect(inputs.map(isMap)).toEqual([false, false, false, false, false, false, false, true, false]);
  });

  it.each([
    ["12.7", 12, 12, 12.7],
    ["-3.9", -3, -3, -3.9],
    ["12px", 0, 12, 0],
    ["  7 ", 7, 7, 7],
    ["", 0, 0, 0],
    [null, 0, 0, 0],
    [true, 1, 0, 0],
    ["Infinity", 0, 0, 0],
    [Number.NaN, 0, 0, 0],
    [42, 42, 42, 42],
  ])("%j reads as int %s, leading int %s, number %s", (value, int, leading, number) => {
    expect(intOf(value)).toBe(int);
    expect(leadingIntOf(value)).toBe(leading);
    expect(numberOf(value)).toBe(number);
  });

  it.each([
    [0, "00"],
    [7, "07"],
    [12, "12"],
    [123, "123"],
  ])("pad2(%s) is %s", (n, text) => {
    expect(pad2(n)).toBe(text);
  });

  it.each([
    [7, 7],
    [" -12 ", -12],
    ["012", 12],
    [12.5, null],
    ["12.5", null],
    ["12px", null],
    ["", null],
    [null, null],
    [undefined, null],
    [true, null],
  ])("intOrNull(%j) is %s", (value, int) => {
    expect(intOrNull(value)).toBe(int);
  });
});
