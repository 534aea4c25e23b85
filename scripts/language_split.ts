import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

// Splits the translation tables by the area of the app whose code names each key, so the first
// screen fetches only the texts it can show. An area is a folder of lazily opened pages. The
// first part holds what the entry, the tab frame and the tabs' own files name; a key named by
// several areas, or by shared code that the first screen does not run, goes to a shared part.
// Loading a module later brings the parts it and its imports need (language_parts_plugin.ts).

/** The part every start-up waits for. */
export const FIRST_PART = "first";
/** Keys several areas name, or shared code outside the first screen, or no code at all. */
export const SHARED_PART = "shared";

/** The tabs the frame draws at once; the folders beside their own files hold lazy pages. */
const TABS = ["home", "account"];
/** Folders of a tab that belong to the tab itself, not to a page behind it. */
const TAB_OWN = ["widgets"];
/**
 * Where the first screen starts: the entry, the tab frame (the tabs' own files join them) and the
 * link intake with its clipboard prompt, which start-up loads as soon as the first screen shows.
 */
const ENTRIES = ["main.tsx", "base_tab.tsx", "utils/link_utils.ts"];

export interface ScannedModule {
  /** Path from the source root, with "/" between folders. */
  path: string;
  /** Every string literal in the module that is a key, and every key a built key can be. */
  keys: Set<string>;
  /** Modules it imports for their values (not type-only), as paths from the source root. */
  imports: string[];
}

export interface LanguageSplit {
  /** The part each key of the English table is in. */
  partOf: Map<string, string>;
  /** The areas, sorted; each has a part unless all its keys went to the first part. */
  parts: string[];
  /** The parts a module waits for before it runs (its area's, when it names a key there). */
  needs(path: string): string[];
  /** The parts a module and everything it imports need: what loading it must bring along. */
  needsOnLoad(path: string): string[];
}

/**
 * The area a source file belongs to; `path` is from the source root. A tab's own file is the
 * first part's, any other file outside the page folders the shared part's.
 */
export function areaOf(path: string): string {
  const parts = path.split("/");
  if (parts[0] !== "pages") return ENTRIES.includes(path) ? FIRST_PART : SHARED_PART;
  if (parts.length < 3) return SHARED_PART;
  const [, top, ...rest] = parts;
  if (!TABS.includes(top)) return top;
  const folders = rest[0] === "pages" ? rest.slice(1) : rest;
  // A file straight in the tab folder (or its "pages" folder) is the tab's own.
  if (folders.length < 2 || TAB_OWN.includes(folders[0])) return FIRST_PART;
  return `${top}_${folders[0]}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * A key built from pieces (`tr(\`order.${state}\`)` or a template cast to `TrKey`) names every key
 * it can spell: the fixed pieces in order, anything between them.
 */
function builtKeys(pieces: readonly string[], keys: readonly string[]): string[] {
  if (pieces.join("").trim() === "") return [];
  const pattern = new RegExp(`^${pieces.map(escapeRegExp).join("[^]*")}$`);
  return keys.filter((key) => pattern.test(key));
}

/** Whether a template is a key being built: handed to `tr`/`t`, or cast to `TrKey`. */
function isBuiltKey(node: ts.TemplateExpression): boolean {
  const parent = node.parent;
  if (ts.isAsExpression(parent) && ts.isTypeReferenceNode(parent.type)) {
    return parent.type.typeName.getText() === "TrKey";
  }
  return (
    ts.isCallExpression(parent) &&
    parent.arguments[0] === node &&
    ts.isIdentifier(parent.expression) &&
    ["tr", "t"].includes(parent.expression.text)
  );
}

/** The keys a module's text names, and what it imports; `known` is the English table's keys. */
export function scanText(
  text: string,
  known: ReadonlySet<string>,
  fileName = "module.tsx",
): { keys: Set<string>; imports: string[] } {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const keys = new Set<string>();
  const imports: string[] = [];
  const all = [...known];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (known.has(node.text)) keys.add(node.text);
    } else if (ts.isTemplateExpression(node) && isBuiltKey(node)) {
      const pieces = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      for (const key of builtKeys(pieces, all)) keys.add(key);
    }
    if (
      (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier)
    ) {
      const spec = node.moduleSpecifier;
      if (spec && ts.isStringLiteral(spec)) imports.push(spec.text);
      // The path itself is no key.
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { keys, imports };
}

const SOURCE = /\.(ts|tsx)$/;
const SKIP = /\.(test|spec)\.tsx?$|\.d\.ts$/;

function walk(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, found);
    else if (isScanned(name)) found.push(full);
  }
  return found;
}

/** The source file an import names (`@/` or relative), or nothing for a package. */
export function resolveImport(srcRoot: string, from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith("@/")) base = join(srcRoot, spec.slice(2));
  else if (spec.startsWith(".")) base = resolve(dirname(from), spec);
  else return undefined;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (SOURCE.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

export const toPath = (srcRoot: string, file: string) => relative(srcRoot, file).split(sep).join("/");

/** Every source module under `srcRoot` (tests left out) with the keys it names. */
export function scanSources(srcRoot: string, known: ReadonlySet<string>): ScannedModule[] {
  return walk(srcRoot).map((file) => scanFile(srcRoot, file, known));
}

/** One source module (an absolute path) with the keys it names. */
export function scanFile(srcRoot: string, file: string, known: ReadonlySet<string>): ScannedModule {
  const { keys, imports } = scanText(readFileSync(file, "utf8"), known, file);
  const resolved = imports
    .map((spec) => resolveImport(srcRoot, file, spec))
    .filter((f): f is string => f !== undefined)
    .map((f) => toPath(srcRoot, f));
  return { path: toPath(srcRoot, file), keys, imports: resolved };
}

/** Whether the file is one the scan reads (a source module, not a test). */
export function isScanned(file: string): boolean {
  return SOURCE.test(file) && !SKIP.test(file);
}

/** The modules the first screen runs: the entry, the tab frame, the tabs' own files and their imports. */
export function firstScreenModules(modules: readonly ScannedModule[]): Set<string> {
  const byPath = new Map(modules.map((m) => [m.path, m]));
  const found = new Set<string>();
  const queue = modules.filter((m) => areaOf(m.path) === FIRST_PART).map((m) => m.path);
  while (queue.length > 0) {
    const path = queue.pop() as string;
    if (found.has(path)) continue;
    found.add(path);
    for (const next of byPath.get(path)?.imports ?? []) if (!found.has(next)) queue.push(next);
  }
  return found;
}

/**
 * Which part each key goes to: the first part when a module of the first screen names it, an
 * area's part when only that area's modules name it, else the shared part. Keys no code names
 * (built from data at run time, or unused) are shared: a lookup of one before the shared part
 * came fetches every part (translation_service.ts).
 */
export function splitKeys(keys: readonly string[], modules: readonly ScannedModule[]): LanguageSplit {
  const byPath = new Map(modules.map((m) => [m.path, m]));
  const first = firstScreenModules(modules);
  const namedBy = new Map<string, Set<string>>();
  for (const m of modules) {
    const area = first.has(m.path) ? FIRST_PART : areaOf(m.path);
    for (const key of m.keys) {
      const areas = namedBy.get(key) ?? new Set<string>();
      areas.add(area);
      namedBy.set(key, areas);
    }
  }
  const partOf = new Map<string, string>();
  for (const key of keys) {
    const areas = namedBy.get(key);
    if (areas?.has(FIRST_PART)) partOf.set(key, FIRST_PART);
    else partOf.set(key, areas?.size === 1 ? [...areas][0] : SHARED_PART);
  }
  const parts = [...new Set(partOf.values())].filter((p) => p !== FIRST_PART).sort();
  const needs = (path: string): string[] => {
    const m = byPath.get(path);
    if (!m) return [];
    const own = new Set([...m.keys].map((key) => partOf.get(key) as string));
    own.delete(FIRST_PART);
    return [...own].sort();
  };
  const onLoad = new Map<string, string[]>();
  return {
    partOf,
    parts,
    needs,
    needsOnLoad(path: string): string[] {
      let found = onLoad.get(path);
      if (!found) {
        const seen = new Set<string>();
        const all = new Set<string>();
        const queue = [path];
        while (queue.length > 0) {
          const next = queue.pop() as string;
          // The first screen's modules are loaded already and need nothing.
          if (seen.has(next) || first.has(next)) continue;
          seen.add(next);
          for (const part of needs(next)) all.add(part);
          queue.push(...(byPath.get(next)?.imports ?? []));
        }
        found = [...all].sort();
        onLoad.set(path, found);
      }
      return found;
    },
  };
}

/** One language's table cut into its parts; a key the table lacks is left out of every part. */
export function cutTable(
  table: Readonly<Record<string, string>>,
  split: LanguageSplit,
): Map<string, Record<string, string>> {
  const cut = new Map<string, Record<string, string>>([[FIRST_PART, {}]]);
  for (const part of split.parts) cut.set(part, {});
  for (const [key, text] of Object.entries(table)) {
    // A key only this language has (no English entry) is looked up by nothing the scan knows.
    const part = split.partOf.get(key) ?? SHARED_PART;
    (cut.get(part) as Record<string, string>)[key] = text;
  }
  return cut;
}
