import { RegExpUtils } from "@/utils/object_util";

/** One day: a stored invitation code or partner link older (or newer) than this is stale. */
export const FRESH_MS = 86_400_000;

export const LANGUAGE_CODES = ["en", "zh", "es", "ko"] as const;
export type LoginLanguage = (typeof LANGUAGE_CODES)[number];

/** Each language named in itself, in the order the menu lists them. */
export const LANGUAGE_MENU: ReadonlyArray<{ code: LoginLanguage; name: string; lang: string }> = [
  { code: "en", name: "English", lang: "en" },
  { code: "es", name: "Español", lang: "es" },
  { code: "zh", name: "中文", lang: "zh" },
  { code: "ko", name: "한국어", lang: "ko" },
];

export function languageName(code: string): string {
  return LANGUAGE_MENU.find((l) => l.code === code && code !== "en")?.name ?? "English";
}

/** A known interface language, else "en". */
export function knownLanguage(code: string): LoginLanguage {
  return (LANGUAGE_CODES as readonly string[]).includes(code) ? (code as LoginLanguage) : "en";
}

/** Looks like an address at all: not empty and holding an "@". */
export function email(text: string): boolean {
  return text !== "" && text.includes("@");
}

/** False for a Gmail or iCloud address that does not end in ".com": worth asking about. */
export function emailCheck(text: string): boolean {
  if (!text.includes("gmail") && !text.includes("icloud")) return true;
  return text.slice(text.lastIndexOf(".") + 1) === "com";
}

export function passwordRule(text: string): boolean {
  return new RegExpUtils().newPasswordCheck(text);
}

/** A stored value with its time (ms since the epoch as text) taken within a day of `now`. */
export function isFresh(value: string, time: string, now: number): boolean {
  if (value === "" || time.trim() === "") return false;
  const taken = Number(time);
  return Number.isFinite(taken) && Math.abs(now - taken) <= FRESH_MS;
}

/** Blanks are never part of a password: dropped as they are typed. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, "");
}
