/*
 * Serves the receiving accounts for bank transfers and takes users' reports of transfers they have
 * made, both behind the signed-in wrapper. A posted report goes through the shape check, then the
 * not-yet-arrived number, then the search for a repeat among the caller's own reports, and only
 * then joins that list. The lists live in the backend state, keyed by user id. Accepting a report
 * stores it and nothing more: no wallet balance is touched here.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { store } from "../state";
import { signedIn, text } from "./kit";

// Bank transfers reported by users for a wallet top-up, and the service's receiving accounts.

/** A certificate number the bank has not yet passed on: the report is refused with code 20020. */
export const NOT_ARRIVED_SERIAL = "20020000";
export const NOT_ARRIVED_CODE = 20020;

export interface TransferReport {
  amount: string;
  currency: string;
  sender: string;
  serialNo: string;
  transferType: number;
}

/** The accounts, in the order the app lists them; `baseInfo` is JSON text of {enTitle, value} rows. */
export const PLATFORM_BANKS = [
  {
    id: 1,
    currency: "USD",
    baseInfo: JSON.stringify([
      { enTitle: "Account holder", value: "Zorelmart Ltd" },
      { enTitle: "Account number", value: "8310 0000 1234" },
      { enTitle: "ACH routing number", value: "026073150" },
      { enTitle: "Bank", value: "Wise US Inc, 30 W. 26th Street, New York NY 10010" },
    ]),
  },
  {
    id: 2,
    currency: "EUR",
    baseInfo: JSON.stringify([
      { enTitle: "Account holder", value: "Zorelmart Ltd" },
      { enTitle: "IBAN", value: "BE71 0961 2345 6769" },
      { enTitle: "Swift/BIC", value: "TRWIBEB1XXX" },
      { enTitle: "Bank", value: "Wise, Rue du Trône 100, 1050 Brussels" },
    ]),
  },
];

/** The reports kept per user, newest last. */
export const transferReportsOf = (ctx: BackendContext) => (userId: string) => {
  const all = store(ctx.state, "transfer-reports", () => new Map<string, TransferReport[]>());
  if (!all.has(userId)) all.set(userId, []);
  // This is the array held in the map, not a copy, so the push in the POST handler is what saves a
  // report.
  return all.get(userId) as TransferReport[];
};

/** Why a report body is refused, or null when it is whole. */
export function transferProblem(body: Record<string, unknown>): string | null {
  // The first failing field decides the message: a body without sender and amount answers "sender
  // is required". Blank text and non-string values, such as a numeric amount, count as missing.
  for (const key of ["sender", "serialNo", "currency", "amount"] as const) {
    if (typeof body[key] !== "string" || (body[key] as string).trim() === "") return `${key} is required`;
  }
  if (!PLATFORM_BANKS.some((b) => b.currency === body.currency)) return "Unknown transfer currency";
  // The pattern allows digits with at most two decimals, so "12.5" passes while "12.345" and "-1"
  // fail. "0.00" fits the pattern and is stopped by the check above zero.
  if (!/^\d+(\.\d{1,2})?$/.test(text(body.amount)) || Number(body.amount) <= 0)
    return "Invalid transfer amount";
  // A report must carry the number 1, whereas the list route compares with the text "1" because
  // query values are strings.
  if (body.transferType !== 1) return "transferType must be 1";
  return null;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  app.get(
    "/gateway/pay/platformBank/getList",
    user((c) => (c.req.query("transferType") === "1" ? ok(c, PLATFORM_BANKS) : ok(c, []))),
  );
  app.post(
    "/gateway/pay/transfer",
    user(async (c, u) => {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        // Unreadable JSON becomes null and so gets the same refusal as an array or a bare value.
        body = null;
      }
      if (!body || typeof body !== "object" || Array.isArray(body))
        return fail(c, 500, "A report is required");
      const report = body as Record<string, unknown>;
      const problem = transferProblem(report);
      if (problem) return fail(c, 500, problem);
      // Stands before the push, so this number is never stored and a retry gets the same code
      // rather than the duplicate message.
      if (text(report.serialNo).trim() === NOT_ARRIVED_SERIAL) {
        return fail(c, NOT_ARRIVED_CODE, "The transfer has not arrived yet");
      }
      const reports = transferReportsOf(ctx)(u.userId);
      if (reports.some((r) => r.serialNo === report.serialNo)) {
        return fail(c, 500, "This certificate number was already reported");
      }
      reports.push({
        amount: text(report.amount),
        currency: text(report.currency),
        sender: text(report.sender),
        serialNo: text(report.serialNo),
        transferType: 1,
      });
      return ok(c, null);
    }),
  );
}
