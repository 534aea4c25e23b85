/** What a scanned text is to the app. */
export type QrKind =
  { kind: "product"; url: string } | { kind: "ownSiteWithoutUrl" } | { kind: "signIn" } | { kind: "other" };

export const SIGN_IN_PREFIX = "uenfuvi=";

/**
 * Own-site codes are http(s) addresses whose parsed host is the web domain or one of its
 * subdomains; a look-alike host that merely mentions the domain elsewhere is not one.
 */
export function classifyQr(text: string, domain: string): QrKind {
  if (text.startsWith(SIGN_IN_PREFIX)) return { kind: "signIn" };
  const own = domain.trim().toLowerCase();
  if (own === "" || !/^https?:\/\//i.test(text)) return { kind: "other" };
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return { kind: "other" };
  }
  const host = address.hostname.toLowerCase();
  if (host !== own && !host.endsWith(`.${own}`)) return { kind: "other" };
  const url = address.searchParams.get("url") ?? "";
  return url === "" ? { kind: "ownSiteWithoutUrl" } : { kind: "product", url };
}

/** The scan window: 300 on screens at least 400 by 400, else 200. */
export const scanWindowSize = (width: number, height: number): number =>
  width >= 400 && height >= 400 ? 300 : 200;
