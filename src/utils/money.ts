import Decimal from "decimal.js";

// Prices are summed, multiplied and rounded in decimals: in binary floats 0.1 + 0.2 is not 0.3,
// and 1.005 rounds down to 1.

const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** A value money arithmetic takes: a number or a decimal text. Anything else reads as NaN. */
export type MoneyValue = number | string;

function exact(value: MoneyValue): Decimal {
  if (typeof value === "number") return new Exact(value);
  const text = value.trim();
  try {
    return text === "" ? new Exact(Number.NaN) : new Exact(text);
  } catch {
    return new Exact(Number.NaN);
  }
}

/** The exact sum as a number; NaN when any value is no number. */
export function moneySum(values: Iterable<MoneyValue>): number {
  let total = new Exact(0);
  for (const value of values) total = total.plus(exact(value));
  return total.toNumber();
}

/** The exact product of the factors as a number (0.1 × 3 is 0.3); NaN when one is no number. */
export function moneyTimes(...factors: MoneyValue[]): number {
  return factors.reduce<Decimal>((acc, f) => acc.times(exact(f)), new Exact(1)).toNumber();
}

/** `value` divided by each divisor in turn; NaN when one is no number, ±Infinity by 0. */
export function moneyDivide(value: MoneyValue, ...divisors: MoneyValue[]): number {
  return divisors.reduce<Decimal>((acc, d) => acc.div(exact(d)), exact(value)).toNumber();
}

/** Rounded to two decimals, halves away from zero: 1.005 gives 1.01; NaN stays NaN. */
export function round2(value: MoneyValue): number {
  return exact(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** The value with exactly two decimals, halves away from zero: 0.5 gives "0.50"; "" for no number. */
export function moneyText(value: MoneyValue): string {
  const d = exact(value);
  return d.isFinite() ? d.toFixed(2, Decimal.ROUND_HALF_UP) : "";
}
