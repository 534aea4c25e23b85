/*
 * Stores response bodies as bytes in nested maps, by cache name and then by key, and wraps them in
 * a new `Response` on each match.
 */
import type { BundleCache, BundleCaches } from "@/utils/web_bundle/bundle_caches";

/** Cache Storage in memory; `failPutAfter` makes the n-th next put fail, as a full disk would. */
export class FakeCacheStorage implements BundleCaches {
  readonly stores = new Map<string, Map<string, Uint8Array>>();
  /**
   * Counts down across all caches: with 2, two puts succeed and the third throws, as do later ones
   * until this is set back to null.
   */
  failPutAfter: number | null = null;

  async open(name: string): Promise<BundleCache> {
    let entries = this.stores.get(name);
    if (!entries) {
      entries = new Map();
      this.stores.set(name, entries);
    }
    // A handle keeps its own map, so one opened before `delete` goes on working on the detached
    // entries.
    const store = entries;
    return {
      match: async (key) => {
        const bytes = store.get(key);
        // A response body can be read only once, and the copy keeps readers from altering the
        // stored bytes.
        return bytes ? new Response(bytes.slice()) : undefined;
      },
      put: async (key, response) => {
        // Throws before the store is touched, so a failed put leaves the earlier entry intact.
        if (this.failPutAfter !== null && this.failPutAfter-- <= 0) throw new Error("QuotaExceededError");
        store.set(key, new Uint8Array(await response.arrayBuffer()));
      },
    };
  }

  async has(name: string): Promise<boolean> {
    return this.stores.has(name);
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  /** Every cache's keys, for comparing whole states. */
  snapshot(): Record<string, Record<string, string>> {
    const out: Record<string, Record<string, string>> = {};
    for (const [name, entries] of this.stores) {
      out[name] = Object.fromEntries([...entries].map(([k, v]) => [k, new TextDecoder().decode(v)]));
    }
    return out;
  }
}
