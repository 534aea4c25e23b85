import { GoodApis } from "@/networks/apis/good_apis";
import type { Answer } from "@/networks/http_utils";
import { System } from "@/platform/system_services";
import { alibabaShop, formatAlibabaId, formatTbShopId, productOrShop } from "./link_classifier";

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

  productOrShop,
  formatTbShopId,
  formatAlibabaId,
  alibabaShop,

  /** The backend's reading of a link (no overlay); rejects with the failure status when no answer came. */
  urlParserProductOrShop(link: string): Promise<Answer> {
    return new Promise((resolve, reject) => GoodApis.urlParse(link, reject, resolve));
  },

  /** Test helper. */
  reset(): void {
    lastClipboardCheck = null;
    clipboardRouting = () => {};
    appLinkSetup = async () => {};
  },
};
