import en from "./en.json";

export type TranslationTable = Record<string, string>;
/** Every key the English table knows; a key missing there fails the type check. */
export type TrKey = keyof typeof en;
export type LanguageCode = "en" | "es" | "zh" | "ko";

const loaders: Record<Exclude<LanguageCode, "en">, () => Promise<{ default: TranslationTable }>> = {
  es: () => import("./es.json"),
  zh: () => import("./zh.json"),
  ko: () => import("./ko.json"),
};

const tables: Partial<Record<LanguageCode, TranslationTable>> = { en };
let active: LanguageCode = "en";
let version = 0;
const listeners = new Set<() => void>();

/** The translation provider: tables by language code, lookups in the active language. */
export const TranslationService = {
  /** The loaded tables, "en" always among them. */
  keys(): Partial<Record<LanguageCode, TranslationTable>> {
    return tables;
  },

  get locale(): LanguageCode {
    return active;
  },

  /** Loads the language's table (once) and makes it the active language. */
  async use(code: LanguageCode): Promise<void> {
    if (!tables[code] && code !== "en") {
      try {
        tables[code] = (await loaders[code]()).default;
      } catch (error) {
        console.debug("translation table failed to load", code, error);
        tables[code] = {};
      }
    }
    if (active !== code) {
      active = code;
      version++;
      for (const l of [...listeners]) l();
    }
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getVersion(): number {
    return version;
  },

  /** Test helper. */
  setTable(code: LanguageCode, table: TranslationTable): void {
    tables[code] = table;
  },
  reset(): void {
    active = "en";
    for (const code of Object.keys(tables) as LanguageCode[]) if (code !== "en") delete tables[code];
    version++;
  },
};

/** Text for the key in the active table, else English, else the key; "@name" filled from params. */
export function tr(key: TrKey, params?: Record<string, string | number>): string {
  const table = tables[active];
  const own = (t: TranslationTable | undefined) => (t && Object.hasOwn(t, key) ? t[key] : undefined);
  let text = own(table) ?? own(en as TranslationTable) ?? key;
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  }
  return text;
}
