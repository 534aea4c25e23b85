import { getKeyValueBackend } from "@/platform/key_value_store";
import { jsonText } from "@/utils/json_read";

export type StoredValue = string | string[];

// Lists are kept as one text in the platform store; this marker tells them from plain texts.
const LIST_MARK = "\u001flist:";

let mirror: Map<string, StoredValue> | null = null;
// False when the platform store could not be opened: the run then keeps its writes in memory only.
let persistent = true;

function persist(key: string, value: StoredValue | null): void {
  if (!persistent) return;
  const backend = getKeyValueBackend();
  const write =
    value === null
      ? backend.remove(key)
      : backend.set(key, typeof value === "string" ? value : LIST_MARK + JSON.stringify(value));
  // Persisting is never awaited; a failed write is only logged.
  write.catch((error) => console.debug("storage write failed", key, error));
}

function decodeStored(raw: string): StoredValue {
  if (!raw.startsWith(LIST_MARK)) return raw;
  try {
    const list = JSON.parse(raw.slice(LIST_MARK.length));
    return Array.isArray(list) ? list.map((x) => String(x)) : raw;
  } catch {
    return raw;
  }
}

/** Thin wrapper over the platform store: an in-memory mirror, read synchronously, written through. */
export const LocalStorage = {
  /**
   * Opens the store once at start-up. Completes false when opening failed: the run then goes on
   * with an empty mirror kept in memory, so what it writes can still be read back until it ends.
   */
  async getInstance(): Promise<boolean> {
    if (mirror) return persistent;
    try {
      const all = await getKeyValueBackend().loadAll();
      const next = new Map<string, StoredValue>();
      for (const [k, v] of Object.entries(all)) next.set(k, decodeStored(v));
      mirror = next;
      persistent = true;
      return true;
    } catch (error) {
      console.error("storage open failed; this run keeps its settings in memory only", error);
      mirror = new Map();
      persistent = false;
      return false;
    }
  },

  /** Whether the platform store opened (false: the run is on an in-memory mirror). */
  get isOpen(): boolean {
    return mirror !== null && persistent;
  },

  get(key: string): StoredValue | null {
    return mirror?.get(key) ?? null;
  },

  /** The stored text, or null when absent or stored as a list. */
  getString(key: string): string | null {
    const v = mirror?.get(key);
    return typeof v === "string" ? v : null;
  },

  set(key: string, value: unknown): void {
    if (!mirror) return;
    const text = jsonText(value);
    mirror.set(key, text);
    persist(key, text);
  },

  remove(key: string): void {
    if (!mirror) return;
    mirror.delete(key);
    persist(key, null);
  },

  /** The stored text decoded from JSON (a map or a list), or null when absent or not JSON. */
  getMap(key: string): Record<string, unknown> | unknown[] | null {
    const text = LocalStorage.getString(key);
    if (text === null || text === "") return null;
    try {
      const decoded = JSON.parse(text);
      return decoded !== null && typeof decoded === "object" ? decoded : null;
    } catch {
      return null;
    }
  },

  setMap(key: string, map: Record<string, unknown> | unknown[]): void {
    LocalStorage.set(key, JSON.stringify(map));
  },

  getList(key: string): string[] | null {
    const v = mirror?.get(key);
    return Array.isArray(v) ? [...v] : null;
  },

  /** Stores a list of texts, JSON-encoding every entry that is not already a text. */
  setList(key: string, list: readonly unknown[]): void {
    LocalStorage.setListStr(
      key,
      list.map((x) => (typeof x === "string" ? x : JSON.stringify(x))),
    );
  },

  setListStr(key: string, list: readonly string[]): void {
    if (!mirror) return;
    const copy = [...list];
    mirror.set(key, copy);
    persist(key, copy);
  },

  /**
   * Takes into the mirror what another tab writes to `keys`, then calls `onChange` once per
   * write; a cleared store counts as all of them removed. The returned function stops it.
   */
  follow(keys: readonly string[], onChange: (key: string) => void): () => void {
    const watched = new Set(keys);
    const watch = getKeyValueBackend().watch;
    if (!watch) return () => {};
    return watch.call(getKeyValueBackend(), (key, raw) => {
      if (!mirror) return;
      const touched = key === "" ? [...watched] : watched.has(key) ? [key] : [];
      for (const k of touched) {
        if (raw === null || key === "") mirror.delete(k);
        else mirror.set(k, decodeStored(raw));
        onChange(k);
      }
    });
  },

  /** Test helper: an open, empty store (or one closed as after a failed open). */
  resetForTests(open = true): void {
    mirror = open ? new Map() : null;
    persistent = true;
  },
};
