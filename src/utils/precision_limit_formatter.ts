/**
 * Keeps an amount field to the allowed characters with one decimal point and at most `decimals`
 * digits after it. An edit that would break that keeps the old text.
 */
export class PrecisionLimitFormatter {
  private readonly allowed: RegExp;

  constructor(
    readonly decimals: number,
    pattern: RegExp | string,
  ) {
    // One character at a time, without the caller's flags (a global flag would make test() stateful).
    this.allowed = new RegExp(typeof pattern === "string" ? pattern : pattern.source);
  }

  /** The text the field keeps after an edit from `oldValue` to `newValue`. */
  formatEditUpdate = (oldValue: string, newValue: string): string => {
    if (newValue === "") return "";
    // A decimal comma (some keyboards offer only that) is read as the point.
    const text = newValue.replaceAll(",", ".");
    if (text === ".") return oldValue;
    if (![...text].every((c) => this.allowed.test(c))) return oldValue;
    const point = text.indexOf(".");
    if (point >= 0) {
      if (text.indexOf(".", point + 1) >= 0) return oldValue;
      if (text.length - point - 1 > this.decimals) return oldValue;
    }
    if (text.startsWith("00")) return oldValue;
    return text;
  };
}
