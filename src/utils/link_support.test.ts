/*
 * Table-driven checks of the link helpers: picking addresses out of free text, telling own hosts
 * and links from foreign ones, and decoding Base64. The host table passes its domain explicitly,
 * while the whole-link test relies on the configured default and so builds its links from the
 * page's own host.
 */
import { decodeBase64Utf8, extractLink, isOwnHost, isOwnSiteLink } from "./link_support";

describe("extractLink", () => {
  it.each([
    ["nothing", "no links here", []],
    ["a scheme in any case", "HTTPS://a.test/x and Http://b.test", ["HTTPS://a.test/x", "Http://b.test"]],
    ["www. gets http://", "go to WWW.shop.test/p?id=1 now", ["http://WWW.shop.test/p?id=1"]],
    ["a final '.' is dropped", "Open https://a.test/x.", ["https://a.test/x"]],
    ["up to the next blank", "https://a.test/x,y\thttps://b.test", ["https://a.test/x,y", "https://b.test"]],
    ["e-mail addresses in text order", "a@b.test then https://c.test", ["mailto:a@b.test", "https://c.test"]],
    ["no e-mail inside an address", "https://a.test/?m=x@y.test", ["https://a.test/?m=x@y.test"]],
    ["not in the middle of a word", "xhttps://a.test awww.b.test", []],
    ["a bare scheme is no address", "https:// and www.", []],
  ])("%s", (_, text, links) => {
    expect(extractLink(text)).toEqual(links);
  });
});

describe("own-site links", () => {
  it.each([
    ["zorelmart.com", "zorelmart.com", true],
    ["www.zorelmart.com", "zorelmart.com", true],
    ["evilzorelmart.com", "zorelmart.com", false],
    ["zorelmart.com.evil.test", "zorelmart.com", false],
    ["127.0.0.1:8787", "127.0.0.1:8787", true],
    ["127.0.0.1:9999", "127.0.0.1:8787", false],
    ["zorelmart.com", "", false],
  ])("host %s of domain %s: %s", (host, domain, own) => {
    expect(isOwnHost(host, domain)).toBe(own);
  });

  it("reads the host from the link, not from its text", () => {
    // isOwnSiteLink takes no domain argument, so the true cases hold only while webDomain() is
    // this host, port included, or a parent domain of it.
    const here = new URL(window.location.href).host;
    expect(isOwnSiteLink(`http://${here}/forget?t=1`, "/forget?")).toBe(true);
    // The URL's href keeps a bare "?", which its search property would drop, so the marker still
    // matches.
    expect(isOwnSiteLink(`http://${here}/forget?`, "/forget?")).toBe(true);
    // Text before the "@" is user information; the parsed host is evil.test.
    expect(isOwnSiteLink(`http://${here}@evil.test/forget?t=1`, "/forget?")).toBe(false);
    expect(isOwnSiteLink(`http://evil.test/?u=http://${here}/forget?t=1`, "/forget?")).toBe(false);
    expect(isOwnSiteLink(`ftp://${here}/forget?t=1`, "/forget?")).toBe(false);
    expect(isOwnSiteLink(`http://${here}/OPENSHOPPING?url=x`, "/openshopping?", true)).toBe(true);
  });
});

it.each([
  ["plain", btoa("a@b.test"), "a@b.test"],
  ["UTF-8", btoa("\xc3\xa9@b.test"), "é@b.test"],
  ["not Base64", "*", null],
  ["not UTF-8", btoa("\xff"), null],
])("decodeBase64Utf8: %s", (_, value, text) => {
  // The byte 0xFF never occurs in UTF-8, so the fatal decoder throws and null comes back.
  expect(decodeBase64Utf8(value)).toBe(text);
});
