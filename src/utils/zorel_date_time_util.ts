import dayjs from "dayjs";
import utc from "dayjs/plugin/utc";
import { tr } from "@/language/translation_service";
import { BEIJING_OFFSET_MS as BEIJING_OFFSET, readDateTime } from "./date_time_reader";
import { pad2 } from "./json_read";

dayjs.extend(utc);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A date-time as callers hold it: a backend text, an instant in milliseconds or a Date. */
export type DateTimeInput = string | number | Date;

export interface ExpiredLeftTime {
  self: string;
  day: number;
  hours: number;
  minuts: number;
  seconds: number;
  time: string;
}

export interface TimeLeft {
  diffDay: number | null;
  diffHour: number | null;
  duration: string | null;
  diffDayText: string | null;
  takeEffect: boolean;
}

function toInstant(value: DateTimeInput | null | undefined): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return readDateTime(value);
}

const TOKENS: Record<string, string> = {
  yyyy: "YYYY",
  mm: "MM",
  dd: "DD",
  HH: "HH",
  nn: "mm",
  ss: "ss",
};

const FORMATS = Object.freeze(["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"]);
const FORMATS_UTC = Object.freeze([...FORMATS, "(UTC+8)"]);

/** Whole units of a span, cut toward zero. */
const whole = (span: number, unit: number): number => Math.trunc(span / unit) || 0;

/** Beijing-time conversions, deadlines and remaining times. Every "now" is an instant. */
export class ZorelDateTimeUtil {
  static readonly formats: readonly string[] = FORMATS;
  static readonly formatsUtc: readonly string[] = FORMATS_UTC;

  /** Formats the UTC fields of the instant with a token list; other entries are copied. */
  static formatDate(instant: number | Date, tokens: readonly string[]): string {
    const value = dayjs.utc(instant instanceof Date ? instant.getTime() : instant);
    return tokens.map((t) => (t in TOKENS ? value.format(TOKENS[t]) : t)).join("");
  }

  /** The UTC text 8 hours later, as 2024-01-05 16:03:09; the empty text when unreadable. */
  static utcToBeijingNormal(text: string): string {
    return ZorelDateTimeUtil.toBeijing(text, FORMATS);
  }

  /** The UTC text 8 hours later, as 2024-01-05 16:03:09(UTC+8); the empty text when unreadable. */
  static utcToBeijing(text: string): string {
    return ZorelDateTimeUtil.toBeijing(text, FORMATS_UTC);
  }

  private static toBeijing(text: string, tokens: readonly string[]): string {
    const instant = readDateTime(text);
    if (instant === null) return "";
    return ZorelDateTimeUtil.formatDate(instant + BEIJING_OFFSET, tokens);
  }

  /**
   * True when now is after the text's instant. `isLocal` only says on which scale "now" is taken,
   * which does not change the answer. A text that cannot be read counts as past.
   */
  static isExpiredTime(text: string, _isLocal = true): boolean {
    const instant = readDateTime(text);
    return instant === null || Date.now() > instant;
  }

  static isDuringTheActive(start: string, end: string): boolean {
    const now = Date.now();
    const from = readDateTime(start);
    const to = readDateTime(end);
    if (from === null || to === null) return false;
    return from < now && to > now;
  }

  /** Milliseconds from now to the time (from the time to now with `isPast`); 0 when unreadable. */
  static getUtcDuration(text: string, { isPast = false } = {}): number {
    const instant = readDateTime(text);
    if (instant === null) return 0;
    const now = Date.now();
    return isPast ? now - instant : instant - now;
  }

  static getExpiredLeftTime(text: string): ExpiredLeftTime {
    const now = Date.now();
    const record: ExpiredLeftTime = { self: text, day: 0, hours: 0, minuts: 0, seconds: 0, time: "" };
    if (!text || ZorelDateTimeUtil.isExpiredTime(text, true)) return record;
    const left = (readDateTime(text) as number) - now;
    record.day = whole(left, DAY);
    record.hours = whole(left, HOUR);
    record.minuts = whole(left, MINUTE);
    record.seconds = whole(left, SECOND);
    const f = ZorelDateTimeUtil.getFirstDigit;
    const clock = `${f(record.hours % 24)}:${f(record.minuts % 60)}:${f(record.seconds % 60)}`;
    record.time = record.day !== 0 ? `${record.day} ${clock}` : clock;
    return record;
  }

  /** The number's text, with a leading "0" for 0 to 9. */
  static getFirstDigit(value: number): string {
    return value >= 0 && value <= 9 ? `0${value}` : String(value);
  }

  /**
   * The time left until `end` inside the window [startTime, end]. With `isUTC` false the values
   * hold Beijing wall-clock times on the UTC scale, so "now" is moved 8 hours ahead to match.
   */
  static formatTimeLeft(
    end: DateTimeInput,
    { isUTC = true, startTime }: { isUTC?: boolean; startTime?: DateTimeInput | null } = {},
  ): TimeLeft {
    const closed: TimeLeft = {
      diffDay: null,
      diffHour: null,
      duration: null,
      diffDayText: null,
      takeEffect: false,
    };
    const now = isUTC ? Date.now() : Date.now() + BEIJING_OFFSET;
    const to = toInstant(end);
    if (to === null) return closed;
    if (startTime !== undefined && startTime !== null) {
      const from = toInstant(startTime);
      if (from === null || !(now > from && now < to)) return closed;
    }
    const left = to - now;
    const diffHour = whole(left, HOUR);
    const diffDay = whole(left, DAY);
    // A deadline that has passed by less than an hour still has zero whole hours: it is over all the same.
    const running = left >= 0;
    return {
      diffDay,
      diffHour,
      duration: running ? durationText(left, diffHour > 24 ? Math.floor(diffHour / 24) : diffHour) : null,
      diffDayText: diffDay >= 1 ? `${diffDay} ${tr("days")}` : null,
      takeEffect: running,
    };
  }

  /** Milliseconds of a "H:MM:SS.ffffff" text (the fraction in microseconds); 0 when unreadable. */
  static parseTimeString(text: string): number {
    const m = /^(\d+):(\d{1,2}):(\d{1,2})(?:\.(\d{1,6}))?$/.exec(text?.trim() ?? "");
    if (!m) return 0;
    const micros = Number((m[4] ?? "").padEnd(6, "0") || "0");
    return Number(m[1]) * HOUR + Number(m[2]) * MINUTE + Number(m[3]) * SECOND + micros / 1000;
  }
}

/** "H:MM:SS.ffffff" of a non-negative span cut to whole milliseconds, with `first` as the first field. */
function durationText(span: number, first: number): string {
  const ms = Math.trunc(span);
  const minutes = Math.trunc(ms / MINUTE) % 60;
  const seconds = Math.trunc(ms / SECOND) % 60;
  const micros = (ms % SECOND) * 1000;
  return `${first}:${pad2(minutes)}:${pad2(seconds)}.${String(micros).padStart(6, "0")}`;
}
