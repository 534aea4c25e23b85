import { AppConfig } from "@/config";
import { withScheme } from "@/utils/http_address";

/** What a link names: -1 not recognised, 1 a shop, 2 a product. */
export type LinkType = -1 | 1 | 2;

/** The classification record; `shopId` stays the number -1 until a shop is recognised. */
export interface LinkRecord {
  type: LinkType;
  source: "alibaba" | "taobao" | "tmall" | "wd" | null;
  /** 1 Taobao or Tmall, 2 Weidian, 3 1688, -1 none. */
  shopType: number;
  shopId: string | number;
  original: string;
  url: string;
  [key: string]: unknown;
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$*+?()[\]{}|/-]/g, "\\$&");
}

/** A domain inside a pattern: every "." matches any one character, as the patterns were written. */
function domainPattern(domain: string): string {
  return domain.split(".").map(escapeRegExp).join(".");
}

function hostWithPort(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}

/** Parses like a URI reader: a scheme-relative link gets "https:", a link without a scheme has no host. */
function parse(link: string): URL | null {
  try {
    const address = withScheme(link);
    if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address)) return null;
    return new URL(address);
  } catch {
    return null;
  }
}

function queryValue(uri: URL | null, name: string): string {
  return uri?.searchParams.get(name) ?? "";
}

function ownSiteHosts(): string[] {
  return [AppConfig.testMainHost, AppConfig.mainHost, AppConfig.testMobileWebHost, AppConfig.mobileWebHost]
    .map(hostWithPort)
    .filter(Boolean);
}

/** The host name of a link ("//..." read as "https://..."); the empty text when there is none. */
export function formatTbShopId(link: string): string {
  if (!link) return "";
  return parse(link)?.hostname ?? "";
}

/** The 1688 shop id between "/winport/" and ".html", or "-1". */
export function formatAlibabaId(link: string): string {
  const uri = parse(link);
  if (!uri) return "-1";
  const pattern = new RegExp(`${domainPattern(AppConfig.alibabaDomain)}/winport/(.*?)\\.html`);
  return pattern.exec(uri.toString())?.[1] ?? "-1";
}

/** Whether a 1688 link is a shop page (its own root, a "/page/" or a "/winport/" address). */
export function alibabaShop(link: string, uri: URL | null): boolean {
  const head = `^https?://.*.${domainPattern(AppConfig.alibabaDomain)}`;
  const host = uri?.hostname ?? "";
  const detail = host.includes("detail");
  if (new RegExp(`${head}/winport/.+`).test(link)) return true;
  if (detail) return false;
  return new RegExp(`${head}/page/.+`).test(link) || new RegExp(`${head}/?$`).test(link);
}

/** Classifies a link as a marketplace shop or product on the device, without the network. */
export function productOrShop(input: string): LinkRecord {
  let link = input;
  for (const host of ownSiteHosts()) {
    if (link.startsWith(`https://${host}`)) {
      link = queryValue(parse(link), "url");
      break;
    }
  }
  const record: LinkRecord = { type: -1, source: null, shopType: -1, shopId: -1, original: link, url: link };
  const uri = parse(link);
  const host = uri?.hostname ?? "";
  if (!host) return record;
  const { alibabaDomain, taobaoWorldHost, taobaoDomain, tmallDomain, weidianDomain } = AppConfig;

  if (host.includes(alibabaDomain)) {
    record.source = "alibaba";
    record.shopType = 3;
    if (alibabaShop(link, uri)) {
      record.type = 1;
      record.url = host;
      record.shopId = formatAlibabaId(link);
    } else record.type = 2;
  } else if (host.includes(taobaoWorldHost)) {
    if (host.includes(taobaoDomain)) {
      record.source = "taobao";
      record.shopType = 1;
    }
    const path = uri?.pathname ?? "";
    if (path !== "") {
      const segments = path.replace("/", "").replaceAll(".htm", "").split("/");
      if (segments[0] === "dianpu" && segments[1]) {
        record.type = 1;
        record.shopId = record.url = `shop${segments[1]}.${taobaoDomain}`;
      } else if (segments[0] === "item") record.type = 2;
    }
    if (host.startsWith("shop")) {
      record.type = 1;
      record.shopId = record.url = `${host.split(".")[0]}.${taobaoDomain}`;
    }
  } else if (host.includes(taobaoDomain)) {
    record.shopType = 1;
    record.source = "taobao";
    const shopHost = new RegExp(`^\\w+.${domainPattern(taobaoDomain)}`);
    if (shopHost.test(host) && host.indexOf("item") !== 0) {
      record.type = 1;
      record.shopId = formatTbShopId(link);
    } else record.type = 2;
  } else if (host.includes(tmallDomain)) {
    record.source = "tmall";
    record.shopType = 1;
    if (!queryValue(uri, "id")) {
      record.type = 1;
      record.shopId = link;
    } else record.type = 2;
  } else if (host.includes(weidianDomain)) {
    record.shopType = 2;
    record.source = "wd";
    const userId = queryValue(uri, "userid");
    if (userId) {
      record.type = 1;
      record.shopId = userId;
    } else if (queryValue(uri, "itemID")) record.type = 2;
  }
  return record;
}
