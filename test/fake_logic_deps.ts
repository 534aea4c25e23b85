/*
 * Stands in for everything the main logic asks of the outside, writing requests, dialogs and the
 * exit into one list so that their order can be checked. Requests are answered from a table during
 * the call itself. Dialogs show nothing: each leaves its handlers in `dialogs`, and the test plays
 * the user by calling them.
 */
import type { LogicDeps } from "@/main_logic";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";

type Call = { name: string; args: unknown[] };

/** Logic's services as a recorder: answers are set per request, dialogs are captured. */
export function fakeLogicDeps(answers: Partial<Record<string, Answer | number>> = {}) {
  const calls: Call[] = [];
  // An entry exists only once its dialog has been shown, and showing the same kind again replaces
  // the handlers.
  const dialogs: Record<string, Record<string, (...a: never[]) => void>> = {};
  const reply = (name: string, onFailure: OnFailure, onSuccess: OnSuccess) => {
    // Looked up at each call, so a test can change its table between requests. A number goes to
    // `onFailure` and an `Answer` to `onSuccess`, even one with a refusing code. With no entry
    // neither callback runs, and the request stays open.
    const answer = answers[name];
    if (answer === undefined) return;
    if (typeof answer === "number") onFailure(answer);
    else onSuccess(answer);
  };
  const deps: LogicDeps = {
    getProtocol: (f, s) => {
      calls.push({ name: "getProtocol", args: [] });
      reply("getProtocol", f, s);
    },
    getProtocolAgree: (declaration, f, s) => {
      calls.push({ name: "getProtocolAgree", args: [declaration] });
      // The answer key includes the declaration, so each one can be answered differently; the
      // logged name does not.
      reply(`getProtocolAgree:${declaration}`, f, s);
    },
    checkAppVersion: (version, os, f, s) => {
      calls.push({ name: "checkAppVersion", args: [version, os] });
      reply("checkAppVersion", f, s);
    },
    getWebVersion: (f, s) => {
      calls.push({ name: "getWebVersion", args: [] });
      reply("getWebVersion", f, s);
    },
    // Neither this nor `canExitApp` is logged, so they do not appear in `names()`.
    appVersion: async () => "2.3.0",
    linkInit: async () => {
      calls.push({ name: "linkInit", args: [] });
    },
    initFireBase: async (isLogin) => {
      calls.push({ name: "initFireBase", args: [isLogin] });
    },
    getMessageRequest: async () => {
      calls.push({ name: "getMessageRequest", args: [] });
    },
    initLocalServer: async () => {
      calls.push({ name: "initLocalServer", args: [] });
    },
    itemGetNew: (query, f, s) => {
      calls.push({ name: "itemGetNew", args: [query] });
      reply("itemGetNew", f, s);
    },
    dialogs: {
      showActionAlert: (options) => {
        calls.push({ name: "showActionAlert", args: [options] });
        // The caller waits until the test calls `dialogs.action.choose`. Code awaiting the choice
        // resumes in a later microtask, so the test must await before checking its effects.
        return new Promise((resolve) => {
          dialogs.action = { choose: resolve as (key?: string) => void };
        });
      },
      showAlert: (content, title, options) => {
        calls.push({ name: "showAlert", args: [content, title, options] });
        // `onConfirm` is optional, so confirming an alert without one does nothing.
        dialogs.alert = { confirm: () => options.onConfirm?.() };
      },
      showGuide: (h) => {
        calls.push({ name: "showGuide", args: [] });
        dialogs.guide = h;
      },
      showUpdate: (o) => {
        // Only the `force` flag is logged; the handlers are left to `dialogs`, which keeps the log
        // easy to compare.
        calls.push({ name: "showUpdate", args: [o.force] });
        dialogs.update = { onConfirm: o.onConfirm, onCancel: o.onCancel };
      },
      showProtocolAgree: (h) => {
        calls.push({ name: "showProtocolAgree", args: [] });
        dialogs.agree = h as never;
      },
      showProtocolDisagree: (h) => {
        calls.push({ name: "showProtocolDisagree", args: [] });
        dialogs.disagree = h;
      },
    },
    exitApp: () => calls.push({ name: "exitApp", args: [] }),
    canExitApp: () => true,
  };
  return { deps, calls, dialogs, names: () => calls.map((c) => c.name) };
}
