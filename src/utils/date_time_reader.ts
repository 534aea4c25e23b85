// The backend's date-time texts, read without the device's zone. Kept apart from
// ZorelDateTimeUtil (which reads through it) so the JSON converter can use it without the date library.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/** Beijing time is a fixed UTC+8 (no daylight saving). */
export const BEIJING_OFFSET_MS = 8 * HOUR;

// As typed dates are written: one- or two-digit month, day and hour, no fraction, no zone.
const LOOSE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

// date, then optionally " " or "T" and a time with optional fraction, then an optional zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function zoneOffset(zone: string): number {
  if (zone === "Z" || zone === "z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * HOUR + Number(digits.slice(2) || "0") * MINUTE);
}

/** The parts of a date-time text, month 1 to 12; `zone` is the designator as written. */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  /** Whether the text has a time after its date. */
  timed: boolean;
  zone: string | undefined;
}

/**
 * The parts of "yyyy-MM-dd[ HH:mm[:ss[.fraction]]][zone]" ("T" may stand for the space), or
 * null when the text is none or names no real calendar time (2024-02-30, 25:00). `loose` reads
 * typed dates instead: one-digit month, day and hour allowed, no fraction, no zone.
 */
export function readDateFields(text: string | null | undefined, loose = false): DateTimeFields | null {
  if (typeof text !== "string") return null;
  const m = (loose ? LOOSE : DATE_TIME).exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi = "0", s = "0", frac = "", zone] = m;
  const fields: DateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? "0"),
    minute: Number(mi),
    second: Number(s),
    millis: frac === "" ? 0 : Math.trunc(Number(`0.${frac}`) * 1000),
    timed: h !== undefined,
    zone,
  };
  const check = new Date(wallClock(fields));
  // Date.UTC rolls 2024-02-30 over into March; such a text is not a date.
  const real =
    check.getUTCFullYear() === fields.year &&
    check.getUTCMonth() === fields.month - 1 &&
    check.getUTCDate() === fields.day &&
    check.getUTCHours() === fields.hour &&
    check.getUTCMinutes() === fields.minute &&
    check.getUTCSeconds() === fields.second;
  return real ? fields : null;
}

/** The fields' wall-clock time on the UTC scale, in milliseconds. */
function wallClock(f: DateTimeFields): number {
  const at = new Date(0);
  // setUTCFullYear keeps years 0 to 99 as written (Date.UTC would move them to 19xx).
  at.setUTCFullYear(f.year, f.month - 1, f.day);
  at.setUTCHours(f.hour, f.minute, f.second, f.millis);
  return at.getTime();
}

/**
 * The instant of a backend date-time text, in milliseconds, or null when it cannot be read.
 * A text with a zone designator denotes that instant; a text without one is read at
 * `zonelessOffset` from UTC: UTC by default, as the backend writes its times.
 */
export function readDateTime(text: string | null | undefined, zonelessOffset = 0): number | null {
  const fields = readDateFields(text);
  if (!fields) return null;
  return wallClock(fields) - (fields.zone === undefined ? zonelessOffset : zoneOffset(fields.zone));
}

/** As `readDateTime`, for endpoints that write their zone-less times in Beijing time. */
export function readBeijingTime(text: string | null | undefined): number | null {
  return readDateTime(text, BEIJING_OFFSET_MS);
}

/**
 * A date (and time) the user picked or typed, in the device's own zone, as pickers show it;
 * null when it is none. `loose` as for `readDateFields`; `dateOnly` takes "yyyy-MM-dd" alone.
 */
export function readLocalDate(
  text: string | null | undefined,
  { loose = false, dateOnly = false }: { loose?: boolean; dateOnly?: boolean } = {},
): Date | null {
  const f = readDateFields(text, loose);
  if (!f || f.zone !== undefined || (dateOnly && f.timed)) return null;
  const date = new Date(0, 0, 1);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millis);
  return date;
}
