/*
 * Runs the device's web view adapter against a fake plug-in that keeps handlers by event name, so
 * a test plays the browser by emitting events and then reads what the page's listener heard. The
 * plug-in and the native check are mocked before the adapter's module is imported, so get() builds
 * the real adapter. That adapter and the fake's handler map are shared by the tests, so a session
 * that kept its handlers would be heard in later ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

type Listener = (data?: { url?: string }) => void;
/**
 * Vitest moves vi.mock calls above the imports, so the object their factory returns has to be
 * created in vi.hoisted.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const removed: string[] = [];
  const opened: string[] = [];
  const state = { refuse: false, closeWhileOpening: false };
  const emit = (name: string, data?: { url?: string }) => {
    for (const l of listeners.get(name) ?? []) l(data);
  };
  return {
    listeners,
    removed,
    opened,
    state,
    emit,
    InAppBrowser: {
      addListener: vi.fn(async (name: string, fn: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), fn]);
        return {
          remove: async () => {
            removed.push(name);
            // Stores a filtered copy: a browserClosed handler removes itself while emit is still
            // looping over the old array. With no await before it, the removal is done even when
            // the caller doesn't wait for the promise.
            listeners.set(
              name,
              (listeners.get(name) ?? []).filter((l) => l !== fn),
            );
          },
        };
      }),
      openInWebView: vi.fn(async ({ url }: { url: string }) => {
        if (state.refuse) throw new Error("refused");
        // The plug-in closes the web view before it shows a new one.
        if (state.closeWhileOpening) emit("browserClosed");
        opened.push(url);
      }),
      close: vi.fn(async () => emit("browserClosed")),
    },
    DefaultWebViewOptions: { showURL: true, android: { isIsolated: true } },
    DefaultAndroidWebViewOptions: { isIsolated: true, hardwareBack: true },
  };
});
vi.mock("@capacitor/inappbrowser", () => plugin);
vi.mock("./native", () => ({ isNativePlatform: () => true }));

const { InAppBrowsers } = await import("./in_app_browser");

function listener() {
  return { navigated: vi.fn(), loaded: vi.fn(), closed: vi.fn() };
}

afterEach(() => {
  plugin.state.refuse = false;
  plugin.state.closeWhileOpening = false;
  // Emptied in place, because the fake's openInWebView pushes to this same array.
  plugin.opened.length = 0;
});

describe("the device's in-app web view", () => {
  it("opens the address in the web view with its storage apart and reports what it reaches", async () => {
    const browser = InAppBrowsers.get();
    if (!browser) throw new Error("no web view on a device");
    const heard = listener();
    const session = await browser.open("https://psp.test/pay", heard);
    expect(plugin.InAppBrowser.openInWebView).toHaveBeenLastCalledWith({
      url: "https://psp.test/pay",
      options: expect.objectContaining({
        clearCache: true,
        clearSessionCache: true,
        android: expect.objectContaining({ isIsolated: true }),
      }),
    });
    plugin.emit("browserPageNavigationCompleted", { url: "https://psp.test/3ds" });
    // An event without an address is dropped, so the list below holds one call, not two.
    plugin.emit("browserPageNavigationCompleted", {});
    plugin.emit("browserPageLoaded");
    expect(heard.navigated.mock.calls).toEqual([["https://psp.test/3ds"]]);
    expect(heard.loaded).toHaveBeenCalledTimes(1);
    // The session ends before the plug-in is told to close, so the browserClosed the fake then
    // emits finds no handler.
    await session.close();
    // The app's own close is no user's: nothing is heard, and the listeners are gone.
    expect(heard.closed).not.toHaveBeenCalled();
    plugin.emit("browserPageNavigationCompleted", { url: "https://psp.test/late" });
    expect(heard.navigated).toHaveBeenCalledTimes(1);
    expect(plugin.removed).toEqual(
      expect.arrayContaining(["browserPageNavigationCompleted", "browserPageLoaded", "browserClosed"]),
    );
  });

  it("tells a close by the user once, and not the close of a reopening", async () => {
    const browser = InAppBrowsers.get();
    if (!browser) throw new Error("no web view on a device");
    const heard = listener();
    const session = await browser.open("https://psp.test/pay", heard);
    plugin.state.closeWhileOpening = true;
    // The fake emits browserClosed inside this call, while the adapter's opening flag is set, so
    // the session survives it.
    await session.reopen("https://psp.test/again");
    expect(plugin.opened).toEqual(["https://psp.test/pay", "https://psp.test/again"]);
    expect(heard.closed).not.toHaveBeenCalled();
    plugin.state.closeWhileOpening = false;
    plugin.emit("browserClosed");
    // The first event ended the session and removed its handlers; this one reaches nobody, so the
    // count stays 1.
    plugin.emit("browserClosed");
    expect(heard.closed).toHaveBeenCalledTimes(1);
  });

  it("rejects when the web view cannot be opened, and keeps no listener", async () => {
    const browser = InAppBrowsers.get();
    if (!browser) throw new Error("no web view on a device");
    plugin.state.refuse = true;
    const heard = listener();
    // The handlers are registered before the web view opens, so a failed opening has to remove
    // them again.
    await expect(browser.open("https://psp.test/pay", heard)).rejects.toThrow("refused");
    plugin.emit("browserPageNavigationCompleted", { url: "https://psp.test/x" });
    expect(heard.navigated).not.toHaveBeenCalled();
  });

  it("a new web view ends the one before: its listener hears nothing more", async () => {
    const browser = InAppBrowsers.get();
    if (!browser) throw new Error("no web view on a device");
    const first = listener();
    const second = listener();
    await browser.open("https://psp.test/one", first);
    // Opening ends the first session before adding its own handlers, though nobody closed that
    // session.
    await browser.open("https://psp.test/two", second);
    plugin.emit("browserPageNavigationCompleted", { url: "https://psp.test/next" });
    expect(first.navigated).not.toHaveBeenCalled();
    expect(second.navigated).toHaveBeenCalledTimes(1);
  });
});
