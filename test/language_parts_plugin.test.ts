/*
 * Checks that withParts makes a dynamic import wait for the language parts its module needs, and
 * answers undefined when a source has nothing to wrap.
 */
import { withParts } from "../scripts/language_parts_plugin";

const SERVICE = "/src/language/translation_service.ts";
const needs: Record<string, string[]> = { "./wallet_page": ["account_balance", "shared"], "./home_view": [] };
/**
 * A path without an entry in the table counts as needing no parts.
 */
const wrap = (code: string) => withParts(code, "page.tsx", SERVICE, (spec) => needs[spec] ?? []);

describe("withParts", () => {
  it("wraps a dynamic import of a module that needs parts, and imports the helper last", () => {
    const code = [
      'const Wallet = lazy(() => import("./wallet_page"));',
      "const Home = lazy(() => import('./home_view'));",
    ].join("\n");
    const out = wrap(code)?.split("\n");
    expect(out?.[0]).toBe(
      'const Wallet = lazy(() => __withLanguageParts(import("./wallet_page"), ["account_balance","shared"]));',
    );
    expect(out?.[1]).toBe("const Home = lazy(() => import('./home_view'));");
    // The import sits second from the end because a trailing newline leaves an empty last element
    // after the split. Placing it last keeps the source's own lines at their positions.
    expect(out?.at(-2)).toBe(`import { withLanguageParts as __withLanguageParts } from "${SERVICE}";`);
  });

  it.each([
    ["an import type", 'type Page = typeof import("./wallet_page");'],
    ["a module that needs no part", 'void import("./home_view");'],
    ["a path built at run time", "void import(name);"],
    ["a module without dynamic imports", 'import { a } from "./wallet_page";'],
  ])("leaves %s alone", (_name, code) => {
    expect(wrap(code)).toBeUndefined();
  });
});
