/*
 * Checks that routeDynamicImports rewrites a dynamic import whose literal path the predicate
 * accepts, and leaves static imports, computed addresses and other files as they were.
 */
import { routeDynamicImports } from "../scripts/fresh_code_plugin";

const chunks = new Set(["./page-a1.js", "../shared-b2.js"]);
const route = (code: string) => routeDynamicImports(code, (relative) => chunks.has(relative));
/**
 * The address is resolved against import.meta.url before the hook gets it; without a hook, the
 * identity function passes it on.
 */
const routed = (relative: string) =>
  `import((globalThis.__freshCodeUrl??(u=>u))(new URL(${JSON.stringify(relative)},import.meta.url).href))`;

describe("routeDynamicImports", () => {
  it.each([
    ["a chunk", `x(()=>import("./page-a1.js"))`, `x(()=>${routed("./page-a1.js")})`],
    ["a chunk a folder up, single quotes", `import('../shared-b2.js')`, routed("../shared-b2.js")],
    ["a file that is no chunk", `import("./other.js")`, `import("./other.js")`],
    ["a static import", `import{a}from"./page-a1.js";`, `import{a}from"./page-a1.js";`],
    ["a computed address", `import(u)`, `import(u)`],
  ])("%s", (_, code, expected) => {
    expect(route(code)).toBe(expected);
  });
});
