/*
 * Installs small zip archives, built in memory, into a fake Cache Storage and reads the outcome
 * back through the manifest, the meta record and the cached entries. Each test starts from an
 * empty store and passes a digest computed from the very bytes it installs, so the digest check
 * passes and the steps after it decide the result.
 */
import { createHash } from "node:crypto";
import { strToU8, zipSync } from "fflate";
import { FakeCacheStorage } from "../../../test/fake_cache_storage";
import { readManifest, readMeta } from "./bundle_caches";
import { entryKey } from "./bundle_paths";
import { installArchive, readCopyVersion } from "./bundle_store";

const sha = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

function archive(entries: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
}

describe("installing an archive", () => {
  it("keeps the entries inside the copy and skips refused names", async () => {
    const caches = new FakeCacheStorage();
    const bytes = archive({
      "version.json": '{"version":"2"}',
      "index.html": "start",
      "assets/": "",
      "assets/logo.svg": "<svg/>",
      "../escaped.html": "out",
      "a/../../climb.html": "out",
      "/absolute.html": "out",
      "back\\slash.html": "out",
    });
    // The upper-case digest must be accepted: installArchive trims and lower-cases it before
    // comparing it with its own lower-case hex text.
    const outcome = await installArchive(caches, bytes, sha(bytes).toUpperCase());
    if (!outcome.ok) throw new Error("refused");
    expect([...((await readManifest(caches, outcome.record.cache)) ?? [])].sort()).toEqual([
      "assets/logo.svg",
      "index.html",
      "version.json",
    ]);
    expect(outcome.record.version).toBe("2");
    expect(await readCopyVersion(caches, outcome.record.cache)).toBe("2");
    // All four refused entries hold the text "out" and no kept entry does, so one search of the
    // whole store covers them.
    expect(JSON.stringify(caches.snapshot())).not.toContain("out");
  });

  it("replaces the previous downloaded copy only once the new one is complete", async () => {
    const caches = new FakeCacheStorage();
    const first = archive({ "version.json": '{"version":"2"}', "index.html": "two" });
    const old = await installArchive(caches, first, sha(first));
    const second = archive({ "version.json": '{"version":"3"}', "index.html": "three" });
    const next = await installArchive(caches, second, sha(second));
    if (!old.ok || !next.ok) throw new Error("refused");
    // replaceRecord writes the new record before it deletes the old cache, so the record never
    // points at a deleted copy.
    expect(await caches.has(old.record.cache)).toBe(false);
    expect(await readMeta(caches, "document")).toEqual(next.record);
    const page = await (await caches.open(next.record.cache)).match(entryKey("index.html"));
    expect(await page?.text()).toBe("three");
  });

  it("a damaged archive with the right digest changes nothing", async () => {
    const caches = new FakeCacheStorage();
    const bytes = strToU8("not a zip at all");
    // The digest matches, so the refusal comes from unpacking, which runs before writeCopy opens
    // any cache.
    expect(await installArchive(caches, bytes, sha(bytes))).toEqual({ ok: false, reason: "archive" });
    expect(caches.snapshot()).toEqual({});
  });
});
