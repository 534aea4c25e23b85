// @vitest-environment node
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { ROUTE_MODULES } from "./route_list";

// Files under routes/ that hold shared helpers rather than a route family.
const HELPERS = ["kit"];

describe("route list", () => {
  it("names every route family under routes/ once", () => {
    const dir = join(__dirname, "routes");
    const files = readdirSync(dir)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => f.replace(/\.ts$/, ""))
      .filter((f) => !HELPERS.includes(f));
    const listed = ROUTE_MODULES.map(([name]) => name);
    // A set drops repeats, so a family listed twice makes it smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
    // Sorting both sides leaves registration order out of it. The check fails for a route file
    // with no entry as well as for an entry whose name matches no file.
    expect([...listed].sort()).toEqual(files.sort());
  });

  it("registers sign-in before the families that read its sessions", () => {
    expect(ROUTE_MODULES.slice(0, 3).map(([name]) => name)).toEqual([
      "session",
      "session_oss",
      "session_shell",
    ]);
  });
});
