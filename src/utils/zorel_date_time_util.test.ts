/*
 * Checks date-time reading, Beijing formatting, deadlines and duration texts against fixed values
 * while the clock stands at NOW. Inputs are either literal texts or offsets from NOW, so exact
 * milliseconds can be expected. The last group runs a shared set of calls in child processes under
 * other time zones and compares their output with this process's own.
 */
import { execFile } from "node:child_process";
import { resolve } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TranslationService } from "@/language/translation_service";
import { BATTERY_NOW, dateTimeBattery } from "../../test/date_time_battery";
import { readDateTime } from "./date_time_reader";
import { ZorelDateTimeUtil as U } from "./zorel_date_time_util";

/**
 * Months count from 0, so this is 5 January 2024, noon UTC, which is 20:00 in Beijing.
 */
const NOW = Date.UTC(2024, 0, 5, 12, 0, 0);
/**
 * The text ends in "Z", so it names the instant exactly; a negative offset gives a time in the
 * past.
 */
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("reading backend date-times", () => {
  // An offset is taken off to reach UTC, so 16:03:09+08:00 is 08:03:09, and microseconds are cut
  // to milliseconds: .123456 gives 123.
  it.each([
    ["2024-01-05 08:03:09", Date.UTC(2024, 0, 5, 8, 3, 9)],
    ["2024-01-05T08:03:09", Date.UTC(2024, 0, 5, 8, 3, 9)],
    ["2024-01-05 08:03:09.123456", Date.UTC(2024, 0, 5, 8, 3, 9, 123)],
    ["2024-01-05T08:03:09Z", Date.UTC(2024, 0, 5, 8, 3, 9)],
    ["2024-01-05T16:03:09+08:00", Date.UTC(2024, 0, 5, 8, 3, 9)],
    ["2024-01-05T03:03:09-0500", Date.UTC(2024, 0, 5, 8, 3, 9)],
    ["2024-01-05", Date.UTC(2024, 0, 5)],
  ])("%s is the instant it names (zone-less texts are UTC)", (text, expected) => {
    expect(readDateTime(text)).toBe(expected);
  });

  // Fields out of range must give null and not roll over: 30 February may not turn into 1 March,
  // nor hour 25 into the next day.
  it.each(["", "null", "yesterday", "2024-02-30 00:00:00", "2024-13-01 00:00:00", "2024-01-05 25:00:00"])(
    "%j cannot be read",
    (text) => {
      expect(readDateTime(text)).toBeNull();
    },
  );
});

describe("Beijing time", () => {
  // The rows cross a day, a year and a leap-day boundary. In the last one the text carries its own
  // offset: it is read as midnight UTC and moved forward again to 08:00.
  it.each([
    ["2024-01-05 00:00:00", "2024-01-05 08:00:00"],
    ["2024-01-05 20:30:00", "2024-01-06 04:30:00"],
    ["2023-12-31T23:59:59", "2024-01-01 07:59:59"],
    ["2024-02-28 16:00:00", "2024-02-29 00:00:00"],
    ["2024-01-05T08:00:00+08:00", "2024-01-05 08:00:00"],
  ])("utcToBeijingNormal(%s) is %s", (text, expected) => {
    expect(U.utcToBeijingNormal(text)).toBe(expected);
  });

  it("utcToBeijing adds the zone label with no space", () => {
    expect(U.utcToBeijing("2024-01-05 00:00:00")).toBe("2024-01-05 08:00:00(UTC+8)");
  });

  it.each(["", "not a date"])("an unreadable text %j gives the empty text", (text) => {
    expect(U.utcToBeijingNormal(text)).toBe("");
    expect(U.utcToBeijing(text)).toBe("");
  });

  it("formats with the shared token list", () => {
    expect(U.formats).toEqual(["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"]);
    // formatDate adds no 8 hours itself; toBeijing shifts the instant before calling it, so here
    // 16:03:09 UTC stays 16:03:09.
    expect(U.formatDate(Date.UTC(2024, 0, 5, 16, 3, 9), U.formats)).toBe("2024-01-05 16:03:09");
  });
});

describe("deadlines", () => {
  // The comparison is strict: at exactly 12:00:00 a deadline has not expired yet, while an
  // unreadable text counts as expired.
  it.each([
    ["2024-01-05 11:59:59", true],
    ["2024-01-05 12:00:00", false],
    ["2024-01-05 12:00:01", false],
    ["2024-01-05T19:59:59+08:00", true],
    ["garbage", true],
  ])("isExpiredTime(%s) is %s", (text, expected) => {
    expect(U.isExpiredTime(text)).toBe(expected);
    expect(U.isExpiredTime(text, false)).toBe(expected);
  });

  // Both ends have to be readable and now has to lie strictly between them, so the empty start
  // closes the window even though the end is still ahead.
  it.each([
    ["2024-01-05 11:00:00", "2024-01-05 13:00:00", true],
    ["2024-01-05 12:30:00", "2024-01-05 13:00:00", false],
    ["2024-01-05 11:00:00", "2024-01-05 11:30:00", false],
    ["", "2024-01-05 13:00:00", false],
  ])("isDuringTheActive(%s, %s) is %s", (start, end, expected) => {
    expect(U.isDuringTheActive(start, end)).toBe(expected);
  });

  // The result is signed. 13:00 lies an hour ahead, which is +3,600,000 ms, and the same text with
  // isPast gives the negative value.
  it.each([
    ["2024-01-05 13:00:00", false, 3_600_000],
    ["2024-01-05 13:00:00", true, -3_600_000],
    ["2024-01-05 11:00:00", true, 3_600_000],
    ["bad", false, 0],
  ])("getUtcDuration(%s, isPast %s) is %i ms", (text, isPast, expected) => {
    expect(U.getUtcDuration(text, { isPast })).toBe(expected);
  });
});

describe("getExpiredLeftTime", () => {
  // hours, minuts and seconds are totals of the whole span, not remainders: 5:03:09 is 303 minutes
  // or 18,189 seconds. Only the time text takes remainders, so 51 hours become 2 days and 51 % 24
  // = 3 hours.
  it.each([
    [59_000, { day: 0, hours: 0, minuts: 0, seconds: 59, time: "00:00:59" }],
    [
      5 * 3_600_000 + 3 * 60_000 + 9_000,
      { day: 0, hours: 5, minuts: 303, seconds: 18_189, time: "05:03:09" },
    ],
    [(2 * 24 + 3) * 3_600_000, { day: 2, hours: 51, minuts: 3060, seconds: 183_600, time: "2 03:00:00" }],
  ])("%i ms ahead gives %o", (ms, expected) => {
    const text = ahead(ms);
    expect(U.getExpiredLeftTime(text)).toEqual({ self: text, ...expected });
  });

  it.each(["2024-01-05 11:00:00", "", "never"])(
    "a past, empty or unreadable time %j gives the empty record",
    (text) => {
      expect(U.getExpiredLeftTime(text)).toEqual({
        self: text,
        day: 0,
        hours: 0,
        minuts: 0,
        seconds: 0,
        time: "",
      });
    },
  );
});

it.each([
  [0, "00"],
  [9, "09"],
  [10, "10"],
  [123, "123"],
])("getFirstDigit(%i) is %s", (n, expected) => {
  expect(U.getFirstDigit(n)).toBe(expected);
});

describe("formatTimeLeft", () => {
  it("30 hours ahead counts one day and puts the days in the first field", () => {
    // formatTimeLeft takes the word after the day count from the translation table, so the table
    // has to be set before the call.
    TranslationService.setTable("en", { days: "days" });
    // Above 24 whole hours the first field of the duration holds days: floor(30 / 24) = 1. The
    // other 6 hours show only in diffHour.
    const left = U.formatTimeLeft(ahead(30 * 3_600_000));
    expect(left).toEqual({
      diffDay: 1,
      diffHour: 30,
      duration: "1:00:00.000000",
      diffDayText: "1 days",
      takeEffect: true,
    });
  });

  it("a short span keeps the hours and its milliseconds", () => {
    // An end given as a number is taken as an instant. The 9,123 ms split into 9 seconds and 123
    // ms, written as 123000 microseconds.
    const left = U.formatTimeLeft(NOW + 5 * 3_600_000 + 3 * 60_000 + 9_123);
    expect(left).toMatchObject({ diffDay: 0, diffHour: 5, duration: "5:03:09.123000", diffDayText: null });
    expect(left.takeEffect).toBe(true);
  });

  // The first two rows fail the window check, one at each end; the unreadable end returns before
  // the start is looked at.
  it.each<[string, { startTime?: string; end?: string }]>([
    ["start in the future", { startTime: ahead(60_000) }],
    ["end already passed", { startTime: ahead(-3_600_000), end: ahead(-60_000) }],
    ["unreadable end", { end: "soon" }],
  ])("a closed window (%s) gives the empty record", (_label, { startTime, end }) => {
    expect(U.formatTimeLeft(end ?? ahead(3_600_000), { startTime })).toEqual({
      diffDay: null,
      diffHour: null,
      duration: null,
      diffDayText: null,
      takeEffect: false,
    });
  });

  it("an end that passed minutes ago without a start is not in effect", () => {
    // Without a start the window check is skipped, and half an hour cut toward zero gives zero
    // hours and days, so only the sign of the span shows that it is over.
    const left = U.formatTimeLeft(ahead(-30 * 60_000));
    expect(left.takeEffect).toBe(false);
    expect(left.duration).toBeNull();
  });

  it("Beijing wall-clock values compare with now moved 8 hours ahead", () => {
    // now is 20:00 in Beijing; the values hold Beijing wall-clock times written as UTC
    const end = Date.UTC(2024, 0, 5, 21, 0, 0);
    // With isUTC false, now becomes 20:00 on the UTC scale, between 19:00 and 21:00 with one hour
    // left. With the default it stays 12:00, before the start, so the window is closed.
    const start = Date.UTC(2024, 0, 5, 19, 0, 0);
    expect(U.formatTimeLeft(end, { isUTC: false, startTime: start })).toMatchObject({
      diffHour: 1,
      duration: "1:00:00.000000",
      takeEffect: true,
    });
    expect(U.formatTimeLeft(end, { startTime: start }).takeEffect).toBe(false);
  });
});

describe("parseTimeString", () => {
  // The hour field has no upper limit, so 27 hours are read as they stand. The fraction counts
  // microseconds, so .000500 is half a millisecond.
  it.each([
    ["0:05:03.000000", 5 * 60_000 + 3_000],
    ["5:03:09.123000", 5 * 3_600_000 + 3 * 60_000 + 9_123],
    ["27:00:00.000500", 27 * 3_600_000 + 0.5],
    ["garbage", 0],
  ])("%s is %d ms", (text, expected) => {
    expect(U.parseTimeString(text)).toBe(expected);
  });

  it("reads back what formatTimeLeft writes", () => {
    // The span stays below 24 hours on purpose, so the first field holds hours, which is how
    // parseTimeString reads it: "2:00:07.250000".
    const left = U.formatTimeLeft(NOW + 2 * 3_600_000 + 7_250);
    expect(U.parseTimeString(left.duration as string)).toBe(2 * 3_600_000 + 7_250);
  });
});

describe("independence from the device's zone", () => {
  const root = resolve(__dirname, "../..");
  const run = promisify(execFile);
  // Date.now is replaced before the battery runs, so the child works with the same instant as this
  // process. The import path is relative, hence the working directory set to the project root.
  const script =
    'import("./test/date_time_battery.ts").then((m) => { Date.now = () => m.BATTERY_NOW; ' +
    "process.stdout.write(JSON.stringify(m.dateTimeBattery())); })";

  // The zones lie on both sides of UTC, up to 14 hours ahead, and include a half-hour offset and
  // zones with summer time.
  it.each(["Asia/Shanghai", "America/Los_Angeles", "Pacific/Kiritimati", "Asia/Kolkata", "Europe/London"])(
    "gives the same results with TZ=%s",
    async (zone) => {
      vi.setSystemTime(BATTERY_NOW);
      // Has to run while the fake clock still shows BATTERY_NOW. The JSON round trip puts the
      // values in the same form as the child's output, where undefined members, for instance, are
      // dropped.
      const expected = JSON.parse(JSON.stringify(dateTimeBattery()));
      // the child process needs real timers to be waited for
      vi.useRealTimers();
      // The zone is handed over in the environment of a new process, so it is in force from the
      // start and this process keeps its own. The tsx import lets node load the TypeScript module.
      const { stdout } = await run(process.execPath, ["--import", "tsx", "-e", script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
      });
      expect(JSON.parse(stdout)).toEqual(expected);
    },
    20_000,
  );
});
