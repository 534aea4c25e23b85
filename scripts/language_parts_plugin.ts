import { readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { cutTable, type LanguageSplit, scanSources, splitKeys } from "./language_split";

// The translation tables ship in parts (see language_split.ts): src/language/language_parts.ts
// becomes the table of loaders, one chunk per language and part, and every module that names a
// key of a part other than the first waits for that part before it runs, so whoever imports it
// (a route's loader, a sheet's opener) draws it only once its texts are there.

const PART = "virtual:language/";
const CODES = ["en", "es", "zh", "ko"] as const;

function partFile(code: string, part: string): string {
  return `${code}-${part}.js`;
}

export function languageParts(srcRoot: string): Plugin {
  const languageDir = join(srcRoot, "language");
  const service = join(languageDir, "translation_service.ts").split(sep).join("/");
  const loadersFile = join(languageDir, "language_parts.ts").split(sep).join("/");
  let split: LanguageSplit | undefined;
  const tables = new Map<string, Record<string, string>>();

  const table = (code: string) => {
    let found = tables.get(code);
    if (!found) {
      found = JSON.parse(readFileSync(join(languageDir, `${code}.json`), "utf8")) as Record<string, string>;
      tables.set(code, found);
    }
    return found;
  };
  const current = () => {
    if (!split) {
      const keys = Object.keys(table("en"));
      split = splitKeys(keys, scanSources(srcRoot, new Set(keys)));
    }
    return split;
  };
  const sourcePath = (id: string) => {
    const file = id.split("?")[0];
    if (!/\.(ts|tsx)$/.test(file) || file.includes("/node_modules/")) return undefined;
    const path = relative(srcRoot, file).split(sep).join("/");
    return path.startsWith("..") ? undefined : path;
  };

  return {
    name: "zorel-language-parts",
    enforce: "pre",
    resolveId(id) {
      if (id.startsWith(PART)) return `\0${id}`;
      return undefined;
    },
    load(id) {
      if (id.split("?")[0].split(sep).join("/") === loadersFile) {
        const parts = ["first", ...current().parts];
        const lines = CODES.map(
          (code) =>
            `  ${code}: {\n${parts
              .map((part) => `    ${JSON.stringify(part)}: () => import("${PART}${partFile(code, part)}"),`)
              .join("\n")}\n  },`,
        );
        return `export const partLoaders = {\n${lines.join("\n")}\n};\n`;
      }
      if (id.startsWith(`\0${PART}`)) {
        const match = /^([a-z]+)-(.+)\.js$/.exec(id.slice(PART.length + 1));
        if (!match) return undefined;
        const [, code, part] = match;
        this.addWatchFile(join(languageDir, `${code}.json`));
        const cut = cutTable(table(code), current()).get(part) ?? {};
        // One JSON.parse of a text: smaller and quicker to parse than an object literal.
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(cut))});\n`;
      }
      return undefined;
    },
    transform(code, id) {
      const path = sourcePath(id);
      if (!path) return undefined;
      const needs = current().needs(path);
      if (needs.length === 0) return undefined;
      return {
        code: `import { needLanguageParts as __needLanguageParts } from "${service}";\nawait __needLanguageParts(${JSON.stringify(needs)});\n${code}`,
        map: null,
      };
    },
    watchChange(id) {
      // A source or table edited while the dev server runs: scan again on the next request.
      if (id.startsWith(srcRoot)) {
        split = undefined;
        if (id.startsWith(languageDir)) tables.clear();
      }
    },
  };
}
