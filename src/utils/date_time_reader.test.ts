/*
 * Pins down how date texts are read: as instants in milliseconds, as separate fields, or as a Date
 * in the device's zone. The recurring questions are which zone a text without one belongs to, and
 * which spellings or impossible dates give null instead of a guess.
 */
import { readBeijingTime, readDateFields, readDateTime, readLocalDate } from "./date_time_reader";

const utc = (text: string) => Date.parse(text);

describe("readDateTime", () => {
  // A written zone is taken off to reach UTC: 10:00 at +08:00 is 02:00, and 10:00 at -0130 is
  // 11:30. The fraction ,1239 is cut to 123 ms, where rounding would give 124.
  it.each([
    ["zone-less text as UTC", "2024-05-14 10:00:00", utc("2024-05-14T10:00:00Z")],
    ["T between date and time", "2024-05-14T10:00", utc("2024-05-14T10:00:00Z")],
    ["a bare date at midnight", "2024-05-14", utc("2024-05-14T00:00:00Z")],
    ["a fraction cut to milliseconds", "2024-05-14 10:00:00,1239", utc("2024-05-14T10:00:00.123Z")],
    ["its own zone", "2024-05-14T10:00:00+08:00", utc("2024-05-14T02:00:00Z")],
    ["a zone without colon", "2024-05-14T10:00:00-0130", utc("2024-05-14T11:30:00Z")],
    ["spaces around", "  2024-05-14 10:00:00Z ", utc("2024-05-14T10:00:00Z")],
    ["a day that does not exist", "2024-02-30 10:00:00", null],
    ["an hour that does not exist", "2024-05-14 25:00:00", null],
    ["one-digit month", "2024-5-14", null],
    ["words", "soon", null],
    ["empty", "", null],
  ])("%s", (_, text, instant) => {
    expect(readDateTime(text)).toBe(instant);
  });

  it("reads zone-less texts at the given offset and zoned ones as written", () => {
    // The offset is how far the text's clock is ahead of UTC, so one hour turns 10:00 into 09:00.
    expect(readDateTime("2024-05-14 10:00:00", 3_600_000)).toBe(utc("2024-05-14T09:00:00Z"));
    expect(readDateTime("2024-05-14 10:00:00Z", 3_600_000)).toBe(utc("2024-05-14T10:00:00Z"));
    expect(readDateTime(null)).toBeNull();
  });
});

describe("readBeijingTime", () => {
  afterEach(() => vi.unstubAllEnvs());
  it.each(["Asia/Tokyo", "America/New_York", "UTC"])("reads zone-less texts as UTC+8 in %s", (zone) => {
    // The device zone is varied to show that it has no influence: 03:00 minus eight hours is 19:00
    // on the previous day in each.
    vi.stubEnv("TZ", zone);
    expect(readBeijingTime("2024-01-01 03:00:00")).toBe(utc("2023-12-31T19:00:00Z"));
    expect(readBeijingTime("2024-01-01T03:00:00Z")).toBe(utc("2024-01-01T03:00:00Z"));
  });
});

describe("readDateFields", () => {
  it.each([
    ["2024-3-9 7:05:30", true, { year: 2024, month: 3, day: 9, hour: 7, minute: 5, second: 30, timed: true }],
    ["2024-03-09", false, { year: 2024, month: 3, day: 9, hour: 0, timed: false, zone: undefined }],
    ["2024-03-09T10:00Z", false, { hour: 10, zone: "Z" }],
  ])("%j (loose %s)", (text, loose, fields) => {
    expect(readDateFields(text, loose)).toMatchObject(fields);
  });

  // Loose is not a superset of strict: it admits one-digit parts but refuses a zone or a fraction.
  // February 29 fails because 2023 is no leap year.
  it.each([
    ["2024-3-9", false],
    ["2024-03-09T10:00Z", true],
    ["2024-03-09 10:00:00.5", true],
    ["2023-02-29", true],
  ])("refuses %j (loose %s)", (text, loose) => {
    expect(readDateFields(text, loose)).toBeNull();
  });
});

describe("readLocalDate", () => {
  afterEach(() => vi.unstubAllEnvs());
  it.each(["Asia/Tokyo", "America/New_York"])("keeps the wall clock in the device's zone (%s)", (zone) => {
    vi.stubEnv("TZ", zone);
    const d = readLocalDate("2024-3-9 10:20:30", { loose: true });
    // getMonth counts from 0, so March reads as 2.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 9, 10, 20,
    ]);
  });

  // With dateOnly a time part is refused, and without it a text carrying a zone is.
  it.each([
    ["2024-03-09", {}, true],
    ["2024-03-09 10:00", { dateOnly: true }, false],
    ["2024-03-09", { dateOnly: true }, true],
    ["2024-03-09T10:00:00Z", {}, false],
    ["2024-02-31", {}, false],
    ["", { dateOnly: true }, false],
  ])("%j with %j reads: %s", (text, options, reads) => {
    expect(readLocalDate(text, options) !== null).toBe(reads);
  });
});
