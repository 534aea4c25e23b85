/*
 * Sends a notice request through the real request core with a stubbed fetch and checks that each
 * kind of failure produces exactly one toast. Both the core and the notice helper can speak about
 * a failure, so the test records what the toast host shows.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { tr } from "@/language/translation_service";
import { HttpManager } from "@/networks/http_manager";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { Navigator } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { json, stubFetch } from "../../test/fake_fetch";
import { NoticeRedirectUtil } from "./notice_redirect_util";

// Through the real request core: what a failed notice request shows, all toasts counted.

let shown: string[];
let seen: Set<number>;
beforeEach(() => {
  Connectivity.set(new FakeConnectivity());
  HttpManager.resetForTests();
  Navigator.define("/", () => null);
  Navigator.setRoot("/");
  shown = [];
  seen = new Set();
  // Every toast once, even one that replaces another of the same text.
  ToastHost.subscribe(() => {
    for (const t of ToastHost.toasts) {
      // Counting by id keeps a toast that is still listed at the next notification from being
      // recorded twice.
      if (!seen.has(t.id)) shown.push(t.text);
      seen.add(t.id);
    }
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  ToastHost.reset();
});

// Answers and texts are functions, so the rejection and the translation are made only inside the
// running test.
it.each<[string, () => Response | Promise<Response>, () => string]>([
  ["no answer", () => Promise.reject(new TypeError("Failed to fetch")), () => "Network Error"],
  ["a 500", () => json({}, 500), () => "Network Error"],
  ["a 401", () => json({}, 401), () => tr("You have been forced offline, please log in again!")],
  ["a 429", () => json({}, 429), () => tr("429.network")],
])("a notice request with %s says one thing, once", async (_case, answer, text) => {
  stubFetch(answer);
  NoticeRedirectUtil.openPageWithId("7");
  await vi.waitFor(() => expect(shown).toEqual([text()]));
  // waitFor returns at the first match, so one more timer turn gives a second toast the chance to
  // appear.
  await new Promise((r) => setTimeout(r, 0));
  expect(shown).toEqual([text()]);
});
