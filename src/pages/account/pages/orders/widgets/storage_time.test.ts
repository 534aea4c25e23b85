/*
 * Checks the storage extension helpers on fixed instants, so no result depends on the real clock.
 * The options are built, marked and read back as one mutable list, while expiry, Beijing text and
 * fee are each checked from plain inputs.
 */
import {
  beijingText,
  extendedExpiry,
  markedOption,
  markOption,
  storageFee,
  storageOptions,
} from "./storage_time";

const DAY = 24 * 3600 * 1000;
const OPENED = Date.UTC(2024, 5, 10, 12, 30, 15);
/**
 * Cuts the ISO text to "2024-06-10 12:30:15" form, with no zone, so the expiry cases cover
 * zone-less text being read as UTC.
 */
const utc = (ms: number) => new Date(ms).toISOString().replace("T", " ").slice(0, 19);

describe("storage extension", () => {
  it("offers six months of 30 days, the first marked; a mark moves to the tapped one only", () => {
    const options = storageOptions("Month");
    expect(options.map((o) => [o.title, o.num, o.days])).toEqual([
      ["1 Month", 1, 30],
      ["2 Month", 2, 60],
      ["3 Month", 3, 90],
      ["4 Month", 4, 120],
      ["5 Month", 5, 150],
      ["6 Month", 6, 180],
    ]);
    expect(markedOption(options)?.num).toBe(1);
    markOption(options, options[3]);
    expect(options.map((o) => o.selected)).toEqual([false, false, false, true, false, false]);
    expect(markedOption(options)?.num).toBe(4);
  });

  it.each([
    ["10 days past, two months", utc(OPENED - 10 * DAY), 60, OPENED + 50 * DAY],
    ["5 days ahead, one month", utc(OPENED + 5 * DAY), 30, OPENED + 35 * DAY],
    ["with a zone", new Date(OPENED + 5 * DAY).toISOString(), 30, OPENED + 35 * DAY],
    ["missing", undefined, 30, OPENED + 30 * DAY],
    ["unreadable", "soon", 90, OPENED + 90 * DAY],
  ])("the new expiry with an end %s", (_, end, days, expected) => {
    // A past end is still the base: 10 days ago plus 60 days gives OPENED + 50 days, not + 60.
    // Only a missing or unreadable end falls back to OPENED.
    expect(extendedExpiry(end, days, OPENED)).toBe(expected);
  });

  it("shows the expiry in Beijing time to the second", () => {
    expect(beijingText(Date.UTC(2024, 7, 12, 18, 0, 5))).toBe("2024-08-13 02:00:05");
  });

  it.each([
    [5, 4, "20"],
    [0.1, 3, "0.3"],
    ["2.5", 2, "5"],
    [undefined, 2, null],
    [null, 2, null],
    ["", 2, null],
    ["abc", 2, null],
  ])("a unit fee of %o for %i months costs %o", (unit, months, fee) => {
    // 0.1 times 3 must give "0.3"; plain floating point would give 0.30000000000000004.
    expect(storageFee(unit, months)).toBe(fee);
  });
});
