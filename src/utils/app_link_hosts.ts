import { AppConfig, webDomain } from "@/config";

function hostName(hostAndPort: string): string {
  try {
    return new URL(`https://${hostAndPort}`).hostname;
  } catch {
    return "";
  }
}

/**
 * The hosts whose https links Android hands to the app, under the names the manifest's filters
 * use: the settings the link intake and the clipboard check read, never a list of their own.
 * An intent filter has no port of its own here: a port in the web domain matches any port.
 */
export function appLinkHosts(): Record<string, string> {
  return {
    appLinkWebDomain: hostName(webDomain()),
    appLinkDynamicLinkDomain: hostName(AppConfig.dynamicLinkDomain),
    appLinkTestDynamicLinkDomain: hostName(AppConfig.testDynamicLinkDomain),
    appLinkShortLinkDomain: hostName(AppConfig.shortLinkDomain),
    appLinkPartnerShortLinkDomain: hostName(AppConfig.partnerShortLinkDomain),
  };
}

/** Which link service's host an app link is on: the dynamic links, or the two short-link services. */
export type LinkService = "dynamic" | "short" | "partnerShort";

/** The link service whose host the link is on; null for any other link (the service's own among them). */
export function linkServiceOf(link: string): LinkService | null {
  let host: string;
  try {
    host = new URL(link.trim()).hostname;
  } catch {
    return null;
  }
  if (!host) return null;
  const {
    appLinkDynamicLinkDomain,
    appLinkTestDynamicLinkDomain,
    appLinkShortLinkDomain,
    appLinkPartnerShortLinkDomain,
  } = appLinkHosts();
  if (host === appLinkDynamicLinkDomain || host === appLinkTestDynamicLinkDomain) return "dynamic";
  if (host === appLinkShortLinkDomain) return "short";
  if (host === appLinkPartnerShortLinkDomain) return "partnerShort";
  return null;
}

/** The Java properties file that the Android build reads the hosts from; an empty host fails. */
export function appLinkProperties(): string {
  const lines = Object.entries(appLinkHosts()).map(([key, host]) => {
    if (!host) throw new Error(`no host for ${key}: the link settings are empty or malformed`);
    return `${key}=${host}`;
  });
  return `# Written by the Android sync from the web build's settings; do not edit.\n${lines.join("\n")}\n`;
}
