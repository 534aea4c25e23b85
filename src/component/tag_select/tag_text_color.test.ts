/*
 * Checks that readableTextOn picks white on dark tag colours and near-black on light ones,
 * whatever the alpha byte.
 */
import { readableTextOn } from "./tag_text_color";

describe("tag label colour", () => {
  it.each([
    ["a dark red", 0xffb71c1c, "#FFFFFF"],
    ["black", 0xff000000, "#FFFFFF"],
    ["a light blue", 0xff42a5f5, "#1A1A1A"],
    ["a salmon", 0xffff8a65, "#1A1A1A"],
    ["white, its alpha ignored", 0x26ffffff, "#1A1A1A"],
  ])("on %s: %s", (_, color, text) => {
    expect(readableTextOn(color)).toBe(text);
  });
});
