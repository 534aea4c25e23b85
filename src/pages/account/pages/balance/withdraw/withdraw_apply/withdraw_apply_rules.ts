import Decimal from "decimal.js";
import { readDateTime } from "@/utils/date_time_reader";

const AMOUNT = /^(([1-9]{1}\d*)|([0]{1}))(\.(\d){0,2})?$/;

/**
 * The application mode (a transfer to a PayPal account) for a Wise top-up, and for one whose
 * deadline for a direct withdrawal is missing, unreadable or past. The backend writes the
 * deadline in Beijing time without a zone.
 */
export function isApplyMode(payWay: string, expireTime: string, now: number): boolean {
  if (payWay === "wise") return true;
  const text = expireTime.trim();
  if (text === "") return true;
  const deadline = readDateTime(`${text}+08:00`) ?? readDateTime(text);
  return deadline === null || now > deadline;
}

export type AmountCheck = { amount: string } | { error: "Amount is empty" | "Amount error" };

/** The typed amount: trimmed, a plain number with at most two decimals, above 0, no leading zero. */
export function checkAmount(typed: string): AmountCheck {
  const text = typed.trim();
  if (text === "") return { error: "Amount is empty" };
  if (!AMOUNT.test(text)) return { error: "Amount error" };
  // "12." is twelve; the request writes it with two decimals.
  const amount = text.endsWith(".") ? text.slice(0, -1) : text;
  if (new Decimal(amount).isZero()) return { error: "Amount error" };
  return { amount };
}
