/*
 * Lets tests drive the account code forms without a server or a screen. A form's call is logged
 * and then answered before it returns, so the follow-up calls its callback makes appear later in
 * the same log. Leaving the form and showing toasts are recorded as plain strings, which a test
 * compares as ordered lists.
 */
import { vi } from "vitest";
import type { Answer } from "@/networks/http_utils";
import { ToastUtil } from "@/utils/toast_util";
import { decryptPassword, PUBLIC_KEY_BASE64 } from "../fake_backend/routes/session";
import type { CodeFormApis } from "../src/pages/account/pages/setting/account_safety/email_code/email_code";
import type { FormExit } from "../src/pages/account/pages/setting/account_safety/email_code/form_exit";

/**
 * `encrypt` is left out because it returns a promise instead of taking callbacks, and it is not
 * logged.
 */
type Op = Exclude<keyof CodeFormApis, "encrypt">;
/** Each call: the operation and its arguments without the callbacks. */
export type Call = [Op, ...unknown[]];

/**
 * Fakes of the form's backend calls answering at once (null: the call fails), with real encryption
 * under the fake backend's key, so tests can open the bodies with `opened`.
 */
export function fakeApis(answers: Partial<Record<Op, (...args: unknown[]) => Answer | null>> = {}) {
  const calls: Call[] = [];
  const reply =
    (op: Op) =>
    (...args: unknown[]) => {
      // Callbacks are found by type, not position, since `mailCode` has its account after them.
      // Their order still matters: failure first, then success.
      const fns = args.filter((a) => typeof a === "function") as Array<(a?: unknown) => void>;
      const values = args.filter((a) => typeof a !== "function");
      calls.push([op, ...values]);
      const [onFailure, onSuccess] = fns;
      // The key request needs real key data by default, or the encryption that follows would have
      // nothing to work with.
      const fallback = op === "getPubKey" ? { code: 200, data: PUBLIC_KEY_BASE64 } : { code: 200 };
      // The answer function runs on every call with the logged values, so it can vary its reply.
      // Only null means failure; an operation without a function gets the fallback.
      const answer = answers[op] ? answers[op](...values) : fallback;
      if (answer === null) onFailure(500);
      else onSuccess(answer);
    };
  const apis: CodeFormApis = {
    getPubKey: reply("getPubKey"),
    // The account is passed on even when omitted, so such a call is logged as `["mailCode",
    // undefined]`.
    mailCode: (f, s, account) => reply("mailCode")(f, s, account),
    mailVerifyCode: reply("mailVerifyCode"),
    mailVerify: reply("mailVerify"),
    mailEdit: reply("mailEdit"),
    editPwd: reply("editPwd"),
    payPassword: reply("payPassword"),
    encrypt: async (text, pem) => (await import("@/utils/encrypt")).Encrypt.encryption(text, pem),
  };
  return { apis, calls, ops: () => calls.map((c) => c[0]) };
}

/** The clear text of an encrypted body field. */
export const opened = (value: unknown): string | null => decryptPassword(value);

export function fakeExit() {
  const steps: string[] = [];
  const exit: FormExit = {
    signOut: () => steps.push("signOut"),
    switchTab: (i) => steps.push(`switchTab ${i}`),
    changeIsLogin: (v) => steps.push(`changeIsLogin ${v}`),
    // Only undefined counts as no result: `pop(null)` is recorded as "pop null" and `pop(true)` as
    // "pop true".
    pop: (result) => steps.push(result === undefined ? "pop" : `pop ${String(result)}`),
    popUntil: (name) => steps.push(`popUntil ${name}`),
    pushNamed: (name) => steps.push(`pushNamed ${name}`),
  };
  return { exit, steps };
}

export function collectToasts(): string[] {
  const toasts: string[] = [];
  // The spy replaces the real method, so no toast is shown, and it stays in place until mocks are
  // restored.
  vi.spyOn(ToastUtil, "showText").mockImplementation((text) => {
    toasts.push(text);
  });
  return toasts;
}
