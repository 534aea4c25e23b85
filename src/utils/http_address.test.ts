import { describe, expect, it } from "vitest";
import { isHttpAddress } from "./http_address";

describe("isHttpAddress", () => {
  it.each([
    ["https://img.example.com/a.jpg", true],
    ["http://img.example.com/a.jpg", true],
    ["//img.example.com/a.jpg", false],
    ["javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["https://", false],
    [" https://img.example.com/a.jpg", false],
    ["https://img.example.com/a b.jpg", false],
    ["not an address", false],
  ])("%j → %s", (text, expected) => {
    expect(isHttpAddress(text)).toBe(expected);
  });
});
