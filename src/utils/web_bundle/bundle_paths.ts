// Names shared by the app and the bundle's service worker. Keep this module free of imports:
// the worker script is bundled from it on its own.

/** Where the worker serves the current copy of the web bundle (its scope). */
export const BUNDLE_PATH = "/zorel_h5/";
/** The worker script, a file of the build. */
export const WORKER_PATH = "/zorel_h5_sw.js";
/** The asset copy, files of the build beside the app. */
export const ASSET_PATH = "/zorel_h5_dist/";
/** Records of the copies and of the one being served. */
export const META_CACHE = "zorel-h5-meta";
export const ASSET_CACHE_PREFIX = "zorel-h5-asset";
export const DOCUMENT_CACHE_PREFIX = "zorel-h5-doc";

// Cache keys must be http(s) addresses; a reserved host keeps them apart from real requests.
const KEY_BASE = "https://web-bundle.invalid/";

export function entryKey(name: string): string {
  return `${KEY_BASE}file/${name.split("/").map(encodeURIComponent).join("/")}`;
}

export function metaKey(name: string): string {
  return `${KEY_BASE}meta/${name}`;
}

/** The manifest of a copy: every file name, written last, in the copy's own cache. */
export const MANIFEST_KEY = metaKey("files");

/**
 * The place of an archive entry inside the copy, or null when it must be refused: absolute names,
 * backslashes, and names whose ".." climbs out of the copy. Folders end in "/".
 */
export function resolveEntryName(name: string): string | null {
  if (!name || name.startsWith("/") || name.includes("\\") || name.includes("\0")) return null;
  if (/^[a-zA-Z]:/.test(name)) return null;
  const parts: string[] = [];
  for (const segment of name.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(segment);
  }
  if (parts.length === 0) return null;
  const joined = parts.join("/");
  return name.endsWith("/") ? `${joined}/` : joined;
}

/**
 * The file name a request path below the bundle path asks for ("" for the copy's root), or null
 * for a path that cannot name a file of the copy.
 */
export function requestedName(pathname: string): string | null {
  if (!pathname.startsWith(BUNDLE_PATH)) return null;
  const rest = pathname.slice(BUNDLE_PATH.length);
  if (rest === "") return "";
  const parts: string[] = [];
  for (const raw of rest.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === "." || segment === ".." || /[\\/\0]/.test(segment)) return null;
    parts.push(segment);
  }
  return parts.join("/");
}

const MIME: Record<string, string> = {
  html: "text/html; charset=utf-8",
  htm: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  map: "application/json; charset=utf-8",
  txt: "text/plain; charset=utf-8",
  xml: "application/xml",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  avif: "image/avif",
  ico: "image/x-icon",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
  otf: "font/otf",
  wasm: "application/wasm",
  mp3: "audio/mpeg",
  mp4: "video/mp4",
  webm: "video/webm",
};

export function mimeOf(name: string): string {
  const last = name.slice(name.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  return (dot >= 0 && MIME[last.slice(dot + 1).toLowerCase()]) || "application/octet-stream";
}
