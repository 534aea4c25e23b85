import { AppConfig } from "@/config";
import { withScheme } from "@/utils/http_address";
import { textOf } from "@/utils/json_read";

export type Row = Record<string, unknown>;

/** A share link's shop identity; `source` is a number for known marketplaces, else the link's `t`. */
export interface LinkParams {
  source: number | string;
  shopDomain: string;
  sellerId?: string;
  shopId?: string;
}

/** A shop's identity read from a list row. */
export interface ShopIdentity {
  sourceCode: number;
  currentShopId: string;
  currentSellerId: string;
  currentDomain: string;
  similarQuery: Row;
}

/** The share link's parameters, or null when the link names no usable shop (or is malformed). */
export function catchParams(shop: Row): LinkParams | null {
  const [id, t, o, sli, spi] = ["id", "t", "o", "sli", "spi"].map((k) => textOf(shop[k]));
  if ((id === "" || t === "") && (sli === "" || spi === "")) return null;
  const out: LinkParams = { source: t, shopDomain: "" };
  if (t === "taobao" || t === "tmall") {
    out.shopDomain = o !== "" ? o : `${id}.${AppConfig.taobaoDomain}`;
    if (sli !== "") out.sellerId = sli;
    if (spi !== "") out.shopId = spi;
    out.source = 1;
  } else if (t === "wd") {
    out.shopId = id;
    out.source = 2;
  } else if (t === "alibaba" || t === "vesk") {
    out.shopId = id;
    if (o !== "") out.shopDomain = o;
    out.source = t === "alibaba" ? 3 : 0;
  }
  try {
    out.shopDomain = decodeURIComponent(out.shopDomain);
  } catch {
    return null;
  }
  return out;
}

function hostOf(address: string): string {
  const full = withScheme(address);
  return /^[a-z][a-z0-9+.-]*:/i.test(full) ? new URL(full).hostname : "";
}

/** The host of an address, "winport." removed; empty for an address without scheme or "//". */
export function getHostname(address: string): string {
  for (const candidate of [address, `https:${address}`, `https://${address}`]) {
    try {
      const host = hostOf(candidate);
      return host.includes("winport") ? host.replaceAll("winport.", "") : host;
    } catch {
      // the next form
    }
  }
  return "";
}

function hostPart(zhuy: string): string | null {
  if (!zhuy.includes("http")) return zhuy;
  const parts = zhuy.split("/");
  return parts.length > 2 ? parts[2] : null;
}

/** The identity of a shop opened from a list; null when its address has no host part. */
export function notCatchParams(shop: Row, similar?: Row): ShopIdentity | null {
  const zhuy = textOf(shop.zhuy);
  const similarQuery: Row = similar
    ? { sellerid: similar.sellerid, id: similar.id, source: similar.source }
    : {};
  const pic = textOf(shop.ShopPicUrl);
  const shopId = textOf(shop.ShopId) || textOf(shop.sid);
  const sellerId = textOf(shop.SellerId) || textOf(shop.user_num_id);
  let out: ShopIdentity;
  if (zhuy.includes(AppConfig.weidianDomain) || pic.includes("weidian") || similarQuery.source === "wd") {
    const sid = textOf(shop.sid);
    out = {
      sourceCode: 2,
      currentShopId: sid,
      currentSellerId: textOf(shop.user_num_id),
      currentDomain: similar ? zhuy : "",
      similarQuery: similar ? similarQuery : { sellerid: sid, id: sid, source: "wd" },
    };
  } else if (zhuy.includes(AppConfig.alibabaDomain)) {
    out = {
      sourceCode: 3,
      currentShopId: shopId,
      currentSellerId: "",
      currentDomain: similar ? zhuy : getHostname(zhuy),
      similarQuery: similar ? similarQuery : { sellerid: shopId, id: shopId, source: "alibaba" },
    };
  } else {
    const host = hostPart(zhuy);
    if (host === null) return null;
    const partner = zhuy.includes("vesk");
    const query = similar ? similarQuery : { sellerid: host, id: host, source: "taobao" };
    out = {
      sourceCode: partner ? 0 : 1,
      currentShopId: shopId,
      currentSellerId: sellerId,
      currentDomain: host,
      similarQuery: partner ? { ...query, source: "vesk" } : query,
    };
  }
  if (similar) {
    out.currentShopId = textOf(out.similarQuery.id);
    out.currentSellerId = textOf(out.similarQuery.sellerid);
  }
  return out;
}

export interface SecondEntry {
  name: string;
  scid: string;
  select: boolean;
  pid: string;
}
export interface FirstEntry {
  isShowSecond: boolean;
  isAll: boolean;
  select: boolean;
  name: string;
  scid: string;
  hasSecond: boolean;
  secondList: SecondEntry[];
}

/** The two-level tree of a shop's category branches; null for no branches (keep the old tree). */
export function buildCategoryList(branches: unknown): FirstEntry[] | null {
  if (!Array.isArray(branches) || branches.length === 0) return null;
  return branches.map((b: Row) => {
    const scid = textOf(b?.SFCID);
    if (scid === "") {
      return {
        isShowSecond: false,
        isAll: true,
        select: false,
        name: "All",
        scid: "",
        hasSecond: false,
        secondList: [],
      };
    }
    const name = b.SFCName === undefined || b.SFCName === null ? "name first" : textOf(b.SFCName);
    const snd = Array.isArray(b.snd_info) ? (b.snd_info as Row[]) : [];
    const secondList: SecondEntry[] =
      snd.length === 0
        ? []
        : [
            { name, scid, select: false, pid: scid },
            ...snd.map((s) => ({
              name: s?.SSCName === undefined || s?.SSCName === null ? "name second" : textOf(s.SSCName),
              scid: textOf(s?.SSCID),
              select: false,
              pid: scid,
            })),
          ];
    return {
      isShowSecond: false,
      isAll: false,
      select: false,
      name,
      scid,
      hasSecond: snd.length > 0,
      secondList,
    };
  });
}

export function clearSelect(tree: FirstEntry[]): void {
  for (const e of tree) {
    e.select = false;
    if (e.hasSecond) for (const s of e.secondList) s.select = false;
  }
}

export function setSelectFirst(tree: FirstEntry[], entry: FirstEntry): void {
  clearSelect(tree);
  const hit = tree.find((e) => e.scid === entry.scid);
  if (hit) hit.select = true;
}

/** Marks a subcategory and its parent. */
export function setSelectSecond(tree: FirstEntry[], entry: SecondEntry): void {
  clearSelect(tree);
  const parent = tree.find((e) => e.scid === entry.pid);
  if (!parent) return;
  parent.select = true;
  const hit = parent.secondList.find((s) => s.scid === entry.scid);
  if (hit) hit.select = true;
}

/** The query of the service's shop share address, or null for an unknown source. */
export function shareQuery(q: Row): string | null {
  const has = (k: string) => q[k] !== undefined && q[k] !== null && textOf(q[k]) !== "";
  switch (q.source) {
    case 1:
      return `t=taobao&id=-1&o=${textOf(q.ShopDomain)}${has("shopid") ? `&spi=${textOf(q.shopid)}` : ""}${has("sellerid") ? `&sli=${textOf(q.sellerid)}` : ""}`;
    case 2:
      return `t=wd&id=${textOf(q.shopid)}`;
    case 3:
      return `t=alibaba&id=${textOf(q.shopid)}${has("ShopDomain") ? `&o=${textOf(q.ShopDomain)}` : ""}`;
    case 0:
      return `t=vesk&id=${textOf(q.shopid)}${has("ShopDomain") ? `&o=${textOf(q.ShopDomain)}` : ""}`;
    default:
      return null;
  }
}

/** The order after a tap on a sort button; "price" flips between the two price orders. */
export function nextSort(current: string, tapped: string): string {
  if (tapped !== "price") return tapped;
  return current === "price_asc" ? "price_desc" : "price_asc";
}

/** A goods cell's price text without the yuan sign. */
export function priceText(price: unknown): string {
  return textOf(price).replaceAll("¥", "");
}

/** A goods cell's sales line ("Sales: 320"); null when the marketplace gave no figure. */
export function salesLine(label: string, sales: unknown): string | null {
  const figure = typeof sales === "object" ? "" : textOf(sales).trim();
  return figure === "" ? null : `${label}: ${figure}`;
}
