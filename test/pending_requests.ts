import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";

type Call = { name: string; arg: unknown; fail: OnFailure; ok: OnSuccess };

/**
 * Requests that wait until the test answers them. `request(name)` stands in for a deps method
 * whose last two arguments are its failure and success callbacks; its first argument (when it
 * has more) is recorded as what was asked.
 */
export function pendingRequests() {
  const calls: Call[] = [];
  const request =
    (name: string) =>
    (...args: unknown[]): void => {
      const ok = args.at(-1) as OnSuccess;
      const fail = args.at(-2) as OnFailure;
      calls.push({ name, arg: args.length > 2 ? args[0] : undefined, fail, ok });
    };
  /** The oldest unanswered call of that name, answered (a number fails it); gives what it asked. */
  const answer = (name: string, body: Answer | number): unknown => {
    const index = calls.findIndex((c) => c.name === name);
    if (index < 0) throw new Error(`no ${name} request pending`);
    const [call] = calls.splice(index, 1);
    if (typeof body === "number") call.fail(body);
    else call.ok(body);
    return call.arg;
  };
  const pending = (name: string): unknown[] => calls.filter((c) => c.name === name).map((c) => c.arg);
  return { request, answer, pending };
}
