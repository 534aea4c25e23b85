/*
 * Checks that a successful load passes its value through, and that a failed fetch yields null plus
 * a toast only while the asker still wants it.
 */
import { ToastHost } from "@/platform/toast_host";
import { loadCodeOrSay } from "./code_load_say";

/**
 * A function rather than a shared promise, so each rejection is created only when the loader is
 * called.
 */
const fetchFailed = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module: x.js"));
const toasts = () => ToastHost.toasts.map((t) => t.text);

describe("loadCodeOrSay", () => {
  it("hands the module on and says nothing", async () => {
    expect(await loadCodeOrSay(async () => ({ sheet: 1 }))).toEqual({ sheet: 1 });
    expect(toasts()).toEqual([]);
  });

  it("says a fetch that failed as a network problem and hands back null, so the tap stops there", async () => {
    expect(await loadCodeOrSay(fetchFailed)).toBeNull();
    expect(toasts()).toEqual(["Please check your network!"]);
  });

  it("says nothing once the asker has gone", async () => {
    expect(await loadCodeOrSay(fetchFailed, () => false)).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
