// The backend's date-time texts, read without the device's zone. Kept apart from
// ZorelDateTimeUtil (which reads through it) so the JSON converter can use it without the date library.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

// date, then optionally " " or "T" and a time with optional fraction, then an optional zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function zoneOffset(zone: string | undefined): number {
  if (!zone || zone === "Z" || zone === "z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * HOUR + Number(digits.slice(2) || "0") * MINUTE);
}

/**
 * The instant of a backend date-time text, in milliseconds, or null when it cannot be read.
 * A text with a zone designator denotes that instant; the backend writes its times in UTC, so a
 * text without one is read as UTC, whatever the device's zone.
 */
export function readDateTime(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const wall = Date.UTC(...fields);
  const check = new Date(wall);
  // Date.UTC rolls 2024-02-30 over into March; such a text is not a date.
  if (
    check.getUTCFullYear() !== fields[0] ||
    check.getUTCMonth() !== fields[1] ||
    check.getUTCDate() !== fields[2] ||
    check.getUTCHours() !== fields[3] ||
    check.getUTCMinutes() !== fields[4] ||
    check.getUTCSeconds() !== fields[5]
  ) {
    return null;
  }
  const millis = frac === "" ? 0 : Math.trunc(Number(`0.${frac}`) * 1000);
  return wall + millis - zoneOffset(zone);
}
