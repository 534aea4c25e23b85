/*
 * Pins the texts of picked days to the local calendar in zones on both sides of UTC, plus the
 * empty result and the two bounds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setZone } from "../../../test/zone";
import { DAY_RANGE_FIRST, DAY_RANGE_LAST, dayRangeOf } from "./date_range_choice";

describe("the chosen day range", () => {
  afterEach(() => setZone("UTC"));

  it.each(["Asia/Shanghai", "America/Los_Angeles", "Pacific/Kiritimati"])(
    "gives the local days picked in %s, also just after midnight",
    (tz) => {
      setZone(tz);
      // In Shanghai the start is still 6 March in UTC, in Los Angeles the end is already 10 March
      // there.
      const range = { start: new Date(2024, 2, 7, 0, 30), end: new Date(2024, 2, 9, 23, 59) };
      expect(dayRangeOf(range)).toEqual({ beginTime: "2024-03-07", endTime: "2024-03-09" });
    },
  );

  it("a closed picker gives two empty texts", () => {
    expect(dayRangeOf(null)).toEqual({ beginTime: "", endTime: "" });
  });

  it("offers 2020-01-01 to 2999-01-01", () => {
    expect(dayRangeOf({ start: DAY_RANGE_FIRST, end: DAY_RANGE_LAST })).toEqual({
      beginTime: "2020-01-01",
      endTime: "2999-01-01",
    });
  });
});
