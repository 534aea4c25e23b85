import { withScheme } from "@/utils/http_address";
import { safeJsonDecode } from "@/utils/json_convert";
import { listOf, mapOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "./goods_detail_rules";

// What one risk notice shows, and the pictures "Find Same" searches with.

export interface RiskBlock {
  name: string;
  /** The matched keywords, each followed by a blank; empty shows no keywords line. */
  keywords: string;
  detail: string;
}

/** A keyword entry's matched words from its JSON text; a text that is not a list gives none. */
export function keywordLine(keywordInfo: unknown): string {
  const words = safeJsonDecode<unknown>(keywordInfo, []);
  if (!Array.isArray(words)) return "";
  return words
    .filter((word) => typeof word === "string" || typeof word === "number")
    .map((word) => `${word} `)
    .join("");
}

/** A notice in Chinese for "zh", in English for every other language. */
export function riskBlock(entry: JsonMap, language: string): RiskBlock {
  const zh = language === "zh";
  if (Number(entry.type) === 0) {
    return {
      name: textOf(zh ? entry.nameCn : entry.nameEn),
      keywords: "",
      detail: textOf(zh ? entry.detailCn : entry.detailEn),
    };
  }
  return {
    name: textOf(zh ? entry.keyNameCn : entry.keyNameEn),
    keywords: keywordLine(entry.keywordInfo),
    detail: textOf(zh ? entry.tipInfoCn : entry.tipInfoEn),
  };
}

/**
 * The record's pictures, "https:" in front of those that do not start with "http". Entries
 * without an address are left out; a record without pictures searches with its main picture.
 */
export function findSamePictures(item: JsonMap): string[] {
  const urls = listOf(item.item_imgs)
    .map((entry) => textOf(mapOf(entry).url))
    .filter((url) => url !== "");
  if (urls.length === 0 && textOf(item.pic_url)) urls.push(textOf(item.pic_url));
  return urls.map(withScheme);
}
