// Readers of backend values, one meaning each. A screen that needs another reading uses the
// reader named for it here, never a local copy.

export type JsonMap = Record<string, unknown>;

/** Any value as text: null and undefined give "", everything else its `String` form. */
export const textOf = (value: unknown): string =>
  value === null || value === undefined ? "" : String(value);

/** A text, number or boolean as text; anything else (null, maps, lists) gives "". */
export const scalarText = (value: unknown): string =>
  typeof value === "string"
    ? value
    : typeof value === "number" || typeof value === "boolean"
      ? String(value)
      : "";

/** A text as it is, a number as text; anything else, booleans too, gives "". */
export const stringOrNumberText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** A text as it is; anything else, numbers too, gives "". */
export const stringOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Whether the value is a map: an object that is not a list. */
export const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The value as a number cut to a whole one ("12.7" gives 12, null and "" give 0); 0 when it is none. */
export const intOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The whole number its text starts with ("12px" gives 12); 0 when it starts with none. */
export const leadingIntOf = (value: unknown): number => {
  const n = Number.parseInt(textOf(value), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** A number, or a text that reads as one; 0 for anything else. */
export const numberOf = (value: unknown): number => {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/** A whole number with at least two digits: 7 gives "07". */
export const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The maps of a list, other entries left out; anything but a list gives []. */
export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** Each entry of a list as a map, an entry that is none as {}, so positions stay; not a list gives []. */
export const mapsOrEmptyOf = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.map((entry) => (isMap(entry) ? entry : {})) : [];

/** `Number` of any value when that is finite (true gives 1, null and "" give 0); 0 otherwise. */
export const finiteNumberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Any value as text, `fallback` for null and undefined. */
export const textOr = (value: unknown, fallback: string): string =>
  value === null || value === undefined ? fallback : String(value);

/** Any value as text for storing or sending: null and undefined give "", maps and lists their JSON. */
export const jsonText = (value: unknown): string =>
  value === null || value === undefined
    ? ""
    : typeof value === "string"
      ? value
      : typeof value === "object"
        ? JSON.stringify(value)
        : String(value);

/** A number cut to a whole one, or a text that is a whole number ("-3"); `fallback` for anything else. */
export const wholeNumberOr = (value: unknown, fallback: number): number => {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return fallback;
};

/** A value that is a finite number itself (a text is not read); the fallback otherwise. */
export const ownNumberOr = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** The value as a number cut to a whole one; NaN for a blank or unreadable one, so it equals nothing. */
export const wholeOrNaN = (value: unknown): number => {
  const n = typeof value === "number" ? value : textOf(value).trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : Number.NaN;
};

/** A number as it is, else the number its text starts with ("9.5kg" gives 9.5); 0 when none. */
export const leadingNumberOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : Number.parseFloat(textOf(value));
  return Number.isFinite(n) ? n : 0;
};

/** The value through `Number`; null, undefined, "" and anything unreadable give `fallback`. */
export const numberOr = <F = number>(value: unknown, fallback: F): number | F => {
  if (value === null || value === undefined || value === "") return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** `numberOf` cut to a whole number: "12.7" gives 12; true, "12px" and null give 0. */
export const wholeNumberOf = (value: unknown): number => Math.trunc(numberOf(value));

/** A count: the value as a whole number when it is above 0 ("3.7" gives 3); 0 for anything else. */
export const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
};

/** The whole number a text starts with ("79a" gives 79), a finite number cut to a whole one; null when none. */
export const leadingIntOrNull = (value: unknown): number | null => {
  const n = typeof value === "string" ? Number.parseInt(value, 10) : value;
  return typeof n === "number" && Number.isFinite(n) ? Math.trunc(n) : null;
};

/** A text, number or boolean as text; undefined for anything else (the field is absent). */
export const scalarTextOrNone = (value: unknown): string | undefined =>
  typeof value === "string"
    ? value
    : typeof value === "number" || typeof value === "boolean"
      ? String(value)
      : undefined;

/** A number or a non-blank text that reads as one, cut to a whole one; undefined for anything else. */
export const intOrNone = (value: unknown): number | undefined => {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/** A whole number, or a text of digits only, as it is; null for anything else, null itself included. */
export const intOrNull = (value: unknown): number | null => {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
};

/** An answer's `code` through `Number` (a text "200" reads as 200); 0 when it is missing, unreadable or no map. */
export const answerCode = (answer: unknown): number => (isMap(answer) ? finiteNumberOf(answer.code) : 0);

/** An answer's `code` only when it is sent as a number (a text "200" is not read); 0 otherwise. */
export const ownAnswerCode = (answer: unknown): number => (isMap(answer) ? ownNumberOr(answer.code, 0) : 0);

/** An answer's `msg` when it is a text that is not empty; `fallback` otherwise, numbers too. */
export const answerMsg = (answer: unknown, fallback = ""): string =>
  isMap(answer) && typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : fallback;

/** An answer's `msg` when it is a text that is not empty or a number (as text); `fallback` otherwise. */
export const answerMsgOrNumber = (answer: unknown, fallback = ""): string =>
  (isMap(answer) ? stringOrNumberText(answer.msg) : "") || fallback;

/** A text that reads as a finite number, as that number ("12" gives 12); anything else as it came. */
export const numberIfNumeric = (value: unknown): unknown =>
  typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)) ? Number(value) : value;

/** The value when it is a map; {} otherwise, so its fields read as absent. */
export const mapOf = (value: unknown): JsonMap => (isMap(value) ? value : {});

/** The value when it is a list, its entries as the caller names them (not checked); [] otherwise. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Any value as text; undefined for null and undefined (the field is absent). */
export const textOrNone = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/** Whether the value is a map with at least one field. */
export const isFilledMap = (value: unknown): value is JsonMap =>
  isMap(value) && Object.keys(value).length > 0;

/** A whole number, or a text of one with an optional sign ("+3", " -12 "); `fallback` for anything else, 12.5 too. */
export const signedIntOr = <F>(value: unknown, fallback: F): number | F => {
  if (typeof value === "number") return Number.isInteger(value) ? value : fallback;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
};

/** Whether the field is there: anything but null and undefined (0 and "" are there). */
export const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** Whether the value reads as a text that is not empty: null, undefined and "" do not. */
export const hasText = (value: unknown): boolean => textOf(value) !== "";

/** Whether the field is there and not the empty text: null, undefined and "" are not; 0, false and maps are. */
export const isFilled = (value: unknown): boolean => isPresent(value) && value !== "";
