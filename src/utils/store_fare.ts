import Decimal from "decimal.js";

// The domestic fare of one store's chosen lines. The cart shows it and the settlement charges
// it, so both read this one rule.

/** What the fare reads of a line: its charged price and its own fare (numbers or texts). */
export interface FareLine {
  actPrice?: unknown;
  fare?: unknown;
}

function decimalOf(value: unknown): Decimal {
  if (typeof value !== "number" && typeof value !== "string") return new Decimal(0);
  try {
    const d = new Decimal(typeof value === "string" ? value.trim() || "0" : value);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/**
 * A photo-album store pays every line's fare; elsewhere the lines above 30 CNY pay their fares,
 * and when there is none of those, the largest fare of the cheap lines is paid once.
 */
export function storeFare(lines: readonly FareLine[], storeSource: unknown): number {
  let all = new Decimal(0);
  let over30 = new Decimal(0);
  let anyOver30 = false;
  let largest = new Decimal(0);
  for (const line of lines) {
    const fare = decimalOf(line.fare);
    all = all.plus(fare);
    if (decimalOf(line.actPrice).greaterThan(30)) {
      anyOver30 = true;
      over30 = over30.plus(fare);
    } else {
      largest = Decimal.max(largest, fare);
    }
  }
  if (String(storeSource ?? "") === "yupoo") return all.toNumber();
  return (anyOver30 ? over30 : largest).toNumber();
}
