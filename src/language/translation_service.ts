export type TranslationTable = Record<string, string>;
/** Every key the English table knows; a key missing there fails the type check. */
export type TrKey = keyof typeof import("./en.json");
export type LanguageCode = "en" | "es" | "zh" | "ko";

// Every table is a chunk of its own, English included: the entry stays small and the table is
// fetched while storage opens.
const loaders: Record<LanguageCode, () => Promise<{ default: TranslationTable }>> = {
  en: () => import("./en.json"),
  es: () => import("./es.json"),
  zh: () => import("./zh.json"),
  ko: () => import("./ko.json"),
};

// What the last-line error screen says when even the English table could not be fetched.
export const BUILT_IN_TEXTS: Partial<Record<TrKey, string>> = {
  "error.boundary.title": "Something went wrong",
  "error.boundary.text": "This screen could not be shown. Please go back and try again.",
  "error.boundary.back": "Go back",
  "error.boundary.retry": "Try again",
  "error.boundary.reload": "Reload the app",
};

const tables: Partial<Record<LanguageCode, TranslationTable>> = {};
const loading: Partial<Record<LanguageCode, Promise<TranslationTable>>> = {};
/** The shipped English table: the fallback for a key the active table lacks. */
let english: TranslationTable | undefined;
let active: LanguageCode = "en";
// Counts `use` calls: a table that arrives after a later choice does not undo that choice.
let choices = 0;
let version = 0;
const listeners = new Set<() => void>();

function fetchTable(code: LanguageCode): Promise<TranslationTable> {
  const known = tables[code];
  if (known) return Promise.resolve(known);
  loading[code] ??= loaders[code]().then(
    (m) => {
      delete loading[code];
      if (code === "en") english = m.default;
      tables[code] ??= m.default;
      return tables[code];
    },
    (error: unknown) => {
      // A later call may try again (a flaky connection while fetching the chunk).
      delete loading[code];
      throw error;
    },
  );
  return loading[code];
}

/** The translation provider: tables by language code, lookups in the active language. */
export const TranslationService = {
  /** The loaded tables. */
  keys(): Partial<Record<LanguageCode, TranslationTable>> {
    return tables;
  },

  get locale(): LanguageCode {
    return active;
  },

  /** Starts fetching the English table; `use` waits for it. Fails when the table cannot be had. */
  loadEnglish(): Promise<void> {
    return fetchTable("en").then(() => undefined);
  },

  /**
   * Loads the language's table (once), with English beside it, and only then makes it the active
   * language, so whoever re-reads texts on the change reads the new table. The latest call wins.
   */
  async use(code: LanguageCode): Promise<void> {
    const choice = ++choices;
    const [, own] = await Promise.allSettled([fetchTable("en"), fetchTable(code)]);
    if (own.status === "rejected") {
      console.debug("translation table failed to load", code, own.reason);
      if (code !== "en") tables[code] ??= {};
    }
    if (choice !== choices) return;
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
  /** Test helper: English active, the shipped English table kept, every other table dropped. */
  reset(): void {
    active = "en";
    for (const code of Object.keys(tables) as LanguageCode[]) delete tables[code];
    if (english) tables.en = english;
    version++;
  },
};

/** Text for the key in the active table, else English, else the key; "@name" filled from params. */
export function tr(key: TrKey, params?: Record<string, string | number>): string {
  const own = (t: TranslationTable | undefined) => (t && Object.hasOwn(t, key) ? t[key] : undefined);
  let text = own(tables[active]) ?? own(english) ?? own(BUILT_IN_TEXTS as TranslationTable) ?? key;
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  }
  return text;
}
