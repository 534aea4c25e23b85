import { existsSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";
import {
  cutTable,
  isScanned,
  type LanguageSplit,
  resolveImport,
  type ScannedModule,
  scanFile,
  scanSources,
  splitKeys,
  toPath,
} from "./language_split";

// The translation tables ship in parts (see language_split.ts): src/language/language_parts.ts
// becomes the loaders, one chunk per language and part (the loaders of the parts after the first
// are a chunk per language, so the entry holds only four), and every dynamic import in the
// app fetches the parts its module (and what that imports) needs beside the module's code, so a
// route, a sheet or a widget loaded later draws only once its texts are there.

const PART = "virtual:language/";
// Named so that its chunk ("loaders-en") is not taken for a part of a table.
const LOADERS = "virtual:language-loaders/loaders-";
const CODES = ["en", "es", "zh", "ko"] as const;
const WRAP = "__withLanguageParts";

const slashed = (path: string) => path.split(sep).join("/");

/** `import("x")` calls with a written path, each with where it starts and ends in the text. */
export function dynamicImports(
  code: string,
  fileName: string,
): Array<{ spec: string; start: number; end: number }> {
  const found: Array<{ spec: string; start: number; end: number }> = [];
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length >= 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ spec: node.arguments[0].text, start: node.getStart(source), end: node.end });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The module's text with each dynamic import of a module that needs parts wrapped so the parts
 * come with it; `needsOf` answers for a spec. The helper's import goes last, so lines stay put.
 */
export function withParts(
  code: string,
  fileName: string,
  service: string,
  needsOf: (spec: string) => string[],
): string | undefined {
  if (!code.includes("import(")) return undefined;
  let out = code;
  let changed = false;
  for (const call of dynamicImports(code, fileName).reverse()) {
    const needs = needsOf(call.spec);
    if (needs.length === 0) continue;
    const text = out.slice(call.start, call.end);
    out = `${out.slice(0, call.start)}${WRAP}(${text}, ${JSON.stringify(needs)})${out.slice(call.end)}`;
    changed = true;
  }
  if (!changed) return undefined;
  return `${out}\nimport { withLanguageParts as ${WRAP} } from ${JSON.stringify(service)};\n`;
}

export function languageParts(srcRoot: string): Plugin {
  const languageDir = join(srcRoot, "language");
  const service = slashed(join(languageDir, "translation_service.ts"));
  const loadersFile = slashed(join(languageDir, "language_parts.ts"));
  const tables = new Map<string, Record<string, string>>();
  let modules: Map<string, ScannedModule> | undefined;
  let split: LanguageSplit | undefined;

  const table = (code: string) => {
    let found = tables.get(code);
    if (!found) {
      found = JSON.parse(readFileSync(join(languageDir, `${code}.json`), "utf8")) as Record<string, string>;
      tables.set(code, found);
    }
    return found;
  };
  const known = () => new Set(Object.keys(table("en")));
  const current = () => {
    modules ??= new Map(scanSources(srcRoot, known()).map((m) => [m.path, m]));
    split ??= splitKeys(Object.keys(table("en")), [...modules.values()]);
    return split;
  };
  const sourceFile = (id: string) => {
    const file = id.split("?")[0];
    if (!/\.(ts|tsx)$/.test(file) || file.includes("/node_modules/")) return undefined;
    return relative(srcRoot, file).startsWith("..") ? undefined : file;
  };

  return {
    name: "zorel-language-parts",
    enforce: "pre",
    resolveId(id) {
      return id.startsWith(PART) || id.startsWith(LOADERS) ? `\0${id}` : undefined;
    },
    load(id) {
      if (slashed(id.split("?")[0]) === loadersFile) {
        const each = (load: (code: string) => string) =>
          `{\n${CODES.map((code) => `  ${code}: () => import("${load(code)}"),`).join("\n")}\n}`;
        return [
          `export const partNames = ${JSON.stringify(["first", ...current().parts])};`,
          `export const firstParts = ${each((code) => `${PART}${code}-first.js`)};`,
          `export const otherParts = ${each((code) => `${LOADERS}${code}.js`)};`,
          "",
        ].join("\n");
      }
      if (id.startsWith(`\0${LOADERS}`)) {
        const code = id.slice(LOADERS.length + 1, -".js".length);
        const lines = current().parts.map(
          (part) => `  ${JSON.stringify(part)}: () => import("${PART}${code}-${part}.js"),`,
        );
        return `export default {\n${lines.join("\n")}\n};\n`;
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
      const file = sourceFile(id);
      if (!file) return undefined;
      const out = withParts(code, file, service, (spec) => {
        const target = resolveImport(srcRoot, file, spec);
        return target ? current().needsOnLoad(toPath(srcRoot, target)) : [];
      });
      return out === undefined ? undefined : { code: out, map: null };
    },
    watchChange(id) {
      // Edited while the dev server runs: that module is read again (every module, for a table).
      if (id.startsWith(languageDir) && id.endsWith(".json")) {
        tables.clear();
        modules = undefined;
        split = undefined;
      } else if (modules && id.startsWith(srcRoot) && isScanned(id)) {
        const path = toPath(srcRoot, id);
        if (existsSync(id)) modules.set(path, scanFile(srcRoot, id, known()));
        else modules.delete(path);
        split = undefined;
      }
    },
  };
}
