import { loadCode } from "@/utils/code_load";
import { firstParts, otherParts, type PartLoader, partNames } from "./language_parts";

export type TranslationTable = Record<string, string>;
/** Every key the English table knows; a key missing there fails the type check. */
export type TrKey = keyof typeof import("./en.json");
export type LanguageCode = "en" | "es" | "zh" | "ko";

// Each table ships in parts, cut at build time by the area whose code names each key: the first
// part (the tab frame, Home, Account and the start-up dialogs) comes with the first screen, the
// others together with the code of the page or sheet that names their keys.
const FIRST = "first";
const ALL_PARTS = partNames;

// What the last-line error screen says when even the English table could not be fetched.
export const BUILT_IN_TEXTS: Partial<Record<TrKey, string>> = {
  "error.boundary.title": "Something went wrong",
  "error.boundary.text": "This screen could not be shown. Please go back and try again.",
  "error.boundary.back": "Go back",
  "error.boundary.retry": "Try again",
  "error.boundary.reload": "Reload the app",
};

const tables: Partial<Record<LanguageCode, TranslationTable>> = {};
/** The parts of each language in `tables`; a table a test set whole counts as every part. */
const partsIn: Partial<Record<LanguageCode, Set<string>>> = {};
const loading = new Map<string, Promise<void>>();
/** Parts asked for so far (by modules that were loaded): a language switched to loads them all. */
const wanted = new Set<string>([FIRST]);
/** The shipped English parts: the fallback for a key the active table lacks. */
const english: TranslationTable = {};
const englishParts = new Set<string>();
let active: LanguageCode = "en";
// Counts `use` calls: a table that arrives after a later choice does not undo that choice.
let choices = 0;
let version = 0;
/** Every part being fetched for a lookup that found no text; listeners hear when they came. */
let fallback: Promise<void> | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

const others = new Map<LanguageCode, Promise<Record<string, PartLoader>>>();

function loaderOf(code: LanguageCode, part: string): Promise<PartLoader | undefined> {
  if (part === FIRST) return Promise.resolve(firstParts[code]);
  let found = others.get(code);
  if (!found) {
    found = loadCode(otherParts[code]).then(
      (m) => m.default,
      (error: unknown) => {
        others.delete(code);
        throw error;
      },
    );
    others.set(code, found);
  }
  return found.then((loaders) => loaders[part]);
}

function fetchPart(code: LanguageCode, part: string): Promise<void> {
  if (partsIn[code]?.has(part)) return Promise.resolve();
  const id = `${code}/${part}`;
  let pending = loading.get(id);
  if (!pending) {
    pending = loaderOf(code, part)
      .then((load) => (load ? loadCode(load) : undefined))
      .then(
        (m) => {
          loading.delete(id);
          // A part this build does not have: nothing to add.
          if (!m) return;
          if (code === "en" && !englishParts.has(part)) {
            Object.assign(english, m.default);
            englishParts.add(part);
          }
          // A table a test set whole stays as it was set.
          if (partsIn[code]?.has(part)) return;
          tables[code] = { ...tables[code], ...m.default };
          partsIn[code] = new Set(partsIn[code]).add(part);
        },
        (error: unknown) => {
          // A later call may try again (a flaky connection while fetching the chunk).
          loading.delete(id);
          throw error;
        },
      );
    loading.set(id, pending);
  }
  return pending;
}

/** The parts in English and in the active language, English first. */
function fetchParts(parts: readonly string[]): Promise<unknown> {
  const codes: LanguageCode[] = active === "en" ? ["en"] : ["en", active];
  return Promise.all(codes.flatMap((code) => parts.map((part) => fetchPart(code, part))));
}

const complete = (code: LanguageCode) => ALL_PARTS.every((part) => partsIn[code]?.has(part));

/**
 * A key no loaded part has: every part of the active language and English is fetched, and the
 * screen re-reads its texts once they are there. Until then the text is empty, never the key.
 */
function missing(key: string): string {
  // Before any English part (code run outside the app) a lookup reads as the key, as it always did.
  if (englishParts.size === 0 || (complete(active) && complete("en"))) return key;
  console.debug("translation key not loaded yet", key);
  if (fallback) return "";
  fallback = Promise.resolve().then(async () => {
    try {
      await TranslationService.loadAll();
      changed();
    } catch (error) {
      console.debug("translation parts failed to load", error);
    } finally {
      fallback = undefined;
    }
  });
  return "";
}

/**
 * Fetches parts in English and the active language. A part that cannot be fetched does not hold
 * up whoever waits (a page would rather show than fail); its lookups then fetch every part again.
 */
export async function needLanguageParts(parts: readonly string[]): Promise<void> {
  for (const part of parts) wanted.add(part);
  try {
    await fetchParts(parts);
  } catch (error) {
    console.debug("translation parts failed to load", parts, error);
  }
}

/**
 * What the build wraps a dynamic import in when the module it loads names keys outside the first
 * part: the module's code and those parts come together, and the module only once both are there.
 */
export async function withLanguageParts<T>(load: Promise<T>, parts: readonly string[]): Promise<T> {
  const [module] = await Promise.all([load, needLanguageParts(parts)]);
  return module;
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

  /** Starts fetching the English first part; `use` waits for it. Fails when it cannot be had. */
  loadEnglish(): Promise<void> {
    return fetchPart("en", FIRST);
  },

  /** Every part of English and the active language: the tests' start, and a lookup's fallback. */
  loadAll(): Promise<void> {
    for (const part of ALL_PARTS) wanted.add(part);
    return fetchParts(ALL_PARTS).then(() => undefined);
  },

  /**
   * Loads the language's parts asked for so far (once), with English beside them, and only then
   * makes it the active language, so whoever re-reads texts on the change reads the new table.
   * The latest call wins.
   */
  async use(code: LanguageCode): Promise<void> {
    const choice = ++choices;
    let own: PromiseSettledResult<unknown>;
    let parts: string[];
    // A page opened while the parts came asked for one more: that one comes too.
    do {
      parts = [...wanted];
      [, own] = await Promise.allSettled([
        Promise.all(parts.map((part) => fetchPart("en", part))),
        Promise.all(parts.map((part) => fetchPart(code, part))),
      ]);
    } while (own.status === "fulfilled" && wanted.size > parts.length);
    if (own.status === "rejected") {
      console.debug("translation table failed to load", code, own.reason);
      if (code !== "en") tables[code] ??= {};
    }
    if (choice !== choices) return;
    if (active !== code) {
      active = code;
      changed();
    }
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getVersion(): number {
    return version;
  },

  /** Test helper: the language's whole table. */
  setTable(code: LanguageCode, table: TranslationTable): void {
    tables[code] = table;
    partsIn[code] = new Set(ALL_PARTS);
  },
  /** Test helper: English active, the shipped English parts kept, every other table dropped. */
  reset(): void {
    active = "en";
    for (const code of Object.keys(tables) as LanguageCode[]) {
      delete tables[code];
      delete partsIn[code];
    }
    if (englishParts.size > 0) {
      tables.en = { ...english };
      partsIn.en = new Set(englishParts);
    }
    version++;
  },
};

/** Text for the key in the active table, else English, else the key; "@name" filled from params. */
export function tr(key: TrKey, params?: Record<string, string | number>): string {
  const own = (t: TranslationTable | undefined) => (t && Object.hasOwn(t, key) ? t[key] : undefined);
  let text = own(tables[active]) ?? own(english) ?? own(BUILT_IN_TEXTS as TranslationTable) ?? missing(key);
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  }
  return text;
}
