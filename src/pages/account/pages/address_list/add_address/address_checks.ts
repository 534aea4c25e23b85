import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { Answer } from "@/networks/http_utils";
import { isMap, textOf } from "@/utils/json_read";

export type JsonMap = Record<string, unknown>;

export const CHINA_ID = 79;
export const US_ID = 3;

/** The node a form makes for China when the picker offers a Chinese region directly. */
export function chinaEntry(): AreaCountry {
  return new AreaCountry({ id: "79", nameEn: "China", name: "中国大陆", code: "CN" });
}

/** Exactly ten digits once everything else is taken out (no +1 in front). */
export function isUSPhoneNumberValid(phone: string): boolean {
  return phone.replace(/[^\d]/g, "").length === 10;
}

/** Typing in a phone field keeps digits, plus and minus signs and brackets. */
export const phoneCharacters = (_old: string, next: string): string => next.replace(/[^0-9+\-()]/g, "");

/** The picker's answer {"c", "zhou"} as a country and a region; null when it carries no country. */
export function readPickedArea(answer: unknown): { country: AreaCountry; region: AreaCountry | null } | null {
  if (!isMap(answer) || !(answer.c instanceof AreaCountry)) return null;
  const c = answer.c;
  if (c.isChina) return { country: chinaEntry(), region: c };
  // A country without regions clears the region: never the old state with a new country.
  return { country: c, region: answer.zhou instanceof AreaCountry ? answer.zhou : null };
}

const ZIP_STATUSES = new Set(["cities", "state"]);
const CITY_STATUSES = new Set(["postal", "special"]);

/**
 * The zip dialog's message: `msg` alone when no finding concerns the city or the zip code, else
 * the double-check line with one part per such finding, colons and commas as line breaks.
 */
export function getAlertMessage(answer: Answer | null | undefined, postCode: string, city: string): string {
  const map: JsonMap = isMap(answer) ? answer : {};
  const msg = typeof map.msg === "string" ? map.msg : "";
  const data = Array.isArray(map.data) ? map.data : [];
  const kept = data.filter(
    (item): item is JsonMap =>
      isMap(item) && (ZIP_STATUSES.has(textOf(item.status)) || CITY_STATUSES.has(textOf(item.status))),
  );
  if (kept.length === 0) return msg;
  let message = tr("address.modify.message.double_check");
  for (const item of kept) {
    const error = textOf(item.error).replace(/[:,]/g, "\n");
    if (ZIP_STATUSES.has(textOf(item.status))) {
      message += `\n${tr("Zip Code")}: ${postCode.trim()} ${error}\n`;
    } else {
      message += `\n${tr("City")}: ${city.trim()} ${error}\n`;
    }
  }
  return message;
}
