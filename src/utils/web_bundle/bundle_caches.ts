import { MANIFEST_KEY, META_CACHE, metaKey } from "./bundle_paths";

/** What the bundle code needs of Cache Storage; tests hand it a fake. */
export interface BundleCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

export interface BundleCaches {
  open(name: string): Promise<BundleCache>;
  has(name: string): Promise<boolean>;
  delete(name: string): Promise<boolean>;
}

/** A complete copy of the bundle in a cache of its own. */
export interface CopyRecord {
  cache: string;
  version: string;
}

export interface ServedRecord extends CopyRecord {
  copy: "asset" | "document";
}

export type MetaName = "asset" | "document" | "served";

export async function readMeta<T>(caches: BundleCaches, name: MetaName): Promise<T | null> {
  const answer = await (await caches.open(META_CACHE)).match(metaKey(name));
  if (!answer) return null;
  try {
    const value = JSON.parse(await answer.text()) as unknown;
    return value && typeof value === "object" ? (value as T) : null;
  } catch {
    return null;
  }
}

export async function writeMeta(caches: BundleCaches, name: MetaName, value: object | null): Promise<void> {
  const body = value === null ? "null" : JSON.stringify(value);
  await (await caches.open(META_CACHE)).put(metaKey(name), new Response(body));
}

/** The file names of a copy, or null when the copy is absent or was never completed. */
export async function readManifest(caches: BundleCaches, cacheName: string): Promise<Set<string> | null> {
  if (!(await caches.has(cacheName))) return null;
  const answer = await (await caches.open(cacheName)).match(MANIFEST_KEY);
  if (!answer) return null;
  try {
    const names = JSON.parse(await answer.text()) as unknown;
    return Array.isArray(names) ? new Set(names.map(String)) : null;
  } catch {
    return null;
  }
}
