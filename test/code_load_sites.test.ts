import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Code fetched on first use can fail to come (offline, a dropped connection on the web), and a
// browser keeps a failed module failed: only the app's loader says so and fetches it afresh next
// time. So every dynamic import sits in a function handed straight to one of these.
const LOADERS = new Set([
  "loadCode",
  "loadCodeOrSay",
  // Both hand their function to loadCode, and a failure to the page's error boundary.
  "reloadableLazy",
  "lazyPage",
]);

// Capacitor plug-ins: each import runs only on a device, where the app's code is read from the
// app itself and never fails to come. Their web stand-ins are our own modules.
const DEVICE_ONLY_PACKAGES = [
  "@aparajita/capacitor-secure-storage",
  "@capacitor-community/intercom",
  "@capacitor-community/media",
  "@capacitor-mlkit/barcode-scanning",
  "@capacitor/app",
  "@capacitor/browser",
  "@capacitor/camera",
  "@capacitor/clipboard",
  "@capacitor/device",
  "@capacitor/inappbrowser",
  "@capacitor/local-notifications",
  "@capacitor/network",
  "@capacitor/preferences",
  "@capacitor/screen-orientation",
  "@capacitor/share",
  "@capacitor/status-bar",
  "@capawesome/capacitor-badge",
];

// Tables of loaders that are only ever run through loadCode by the module named.
const LOADER_TABLES: Record<string, string> = {
  // Rewritten by the build into one loader per language part; run by translation_service.
  "language/language_parts.ts": "translation_service.ts",
};

const SRC = join(import.meta.dirname, "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return "";
}

/** Whether the import sits in a function literal that is an argument of a loader call. */
function throughLoader(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    const parent: ts.Node | undefined = at.parent;
    if (
      (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) &&
      parent &&
      ts.isCallExpression(parent) &&
      parent.arguments.includes(at as ts.Expression) &&
      LOADERS.has(calleeName(parent))
    )
      return true;
  }
  return false;
}

/** Every dynamic import outside a loader, as "file:line specifier". */
function bareImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      const specifier = arg && ts.isStringLiteralLike(arg) ? arg.text : arg?.getText(source);
      if (!DEVICE_ONLY_PACKAGES.includes(specifier ?? "") && !throughLoader(node)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        found.push(`${file}:${line} ${specifier}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("code fetched on first use", () => {
  it("every dynamic import of the app's code goes through the loader", () => {
    const bare = sourceFiles(SRC)
      .filter((path) => !(relative(SRC, path) in LOADER_TABLES))
      .flatMap((path) => bareImports(relative(SRC, path), readFileSync(path, "utf8")));
    expect(bare).toEqual([]);
  });

  it.each(Object.entries(LOADER_TABLES))("%s is run through the loader by %s", (table, runner) => {
    const name = table.replace(/^.*\//, "").replace(/\.ts$/, "");
    const text = readFileSync(join(SRC, table.replace(/[^/]+$/, runner)), "utf8");
    expect(text).toContain(`from "./${name}"`);
    expect(text).toMatch(/\bloadCode\(/);
  });

  it.each([
    ["a bare import awaited by a tap", `const go = async () => (await import("./sheet")).show();`, 1],
    [
      "an import kept in a function for later",
      `const dialogs = () => import("./dialogs"); loadCode(dialogs);`,
      1,
    ],
    ["a library chunk", `void import("jsqr").then((m) => m.default);`, 1],
    ["an import handed to the loader", `loadCode(() => import("./sheet"));`, 0],
    [
      "an import inside the loader's function",
      `loadCode(async () => { const m = await import("./a"); return m; });`,
      0,
    ],
    ["a lazy component", `reloadableLazy(async () => ({ default: (await import("./v")).V }));`, 0],
    ["a device plug-in", `const { App } = await import("@capacitor/app");`, 0],
    ["a type of a module", `type M = typeof import("./sheet");`, 0],
  ])("the check finds %s", (_, code, count) => {
    expect(bareImports("x.ts", code)).toHaveLength(count);
  });
});
