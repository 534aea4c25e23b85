/*
 * Checks the product page's screen-independent rules: thumbnail resizing, the order of the card's
 * parts, carousel addresses and the language of the process picture. The rules are called directly
 * with literal input, and the CDN pattern is passed in so that the resizing cases do not depend on
 * the app configuration.
 */
import { describe, expect, it } from "vitest";
import { carouselAddresses, dealWithAliUrl, processLanguage, timePhotoReviewParts } from "./page_rules";

/**
 * Regular expression source: the doubled backslash leaves an escaped dot, which matches a literal
 * dot.
 */
const CDN = "alicdn\\.com";

describe("dealWithAliUrl", () => {
  it.each([
    ["https://img.alicdn.com/i1/a_40x40.jpg", "https://img.alicdn.com/i1/a_200x200.jpg"],
    ["https://img.alicdn.com/i1/40x40/a_40x40.jpg", "https://img.alicdn.com/i1/200x200/a_200x200.jpg"],
    ["https://img.alicdn.com/i1/a.jpg", "https://img.alicdn.com/i1/a.jpg_200x200.jpg"],
    ["https://img.example.com/a_40x40.jpg", "https://img.example.com/a_40x40.jpg"],
    ["", ""],
  ])("%s", (address, expected) => {
    expect(dealWithAliUrl(address, CDN)).toBe(expected);
  });
});

describe("the time/photo/review card", () => {
  // A divider goes in only when a later part follows, so no row starts or ends with one.
  it.each([
    [false, false, false, false, []],
    [false, false, false, true, ["review"]],
    [true, false, false, false, ["time"]],
    [true, true, false, true, ["time", "divider", "normalPhoto", "divider", "review"]],
    [true, false, true, true, ["time", "divider", "finePhoto", "divider", "review"]],
    [false, true, true, false, ["normalPhoto", "divider", "finePhoto"]],
    [true, true, true, true, ["time", "divider", "normalPhoto", "divider", "finePhoto", "divider", "review"]],
  ])("V %s, R %s, X %s, C %s", (v, r, x, c, parts) => {
    expect(timePhotoReviewParts(v, r, x, c)).toEqual(parts);
  });
});

it("carousel addresses gain https: when they begin with //", () => {
  const item = {
    item_imgs: [{ url: "//img/a.jpg" }, { url: "https://img/b.jpg" }, { url: "http://img/c.jpg" }, {}],
  };
  // The entry without a url still yields an empty text, which keeps positions in step with the
  // record.
  expect(carouselAddresses(item)).toEqual(["https://img/a.jpg", "https://img/b.jpg", "http://img/c.jpg", ""]);
  expect(carouselAddresses({})).toEqual([]);
});

it.each([
  ["zh", "zh"],
  ["es", "es"],
  ["ko", "ko"],
  ["en", "en"],
  ["", "en"],
  ["fr", "en"],
])("process picture for %s: %s", (language, picture) => {
  expect(processLanguage(language)).toBe(picture);
});
