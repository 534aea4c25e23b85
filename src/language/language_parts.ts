import type { LanguageCode, TranslationTable } from "./translation_service";

export type PartLoader = () => Promise<{ default: TranslationTable }>;

// The build replaces these with the parts it cut (scripts/language_parts_plugin.ts); code run
// outside the build (a script under Node) gets each table whole, as its first part.

/** Every part's name, the first part's first. */
export const partNames: readonly string[] = ["first"];

/** Each language's first part: what the first screen shows. */
export const firstParts: Record<LanguageCode, PartLoader> = {
  en: () => import("./en.json"),
  es: () => import("./es.json"),
  zh: () => import("./zh.json"),
  ko: () => import("./ko.json"),
};

/** Each language's loaders of its other parts: a chunk of their own, the first screen needs none. */
export const otherParts: Record<LanguageCode, () => Promise<{ default: Record<string, PartLoader> }>> = {
  en: async () => ({ default: {} }),
  es: async () => ({ default: {} }),
  zh: async () => ({ default: {} }),
  ko: async () => ({ default: {} }),
};
