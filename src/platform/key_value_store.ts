import { isNativePlatform } from "./native";

/** The platform's persistent store of texts. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Follows writes made elsewhere (another tab of the same store); null for the removal. Stores
   * that nobody else writes have none.
   */
  watch?(onChange: (key: string, value: string | null) => void): () => void;
}

/** In-memory stand-in for tests; `data` shows what was persisted. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  constructor(
    public data: Record<string, string> = {},
    private readonly failOpen = false,
  ) {}
  async loadAll(): Promise<Record<string, string>> {
    if (this.failOpen) throw new Error("store unavailable");
    return { ...this.data };
  }
  async set(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.data[key];
  }
}

const WEB_PREFIX = "CapacitorStorage.";
const onTheWeb = () => !isNativePlatform() && typeof window !== "undefined";

/** Capacitor Preferences: SharedPreferences on Android, window.localStorage on the web. */
export class PreferencesBackend implements KeyValueBackend {
  // Wrapped: awaiting a Capacitor plugin proxy itself would call its missing `then`.
  private async prefs() {
    const { Preferences } = await import("@capacitor/preferences");
    return { p: Preferences };
  }
  async loadAll(): Promise<Record<string, string>> {
    if (onTheWeb()) {
      // The web implementation keeps every entry under this prefix; one pass is much faster than
      // a call per key on the start-up path.
      const prefix = WEB_PREFIX;
      const out: Record<string, string> = {};
      for (let i = 0; i < window.localStorage.length; i++) {
        const k = window.localStorage.key(i);
        if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = window.localStorage.getItem(k) ?? "";
      }
      return out;
    }
    const { p } = await this.prefs();
    const { keys } = await p.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (k) => {
        const { value } = await p.get({ key: k });
        if (value !== null) out[k] = value;
      }),
    );
    return out;
  }
  // On the web the entry is written at once, in the plugin's own form: waiting for the plugin's
  // chunk first would lose a write made just before the page reloads or closes.
  async set(key: string, value: string): Promise<void> {
    if (onTheWeb()) return window.localStorage.setItem(WEB_PREFIX + key, value);
    await (await this.prefs()).p.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    if (onTheWeb()) return window.localStorage.removeItem(WEB_PREFIX + key);
    await (await this.prefs()).p.remove({ key });
  }
  // On the web another tab shares the store; the browser tells of its writes (never of our own).
  watch(onChange: (key: string, value: string | null) => void): () => void {
    if (!onTheWeb()) return () => {};
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      // A cleared store (key null) is every key removed.
      if (event.key === null) {
        onChange("", null);
        return;
      }
      if (event.key.startsWith(WEB_PREFIX)) onChange(event.key.slice(WEB_PREFIX.length), event.newValue);
    };
    window.addEventListener("storage", listener);
    return () => window.removeEventListener("storage", listener);
  }
}

let backend: KeyValueBackend = new PreferencesBackend();

export function getKeyValueBackend(): KeyValueBackend {
  return backend;
}

export function setKeyValueBackend(next: KeyValueBackend): void {
  backend = next;
}
