/** An absolute http(s) address with a host: the only kind that pages and frames may hand us to open. */
export function isHttpAddress(text: string): boolean {
  // The parser would quietly drop or encode blanks; an address with any is not taken.
  if (/\s/.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === "https:" || url.protocol === "http:") && url.host !== "";
  } catch {
    return false;
  }
}

/**
 * The address with a scheme: one that begins with "//" (protocol-relative, as marketplaces send
 * pictures and links) gets "https:"; every other text comes back unchanged.
 */
export function withScheme(address: string): string {
  return address.startsWith("//") ? `https:${address}` : address;
}

/** A review photo's address: "https:" goes before every address that does not begin with "http". */
export function httpsUnlessHttp(address: string): string {
  return address.startsWith("http") ? address : `https:${address}`;
}
