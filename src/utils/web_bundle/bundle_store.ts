import { loadCode } from "@/utils/code_load";
import { type BundleCaches, type CopyRecord, readManifest, readMeta, writeMeta } from "./bundle_caches";
import {
  ASSET_CACHE_PREFIX,
  DOCUMENT_CACHE_PREFIX,
  entryKey,
  MANIFEST_KEY,
  resolveEntryName,
} from "./bundle_paths";

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

function versionOf(bytes: Uint8Array | undefined): string {
  if (!bytes) return "";
  try {
    const value = (JSON.parse(new TextDecoder().decode(bytes)) as { version?: unknown })?.version;
    return typeof value === "string" || typeof value === "number" ? String(value) : "";
  } catch {
    return "";
  }
}

/** The version file of a completed copy; the empty text when there is none or it cannot be read. */
export async function readCopyVersion(caches: BundleCaches, cacheName: string): Promise<string> {
  const files = await readManifest(caches, cacheName);
  if (!files?.has("version.json")) return "";
  const answer = await (await caches.open(cacheName)).match(entryKey("version.json"));
  return answer ? versionOf(new Uint8Array(await answer.arrayBuffer())) : "";
}

/**
 * Writes the files into a fresh cache, its manifest last; a copy that fails half-way is deleted,
 * so no record ever names an incomplete copy.
 */
async function writeCopy(
  caches: BundleCaches,
  prefix: string,
  files: Map<string, Uint8Array>,
): Promise<string> {
  const name = `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  try {
    const cache = await caches.open(name);
    for (const [file, bytes] of files)
      await cache.put(entryKey(file), new Response(bytes as Uint8Array<ArrayBuffer>));
    await cache.put(MANIFEST_KEY, new Response(JSON.stringify([...files.keys()])));
    return name;
  } catch (error) {
    await caches.delete(name).catch(() => false);
    throw error;
  }
}

async function replaceRecord(
  caches: BundleCaches,
  which: "asset" | "document",
  record: CopyRecord,
): Promise<void> {
  const old = await readMeta<CopyRecord>(caches, which);
  await writeMeta(caches, which, record);
  if (old?.cache && old.cache !== record.cache) await caches.delete(old.cache);
}

/** The file entries of an archive, refused names left out. Throws on a damaged archive. */
export async function archiveEntries(bytes: Uint8Array): Promise<Map<string, Uint8Array>> {
  const { unzipSync } = await loadCode(() => import("fflate"));
  const files = new Map<string, Uint8Array>();
  for (const [raw, content] of Object.entries(unzipSync(bytes))) {
    const name = resolveEntryName(raw);
    if (name === null) {
      console.debug("web bundle: entry refused", raw);
      continue;
    }
    if (!name.endsWith("/")) files.set(name, content);
  }
  return files;
}

export type InstallOutcome = { ok: true; record: CopyRecord } | { ok: false; reason: "digest" | "archive" };

/**
 * Checks the archive against its published SHA-256 before anything changes, then unpacks it
 * into a fresh cache and only then makes it the downloaded copy.
 */
export async function installArchive(
  caches: BundleCaches,
  bytes: Uint8Array,
  expectedSha256: string,
): Promise<InstallOutcome> {
  const expected = expectedSha256.trim().toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(expected) || (await sha256Hex(bytes)) !== expected) {
    return { ok: false, reason: "digest" };
  }
  let files: Map<string, Uint8Array>;
  try {
    files = await archiveEntries(bytes);
  } catch (error) {
    console.debug("web bundle: archive unreadable", error);
    return { ok: false, reason: "archive" };
  }
  const cache = await writeCopy(caches, DOCUMENT_CACHE_PREFIX, files);
  const record = { cache, version: versionOf(files.get("version.json")) };
  await replaceRecord(caches, "document", record);
  return { ok: true, record };
}

/** The asset copy in Cache Storage, copied from the build's files when its version is not there yet. */
export async function installAssetCopy(
  caches: BundleCaches,
  version: string,
  readFile: (name: string) => Promise<Uint8Array>,
): Promise<CopyRecord> {
  const known = await readMeta<CopyRecord>(caches, "asset");
  if (known?.cache && known.version === version && (await readManifest(caches, known.cache))) return known;
  const names = JSON.parse(new TextDecoder().decode(await readFile("files.json"))) as unknown;
  if (!Array.isArray(names)) throw new Error("asset copy without a file list");
  const files = new Map<string, Uint8Array>();
  for (const raw of names) {
    const name = resolveEntryName(String(raw));
    if (name && !name.endsWith("/")) files.set(name, await readFile(name));
  }
  const record = { cache: await writeCopy(caches, ASSET_CACHE_PREFIX, files), version };
  await replaceRecord(caches, "asset", record);
  return record;
}
