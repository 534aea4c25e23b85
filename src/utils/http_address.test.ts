/*
 * Runs tables of texts through the address check and the scheme completion; both depend on their
 * argument alone, so the rows need no set-up.
 */
import { describe, expect, it } from "vitest";
import { isHttpAddress, withScheme } from "./http_address";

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

// A single leading slash is not enough: "/pictures/a.jpg" stays as it is.
describe("withScheme", () => {
  it.each([
    ["protocol-relative", "//img.example.com/a.jpg", "https://img.example.com/a.jpg"],
    ["http", "http://img.example.com/a.jpg", "http://img.example.com/a.jpg"],
    ["https", "https://img.example.com/a.jpg", "https://img.example.com/a.jpg"],
    ["empty", "", ""],
    ["data:", "data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["a path on this host", "/pictures/a.jpg", "/pictures/a.jpg"],
    ["upper-case scheme", "HTTPS://img.example.com/a.jpg", "HTTPS://img.example.com/a.jpg"],
  ])("%s: %j → %j", (_, address, expected) => {
    expect(withScheme(address)).toBe(expected);
  });
});
