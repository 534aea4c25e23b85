import type { PluginListenerHandle } from "@capacitor/core";
import { isNativePlatform } from "./native";

/** What a page hears from the in-app web view it opened. */
export interface InAppBrowserListener {
  /** The web view finished navigating to this address. */
  navigated(url: string): void;
  /** A page finished loading. */
  loaded(): void;
  /** The user closed the web view (its close button, or back with no page left). */
  closed(): void;
}

/** One open web view. */
export interface InAppBrowserSession {
  /** Shows another address in a fresh web view; the listener stays. */
  reopen(url: string): Promise<void>;
  /** Closes the web view; the listener hears nothing more. */
  close(): Promise<void>;
}

/** The in-app web view of devices, which reports every address it reaches (a frame hides them). */
export interface InAppBrowser {
  /** Opens an http(s) address; rejects when the web view cannot be opened. */
  open(url: string, listener: InAppBrowserListener): Promise<InAppBrowserSession>;
}

type Plugin = typeof import("@capacitor/inappbrowser");

/** `@capacitor/inappbrowser`'s web view, loaded on first use. One web view at a time. */
class CapacitorInAppBrowser implements InAppBrowser {
  /** Ends the session before: the plug-in shows one web view, so a new one replaces it. */
  private endCurrent: (() => void) | null = null;

  async open(url: string, listener: InAppBrowserListener): Promise<InAppBrowserSession> {
    const plugin: Plugin = await import("@capacitor/inappbrowser");
    const { InAppBrowser: browser } = plugin;
    this.endCurrent?.();
    const mine = { ended: false };
    // Opening closes the web view before it: that close is ours, not the user's.
    let opening = true;
    const handles: PluginListenerHandle[] = [];
    const live = () => !mine.ended;
    const end = () => {
      mine.ended = true;
      for (const handle of handles.splice(0)) void handle.remove();
      if (this.endCurrent === end) this.endCurrent = null;
    };
    this.endCurrent = end;
    handles.push(
      await browser.addListener("browserPageNavigationCompleted", (data) => {
        if (live() && typeof data?.url === "string") listener.navigated(data.url);
      }),
      await browser.addListener("browserPageLoaded", () => {
        if (live()) listener.loaded();
      }),
      await browser.addListener("browserClosed", () => {
        if (!live() || opening) return;
        end();
        listener.closed();
      }),
    );
    const show = async (address: string) => {
      opening = true;
      try {
        await browser.openInWebView({
          url: address,
          options: {
            ...plugin.DefaultWebViewOptions,
            // Each payment starts without the previous one's cookies.
            clearCache: true,
            clearSessionCache: true,
            android: { ...plugin.DefaultAndroidWebViewOptions, isIsolated: true },
          },
        });
      } finally {
        opening = false;
      }
    };
    try {
      await show(url);
    } catch (error) {
      end();
      throw error;
    }
    return {
      reopen: async (address) => {
        if (live()) await show(address);
      },
      close: async () => {
        if (!live()) return;
        end();
        await browser.close().catch((error: unknown) => console.debug("in-app browser close", error));
      },
    };
  }
}

/** The stand-in kept in memory: tests drive it as the device's web view would. */
export class MemoryInAppBrowser implements InAppBrowser {
  /** Every address shown, in order (reopened ones too). */
  readonly opened: string[] = [];
  /** How often the app closed its web view. */
  closedByApp = 0;
  /** Set to play a web view that cannot be opened. */
  refuse = false;
  private listener: InAppBrowserListener | null = null;

  get isOpen(): boolean {
    return this.listener !== null;
  }

  async open(url: string, listener: InAppBrowserListener): Promise<InAppBrowserSession> {
    if (this.refuse) throw new Error("the web view cannot be opened");
    this.opened.push(url);
    this.listener = listener;
    const mine = listener;
    return {
      reopen: async (address) => {
        if (this.listener === mine) this.opened.push(address);
      },
      close: async () => {
        if (this.listener !== mine) return;
        this.listener = null;
        this.closedByApp++;
      },
    };
  }

  /** The web view reached an address (a link, a redirect, a form). */
  navigate(url: string): void {
    this.listener?.navigated(url);
  }

  finishLoad(): void {
    this.listener?.loaded();
  }

  /** The user closed the web view. */
  userClose(): void {
    const listener = this.listener;
    this.listener = null;
    listener?.closed();
  }
}

let browser: InAppBrowser | null = null;
export const InAppBrowsers = {
  /** The device's web view; null in a browser, where outside pages stay in a frame. */
  get(): InAppBrowser | null {
    if (browser) return browser;
    if (!isNativePlatform()) return null;
    browser = new CapacitorInAppBrowser();
    return browser;
  },
  set(next: InAppBrowser | null): void {
    browser = next;
  },
};
