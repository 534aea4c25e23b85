import Decimal from "decimal.js";
import type { JsonMap } from "../af_list/af_paged_list_logic";

/** "All": the balance with exactly two decimals, without binary rounding surprises. */
export function allOf(balance: number): string {
  return new Decimal(balance).toFixed(2, Decimal.ROUND_DOWN);
}

/** An amount the balance can pay: a number above 0 and not above the balance (equal passes). */
export function amountAccepted(text: string, balance: number): boolean {
  if (text.trim() === "") return false;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 && n <= balance;
}

/**
 * The address with the characters at 3 to 5 replaced by "****". An address under six characters
 * keeps its first three and gets "****".
 */
export function maskEmail(email: string): string {
  return `${email.slice(0, 3)}****${email.slice(6)}`;
}

export const RECEIVE_BALANCE = 0;
export const RECEIVE_BANK_CARD = 1;
export const RECEIVE_PAYPAL = 2;

/** The withdrawal request's body, keys in the service's order; the account only for PayPal. */
export function withdrawalBody(input: {
  amount: string;
  type: number;
  code: string;
  payPal: string;
  comment: string;
}): JsonMap {
  return {
    amount: input.amount,
    type: input.type,
    code: input.code,
    ...(input.type === RECEIVE_PAYPAL ? { receiveAccount: input.payPal } : {}),
    comment: input.comment,
  };
}
