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

/** A whole number, or a text of digits only, as it is; null for anything else, null itself included. */
export const intOrNull = (value: unknown): number | null => {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
};
