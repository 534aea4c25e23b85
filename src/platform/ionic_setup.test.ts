import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

// Ionic's controls draw in no mode at all (class "undefined", grey browser buttons) when they
// render before its config is set, and a lazy page may be the first to render one.
describe("ensureIonic", () => {
  it("is called by every module that draws an Ionic control", () => {
    const root = join(__dirname, "..");
    const missing: string[] = [];
    let users = 0;
    for (const file of readdirSync(root, { recursive: true }) as string[]) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.endsWith("ionic_setup.ts")) continue;
      const text = readFileSync(join(root, file), "utf8");
      if (!/from "@ionic\/react"/.test(text)) continue;
      users += 1;
      if (!/\bensureIonic\(\);/.test(text)) missing.push(file);
    }
    expect(users).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });
});
