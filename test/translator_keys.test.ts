import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import ts from "typescript";

// A text handed to the translator that is no key shows empty until every part of the language has
// come: a server message or a plain text must be shown as it stands, never looked up. The type
// check holds keys to the English table; this holds every argument to it, casts seen through.

const repo = join(__dirname, "..");
const keys = new Set(Object.keys(JSON.parse(readFileSync(join(repo, "src", "language", "en.json"), "utf8"))));
const TRANSLATORS = new Set(["tr", "t", "translate", "trText"]);

function withoutCasts(e: ts.Expression): ts.Expression {
  let inner = e;
  while (ts.isAsExpression(inner) || ts.isParenthesizedExpression(inner) || ts.isNonNullExpression(inner))
    inner = inner.expression;
  return inner;
}

/** Each translator call whose first argument may be a text that is no key, with what it may be. */
function notKeys(files: string[]): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(repo, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  if (!config) throw new Error("tsconfig.json not read");
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const found: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const callee = node.expression;
        const name = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : "";
        if (TRANSLATORS.has(name)) {
          const type = checker.getTypeAtLocation(withoutCasts(node.arguments[0]));
          const bad = (type.isUnion() ? type.types : [type])
            .filter((t) => !(t.isStringLiteral() && keys.has(t.value)))
            .map((t) => checker.typeToString(t));
          if (bad.length > 0) {
            const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
            found.push(`${file.slice(repo.length + 1)}:${line} ${bad.join(" | ")}`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const appSources = () =>
  ts.sys
    .readDirectory(join(repo, "src"), [".ts", ".tsx"])
    .filter((f) => !/\.(test|spec)\.tsx?$|\.d\.ts$/.test(f));

describe("what the app hands the translator", () => {
  it("is a key of the English table at every call, also behind a cast", { timeout: 120_000 }, () => {
    expect(notKeys(appSources())).toEqual([]);
  });

  it("is caught when a plain text or a server message is cast to a key", { timeout: 120_000 }, () => {
    const dir = mkdtempSync(join(tmpdir(), "translator-keys-"));
    try {
      const file = join(dir, "sample.ts");
      writeFileSync(
        file,
        [
          `import { type TrKey, tr } from ${JSON.stringify(join(repo, "src", "language", "translation_service"))};`,
          'export const fine = tr("Cancel");',
          "export const message = (answer: { msg: string }) => tr(answer.msg as TrKey);",
          'export const plain = tr("Please try again later, thank you" as TrKey);',
        ].join("\n"),
      );
      const found = notKeys([file]).map((row) => row.replace(/^.*sample\.ts:/, ""));
      expect(found).toEqual(["3 string", '4 "Please try again later, thank you"']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
