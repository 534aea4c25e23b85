import Decimal from "decimal.js";

// What a reader of plain decimal numbers accepts: no hex, no "Infinity", no stray letters.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Rounding of numbers for display. */
export class NumberUtil {
  /**
   * The value rounded to two decimals (halves away from zero) in its shortest text: 12.345 gives
   * 12.35, 12.50 gives 12.5, 12.00 gives 12. The empty text when the value is not a number.
   */
  static getPrecisionString(value: number | string | null | undefined): string {
    let decimal: Decimal;
    if (typeof value === "number") {
      if (!Number.isFinite(value)) return "";
      decimal = new Decimal(value);
    } else if (typeof value === "string" && DECIMAL_TEXT.test(value.trim())) {
      decimal = new Decimal(value.trim());
    } else {
      return "";
    }
    // toFixed without places writes the shortest text and never an exponent.
    return decimal.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed();
  }

  /**
   * A number in its shortest plain decimal text with at least one decimal, as a maximum is shown:
   * 0 gives 0.0, 12.5 gives 12.5, 100 gives 100.0. The empty text when the value is not finite.
   */
  static shortestReal(value: number): string {
    if (!Number.isFinite(value)) return "";
    const text = new Decimal(value).toFixed();
    return text.includes(".") ? text : `${text}.0`;
  }
}
