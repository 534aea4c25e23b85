/*
 * Looks at copied text, decides what kind of link it holds and opens it directly or after asking.
 * checkClipboard limits how often the clipboard is read and hands the text to checkAndJumpUrl.
 * That method tries its routes in a fixed order: dynamic links, short links, then the first link
 * found in the text, with special own-site links handled before the backend is asked. What the
 * backend or the device's classifier recognises becomes an OpenTarget, which showOpenDialog passes
 * to openTarget once the user agrees. The time of the last check is module state shared by all
 * callers.
 */
import { AppConfig, webDomain } from "@/config";
import { tr } from "@/language/translation_service";
import { GoodApis } from "@/networks/apis/good_apis";
import type { Answer } from "@/networks/http_utils";
import { Messaging } from "@/platform/messaging";
import { Navigator } from "@/platform/navigation";
import { System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { isMap, textOf } from "@/utils/json_read";
import { loadCodeOrSay } from "./code_load_say";
import { type LinkRecord, productOrShop } from "./link_classifier";
import { LinkIntake } from "./link_intake";
import {
  clearClipboard,
  extractLink,
  isOwnSiteLink,
  LinkDialogsHook,
  linkLogic,
  ownWebHosts,
  queryOf,
} from "./link_support";
import { LocalStorageUtil } from "./local/local_storage_util";

/** Two checks at most this far apart (bound included) are one check. */
export const CLIPBOARD_INTERVAL_US = 5_000_000;

/**
 * Null until the first check, which is therefore not held back.
 */
let lastCheckUs: number | null = null;

/** Local time in microseconds. */
export function nowMicros(): number {
  // Both parts are milliseconds with a fraction, so the sum is scaled before it is floored: 1.2345
  // ms gives 1234 µs.
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** What the open-link dialog opens: the backend's data, the copied own-site text, or the device's record. */
export type OpenTarget =
  | { kind: "A"; data: Record<string, unknown> }
  | { kind: "B"; text: string }
  | { kind: "C"; record: LinkRecord };

/** The backend's reading of a link, without an overlay; null when no answer came. */
function recognise(link: string): Promise<Answer | null> {
  // A failure resolves to null instead of rejecting, so the caller needs no catch; the promise
  // stays pending until one of the two callbacks runs.
  return new Promise((resolve) =>
    linkLogic().requests.run(() =>
      GoodApis.urlParse(
        link,
        () => resolve(null),
        (answer) => resolve(answer),
      ),
    ),
  );
}

async function openTarget(target: OpenTarget): Promise<void> {
  const logic = linkLogic();
  if (target.kind === "B") {
    await logic.checkUrl(target.text);
    // Returns before the clearing below, so for this kind emptying the clipboard is left to
    // checkUrl.
    return;
  }
  if (target.kind === "A") {
    const { data } = target;
    if (data.type === "shop") logic.openShopByMap(data);
    else if (data.type === "opencart") RouteConfig.openVeskLandingPage(textOf(data.url));
    else logic.openUrl(textOf(data.url), "url");
  } else if (target.record.type === 1) logic.openShopByMap(target.record);
  else logic.openUrl(target.record.url, "url");
  // Comes last, so the copied text is kept if an opening call throws.
  clearClipboard();
}

/** The clipboard check and the open-link dialog. */
export const LinkClipboard = {
  /** Reads the clipboard unless it was read at most 5 seconds ago. */
  async checkClipboard(now: number = nowMicros()): Promise<void> {
    if (lastCheckUs !== null && now - lastCheckUs <= CLIPBOARD_INTERVAL_US) return;
    // Stored before the read is awaited, so a second call during a slow read is refused; a failed
    // or empty read counts as well.
    lastCheckUs = now;
    const text = await System.get().readClipboard();
    if (text) await LinkClipboard.checkAndJumpUrl(text);
  },

  async checkAndJumpUrl(text: string): Promise<void> {
    const { dynamicLinkDomain, testDynamicLinkDomain, shortLinkDomain, partnerShortLinkDomain } = AppConfig;
    // The check for an empty setting matters: every text includes the empty string, so an unset
    // domain would match everything.
    const dynamic = [testDynamicLinkDomain, dynamicLinkDomain].some((d) => d && text.includes(d));
    if (dynamic) {
      const release = ToastHost.showLoading();
      try {
        const deep = await Messaging.get().resolveDynamicLink(text);
        if (deep) await LinkIntake.dealUrl(deep, "aff");
      } catch (error) {
        console.debug("dynamic link not resolved", error);
      } finally {
        release();
      }
      // Ends the check even if nothing was resolved, so a dynamic link is not sent for
      // recognition.
      return;
    }
    if (shortLinkDomain && text.includes(shortLinkDomain)) {
      // Takes what follows the domain, without one leading slash: "/abc" after the domain gives
      // the hash "abc".
      let hash = text.slice(text.indexOf(shortLinkDomain) + shortLinkDomain.length);
      if (hash.startsWith("/")) hash = hash.slice(1);
      const setting = await loadCodeOrSay(() => import("./branch_cn_setting"));
      if (!setting) return;
      await new setting.BranchCNSetting().getOpen(hash);
      return;
    }
    // No return here: the text is remembered and then goes on through the routes below.
    if (partnerShortLinkDomain && text.includes(partnerShortLinkDomain)) {
      LocalStorageUtil.saveVeskLink(text);
      LocalStorageUtil.saveVeskLinkTime(String(Date.now()));
    }
    const schemeless = ownWebHosts().some((host) => text.startsWith(host));
    const links = extractLink(schemeless ? `https://${text}` : text);
    let link = links[0];
    if (!link) return;
    // This test comes first in the chain. The decoded address replaces the link and goes straight
    // to the recognition, while a failed decoding ends the check.
    if (link.includes("product?url=QV")) {
      try {
        const kdr = await loadCodeOrSay(() => import("./kdr_data_return"));
        if (!kdr) return;
        link = await kdr.KDRDataReturn.decryptUrl(queryOf(link, "url"));
      } catch (error) {
        console.debug("encrypted product link not read", error);
        return;
      }
    } else if (isOwnSiteLink(link, "/openshopping?", true)) {
      const url = queryOf(link, "url");
      if (!url) return;
      if (linkLogic().isLogin) RouteConfig.openVeskLandingPage(url);
      else {
        // Saved before the sign-in page opens, so the address is already stored when that page
        // starts.
        LocalStorageUtil.saveBranchLink(url);
        void Navigator.pushNamed("/LoginPage");
      }
      return;
    } else if (isOwnSiteLink(link, "/login?redirect=")) {
      await LinkIntake.checkLoginLink(link);
      return;
    }
    const answer = await recognise(link);
    // Covers the null of a missing answer as well as a reply that is not an object; neither shows
    // a dialog.
    if (!isMap(answer)) return;
    if (answer.code === 200) {
      // Not awaited, so the check ends while the dialog is still open. Code 200 without usable
      // data shows nothing and does not fall back to the other kinds.
      if (isMap(answer.data)) void LinkClipboard.showOpenDialog({ kind: "A", data: answer.data });
    } else if (webDomain() && text.includes(webDomain())) {
      void LinkClipboard.showOpenDialog({ kind: "B", text });
    } else {
      // The last resort when the backend did not read the link; type -1 means the device does not
      // know it either.
      const record = productOrShop(link);
      if (record.type !== -1) void LinkClipboard.showOpenDialog({ kind: "C", record });
    }
  },

  /** "Cancel" (or a tap beside it) changes nothing; "Open" opens the target. */
  async showOpenDialog(target: OpenTarget): Promise<void> {
    const choice = await LinkDialogsHook.get().showActionAlert({
      message: tr("We found that you copied a link/ a product. Should we open it for you?"),
      actions: [
        { key: "cancel", label: tr("Cancel") },
        { key: "open", label: tr("Open") },
      ],
    });
    if (choice === "open") await openTarget(target);
  },

  /** Test helper: a new process. */
  reset(): void {
    lastCheckUs = null;
  },
};
