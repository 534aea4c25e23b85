import { afterEach, beforeEach, vi } from "vitest";
import { tr } from "@/language/translation_service";
import { HttpManager } from "@/networks/http_manager";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { Navigator } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { json } from "./fake_fetch";

/**
 * For tests that send through the real request core: every toast shown, once each and in order,
 * even one that replaces another of the same text. Registers its own set-up and clean-up.
 */
export function recordCoreToasts(): { readonly shown: string[] } {
  const log = { shown: [] as string[] };
  let stop = () => {};
  beforeEach(() => {
    Connectivity.set(new FakeConnectivity());
    HttpManager.resetForTests();
    Navigator.define("/", () => null);
    Navigator.setRoot("/");
    log.shown = [];
    const seen = new Set<number>();
    stop = ToastHost.subscribe(() => {
      for (const t of ToastHost.toasts) {
        if (!seen.has(t.id)) log.shown.push(t.text);
        seen.add(t.id);
      }
    });
  });
  afterEach(() => {
    stop();
    vi.unstubAllGlobals();
    ToastHost.reset();
  });
  return log;
}

/** The statuses the request core speaks for itself, with what it says. */
export const CORE_SPOKEN: Array<[string, () => Response, () => string]> = [
  ["a 401", () => json({}, 401), () => tr("You have been forced offline, please log in again!")],
  ["a 429", () => json({}, 429), () => tr("429.network")],
];

/** Lets the last answer's callbacks and anything they start run out. */
export const settleTurns = async (turns = 3) => {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
};
