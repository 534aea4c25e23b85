// Pure rules of the Home tab's blocks, shared by the ranking list page.
import { AppConfig } from "@/config";
import { CdnImage } from "@/utils/cdn_image";
import { displayCurrency } from "@/utils/display_currency";
import { withScheme } from "@/utils/http_address";
import { isFilledMap, mapOf, textOf } from "@/utils/json_read";
import type { HomeRecord } from "./home_records";

/** Longer notices (counted with their " \n" separators) get the Expand / Close toggle. */
export const NOTICE_TOGGLE_OVER = 80;

export const noticeHasToggle = (content: string): boolean => content.length > NOTICE_TOGGLE_OVER;

const priceOf = (map: unknown): string => {
  const m = mapOf(map);
  return `${textOf(m.currency)} ${textOf(m.value)}`;
};

/**
 * `unitPrice` as sent; else the CNY or USD map for that display currency; else nothing.
 * Prices are the server's own: no conversion here.
 */
export function priceText(record: HomeRecord, currency = displayCurrency()): string {
  if (isFilledMap(record.unitPrice)) return priceOf(record.unitPrice);
  if (currency === "CNY") return priceOf(record.unitPriceCNY);
  if (currency === "USD") return priceOf(record.unitPriceUSD);
  return "";
}

/** Positions 1 to 3 have their own badge; every other one the fourth, with its number on it. */
export function rankBadge(index: unknown): { level: 1 | 2 | 3 | 4; text: string } {
  const n = Number(index);
  const level = n === 1 || n === 2 || n === 3 ? n : 4;
  return { level, text: textOf(index) };
}

/** Minutes since the viewer looked, halves rounded up. */
export const viewedMinutes = (secondsAgo: unknown): number =>
  Math.floor((Number(secondsAgo) || 0) / 60 + 0.5);

/** The ranking block: enabled, no prompt ever since, and entries to show. */
export const showsTopRank = (s: { topRankEnabled: boolean; topRankPrompt: string; topRankList: unknown[] }) =>
  s.topRankEnabled && s.topRankPrompt === "" && s.topRankList.length > 0;

/** Ranking and category pictures: with a scheme, in thumbnail form. */
export const thumbnail = (address: unknown): string => CdnImage.setScaleSource(withScheme(textOf(address)));

/** Feed pictures: the marketplace CDN's 400 by 400 form, then a scheme. */
export function feedPicture(address: unknown): string {
  let url = textOf(address);
  let marketplace = false;
  try {
    marketplace = url !== "" && new RegExp(AppConfig.marketplaceCdnPattern).test(url);
  } catch {
    marketplace = false;
  }
  if (marketplace) url += "_400x400.jpg";
  return withScheme(url);
}

export type Topic = { label: "Logistics News" | "Special Events" | "Others"; colour: string };

export function topicOf(topicType: unknown): Topic {
  const n = Number(topicType);
  if (n === 2) return { label: "Special Events", colour: "#5C4E8E" };
  if (n === 3) return { label: "Others", colour: "#FFC001" };
  return { label: "Logistics News", colour: "#3FB65F" };
}

/** A news row's web view arguments: its HTML shown in the page template. */
export const newsPageArgs = (row: HomeRecord) => ({
  type: 1,
  content: textOf(row.content),
  title: textOf(row.title),
});
