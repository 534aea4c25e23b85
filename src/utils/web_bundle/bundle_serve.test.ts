/*
 * Runs serveBundleRequest against a fake Cache Storage holding one small copy, and checks status,
 * headers and body. withCopy builds the three things an answer needs: the files, their manifest
 * and the "served" record. The last tests take one of these away or change the method.
 */
import { FakeCacheStorage } from "../../../test/fake_cache_storage";
import { writeMeta } from "./bundle_caches";
import { entryKey, MANIFEST_KEY } from "./bundle_paths";
import { serveBundleRequest } from "./bundle_serve";

const ORIGIN = "https://app.test";

async function withCopy(files: Record<string, string>): Promise<FakeCacheStorage> {
  const caches = new FakeCacheStorage();
  // The name has to equal `cache` in the record below, which is how the code finds the files.
  const cache = await caches.open("zorel-h5-doc-1");
  for (const [name, text] of Object.entries(files)) await cache.put(entryKey(name), new Response(text));
  await cache.put(MANIFEST_KEY, new Response(JSON.stringify(Object.keys(files))));
  await writeMeta(caches, "served", { cache: "zorel-h5-doc-1", version: "2", copy: "document" });
  return caches;
}

const get = (caches: FakeCacheStorage, path: string, method = "GET") =>
  serveBundleRequest(new Request(`${ORIGIN}${path}`, { method }), caches, ORIGIN);

describe("the worker's answers", () => {
  const files = { "index.html": "<h1>start</h1>", "app.js": "go()", "assets/logo.svg": "<svg/>" };

  it.each([
    ["/zorel_h5/", "<h1>start</h1>", "text/html; charset=utf-8"],
    ["/zorel_h5/index.html?themeColor=dark", "<h1>start</h1>", "text/html; charset=utf-8"],
    ["/zorel_h5/app.js", "go()", "text/javascript; charset=utf-8"],
    ["/zorel_h5/assets/logo.svg", "<svg/>", "image/svg+xml"],
  ])("%s answers the file with its type", async (path, body, type) => {
    const answer = await get(await withCopy(files), path);
    expect(answer?.status).toBe(200);
    // The stored responses were made from plain strings, so the expected type must come from the
    // file name.
    expect(answer?.headers.get("Content-Type")).toBe(type);
    expect(await answer?.text()).toBe(body);
  });

  it("redirects a folder asked for without its slash, keeping the query", async () => {
    // "assets" is not a file, but "assets/logo.svg" lies below it, which makes it a folder.
    const answer = await get(await withCopy(files), "/zorel_h5/assets?x=1");
    expect(answer?.status).toBe(301);
    expect(answer?.headers.get("Location")).toBe("/zorel_h5/assets/?x=1");
  });

  it.each([
    "/zorel_h5/missing.js",
    "/zorel_h5/assets/",
    "/zorel_h5/..%2Fescaped.html",
    "/zorel_h5/a%5Capp.js",
  ])("%s is 404 Not Found", async (path) => {
    // "assets/" stands for assets/index.html, which this copy does not have; the two encoded paths
    // name no file.
    const answer = await get(await withCopy(files), path);
    expect(answer?.status).toBe(404);
    expect(await answer?.text()).toBe("Not Found");
  });

  it.each([
    `${ORIGIN}/`,
    `${ORIGIN}/assets/index-abc.js`,
    `${ORIGIN}/gateway/user/info`,
    "https://cdn.test/zorel_h5/",
  ])("leaves %s alone", async (url) => {
    // The last address has the bundle path but another origin, so the path alone is not enough.
    expect(await serveBundleRequest(new Request(url), await withCopy(files), ORIGIN)).toBeNull();
  });

  it("serves nothing while no copy is chosen, and nothing of a copy without its manifest", async () => {
    const caches = await withCopy(files);
    // Writing null replaces the record, so no copy is chosen although its files are still cached.
    await writeMeta(caches, "served", null);
    expect((await get(caches, "/zorel_h5/"))?.status).toBe(404);
    await writeMeta(caches, "served", { cache: "zorel-h5-doc-half", version: "3", copy: "document" });
    // The file itself is there. Only the manifest is absent, which marks the copy as not
    // completed.
    await (await caches.open("zorel-h5-doc-half")).put(entryKey("index.html"), new Response("half"));
    expect((await get(caches, "/zorel_h5/"))?.status).toBe(404);
  });

  it("answers HEAD without a body and refuses other methods", async () => {
    const caches = await withCopy(files);
    const head = await get(caches, "/zorel_h5/app.js", "HEAD");
    // "go()" has four bytes, and HEAD states that length with an empty body.
    expect([head?.status, head?.headers.get("Content-Length"), await head?.text()]).toEqual([200, "4", ""]);
    expect((await get(caches, "/zorel_h5/app.js", "POST"))?.status).toBe(405);
  });
});
