/*
 * Checks ColorUtil's parsing, its fallbacks and its CSS output against tables of 32-bit values.
 */
import { ColorUtil } from "./color_util";

describe("ColorUtil", () => {
  // The first character is dropped unchecked, so "x123456" parses like "#123456".
  it.each([
    ["#11BA66", 0xff11ba66],
    ["#11ba66", 0xff11ba66],
    ["#ff0000", 0xffff0000],
    ["x123456", 0xff123456],
    ["#000000", 0xff000000],
  ])("hexToColor(%s) reads the six digits after the first character", (text, expected) => {
    expect(ColorUtil.hexToColor(text)).toBe(expected);
  });

  // "#-11111" and "# 11111" have the right length and parseInt would accept their digits; the
  // six-hex pattern is what rejects them.
  it.each([
    ["11BA66"],
    ["#11BA6"],
    ["#11BA667"],
    ["#11BG66"],
    ["#-11111"],
    ["# 11111"],
    [""],
    [null],
    [undefined],
  ])("hexToColor(%s) falls back to the brand green", (text) => {
    expect(ColorUtil.hexToColor(text)).toBe(0xff11ba66);
  });

  it.each([
    ["#FF0000", 0x26ff0000],
    ["#abcdef", 0x26abcdef],
    [null, 0x26999999],
    ["#zzzzzz", 0x26999999],
  ])("hexToColorDisable(%s) gives the faded colour", (text, expected) => {
    expect(ColorUtil.hexToColorDisable(text)).toBe(expected);
  });

  // Alpha moves from the front to the end, and 0x0d keeps its leading zero.
  it.each([
    [0xff11ba66, "#11ba66"],
    [0xff000000, "#000000"],
    [0x73ebebf5, "#ebebf573"],
    [0x0d000000, "#0000000d"],
    [0x00ffffff, "#ffffff00"],
  ])("toCss(%i) writes %s", (color, css) => {
    expect(ColorUtil.toCss(color)).toBe(css);
  });
});
