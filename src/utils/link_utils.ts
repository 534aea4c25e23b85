import { GoodApis } from "@/networks/apis/good_apis";
import type { Answer } from "@/networks/http_utils";
import { alibabaShop, formatAlibabaId, formatTbShopId, productOrShop } from "./link_classifier";
import { LinkClipboard } from "./link_clipboard";
import { LinkIntake } from "./link_intake";
import { extractLink, LinkDialogsHook, linkLogic } from "./link_support";

/** Link intake: app links, short links and product links on the clipboard. */
export const LinkUtils = {
  /** The app-wide controller whose flags link intake reads and sets. */
  get logic() {
    return linkLogic();
  },

  /**
   * Start-up: app links first; then, unless one arrived, the install report is armed; the
   * clipboard is checked only when neither an app link nor a short link was handled.
   */
  async init(): Promise<void> {
    try {
      await LinkIntake.initDeepLinks();
    } catch (error) {
      console.debug("app links not read", error);
    }
    const logic = linkLogic();
    if (!logic.deepLinkHandled) await LinkIntake.checkBranchLink();
    if (!logic.deepLinkHandled && !logic.branchLinkHandled) void LinkClipboard.checkClipboard();
  },

  initDeepLinks: LinkIntake.initDeepLinks,
  checkUrl: LinkIntake.checkUrl,
  goToActiveMail: LinkIntake.goToActiveMail,
  goToForget: LinkIntake.goToForget,
  goToNotice: LinkIntake.goToNotice,
  checkBranchLink: LinkIntake.checkBranchLink,
  dealUrl: LinkIntake.dealUrl,
  jumpShop: LinkIntake.jumpShop,
  jumpDetail: LinkIntake.jumpDetail,
  checkLoginLink: LinkIntake.checkLoginLink,

  checkClipboard: LinkClipboard.checkClipboard,
  checkAndJumpUrl: LinkClipboard.checkAndJumpUrl,
  extractLink,

  productOrShop,
  formatTbShopId,
  formatAlibabaId,
  alibabaShop,

  /** The backend's reading of a link (no overlay); rejects with the failure status when no answer came. */
  urlParserProductOrShop(link: string): Promise<Answer> {
    return new Promise((resolve, reject) => GoodApis.urlParse(link, reject, resolve));
  },

  /** Test helper: a new process (storage is left as it is). */
  reset(): void {
    LinkIntake.reset();
    LinkClipboard.reset();
    LinkDialogsHook.set(null);
  },
};
