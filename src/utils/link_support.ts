import { AppConfig, webDomain } from "@/config";
import { Logic } from "@/main_logic";
import type { ActionAlertOptions } from "@/platform/action_alert";
import { Get } from "@/platform/registry";
import { System } from "@/platform/system_services";
import { loadCodeOrSay } from "./code_load_say";

/** The app-wide controller; registering a new one answers the instance already there. */
export function linkLogic(): Logic {
  return Get.maybeFind(Logic) ?? Get.put(new Logic());
}

/** Sets one of the controller's link flags and tells its listeners. */
export function setLinkFlag(flag: "deepLinkHandled" | "branchLinkHandled" | "installReported"): void {
  const logic = linkLogic();
  logic[flag] = true;
  logic.update();
}

export function clearClipboard(): void {
  void System.get().writeClipboard("");
}

export interface LinkDialogs {
  showActionAlert(options: ActionAlertOptions): Promise<string | undefined>;
}

const platformDialogs: LinkDialogs = {
  // The alert's module loads on first use.
  showActionAlert: (options) =>
    loadCodeOrSay(() => import("@/platform/action_alert")).then((m) => m?.ActionAlert.show(options)),
};

let dialogs: LinkDialogs = platformDialogs;

export const LinkDialogsHook = {
  get: (): LinkDialogs => dialogs,
  /** Tests hand in a recorder; null puts the platform's alert back. */
  set: (next: LinkDialogs | null): void => {
    dialogs = next ?? platformDialogs;
  },
};

/** Parses an absolute link; null for anything else. */
export function parseLink(link: string): URL | null {
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}

/** A query value of the link; the empty text when the link or the value is missing. */
export function queryOf(link: string | URL, name: string): string {
  const uri = typeof link === "string" ? parseLink(link) : link;
  return uri?.searchParams.get(name) ?? "";
}

/** Whether a host (with its port) is the web domain or one of its subdomains. */
export function isOwnHost(host: string, domain: string = webDomain()): boolean {
  const h = host.toLowerCase();
  return domain !== "" && (h === domain || h.endsWith(`.${domain}`));
}

/**
 * Whether the link is an http(s) address of the service's own domain whose path and query begin
 * with `marker` ("/forget?"). The host is read from the link, so a foreign link that only names
 * the domain in its text never passes.
 */
export function isOwnSiteLink(link: string, marker: string, ignoreCase = false): boolean {
  const uri = parseLink(link);
  if (!uri || (uri.protocol !== "https:" && uri.protocol !== "http:")) return false;
  if (!isOwnHost(uri.host)) return false;
  uri.username = "";
  uri.password = "";
  const rest = uri.href.slice(uri.origin.length);
  return ignoreCase ? rest.toLowerCase().startsWith(marker.toLowerCase()) : rest.startsWith(marker);
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}

/** The app's own URL scheme, declared in the Android manifest: only the device hands such a link over. */
export const APP_SCHEME = "com.zorelmart.app:";

/** Whether the link comes by the app's own scheme and its text contains `marker`. */
export function isAppSchemeLink(link: string, marker: string): boolean {
  const uri = parseLink(link);
  return uri !== null && uri.protocol === APP_SCHEME && uri.href.includes(marker);
}

/** Hosts of the main and test web sites, for copied addresses without a scheme. */
export function ownWebHosts(): string[] {
  return [AppConfig.mainHost, AppConfig.testMainHost].map(hostOf).filter(Boolean);
}

/** Base64, then UTF-8; null when the text is not that. */
export function decodeBase64Utf8(value: string): string | null {
  try {
    const binary = atob(value.trim());
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

const WEB_ADDRESS = /(?<![\w@.-])(?:https?:\/\/|www\.)\S+/gi;
const EMAIL_ADDRESS = /(?<![\w.+-])[\w.+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

/**
 * The web and e-mail addresses of a text, in text order. A web address begins with "http://",
 * "https://" or "www." and runs to the next blank, without a final "."; one without a scheme gets
 * "http://". E-mail addresses come as "mailto:" links. Addresses inside a web address are not
 * counted again.
 */
export function extractLink(text: string): string[] {
  const found: Array<{ at: number; end: number; link: string }> = [];
  for (const m of text.matchAll(WEB_ADDRESS)) {
    let address = m[0];
    if (address.endsWith(".")) address = address.slice(0, -1);
    if (/^www\.$/i.test(address) || /^https?:\/\/$/i.test(address)) continue;
    const link = /^https?:\/\//i.test(address) ? address : `http://${address}`;
    found.push({ at: m.index, end: m.index + m[0].length, link });
  }
  for (const m of text.matchAll(EMAIL_ADDRESS)) {
    const at = m.index;
    if (found.some((f) => at >= f.at && at < f.end)) continue;
    found.push({ at, end: at + m[0].length, link: `mailto:${m[0]}` });
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.link);
}
