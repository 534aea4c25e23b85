import type { LanguageCode, TranslationTable } from "./translation_service";

export type PartLoader = () => Promise<{ default: TranslationTable }>;

/**
 * The loaders of each language's parts. The build replaces this table with the parts it cut
 * (scripts/language_parts_plugin.ts); code run outside the build (a script under Node) gets each
 * table whole, as its first part.
 */
export const partLoaders: Record<LanguageCode, Record<string, PartLoader>> = {
  en: { first: () => import("./en.json") },
  es: { first: () => import("./es.json") },
  zh: { first: () => import("./zh.json") },
  ko: { first: () => import("./ko.json") },
};
