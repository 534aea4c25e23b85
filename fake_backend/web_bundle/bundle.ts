import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { strToU8, zipSync } from "fflate";

/** The version the app carries as its asset copy. */
export const WEB_BUNDLE_ASSET_VERSION = "1.0.3";

const folder = fileURLToPath(new URL(".", import.meta.url));
const NOT_IN_BUNDLE = new Set(["README.md", "bundle.ts", "bundle.test.ts"]);

/** Every file of the bundle by its path inside the bundle ("assets/logo.svg"). */
export function webBundleFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (!(dir === folder.replace(/[\\/]$/, "") && NOT_IN_BUNDLE.has(name)))
        files.set(relative(folder, full).split(sep).join("/"), new Uint8Array(readFileSync(full)));
    }
  };
  walk(folder.replace(/[\\/]$/, ""));
  return files;
}

/** The bundle's own version file. */
export function bundleVersionFile(version: string): Uint8Array {
  return strToU8(`${JSON.stringify({ version })}\n`);
}

/** The files of the asset copy: the bundle, its version file and the list the client copies from. */
export function assetCopyFiles(version = WEB_BUNDLE_ASSET_VERSION): Map<string, Uint8Array> {
  const files = webBundleFiles();
  files.set("version.json", bundleVersionFile(version));
  files.set("files.json", strToU8(JSON.stringify([...files.keys()].sort())));
  return files;
}

/** A published archive of the bundle; `extra` adds entries as they are named (tests of refused names). */
export function bundleArchive(version: string, extra: Record<string, string> = {}): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, bytes] of webBundleFiles()) entries[name] = bytes;
  entries["version.json"] = bundleVersionFile(version);
  for (const [name, text] of Object.entries(extra)) entries[name] = strToU8(text);
  return zipSync(entries, { level: 6, mtime: new Date("2026-01-01T00:00:00Z") });
}

export function sha256Hex(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex");
}
