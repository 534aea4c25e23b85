import { System } from "@/platform/system_services";

type TextHandler = (text: string) => void;

const CLIPBOARD_INTERVAL_MS = 5000;
let lastClipboardCheck: number | null = null;
let clipboardRouting: TextHandler = () => {};
let appLinkSetup: () => Promise<void> = async () => {};

/** Link intake: app links, short links and product links on the clipboard. */
export const LinkUtils = {
  /** App links first; the clipboard is checked when no link was handled. */
  async init(): Promise<void> {
    try {
      await appLinkSetup();
    } catch (error) {
      console.debug("app link set-up failed", error);
    }
    await LinkUtils.checkClipboard();
  },

  /** Reads the clipboard at most once in 5 seconds and hands its text to the link routing. */
  async checkClipboard(now: number = Date.now()): Promise<void> {
    if (lastClipboardCheck !== null && now - lastClipboardCheck <= CLIPBOARD_INTERVAL_MS) return;
    lastClipboardCheck = now;
    const text = await System.get().readClipboard();
    if (text.trim()) clipboardRouting(text);
  },

  /** The routing of clipboard text (product and shop links) plugs in here. */
  setClipboardRouting(handler: TextHandler): void {
    clipboardRouting = handler;
  },

  /** The app-link and short-link set-up plugs in here. */
  setAppLinkSetup(setup: () => Promise<void>): void {
    appLinkSetup = setup;
  },

  /** Test helper. */
  reset(): void {
    lastClipboardCheck = null;
    clipboardRouting = () => {};
    appLinkSetup = async () => {};
  },
};
