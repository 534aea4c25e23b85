/*
 * Answers requests below the bundle path from the copy that the "served" record names. The record
 * leads to a cache, and the manifest in that cache lists the files that may be served. Every step
 * that finds nothing ends in 404, with no attempt to fetch from the network.
 */
import { type BundleCaches, readManifest, readMeta, type ServedRecord } from "./bundle_caches";
import { BUNDLE_PATH, entryKey, mimeOf, requestedName } from "./bundle_paths";

function text(status: number, body: string, headers: Record<string, string> = {}): Response {
  return new Response(body, { status, headers: { "Content-Type": "text/plain; charset=utf-8", ...headers } });
}

const notFound = () => text(404, "Not Found");

/**
 * The worker's answer to a request, or null for requests it leaves alone: anything outside the
 * bundle path of its own origin (the app's files, every backend call).
 */
export async function serveBundleRequest(
  request: Request,
  caches: BundleCaches,
  origin: string,
): Promise<Response | null> {
  const url = new URL(request.url);
  if (url.origin !== origin || !url.pathname.startsWith(BUNDLE_PATH)) return null;
  if (request.method !== "GET" && request.method !== "HEAD") return text(405, "Method Not Allowed");
  const served = await readMeta<ServedRecord>(caches, "served");
  if (!served?.cache) return notFound();
  const files = await readManifest(caches, served.cache);
  const name = requestedName(url.pathname);
  if (!files || name === null) return notFound();
  let file = name;
  // "" becomes "index.html" and "assets/" becomes "assets/index.html".
  if (name === "" || name.endsWith("/")) file = `${name}index.html`;
  else if (!files.has(name)) {
    const folder = `${name}/`;
    // The manifest is searched by prefix for a file inside the folder: "assets" matches
    // "assets/logo.svg" and is sent on to "assets/".
    for (const known of files) {
      if (known.startsWith(folder)) return text(301, "", { Location: `${url.pathname}/${url.search}` });
    }
  }
  if (!files.has(file)) return notFound();
  const entry = await (await caches.open(served.cache)).match(entryKey(file));
  if (!entry) return notFound();
  // Read for HEAD too, since Content-Length is taken from it.
  const body = await entry.arrayBuffer();
  return new Response(request.method === "HEAD" ? null : body, {
    status: 200,
    headers: {
      "Content-Type": mimeOf(file),
      "Content-Length": String(body.byteLength),
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
    },
  });
}
