/*
 * Pins how a family of small value readers treats the same awkward inputs: null, blanks, numeric
 * texts with trailing letters, booleans, NaN, lists and maps. Most cases are tables that run
 * several readers on one value, so the differences between near-identical readers show side by
 * side. The readers are called directly and keep no state, so no test depends on another having
 * run first.
 */
import {
  answerCode,
  answerMsg,
  answerMsgOrNumber,
  countOf,
  finiteNumberOf,
  hasText,
  intOf,
  intOrNone,
  intOrNull,
  isFilled,
  isFilledMap,
  isMap,
  isPresent,
  jsonText,
  leadingIntOf,
  leadingIntOrNull,
  leadingNumberOf,
  listOf,
  mapOf,
  mapsOf,
  mapsOrEmptyOf,
  numberIfNumeric,
  numberOf,
  numberOr,
  ownAnswerCode,
  ownNumberOr,
  pad2,
  scalarText,
  scalarTextOrNone,
  signedIntOr,
  stringOf,
  stringOrNumberText,
  textOf,
  textOr,
  textOrNone,
  wholeNumberOf,
  wholeNumberOr,
  wholeOrNaN,
} from "./json_read";

/**
 * Several expected lists below line up with these nine places by position, so adding or moving an
 * entry means changing each of those lists.
 */
const inputs = [null, undefined, "", "a", 0, 12.5, true, { a: 1 }, [1]] as const;

describe("readers of backend values", () => {
  it.each([
    ["textOf", textOf, ["", "", "", "a", "0", "12.5", "true", "[object Object]", "1"]],
    ["scalarText", scalarText, ["", "", "", "a", "0", "12.5", "true", "", ""]],
    ["stringOrNumberText", stringOrNumberText, ["", "", "", "a", "0", "12.5", "", "", ""]],
    ["stringOf", stringOf, ["", "", "", "a", "", "", "", "", ""]],
    [
      "textOr",
      (v: unknown) => textOr(v, "name"),
      ["name", "name", "", "a", "0", "12.5", "true", "[object Object]", "1"],
    ],
    ["jsonText", jsonText, ["", "", "", "a", "0", "12.5", "true", '{"a":1}', "[1]"]],
    ["textOrNone", textOrNone, [undefined, undefined, "", "a", "0", "12.5", "true", "[object Object]", "1"]],
    [
      "scalarTextOrNone",
      scalarTextOrNone,
      [undefined, undefined, "", "a", "0", "12.5", "true", undefined, undefined],
    ],
  ] as const)("%s", (_, read, expected) => {
    expect(inputs.map((v) => read(v))).toEqual(expected);
  });

  it("isMap takes objects that are not lists", () => {
    expect(inputs.map(isMap)).toEqual([false, false, false, false, false, false, false, true, false]);
  });

  it("isPresent takes anything but null and undefined; hasText takes what reads as a non-empty text", () => {
    expect(inputs.map(isPresent)).toEqual([false, false, true, true, true, true, true, true, true]);
    expect(inputs.map(hasText)).toEqual([false, false, false, true, true, true, true, true, true]);
    expect(inputs.map(isFilled)).toEqual([false, false, false, true, true, true, true, true, true]);
    expect([false, {}].map(isFilled)).toEqual([true, true]);
    // An empty list becomes "" through String, so hasText refuses it although it is neither null
    // nor undefined.
    expect(hasText([])).toBe(false);
  });

  it("isFilledMap takes maps with at least one field", () => {
    expect(inputs.map(isFilledMap)).toEqual([false, false, false, false, false, false, false, true, false]);
    expect(isFilledMap({})).toBe(false);
  });

  // "12px" separates the columns: Number gives NaN and so 0, while parseInt stops at the letters
  // and gives 12. For true, Number gives 1, but its text "true" starts with no digit, and numberOf
  // accepts only numbers and texts.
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

  it("mapsOf keeps a list's maps; mapsOrEmptyOf keeps every place, a non-map as {}", () => {
    const list = [{ a: 1 }, null, 3, [1], { b: 2 }];
    expect(mapsOf(list)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsOrEmptyOf(list)).toEqual([{ a: 1 }, {}, {}, {}, { b: 2 }]);
    for (const notList of [null, undefined, "x", { a: 1 }]) {
      expect(mapsOf(notList)).toEqual([]);
      expect(mapsOrEmptyOf(notList)).toEqual([]);
    }
  });

  // Blank texts matter most in the last column: Number("") is 0, so wholeOrNaN has to test for a
  // blank first to give NaN. -3.9 becomes -3 there because the cut goes towards zero.
  it.each([
    ["12.7", 12.7, -1, 12.7, 12],
    ["12.5kg", 0, -1, 12.5, Number.NaN],
    ["", 0, -1, 0, Number.NaN],
    ["  ", 0, -1, 0, Number.NaN],
    [null, 0, -1, 0, Number.NaN],
    [true, 1, -1, 0, 1],
    [-3.9, -3.9, -3.9, -3.9, -3],
    [Number.NaN, 0, -1, 0, Number.NaN],
    ["Infinity", 0, -1, 0, Number.NaN],
  ])(
    "%j reads as finite number %s, own number %s (fallback -1), leading number %s, whole %s",
    (value, finite, own, leading, whole) => {
      expect(finiteNumberOf(value)).toBe(finite);
      expect(ownNumberOr(value, -1)).toBe(own);
      expect(leadingNumberOf(value)).toBe(leading);
      // toBe compares as Object.is does, so an expected NaN matches NaN, which === would not.
      expect(wholeOrNaN(value)).toBe(whole);
    },
  );

  it.each([
    ["9.5kg", 9.5, -1],
    ["12", 12, 12],
    [" 7 ", 7, 7],
    ["", 0, -1],
    [null, 0, -1],
    [undefined, 0, -1],
    [true, 0, 1],
    ["abc", 0, -1],
    ["Infinity", 0, -1],
    [Number.NaN, 0, -1],
    [12.5, 12.5, 12.5],
  ])("%j reads as leading number %s, number or -1 %s", (value, leading, orFallback) => {
    expect(leadingNumberOf(value)).toBe(leading);
    expect(numberOr(value, -1)).toBe(orFallback);
  });

  // [5] passes through Number as the text "5" and gives 5, but the whole-number reader goes
  // through numberOf, which takes no lists.
  it.each([
    ["12.7", 12.7, 12],
    [true, 1, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    ["", 0, 0],
    ["12px", 0, 0],
    [[5], 5, 0],
    [-3.9, -3.9, -3],
  ])("%j reads as finite number %s, whole number %s", (value, any, whole) => {
    expect(finiteNumberOf(value)).toBe(any);
    expect(wholeNumberOf(value)).toBe(whole);
  });

  // The readers part on 12.7: a count cuts it to 12, intOrNull refuses a fraction, and the leading
  // reader cuts it too. -4 counts as 0 because a count must be above zero.
  it.each([
    ["12", 12, 12, 12],
    [12.7, 12, null, 12],
    ["3.7", 3, null, 3],
    ["79a", 0, null, 79],
    [-4, 0, -4, -4],
    ["", 0, null, null],
    [null, 0, null, null],
    [true, 1, null, null],
    [Number.NaN, 0, null, null],
  ])("%j counts %s, reads as integer %s, leading int %s", (value, count, integer, leading) => {
    expect(countOf(value)).toBe(count);
    expect(intOrNull(value)).toBe(integer);
    expect(leadingIntOrNull(value)).toBe(leading);
  });

  // In the first column a fraction is judged by its type: the number 42.9 is cut to 42, while the
  // text "12.7" fails the digits-only pattern and gives the fallback -1.
  it.each([
    ["12.7", -1, 12.7, 12.7, 12],
    [" -3 ", -3, -3, -3, -3],
    ["12px", -1, 0, 0, undefined],
    ["", -1, 0, 0, undefined],
    [null, -1, 0, 0, undefined],
    [true, -1, 1, 0, undefined],
    [[5], -1, 5, 0, undefined],
    [Number.NaN, -1, 0, 0, undefined],
    [42.9, 42, 42.9, 42.9, 42],
  ])(
    "%j reads as whole number %s, finite number %s, number %s, int or none %s",
    (value, whole, cast, number, orNone) => {
      expect(wholeNumberOr(value, -1)).toBe(whole);
      expect(finiteNumberOf(value)).toBe(cast);
      expect(numberOf(value)).toBe(number);
      expect(intOrNone(value)).toBe(orNone);
    },
  );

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

  // The row with msg 0 shows that the number becomes the text "0" before the fallback is chosen; 0
  // itself is falsy and would give "fb". A list holding an answer is not a map, so its inner code
  // 200 is not read.
  it.each([
    [undefined, 0, 0, "fb", "fb"],
    [null, 0, 0, "fb", "fb"],
    ["code 200", 0, 0, "fb", "fb"],
    [[{ code: 200, msg: "ok" }], 0, 0, "fb", "fb"],
    [{}, 0, 0, "fb", "fb"],
    [{ code: null, msg: null }, 0, 0, "fb", "fb"],
    [{ code: 200, msg: "ok" }, 200, 200, "ok", "ok"],
    [{ code: "200", msg: "" }, 200, 0, "fb", "fb"],
    [{ code: " 500 ", msg: 500 }, 500, 0, "fb", "500"],
    [{ code: "abc", msg: 0 }, 0, 0, "fb", "0"],
    [{ code: 200.5, msg: true }, 200.5, 200.5, "fb", "fb"],
    [{ code: Number.NaN, msg: { text: "x" } }, 0, 0, "fb", "fb"],
    [{ code: true, msg: ["x"] }, 1, 0, "fb", "fb"],
    [{ code: "Infinity", msg: "Out of stock" }, 0, 0, "Out of stock", "Out of stock"],
  ])(
    "answer %j reads as code %s, own code %s, msg %j, msg or number %j",
    (answer, code, ownCode, msg, msgOrNumber) => {
      expect(answerCode(answer)).toBe(code);
      expect(ownAnswerCode(answer)).toBe(ownCode);
      expect(answerMsg(answer, "fb")).toBe(msg);
      expect(answerMsgOrNumber(answer, "fb")).toBe(msgOrNumber);
    },
  );

  it("an answer's msg falls back to an empty text unless told otherwise", () => {
    expect(answerMsg({ msg: 7 })).toBe("");
    expect(answerMsgOrNumber(null)).toBe("");
    expect(answerMsgOrNumber({ msg: 7 })).toBe("7");
  });

  it("numberIfNumeric turns a numeric text into its number and keeps anything else", () => {
    // Each entry must come back unchanged, the blank "  " included: Number would read it as 0, so
    // the reader tests the trimmed text first.
    const kept = [null, undefined, "", "  ", "12px", "Infinity", true, 12.5, { a: 1 }];
    expect(kept.map(numberIfNumeric)).toEqual(kept);
    expect(["12", " -3.5 ", "0"].map(numberIfNumeric)).toEqual([12, -3.5, 0]);
  });

  it("mapOf keeps a map and gives {} for anything else; listOf keeps a list and gives [] otherwise", () => {
    const map = { a: 1 };
    const list = [1, "a", null];
    // toBe asks for the very same object: the readers hand back the caller's map or list without
    // copying, so a write to the result reaches the source.
    expect(mapOf(map)).toBe(map);
    expect(listOf(list)).toBe(list);
    expect(inputs.map(mapOf)).toEqual([{}, {}, {}, {}, {}, {}, {}, { a: 1 }, {}]);
    expect(inputs.map((v) => listOf(v))).toEqual([[], [], [], [], [], [], [], [], [1]]);
  });

  // "+3" is the case that sets this reader apart from intOrNull, whose pattern allows only a minus
  // sign.
  it.each([
    [7, 7],
    ["+3", 3],
    [" -12 ", -12],
    ["012", 12],
    [12.5, "none"],
    ["12.5", "none"],
    ["12px", "none"],
    ["", "none"],
    [null, "none"],
    [true, "none"],
  ])("signedIntOr(%j) is %j", (value, int) => {
    expect(signedIntOr(value, "none")).toBe(int);
  });

  it("numberOr gives any fallback it is handed, undefined too", () => {
    // The fallback's type is free, so undefined can mark a missing number, where 0 could not be
    // told from a real zero.
    expect([null, "", "x", "12.5", 3].map((v) => numberOr(v, undefined))).toEqual([
      undefined,
      undefined,
      undefined,
      12.5,
      3,
    ]);
  });
});
